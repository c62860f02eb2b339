/** The little of a WebSocket the client uses; the browser's own by default. */
export interface SocketMinimal {
  onmessage: ((e: MessageEvent) => void) | null;
  onerror: ((e: Event) => void) | null;
  onclose: ((e: CloseEvent) => void) | null;
  send(texte: string): void;
  close(): void;
}

export type Autorisation = (socketId: string, canal: string) => Promise<string>;

export interface OptionsClientPusher {
  /** Asked at each connection attempt. */
  adresse: () => string;
  /** Called once per lost socket; `rafraichir` opens a new one. */
  surErreur: (erreur: unknown, rafraichir: () => void) => void;
  creerSocket?: (adresse: string) => SocketMinimal;
}

const PONG_MS = 30_000;
const ACTIVITE_PAR_DEFAUT_S = 120;

/**
 * A small client of the Pusher Channels protocol (version 7): one private channel, pings
 * over silence, and no reconnection of its own: a lost connection goes to `surErreur`.
 */
export class ClientPusher {
  private _socket: SocketMinimal | null = null;
  private _socketId: string | null = null;
  private _canal: { nom: string; autorisation: Autorisation } | null = null;
  private _desabonne = false;
  private _libere = false;
  private _activiteMs = ACTIVITE_PAR_DEFAUT_S * 1000;
  private _minuterie: ReturnType<typeof setTimeout> | null = null;
  private readonly _surConnexion = new Set<() => void>();
  private readonly _surEvenement = new Set<(nom: string, donnees: unknown) => void>();

  constructor(private readonly _options: OptionsClientPusher) {}

  declarerCanalPrive(nom: string, autorisation: Autorisation): void {
    this._canal = { nom, autorisation };
  }

  /** Each established connection, the first and every later one. */
  surConnexion(ecouteur: () => void): () => void {
    this._surConnexion.add(ecouteur);
    return () => {
      this._surConnexion.delete(ecouteur);
    };
  }

  /** Every event of the channel, the protocol's own included. */
  lierTout(ecouteur: (nom: string, donnees: unknown) => void): () => void {
    this._surEvenement.add(ecouteur);
    return () => {
      this._surEvenement.delete(ecouteur);
    };
  }

  /** Subscribes the channel on the current connection, unless it was unsubscribed. */
  abonnerSaufDesabonne(): void {
    const canal = this._canal;
    const socket = this._socket;
    const socketId = this._socketId;
    if (canal === null || socket === null || socketId === null || this._desabonne) return;
    canal.autorisation(socketId, canal.nom).then(
      (auth) => {
        if (this._socket === socket && !this._desabonne) {
          this._envoyer('pusher:subscribe', { channel: canal.nom, auth });
        }
      },
      // A refused authorisation leaves the channel unsubscribed.
      () => undefined,
    );
  }

  connecter(): void {
    if (this._libere) return;
    const creer = this._options.creerSocket ?? ((a: string) => new WebSocket(a));
    const socket = creer(this._options.adresse());
    this._socket = socket;
    this._socketId = null;
    let perdue = false;
    const perdre = (erreur: unknown) => {
      if (perdue || this._socket !== socket) return;
      perdue = true;
      this._fermer();
      if (!this._libere) this._options.surErreur(erreur, () => this.connecter());
    };
    socket.onmessage = (e) => {
      if (this._socket === socket) this._recevoir(e.data, perdre);
    };
    socket.onerror = (e) => perdre(e);
    socket.onclose = (e) => perdre(e);
    this._attendreActivite(perdre);
  }

  liberer(): void {
    this._libere = true;
    this._desabonne = true;
    this._fermer();
    this._surConnexion.clear();
    this._surEvenement.clear();
  }

  private _recevoir(brut: unknown, perdre: (e: unknown) => void): void {
    this._attendreActivite(perdre);
    let message: unknown;
    try {
      message = typeof brut === 'string' ? JSON.parse(brut) : null;
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { event, data, channel } = message as Record<string, unknown>;
    if (typeof event !== 'string') return;
    switch (event) {
      case 'pusher:connection_established':
        this._etablir(data);
        return;
      case 'pusher:ping':
        this._envoyer('pusher:pong', {});
        return;
      case 'pusher:pong':
        return;
      case 'pusher:error':
        perdre(data);
        return;
    }
    if (this._canal !== null && channel === this._canal.nom) {
      for (const e of [...this._surEvenement]) e(event, data);
    }
  }

  private _etablir(data: unknown): void {
    let infos: unknown = data;
    if (typeof data === 'string') {
      try {
        infos = JSON.parse(data);
      } catch {
        infos = null;
      }
    }
    const { socket_id: socketId, activity_timeout: activite } = (infos ?? {}) as Record<
      string,
      unknown
    >;
    if (typeof socketId !== 'string') return;
    this._socketId = socketId;
    if (typeof activite === 'number' && activite > 0) this._activiteMs = activite * 1000;
    for (const e of [...this._surConnexion]) e();
  }

  /** After `activity_timeout` of silence, a ping; no answer within 30 s loses the socket. */
  private _attendreActivite(perdre: (e: unknown) => void): void {
    this._arreterMinuterie();
    this._minuterie = setTimeout(() => {
      this._envoyer('pusher:ping', {});
      this._minuterie = setTimeout(() => perdre(new Error('pong absent')), PONG_MS);
    }, this._activiteMs);
  }

  private _arreterMinuterie(): void {
    if (this._minuterie !== null) clearTimeout(this._minuterie);
    this._minuterie = null;
  }

  private _envoyer(event: string, data: object): void {
    try {
      this._socket?.send(JSON.stringify({ event, data }));
    } catch {
      // A socket that is not open yet or already closing: its loss is reported on its own.
    }
  }

  private _fermer(): void {
    this._arreterMinuterie();
    const socket = this._socket;
    this._socket = null;
    this._socketId = null;
    if (socket === null) return;
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
    try {
      socket.close();
    } catch {
      // Already closed.
    }
  }
}
