/*
 * Connects the services catalogue to the container and to the query cache: one provider builds the
 * repository on the shared HTTP client, the other describes the query that lists through it.
 */
import { queryOptions } from '@tanstack/react-query';
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import { fournisseur, type Conteneur } from '../../../core/conteneur.ts';
import { HttpPrestationsRepository, type PrestationsRepository } from './prestations_repository.ts';

export const prestationsRepositoryProvider = fournisseur<PrestationsRepository>(
  (c) => new HttpPrestationsRepository(c.lire(clientHttpProvider)),
  'prestationsRepository',
);

/** The services in the catalogue's order, archived ones included; released when unwatched. */
export function prestationsProvider(c: Conteneur) {
  return queryOptions({
    queryKey: ['prestations'] as const,
    // Reads the repository through the container, so a replacement registered there, as in tests,
    // is the one called.
    queryFn: () => c.lire(prestationsRepositoryProvider).lister(),
    gcTime: 0,
  });
}
