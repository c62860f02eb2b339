import { formaterDuree } from '../../../core/formatage.ts';
import type { RendezVous } from '../../rendez_vous/domain/rendez_vous.ts';

/** From this page body width the figures stand beside the day. */
export const LARGEUR_DEUX_COLONNES_ACCUEIL = 1000;

export function deuxColonnesAccueil(largeurPage: number): boolean {
  return largeurPage >= LARGEUR_DEUX_COLONNES_ACCUEIL;
}

/** Due now: not paid by a package, something left, not cancelled, and done or started. */
export function aEncaisserMaintenant(rdv: RendezVous, instant: Date): boolean {
  return (
    rdv.forfait === null &&
    rdv.resteAPayer > 0 &&
    rdv.statut !== 'annule' &&
    (rdv.statut === 'effectue' || rdv.debut.getTime() <= instant.getTime())
  );
}

/** The first reserved appointment that has not ended, in start order. */
export function prochainRendezVous(jour: readonly RendezVous[], maintenant: Date) {
  return jour.find((r) => r.statut === 'reserve' && r.fin.getTime() > maintenant.getTime()) ?? null;
}

export type ElementFrise =
  | { readonly type: 'rdv'; readonly rdv: RendezVous; readonly passe: boolean }
  | { readonly type: 'maintenant' };

/** The timeline: the now line between the last started and the first coming appointment. */
export function frise(jour: readonly RendezVous[], maintenant: Date): ElementFrise[] {
  const elements: ElementFrise[] = [];
  let place = false;
  for (const rdv of jour) {
    if (!place && rdv.debut.getTime() > maintenant.getTime()) {
      if (elements.length > 0) elements.push({ type: 'maintenant' });
      place = true;
    }
    elements.push({ type: 'rdv', rdv, passe: maintenant.getTime() >= rdv.fin.getTime() });
  }
  return elements;
}

/** "En cours", or the time left: the minutes plus one below an hour, else the duration. */
export function echeance(debut: Date, maintenant: Date): string {
  const ecart = debut.getTime() - maintenant.getTime();
  if (ecart < 0) return 'En cours';
  const minutes = Math.trunc(ecart / 60_000);
  return minutes >= 60 ? `Dans ${formaterDuree(minutes)}` : `Dans ${minutes + 1} min`;
}

/** The header's summary of the day, with what is left to collect. */
export function resumeJournee(rendezVous: number, aEncaisser: number): string {
  const debut =
    rendezVous === 0
      ? "Aucun rendez-vous aujourd'hui"
      : rendezVous === 1
        ? "1 rendez-vous aujourd'hui"
        : `${rendezVous} rendez-vous aujourd'hui`;
  return aEncaisser === 0 ? debut : `${debut} · ${aEncaisser} à encaisser`;
}
