/*
 * Applies Cal.com webhook calls to the agenda. institutDuWebhook first finds the institute from
 * the signature, then recevoirEvenementCalcom acts on the trigger name. The account's
 * rendezVousParUid map ties the calls together: a creation records which appointment a booking uid
 * stands for, and later moves and cancellations find the appointment through it.
 */
import { lireCorps, type Corps } from '../auth/corps.ts';
import { erreurTexte, visible } from '../auth/textes.ts';
import { erreurEmail } from '../auth/validation.ts';
import type { Etat } from '../etat.ts';
import { Champs } from './champs.ts';
import {
  compteCalcom,
  importerReservation,
  journaliserCalcom,
  type EvenementCalcomServeur,
  type ReservationCalcomServeur,
} from './compte_calcom.ts';
import type { Instant, RendezVousServeur } from './etat_metier.ts';
import { publierAgendaModifie } from './evenements_agenda.ts';
import { trouverForfait } from './forfaits_clients.ts';
import { signatureHexValide } from './signature_hmac.ts';

/**
 * One to 64 characters, starting with a capital letter.
 */
const _DECLENCHEUR = /^[A-Z][A-Z_]{0,63}$/;
const _UID = /^[A-Za-z0-9_-]{1,128}$/;
const INCONNUE = "Réservation inconnue de l'agenda.";

/** The institute whose webhook secret signed these very bytes, or null. */
export function institutDuWebhook(etat: Etat, brut: string, signature: unknown): number | null {
  // The call does not name its institute, so each secret is tried until one matches; accounts
  // without a secret are skipped. The text must be the body as received, since JSON written out
  // again could differ and no longer match.
  for (const [institutId, compte] of etat.metier.calcom) {
    const secret = compte.secretWebhook;
    if (secret !== null && signatureHexValide(secret, brut, signature)) return institutId;
  }
  return null;
}

function _uid(v: unknown): string | null {
  return typeof v === 'string' && _UID.test(v) ? v : null;
}

/** The booking as the agenda would import it; null when Cal.com sent something unreadable. */
function _reservation(p: Corps): Omit<ReservationCalcomServeur, 'importee'> | null {
  // The texts passed to these readers are never shown: only valide is used, and the caller
  // journals one general message.
  const champs = new Champs(p);
  const typeId = champs.entier('eventTypeId', 1, Number.MAX_SAFE_INTEGER, 'type');
  const debut = champs.instant('startTime', 'debut');
  // Only the first attendee becomes the client.
  const personne = lireCorps(Array.isArray(p['attendees']) ? p['attendees'][0] : undefined);
  const nomComplet = typeof personne['name'] === 'string' ? personne['name'].trim() : '';
  const email = typeof personne['email'] === 'string' ? personne['email'].trim() : '';
  // The first word is the first name and the rest the surname: "Marie Anne Durand" gives "Marie"
  // and "Anne Durand". A single word is kept as the surname, with an empty first name.
  const [prenom = '', ...reste] = nomComplet.split(/\s+/);
  const lisible =
    champs.valide &&
    visible(nomComplet) &&
    erreurTexte(nomComplet, { max: 255, nom: true }) === null &&
    erreurEmail(email) === null;
  if (!lisible) return null;
  return {
    typeId,
    debut,
    client:
      reste.length === 0
        ? { prenom: '', nom: prenom, email }
        : { prenom, nom: reste.join(' '), email },
  };
}

/**
 * Starts with a space so that it fits straight after "Rendez-vous"; with no client found it is
 * empty and the sentence still reads well. The trim covers clients with an empty first name.
 */
function _nomClient(etat: Etat, rdv: RendezVousServeur): string {
  const c = etat.metier.clients.find((x) => x.id === rdv.clientId);
  return c === undefined ? '' : ` de ${`${c.prenom} ${c.nom}`.trim()}`;
}

/**
 * Applies one signed Cal.com call: a booking created, rescheduled or cancelled changes the
 * agenda; every call is journaled as the synchronisation journals its own; other triggers
 * change nothing else.
 */
