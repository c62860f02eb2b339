import type { Etat } from '../etat.ts';
import type { ClientServeur, Instant, RendezVousServeur } from './etat_metier.ts';
import { publierAgendaModifie } from './evenements_agenda.ts';
import { normaliser } from './texte.ts';

export interface TypeEvenementCalcomServeur {
  id: number;
  titre: string;
  slug: string;
  dureeMinutes: number | null;
  masque: boolean;
}

/** A booking made on Cal.com, waiting for a synchronisation to reach the agenda. */
export interface ReservationCalcomServeur {
  typeId: number;
  debut: Instant;
  client: { prenom: string; nom: string; email: string };
  /**
   * Set once the appointment exists; a booking left at false is taken up again by the next
   * synchronisation.
   */
  importee: boolean;
}

export type StatutEvenementCalcom = 'traite' | 'ignore' | 'erreur';

export interface EvenementCalcomServeur {
  id: number;
  declencheur: string;
  statut: StatutEvenementCalcom;
  message: string | null;
  /**
   * The appointment created by the event, or null when none was, as for a type without a service.
   */
  rendezVousId: number | null;
  recuLe: Instant;
  source: 'synchro' | 'webhook';
}

/** The simulated Cal.com account of one institute and the link's state. */
export interface CompteCalcomServeur {
  /** Needed in clear to call Cal.com; never sent back nor logged. */
  cleApi: string | null;
  /** Kept in clear: it keys the signature of each webhook call. Never sent back nor logged. */
  secretWebhook: string | null;
  synchroniseLe: Instant | null;
  erreurSynchronisation: string | null;
  types: TypeEvenementCalcomServeur[];
  reservations: ReservationCalcomServeur[];
  /** The appointment of each booking that came by webhook, by Cal.com's booking uid. */
  rendezVousParUid: Map<string, number>;
  evenements: EvenementCalcomServeur[];
}

export const FORME_CLE_API = /^cal_live_[A-Za-z0-9]{16,246}$/;
export const CALCOM_REFUSE = "Cal.com a refusé la clé d'API enregistrée.";

/** The event types every simulated account offers. */
export function typesParDefaut(): TypeEvenementCalcomServeur[] {
  // Each tuple reads id, title, duration in minutes, hidden. The last type has no duration and is
  // the one hidden.
  const types: [number, string, number | null, boolean][] = [
    [4101, 'Soin visage éclat', 60, false],
    [4102, 'Soin visage hydratant', 45, false],
    [4103, 'Massage relaxant', 60, false],
    [4104, 'Massage aux pierres chaudes', 90, false],
    [4105, 'Épilation jambes complètes', 45, false],
    [4106, 'Manucure', 45, false],
    [4107, 'Premier rendez-vous conseil', 30, false],
    [4108, 'Rendez-vous partenaires', null, true],
  ];
  // Each call builds new objects, so changing one account's types can't affect another's. In the
  // slug, a run of characters outside a-z and 0-9 becomes a single hyphen.
  return types.map(([id, titre, dureeMinutes, masque]) => ({
    id,
    titre,
    slug: normaliser(titre).replace(/[^a-z0-9]+/g, '-'),
    dureeMinutes,
    masque,
  }));
}

export function compteVide(): CompteCalcomServeur {
  return {
    cleApi: null,
    secretWebhook: null,
    synchroniseLe: null,
    erreurSynchronisation: null,
    types: [],
    reservations: [],
    rendezVousParUid: new Map(),
    evenements: [],
  };
}

/**
 * Creates and stores an empty account on first access, so even a read adds an entry to the map.
 * Later calls return the same object, which is why changes made to it persist.
 */
export function compteCalcom(etat: Etat, institutId: number): CompteCalcomServeur {
  let compte = etat.metier.calcom.get(institutId);
  if (compte === undefined) {
    compte = compteVide();
    etat.metier.calcom.set(institutId, compte);
  }
  return compte;
}

/** The service that imports bookings of this type, if any. */
export function prestationDuType(etat: Etat, institutId: number, typeId: number) {
  return etat.metier.prestations.find(
    (p) => p.institutId === institutId && p.calcomEventTypeId === typeId,
  );
}

