import type { QueryClient, QueryKey, QueryObserverOptions } from '@tanstack/react-query';
import type { StockagePages } from './controleur_pagination.ts';

/**
 * The controller of the cache entry of `options`, made by `creer` over the entry's pages at its
 * first ask. `registre` is keyed by the entry, so a released entry takes its controller with it.
 */
export function controleurDuMembre<P, K extends QueryKey, C>(
  registre: WeakMap<object, C>,
  requetes: QueryClient,
  options: QueryObserverOptions<P, Error, P, P, K>,
  creer: (pages: StockagePages<P>) => C,
): C {
  const membre = requetes.getQueryCache().build(requetes, requetes.defaultQueryOptions(options));
  let controleur = registre.get(membre);
  if (controleur === undefined) {
    controleur = creer({
      lire: () => requetes.getQueryData<P, QueryKey>(options.queryKey),
      remplacer: (pages) => requetes.setQueryData<P, QueryKey>(options.queryKey, pages),
    });
    registre.set(membre, controleur);
  }
  return controleur;
}
