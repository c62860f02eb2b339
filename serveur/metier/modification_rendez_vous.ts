/*
 * Applies a partial change to an existing appointment. The sent keys are read into a copy, the
 * package is checked against that copy, then price, end time and slot checks are derived by
 * comparing the copy with the original. The original and the session counts of the packages change
 * only after every check has passed, so a field error or a refused slot leaves both as they were.
 * The steps must keep this order, as each one relies on the values settled before it.
 */
import type { Corps } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import { Champs } from './champs.ts';
import { STATUTS, type Instant, type RendezVousServeur } from './etat_metier.ts';
import { trouverForfait } from './forfaits_clients.ts';
import { membre } from './institut.ts';
import { lireOptions, type IssueRendezVous } from './issue_rendez_vous.ts';
import { prixApresRemise } from './montants.ts';
import { trouverPrestation } from './prestations.ts';
import { refusDuCreneau } from './refus_creneau.ts';
import {
  MESSAGE_DEBUT,
  MESSAGE_REMISE,
  PRATICIEN_INCONNU,
  PRESTATION_ARCHIVEE,
} from './reservation.ts';

const MAX_ID = Number.MAX_SAFE_INTEGER;

/** The appointment as it would be after the keys sent; the keys not sent keep their value. */
function _lireChangements(etat: Etat, rdv: RendezVousServeur, champs: Champs): RendezVousServeur {
  // A shallow copy: `rdv` keeps the old values, which the comparisons below need.
  const apres = { ...rdv };
  if (champs.present('debut')) apres.debut = champs.instant('debut', MESSAGE_DEBUT);
  if (champs.present('prestation_id')) {
    const id = champs.entier('prestation_id', 1, MAX_ID, 'Choisissez la prestation.');
    const p = trouverPrestation(etat, rdv.institutId, id);
    if (p === undefined) champs.erreur('prestation_id', 'Choisissez la prestation.');
    // An archived service stays on the appointments that already have it.
    else if (!p.isActive && p.id !== rdv.prestationId) {
      champs.erreur('prestation_id', PRESTATION_ARCHIVEE);
    }
    apres.prestationId = id;
  }
  if (champs.present('user_id')) {
    apres.userId = champs.entierOptionnel('user_id', 1, MAX_ID, PRATICIEN_INCONNU);
    const u = apres.userId === null ? undefined : membre(etat, rdv.institutId, apres.userId);
    // The current practitioner may be sent again even if no longer active; only a new one has to
    // be an active member of the institute.
    if (apres.userId !== null && apres.userId !== rdv.userId && u?.isActive !== true) {
      champs.erreur('user_id', PRATICIEN_INCONNU);
    }
  }
  if (champs.present('remise_pourcentage')) {
    apres.remisePourcentage = champs.entier('remise_pourcentage', 0, 100, MESSAGE_REMISE);
  }
  if (champs.present('remarque')) apres.remarque = champs.texteOptionnel('remarque', 2000, true);
  if (champs.present('statut')) apres.statut = champs.choix('statut', STATUTS, 'Statut inconnu.');
  if (champs.present('formule_client_id')) {
    apres.forfaitClientId = champs.entierOptionnel(
      'formule_client_id',
      1,
      MAX_ID,
      'Choisissez un forfait du client.',
    );
  }
  return apres;
}

/** Checks the package that will pay the session; a wrong one is a field error. */
function _verifierForfait(
  etat: Etat,
  rdv: RendezVousServeur,
  apres: RendezVousServeur,
  champs: Champs,
): void {
  if (champs.present('formule_client_id')) {
    if (apres.forfaitClientId === null) return;
    // The package is judged against the new status and service, so a request may change the
    // service and the package together.
    const f = trouverForfait(etat, apres.forfaitClientId);
    if (apres.statut === 'annule') {
      champs.erreur('formule_client_id', 'Un rendez-vous annulé ne décompte pas de séance.');
    } else if (f === undefined || f.clientId !== rdv.clientId) {
      champs.erreur('formule_client_id', "Ce forfait n'appartient pas à ce client.");
    } else if (!f.prestationIds.includes(apres.prestationId)) {
      champs.erreur('formule_client_id', 'Ce forfait ne couvre pas cette prestation.');
    } else if (f.seancesRestantes < 1 && f.id !== rdv.forfaitClientId) {
      // The package already paying this appointment has its session deducted, so it is accepted
      // with 0 left; another one needs at least 1.
      champs.erreur('formule_client_id', "Ce forfait n'a plus de séance.");
    }
    return;
  }
  // The package was not sent, so the existing one stays and must cover the new service; the error
  // therefore goes to the service field.
  const f = trouverForfait(etat, rdv.forfaitClientId);
  if (f !== undefined && !f.prestationIds.includes(apres.prestationId)) {
    champs.erreur('prestation_id', 'Le forfait de ce rendez-vous ne couvre pas cette prestation.');
  }
}

