/*
 * Exercises the paging of a period's payments through the real HTTP repository, the query cache
 * and the controller, with a server that holds each request open. Every test decides when and in
 * which order the pending requests are answered, which makes overlaps and late answers
 * reproducible. The usual sequence is to start a load without awaiting it, wait for its request to
 * appear in attentes, answer it, then await the load. Container, cache and pending list are
 * rebuilt before each test, so nothing carries over.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { ApiException } from '../../../core/api/api_exception.ts';
import { Conteneur, remplacer } from '../../../core/conteneur.ts';
import { API, clientEssai, serveurEssai } from '../../../test/http_essai.ts';
import type { Periode } from '../../rendez_vous/domain/vue_agenda.ts';
import { HttpChiffreAffairesRepository } from './chiffre_affaires_repository.ts';
import {
  chiffreAffairesRepositoryProvider,
  encaissementsControleur,
  encaissementsProvider,
} from './chiffre_affaires_providers.ts';

const serveur = serveurEssai();
const MARS: Periode = { du: new Date(2024, 2, 4), au: new Date(2024, 2, 10) };

/**
 * One request held by the server. Nothing reaches the caller until repondre or echouer is called,
 * and only the first of these calls counts since both settle the same promise.
 */
interface Attente {
  page: number;
  query: string;
  repondre: (ids: number[], derniere?: number, total?: number) => Promise<void>;
  echouer: () => Promise<void>;
}

let attentes: Attente[];
let c: Conteneur;
let requetes: QueryClient;
let arreter: () => void;

/**
 * A short real delay that lets an answer travel through the client, the parsing and the cache
 * before the test looks at the result.
 */
const laisser = () => new Promise((r) => setTimeout(r, 10));

function encaissement(id: number) {
  return {
    id,
    montant: 1000,
    mode_libelle: 'Espèces',
    paye_le: '2024-03-04T09:15:00Z',
    type: 'prestation',
    libelle: 'Soin',
    rendez_vous_id: null,
    client: null,
  };
}

beforeEach(() => {
  attentes = [];
  // Every request waits until the test answers it.
  serveur.use(
    http.get(`${API}/chiffre-affaires/paiements`, ({ request }) => {
      const url = new URL(request.url);
      return new Promise<Response>((resolu) => {
        attentes.push({
          page: Number(url.searchParams.get('page')),
          query: url.search,
          // By default the listing claims three pages and six payments, so a test that answers
          // page 2 without more arguments still leaves a page to load.
          repondre: async (ids, derniere = 3, total = 6) => {
            resolu(
              HttpResponse.json({
                data: ids.map(encaissement),
                meta: {
                  current_page: Number(url.searchParams.get('page')),
                  last_page: derniere,
                  total,
                },
              }),
            );
            await laisser();
          },
          echouer: async () => {
            resolu(HttpResponse.json({ message: 'Service indisponible.' }, { status: 503 }));
            await laisser();
          },
        });
      });
    }),
  );
  c = new Conteneur([
    remplacer(chiffreAffairesRepositoryProvider, new HttpChiffreAffairesRepository(clientEssai())),
  ]);
  requetes = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The subscription starts the request for page 1 and keeps the entry alive: with a gcTime of 0,
  // the pages would be dropped as soon as nothing watched them.
  arreter = new QueryObserver(requetes, encaissementsProvider(c, MARS)).subscribe(() => {});
});

afterEach(() => {
  // Unsubscribes before the cache is cleared, so no observer is left attached to a removed entry.
  arreter();
  requetes.clear();
});

const pages = () => attentes.map((a) => a.page);
const derniere = () => {
  const a = attentes.at(-1);
  if (a === undefined) throw new Error('aucune requête');
  return a;
};
/**
 * Gives undefined while page 1 has not arrived, which differs from the empty list of a period
 * without payments.
 */
const ids = () =>
  requetes.getQueryData(encaissementsProvider(c, MARS).queryKey)?.encaissements.map((e) => e.id);
const controleur = () => encaissementsControleur(c, requetes, MARS);

/**
 * Answers page 1 with payments 1 and 2. The length check also proves that the subscription sent a
 * single request.
 */
async function premierePage(derniereP = 3) {
  await vi.waitFor(() => expect(attentes).toHaveLength(1));
  await derniere().repondre([1, 2], derniereP);
}

