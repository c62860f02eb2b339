import { bornesJours, jourDansBornes } from '../../../core/bornes_jours.ts';
import type { Indisponibilite } from '../../indisponibilites/domain/indisponibilite.ts';
import { FiltrePraticien } from '../domain/filtre_praticien.ts';
import type { MembreEquipe } from '../domain/rendez_vous.ts';
import {
  ajouterJours,
  contientJour,
  periodeAgenda,
  type Periode,
  type VueAgenda,
} from '../domain/vue_agenda.ts';

export const TOUS_LES_PRATICIENS = new FiltrePraticien();

/**
 * The filter the views apply: the chosen one, unless it names a practitioner the known staff
 * list no longer holds (then all practitioners). The chosen filter itself is kept.
 */
export function filtreEffectif(
  choisi: FiltrePraticien,
  equipe: readonly MembreEquipe[] | null,
): FiltrePraticien {
  if (choisi.praticienId === null || equipe === null) return choisi;
  return equipe.some((m) => m.id === choisi.praticienId) ? choisi : TOUS_LES_PRATICIENS;
}

/** The unavailability drawn under a filter, in its order. */
export function indisponibilitesVisibles(
  liste: readonly Indisponibilite[],
  filtre: FiltrePraticien,
): Indisponibilite[] {
  return liste.filter((i) => {
    if (i.type === 'fermeture') return true;
    if (filtre.sansPraticien) return false;
    return filtre.praticienId === null || i.bloque(filtre.praticienId);
  });
}

/** "Aujourd'hui" shows when today is outside the period, or a list does not start today. */
export function afficherAujourdhui(vue: VueAgenda, date: Date, aujourdhui: Date): boolean {
  if (!contientJour(periodeAgenda(vue, date), aujourdhui)) return true;
  return (
    vue === 'liste' && ajouterJours(date, 0).getTime() !== ajouterJours(aujourdhui, 0).getTime()
  );
}

/** The day of the floating button: today inside the period, else the month's 1st, else `du`. */
export function jourNouveauBouton(vue: VueAgenda, date: Date, aujourdhui: Date): Date {
  const periode = periodeAgenda(vue, date);
  if (contientJour(periode, aujourdhui)) return ajouterJours(aujourdhui, 0);
  if (vue === 'mois') return new Date(date.getFullYear(), date.getMonth(), 1);
  return periode.du;
}

/** The day of the shortcut "n": today inside the period, else `du` (the month view too). */
export function jourNouveauRaccourci(periode: Periode, aujourdhui: Date): Date {
  return contientJour(periode, aujourdhui) ? ajouterJours(aujourdhui, 0) : periode.du;
}

/** The day a new unavailability is proposed on. */
export function jourNouvelleIndisponibilite(vue: VueAgenda, date: Date, aujourdhui: Date): Date {
  if (vue === 'jour' || !contientJour(periodeAgenda(vue, date), aujourdhui)) {
    return ajouterJours(date, 0);
  }
  return ajouterJours(aujourdhui, 0);
}

/** The picker's first day: the reference day, kept inside the picker's range. */
export function jourInitialCalendrier(date: Date, aujourdhui: Date): Date {
  return jourDansBornes(ajouterJours(date, 0), bornesJours(aujourdhui));
}
