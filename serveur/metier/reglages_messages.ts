/*
 * Holds the message settings of each institute, checks the replacements sent for them, and records
 * confirmation messages when an appointment is booked or moved. The settings sit in
 * etat.envoi.reglages and come into being with default values the first time reglagesDe is asked
 * for them, so the other functions here go through it. A save is all or nothing: every field is
 * checked first, and the stored object is replaced whole only when no error was found.
 * Confirmations depend on three things together: the general switch, the switch of the channel for
 * that message type, and whether the channel is configured.
 */
import { lireCorps } from '../auth/corps.ts';
import { erreurTexte, type RegleTexte } from '../auth/textes.ts';
import type { Etat } from '../etat.ts';
import type { ErreursChamps } from '../reponses.ts';
import type { CanalMessage, Instant, RendezVousServeur } from './etat_metier.ts';
import {
  canauxConfigures,
  CODES_TYPES,
  type CodeType,
  type ReglageTypeServeur,
  type ReglagesMessagesServeur,
} from './envoi.ts';

/**
 * The names a text may use between braces. The same list is sent out with the settings and feeds
 * the check on save, so an entry added here is at once announced and accepted.
 */
export const VARIABLES_MESSAGES = [
  { cle: 'prenom', description: 'Prénom du client' },
  { cle: 'nom', description: 'Nom du client' },
  { cle: 'prestation', description: 'Prestation réservée' },
  { cle: 'date', description: 'Date du rendez-vous en toutes lettres' },
  { cle: 'jour', description: 'Jour de la semaine' },
  { cle: 'date_courte', description: 'Date du rendez-vous (jj/mm)' },
  { cle: 'heure', description: 'Heure du rendez-vous' },
  { cle: 'praticien', description: 'Prénom de la praticienne' },
  { cle: 'adresse', description: 'Adresse de l’institut' },
  { cle: 'telephone_institut', description: 'Téléphone de l’institut' },
  { cle: 'institut', description: 'Nom de l’institut' },
] as const;

/**
 * Typed as a set of plain strings so that any captured name can be looked up, not only the known
 * keys.
 */
const _NOMS = new Set<string>(VARIABLES_MESSAGES.map((v) => v.cle));

/**
 * Each call builds a new object, so institutes never share their default texts. The same-day
 * reminder starts without email and the thank-you without SMS, yet both carry texts for the two
 * channels, as a save requires them.
 */
export function reglagesParDefaut(actifDepuis: Instant): ReglagesMessagesServeur {
  return {
    actif: true,
    actifDepuis,
    heure_rappel_veille: '18:00',
    heure_rappel_jour: '09:00',
    heure_remerciement: '10:00',
    sms_debut: '08:00',
    sms_fin: '20:00',
    types: {
      confirmation: {
        email: true,
        sms: true,
        sujet: 'Votre rendez-vous chez {institut} est confirmé',
        email_texte:
          'Bonjour {prenom},\n\nVotre rendez-vous «\u00a0{prestation}\u00a0» du {date} à {heure} est confirmé.\n\nÀ bientôt,\n{institut}',
        sms_texte: '{institut} : rdv {prestation} le {date_courte} à {heure} confirmé.',
      },
      rappel_veille: {
        email: true,
        sms: true,
        sujet: 'Rappel : votre rendez-vous demain',
        email_texte:
          'Bonjour {prenom}, nous vous attendons demain à {heure} pour «\u00a0{prestation}\u00a0».',
        sms_texte: 'Rappel {institut} : rdv demain à {heure}. Empêchement ? {telephone_institut}',
      },
      rappel_jour: {
        email: false,
        sms: true,
        sujet: 'Votre rendez-vous aujourd’hui',
        email_texte: 'Bonjour {prenom}, à tout à l’heure ({heure}) au {adresse}.',
        sms_texte: '{institut} : à tout à l’heure, {heure}.',
      },
      remerciement: {
        email: true,
        sms: false,
        sujet: 'Merci de votre visite',
        email_texte: 'Merci {prenom} pour votre visite. À bientôt chez {institut} !',
        sms_texte: 'Merci de votre visite chez {institut} !',
      },
    },
  };
}

