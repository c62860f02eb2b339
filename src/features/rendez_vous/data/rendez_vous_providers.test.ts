/*
 * Checks how the appointment queries are keyed, shared, released, invalidated and retried, by
 * counting the requests that reach a simulated server. Each test gets a new container and a new
 * query client, and regarder subscribes observers that stand for mounted screens. Those observers
 * stay subscribed until afterEach, which matters because the providers use a gcTime of 0: a value
 * lives only as long as something watches it.
 */
import {
  QueryObserver,
  type QueryClient,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { ApiException } from '../../../core/api/api_exception.ts';
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import { Conteneur, remplacer } from '../../../core/conteneur.ts';
import { creerClientRequetes } from '../../../core/requetes/client_requetes.ts';
import { API, clientEssai, serveurEssai } from '../../../test/http_essai.ts';
import { indisponibilitesProvider } from '../../indisponibilites/data/indisponibilites_providers.ts';
import { indisponibiliteJson } from '../../indisponibilites/domain/indisponibilite.fixture.ts';
import { rendezVousJson } from '../domain/rendez_vous.fixture.ts';
import { periodeAgenda } from '../domain/vue_agenda.ts';
import {
  agendaProvider,
  creneauxProvider,
  equipeProvider,
  rendezVousProvider,
} from './rendez_vous_providers.ts';

const serveur = serveurEssai();

/** Every request the stand-in received, as "path?query". */
let recues: string[];
let conteneur: Conteneur;
let client: QueryClient;
/**
 * The unsubscribe functions of the observers made by regarder, called after each test.
 */
let fins: (() => void)[];

beforeEach(() => {
  recues = [];
  fins = [];
  conteneur = new Conteneur([remplacer(clientHttpProvider, clientEssai())]);
  // A new client for each test, so no cached value can hide a request that the test expects.
  client = creerClientRequetes();
  serveur.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Keeps only what the tests compare: a URL ending in /api/v1/equipe is stored as "/equipe",
    // and the query string keeps its order.
    recues.push(`${url.pathname.replace('/api/v1', '')}${url.search}`);
  });
  serveur.use(
    http.get(`${API}/rendez-vous`, () => HttpResponse.json({ data: [rendezVousJson()] })),
    http.get(`${API}/indisponibilites`, () => HttpResponse.json({ data: [indisponibiliteJson()] })),
  );
});

afterEach(() => {
  // Observers go first, so nothing is watching when the cache is cleared. The request listener
  // must be removed as well: recues is shared by the module, so a listener left over would record
  // each request of the next test twice.
  for (const fin of fins) fin();
  serveur.events.removeAllListeners();
  client.clear();
});

/** Watches the options like a mounted screen. */
function regarder<T, K extends QueryKey>(options: QueryObserverOptions<T, Error, T, T, K>) {
  const observateur = new QueryObserver(client, options);
  // Subscribing is what starts the read; an observer without a subscriber fetches nothing by
  // itself.
  fins.push(observateur.subscribe(() => {}));
  return observateur;
}

/**
 * Returns on success and on error alike, so a test that needs one of them has to check it
 * afterwards.
 */
async function chargee(observateur: { getCurrentResult(): { status: string } }): Promise<void> {
  await vi.waitFor(() => expect(observateur.getCurrentResult().status).not.toBe('pending'));
}

/**
 * A Wednesday; its week runs from Monday 11 to Sunday 17 May 2026.
 */
const semaine = periodeAgenda('semaine', new Date(2026, 4, 13, 8));
// The same days built elsewhere, with other times of day.
const memeSemaine = { du: new Date(2026, 4, 11, 17, 20), au: new Date(2026, 4, 17, 23) };
const autreSemaine = periodeAgenda('semaine', new Date(2026, 4, 20));

