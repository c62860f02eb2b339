/*
 * Holds the mailing campaigns and moves them through their life, from draft to finished or
 * cancelled. Launching turns the targeting into a fixed list of messages, each with its own
 * departure time; later calls compare those times with the clock and update the statuses. Nothing
 * runs in the background, so a campaign is only as current as the last call to `avancer`. The JSON
 * functions read the stored statuses without advancing them.
 */
import type { Etat } from '../etat.ts';
import type { ClientServeur, Instant } from './etat_metier.ts';

export type StatutCampagneServeur = 'brouillon' | 'planifiee' | 'en_cours' | 'terminee' | 'annulee';
export type StatutMessageServeur = 'en_attente' | 'envoye' | 'recu' | 'echec' | 'non_envoye';
export type Canal = 'email' | 'sms';

/**
 * The criteria add up: a client must meet every one that is set. An empty list or a null sets no
 * condition.
 */
export interface CiblageServeur {
  prestations: number[];
  forfait: 'actif' | 'epuise' | null;
  inactifsJours: number | null;
}

export interface MessageCampagneServeur {
  id: number;
  clientId: number | null;
  canal: Canal;
  /**
   * Copied from the client at launch; a later change to the client's record does not reach it.
   */
  destinataire: string;
  /** When it leaves (or left); the status follows the clock. */
  depart: Instant;
  statut: StatutMessageServeur;
  erreur: string | null;
}

/** What the administrator writes; the rest of a campaign is the server's. */
export interface DonneesCampagneServeur {
  nom: string;
  email: boolean;
  sms: boolean;
  sujet: string | null;
  emailTexte: string | null;
  smsTexte: string | null;
  ciblage: CiblageServeur;
}

export interface CampagneServeur extends DonneesCampagneServeur {
  id: number;
  institutId: number;
  statut: StatutCampagneServeur;
  envoyerLe: Instant | null;
  lanceeLe: Instant | null;
  /**
   * The last departure when the campaign runs to its end, or the moment of cancellation.
   */
  termineeLe: Instant | null;
  creeLe: Instant;
  messages: MessageCampagneServeur[];
}

/** The campaigns and what their sending needs, per institute. */
export interface EtatCampagnes {
  liste: CampagneServeur[];
  /** Addresses and numbers whose messages fail, with the reason. */
  enEchec: Map<string, string>;
  /** Between two messages of a sending; 0 sends them all at once. */
  rythmeMs: number;
}

/**
 * A sent SMS becomes 'recu' this long after its departure; an e-mail stays at 'envoye'.
 */
export const DELAI_RECEPTION_SMS_MS = 2000;

export const LIBELLES_STATUT: Record<StatutCampagneServeur, string> = {
  brouillon: 'Brouillon',
  planifiee: 'Programmée',
  en_cours: 'En cours',
  terminee: 'Terminée',
  annulee: 'Annulée',
};

export const LIBELLES_MESSAGE: Record<StatutMessageServeur, string> = {
  en_attente: 'En attente',
  envoye: 'Envoyé',
  recu: 'Reçu',
  echec: 'Échec',
  non_envoye: 'Non envoyé',
};

const _JOUR_MS = 86_400_000;

function _correspond(etat: Etat, c: ClientServeur, ciblage: CiblageServeur, maintenant: Instant) {
  const rdv = etat.metier.rendezVous.filter((r) => r.clientId === c.id);
  // One completed appointment for any of the listed services is enough; a booking still to come
  // does not count.
  if (
    ciblage.prestations.length > 0 &&
    !rdv.some((r) => r.statut === 'effectue' && ciblage.prestations.includes(r.prestationId))
  ) {
    return false;
  }
  if (ciblage.forfait !== null) {
    const forfaits = etat.metier.forfaitsClients.filter((f) => f.clientId === c.id);
    const actif = forfaits.some(
      (f) => f.seancesRestantes > 0 && (f.expireLe === null || f.expireLe > maintenant),
    );
    // 'epuise' needs at least one package and none usable, so a client who never bought any
    // matches neither value. With one package expired and another still holding 2 valid sessions,
    // the client is 'actif'.
    if (ciblage.forfait === 'actif' ? !actif : forfaits.length === 0 || actif) return false;
  }
  if (ciblage.inactifsJours !== null) {
    // Calendar arithmetic is not needed here: the criterion counts whole periods of 24 h.
    const depuis = maintenant - ciblage.inactifsJours * _JOUR_MS;
    // There is no upper limit on the date, so an upcoming booking also counts as activity. With 90
    // days, a client last seen 120 days ago but booked for next week is left out.
    const venu = rdv.some(
      (r) => (r.statut === 'reserve' || r.statut === 'effectue') && r.debut >= depuis,
    );
    if (venu) return false;
  }
  return true;
}

