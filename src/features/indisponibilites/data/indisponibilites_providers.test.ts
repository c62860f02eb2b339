/*
 * Runs the unavailability query options through a real query client while mocked HTTP handlers log
 * the requests they answer. Each test starts with an empty log, a new client and a container whose
 * HTTP client is replaced by the test one. Observers play the part of mounted screens: subscribing
 * starts the fetch, and the log then tells how many reads took place and for which days. The
 * cleanup ends the subscriptions before it empties the cache.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import { Conteneur, remplacer } from '../../../core/conteneur.ts';
import { creerClientRequetes } from '../../../core/requetes/client_requetes.ts';
import { API, clientEssai, serveurEssai } from '../../../test/http_essai.ts';
import { agendaProvider } from '../../rendez_vous/data/rendez_vous_providers.ts';
import { rendezVousJson } from '../../rendez_vous/domain/rendez_vous.fixture.ts';
import { periodeAgenda } from '../../rendez_vous/domain/vue_agenda.ts';
import { indisponibiliteJson } from '../domain/indisponibilite.fixture.ts';
import { indisponibilitesProvider } from './indisponibilites_providers.ts';

const serveur = serveurEssai();

let recues: string[];
let client: QueryClient;
let conteneur: Conteneur;
const fins: (() => void)[] = [];

beforeEach(() => {
  recues = [];
  client = creerClientRequetes();
  conteneur = new Conteneur([remplacer(clientHttpProvider, clientEssai())]);
  serveur.use(
    http.get(`${API}/indisponibilites`, ({ request }) => {
      recues.push(`indisponibilites${new URL(request.url).search}`);
      return HttpResponse.json({ data: [indisponibiliteJson()] });
    }),
    http.get(`${API}/rendez-vous`, ({ request }) => {
      recues.push(`rendez-vous${new URL(request.url).search}`);
      return HttpResponse.json({ data: [rendezVousJson()] });
    }),
  );
});

afterEach(() => {
  // splice(0) returns the pending unsubscribe functions and empties the constant array in one
  // step, so the next test does not run them again.
  for (const fin of fins.splice(0)) fin();
  client.clear();
});

function regarder(options: ReturnType<typeof indisponibilitesProvider>) {
  const o = new QueryObserver(client, options);
  // An observer fetches once it is subscribed, so the empty listener is what starts the request
  // and keeps the query active.
  fins.push(o.subscribe(() => {}));
  return o;
}

async function chargee(o: { getCurrentResult(): { status: string } }) {
  await vi.waitFor(() => expect(o.getCurrentResult().status).toBe('success'));
}

const mois = periodeAgenda('mois', new Date(2026, 1, 15));
/**
 * Same first and last days as the February grid in `mois` (Monday 26 January to Sunday 1 March),
 * but built by hand at noon and 23:59: the key must depend on the days, not on the hours or the
 * Date objects.
 */
const memeMois = { du: new Date(2026, 0, 26, 12), au: new Date(2026, 2, 1, 23, 59) };
const jour = periodeAgenda('jour', new Date(2026, 2, 3));

describe('indisponibilitesProvider', () => {
  it('shares one request between equal periods built separately', async () => {
    const a = regarder(indisponibilitesProvider(conteneur, mois));
    const b = regarder(indisponibilitesProvider(conteneur, memeMois));
    await chargee(a);
    await chargee(b);
    expect(indisponibilitesProvider(conteneur, memeMois).queryKey).toEqual([
      'indisponibilites',
      '2026-01-26',
      '2026-03-01',
    ]);
    // Two observers, one entry: the second one found the query of the first under the same key.
    expect(recues).toEqual(['indisponibilites?du=2026-01-26&au=2026-03-01']);
  });

  it('reads every watched period again when the family is invalidated, not the agenda', async () => {
    const observes = [
      regarder(indisponibilitesProvider(conteneur, mois)),
      regarder(indisponibilitesProvider(conteneur, jour)),
    ];
    const agenda = new QueryObserver(client, agendaProvider(conteneur, jour));
    fins.push(agenda.subscribe(() => {}));
    for (const o of observes) await chargee(o);
    await vi.waitFor(() => expect(agenda.getCurrentResult().status).toBe('success'));
    // Forgets the first loads, so that what follows counts the reads caused by the invalidation
    // alone.
    recues.length = 0;

    // The key is a prefix: it matches the month and the day queries, while the agenda query has
    // another family name. The promise settles after the active queries have been fetched again.
    await client.invalidateQueries({ queryKey: ['indisponibilites'] });

    // Sorted because the two reads run in parallel and may reach the handler in either order.
    expect([...recues].sort()).toEqual([
      'indisponibilites?du=2026-01-26&au=2026-03-01',
      'indisponibilites?du=2026-03-03&au=2026-03-03',
    ]);
  });

  it('is released once nothing watches it', async () => {
    const options = indisponibilitesProvider(conteneur, jour);
    const o = new QueryObserver(client, options);
    const fin = o.subscribe(() => {});
    await chargee(o);
    fin();
    // Even with a gcTime of 0 the removal goes through a timer, so the cache is polled instead of
    // checked right after `fin()`.
    await vi.waitFor(() => expect(client.getQueryCache().find(options)).toBeUndefined());
  });

  it('fails without retry when an element lacks its id', async () => {
    // A handler added later is tried first, so this one hides the valid answer set up in
    // beforeEach.
    serveur.use(
      http.get(`${API}/indisponibilites`, () => {
        recues.push('indisponibilites');
        return HttpResponse.json({ data: [indisponibiliteJson((x) => delete x['id'])] });
      }),
    );
    const o = regarder(indisponibilitesProvider(conteneur, jour));
    await vi.waitFor(() => expect(o.getCurrentResult().status).toBe('error'));
    expect(o.getCurrentResult().error).toBeInstanceOf(TypeError);
    // Leaves time for a late second request to arrive before the log is counted.
    await new Promise((r) => setTimeout(r, 500));
    expect(recues).toHaveLength(1);
  });
});
