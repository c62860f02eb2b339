/*
 * Prepares four campaigns at different stages, with dates counted from the calendar's today.
 * _campagne supplies the defaults of a draft, and _messages turns clients into individual messages
 * according to their consents. A map from address or number to error text decides which messages
 * failed; it is filled before the messages are built and also returned in the state. The cancelled
 * campaign is first built as running, then passed through annuler.
 */
import type {
  CampagneServeur,
  EtatCampagnes,
  MessageCampagneServeur,
} from '../metier/campagnes.ts';
import { annuler } from '../metier/campagnes.ts';
import type { ClientServeur } from '../metier/etat_metier.ts';
import type { Calendrier } from './calendrier.ts';

const _MINUTE = 60_000;

/**
 * What the helpers share. The id source is the caller's, so campaigns and messages draw from the
 * same sequence.
 */
interface Contexte {
  institutId: number;
  clients: readonly ClientServeur[];
  prochainId: () => number;
  calendrier: Calendrier;
}

/**
 * The given fields are spread last and replace the defaults. Left alone, the result is an e-mail
 * draft created yesterday at 9:00, without targeting, dates or messages.
 */
function _campagne(
  ctx: Contexte,
  champs: Partial<CampagneServeur> & { nom: string },
): CampagneServeur {
  return {
    id: ctx.prochainId(),
    institutId: ctx.institutId,
    email: true,
    sms: false,
    sujet: null,
    emailTexte: null,
    smsTexte: null,
    ciblage: { prestations: [], forfait: null, inactifsJours: null },
    statut: 'brouillon',
    envoyerLe: null,
    lanceeLe: null,
    termineeLe: null,
    creeLe: ctx.calendrier.instant(-1, 9 * 60),
    messages: [],
    ...champs,
  };
}

/** Messages to `clients`, leaving one a minute from `lancement`; the last one's client is since deleted. */
function _messages(
  ctx: Contexte,
  clients: readonly ClientServeur[],
  lancement: number,
  enEchec: ReadonlyMap<string, string>,
  supprime: boolean,
): MessageCampagneServeur[] {
  // A client yields zero, one or two messages, e-mail before SMS. An SMS needs a number, consent
  // and no opt-out, since consent can remain true after an opt-out.
  const messages = clients.flatMap((c): [ClientServeur, 'email' | 'sms', string][] => [
    ...(c.email !== null && c.consentementEmail
      ? [[c, 'email', c.email] as [ClientServeur, 'email', string]]
      : []),
    ...(c.telephone !== null && c.consentementSms && c.smsOptOutAt === null
      ? [[c, 'sms', c.telephone] as [ClientServeur, 'sms', string]]
      : []),
  ]);
  // The minute is counted per message and not per client: someone with both channels takes two
  // slots, and the third message leaves two minutes after launch. Failure is looked up by
  // recipient; without one, an SMS counts as received and an e-mail as sent.
  return messages.map(([c, canal, destinataire], i) => {
    const erreur = enEchec.get(destinataire) ?? null;
    return {
      id: ctx.prochainId(),
      clientId: supprime && i === messages.length - 1 ? null : c.id,
      canal,
      destinataire,
      depart: lancement + i * _MINUTE,
      statut: erreur !== null ? 'echec' : canal === 'sms' ? 'recu' : 'envoye',
      erreur,
    };
  });
}

/**
 * A finished campaign with failures and a deleted client, one scheduled in a few days,
 * an SMS-only draft and a cancelled one. Sending needs the mailbox and the gateway set up.
 */
export function graineCampagnes(ctx: Contexte): EtatCampagnes {
  // Same conditions as in _messages, so that a recipient picked to fail is one that can really be
  // written to.
  const consentants = ctx.clients.filter((c) => c.consentementEmail && c.email !== null);
  const mobiles = ctx.clients.filter(
    (c) => c.consentementSms && c.telephone !== null && c.smsOptOutAt === null,
  );
  const enEchec = new Map<string, string>();
  // Low positions keep the failures within the finished campaign, which takes the first eight
  // clients. With the list from graineClients these are the clients at indexes 2 and 3. A shorter
  // list gives undefined, and no failure is recorded.
  const mauvaisEmail = consentants[1]?.email;
  const mauvaisMobile = mobiles[2]?.telephone;
  if (mauvaisEmail != null) enEchec.set(mauvaisEmail, 'Adresse inexistante (boîte introuvable).');
  if (mauvaisMobile != null) enEchec.set(mauvaisMobile, 'Numéro injoignable.');

  const lancement = ctx.calendrier.instant(-35, 10 * 60);
  const terminee = _campagne(ctx, {
    nom: 'Soins d’automne',
    sms: true,
    sujet: 'L’automne en douceur, {prenom}',
    emailTexte: 'Bonjour {prenom},\n\nNos soins d’automne sont arrivés à {institut}.',
    smsTexte: '{institut} : -15 % sur les soins du visage ce mois-ci, {prenom} !',
    statut: 'terminee',
    creeLe: ctx.calendrier.instant(-40, 9 * 60),
    lanceeLe: lancement,
    messages: _messages(ctx, ctx.clients.slice(0, 8), lancement, enEchec, true),
  });
  // Set afterwards because it depends on the messages: the end is the last departure. The first
  // eight clients of graineClients give ten messages, so it falls nine minutes after launch. At
  // least one message is needed, as Math.max of nothing is -Infinity.
  terminee.termineeLe = Math.max(...terminee.messages.map((m) => m.depart));

  const programmee = _campagne(ctx, {
    nom: 'Fête des mères',
    sujet: 'Un cadeau pour elle',
    emailTexte: 'Bonjour {prenom},\n\nOffrez un bon cadeau {institut}.',
    statut: 'planifiee',
    creeLe: ctx.calendrier.instant(-3, 11 * 60),
    envoyerLe: ctx.calendrier.instant(4, 10 * 60),
  });

  // No status is given, so the default draft stays. Its target is clients inactive for 90 days.
  const brouillon = _campagne(ctx, {
    nom: 'On vous a manqué ?',
    email: false,
    sms: true,
    smsTexte: 'Bonjour {prenom}, cela fait un moment ! -10 % sur votre prochain soin.',
    ciblage: { prestations: [], forfait: null, inactifsJours: 90 },
    creeLe: ctx.calendrier.instant(-1, 15 * 60),
  });

  const lancementAnnulee = ctx.calendrier.instant(-12, 10 * 60);
  // Starts as running, with the first two messages already handled and the others put back to
  // waiting, so that the cancellation finds a campaign stopped midway.
  const annulee = _campagne(ctx, {
    nom: 'Soldes d’hiver',
    sujet: 'Les soldes commencent',
    emailTexte: 'Bonjour {prenom},\n\nLes soldes commencent chez {institut}.',
    creeLe: ctx.calendrier.instant(-14, 9 * 60),
    statut: 'en_cours',
    lanceeLe: lancementAnnulee,
    messages: _messages(ctx, ctx.clients.slice(20, 26), lancementAnnulee, enEchec, false).map(
      (m, i) => (i < 2 ? m : { ...m, statut: 'en_attente' as const }),
    ),
  });
  // Comes last because it acts on the finished object, at a time three minutes after launch.
  annuler(annulee, lancementAnnulee + 3 * _MINUTE);

  // Ordered by creation, oldest first: 40, 14, 3 and 1 days ago. The failure map is the same
  // object the messages were built from.
  return {
    liste: [terminee, annulee, programmee, brouillon],
    enEchec,
    rythmeMs: 500,
  };
}