export function recevoirEvenementCalcom(
  etat: Etat,
  institutId: number,
  corps: Corps,
  maintenant: Instant,
): void {
  const declencheur = corps['triggerEvent'];
  // A missing or malformed trigger ends here without a journal entry, since the entry would have
  // to carry its name.
  if (typeof declencheur !== 'string' || !_DECLENCHEUR.test(declencheur)) return;
  const compte = compteCalcom(etat, institutId);
  const p = lireCorps(corps['payload']);
  const journal = (e: Omit<EvenementCalcomServeur, 'id' | 'recuLe' | 'declencheur' | 'source'>) =>
    journaliserCalcom(etat, compte, { ...e, declencheur, source: 'webhook' }, maintenant);
  // An unreadable or unlinked uid leaves id undefined, which matches no appointment. The institute
  // is compared as well, so a link cannot reach another institute's agenda.
  const duUid = (v: unknown) => {
    const uid = _uid(v);
    const id = uid === null ? undefined : compte.rendezVousParUid.get(uid);
    return etat.metier.rendezVous.find((r) => r.id === id && r.institutId === institutId);
  };

  if (declencheur === 'BOOKING_CREATED') {
    const uid = _uid(p['uid']);
    const reservation = _reservation(p);
    if (uid === null || reservation === null) {
      journal({ statut: 'erreur', message: 'Réservation illisible.', rendezVousId: null });
      return;
    }
    const deja = duUid(uid);
    // The same creation delivered twice finds its uid already linked and adds no second
    // appointment.
    if (deja !== undefined) {
      journal({
        statut: 'ignore',
        message: "Réservation déjà dans l'agenda.",
        rendezVousId: deja.id,
      });
      return;
    }
    const rdv = importerReservation(etat, institutId, reservation, 'webhook', maintenant);
    // When nothing was imported the uid stays unlinked, so a repeated call is not taken for a
    // duplicate.
    if (rdv !== null) compte.rendezVousParUid.set(uid, rdv.id);
    return;
  }

  if (declencheur === 'BOOKING_RESCHEDULED') {
    // The uid of the booking being replaced is tried first, then the new one, which finds the
    // appointment when only that uid is linked.
    const rdv = duUid(p['rescheduleUid']) ?? duUid(p['uid']);
    const champs = new Champs(p);
    const debut = champs.instant('startTime', 'debut');
    const nouvelUid = _uid(p['uid']);
    if (rdv === undefined || !champs.valide || nouvelUid === null) {
      journal({ statut: 'ignore', message: INCONNUE, rendezVousId: null });
      return;
    }
    // The end must be computed before the start is overwritten, as the duration comes from the old
    // pair: 10:00 to 10:45 moved to 14:00 ends at 14:45. In the other order the end would stay at
    // 10:45.
    rdv.fin = debut + (rdv.fin - rdv.debut);
    rdv.debut = debut;
    // Later calls may use the new uid, so it is linked too; the former one keeps its link.
    compte.rendezVousParUid.set(nouvelUid, rdv.id);
    publierAgendaModifie(etat, institutId, rdv.id);
    journal({
      statut: 'traite',
      message: `Rendez-vous${_nomClient(etat, rdv)} reporté.`,
      rendezVousId: rdv.id,
    });
    return;
  }

  if (declencheur === 'BOOKING_CANCELLED') {
    const rdv = duUid(p['uid']);
    // An appointment already cancelled stops here, so a repeated call cannot give the session back
    // twice. Its id is still journaled when known.
    if (rdv === undefined || rdv.statut === 'annule') {
      journal({ statut: 'ignore', message: INCONNUE, rendezVousId: rdv?.id ?? null });
      return;
    }
    // As any cancellation: the session goes back to its package.
    const forfait = trouverForfait(etat, rdv.forfaitClientId);
    if (forfait !== undefined) forfait.seancesRestantes += 1;
    // Cleared only after the lookup above, which needs it; from then on the appointment no longer
    // holds a session of the package.
    rdv.forfaitClientId = null;
    rdv.statut = 'annule';
    publierAgendaModifie(etat, institutId, rdv.id);
    journal({
      statut: 'traite',
      message: `Rendez-vous${_nomClient(etat, rdv)} annulé.`,
      rendezVousId: rdv.id,
    });
    return;
  }

  if (declencheur === 'PING') {
    journal({ statut: 'traite', message: 'Test de connexion reçu.', rendezVousId: null });
    return;
  }
  // Any other well-formed trigger leaves just this trace in the journal.
  journal({ statut: 'ignore', message: null, rendezVousId: null });
}
