/*
 * Drives `PusherTempsReel` with a fake socket and fake timers, from the first connection through
 * loss, reconnection and cancellation, then checks how event data becomes an object. Messages
 * given to `recevoir` reach the client through the `onmessage` hook it installed, and its replies
 * are read back from `envoyes`. Sockets are kept in creation order, so `sockets[1]` is the first
 * reconnection. The authorisation is a promise: a subscription shows in `envoyes` only once the
 * test has awaited something.
 */
import { echec } from '../../../../test/echec_api.ts';
import { ConfigurationTempsReel } from '../../domain/configuration_notifications.ts';
import type { EvenementTempsReel } from '../../domain/evenement_temps_reel.ts';
import type { NotificationsRepository } from '../notifications_repository.ts';
import type { SocketMinimal } from './client_pusher.ts';
import { donneesEvenement, PusherTempsReel } from './pusher_temps_reel.ts';

/**
 * Stands in for the browser's WebSocket: keeps what the client sends, already parsed, and whether
 * it was closed. The client sets the three hooks on connecting and nulls them when it drops the
 * socket.
 */
class SocketFactice implements SocketMinimal {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  onclose: ((e: CloseEvent) => void) | null = null;
  readonly envoyes: { event: string; data: Record<string, unknown> }[] = [];
  ferme = false;

  constructor(readonly adresse: string) {}

  send(texte: string): void {
    this.envoyes.push(JSON.parse(texte) as never);
  }

  close(): void {
    this.ferme = true;
  }

  /**
   * Delivers a server message as JSON text, the only form the client parses; once the client has
   * dropped the socket the hook is null and the message goes nowhere.
   */
  recevoir(message: object): void {
    this.onmessage?.({ data: JSON.stringify(message) } as MessageEvent);
  }

  /**
   * `data` is itself a JSON text inside the message, so the client parses twice to reach
   * `socket_id`. `activite` is in seconds.
   */
  etablir(socketId = '1.2', activite = 120): void {
    this.recevoir({
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: activite }),
    });
  }

  /**
   * Fires error then close, as a browser does for a failed connection. The client must count them
   * as one loss: handling the error nulls `onclose`, so the second call does nothing.
   */
  perdre(): void {
    this.onerror?.(new Event('error'));
    this.onclose?.(new Event('close') as CloseEvent);
  }
}

const CANAL = 'private-utilisateur.7';

/**
 * Builds the stream without listening to it, so a test can check that no socket exists yet. The
 * repository has only `autoriserCanal`, the one method this path calls.
 */
function monter(autoriser: NotificationsRepository['autoriserCanal'] = async () => 'k:sig') {
  const sockets: SocketFactice[] = [];
  const depot = { autoriserCanal: vi.fn(autoriser) } as unknown as NotificationsRepository;
  const tempsReel = new PusherTempsReel(depot, (a) => {
    const s = new SocketFactice(a);
    sockets.push(s);
    return s;
  });
  const recus: EvenementTempsReel[] = [];
  const reprises = vi.fn();
  const flux = tempsReel.ecouter(ConfigurationTempsReel.fromJson({ cle: 'k', canal: CANAL }));
  return {
    sockets,
    recus,
    reprises,
    flux,
    ecouter: () => flux.ecouter((e) => recus.push(e), reprises),
    depot,
  };
}

const abonnements = (s: SocketFactice | undefined) =>
  (s?.envoyes ?? []).filter((m) => m.event === 'pusher:subscribe');

