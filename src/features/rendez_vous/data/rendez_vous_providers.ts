import { queryOptions } from '@tanstack/react-query';
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import { fournisseur, type Conteneur } from '../../../core/conteneur.ts';
import { jourApi } from '../../../core/jour.ts';
import { clePeriode, type Periode } from '../domain/vue_agenda.ts';
import { HttpRendezVousRepository, type RendezVousRepository } from './rendez_vous_repository.ts';

export const rendezVousRepositoryProvider = fournisseur<RendezVousRepository>(
  (c) => new HttpRendezVousRepository(c.lire(clientHttpProvider)),
  'rendezVousRepository',
);

// Each value is kept while a screen watches it, read again only when invalidated,
// and released as soon as nothing watches it.

/** The appointments of a period; equal periods share one request. */
export function agendaProvider(c: Conteneur, periode: Periode) {
  return queryOptions({
    queryKey: ['agenda', ...clePeriode(periode)],
    queryFn: () => c.lire(rendezVousRepositoryProvider).lister(periode),
    gcTime: 0,
  });
}

export function rendezVousProvider(c: Conteneur, id: number) {
  return queryOptions({
    queryKey: ['rendezVous', id],
    queryFn: () => c.lire(rendezVousRepositoryProvider).obtenir(id),
    gcTime: 0,
  });
}

export function equipeProvider(c: Conteneur) {
  return queryOptions({
    queryKey: ['equipe'],
    queryFn: () => c.lire(rendezVousRepositoryProvider).equipe(),
    gcTime: 0,
  });
}

export interface CleCreneaux {
  readonly jour: Date;
  readonly prestationId: number;
  /** The appointment being changed, when the chosen service is its own. */
  readonly rendezVousId: number | null;
}

/** The free online slots of a service on a day. */
export function creneauxProvider(c: Conteneur, { jour, prestationId, rendezVousId }: CleCreneaux) {
  return queryOptions({
    queryKey: ['creneaux', jourApi(jour), prestationId, rendezVousId],
    queryFn: () => c.lire(rendezVousRepositoryProvider).creneaux(jour, prestationId, rendezVousId),
    gcTime: 0,
  });
}
