import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { fournisseur } from '../../../core/conteneur.ts';
import { profondeurDe } from '../../../core/navigation.ts';
import { routerProvider, type Routeur } from '../../../core/router/router_provider.ts';
import type { listeClientsProvider } from '../data/clients_providers.ts';

interface Garde {
  /** The history entry of the list. */
  readonly cle: string;
  readonly profondeur: number;
  readonly defilement: number;
  readonly liberer: () => void;
}

/**
 * Where the list was left when it pushed a page above itself on a narrow window: its member is
 * kept in the cache and its scroll offset noted, so that Back finds both. Once the list's entry
 * has left the stack (a fresh start, or Back past it), they are released.
 */
export class PlaceListeClients {
  private _garde: Garde | null = null;

  constructor(routeur: Routeur) {
    routeur.subscribe(({ location }) => {
      const g = this._garde;
      if (g !== null && location.key !== g.cle && profondeurDe(location.state) <= g.profondeur) {
        this._liberer();
      }
    });
  }

  /** Before a push from the list's history entry: keeps the watched member and the offset. */
  laisser(
    entree: { cle: string; etat: unknown },
    requetes: QueryClient,
    membre: ReturnType<typeof listeClientsProvider>,
    defilement: number,
  ): void {
    this._liberer();
    // The member's own options: its release once unwatched stays as it is.
    const observateur = new QueryObserver(requetes, membre);
    const desabonner = observateur.subscribe(() => undefined);
    this._garde = {
      cle: entree.cle,
      profondeur: profondeurDe(entree.etat),
      defilement,
      liberer: desabonner,
    };
  }

  /** The offset noted for the entry `cle`; 0 when the list opens afresh. */
  defilement(cle: string): number {
    return this._garde?.cle === cle ? this._garde.defilement : 0;
  }

  /** The list of the entry `cle` is shown again and watches its member itself. */
  reprise(cle: string): void {
    if (this._garde?.cle === cle) this._liberer();
  }

  private _liberer(): void {
    this._garde?.liberer();
    this._garde = null;
  }
}

export const placeListeClientsProvider = fournisseur(
  (c) => new PlaceListeClients(c.lire(routerProvider)),
  'placeListeClients',
);
