import { fournisseur } from '../../../core/conteneur.ts';

/** A stream of appointment ids for one listener; the function stops listening. */
export type FluxIds = (ecouteur: (id: number) => void) => () => void;

/** The device's push notifications. */
export interface Push {
  /** The device's push token, or none. */
  jeton(): Promise<string | null>;
  /** The appointment whose push launched the application, or none. */
  ouverture(): Promise<number | null>;
  /** The appointments of pushes tapped while the application runs. */
  readonly ouvertures: FluxIds;
}

/**
 * The web has no push here: it would need a VAPID key that the server's configuration
 * does not give. No token, no launch by a push, no tap.
 */
export class PushWeb implements Push {
  async jeton(): Promise<string | null> {
    return null;
  }

  async ouverture(): Promise<number | null> {
    return null;
  }

  readonly ouvertures: FluxIds = () => () => undefined;
}

export const pushProvider = fournisseur<Push>(() => new PushWeb(), 'push');
