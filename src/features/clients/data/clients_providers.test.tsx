/*
 * Checks how long client queries live in the cache and when they send requests, using a real query
 * client and a fake repository injected through the container. Query observers stand in for
 * mounted components: subscribing one triggers the first read, and unsubscribing it leaves the
 * query to its `gcTime`. The list tests also go through the controller, which appends pages to the
 * same cache entry that the observers watch.
 */
import { QueryClientProvider, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Conteneur, FournisseurConteneur, remplacer } from '../../../core/conteneur.ts';
import { creerClientRequetes } from '../../../core/requetes/client_requetes.ts';
import { clientNomme } from '../domain/client.fixture.ts';
import type { Client } from '../domain/client.ts';
import { PageClients } from '../domain/page_clients.ts';
import {
  clientsRepositoryProvider,
  ficheClientProvider,
  listeClientsControleur,
  listeClientsProvider,
  useListeClientsControleur,
} from './clients_providers.ts';
import type { ClientsRepository } from './clients_repository.ts';

function client(id: number, nom = 'Martin'): Client {
  return clientNomme(id, nom, 'Élodie');
}

/**
 * Methods that a test doesn't supply reject, so an unexpected call shows up as an error instead of
 * passing with made-up data.
 */
function depotFactice(surcharges: Partial<ClientsRepository>): ClientsRepository {
  const inutilise = () => Promise.reject(new Error('inutilisé'));
  return {
    lister: inutilise,
    obtenir: inutilise,
    creer: inutilise,
    modifier: inutilise,
    modifierRemarques: inutilise,
    supprimer: inutilise,
    ...surcharges,
  };
}

let requetes: QueryClient;
// A new client per test: several observers below are never unsubscribed, and their entries must
// not reach the next test.
beforeEach(() => {
  requetes = creerClientRequetes();
});
afterEach(() => requetes.clear());

