/*
 * Supplies the package repository through the container and the query options that read the
 * catalogue through it.
 */
import { queryOptions } from '@tanstack/react-query';
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import { fournisseur, type Conteneur } from '../../../core/conteneur.ts';
import { HttpFormulesRepository, type FormulesRepository } from './formules_repository.ts';

export const formulesRepositoryProvider = fournisseur<FormulesRepository>(
  (c) => new HttpFormulesRepository(c.lire(clientHttpProvider)),
  'formulesRepository',
);

/** Every package, archived ones included, in the catalogue's order; released when unwatched. */
export function formulesProvider(c: Conteneur) {
  return queryOptions({
    queryKey: ['formules'] as const,
    // The repository is looked up when the query runs. Calling lister without options leaves out
    // the filter on sale.
    queryFn: () => c.lire(formulesRepositoryProvider).lister(),
    gcTime: 0,
  });
}
