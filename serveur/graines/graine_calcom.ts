/*
 * Builds the linked booking account that the demo starts with and returns it without storing it.
 * Every time derives from the calendar, so the journal falls in the past hours and the
 * reservations in the coming days. The appointments must exist beforehand, because one journal
 * entry points to the first of them booked online.
 */
import type { CompteCalcomServeur, EvenementCalcomServeur } from '../metier/compte_calcom.ts';
import { typesParDefaut } from '../metier/compte_calcom.ts';
import type { RendezVousServeur } from '../metier/etat_metier.ts';
import type { Calendrier } from './calendrier.ts';

const MINUTE = 60_000;

/**
 * The demo's linked account: a key, no webhook secret, synchronised at start, a pending booking
 * of an associated type and one of a type without service, and a short journal.
 */
export function graineCalcom(
  rendezVous: readonly RendezVousServeur[],
  prochainId: () => number,
  calendrier: Calendrier,
): CompteCalcomServeur {
  const maintenant = calendrier.maintenant;
  // Without an online appointment, the BOOKING_CREATED entry below turns to "ignore", with no
  // message and no link.
  const enLigne = rendezVous.find((r) => r.reserveEnLigne) ?? null;
  // Dates an entry that many minutes before now: 60 * 26 is 26 hours ago, 30 is half an hour ago.
  // Entries are created oldest first, so each takes its id from the shared counter in that order.
  const evenement = (
    minutes: number,
    e: Omit<EvenementCalcomServeur, 'id' | 'recuLe'>,
  ): EvenementCalcomServeur => ({ ...e, id: prochainId(), recuLe: maintenant - minutes * MINUTE });
  // Reservation times are wall-clock in the calendar's zone: instant(3, 10 * 60) is 10:00 three
  // days from today.
  return {
    cleApi: 'cal_live_demonstration000000000000',
    secretWebhook: null,
    synchroniseLe: maintenant,
    erreurSynchronisation: null,
    types: typesParDefaut(),
    rendezVousParUid: new Map(),
    reservations: [
      {
        typeId: 4101,
        debut: calendrier.instant(3, 10 * 60),
        client: { prenom: 'Inès', nom: 'Roux', email: 'ines.roux@exemple.fr' },
        importee: false,
      },
      {
        typeId: 4107,
        debut: calendrier.instant(4, 14 * 60),
        client: { prenom: 'Paul', nom: 'Girard', email: 'paul.girard@exemple.fr' },
        importee: false,
      },
    ],
    evenements: [
      evenement(60 * 26, {
        declencheur: 'PING',
        statut: 'traite',
        message: 'Test de connexion reçu.',
        rendezVousId: null,
        source: 'webhook',
      }),
      evenement(60 * 5, {
        declencheur: 'BOOKING_CREATED',
        statut: enLigne === null ? 'ignore' : 'traite',
        message: enLigne === null ? null : "Rendez-vous ajouté à l'agenda.",
        rendezVousId: enLigne?.id ?? null,
        source: 'synchro',
      }),
      evenement(60 * 2, {
        declencheur: 'BOOKING_CANCELLED',
        statut: 'ignore',
        message: "Réservation inconnue de l'agenda.",
        rendezVousId: null,
        source: 'synchro',
      }),
      evenement(30, {
        declencheur: 'MEETING_ENDED',
        statut: 'ignore',
        message: null,
        rendezVousId: null,
        source: 'webhook',
      }),
    ],
  };
}
