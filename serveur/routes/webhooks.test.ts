// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { a, mardiLibre } from './banc_essai.ts';
import { ServeurHttp } from './http_essai.ts';

const ADMIN = 'admin@demo.velmira.fr';

/**
 * Shared by the two setup functions below so that `afterEach` closes the server whichever one
 * started it.
 */
let serveur: ServeurHttp;
afterEach(() => serveur.fermer());

/**
 * Hexadecimal HMAC-SHA256, used for both kinds of caller. They differ in what is signed: the body
 * alone for Cal.com, the body followed by the timestamp for the gateway.
 */
const hmac = (cle: string, texte: string) => createHmac('sha256', cle).update(texte).digest('hex');

interface Journal {
  declencheur: string;
  statut: string;
  source: string;
  /**
   * Null when the call led to no appointment, as for a ping or an unknown booking.
   */
  rendez_vous_id: number | null;
}

async function demarrer() {
  serveur = await ServeurHttp.demarrer();
  const s = serveur;
  const jeton = await s.connecter(ADMIN);
  // Asks the server for the signing secret through the API, as the settings page would, so the
  // calls below are signed with what the server itself handed out.
  const secret = (await s.demander('POST', '/api/v1/calcom/secret-webhook', { jeton })).json<{
    data: { secret: string };
  }>().data.secret;
  // Bookings are matched to a service by its Cal.com type, so the tests need a seeded service that
  // has one. Without it they stop here with a clear message.
  const prestation = s.etat.metier.prestations.find(
    (p) => p.institutId === 1 && p.calcomEventTypeId !== null,
  );
  if (prestation === undefined) throw new Error('graine sans prestation liée à Cal.com');
  const url = (await s.demander('GET', '/api/v1/calcom', { jeton })).json<{
    data: { url_webhook: string };
  }>().data.url_webhook;
  /** Posts a Cal.com call to the path the settings page shows, signed with `cle`. */
  const appeler = (corps: object, cle: string | null = secret) => {
    // Turned into text once, and that same text is both signed and sent: the signature covers
    // exact characters, so a second serialisation could break it.
    const texte = JSON.stringify(corps);
    // Only the path of the displayed address is used; the request itself goes to the server
    // started by the test.
    return s.demander('POST', new URL(url).pathname, {
      corps: texte,
      entetes: {
        'content-type': 'application/json',
        ...(cle === null ? {} : { 'x-cal-signature-256': hmac(cle, texte) }),
      },
    });
  };
  const journal = async () =>
    (await s.demander('GET', '/api/v1/calcom/evenements', { jeton })).json<{ data: Journal[] }>()
      .data;
  return { s, jeton, secret, prestation, appeler, journal };
}

/**
 * Wraps a payload in the envelope of a Cal.com call. The creation time is the present moment.
 */
function reservation(trigger: string, payload: object) {
  return { triggerEvent: trigger, createdAt: new Date().toISOString(), payload };
}

