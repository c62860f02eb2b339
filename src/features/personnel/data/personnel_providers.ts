/*
 * Builds the query options that tie the staff list's cache key to its repository call.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Conteneur } from '../../../core/conteneur.ts';
import { personnelRepositoryProvider } from './personnel_repository.ts';

/** The institute's staff accounts; released when unwatched. */
export function listePersonnelProvider(c: Conteneur) {
  return queryOptions({
    queryKey: ['listePersonnel'] as const,
    // The repository is looked up when a fetch runs, not when the options are built.
    queryFn: () => c.lire(personnelRepositoryProvider).lister(),
    gcTime: 0,
  });
}
