/*
 * Accepts WebSocket connections, lets them subscribe to private channels and forwards the bus's
 * events to them. A connection gets a socket id, obtains an authorisation for that id elsewhere,
 * then presents it here; the pending authorisation is used up and the channel remembers the
 * session behind it. Each event is tried on each subscribed channel, where the account and session
 * are checked again before the institute and recipients are. Connections live in a set private to
 * one opened server, while tokens, users and pending authorisations are shared through `etat`.
 */
import { randomInt } from 'node:crypto';
import type { Server } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';
import { lireCorps } from './auth/corps.ts';
import type { EvenementTempsReel } from './bus.ts';
import type { Etat } from './etat.ts';
import { canalDe, cleAutorisation } from './metier/notifications.ts';
import { signatureValide } from './metier/signature_canal.ts';

/**
 * Announced to the client in the greeting, in seconds: after that long without traffic, a client
 * of this protocol is expected to ping.
 */
const DELAI_ACTIVITE_S = 120;
// The protocol's code for an unauthorised connection.
const SESSION_TERMINEE = 4009;

interface Connexion {
  socket: WebSocket;
  /**
   * Ties an authorisation to this connection: both the pending entry's key and the signature are
   * computed from it, so one obtained for another socket does not match.
   */
  socketId: string;
  /** Each subscribed channel, with the hash of the token of the session that authorised it. */
  canaux: Map<string, string>;
}

export interface ServeurTempsReel {
  /** Drops every connection (the clients reconnect by themselves). */
  couper(): void;
  /**
   * Stops for good: leaves the bus, drops the clients and resolves once the WebSocket server has
   * closed. A shared HTTP server is left for its owner to close.
   */
  fermer(): Promise<void>;
  /** The port it listens on (the main server's when it shares it). */
  port(): number;
}

type Ouverture = { port: number } | { serveur: Server };

/**
 * The realtime endpoint: the Pusher Channels protocol (version 7), as much of it as the
 * application uses. Delivers the bus's events to the subscribed private channels.
 */
