/*
 * Exercises the loading of the client list page by page, with a real query cache and a fake
 * repository whose promises the tests settle by hand. beforeEach rebuilds the container, the cache
 * and the repository. A query observer stands in for the screen and triggers page 1, chargerSuite
 * asks for the next page, and repondre settles a request and lets the cache catch up. Since a test
 * picks the order of the answers, it can slip a refresh, a failure or an unsubscription between a
 * request and its answer, then compare the cached ids and the request log.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { Conteneur, remplacer } from '../../../core/conteneur.ts';
import { clientNomme } from '../domain/client.fixture.ts';
import { PageClients } from '../domain/page_clients.ts';
import {
  clientsRepositoryProvider,
  listeClientsControleur,
  listeClientsProvider,
} from './clients_providers.ts';
import type { ClientsRepository } from './clients_repository.ts';

interface Appel {
  recherche: string;
  page: number;
  resoudre: (p: PageClients) => void;
  rejeter: (e: unknown) => void;
}

/** Each request waits until the test answers it. */
class DepotFactice implements ClientsRepository {
  readonly appels: Appel[] = [];

  /**
   * The promise executor runs synchronously, so the request is already in appels when lister
   * returns. A call without a page is logged as page 1.
   */
  lister(recherche: string, { page = 1 }: { page?: number } = {}): Promise<PageClients> {
    return new Promise((resoudre, rejeter) =>
      this.appels.push({ recherche, page, resoudre, rejeter }),
    );
  }

  pages(): number[] {
    return this.appels.map((a) => a.page);
  }

  /**
   * Gives the newest request only: a test that wants to answer an older one must keep its Appel
   * before another request goes out.
   */
  dernier(): Appel {
    const appel = this.appels.at(-1);
    if (appel === undefined) throw new Error('aucune requête');
    return appel;
  }

  /**
   * The list uses lister alone; the other operations reject so that none can pass for a successful
   * answer.
   */
  obtenir = () => Promise.reject(new Error('inutilisé'));
  creer = () => Promise.reject(new Error('inutilisé'));
  modifier = () => Promise.reject(new Error('inutilisé'));
  modifierRemarques = () => Promise.reject(new Error('inutilisé'));
  supprimer = () => Promise.reject(new Error('inutilisé'));
}

/**
 * The total is derived from the last page, not from the ids: page(2, 3, [3, 4]) has a total of 6.
 */
function page(numero: number, derniere: number, ids: number[]): PageClients {
  const clients = ids.map((id) => clientNomme(id, `Nom${id}`, `Prénom${id}`));
  return new PageClients(clients, numero, derniere, derniere * 2);
}

let depot: DepotFactice;
let c: Conteneur;
let requetes: QueryClient;
const arrets: (() => void)[] = [];