// The fake clock must be in place before a test connects, because connecting already arms the
// silence timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PusherTempsReel', () => {
  it('connects only once listened to, and subscribes with the server’s signature', async () => {
    const m = monter();
    expect(m.sockets).toHaveLength(0);
    m.ecouter();
    // Only the end of the address is matched, as scheme and host depend on the configured API.
    expect(m.sockets[0]?.adresse).toMatch(/\/app\/k\?protocol=7&client=velmira-web&version=1\.0$/);
    m.sockets[0]?.etablir('12.34');
    // Advancing by 0 ms moves no timer forward but lets the authorisation's promise settle, after
    // which the subscription is sent.
    await vi.advanceTimersByTimeAsync(0);
    // The repository takes the channel first and the socket id second, the reverse of the client's
    // own callback.
    expect(m.depot.autoriserCanal).toHaveBeenCalledWith(CANAL, '12.34');
    expect(abonnements(m.sockets[0])).toEqual([
      { event: 'pusher:subscribe', data: { channel: CANAL, auth: 'k:sig' } },
    ]);
  });

  it('refreshes once 5 s after a loss, and subscribes again on the new connection', async () => {
    const m = monter();
    m.ecouter();
    m.sockets[0]?.etablir();
    m.sockets[0]?.perdre();
    // At 4999 ms the 5000 ms delay is still running; the next millisecond opens the second socket.
    await vi.advanceTimersByTimeAsync(4999);
    expect(m.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.sockets).toHaveLength(2);
    m.sockets[1]?.etablir('5.6');
    await vi.advanceTimersByTimeAsync(0);
    expect(abonnements(m.sockets[1])).toHaveLength(1);
    // A refresh scheduled twice, once for the error and once for the close, would show here as a
    // third socket. 60 s also stays below the 120 s of silence, so no ping is due.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(m.sockets).toHaveLength(2);
  });

  it.each([
    {
      cas: 'a server error',
      perdre: (s: SocketFactice) => s.recevoir({ event: 'pusher:error', data: { code: 4201 } }),
    },
    { cas: 'no pong', perdre: () => vi.advanceTimersByTime(120_000 + 30_000) },
  ])('loses the connection on $cas', async ({ perdre }) => {
    const m = monter();
    m.ecouter();
    const s = m.sockets[0] as SocketFactice;
    s.etablir();
    perdre(s);
    expect(s.ferme).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(m.sockets).toHaveLength(2);
  });

  it.each([
    { cas: 'after its first subscription', perduAvant: false },
    { cas: 'before its first subscription', perduAvant: true },
  ])('tells of each subscription that follows a connection lost $cas', async ({ perduAvant }) => {
    // `reprises` must stay at 0 until a subscription succeeds after a loss. In the second case the
    // first socket is lost before it ever subscribed, and the subscription on `sockets[1]` still
    // counts as a resumption.
    const m = monter();
    m.ecouter();
    const abonner = (s: SocketFactice | undefined) =>
      s?.recevoir({ event: 'pusher_internal:subscription_succeeded', channel: CANAL, data: '{}' });
    m.sockets[0]?.etablir();
    if (!perduAvant) abonner(m.sockets[0]);
    expect(m.reprises).not.toHaveBeenCalled();
    for (const n of [1, 2]) {
      m.sockets[n - 1]?.perdre();
      await vi.advanceTimersByTimeAsync(5000);
      m.sockets[n]?.etablir();
      // Establishing the connection is not enough: at n = 2 the count is still 1 here, and reaches
      // 2 only with the success message below.
      expect(m.reprises).toHaveBeenCalledTimes(n - 1);
      abonner(m.sockets[n]);
      expect(m.reprises).toHaveBeenCalledTimes(n);
    }
    expect(m.recus).toEqual([]);
  });

  it('pings after the activity timeout and answers the server’s pings', () => {
    const m = monter();
    m.ecouter();
    const s = m.sockets[0] as SocketFactice;
    s.etablir('1.2', 10);
    // This message also rearms the silence timer, now with 10 s: the establishing message armed it
    // with the default 120 s before its own timeout was read. No subscription is listed below,
    // since nothing is awaited and the authorisation has not settled.
    s.recevoir({ event: 'pusher:ping', data: {} });
    vi.advanceTimersByTime(10_000);
    expect(s.envoyes.map((e) => e.event)).toEqual(['pusher:pong', 'pusher:ping']);
  });

  it('refreshes nothing after a cancellation, even for a loss just before', async () => {
    const m = monter();
    const ecoute = m.ecouter();
    // The loss has already scheduled a refresh; `annuler` must clear that timer, or a second
    // socket would open within the 10 s.
    m.sockets[0]?.perdre();
    await ecoute.annuler();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(m.sockets).toHaveLength(1);
    expect(m.sockets[0]?.ferme).toBe(true);
  });

  it('does not subscribe when the authorisation fails', async () => {
    const m = monter(() => Promise.reject(echec(403)));
    m.ecouter();
    m.sockets[0]?.etablir();
    await vi.advanceTimersByTimeAsync(0);
    expect(abonnements(m.sockets[0])).toEqual([]);
  });

  it('emits the channel’s events, not the protocol’s', () => {
    const m = monter();
    m.ecouter();
    const s = m.sockets[0] as SocketFactice;
    s.etablir();
    s.recevoir({ event: 'pusher_internal:subscription_succeeded', channel: CANAL, data: '{}' });
    s.recevoir({ event: 'agenda.modifie', channel: CANAL, data: '{"rendez_vous_id":12}' });
    expect(m.recus).toEqual([{ nom: 'agenda.modifie', donnees: { rendez_vous_id: 12 } }]);
  });
});

describe('donneesEvenement', () => {
  // Text is parsed and an object passes as it is. Valid JSON that is not an object, unreadable
  // text and null all give the empty object, so listeners never meet a missing `donnees`.
  it.each([
    ['{"a":1}', { a: 1 }],
    [{ a: 1 }, { a: 1 }],
    ['[1]', {}],
    ['3', {}],
    ['pas du json', {}],
    [null, {}],
  ])('%j gives %j', (data, attendu) => {
    expect(donneesEvenement(data)).toEqual(attendu);
  });
});