/** Moves the session from one package to another (either may be none). */
function _transfererSeance(etat: Etat, avant: number | null, apres: number | null): void {
  // With the same package on both sides nothing moves, so saving an appointment again never
  // deducts a second session.
  if (avant === apres) return;
  const ancien = trouverForfait(etat, avant);
  const nouveau = trouverForfait(etat, apres);
  if (ancien !== undefined) ancien.seancesRestantes += 1;
  if (nouveau !== undefined) nouveau.seancesRestantes -= 1;
}

/** Changes only the keys sent; a cancellation gives the session back to its package. */
export function modifierRendezVous(
  etat: Etat,
  rdv: RendezVousServeur,
  corps: Corps,
  maintenant: Instant,
): IssueRendezVous {
  const champs = new Champs(corps);
  const apres = _lireChangements(etat, rdv, champs);
  // The package check needs a usable service and status, so it waits until the fields themselves
  // are valid.
  if (champs.valide) _verifierForfait(etat, rdv, apres, champs);
  if (!champs.valide) return { type: 'invalide', erreurs: champs.erreurs };

  const prestation = trouverPrestation(etat, rdv.institutId, apres.prestationId);
  if (prestation === undefined) throw new Error('prestation du rendez-vous introuvable');
  // The base price is taken from the catalogue only when the service changes; otherwise the
  // appointment keeps the price it was booked at, even if the catalogue's has moved since.
  if (apres.prestationId !== rdv.prestationId) apres.prixBase = prestation.prix;
  // A move keeps the appointment's own length, as its preview showed it; a new service
  // takes that service's duration.
  if (apres.prestationId !== rdv.prestationId) {
    // A 45-minute service ends 2,700,000 ms after the start, even when the start itself has not
    // moved.
    apres.fin = apres.debut + prestation.dureeMinutes * 60_000;
  } else if (apres.debut !== rdv.debut) {
    // The end shifts by as much as the start: 10:00 to 10:45 moved to 14:00 ends at 14:45.
    apres.fin = rdv.fin + (apres.debut - rdv.debut);
  }
  // Recomputed on each change, rounded to the cent: 6550 with a 15% discount gives 5567.5, stored
  // as 5568.
  apres.prixFinal = prixApresRemise(apres.prixBase, apres.remisePourcentage);
  // Dropping the package here is what makes the transfer below give the session back. A later
  // reactivation starts without a package unless the request names one.
  if (apres.statut === 'annule') apres.forfaitClientId = null;

  const horaireChange = apres.debut !== rdv.debut || apres.fin !== rdv.fin;
  const reactive = rdv.statut === 'annule' && apres.statut !== 'annule';
  const annule = rdv.statut !== 'annule' && apres.statut === 'annule';
  const praticienChange = apres.userId !== rdv.userId;
  // The slot is checked again only for an appointment that ends up reserved. Changing just a
  // remark or the discount, or marking the visit as done, leaves it out.
  const creneau = apres.statut === 'reserve' && (horaireChange || reactive);
  // Another practitioner takes the booking over: she must be free then, past or not.
  const praticien = apres.statut === 'reserve' && praticienChange;
  const verifications = {
    indisponibilite: apres.statut !== 'annule' && (horaireChange || reactive || praticienChange),
    creneau,
    praticien,
    calcom: creneau || praticien || annule,
  };
  const refus = refusDuCreneau(etat, apres, verifications, lireOptions(champs), maintenant);
  if (refus !== null) return { type: 'refus', refus };

  // Nothing can refuse the change from here on. The transfer comes before the copy because it
  // needs the old package id still held by `rdv`.
  _transfererSeance(etat, rdv.forfaitClientId, apres.forfaitClientId);
  Object.assign(rdv, apres);
  return { type: 'fait', rdv };
}
