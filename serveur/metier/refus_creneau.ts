import type { Etat } from '../etat.ts';
import { calcomLie, creneauxLibres } from './calcom.ts';
import type { Instant, RendezVousServeur } from './etat_metier.ts';
import { jourDe } from './fuseau.ts';
import { bloque, chevauche, LIBELLES_MOTIF, periode, titre } from './indisponibilites.ts';
import { fuseauDe } from './institut.ts';

/** A refusal the user may overrule by sending the same request with its option. */
export interface Refus {
  statut: 409 | 503;
  error: 'indisponible' | 'creneau_refuse' | 'calcom_injoignable';
  message: string;
}

export interface OptionsPasserOutre {
  forcer: boolean;
  sansCalcom: boolean;
  ignorerIndisponibilite: boolean;
}

/** What a booking or a change asks of the agenda and of Cal.com. */
export interface Verifications {
  /** An unavailability of the institute or of the practitioner may not overlap it. */
  indisponibilite: boolean;
  /** The time must be a free slot on Cal.com. */
  creneau: boolean;
  /** The practitioner must have no other appointment then (a change of practitioner). */
  praticien: boolean;
  /** Cal.com must be told (a booking, a move or a cancellation). */
  calcom: boolean;
}

function _refusIndisponible(etat: Etat, rdv: RendezVousServeur): Refus | null {
  const i = etat.metier.indisponibilites.find(
    (x) =>
      x.institutId === rdv.institutId &&
      bloque(x, rdv.userId) &&
      chevauche(rdv.debut, rdv.fin, x.debut, x.fin),
  );
  if (i === undefined) return null;
  const quand = periode(i, fuseauDe(etat, rdv.institutId));
  return {
    statut: 409,
    error: 'indisponible',
    message: `Ce créneau tombe pendant une indisponibilité : ${titre(etat, i)} (${LIBELLES_MOTIF[i.motif]}), ${quand}.`,
  };
}

function _creneauLibre(etat: Etat, rdv: RendezVousServeur, maintenant: Instant): boolean {
  const prestation = etat.metier.prestations.find((p) => p.id === rdv.prestationId);
  if (prestation === undefined) return false;
  const fuseau = fuseauDe(etat, rdv.institutId);
  return creneauxLibres(
    etat,
    prestation,
    jourDe(rdv.debut, fuseau),
    rdv.id,
    fuseau,
    maintenant,
    rdv.userId,
  ).some((c) => c.debut === rdv.debut);
}

function _praticienOccupe(etat: Etat, rdv: RendezVousServeur): boolean {
  return (
    rdv.userId !== null &&
    etat.metier.rendezVous.some(
      (r) =>
        r.id !== rdv.id &&
        r.institutId === rdv.institutId &&
        r.userId === rdv.userId &&
        r.statut !== 'annule' &&
        chevauche(rdv.debut, rdv.fin, r.debut, r.fin),
    )
  );
}

/** The first refusal that the appointment as it would be saved meets, or null. */
export function refusDuCreneau(
  etat: Etat,
  rdv: RendezVousServeur,
  verifications: Verifications,
  options: OptionsPasserOutre,
  maintenant: Instant,
): Refus | null {
  if (verifications.indisponibilite && !options.ignorerIndisponibilite) {
    const refus = _refusIndisponible(etat, rdv);
    if (refus !== null) return refus;
  }
  if (!verifications.calcom || options.sansCalcom || !calcomLie(etat, rdv.institutId)) return null;
  if (etat.options.calcomInjoignable) {
    return {
      statut: 503,
      error: 'calcom_injoignable',
      message: "Cal.com ne répond pas : l'agenda en ligne n'a pas pu être mis à jour.",
    };
  }
  const refuse =
    (verifications.creneau && !_creneauLibre(etat, rdv, maintenant)) ||
    (verifications.praticien && _praticienOccupe(etat, rdv));
  if (refuse && !options.forcer) {
    return {
      statut: 409,
      error: 'creneau_refuse',
      message:
        "Ce créneau n'est pas libre sur Cal.com : hors des heures d'ouverture ou déjà réservé.",
    };
  }
  return null;
}
