/*
 * Runs the package query against a fake repository placed in the container, and checks its key,
 * its result and its removal from the cache once the last observer stops.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { Conteneur, remplacer } from '../../../core/conteneur.ts';
import { formulesProvider, formulesRepositoryProvider } from './formules_providers.ts';
import type { FormulesRepository } from './formules_repository.ts';

describe('formulesProvider', () => {
  it('lists every package under the family key, released when unwatched', async () => {
    const lister = vi.fn(() => Promise.resolve([]));
    const c = new Conteneur([
      remplacer(formulesRepositoryProvider, { lister } as unknown as FormulesRepository),
    ]);
    // Without retries, a rejected call would fail the query at once instead of being repeated.
    const requetes = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const options = formulesProvider(c);
    expect(options.queryKey).toEqual(['formules']);

    const arreter = new QueryObserver(requetes, options).subscribe(() => {});
    await vi.waitFor(() => expect(requetes.getQueryData(options.queryKey)).toEqual([]));
    expect(lister).toHaveBeenCalledWith();
    arreter();
    // The cached data goes because the query sets gcTime to 0; the wait is needed as removal is
    // not immediate.
    await vi.waitFor(() => expect(requetes.getQueryData(options.queryKey)).toBeUndefined());
  });
});