describe('POST /calcom/webhook', () => {
  it('turns a booking created, rescheduled, then cancelled on Cal.com into the agenda’s', async () => {
    // The three calls form one story about a single appointment, so their order matters: each one
    // relies on the booking uid left by the call before it.
    const { s, prestation, appeler, journal } = await demarrer();
    const typeId = prestation.calcomEventTypeId;
    const cree = await appeler(
      reservation('BOOKING_CREATED', {
        uid: 'reservation-1',
        eventTypeId: typeId,
        startTime: a(mardiLibre(), '11:00'),
        endTime: a(mardiLibre(), '12:00'),
        attendees: [{ name: 'Louise Garnier', email: 'louise.garnier@exemple.fr' }],
      }),
    );
    expect(cree.statut).toBe(200);
    // The newest appointment is the last in the list. The object is kept, and the checks after the
    // next two calls read it again, so they also require that the same appointment be updated
    // rather than a new one added.
    const rdv = s.etat.metier.rendezVous.at(-1);
    expect(rdv).toMatchObject({
      prestationId: prestation.id,
      debut: Date.parse(a(mardiLibre(), '11:00')),
      statut: 'reserve',
      reserveEnLigne: true,
    });
    // The single attendee name "Louise Garnier" must have been split into first and last name.
    const client = s.etat.metier.clients.find((c) => c.id === rdv?.clientId);
    expect(client).toMatchObject({ prenom: 'Louise', nom: 'Garnier' });

    // Rescheduling brings a new uid and names the old one in `rescheduleUid`. No `endTime` is sent
    // this time, so the end has to be worked out.
    const reportee = await appeler(
      reservation('BOOKING_RESCHEDULED', {
        uid: 'reservation-2',
        rescheduleUid: 'reservation-1',
        eventTypeId: typeId,
        startTime: a(mardiLibre(), '15:00'),
        attendees: [{ name: 'Louise Garnier', email: 'louise.garnier@exemple.fr' }],
      }),
    );
    expect(reportee.statut).toBe(200);
    expect(rdv?.debut).toBe(Date.parse(a(mardiLibre(), '15:00')));
    // The length comes from the service, in minutes, times 60,000 to get milliseconds: a service
    // of 60 minutes moved to 15:00 must end at 16:00.
    expect((rdv?.fin ?? 0) - (rdv?.debut ?? 0)).toBe(prestation.dureeMinutes * 60_000);

    // Cancels under the second uid, which works only if the rescheduling recorded it on the
    // appointment.
    expect((await appeler(reservation('BOOKING_CANCELLED', { uid: 'reservation-2' }))).statut).toBe(
      200,
    );
    expect(rdv?.statut).toBe('annule');

    // The journal lists the newest entry first, hence the reversed order expected below. Entries
    // from other sources are filtered out before the first three are taken.
    const recus = (await journal()).filter((e) => e.source === 'webhook').slice(0, 3);
    expect(recus.map((e) => [e.declencheur, e.statut, e.rendez_vous_id])).toEqual([
      ['BOOKING_CANCELLED', 'traite', rdv?.id],
      ['BOOKING_RESCHEDULED', 'traite', rdv?.id],
      ['BOOKING_CREATED', 'traite', rdv?.id],
    ]);
    const publies = s.etat.bus.historique.filter((e) => e.nom === 'agenda.modifie');
    // Exactly three publications, one for each call, all carrying the same appointment's id. One
    // too many would fail as well.
    expect(publies.map((e) => e.donnees)).toEqual(Array(3).fill({ rendez_vous_id: rdv?.id }));
  });

  // Correctly signed calls that concern no appointment. They must be acknowledged all the same,
  // since the caller did nothing wrong.
  it.each([
    ['a ping', reservation('PING', {})],
    ['the end of a meeting', reservation('MEETING_ENDED', { uid: 'x' })],
    [
      'a booking of a type without service',
      reservation('BOOKING_CREATED', {
        uid: 'reservation-3',
        eventTypeId: 999_999,
        startTime: a(mardiLibre(), '11:00'),
        attendees: [{ name: 'Louise Garnier', email: 'louise.garnier@exemple.fr' }],
      }),
    ],
    ['the cancellation of an unknown booking', reservation('BOOKING_CANCELLED', { uid: 'autre' })],
  ])('answers 200 to %s and leaves the agenda as it was', async (_cas, corps) => {
    const { s, appeler, journal } = await demarrer();
    const avant = JSON.stringify(s.etat.metier.rendezVous);
    const r = await appeler(corps);
    expect(r.statut).toBe(200);
    expect(JSON.stringify(s.etat.metier.rendezVous)).toBe(avant);
    // An unchanged agenda must not be announced either, or connected screens would reload for
    // nothing.
    expect(s.etat.bus.historique.filter((e) => e.nom === 'agenda.modifie')).toEqual([]);
    // The call is still logged, at the top of the journal, with no appointment attached.
    expect((await journal())[0]).toMatchObject({
      declencheur: corps.triggerEvent,
      source: 'webhook',
      rendez_vous_id: null,
    });
  });

  // Null is not the same as leaving the key out: the default secret of `appeler` applies only to
  // undefined, so null sends the call with no signature header.
  it.each<[string, string | null]>([
    ['without a signature', null],
    ['signed with another secret', 'whsec_un-autre-secret'],
  ])('answers 401 to a call %s, and changes nothing', async (_cas, cle) => {
    const { s, prestation, appeler, journal } = await demarrer();
    // The journal is part of the comparison: unlike the ignored calls above, a call refused for
    // its signature must leave no entry at all.
    const avant = [JSON.stringify(s.etat.metier.rendezVous), await journal()];
    // The booking itself is valid and would create an appointment if it were signed properly, so
    // the signature is the sole reason for the refusal.
    const r = await appeler(
      reservation('BOOKING_CREATED', {
        uid: 'reservation-4',
        eventTypeId: prestation.calcomEventTypeId,
        startTime: a(mardiLibre(), '11:00'),
        attendees: [{ name: 'Louise Garnier', email: 'louise.garnier@exemple.fr' }],
      }),
      cle,
    );
    expect(r.statut).toBe(401);
    expect([JSON.stringify(s.etat.metier.rendezVous), await journal()]).toEqual(avant);
  });
});