/**
 * Reading also writes: the first call for an institute stores the defaults. Without that,
 * actifDepuis would move forward at each read instead of staying at the first one.
 */
export function reglagesDe(etat: Etat, institutId: number): ReglagesMessagesServeur {
  let r = etat.envoi.reglages.get(institutId);
  if (r === undefined) {
    r = reglagesParDefaut(Date.now());
    etat.envoi.reglages.set(institutId, r);
  }
  return r;
}

export function reglagesJson(etat: Etat, institutId: number) {
  // actifDepuis is taken out of the spread so that it leaves only as actif_depuis, in ISO form, or
  // null while the messages are off.
  const { actifDepuis, ...r } = reglagesDe(etat, institutId);
  const canaux = canauxConfigures(etat.envoi, institutId);
  return {
    ...r,
    actif_depuis: actifDepuis === null ? null : new Date(actifDepuis).toISOString(),
    variables: VARIABLES_MESSAGES,
    sms_configure: canaux.sms,
    email_configure: canaux.email,
  };
}

/**
 * Accepts 00:00 to 23:59 with two digits on each side; "9:00" and "24:00" fail. The fixed width is
 * what lets two hours be compared as text.
 */
const _HEURE = /^([01]\d|2[0-3]):[0-5]\d$/;
const _HEURES = [
  'heure_rappel_veille',
  'heure_rappel_jour',
  'heure_remerciement',
  'sms_debut',
  'sms_fin',
] as const;
const _TEXTES = ['sujet', 'email_texte', 'sms_texte'] as const;
/**
 * Keyed by the names in _TEXTES, so a text added there without its rule does not compile.
 */
const _REGLES: Record<(typeof _TEXTES)[number], RegleTexte> = {
  sujet: { max: 255 },
  email_texte: { max: 5000, lignes: true },
  sms_texte: { max: 2000, lignes: true },
};

/**
 * Checks types only and needs all five fields; blank or overlong texts are judged later, field by
 * field. Building a new object drops any extra key the request carried.
 */
function _lireType(v: unknown): ReglageTypeServeur | null {
  const { email, sms, sujet, email_texte, sms_texte } = lireCorps(v);
  if (typeof email !== 'boolean' || typeof sms !== 'boolean') return null;
  if (typeof sujet !== 'string' || typeof email_texte !== 'string') return null;
  if (typeof sms_texte !== 'string') return null;
  return { email, sms, sujet, email_texte, sms_texte };
}

/**
 * Reports the first unknown name only: "{prenom} {ville}" gives the error for ville. Only
 * lower-case letters and underscores between braces count as a variable.
 */
function _variableInconnue(texte: string): string | null {
  for (const m of texte.matchAll(/\{([a-z_]+)\}/g)) {
    const nom = m[1] ?? '';
    if (!_NOMS.has(nom)) return `Variable inconnue : {${nom}}.`;
  }
  return null;
}