/** The consenting clients that the targeting reaches, per channel (a channel off reaches none). */
export function destinataires(
  etat: Etat,
  institutId: number,
  ciblage: CiblageServeur,
  canaux: { email: boolean; sms: boolean },
  maintenant: Instant,
): { email: ClientServeur[]; sms: ClientServeur[] } {
  // Targeting is worked out once for both channels; consent and a usable address are then checked
  // per channel, so a client can be reached by one and not the other.
  const vises = etat.metier.clients.filter(
    (c) =>
      c.institutId === institutId &&
      c.supprimeLe === null &&
      _correspond(etat, c, ciblage, maintenant),
  );
  return {
    email: canaux.email ? vises.filter((c) => c.consentementEmail && c.email !== null) : [],
    sms: canaux.sms
      ? vises.filter((c) => c.consentementSms && c.telephone !== null && c.smsOptOutAt === null)
      : [],
  };
}

/** Starts the sending at `lancement`: one message per address, leaving at the pace. */
export function lancer(etat: Etat, campagne: CampagneServeur, lancement: Instant): void {
  // The campaign itself serves as the channel choice, through its `email` and `sms` flags. Package
  // validity and inactivity are judged at `lancement`.
  const { email, sms } = destinataires(
    etat,
    campagne.institutId,
    campagne.ciblage,
    campagne,
    lancement,
  );
  // E-mails come before SMS, and a client reached by both channels gets two messages. The
  // empty-text fallbacks only satisfy the types, as `destinataires` has already dropped null
  // addresses.
  const adresses: [ClientServeur, Canal, string][] = [
    ...email.map((c): [ClientServeur, Canal, string] => [c, 'email', c.email ?? '']),
    ...sms.map((c): [ClientServeur, Canal, string] => [c, 'sms', c.telephone ?? '']),
  ];
  campagne.statut = 'en_cours';
  campagne.lanceeLe = lancement;
  // The first message leaves one interval after the launch: at a pace of 1000 ms, three messages
  // leave at +1000, +2000 and +3000. At a pace of 0 they all leave at the launch instant.
  campagne.messages = adresses.map(([client, canal, destinataire], i) => ({
    id: etat.prochainId(),
    clientId: client.id,
    canal,
    destinataire,
    depart: lancement + (i + 1) * etat.campagnes.rythmeMs,
    statut: 'en_attente',
    erreur: null,
  }));
}

/** Brings a campaign to where the clock says it stands; no timer runs in between. */
export function avancer(etat: Etat, campagne: CampagneServeur, maintenant: Instant): void {
  // The launch is dated from the planned time, not from this call. If the first call comes an hour
  // late, the departures still follow the plan, and the loop below settles at once those already
  // due.
  if (campagne.statut === 'planifiee' && campagne.envoyerLe !== null) {
    if (campagne.envoyerLe > maintenant) return;
    lancer(etat, campagne, campagne.envoyerLe);
  }
  // The two tests run one after the other, not as alternatives, so a late call can take an SMS
  // from 'en_attente' through 'envoye' to 'recu' in one pass. The loop also runs for a finished
  // campaign, which lets its last SMS still become 'recu'.
  for (const m of campagne.messages) {
    if (m.statut === 'en_attente' && m.depart <= maintenant) {
      const erreur = etat.campagnes.enEchec.get(m.destinataire);
      m.statut = erreur === undefined ? 'envoye' : 'echec';
      m.erreur = erreur ?? null;
    }
    if (
      m.statut === 'envoye' &&
      m.canal === 'sms' &&
      m.depart + DELAI_RECEPTION_SMS_MS <= maintenant
    ) {
      m.statut = 'recu';
    }
  }
  // An empty list passes this test, so a campaign that reaches nobody ends immediately, dated at
  // its launch. Otherwise the end is the latest departure, whatever the time of this call.
  if (campagne.statut === 'en_cours' && campagne.messages.every((m) => m.statut !== 'en_attente')) {
    campagne.statut = 'terminee';
    campagne.termineeLe = Math.max(
      campagne.lanceeLe ?? maintenant,
      ...campagne.messages.map((m) => m.depart),
    );
  }
}