describe('clients providers', () => {
  // Invalidating by the family name alone, as the next test does, works because keys match by
  // prefix.
  it.each([
    ['ficheClient', (c: Conteneur) => ficheClientProvider(c, 5).queryKey, ['ficheClient', 5]],
    [
      'listeClients',
      (c: Conteneur) => listeClientsProvider(c, 'ma').queryKey,
      ['listeClients', 'ma'],
    ],
  ])('the key of %s starts with its family name', (_famille, cle, attendue) => {
    expect(cle(new Conteneur())).toEqual(attendue);
  });

  it('keeps a client record after its last watcher and reads it again only when invalidated', async () => {
    // Read by the fake at each call, so changing it later changes what the next read returns.
    let nom = 'Martin';
    const obtenir = vi.fn((id: number) => Promise.resolve(client(id, nom)));
    const c = new Conteneur([remplacer(clientsRepositoryProvider, depotFactice({ obtenir }))]);
    const options = ficheClientProvider(c, 5);

    const arreter = new QueryObserver(requetes, options).subscribe(() => {});
    await waitFor(() => expect(requetes.getQueryData(options.queryKey)?.nom).toBe('Martin'));
    arreter();
    // Leaves time for an unwatched entry to be collected; with a `gcTime` of 0 the record would be
    // gone by now.
    await new Promise((r) => setTimeout(r, 10));
    expect(requetes.getQueryData(options.queryKey)?.id).toBe(5);

    // A new watcher finds the kept record and must not read it again. It also stays subscribed,
    // which makes the query active for the invalidation below.
    new QueryObserver(requetes, options).subscribe(() => {});
    expect(obtenir).toHaveBeenCalledTimes(1);

    nom = 'Durand';
    // The promise settles after the active query has been read again, so the count and the name
    // can be checked without polling.
    await requetes.invalidateQueries({ queryKey: ['ficheClient'] });
    expect(obtenir).toHaveBeenCalledTimes(2);
    expect(requetes.getQueryData(options.queryKey)?.nom).toBe('Durand');
  });

  it('releases a list member once unwatched', async () => {
    const lister = vi.fn(() => Promise.resolve(new PageClients([client(1)], 1, 1, 1)));
    const c = new Conteneur([remplacer(clientsRepositoryProvider, depotFactice({ lister }))]);
    const options = listeClientsProvider(c, '');
    const arreter = new QueryObserver(requetes, options).subscribe(() => {});
    await waitFor(() => expect(requetes.getQueryData(options.queryKey)).toBeDefined());
    // The first page is asked for with the search text alone, with no page option.
    expect(lister).toHaveBeenCalledWith('');
    arreter();
    // Polled because collection runs on a timer after the last watcher leaves, even with a
    // `gcTime` of 0.
    await waitFor(() => expect(requetes.getQueryData(options.queryKey)).toBeUndefined());
  });

  it('a second watcher of a member sends no request and keeps the appended pages', async () => {
    const lister = vi.fn((_r: string, options?: { page?: number }) =>
      Promise.resolve(
        options?.page === 2
          ? new PageClients([client(2)], 2, 2, 2)
          : new PageClients([client(1)], 1, 2, 2),
      ),
    );
    const c = new Conteneur([remplacer(clientsRepositoryProvider, depotFactice({ lister }))]);
    const options = listeClientsProvider(c, 'ma');
    new QueryObserver(requetes, options).subscribe(() => {});
    await waitFor(() => expect(requetes.getQueryData(options.queryKey)).toBeDefined());
    // The controller is looked up by client and search text, and its next page goes into the entry
    // the observer is watching.
    await listeClientsControleur(c, requetes, 'ma').chargerSuite();

    const second = new QueryObserver(requetes, options);
    second.subscribe(() => {});
    await new Promise((r) => setTimeout(r, 10));

    // One call for page 1 and one for page 2. A third would mean that the second watcher had
    // restarted from page 1, which would lose client 2.
    expect(lister).toHaveBeenCalledTimes(2);
    expect(second.getCurrentResult().data?.clients.map((x) => x.id)).toEqual([1, 2]);
  });

  it('useListeClientsControleur follows the loading flag', async () => {
    // Receives the resolver of the page 2 promise, so the test decides when that request ends and
    // can look at the flag in between.
    let terminer: (p: PageClients) => void = () => {};
    const lister = vi.fn((_r: string, options?: { page?: number }) =>
      options?.page === 2
        ? new Promise<PageClients>((r) => (terminer = r))
        : Promise.resolve(new PageClients([client(1)], 1, 2, 2)),
    );
    const c = new Conteneur([remplacer(clientsRepositoryProvider, depotFactice({ lister }))]);
    // The hook subscribes to the controller, not to the query, so this observer is what keeps the
    // member in the cache.
    new QueryObserver(requetes, listeClientsProvider(c, '')).subscribe(() => {});
    await waitFor(() => expect(requetes.getQueryData(['listeClients', ''])).toBeDefined());

    const enveloppe = ({ children }: { children: ReactNode }) => (
      <FournisseurConteneur conteneur={c}>
        <QueryClientProvider client={requetes}>{children}</QueryClientProvider>
      </FournisseurConteneur>
    );
    const { result } = renderHook(() => useListeClientsControleur(''), { wrapper: enveloppe });
    // The hook must return the very same instance as a direct lookup, otherwise the two would not
    // share one loading flag.
    expect(result.current.controleur).toBe(listeClientsControleur(c, requetes, ''));
    expect(result.current.chargementEnCours).toBe(false);

    // The promise is kept rather than awaited here: it can't settle until `terminer` is called,
    // and the flag must already be true before then.
    let suite: Promise<void> = Promise.resolve();
    act(() => {
      suite = result.current.controleur.chargerSuite();
    });
    expect(result.current.chargementEnCours).toBe(true);
    // Waiting for the load inside `act` lets the hook render the flag's return to false before the
    // last check.
    await act(async () => {
      terminer(new PageClients([client(2)], 2, 2, 2));
      await suite;
    });
    expect(result.current.chargementEnCours).toBe(false);
  });
});
