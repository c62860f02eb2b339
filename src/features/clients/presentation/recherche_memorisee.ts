import type { Routeur } from '../../../core/router/router_provider.ts';

/** The list's committed search, kept in its history entry's state. */
export function rechercheMemorisee(etat: unknown): string {
  if (typeof etat !== 'object' || etat === null || !('rechercheClients' in etat)) return '';
  return typeof etat.rechercheClients === 'string' ? etat.rechercheClients : '';
}

/** Keeps `recherche` in the current entry, beside what the entry already holds. */
export function memoriserRecherche(routeur: Routeur, recherche: string): void {
  const { pathname, search, hash, state } = routeur.state.location;
  const etat: object = typeof state === 'object' && state !== null ? state : {};
  void routeur.navigate(`${pathname}${search}${hash}`, {
    replace: true,
    state: { ...etat, rechercheClients: recherche },
  });
}