describe('agendaProvider', () => {
  it('is keyed by the two days of its period', () => {
    expect(agendaProvider(conteneur, memeSemaine).queryKey).toEqual([
      'agenda',
      '2026-05-11',
      '2026-05-17',
    ]);
  });

  it('shares one request between equal periods built separately', async () => {
    const a = regarder(agendaProvider(conteneur, semaine));
    const b = regarder(agendaProvider(conteneur, memeSemaine));
    await chargee(a);
    await chargee(b);
    expect(recues).toEqual(['/rendez-vous?du=2026-05-11&au=2026-05-17']);
    // toBe compares identity: both observers hold the very same object from the cache, not two
    // equal answers.
    expect(b.getCurrentResult().data).toBe(a.getCurrentResult().data);
  });

  it('does not read again for a later watcher of the same period', async () => {
    await chargee(regarder(agendaProvider(conteneur, semaine)));
    // The first observer is still subscribed, so the value has not been released. The provider
    // sets no staleTime, so it is the client's defaults that keep this second mount from reading
    // again.
    await chargee(regarder(agendaProvider(conteneur, memeSemaine)));
    expect(recues).toHaveLength(1);
  });

  it('reads every watched period again when the family is invalidated, and nothing else', async () => {
    const observes = [
      regarder(agendaProvider(conteneur, semaine)),
      regarder(agendaProvider(conteneur, autreSemaine)),
      regarder(indisponibilitesProvider(conteneur, semaine)),
    ];
    for (const o of observes) await chargee(o);
    // Forgets the three first reads, so that only those caused by the invalidation are left.
    recues.length = 0;

    // The key is a prefix: it matches both weeks and leaves the unavailability query alone, even
    // though that one covers the same days. The promise settles once the watched queries have been
    // read again.
    await client.invalidateQueries({ queryKey: ['agenda'] });

    // Sorted because the two reads run together and their order of arrival does not matter.
    expect([...recues].sort()).toEqual([
      '/rendez-vous?du=2026-05-11&au=2026-05-17',
      '/rendez-vous?du=2026-05-18&au=2026-05-24',
    ]);
  });

  it('is released once nothing watches it, and read again by the next watcher', async () => {
    const options = agendaProvider(conteneur, semaine);
    const observateur = new QueryObserver(client, options);
    // Subscribed by hand and not through regarder, since this test has to stop watching halfway.
    const fin = observateur.subscribe(() => {});
    await chargee(observateur);
    fin();
    // Even with a gcTime of 0 the removal goes through a timer, so it is waited for and not
    // checked at once.
    await vi.waitFor(() => expect(client.getQueryCache().find(options)).toBeUndefined());

    await chargee(regarder(options));
    expect(recues).toHaveLength(2);
  });

  it('is not retried when the answer fails its type check', async () => {
    // Valid JSON with a record that lacks its other fields: the request succeeds and the failure
    // comes from reading the answer.
    serveur.use(http.get(`${API}/rendez-vous`, () => HttpResponse.json({ data: [{ id: 1 }] })));
    const observateur = regarder(agendaProvider(conteneur, semaine));
    await chargee(observateur);
    expect(observateur.getCurrentResult().error).toBeInstanceOf(TypeError);
    // Leaves time for an unwanted second attempt to show up before the requests are counted.
    await new Promise((r) => setTimeout(r, 500));
    expect(recues).toHaveLength(1);
    expect(observateur.getCurrentResult().fetchStatus).toBe('idle');
  });

  it('is retried after a server failure, keeping the error meanwhile', async () => {
    let fois = 0;
    serveur.use(
      http.get(`${API}/rendez-vous`, () =>
        ++fois === 1
          ? HttpResponse.json({ message: 'Indisponible.' }, { status: 503 })
          : HttpResponse.json({ data: [] }),
      ),
    );
    const observateur = regarder(agendaProvider(conteneur, semaine));
    // Has to catch the pause between the two attempts, because a success sets failureCount back to
    // 0.
    await vi.waitFor(() => expect(observateur.getCurrentResult().failureCount).toBe(1));
    expect(observateur.getCurrentResult().failureReason).toBeInstanceOf(ApiException);
    await vi.waitFor(() => expect(observateur.getCurrentResult().status).toBe('success'));
    expect(recues).toHaveLength(2);
  });
});

describe('the other families', () => {
  it('keys one appointment by its id', async () => {
    serveur.use(
      http.get(`${API}/rendez-vous/12`, () => HttpResponse.json({ data: rendezVousJson() })),
    );
    const options = rendezVousProvider(conteneur, 12);
    expect(options.queryKey).toEqual(['rendezVous', 12]);
    const observateur = regarder(options);
    await chargee(observateur);
    expect(recues).toEqual(['/rendez-vous/12']);
  });

  it('reads the staff once for every watcher', async () => {
    serveur.use(http.get(`${API}/equipe`, () => HttpResponse.json({ data: [] })));
    await chargee(regarder(equipeProvider(conteneur)));
    await chargee(regarder(equipeProvider(conteneur)));
    expect(equipeProvider(conteneur).queryKey).toEqual(['equipe']);
    expect(recues).toEqual(['/equipe']);
  });

  it('keeps the slots of an edited appointment apart from the free ones', async () => {
    serveur.use(
      http.get(`${API}/rendez-vous/creneaux`, () =>
        HttpResponse.json({ data: { calcom: true, creneaux: [] } }),
      ),
    );
    // Mid-afternoon here and midnight in the third observer below: the key keeps only the day, so
    // both must share one request.
    const jour = new Date(2026, 5, 2, 15);
    const libres = regarder(
      creneauxProvider(conteneur, { jour, prestationId: 8, rendezVousId: null }),
    );
    const edite = regarder(
      creneauxProvider(conteneur, { jour, prestationId: 8, rendezVousId: 12 }),
    );
    const memes = regarder(
      creneauxProvider(conteneur, {
        jour: new Date(2026, 5, 2),
        prestationId: 8,
        rendezVousId: null,
      }),
    );
    for (const o of [libres, edite, memes]) await chargee(o);
    // Three observers but two requests: the free slots are read once, and the edited appointment
    // has its own read with its id at the end of the query.
    expect([...recues].sort()).toEqual([
      '/rendez-vous/creneaux?prestation_id=8&date=2026-06-02',
      '/rendez-vous/creneaux?prestation_id=8&date=2026-06-02&rendez_vous_id=12',
    ]);
  });
});