export async function ouvrirTempsReel(etat: Etat, ouverture: Ouverture): Promise<ServeurTempsReel> {
  const wss =
    'port' in ouverture
      ? new WebSocketServer({ host: '127.0.0.1', port: ouverture.port })
      : new WebSocketServer({ server: ouverture.serveur });
  // With its own port, waits until it is bound so that `port()` has a real answer; a port already
  // in use rejects the opening. A shared server is started by its owner, so there is nothing to
  // wait for.
  if ('port' in ouverture) {
    await new Promise<void>((resolve, reject) => {
      wss.once('listening', resolve);
      wss.once('error', reject);
    });
  }
  const connexions = new Set<Connexion>();

  wss.on('connection', (socket, req) => {
    // `req.url` holds only a path and query, so a base is needed to parse it; the host is
    // irrelevant. "/app/velmira?protocol=7" gives "/app/velmira".
    const chemin = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (chemin !== `/app/${etat.notifications.cle}`) {
      // The refusal comes after the WebSocket handshake, so the client can read the reason. The
      // connection is never registered and no message handler is attached.
      envoyer(socket, 'pusher:error', { code: 4001, message: 'Application inconnue.' });
      socket.close(4001);
      return;
    }
    const connexion: Connexion = {
      socket,
      socketId: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`,
      canaux: new Map(),
    };
    connexions.add(connexion);
    socket.on('close', () => {
      connexions.delete(connexion);
      oublierAutorisations(etat, connexion);
    });
    // An error event without a listener would be thrown and could stop the process. Terminating
    // leads to the close event, which does the clean-up.
    socket.on('error', () => socket.terminate());
    socket.on('message', (brut) => recevoir(etat, connexion, brut.toString()));
    envoyer(socket, 'pusher:connection_established', {
      socket_id: connexion.socketId,
      activity_timeout: DELAI_ACTIVITE_S,
    });
  });

  const desabonner = etat.bus.abonner((e) => {
    // The channel names are copied first because `livrer` may remove the channel it is given while
    // this loop runs.
    for (const c of connexions) for (const canal of [...c.canaux.keys()]) livrer(etat, c, canal, e);
  });

  return {
    couper: () => {
      for (const c of connexions) c.socket.terminate();
    },
    fermer: async () => {
      // Leaves the bus first, so that no event is sent to sockets being torn down. They are
      // terminated rather than closed, which avoids waiting for each client's closing handshake.
      desabonner();
      for (const c of connexions) c.socket.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
    port: () => {
      const adresse = 'port' in ouverture ? wss.address() : ouverture.serveur.address();
      // The address is null when the server is not listening and a string when it listens on a
      // pipe; both give 0.
      return typeof adresse === 'object' && adresse !== null ? adresse.port : 0;
    },
  };
}

function envoyer(socket: WebSocket, event: string, data: unknown, channel?: string): void {
  const message = channel === undefined ? { event, data } : { event, channel, data };
  // The protocol carries data as a JSON text, except on its own error and pong events.
  const texte =
    event === 'pusher:error' || event === 'pusher:pong'
      ? message
      : {
          ...message,
          data: typeof data === 'string' ? data : JSON.stringify(data),
        };
  socket.send(JSON.stringify(texte));
}

/**
 * Handles one client message. Text that is not JSON and unknown events are ignored without an
 * answer, and the connection stays open.
 */
function recevoir(etat: Etat, c: Connexion, brut: string): void {
  let message: unknown;
  try {
    message = JSON.parse(brut);
  } catch {
    return;
  }
  const { event, data } = lireCorps(message);
  const donnees = lireCorps(data);
  const canal = donnees['channel'];
  if (event === 'pusher:ping') {
    envoyer(c.socket, 'pusher:pong', {});
  } else if (event === 'pusher:subscribe' && typeof canal === 'string') {
    const auth = donnees['auth'];
    const cle = cleAutorisation(c.socketId, canal);
    const session = etat.notifications.autorisations.get(cle);
    if (
      typeof auth === 'string' &&
      session !== undefined &&
      etat.auth.jetons.has(session) &&
      signatureValide(etat.notifications, c.socketId, canal, auth)
    ) {
      // An authorisation serves once: subscribing again, even on the same socket, needs a new one.
      etat.notifications.autorisations.delete(cle);
      c.canaux.set(canal, session);
      envoyer(c.socket, 'pusher_internal:subscription_succeeded', {}, canal);
    } else {
      envoyer(c.socket, 'pusher:error', { code: 4009, message: 'Abonnement refusé.' });
    }
  } else if (event === 'pusher:unsubscribe' && typeof canal === 'string') {
    c.canaux.delete(canal);
  }
}

function livrer(etat: Etat, c: Connexion, canal: string, e: EvenementTempsReel): void {
  // The channel name is not taken apart; the user is the one whose own channel name equals it. A
  // channel matching no user ends like a finished session.
  const u = etat.auth.utilisateurs.find((x) => canalDe(x.id) === canal);
  const session = c.canaux.get(canal);
  // Signed out, revoked or deactivated since: the subscription ends before anything is sent.
  if (
    u === undefined ||
    !u.isActive ||
    session === undefined ||
    etat.auth.jetons.get(session) !== u.id
  ) {
    finirAbonnement(c, canal);
    return;
  }
  if (u.institutId !== e.institutId) return;
  // No recipient list means the whole institute; an empty list means nobody. With [1], user 2 gets
  // nothing but keeps the subscription.
  if (e.destinataires !== undefined && !e.destinataires.includes(u.id)) return;
  envoyer(c.socket, e.nom, e.donnees, canal);
}

/** Drops the channel; a connection left with none is closed as unauthorised. */
function finirAbonnement(c: Connexion, canal: string): void {
  c.canaux.delete(canal);
  // With two channels, losing one leaves the connection open for the other; losing the second
  // closes it.
  if (c.canaux.size > 0) return;
  envoyer(c.socket, 'pusher:error', { code: SESSION_TERMINEE, message: 'Session terminée.' });
  c.socket.close(SESSION_TERMINEE);
}

/**
 * Removes authorisations that were granted to this socket but never used to subscribe, which would
 * otherwise pile up. They are found by the beginning their keys share, so the key must keep the
 * channel last.
 */
function oublierAutorisations(etat: Etat, c: Connexion): void {
  const debut = cleAutorisation(c.socketId, '');
  for (const cle of etat.notifications.autorisations.keys()) {
    if (cle.startsWith(debut)) etat.notifications.autorisations.delete(cle);
  }
}
