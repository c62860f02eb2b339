/*
 * Binds the unavailability repository to the container and describes its reads as query options,
 * keyed by the days of the period under one family name.
 */
import { queryOptions } from '@tanstack/react-query';
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import { fournisseur, type Conteneur } from '../../../core/conteneur.ts';
import { clePeriode, type Periode } from '../../rendez_vous/domain/vue_agenda.ts';
import {
  HttpIndisponibilitesRepository,
  type IndisponibilitesRepository,
} from './indisponibilites_repository.ts';

export const indisponibilitesRepositoryProvider = fournisseur<IndisponibilitesRepository>(
  (c) => new HttpIndisponibilitesRepository(c.lire(clientHttpProvider)),
  'indisponibilitesRepository',
);

/** The unavailability of a period: kept while watched, read again only when invalidated. */
export function indisponibilitesProvider(c: Conteneur, periode: Periode) {
  return queryOptions({
    queryKey: ['indisponibilites', ...clePeriode(periode)],
    // The repository is looked up when the fetch runs, so building the options just to get their
    // key does not touch the container.
    queryFn: () => c.lire(indisponibilitesRepositoryProvider).lister(periode),
    gcTime: 0,
  });
}
