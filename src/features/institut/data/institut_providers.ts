/*
 * Registers the institute's repository in the container and describes its four reads as TanStack
 * Query options. The repository is looked up when a query runs, so a replacement of
 * `institutRepositoryProvider` serves all four reads without touching them.
 */
import { queryOptions } from '@tanstack/react-query';
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import { fournisseur, type Conteneur } from '../../../core/conteneur.ts';
import { HttpInstitutRepository, type InstitutRepository } from './institut_repository.ts';

export const institutRepositoryProvider = fournisseur<InstitutRepository>(
  (c) => new HttpInstitutRepository(c.lire(clientHttpProvider)),
  'institutRepository',
);

// Each is released when no screen watches it: a page opened again reads the server again.

export function informationsInstitutProvider(c: Conteneur) {
  // The key holds no parameter, so all observers within one query client share a single entry and
  // its pending request. Code that invalidates this read must use the same key.
  return queryOptions({
    queryKey: ['informationsInstitut'] as const,
    queryFn: () => c.lire(institutRepositoryProvider).informations(),
    gcTime: 0,
  });
}

export function configurationCalcomProvider(c: Conteneur) {
  return queryOptions({
    queryKey: ['configurationCalcom'] as const,
    queryFn: () => c.lire(institutRepositoryProvider).calcom(),
    gcTime: 0,
  });
}

export function typesEvenementsCalcomProvider(c: Conteneur) {
  return queryOptions({
    queryKey: ['typesEvenementsCalcom'] as const,
    queryFn: () => c.lire(institutRepositoryProvider).typesEvenements(),
    gcTime: 0,
  });
}

export function evenementsCalcomProvider(c: Conteneur) {
  return queryOptions({
    queryKey: ['evenementsCalcom'] as const,
    queryFn: () => c.lire(institutRepositoryProvider).evenementsCalcom(),
    gcTime: 0,
  });
}
