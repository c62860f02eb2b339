/*
 * Pins down when `jusquAuPremierEchec` settles: with the value of a read that succeeds, at the
 * first failed attempt of a single read, after the slowest of several, or at once when it joins a
 * read already failing. The reads answer after set delays on fake timers, so a test can look 1 ms
 * before the expected moment and then right on it. Tests set `ouverts` before the call under test,
 * and the shared `afterEach` uses it to check that no cache subscription stays open.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { echec } from '../../test/echec_api.ts';
import { creerClientRequetes } from './client_requetes.ts';
import { jusquAuPremierEchec } from './premier_echec.ts';

const injoignable = echec(null);

/** A read answering each call after `ms`: the `valeurs` in turn, then failures (null: fails). */
function serveur(ms: number, valeurs: (string | null)[]) {
  // An object rather than a number, so that callers who destructure it still see the count grow.
  const appels = { n: 0 };
  const queryFn = () =>
    new Promise<string>((resoudre, rejeter) => {
      // With `['A']`, the first call gives "A" and later ones run past the end, get null and fail.
      const v = valeurs[appels.n++] ?? null;
      setTimeout(() => (v === null ? rejeter(injoignable) : resoudre(v)), ms);
    });
  return { appels, queryFn };
}

/** Watches `cle` as a screen does, and waits for its first value. */
async function surveiller(
  client: QueryClient,
  cle: readonly unknown[],
  queryFn: () => Promise<string>,
): Promise<void> {
  const observateur = new QueryObserver(client, { queryKey: cle, queryFn });
  // The subscription stays open: it keeps the query active, and an invalidation refetches only
  // active queries by default.
  observateur.subscribe(() => {});
  await vi.advanceTimersByTimeAsync(1000);
  expect(observateur.getCurrentResult().data).toBeDefined();
}

/** Subscriptions to the query cache opened from now on and not closed yet. */
function abonnementsOuverts(client: QueryClient): () => number {
  const cache = client.getQueryCache();
  // Taken before the spy is installed; otherwise the mock would end up calling itself.
  const subscribe = cache.subscribe.bind(cache);
  let ouverts = 0;
  vi.spyOn(cache, 'subscribe').mockImplementation((ecouteur) => {
    ouverts++;
    const fermer = subscribe(ecouteur);
    return () => {
      ouverts--;
      fermer();
    };
  });
  return () => ouverts;
}

/** The outcome of `p` so far. */
function issue(p: Promise<unknown>): () => string {
  // Both outcomes are handled here, so a rejection is not reported as unhandled and a test can
  // read the state at any moment without awaiting.
  let etat = 'en cours';
  p.then(
    (v) => (etat = `valeur ${String(v)}`),
    (e: unknown) => (etat = e === injoignable ? 'échec' : `autre échec ${String(e)}`),
  );
  return () => etat;
}

describe('jusquAuPremierEchec', () => {
  let client: QueryClient;
  // Must be set again by each test, or `afterEach` would check the counter of an earlier one.
  let ouverts: () => number;
  beforeEach(() => {
    vi.useFakeTimers();
    client = creerClientRequetes();
  });
  afterEach(() => {
    // Whatever the outcome, it leaves no listener on the cache.
    expect(ouverts()).toBe(0);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<{
    cas: string;
    valeurs: string[];
    surveillee: boolean;
    lire: (fn: () => Promise<string>) => Promise<unknown>;
  }>([
    {
      cas: 'a fetch',
      valeurs: [],
      surveillee: false,
      // `client` is read when the test runs, not when this table is built, since `beforeEach` has
      // not assigned it by then.
      lire: (fn: () => Promise<string>) => client.fetchQuery({ queryKey: ['essai'], queryFn: fn }),
    },
    {
      cas: 'a refetch',
      valeurs: ['A'],
      surveillee: true,
      lire: () => client.refetchQueries({ queryKey: ['essai'], exact: true }),
    },
    {
      cas: 'an invalidation',
      valeurs: ['A'],
      surveillee: true,
      lire: () => client.invalidateQueries({ queryKey: ['essai'] }),
    },
  ])('rejects at the first failure of $cas, the retries going on behind', async (c) => {
    const { appels, queryFn } = serveur(100, c.valeurs);
    if (c.surveillee) await surveiller(client, ['essai'], queryFn);
    // 0 for the plain fetch, 1 for the watched cases, whose first call gave "A".
    const avant = appels.n;
    ouverts = abonnementsOuverts(client);

    const resultat = issue(
      jusquAuPremierEchec(client, { queryKey: ['essai'] }, () => c.lire(queryFn)),
    );
    await vi.advanceTimersByTimeAsync(99);
    expect(resultat()).toBe('en cours');
    await vi.advanceTimersByTimeAsync(1);
    expect(resultat()).toBe('échec');
    expect(appels.n).toBe(avant + 1);

    // The retry rule runs its course; a fetch's final failure is nobody's unhandled error.
    await vi.advanceTimersByTimeAsync(40_000);
    // Ten retries after the first failure: 38.2 s of waits plus ten reads of 100 ms make 39.2 s,
    // within the 40 s advanced.
    expect(appels.n).toBe(avant + 11);
  });

  it('resolves with the read when it succeeds', async () => {
    const { queryFn } = serveur(100, ['A']);
    ouverts = abonnementsOuverts(client);
    const resultat = issue(
      jusquAuPremierEchec(client, { queryKey: ['essai'] }, () =>
        client.fetchQuery({ queryKey: ['essai'], queryFn }),
      ),
    );
    await vi.advanceTimersByTimeAsync(100);
    expect(resultat()).toBe('valeur A');
  });

  it('waits until every read it started has come or failed once', async () => {
    // On the second reads, one fails at 100 ms and the other brings "B" at 500 ms: the failure is
    // held back until the slow read is done.
    const lente = serveur(500, ['A', 'B']);
    const enEchec = serveur(100, ['A']);
    await surveiller(client, ['famille', 1], lente.queryFn);
    await surveiller(client, ['famille', 2], enEchec.queryFn);
    ouverts = abonnementsOuverts(client);

    const resultat = issue(
      jusquAuPremierEchec(client, { queryKey: ['famille'] }, () =>
        client.invalidateQueries({ queryKey: ['famille'] }),
      ),
    );
    await vi.advanceTimersByTimeAsync(499);
    expect(resultat()).toBe('en cours');
    await vi.advanceTimersByTimeAsync(1);
    expect(resultat()).toBe('échec');
  });

  it('rejects at once when it joins a read already failing', async () => {
    const { queryFn } = serveur(100, []);
    const options = { queryKey: ['essai'], queryFn };
    void client.fetchQuery(options).catch(() => undefined);
    // The first attempt failed at 100 ms and the query is still fetching because of its retries.
    await vi.advanceTimersByTimeAsync(150);
    ouverts = abonnementsOuverts(client);

    const resultat = issue(
      jusquAuPremierEchec(client, { queryKey: ['essai'] }, () => client.fetchQuery(options)),
    );
    // No time passes: the failure is found in the state of the joined query, without waiting for
    // another cache event.
    await vi.advanceTimersByTimeAsync(0);
    expect(resultat()).toBe('échec');
  });

  it('closes its subscription when the read throws at once', async () => {
    ouverts = abonnementsOuverts(client);
    const erreur = new Error('aucune lecture');
    await expect(
      jusquAuPremierEchec(client, { queryKey: ['essai'] }, () => {
        // Thrown after the helper has subscribed to the cache, so `afterEach` also checks the
        // cleanup on this path.
        throw erreur;
      }),
    ).rejects.toBe(erreur);
  });
});