beforeEach(() => {
  depot = new DepotFactice();
  c = new Conteneur([remplacer(clientsRepositoryProvider, depot as ClientsRepository)]);
  // React Query retries a failed query by default; without retries a failure settles at once.
  requetes = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => {
  // splice(0) empties the shared array while handing over its content, so no stop function leaks
  // into the next test.
  for (const arreter of arrets.splice(0)) arreter();
  requetes.clear();
});

/** Watches the member of `recherche` as a screen would. */
function regarder(recherche: string): () => void {
  // Subscribing to an entry without data starts the fetch of page 1. It also keeps the entry
  // active, which invalidateQueries needs in order to refetch it.
  const observateur = new QueryObserver(requetes, listeClientsProvider(c, recherche));
  const arreter = observateur.subscribe(() => {});
  arrets.push(arreter);
  return arreter;
}

/**
 * Gives undefined when the cache holds no data for the text, which lets a test see that an entry
 * has gone.
 */
function ids(recherche = ''): number[] | undefined {
  return requetes
    .getQueryData(listeClientsProvider(c, recherche).queryKey)
    ?.clients.map((client) => client.id);
}

/** Answers the pending request and lets the cache take it. */
async function repondre(pages: PageClients, appel: Appel = depot.dernier()): Promise<void> {
  appel.resoudre(pages);
  // A timer callback runs after the pending microtasks, so the promise chain behind the answer has
  // moved on before the caller reads the cache.
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Must come before any other request of the test, because it waits for a log of exactly one. It
 * leaves ids 1 and 2 loaded, on page 1 of 3.
 */
async function premierePageChargee(recherche = ''): Promise<void> {
  regarder(recherche);
  await vi.waitFor(() => expect(depot.appels).toHaveLength(1));
  await repondre(page(1, 3, [1, 2]));
}

describe('ListeClientsControleur', () => {
  it('appends pages in order until the last one, then asks no more', async () => {
    await premierePageChargee('ma');
    const controleur = listeClientsControleur(c, requetes, 'ma');

    // Not awaited yet: the promise settles only after repondre has answered the request, so
    // awaiting it here would block the test.
    const deuxieme = controleur.chargerSuite();
    await repondre(page(2, 3, [3, 4]));
    await deuxieme;
    expect(ids('ma')).toEqual([1, 2, 3, 4]);
    expect(requetes.getQueryData(listeClientsProvider(c, 'ma').queryKey)).toMatchObject({
      currentPage: 2,
      lastPage: 3,
      total: 6,
    });

    const troisieme = controleur.chargerSuite();
    await repondre(page(3, 3, [5]));
    await troisieme;
    // Page 3 of 3 is loaded, so this call resolves without a request and the log stays at three
    // entries.
    await controleur.chargerSuite();

    expect(depot.appels.map((a) => [a.recherche, a.page])).toEqual([
      ['ma', 1],
      ['ma', 2],
      ['ma', 3],
    ]);
    expect(ids('ma')).toEqual([1, 2, 3, 4, 5]);
  });

  it('sends one request for two calls in a row and publishes the loading flag', async () => {
    await premierePageChargee();
    const controleur = listeClientsControleur(c, requetes, '');
    const etats: boolean[] = [];
    controleur.abonner(() => etats.push(controleur.chargementEnCours));

    const premier = controleur.chargerSuite();
    const second = controleur.chargerSuite();
    // The second call settles while page 2 is still unanswered: it returns early instead of
    // waiting for the first call's request.
    await second;
    expect(depot.pages()).toEqual([1, 2]);
    expect(controleur.chargementEnCours).toBe(true);

    await repondre(page(2, 3, [3]));
    await premier;
    // The listener ran exactly twice, once when loading began and once when it ended; the ignored
    // second call notified nobody.
    expect(etats).toEqual([true, false]);
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('asks nothing before page 1 has arrived', async () => {
    regarder('');
    await vi.waitFor(() => expect(depot.appels).toHaveLength(1));
    // With no page in the cache there is no next page to work out, so the call resolves without a
    // request.
    await listeClientsControleur(c, requetes, '').chargerSuite();
    expect(depot.pages()).toEqual([1]);
  });

  it('keeps the loaded pages on a failure, rethrows it and lets the next call try again', async () => {
    await premierePageChargee();
    const controleur = listeClientsControleur(c, requetes, '');
    const echec = controleur.chargerSuite();
    depot.dernier().rejeter(new Error('hors ligne'));
    // The expectation is attached in the same turn as the rejection, so the failure is never
    // reported as unhandled.
    await expect(echec).rejects.toThrow('hors ligne');
    expect(controleur.chargementEnCours).toBe(false);
    expect(ids()).toEqual([1, 2]);

    const reprise = controleur.chargerSuite();
    await repondre(page(2, 3, [3]));
    await reprise;
    // The failed page did not advance the paging, so page 2 is asked for a second time.
    expect(depot.pages()).toEqual([1, 2, 2]);
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('reads page 1 again on a refresh and drops the appended pages', async () => {
    await premierePageChargee();
    const controleur = listeClientsControleur(c, requetes, '');
    const suite = controleur.chargerSuite();
    await repondre(page(2, 3, [3, 4]));
    await suite;

    // The refetch asks for page 1 only, and its result replaces the whole cached value: [1, 2, 3,
    // 4] becomes [9].
    const rafraichi = requetes.refetchQueries({ queryKey: ['listeClients', ''] });
    await repondre(page(1, 2, [9]));
    await rafraichi;
    expect(depot.pages()).toEqual([1, 2, 1]);
    expect(ids()).toEqual([9]);
  });

  // The late page 2 belongs to the listing before the refresh.
  it.each<[string, ['fraiche' | 'tardive', number[]][]]>([
    [
      'after the fresh page 1',
      [
        ['fraiche', [7, 8]],
        ['tardive', [7, 8]],
      ],
    ],
    [
      'before the fresh page 1',
      [
        ['tardive', [1, 2]],
        ['fraiche', [7, 8]],
      ],
    ],
  ])('never appends a late page of an old listing arriving %s', async (_cas, etapes) => {
    await premierePageChargee();
    const controleur = listeClientsControleur(c, requetes, '');
    const suite = controleur.chargerSuite();
    const tardive = depot.dernier();
    const rafraichi = requetes.invalidateQueries({ queryKey: ['listeClients'] });
    await vi.waitFor(() => expect(depot.appels).toHaveLength(3));
    const fraiche = depot.dernier();
    // The refresh has already released the loading flag although the old page 2 is still
    // unanswered; otherwise that request would block the new listing.
    expect(controleur.chargementEnCours).toBe(false);

    // Both orders end on [7, 8]. When the late page comes first, the cache still shows [1, 2]
    // because the refresh is not answered yet.
    for (const [quelle, attendus] of etapes) {
      if (quelle === 'fraiche') await repondre(page(1, 3, [7, 8]), fraiche);
      else await repondre(page(2, 3, [3, 4]), tardive);
      expect(ids()).toEqual(attendus);
    }
    await Promise.all([suite, rafraichi]);

    const reprise = controleur.chargerSuite();
    // The newest request was the refreshed page 1 until now, so seeing page 2 here shows that
    // chargerSuite sent its request synchronously.
    expect(depot.dernier().page).toBe(2);
    await repondre(page(2, 3, [10]));
    await reprise;
    expect(ids()).toEqual([7, 8, 10]);
  });

  it('drops the failure of a request made for an old listing', async () => {
    await premierePageChargee();
    const controleur = listeClientsControleur(c, requetes, '');
    const suite = controleur.chargerSuite();
    const tardive = depot.dernier();
    const rafraichi = requetes.refetchQueries({ queryKey: ['listeClients', ''] });
    await repondre(page(1, 3, [7]));
    await rafraichi;
    tardive.rejeter(new Error('hors ligne'));
    // The old request's error is swallowed: its caller gets a normal completion, unlike a failure
    // in the current listing, which is rethrown.
    await expect(suite).resolves.toBeUndefined();
    expect(ids()).toEqual([7]);
  });

  it('never appends a page asked by a released member to the next member of the same text', async () => {
    const arreter = regarder('');
    await vi.waitFor(() => expect(depot.appels).toHaveLength(1));
    await repondre(page(1, 3, [1, 2]));
    const ancien = listeClientsControleur(c, requetes, '');
    const suite = ancien.chargerSuite();
    const tardive = depot.dernier();

    arreter();
    // Once its only observer has left, the entry is dropped from the cache; the next observer must
    // start from that empty state.
    await vi.waitFor(() => expect(ids()).toBeUndefined());
    regarder('');
    // Three requests by now: page 1, the unanswered page 2, and page 1 for the new member.
    await vi.waitFor(() => expect(depot.appels).toHaveLength(3));
    await repondre(page(1, 3, [5, 6]));
    expect(listeClientsControleur(c, requetes, '')).not.toBe(ancien);

    // The old controller's answer arrives when an entry with the same key exists again, so
    // matching on the search text alone would not be enough to discard it.
    await repondre(page(2, 3, [3, 4]), tardive);
    await suite;
    expect(ids()).toEqual([5, 6]);
  });

  it('keeps one controller per search text', async () => {
    regarder('a');
    regarder('b');
    await vi.waitFor(() => expect(depot.appels).toHaveLength(2));
    const a = listeClientsControleur(c, requetes, 'a');
    expect(listeClientsControleur(c, requetes, 'a')).toBe(a);
    expect(listeClientsControleur(c, requetes, 'b')).not.toBe(a);
    expect([a.recherche, a.chargementEnCours]).toEqual(['a', false]);
  });
});