describe('the delivery reports of the SMS gateway', () => {
  const SECRET = 'secret-de-la-passerelle';

  // Sets the gateway up through the API, then places one waiting SMS straight into the state, so
  // reports have a message to act on without anything being sent.
  async function avecPasserelle() {
    serveur = await ServeurHttp.demarrer();
    const s = serveur;
    const jeton = await s.connecter(ADMIN);
    await s.demander('PUT', '/api/v1/sms', {
      corps: { url: '100.101.1.2', client_id: 'smsgw_abc', client_secret: SECRET },
      jeton,
    });
    const url = (await s.demander('GET', '/api/v1/sms', { jeton })).json<{
      data: { url_webhook: string };
    }>().data.url_webhook;
    const rdv = s.etat.metier.rendezVous.find((r) => r.institutId === 1);
    // Starts as `en_attente`, the status that a refused or unrelated report must leave in place.
    const message = {
      id: s.etat.prochainId(),
      rendezVousId: rdv?.id ?? 0,
      type: 'confirmation' as const,
      canal: 'sms' as const,
      destinataire: '+33612345678',
      statut: 'en_attente' as const,
      erreur: null,
      envoyeLe: null,
      creeLe: Date.now(),
      sujet: null,
      contenu: 'Votre rendez-vous est confirmé.',
    };
    s.etat.metier.messages.push(message);
    // Looks the message up again at each call, so the checks see what the list holds at that
    // moment.
    const lu = () => s.etat.metier.messages.find((m) => m.id === message.id);
    /** Posts a report, signed as the gateway signs its webhooks, to the address shown. */
    const rapporter = (corps: object, cle = SECRET, decalageS = 0) => {
      const texte = JSON.stringify(corps);
      // Whole seconds, as text. `decalageS` shifts the time before signing, so -600 gives a
      // correctly signed report dated ten minutes ago.
      const horodatage = String(Math.floor(Date.now() / 1000) + decalageS);
      return s.demander('POST', new URL(url).pathname, {
        corps: texte,
        entetes: {
          'content-type': 'application/json',
          'x-signature': hmac(cle, texte + horodatage),
          'x-timestamp': horodatage,
        },
      });
    };
    // The message's id travels as a text although it is stored as a number. `payload` is spread
    // last, so a case can add fields or replace the default ones.
    const rapport = (event: string, payload: object = {}) => ({
      deviceId: 'ffffffffceb0b1db0000018e937c815b',
      event,
      id: 'Ey6ECgOkVVFjz3CL48B8C',
      webhookId: 'LreFUt-Z3sSq0JufY9uWB',
      payload: { messageId: String(message.id), phoneNumber: '+33612345678', ...payload },
    });
    return { url, lu, rapporter, rapport };
  }

  it('are taken at an address of their own, shown as the webhook address', async () => {
    const { url } = await avecPasserelle();
    // `/sms/webhook` is the administrator's route that marks the webhook as set up and requires a
    // token the phone does not have, so reports need another path.
    expect(new URL(url).pathname).not.toBe('/api/v1/sms/webhook');
  });

  // Columns: label, reports in order of arrival, final status, final error. A "sent" that arrives
  // after "delivered" must not take the status back from `recu` to `envoye`, and an incoming SMS
  // must not touch it.
  it.each<[string, [string, object][], string, string | null]>([
    ['sent', [['sms:sent', { sentAt: '2026-05-12T08:00:00.000Z' }]], 'envoye', null],
    [
      'sent then delivered',
      [
        ['sms:sent', { sentAt: '2026-05-12T08:00:00.000Z' }],
        ['sms:delivered', { deliveredAt: '2026-05-12T08:00:05.000Z' }],
      ],
      'recu',
      null,
    ],
    [
      'failed',
      [['sms:failed', { failedAt: '2026-05-12T08:00:00.000Z', reason: 'RESULT_ERROR_NO_SERVICE' }]],
      'echec',
      'RESULT_ERROR_NO_SERVICE',
    ],
    [
      'delivered, then a late "sent"',
      [
        ['sms:delivered', { deliveredAt: '2026-05-12T08:00:05.000Z' }],
        ['sms:sent', { sentAt: '2026-05-12T08:00:00.000Z' }],
      ],
      'recu',
      null,
    ],
    ['an incoming SMS', [['sms:received', { message: 'STOP' }]], 'en_attente', null],
  ])('moves the message’s status along reports: %s', async (_cas, rapports, statut, erreur) => {
    const { lu, rapporter, rapport } = await avecPasserelle();
    // Sent one at a time, each awaited: the outcome depends on the order of arrival, which
    // parallel requests would not guarantee.
    for (const [event, payload] of rapports) {
      expect((await rapporter(rapport(event, payload))).statut).toBe(200);
    }
    expect([lu()?.statut, lu()?.erreur]).toEqual([statut, erreur]);
  });

  // Columns: label, signing secret, shift in seconds, expected code, expected status. The last row
  // has the right secret and a matching signature, so its age alone must get it refused.
  it.each<[string, string, number, number, string]>([
    ['signed now with the shared secret', SECRET, 0, 200, 'recu'],
    ['signed with another secret', 'un-autre-secret', 0, 401, 'en_attente'],
    ['signed ten minutes ago', SECRET, -600, 401, 'en_attente'],
  ])('answers a report %s as it should', async (_cas, cle, decalage, code, statut) => {
    const { lu, rapporter, rapport } = await avecPasserelle();
    const r = await rapporter(rapport('sms:delivered', {}), cle, decalage);
    // The status is checked along with the code, so that a report answered with 401 is also shown
    // to have changed nothing.
    expect([r.statut, lu()?.statut]).toEqual([code, statut]);
  });
});