/** A new draft of the institute, created now. */
export function nouveauBrouillon(
  etat: Etat,
  institutId: number,
  donnees: DonneesCampagneServeur,
): CampagneServeur {
  const c: CampagneServeur = {
    id: etat.prochainId(),
    institutId,
    ...donnees,
    statut: 'brouillon',
    envoyerLe: null,
    lanceeLe: null,
    termineeLe: null,
    creeLe: Date.now(),
    messages: [],
  };
  etat.campagnes.liste.push(c);
  return c;
}

/** Stops a scheduled or running campaign: what has not left never will. */
export function annuler(campagne: CampagneServeur, maintenant: Instant): void {
  // This goes by the recorded statuses, not the clock: a message already due but not yet handled
  // by `avancer` is stopped too. Messages that have left keep their status.
  for (const m of campagne.messages) if (m.statut === 'en_attente') m.statut = 'non_envoye';
  campagne.statut = 'annulee';
  campagne.termineeLe = maintenant;
}

function _iso(t: Instant | null): string | null {
  return t === null ? null : new Date(t).toISOString();
}

export function bilanJson(campagne: CampagneServeur) {
  // A received SMS is also a sent one: 2 messages 'envoye' and 3 'recu' give `envoyes` 5 and
  // `recus` 3. The pending, sent, failed and unsent counts therefore add up to `destinataires`,
  // with `recus` left out of the sum.
  const compter = (...statuts: StatutMessageServeur[]) =>
    campagne.messages.filter((m) => statuts.includes(m.statut)).length;
  return {
    destinataires: campagne.messages.length,
    emails: campagne.messages.filter((m) => m.canal === 'email').length,
    sms: campagne.messages.filter((m) => m.canal === 'sms').length,
    en_attente: compter('en_attente'),
    envoyes: compter('envoye', 'recu'),
    recus: compter('recu'),
    echecs: compter('echec'),
    non_envoyes: compter('non_envoye'),
  };
}

export function ciblageJson(c: CiblageServeur) {
  // Criteria that are not set are left out of the JSON instead of being sent as null.
  return {
    prestations: [...c.prestations],
    ...(c.forfait === null ? {} : { forfait: c.forfait }),
    ...(c.inactifsJours === null ? {} : { inactifs_jours: c.inactifsJours }),
  };
}

export function campagneJson(c: CampagneServeur) {
  return {
    id: c.id,
    nom: c.nom,
    email: c.email,
    sms: c.sms,
    sujet: c.sujet,
    email_texte: c.emailTexte,
    sms_texte: c.smsTexte,
    ciblage: ciblageJson(c.ciblage),
    statut: c.statut,
    statut_libelle: LIBELLES_STATUT[c.statut],
    envoyer_le: _iso(c.envoyerLe),
    lancee_le: _iso(c.lanceeLe),
    terminee_le: _iso(c.termineeLe),
    cree_le: new Date(c.creeLe).toISOString(),
    bilan: bilanJson(c),
  };
}

export function messageJson(etat: Etat, m: MessageCampagneServeur) {
  // A deleted client reads as null here, while the message keeps the address it was sent to.
  const client = etat.metier.clients.find((c) => c.id === m.clientId && c.supprimeLe === null);
  // A failed message counts as having left. For the others `depart` is only a plan, so no sending
  // date is given.
  const parti = m.statut === 'envoye' || m.statut === 'recu' || m.statut === 'echec';
  return {
    id: m.id,
    client: client === undefined ? null : { id: client.id, prenom: client.prenom, nom: client.nom },
    canal: m.canal,
    destinataire: m.destinataire,
    statut: m.statut,
    statut_libelle: LIBELLES_MESSAGE[m.statut],
    erreur: m.erreur,
    envoye_le: parti ? new Date(m.depart).toISOString() : null,
  };
}
