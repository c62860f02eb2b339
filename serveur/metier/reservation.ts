/*
 * Turns a staff booking request into a stored appointment. It works in stages: the fields are read
 * and their errors gathered, the package is looked up if asked for, the slot is put to
 * refusDuCreneau, and only then is the agenda changed. The result tells the caller which stage
 * ended it: invalid fields, a refusal that may be overruled, or the saved appointment.
 */
import type { Corps } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import { Champs } from './champs.ts';
import { trouverClient } from './clients.ts';
import type { Instant, RendezVousServeur } from './etat_metier.ts';
import { forfaitApplicable } from './forfaits_clients.ts';
import { jourDe } from './fuseau.ts';
import { equipeActive, fuseauDe } from './institut.ts';
import { lireOptions, type IssueRendezVous } from './issue_rendez_vous.ts';
import { prixApresRemise } from './montants.ts';
import { trouverPrestation } from './prestations.ts';
import { refusDuCreneau } from './refus_creneau.ts';

export const MESSAGE_REMISE = 'Entre 0 et 100 %.';
export const MESSAGE_DEBUT = "Indiquez la date et l'heure du rendez-vous.";
export const PRATICIEN_INCONNU = "Ce praticien ne fait pas partie de l'équipe.";
export const PRESTATION_ARCHIVEE = "Cette prestation n'est plus proposée.";

/** Books an appointment made by the staff: checks, refusals, then the session of a package. */
export function reserver(
  etat: Etat,
  institutId: number,
  corps: Corps,
  maintenant: Instant,
): IssueRendezVous {
  const champs = new Champs(corps);
  const clientId = champs.entier('client_id', 1, Number.MAX_SAFE_INTEGER, 'Choisissez le client.');
  const client = trouverClient(etat, institutId, clientId);
  // Only client_id has been read so far, so valide speaks for that field alone. Reading another
  // field above this line would let its error hide this message.
  if (champs.valide && client === undefined)
    champs.erreur('client_id', 'Ce client est introuvable.');
  const prestationId = champs.entier(
    'prestation_id',
    1,
    Number.MAX_SAFE_INTEGER,
    'Choisissez la prestation.',
  );
  const prestation = trouverPrestation(etat, institutId, prestationId);
  // The client may already have failed, so this tests the field's own key instead of valide. An
  // unknown service and an archived one get different messages.
  if (!('prestation_id' in champs.erreurs) && prestation?.isActive !== true) {
    champs.erreur(
      'prestation_id',
      prestation === undefined ? 'Choisissez la prestation.' : PRESTATION_ARCHIVEE,
    );
  }
  const debut = champs.instant('debut', MESSAGE_DEBUT);
  const userId = champs.entierOptionnel('user_id', 1, Number.MAX_SAFE_INTEGER, PRATICIEN_INCONNU);
  // No practitioner is allowed; one that is named must belong to the active team.
  if (userId !== null && !equipeActive(etat, institutId).some((u) => u.id === userId)) {
    champs.erreur('user_id', PRATICIEN_INCONNU);
  }
  const remise = champs.present('remise_pourcentage')
    ? champs.entier('remise_pourcentage', 0, 100, MESSAGE_REMISE)
    : 0;
  const remarque = champs.texteOptionnel('remarque', 2000, true);
  const utiliserForfait = champs.booleen('utiliser_forfait', false);
  // Field errors come back together. The two undefined tests also narrow the types for the code
  // below.
  if (!champs.valide || client === undefined || prestation === undefined) {
    return { type: 'invalide', erreurs: champs.erreurs };
  }

  const fuseau = fuseauDe(etat, institutId);
  // The package is judged on the day of the appointment in the institute's time zone, not on the
  // day of booking.
  const forfait = utiliserForfait
    ? forfaitApplicable(etat, client.id, prestation.id, jourDe(debut, fuseau), fuseau)
    : undefined;
  if (utiliserForfait && forfait === undefined) {
    return {
      type: 'invalide',
      erreurs: {
        utiliser_forfait: ["Ce client n'a pas de forfait valable pour cette prestation."],
      },
    };
  }
  // The id is provisional: the real one is drawn after the refusals, so a refused request uses
  // none up. The end follows from the service: 45 minutes add 2,700,000 ms.
  const rdv: RendezVousServeur = {
    id: 0,
    institutId,
    clientId: client.id,
    prestationId: prestation.id,
    userId,
    debut,
    fin: debut + prestation.dureeMinutes * 60_000,
    statut: 'reserve',
    prixBase: prestation.prix,
    remisePourcentage: remise,
    prixFinal: prixApresRemise(prestation.prix, remise),
    forfaitClientId: forfait?.id ?? null,
    remarque,
    reserveEnLigne: false,
  };
  // A new booking asks for each check; the request's options may still waive some of them.
  const verifications = { indisponibilite: true, creneau: true, praticien: true, calcom: true };
  const refus = refusDuCreneau(etat, rdv, verifications, lireOptions(champs), maintenant);
  if (refus !== null) return { type: 'refus', refus };

  // The changes start here, after the last possible return, so a refused slot never costs the
  // client a session.
  rdv.id = etat.prochainId();
  if (forfait !== undefined) forfait.seancesRestantes -= 1;
  etat.metier.rendezVous.push(rdv);
  return { type: 'fait', rdv };
}
