/*
 * Writes the messages that go with existing appointments, so each one names a real client and a
 * time relative to the visit. graineMessages handles two appointments of the current week in
 * detail, then appends the result of graineJournal, which spreads a fixed list of outcomes over
 * the three weeks before. If there are too few appointments, the messages concerned are left out.
 */
import type { ClientServeur, MessageServeur, RendezVousServeur } from '../metier/etat_metier.ts';
import { ajouterJours, minuit } from '../metier/fuseau.ts';
import type { Calendrier } from './calendrier.ts';

const HEURE = 3_600_000;

/**
 * A few messages on this week's appointments: an SMS confirmation received and an e-mail
 * reminder sent on one, an SMS confirmation that failed on another.
 */
export function graineMessages(
  rendezVous: readonly RendezVousServeur[],
  clients: readonly ClientServeur[],
  cal: Calendrier,
  prochainId: () => number,
): MessageServeur[] {
  const du = minuit(cal.lundi, cal.fuseau);
  const au = minuit(ajouterJours(cal.lundi, 7), cal.fuseau);
  // Keeps appointments from Monday's midnight up to, but not including, the next Monday's, whose
  // client has both a phone and an e-mail. The two are copied out so that they are typed as plain
  // strings below.
  const cibles = rendezVous.flatMap((rdv) => {
    const client = clients.find((c) => c.id === rdv.clientId);
    return rdv.debut >= du && rdv.debut < au && client?.telephone && client.email
      ? [{ rdv, client, telephone: client.telephone, email: client.email }]
      : [];
  });
  const messages: MessageServeur[] = [];
  // The first two matches in list order; either may be undefined, hence the separate checks.
  const [recu, echoue] = cibles;
  // Draws a new id at each call and dates the creation a number of hours before the visit: 72
  // means three days earlier.
  const base = (rdv: RendezVousServeur, avant: number) => ({
    id: prochainId(),
    rendezVousId: rdv.id,
    creeLe: rdv.debut - avant * HEURE,
  });
  if (recu !== undefined) {
    messages.push(
      {
        ...base(recu.rdv, 72),
        type: 'confirmation',
        canal: 'sms',
        destinataire: recu.telephone,
        statut: 'recu',
        erreur: null,
        envoyeLe: recu.rdv.debut - 72 * HEURE,
        sujet: null,
        contenu: `Bonjour ${recu.client.prenom}, votre rendez-vous est confirmé.`,
      },
      {
        ...base(recu.rdv, 24),
        type: 'rappel_veille',
        canal: 'email',
        destinataire: recu.email,
        statut: 'envoye',
        erreur: null,
        envoyeLe: recu.rdv.debut - 24 * HEURE,
        sujet: 'Votre rendez-vous de demain',
        contenu: `Bonjour ${recu.client.prenom}, nous vous attendons demain.`,
      },
    );
  }
  // A failed message keeps its creation time but has no sending time.
  if (echoue !== undefined) {
    messages.push({
      ...base(echoue.rdv, 48),
      type: 'confirmation',
      canal: 'sms',
      destinataire: echoue.telephone,
      statut: 'echec',
      erreur: 'Numéro injoignable.',
      envoyeLe: null,
      sujet: null,
      contenu: `Bonjour ${echoue.client.prenom}, votre rendez-vous est confirmé.`,
    });
  }
  // Comes after this week's messages although it concerns earlier visits, so the full list is not
  // in date order.
  messages.push(...graineJournal(rendezVous, clients, cal, prochainId));
  return messages;
}

/**
 * In order: type, channel, status and the reason for a failure or abandon, null otherwise.
 */
type Suite = [
  MessageServeur['type'],
  MessageServeur['canal'],
  MessageServeur['statut'],
  string | null,
];

// Every status of the log, failures and abandons with their reason.
const _SUITES: Suite[] = [
  ['confirmation', 'email', 'envoye', null],
  ['rappel_veille', 'sms', 'recu', null],
  ['rappel_jour', 'sms', 'abandonne', 'Le client a répondu STOP.'],
  ['remerciement', 'email', 'envoye', null],
  ['confirmation', 'sms', 'echec', 'Passerelle SMS injoignable.'],
  ['rappel_veille', 'email', 'echec', 'Boîte de réception pleine.'],
  ['rappel_jour', 'sms', 'en_attente', null],
  ['remerciement', 'sms', 'recu', null],
  ['confirmation', 'email', 'envoye', null],
];

/** The last weeks' log, one message per appointment, oldest first. */
function graineJournal(
  rendezVous: readonly RendezVousServeur[],
  clients: readonly ClientServeur[],
  cal: Calendrier,
  prochainId: () => number,
): MessageServeur[] {
  // Covers the 21 days before this week's Monday, which is excluded, so it does not overlap the
  // range used in graineMessages.
  const du = minuit(ajouterJours(cal.lundi, -21), cal.fuseau);
  const au = minuit(cal.lundi, cal.fuseau);
  const passes = rendezVous.filter((r) => r.debut >= du && r.debut < au);
  return _SUITES.flatMap(([type, canal, statut, erreur], i) => {
    // Spreads the nine outcomes evenly over the visits: with 90 of them it picks indexes 0, 10, 20
    // up to 80. With three, each serves three outcomes in a row. With none, the lookup gives
    // undefined and the entry is skipped.
    const rdv = passes[Math.floor((i * passes.length) / _SUITES.length)];
    const client = clients.find((c) => c.id === rdv?.clientId);
    if (rdv === undefined || client === undefined) return [];
    // A placeholder stands in when the client lacks the channel, so that each outcome still
    // appears in the log.
    const destinataire =
      canal === 'sms'
        ? (client.telephone ?? '+33600000000')
        : (client.email ?? 'client@exemple.fr');
    // Created 20 hours before the visit. The sending time is one minute later, or null for
    // messages that are waiting or failed.
    const creeLe = rdv.debut - 20 * HEURE;
    return [
      {
        id: prochainId(),
        rendezVousId: rdv.id,
        type,
        canal,
        destinataire,
        statut,
        erreur,
        envoyeLe: statut === 'en_attente' || statut === 'echec' ? null : creeLe + 60_000,
        creeLe,
        sujet: canal === 'email' ? 'Votre rendez-vous' : null,
        contenu: `Bonjour ${client.prenom}.`,
      },
    ];
  });
}
