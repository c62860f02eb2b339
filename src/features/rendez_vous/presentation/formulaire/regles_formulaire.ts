import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import type { ApiException } from '../../../../core/api/api_exception.ts';
import { formaterPrix } from '../../../../core/formatage.ts';
import type { ForfaitClient } from '../../../clients/domain/forfait_client.ts';
import type { Indisponibilite } from '../../../indisponibilites/domain/indisponibilite.ts';
import type { Prestation } from '../../../prestations/domain/prestation.ts';
import type { MembreEquipe, RendezVous } from '../../domain/rendez_vous.ts';

/** Without a service the appointment is taken as this long. */
export const DUREE_SANS_PRESTATION = 15;

/** The start: the day's date with the time of day (minutes since midnight), in local time. */
export function debutDe(date: Date, heure: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    Math.floor(heure / 60),
    heure % 60,
  );
}

export function finDe(debut: Date, prestation: Prestation | null): Date {
  const minutes = prestation?.dureeMinutes ?? DUREE_SANS_PRESTATION;
  return new Date(debut.getTime() + minutes * 60_000);
}

/** The local time of day of an instant, in minutes since midnight. */
export function heureDe(instant: Date): number {
  return instant.getHours() * 60 + instant.getMinutes();
}

export interface ForfaitApplicable {
  readonly nom: string;
  readonly restantes: number;
}

/** The client's package that would pay a new appointment of the service on `jour`: the oldest one that fits. */
export function forfaitApplicable(
  forfaits: readonly ForfaitClient[],
  prestationId: number,
  jour: Date,
): ForfaitApplicable | null {
  const minuit = new Date(jour.getFullYear(), jour.getMonth(), jour.getDate()).getTime();
  const retenus = forfaits
    .filter(
      (f) =>
        (f.expireLe === null || f.expireLe.getTime() >= minuit) &&
        f.couvre(prestationId) &&
        f.seancesRestantes >= 1,
    )
    .sort((a, b) => a.acheteLe.getTime() - b.acheteLe.getTime());
  const premier = retenus[0];
  return premier === undefined ? null : { nom: premier.nom, restantes: premier.seancesRestantes };
}

/** The first unavailability that blocks the practitioner over [debut, fin), touching ends excluded. */
export function indisponibiliteGenante(
  liste: readonly Indisponibilite[],
  debut: Date,
  fin: Date,
  praticienId: number | null,
): Indisponibilite | null {
  return (
    liste.find(
      (i) =>
        i.debut.getTime() < fin.getTime() &&
        i.fin.getTime() > debut.getTime() &&
        i.bloque(praticienId),
    ) ?? null
  );
}

const _ENTIER = /^\d+$/;

/** The discount check: a whole number from 0 to 100. */
export function validerRemise(texte: string): string | null {
  const t = texte.trim();
  return _ENTIER.test(t) && Number(t) <= 100 ? null : 'Entre 0 et 100 %.';
}

/** The banner of a failed save: the two keys without a field, then the 422 sentence, then the message. */
export function messageEchec(e: ApiException): string {
  const erreurs = e.erreurs;
  const surChamp = ['prestation_id', 'user_id', 'remise_pourcentage', 'remarque'];
  if (erreurs['client_id'] !== undefined) return erreurs['client_id'];
  if (erreurs['debut'] !== undefined) return erreurs['debut'];
  if (e.statut === 422) {
    // A refusal carried only by keys no field shows (a package used up meanwhile) says why.
    const sansChamp = Object.entries(erreurs).find(([cle]) => !surChamp.includes(cle));
    const aUnChamp = Object.keys(erreurs).some((cle) => surChamp.includes(cle));
    if (!aUnChamp && sansChamp !== undefined) return sansChamp[1];
    return 'Certains champs sont à corriger.';
  }
  return e.message;
}

/** The active services, and the chosen one when archived, in the catalogue's order. */
export function prestationsProposees(
  prestations: readonly Prestation[],
  choisie: number | null,
): Prestation[] {
  return prestations.filter((p) => p.isActive || p.id === choisie);
}

/** The practitioner first chosen in a creation: the user, when the team holds them. */
export function praticienParDefaut(
  equipe: readonly MembreEquipe[],
  utilisateurId: number | null,
): number | null {
  return equipe.some((m) => m.id === utilisateurId) ? utilisateurId : null;
}

/** The drop-down's members: the team, plus the appointment's practitioner when no longer in it. */
export function membresProposes(
  equipe: readonly MembreEquipe[],
  rendezVous: RendezVous | null,
): MembreEquipe[] {
  const praticien = rendezVous?.praticien ?? null;
  if (praticien === null || equipe.some((m) => m.id === praticien.id)) return [...equipe];
  return [...equipe, praticien];
}

export interface ElementsResume {
  readonly debut: Date;
  readonly prestation: Prestation | null;
  readonly surForfait: boolean;
}

/** The bottom bar's summary: day · start[–end] · service · price. */
export function resume({ debut, prestation, surForfait }: ElementsResume): string {
  const jour = format(debut, 'EEE d MMM', { locale: fr });
  if (prestation === null) return `${jour} · ${format(debut, 'HH:mm')}`;
  const heures = `${format(debut, 'HH:mm')}–${format(finDe(debut, prestation), 'HH:mm')}`;
  const prix = surForfait ? 'sur forfait' : formaterPrix(prestation.prix);
  return [jour, heures, prestation.nom, prix].join(' · ');
}

/** "n séance(s) restante(s) avant ce rendez-vous." */
export function seancesRestantes(n: number): string {
  const s = n >= 2 ? 's' : '';
  return `${n} séance${s} restante${s} avant ce rendez-vous.`;
}
