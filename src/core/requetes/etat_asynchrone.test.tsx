/*
 * Checks which state a screen gets while a query loads, reloads, fails and is retried. The first
 * suite mounts both hooks over a real query client and settles each read by hand, so the states in
 * between can be observed. The second drives a bare QueryObserver through the whole retry schedule
 * on fake timers. Both turn a state into one line of text with the same helper, so the
 * expectations compare strings.
 */
import { QueryClientProvider, QueryObserver, queryOptions } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { echec } from '../../test/echec_api.ts';
import { creerClientRequetes, derniereErreur } from './client_requetes.ts';
import {
  etatDepuisRequete,
  useEtatAsynchrone,
  useInvalider,
  type EtatAsynchrone,
} from './etat_asynchrone.ts';

const injoignable = echec(null);
const INJOIGNABLE = injoignable.message;

/**
 * The flags are part of the text, so expecting "donnees A" also asserts that nothing is being
 * fetched.
 */
function resume(e: EtatAsynchrone<string>): string {
  if (e.type === 'donnees') return `donnees ${e.valeur}${e.rechargement ? ' (rechargement)' : ''}`;
  if (e.type === 'erreur') {
    const message = e.erreur instanceof Error ? e.erreur.message : String(e.erreur);
    return `erreur ${message}${e.nouvelEssai ? ' (nouvel essai)' : ''}`;
  }
  return 'chargement';
}

/** Mounts a screen over a provider whose reads the test answers one by one. */
function monter() {
  // One entry per call of the query function, retries included, oldest first; taking an entry lets
  // a test settle that attempt.
  const attente: { resoudre: (v: string) => void; rejeter: (e: unknown) => void }[] = [];
  const options = queryOptions({
    queryKey: ['essai', 1] as const,
    queryFn: () => new Promise<string>((resoudre, rejeter) => attente.push({ resoudre, rejeter })),
    gcTime: 0,
  });
  const client = creerClientRequetes();
  const enveloppe = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(
    () => ({ etat: useEtatAsynchrone(options), invalider: useInvalider() }),
    { wrapper: enveloppe },
  );
  return {
    etat: () => resume(result.current.etat),
    voir: (attendu: string) => waitFor(() => expect(resume(result.current.etat)).toBe(attendu)),
    // The promise is not awaited: it settles only once the read has answered, and the test gives
    // that answer afterwards.
    invalider: (cle: readonly unknown[]) => act(() => void result.current.invalider(cle)),
    /** The read now pending, once it has started. */
    lecture: async () => {
      await waitFor(() => expect(attente.length).toBeGreaterThan(0));
      return attente.shift() as (typeof attente)[number];
    },
  };
}

describe('useEtatAsynchrone', () => {
  it('keeps the data shown while the provider is read again', async () => {
    const ecran = monter();
    expect(ecran.etat()).toBe('chargement');

    (await ecran.lecture()).resoudre('A');
    await ecran.voir('donnees A');

    ecran.invalider(['essai']);
    await ecran.voir('donnees A (rechargement)');
    (await ecran.lecture()).resoudre('B');
    await ecran.voir('donnees B');
  });

  it('shows the error of a failed attempt while the next one is pending', async () => {
    const ecran = monter();

    (await ecran.lecture()).rejeter(injoignable);
    await ecran.voir(`erreur ${INJOIGNABLE} (nouvel essai)`);

    // Resolves only once the second attempt has started, so the next check sees the first error
    // during that attempt, not just during the wait before it.
    const deuxieme = await ecran.lecture();
    expect(ecran.etat()).toBe(`erreur ${INJOIGNABLE} (nouvel essai)`);
    deuxieme.resoudre('A');
    await ecran.voir('donnees A');
  });

  it('shows a programming error at once, and keeps it shown while "Réessayer" reads again', async () => {
    const ecran = monter();

    (await ecran.lecture()).rejeter(new TypeError('clé manquante'));
    await ecran.voir('erreur clé manquante');

    ecran.invalider(['essai', 1]);
    // Without data, a new read drops the query's own error, so this text has to come from
    // `derniereErreur`.
    await ecran.voir('erreur clé manquante (nouvel essai)');
    (await ecran.lecture()).resoudre('A');
    await ecran.voir('donnees A');
  });

  it('shows the error of a failed reload over the older data', async () => {
    const ecran = monter();
    (await ecran.lecture()).resoudre('A');
    await ecran.voir('donnees A');

    ecran.invalider(['essai']);
    (await ecran.lecture()).rejeter(injoignable);

    // The query still holds "A", yet the error wins because `garderValeur` is not set.
    await ecran.voir(`erreur ${INJOIGNABLE} (nouvel essai)`);
  });
});

describe('a failing read over the application’s query client', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows its error from the first failed attempt through every retry, never the wait', async () => {
    const client = creerClientRequetes();
    let essais = 0;
    const observateur = new QueryObserver(client, {
      queryKey: ['essai'],
      queryFn: () => {
        essais++;
        return Promise.reject(injoignable);
      },
    });
    // The observer starts reading only when it gains a subscriber.
    const desabonner = observateur.subscribe(() => undefined);
    const etat = () => {
      const query = client.getQueryCache().find({ queryKey: ['essai'], exact: true });
      return resume(
        etatDepuisRequete<string>(
          observateur.getCurrentResult() as never,
          query === undefined ? undefined : derniereErreur(query),
        ),
      );
    };

    // Advancing by zero still lets the first rejection be handled, so the first sample is already
    // an error and not "chargement".
    await vi.advanceTimersByTimeAsync(0);
    const vus = new Set<string>([etat()]);
    // 38.2 s: the ten waits of the retry rule, looked at every 100 ms.
    for (let t = 0; t < 38_200; t += 100) {
      await vi.advanceTimersByTimeAsync(100);
      vus.add(etat());
    }
    desabonner();

    // The first attempt plus ten retries.
    expect(essais).toBe(11);
    // A set keeps insertion order, so this also checks that the final error comes last; a
    // "chargement" in one of the samples would add a third text.
    expect([...vus]).toEqual([`erreur ${INJOIGNABLE} (nouvel essai)`, `erreur ${INJOIGNABLE}`]);
  });
});