/** Checks and applies new settings; the field errors when refused. */
export function enregistrerReglages(
  etat: Etat,
  institutId: number,
  corps: Record<string, unknown>,
  maintenant: Instant,
): ErreursChamps | null {
  const erreurs: ErreursChamps = {};
  // Read before anything is replaced, because the save needs the previous switch and its starting
  // time.
  const actuels = reglagesDe(etat, institutId);
  if (typeof corps['actif'] !== 'boolean') erreurs['actif'] = ['Valeur invalide.'];
  for (const cle of _HEURES) {
    const v = corps[cle];
    if (typeof v !== 'string' || !_HEURE.test(v)) erreurs[cle] = ['Heure invalide (HH:mm).'];
  }
  const debut = corps['sms_debut'];
  const fin = corps['sms_fin'];
  // For two well-formed hours, text order is time order: "08:00" comes before "20:00". An empty
  // window (equal hours) is refused, and so is one running past midnight, such as 20:00 to 08:00.
  if (erreurs['sms_fin'] === undefined && typeof debut === 'string' && typeof fin === 'string') {
    if (fin <= debut) erreurs['sms_fin'] = ['La fin de la plage doit suivre son début.'];
  }
  const brut = lireCorps(corps['types']);
  const types: Partial<Record<CodeType, ReglageTypeServeur>> = {};
  for (const code of CODES_TYPES) {
    const t = _lireType(brut[code]);
    if (t !== null) types[code] = t;
  }
  // One missing or malformed type gives a single error for the group and skips the checks of each
  // text, which need all the types present.
  if (CODES_TYPES.some((code) => types[code] === undefined)) {
    erreurs['types'] = ['Les réglages des quatre messages sont requis.'];
  } else {
    for (const code of CODES_TYPES) {
      const t = types[code] as ReglageTypeServeur;
      for (const champ of _TEXTES) {
        // The subject and the email text follow the email switch, the SMS text its own. With its
        // channel off a text may be blank, but its length and variables are still checked.
        const actif = champ === 'sms_texte' ? t.sms : t.email;
        const message =
          erreurTexte(t[champ], _REGLES[champ]) ??
          (actif && t[champ].trim() === '' ? 'Ce texte est requis.' : _variableInconnue(t[champ]));
        if (message !== null) erreurs[`types.${code}.${champ}`] = [message];
      }
    }
  }
  // Nothing has been replaced up to this point, so a refused save leaves the former settings as
  // they were.
  if (Object.keys(erreurs).length > 0) return erreurs;
  const actif = corps['actif'] as boolean;
  const heures = Object.fromEntries(_HEURES.map((cle) => [cle, corps[cle] as string]));
  // actifDepuis marks the start of the current active period: null when off, kept when already on,
  // now when switched on. Settings active since Monday and saved again on Wednesday keep Monday;
  // switched off, then on again on Friday, they get Friday.
  etat.envoi.reglages.set(institutId, {
    ...(heures as Pick<ReglagesMessagesServeur, (typeof _HEURES)[number]>),
    actif,
    actifDepuis: !actif ? null : actuels.actif ? actuels.actifDepuis : maintenant,
    types: types as Record<CodeType, ReglageTypeServeur>,
  });
  return null;
}

/** A booking or a move, while the messages are on: one confirmation per channel set up. */
export function journaliserConfirmation(
  etat: Etat,
  rdv: RendezVousServeur,
  maintenant: Instant,
): void {
  const reglages = reglagesDe(etat, rdv.institutId);
  const client = etat.metier.clients.find((c) => c.id === rdv.clientId);
  if (!reglages.actif || client === undefined) return;
  const canaux = canauxConfigures(etat.envoi, rdv.institutId);
  const type = reglages.types.confirmation;
  // Channel, recipient, and whether both the message type and the institute's setup allow it.
  const envois: [CanalMessage, string | null, boolean][] = [
    ['email', client.email, type.email && canaux.email],
    ['sms', client.telephone, type.sms && canaux.sms],
  ];
  for (const [canal, destinataire, envoye] of envois) {
    // Channels are judged separately: a client with no telephone still gets the email.
    if (!envoye || destinataire === null) continue;
    // Written directly as sent, with one instant for both times. For an SMS, a later "sent" report
    // therefore changes nothing, while "delivered" or "failed" can still move it on.
    etat.metier.messages.push({
      id: etat.prochainId(),
      rendezVousId: rdv.id,
      type: 'confirmation',
      canal,
      destinataire,
      statut: 'envoye',
      erreur: null,
      envoyeLe: maintenant,
      creeLe: maintenant,
      sujet: canal === 'email' ? type.sujet : null,
      contenu: canal === 'email' ? type.email_texte : type.sms_texte,
    });
  }
}