function _client(
  etat: Etat,
  institutId: number,
  personne: ReservationCalcomServeur['client'],
): ClientServeur {
  const existant = etat.metier.clients.find(
    (c) => c.institutId === institutId && c.supprimeLe === null && c.email === personne.email,
  );
  if (existant !== undefined) return existant;
  const client: ClientServeur = {
    id: etat.prochainId(),
    institutId,
    ...personne,
    telephone: null,
    remarques: null,
    consentementEmail: false,
    consentementSms: false,
    smsOptOutAt: null,
    supprimeLe: null,
  };
  etat.metier.clients.push(client);
  return client;
}

export function journaliserCalcom(
  etat: Etat,
  compte: CompteCalcomServeur,
  e: Omit<EvenementCalcomServeur, 'id' | 'recuLe'>,
  maintenant: Instant,
): void {
  compte.evenements.push({ ...e, id: etat.prochainId(), recuLe: maintenant });
}

/**
 * Puts one Cal.com booking in the agenda as an online appointment, and journals it. A booking
 * of a type without service stays out and is journaled as an error. The synchronisation and
 * the webhook import by this one rule.
 */
export function importerReservation(
  etat: Etat,
  institutId: number,
  r: Omit<ReservationCalcomServeur, 'importee'>,
  source: EvenementCalcomServeur['source'],
  maintenant: Instant,
): RendezVousServeur | null {
  const compte = compteCalcom(etat, institutId);
  const prestation = prestationDuType(etat, institutId, r.typeId);
  if (prestation === undefined) {
    const type = compte.types.find((t) => t.id === r.typeId);
    journaliserCalcom(
      etat,
      compte,
      {
        declencheur: 'BOOKING_CREATED',
        statut: 'erreur',
        message: `Type «\u00a0${type?.titre ?? r.typeId}\u00a0» non associé à une prestation.`,
        rendezVousId: null,
        source,
      },
      maintenant,
    );
    return null;
  }
  const client = _client(etat, institutId, r.client);
  const rdv: RendezVousServeur = {
    id: etat.prochainId(),
    institutId,
    clientId: client.id,
    prestationId: prestation.id,
    userId: null,
    debut: r.debut,
    fin: r.debut + prestation.dureeMinutes * 60_000,
    statut: 'reserve',
    prixBase: prestation.prix,
    remisePourcentage: 0,
    prixFinal: prestation.prix,
    forfaitClientId: null,
    remarque: null,
    reserveEnLigne: true,
  };
  etat.metier.rendezVous.push(rdv);
  publierAgendaModifie(etat, institutId, rdv.id);
  journaliserCalcom(
    etat,
    compte,
    {
      declencheur: 'BOOKING_CREATED',
      statut: 'traite',
      message: `Rendez-vous de ${client.prenom} ${client.nom} ajouté à l'agenda.`,
      rendezVousId: rdv.id,
      source,
    },
    maintenant,
  );
  return rdv;
}

/**
 * Imports the pending bookings whose type has a service: each becomes an online appointment.
 * A booking of a type without service stays pending and counts as an error.
 */
export function synchroniser(
  etat: Etat,
  institutId: number,
  maintenant: Instant,
): { traites: number; erreurs: number } {
  const compte = compteCalcom(etat, institutId);
  let traites = 0;
  let erreurs = 0;
  for (const r of compte.reservations.filter((x) => !x.importee)) {
    if (importerReservation(etat, institutId, r, 'synchro', maintenant) === null) {
      erreurs++;
      continue;
    }
    r.importee = true;
    traites++;
  }
  compte.synchroniseLe = maintenant;
  compte.erreurSynchronisation = null;
  return { traites, erreurs };
}

export function configurationCalcomJson(compte: CompteCalcomServeur, adressePublique: string) {
  return {
    synchronise_le:
      compte.synchroniseLe === null ? null : new Date(compte.synchroniseLe).toISOString(),
    erreur_synchronisation: compte.erreurSynchronisation,
    cle_api_configuree: compte.cleApi !== null,
    secret_webhook_configure: compte.secretWebhook !== null,
    url_webhook: `${adressePublique}/api/v1/calcom/webhook`,
    evenements_a_activer: [
      'BOOKING_CREATED',
      'BOOKING_RESCHEDULED',
      'BOOKING_CANCELLED',
      'BOOKING_NO_SHOW_UPDATED',
    ],
  };
}

export function evenementCalcomJson(e: EvenementCalcomServeur) {
  return {
    id: e.id,
    declencheur: e.declencheur,
    statut: e.statut,
    message: e.message,
    rendez_vous_id: e.rendezVousId,
    recu_le: new Date(e.recuLe).toISOString(),
    source: e.source,
  };
}
