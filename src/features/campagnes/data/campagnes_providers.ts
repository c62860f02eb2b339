/*
 * Builds the query options through which campaign data is read, pairing a cache key with a call on
 * the repository held by the container. The repository is looked up inside queryFn, hence at fetch
 * time, so a replacement registered in the container is the one used. Arguments that change the
 * answer belong in the key, since observers with equal keys share one entry.
 */
import { queryOptions } from '@tanstack/react-query';
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import { fournisseur, type Conteneur } from '../../../core/conteneur.ts';
import type { CiblageCampagne } from '../domain/campagne.ts';
import { HttpCampagnesRepository, type CampagnesRepository } from './campagnes_repository.ts';

export const campagnesRepositoryProvider = fournisseur<CampagnesRepository>(
  (c) => new HttpCampagnesRepository(c.lire(clientHttpProvider)),
  'campagnesRepository',
);

// Each value is kept while a screen watches it, read again only when invalidated,
// and released as soon as nothing watches it.

export function campagnesProvider(c: Conteneur) {
  return queryOptions({
    queryKey: ['campagnes'],
    queryFn: () => c.lire(campagnesRepositoryProvider).lister(),
    staleTime: Infinity,
    gcTime: 0,
  });
}

export function configurationCampagnesProvider(c: Conteneur) {
  return queryOptions({
    queryKey: ['configurationCampagnes'],
    queryFn: () => c.lire(campagnesRepositoryProvider).configuration(),
    staleTime: Infinity,
    gcTime: 0,
  });
}

export function campagneProvider(c: Conteneur, id: number) {
  return queryOptions({
    queryKey: ['campagne', id],
    queryFn: () => c.lire(campagnesRepositoryProvider).obtenir(id),
    staleTime: Infinity,
    gcTime: 0,
  });
}

export interface CleMessagesCampagne {
  readonly id: number;
  readonly statut: string | null;
}

export function messagesCampagneProvider(c: Conteneur, { id, statut }: CleMessagesCampagne) {
  // Null, meaning no filter, is a key value of its own: ids 7 with null and 7 with 'echec' are two
  // entries, fetched apart.
  return queryOptions({
    queryKey: ['messagesCampagne', id, statut],
    queryFn: () => c.lire(campagnesRepositoryProvider).messages(id, statut),
    staleTime: Infinity,
    gcTime: 0,
  });
}

export interface CleEstimationCampagne {
  readonly ciblage: CiblageCampagne;
  readonly email: boolean;
  readonly sms: boolean;
}

/** Equal targetings (the same services in any order) share one key, hence one request. */
export function estimationCampagneProvider(
  c: Conteneur,
  { ciblage, email, sms }: CleEstimationCampagne,
) {
  // The ids [2, 1] and [1, 2] both spread into the key as 1, 2, followed by the two flags. The
  // request itself is not sorted: it carries the order of whichever targeting triggered the fetch.
  return queryOptions({
    queryKey: ['estimationCampagne', ...ciblage.cle(), email, sms],
    queryFn: () => c.lire(campagnesRepositoryProvider).estimer(ciblage, email, sms),
    staleTime: Infinity,
    gcTime: 0,
  });
}
