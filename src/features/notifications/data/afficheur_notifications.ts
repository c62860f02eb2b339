import { entierTexte } from '../../../core/api/lecteurs.ts';
import { fournisseur } from '../../../core/conteneur.ts';
import type { FluxIds } from './push.ts';

export interface AfficheurNotifications {
  /** Runs once per run; every later call gives the same task. */
  initialiser(): Promise<void>;
  afficher(n: { titre: string; texte: string; rendezVousId: number | null }): Promise<void>;
  /** The appointments chosen by tapping a local notification. */
  readonly selections: FluxIds;
}

/** The query parameter of the address the worker opens for a tapped notification. */
export const PARAMETRE_NOTIFICATION = 'notification';

/** The message the worker posts to an open window when a notification is tapped. */
export const TYPE_MESSAGE_NOTIFICATION = 'velmira-notification';

/** What the displayer needs of the browser; the real one by default. */
export interface NavigateurNotifications {
  Notification: typeof Notification | undefined;
  serviceWorker: ServiceWorkerContainer | undefined;
  adresseDeLancement(): string;
  /** Calls `f` once at the first pointer or key press. */
  aLaPremiereInteraction(f: () => void): void;
  focaliser(): void;
}

function _navigateurWeb(): NavigateurNotifications {
  return {
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    adresseDeLancement: () =>
      performance.getEntriesByType?.('navigation')[0]?.name || window.location.href,
    aLaPremiereInteraction: (f) => {
      const une = () => {
        window.removeEventListener('pointerdown', une, true);
        window.removeEventListener('keydown', une, true);
        f();
      };
      window.addEventListener('pointerdown', une, true);
      window.addEventListener('keydown', une, true);
    },
    focaliser: () => window.focus(),
  };
}

function _id(valeur: unknown): number | null {
  if (typeof valeur === 'number') return Number.isInteger(valeur) ? valeur : null;
  return typeof valeur === 'string' ? entierTexte(valeur) : null;
}

/**
 * Local notifications through the service worker (a plain Notification when no worker is
 * active); nothing shows without the user's permission.
 */
export class AfficheurNotificationsWeb implements AfficheurNotifications {
  private _initialisation: Promise<void> | null = null;
  private _prochainId = 0;
  private readonly _ecouteurs = new Set<(id: number) => void>();

  constructor(private readonly _navigateur: NavigateurNotifications = _navigateurWeb()) {}

  readonly selections: FluxIds = (ecouteur) => {
    this._ecouteurs.add(ecouteur);
    return () => {
      this._ecouteurs.delete(ecouteur);
    };
  };

  initialiser(): Promise<void> {
    this._initialisation ??= this._initialiser();
    return this._initialisation;
  }

  async afficher(n: { titre: string; texte: string; rendezVousId: number | null }): Promise<void> {
    await this.initialiser();
    const id = this._prochainId++;
    const { Notification: N, serviceWorker } = this._navigateur;
    if (N === undefined || N.permission !== 'granted') return;
    const options = { body: n.texte, tag: `velmira-${id}`, data: n.rendezVousId };
    const enregistrement =
      serviceWorker?.controller == null ? undefined : await serviceWorker.getRegistration();
    if (enregistrement?.active != null) {
      await enregistrement.showNotification(n.titre, options);
      return;
    }
    const notification = new N(n.titre, options);
    notification.onclick = () => {
      this._navigateur.focaliser();
      notification.close();
      if (n.rendezVousId !== null) this._choisir(n.rendezVousId);
    };
  }

  // Waits neither for the user nor for the worker: `serviceWorker.ready` never settles
  // where workers are blocked.
  private async _initialiser(): Promise<void> {
    const { Notification: N, serviceWorker } = this._navigateur;
    serviceWorker?.addEventListener('message', (e: MessageEvent<unknown>) => {
      const m = e.data as { type?: unknown; id?: unknown } | null;
      if (typeof m !== 'object' || m === null || m.type !== TYPE_MESSAGE_NOTIFICATION) return;
      const id = _id(m.id);
      if (id !== null) this._choisir(id);
    });
    serviceWorker?.startMessages();
    // Browsers refuse a permission prompt that no gesture of the user led to.
    if (N !== undefined && N.permission === 'default') {
      this._navigateur.aLaPremiereInteraction(() => {
        N.requestPermission().catch(() => undefined);
      });
    }
    const lancement = this._lancement();
    if (lancement !== null) this._choisir(lancement);
  }

  private _lancement(): number | null {
    try {
      const valeur = new URL(this._navigateur.adresseDeLancement()).searchParams.get(
        PARAMETRE_NOTIFICATION,
      );
      return valeur === null ? null : entierTexte(valeur);
    } catch {
      return null;
    }
  }

  /** Delivered after the current event, to the listeners present now. */
  private _choisir(id: number): void {
    const ecouteurs = [...this._ecouteurs];
    queueMicrotask(() => {
      for (const e of ecouteurs) e(id);
    });
  }
}

export const afficheurNotificationsProvider = fournisseur<AfficheurNotifications>(
  () => new AfficheurNotificationsWeb(),
  'afficheurNotifications',
);
