/*
 * Runs the services query in a real `QueryClient` with a fake repository, following it from first
 * fetch through invalidation to removal from the cache.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { Conteneur, remplacer } from '../../../core/conteneur.ts';
import { Prestation } from '../domain/prestation.ts';
import { prestationsProvider, prestationsRepositoryProvider } from './prestations_providers.ts';
import type { PrestationsRepository } from './prestations_repository.ts';

describe('prestationsProvider', () => {
  it('lists through the repository under the family key, released when unwatched', async () => {
    const prestation = new Prestation({
      id: 1,
      nom: 'Massage',
      categorie: null,
      description: null,
      dureeMinutes: 60,
      prix: 7000,
      isActive: false,
      calcomEventTypeId: null,
      couleurAgenda: null,
    });
    const lister = vi.fn(() => Promise.resolve([prestation]));
    const c = new Conteneur([
      remplacer(prestationsRepositoryProvider, { lister } as unknown as PrestationsRepository),
    ]);
    // Without retries a failing fetch would surface at once instead of being repeated with delays.
    const requetes = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const options = prestationsProvider(c);
    expect(options.queryKey).toEqual(['prestations']);

    // A subscribed observer makes the query active: it triggers the first fetch, and invalidation
    // refetches active queries by default.
    const arreter = new QueryObserver(requetes, options).subscribe(() => {});
    await vi.waitFor(() => expect(requetes.getQueryData(options.queryKey)).toEqual([prestation]));
    await requetes.invalidateQueries({ queryKey: ['prestations'] });
    // One call for the subscription and one for the invalidation.
    expect(lister).toHaveBeenCalledTimes(2);
    arreter();
    // With no observer left and a `gcTime` of 0 the entry is dropped, but through a timer, hence
    // the wait.
    await vi.waitFor(() => expect(requetes.getQueryData(options.queryKey)).toBeUndefined());
  });
});