describe('EncaissementsControleur', () => {
  it('asks "du", "au", then "page"', async () => {
    await vi.waitFor(() => expect(attentes).toHaveLength(1));
    expect(derniere().query).toBe('?du=2024-03-04&au=2024-03-10&page=1');
  });

  it('appends pages until the last one, then asks no more', async () => {
    await premierePage();
    // Not awaited here: the load ends only once its request is answered, so awaiting it now would
    // block the test for good.
    const deuxieme = controleur().chargerSuite();
    await vi.waitFor(() => expect(attentes).toHaveLength(2));
    // The server's count changed between pages: its new paging wins.
    await derniere().repondre([3, 4], 2, 4);
    await deuxieme;
    // The last answer said page 2 of 2, replacing the 3 announced by page 1, so this call must
    // return without a request.
    await controleur().chargerSuite();
    expect(pages()).toEqual([1, 2]);
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(requetes.getQueryData(encaissementsProvider(c, MARS).queryKey)).toMatchObject({
      currentPage: 2,
      lastPage: 2,
      total: 4,
    });
  });

  it('sends one request for two calls in a row', async () => {
    await premierePage();
    const premier = controleur().chargerSuite();
    // The second call returns while the first is still waiting for page 2; had it joined that
    // load, this await would never end.
    await controleur().chargerSuite();
    await vi.waitFor(() => expect(attentes).toHaveLength(2));
    // Leaves time for an unwanted second request to show up; otherwise the check below could pass
    // too early.
    await laisser();
    expect(pages()).toEqual([1, 2]);
    await derniere().repondre([3]);
    await premier;
  });

  it('does nothing while page 1 loads or after it failed', async () => {
    await vi.waitFor(() => expect(attentes).toHaveLength(1));
    await controleur().chargerSuite();
    await derniere().echouer();
    await controleur().chargerSuite();
    expect(pages()).toEqual([1]);
  });

  it('keeps the pages on a failure, gives it to the caller, and asks the same page again', async () => {
    await premierePage();
    const echec = controleur().chargerSuite();
    await vi.waitFor(() => expect(attentes).toHaveLength(2));
    // The expectation is attached before the failure is sent. Attached afterwards, the rejection
    // would occur with no handler and be reported as unhandled.
    const refus = expect(echec).rejects.toBeInstanceOf(ApiException);
    await derniere().echouer();
    await refus;
    expect(ids()).toEqual([1, 2]);

    const reprise = controleur().chargerSuite();
    await vi.waitFor(() => expect(attentes).toHaveLength(3));
    await derniere().repondre([3]);
    await reprise;
    // Page 2 appears twice because the failure did not advance the current page.
    expect(pages()).toEqual([1, 2, 2]);
    expect(ids()).toEqual([1, 2, 3]);
  });

  // The two cases cover both outcomes of the outdated request: in "before" it fails ahead of the
  // new page 1, in "after" it succeeds once that page is in place.
  it.each(['before', 'after'])(
    'drops a next page of the old listing arriving %s the refreshed page 1, and its error',
    async (quand) => {
      await premierePage();
      const suite = controleur().chargerSuite();
      await vi.waitFor(() => expect(attentes).toHaveLength(2));
      const tardive = derniere();
      // Invalidation refetches the watched entry in spite of its infinite staleTime. It is not
      // awaited because its promise waits for the answer still held below.
      void requetes.invalidateQueries({ queryKey: ['encaissements'] });
      await vi.waitFor(() => expect(attentes).toHaveLength(3));
      const fraiche = derniere();
      if (quand === 'before') {
        await tardive.echouer();
        await fraiche.repondre([7, 8]);
      } else {
        await fraiche.repondre([7, 8]);
        await tardive.repondre([3, 4]);
      }
      // Even the 503 of the "before" case must not reach the caller, since it concerns a listing
      // that has been replaced.
      await expect(suite).resolves.toBeUndefined();
      expect(ids()).toEqual([7, 8]);
      // The fresh listing pages on from its own page 1.
      const apres = controleur().chargerSuite();
      await vi.waitFor(() => expect(attentes).toHaveLength(4));
      // Page 2 again, not 3: the count restarts from the refreshed page 1, and payments 3 and 4
      // were never appended.
      expect(derniere().page).toBe(2);
      await derniere().repondre([9]);
      await apres;
      expect(ids()).toEqual([7, 8, 9]);
    },
  );
});
