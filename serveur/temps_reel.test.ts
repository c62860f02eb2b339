// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { notifier } from './metier/notifications.ts';
import { Banc } from './routes/banc_essai.ts';
import { ouvrirTempsReel, type ServeurTempsReel } from './temps_reel.ts';

/**
 * Shape of a message as read from the socket. `data` stays unknown because its form depends on the
 * event: an object for pusher:error and pusher:pong, a JSON text for the others, which the tests
 * must parse a second time.
 */
interface Message {
  event: string;
  channel?: string;
  data: unknown;
}

/**
 * The realtime server of the running test, set by `demarrer`. Keeping it here lets the hook below
 * close it even when a test fails halfway, so its port and bus subscription do not outlive the
 * test.
 */
let ouvert: ServeurTempsReel | null = null;
afterEach(async () => {
  await ouvert?.fermer();
  ouvert = null;
});

/** A client socket whose messages are kept as they arrive. */
async function client(port: number, cle = 'velmira') {
  // The message listener is attached in the same turn as the socket is created, so the greeting
  // cannot be missed. The connection is not open yet on return: wait for a first message before
  // calling `envoyer`, since ws throws when sending while still connecting.
  const socket = new WebSocket(
    `ws://127.0.0.1:${port}/app/${cle}?protocol=7&client=essai&version=1.0`,
  );
  const recus: Message[] = [];
  const attentes: (() => void)[] = [];
  socket.on('message', (m) => {
    recus.push(JSON.parse(m.toString()) as Message);
    // `splice(0)` empties the list before waking the waiters. Each one searches `recus` again and,
    // if its event has still not come, registers anew for the next message.
    for (const f of attentes.splice(0)) f();
  });
  // Looks through what has already arrived before waiting, so the order between arrival and call
  // does not matter. It returns the first match without consuming it: a second wait for the same
  // event name gets the same message again. It has no time limit of its own; an event that never
  // comes ends with the test's timeout.
  const attendre = async (event: string): Promise<Message> => {
    for (;;) {
      const m = recus.find((x) => x.event === event);
      if (m !== undefined) return m;
      await new Promise<void>((r) => attentes.push(r));
    }
  };
  const envoyer = (event: string, data: object) => socket.send(JSON.stringify({ event, data }));
  return { socket, recus, attendre, envoyer };
}

async function demarrer(options: Parameters<typeof Banc.demarrer>[0] = {}) {
  const banc = await Banc.demarrer(options);
  // Port 0 lets the system choose a free port, so the real number has to be read back from the
  // server once it listens.
  ouvert = await ouvrirTempsReel(banc.etat, { port: 0 });
  return { banc, port: ouvert.port() };
}

/**
 * Runs the whole handshake: greeting, authorisation over HTTP as `qui`, then subscription. The
 * order is forced, because the authorisation is tied to the socket id, which is known only from
 * the greeting. It returns once the server has confirmed, so an event published afterwards finds
 * the channel in place.
 */
async function abonne(banc: Banc, port: number, qui: 'admin' | 'praticien') {
  const c = await client(port);
  const etabli = await c.attendre('pusher:connection_established');
  const { socket_id } = JSON.parse(etabli.data as string) as { socket_id: string };
  const canal = `private-utilisateur.${banc.idDe(qui)}`;
  const r = await banc.appeler(
    'POST',
    '/broadcasting/auth',
    { socket_id, channel_name: canal },
    qui,
  );
  c.envoyer('pusher:subscribe', { channel: canal, auth: r.json<{ auth: string }>().auth });
  await c.attendre('pusher_internal:subscription_succeeded');
  return c;
}

describe('realtime endpoint', () => {
  it('refuses another key with a 4001 error and closes', async () => {
    const { port } = await demarrer();
    const c = await client(port, 'autre');
    // The error's data is compared directly, without parsing, because the server sends this
    // event's data as a plain object.
    expect((await c.attendre('pusher:error')).data).toMatchObject({ code: 4001 });
    await new Promise((r) => c.socket.once('close', r));
  });

  it('establishes with an activity timeout of 120 s and answers pings', async () => {
    const { port } = await demarrer();
    const c = await client(port);
    const etabli = await c.attendre('pusher:connection_established');
    expect(JSON.parse(etabli.data as string)).toEqual({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: 120,
    });
    // The ping is sent after the greeting has been received, which proves that the socket is open.
    c.envoyer('pusher:ping', {});
    await c.attendre('pusher:pong');
    c.socket.close();
  });

  it('refuses a subscription whose signature is not the server’s', async () => {
    const { port } = await demarrer();
    const c = await client(port);
    await c.attendre('pusher:connection_established');
    // This socket never asked for an authorisation and the text after the key is made up. The
    // refusal is an error message that leaves the connection open, so the test closes the socket
    // itself.
    c.envoyer('pusher:subscribe', { channel: 'private-utilisateur.1', auth: 'velmira:faux' });
    await c.attendre('pusher:error');
    expect(c.recus.map((m) => m.event)).not.toContain('pusher_internal:subscription_succeeded');
    c.socket.close();
  });

  it('delivers the agenda to the institute and a notification to its recipients only', async () => {
    const { banc, port } = await demarrer();
    const admin = await abonne(banc, port, 'admin');
    const praticien = await abonne(banc, port, 'praticien');
    const u = banc.etat.auth.utilisateurs;

    // Institute 99 is not the one these users belong to, so neither may receive this event. Being
    // published first, it would show up ahead of the expected messages if it leaked.
    banc.etat.bus.publier({
      institutId: 99,
      nom: 'agenda.modifie',
      donnees: { rendez_vous_id: 1 },
    });
    banc.etat.bus.publier({ institutId: 1, nom: 'agenda.modifie', donnees: { rendez_vous_id: 2 } });
    // The recipients are narrowed to the practitioner alone, so the administrator must not see
    // this notification although both are in the same institute.
    notifier(
      banc.etat,
      u.filter((x) => x.id === banc.idDe('praticien')),
      {
        titre: 'Nouveau rendez-vous',
        texte: 't',
        rendezVousId: 2,
        adminsSeulement: false,
      },
    );
    // Here the list holds every user and `adminsSeulement` does the narrowing: the practitioner is
    // in the list but must not receive the alert.
    notifier(banc.etat, u, {
      titre: 'Alerte',
      texte: 't',
      rendezVousId: null,
      adminsSeulement: true,
    });

    const notification = await praticien.attendre('notification');
    await admin.attendre('notification');
    // The prefix "pusher" covers both the "pusher:" and the "pusher_internal:" events, leaving the
    // application's own. Their data is a JSON text, hence the parse.
    const evenements = (c: typeof admin) =>
      c.recus
        .filter((m) => !m.event.startsWith('pusher'))
        .map((m) => [m.event, JSON.parse(m.data as string)]);
    // The whole list is compared, order included, so an extra event fails the test just as a
    // missing one does.
    expect(evenements(praticien)).toEqual([
      ['agenda.modifie', { rendez_vous_id: 2 }],
      [
        'notification',
        expect.objectContaining({ titre: 'Nouveau rendez-vous', admins_seulement: false }),
      ],
    ]);
    expect(evenements(admin)).toEqual([
      ['agenda.modifie', { rendez_vous_id: 2 }],
      ['notification', expect.objectContaining({ titre: 'Alerte', admins_seulement: true })],
    ]);
    // The message names the channel it was delivered on, which is the recipient's private one and
    // not a shared institute channel.
    expect(notification.channel).toBe(`private-utilisateur.${banc.idDe('praticien')}`);
    admin.socket.close();
    praticien.socket.close();
  });

  it.each([
    {
      fin: 'sign-out',
      finir: (banc: Banc) => banc.appeler('POST', '/auth/deconnexion', undefined, 'praticien'),
    },
    {
      fin: 'revocation',
      finir: (banc: Banc) =>
        banc.app.inject({
          method: 'POST',
          url: '/__test/revoquer',
          payload: { email: 'praticien@demo.velmira.fr' },
        }),
    },
    {
      fin: 'deactivation, even once reactivated',
      // Deactivates, then reactivates. By the time events are published the account is active
      // again, so the subscription can end only because the earlier session is gone.
      finir: async (banc: Banc) => {
        for (const actif of [false, true]) {
          const r = await banc.appeler('PATCH', `/personnel/${banc.idDe('praticien')}`, {
            is_active: actif,
          });
          expect(r.statusCode).toBe(200);
        }
      },
    },
  ])('ends the subscription with its session: $fin', async ({ finir }) => {
    const { banc, port } = await demarrer({ modeTest: true });
    // Both users subscribe while their sessions are valid. The administrator is the control: still
    // receiving events shows that publishing works and that only the practitioner was cut off.
    const praticien = await abonne(banc, port, 'praticien');
    const admin = await abonne(banc, port, 'admin');
    // Ending the session sends nothing on the socket by itself; the server checks the session when
    // the next event is to be delivered.
    await finir(banc);

    notifier(banc.etat, banc.etat.auth.utilisateurs, {
      titre: 'Nouveau rendez-vous',
      texte: 'Soin visage',
      rendezVousId: null,
      adminsSeulement: false,
    });
    // A second event after the notification: the first delivery attempt already removed the
    // practitioner's channel, so this one has nowhere to go on that connection.
    banc.etat.bus.publier({ institutId: 1, nom: 'agenda.modifie', donnees: {} });

    await admin.attendre('agenda.modifie');
    // Code 4009 is expected in the error message, which the server sends just before it closes the
    // socket.
    expect((await praticien.attendre('pusher:error')).data).toMatchObject({ code: 4009 });
    await new Promise((r) => praticien.socket.once('close', r));
    const evenements = praticien.recus.map((m) => m.event);
    expect(evenements).not.toContain('notification');
    expect(evenements).not.toContain('agenda.modifie');
    admin.socket.close();
  });

  it('refuses a subscription whose session ended after its authorisation', async () => {
    const { banc, port } = await demarrer();
    const c = await client(port);
    const etabli = await c.attendre('pusher:connection_established');
    const { socket_id } = JSON.parse(etabli.data as string) as { socket_id: string };
    const canal = `private-utilisateur.${banc.idDe('praticien')}`;
    // The authorisation is obtained while the session is alive and used after the sign-out. Its
    // signature still matches this socket and channel, so the refusal has to come from the session
    // being checked again at subscription time.
    const r = await banc.appeler(
      'POST',
      '/broadcasting/auth',
      { socket_id, channel_name: canal },
      'praticien',
    );
    await banc.appeler('POST', '/auth/deconnexion', undefined, 'praticien');
    c.envoyer('pusher:subscribe', { channel: canal, auth: r.json<{ auth: string }>().auth });
    await c.attendre('pusher:error');
    expect(c.recus.map((m) => m.event)).not.toContain('pusher_internal:subscription_succeeded');
    c.socket.close();
  });

  it('subscribes with an authorisation asked with a form body', async () => {
    const { banc, port } = await demarrer();
    const c = await client(port);
    const etabli = await c.attendre('pusher:connection_established');
    const { socket_id } = JSON.parse(etabli.data as string) as { socket_id: string };
    const canal = `private-utilisateur.${banc.idDe('praticien')}`;
    // Sends the request directly, as URL-encoded text instead of JSON. The channel name is
    // encoded, while the socket id, made of digits and a dot, can go as it is.
    const r = await banc.app.inject({
      method: 'POST',
      url: '/api/v1/broadcasting/auth',
      headers: {
        authorization: banc.entete('praticien'),
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: `socket_id=${socket_id}&channel_name=${encodeURIComponent(canal)}`,
    });
    c.envoyer('pusher:subscribe', { channel: canal, auth: r.json<{ auth: string }>().auth });
    await c.attendre('pusher_internal:subscription_succeeded');
    // Waiting for a real event shows that the subscription works, beyond its confirmation.
    banc.etat.bus.publier({ institutId: 1, nom: 'agenda.modifie', donnees: {} });
    await c.attendre('agenda.modifie');
    c.socket.close();
  });

  it('sends nothing to a user made inactive', async () => {
    const { banc, port } = await demarrer();
    const praticien = await abonne(banc, port, 'praticien');
    const u = banc.etat.auth.utilisateurs.find((x) => x.id === banc.idDe('praticien'));
    // Changes the flag directly in the server's state and leaves the session's token alone, so
    // this exercises the check on the account itself, unlike the deactivation through the API
    // above.
    if (u !== undefined) u.isActive = false;
    banc.etat.bus.publier({ institutId: 1, nom: 'agenda.modifie', donnees: {} });
    expect((await praticien.attendre('pusher:error')).data).toMatchObject({ code: 4009 });
    expect(praticien.recus.map((m) => m.event)).not.toContain('agenda.modifie');
  });
});
