/*
 * Tests the client built by `creerClientHttp` against intercepted answers, from loading axios to
 * the hooks around each request. `capter` answers every address and records what arrived, which
 * shows the headers as the server receives them. The request tests check which origins get the
 * token; the error tests check when a 401 ends the session, and that the caller receives the
 * request's own failure in either case.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { API, serveurEssai } from '../../test/http_essai.ts';
import { JetonsEnMemoire } from '../../test/jetons_en_memoire.ts';
import { ApiException } from './api_exception.ts';
import { creerClientHttp } from './client_http.ts';
import { ExpirationSession } from './expiration_session.ts';

const INJOIGNABLE = 'Impossible de joindre le serveur. Vérifiez votre connexion internet.';

const serveur = serveurEssai();

/** Answers every request with `reponse` and records what was sent. */
function capter(reponse: (requete: Request) => Response = () => HttpResponse.json({ data: {} })) {
  // Returned before any request is sent and filled by the handler as they arrive, so tests read it
  // after awaiting their calls.
  const recues: { url: string; autorisation: string | null; accept: string | null }[] = [];
  serveur.use(
    http.all('*', ({ request }) => {
      recues.push({
        url: request.url,
        autorisation: request.headers.get('Authorization'),
        accept: request.headers.get('Accept'),
      });
      return reponse(request);
    }),
  );
  return recues;
}

describe('loading axios', () => {
  it('waits for the first request, then loads it once for all', async () => {
    capter();
    // Wraps the real import, so requests still work while the calls are counted.
    const charger = vi.fn(() => import('axios'));
    const client = creerClientHttp(new JetonsEnMemoire(), new ExpirationSession(), API, charger);
    expect(charger).not.toHaveBeenCalled();

    // Both calls start before loading is finished, so they must share one pending promise; the
    // later delete then reuses the instance already built.
    await Promise.all([client.get('/a'), client.post('/b', {})]);
    await client.delete('/c');

    expect(charger).toHaveBeenCalledTimes(1);
  });

  it('reports the server unreachable when axios cannot be fetched, and tries again next time', async () => {
    const recues = capter();
    // Fails on the first call only. The client must forget that rejected promise, or the second
    // request would fail with it too.
    const charger = vi
      .fn<() => Promise<typeof import('axios')>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('axios'));
    const client = creerClientHttp(new JetonsEnMemoire(), new ExpirationSession(), API, charger);

    const erreur = await client.get('/a').catch((e: unknown) => e);
    await client.get('/a');

    expect(erreur).toBeInstanceOf(ApiException);
    expect(erreur).toMatchObject({ statut: null, message: INJOIGNABLE });
    // One record for two calls: the first stopped at loading axios and sent nothing.
    expect(recues).toHaveLength(1);
  });
});

describe('request hook', () => {
  it('sends a relative path under the base address with Accept and no token while signed out', async () => {
    const recues = capter();
    const jetons = new JetonsEnMemoire();
    const client = creerClientHttp(jetons, new ExpirationSession(), API);

    await client.get('/auth/moi');
    // Stored after the client was built and used, which shows that the token is read again for
    // each request.
    await jetons.ecrire('jeton-secret');
    await client.get('/auth/moi');

    expect(recues).toEqual([
      { url: `${API}/auth/moi`, autorisation: null, accept: 'application/json' },
      { url: `${API}/auth/moi`, autorisation: 'Bearer jeton-secret', accept: 'application/json' },
    ]);
  });

  it.each([
    {
      cas: 'an absolute address on the API origin',
      url: 'http://api.test/fichiers/a.apk',
      attendu: 'Bearer j',
    },
    { cas: 'another host', url: 'http://cdn.test/a.apk', attendu: null },
    { cas: 'the same host over another scheme', url: 'https://api.test/a.apk', attendu: null },
    { cas: 'the same host on another port', url: 'http://api.test:8080/a.apk', attendu: null },
    {
      cas: 'a host that merely starts like the API one',
      url: 'http://api.test.evil.test/a',
      attendu: null,
    },
  ])('with a token, $cas gets $attendu', async ({ url, attendu }) => {
    const recues = capter();
    const client = creerClientHttp(new JetonsEnMemoire('j'), new ExpirationSession(), API);
    await client.get(url);
    expect(recues.map((r) => r.autorisation)).toEqual([attendu]);
  });

  it('judges a per-request base address, not only the default one', async () => {
    const recues = capter();
    const client = creerClientHttp(new JetonsEnMemoire('j'), new ExpirationSession(), API);
    // The path is relative, so only the address resolved with this base reveals that the request
    // leaves the API origin.
    await client.get('/a.apk', { baseURL: 'http://cdn.test/' });
    expect(recues).toEqual([
      { url: 'http://cdn.test/a.apk', autorisation: null, accept: 'application/json' },
    ]);
  });
});

describe('error hook', () => {
  function expiration() {
    const e = new ExpirationSession();
    const appels: string[] = [];
    // Stands in for closing the session: each trigger leaves one entry in `appels`.
    e.brancher(async () => {
      appels.push('expirer');
    });
    return { e, appels };
  }

  async function echecDe(promesse: Promise<unknown>): Promise<unknown> {
    try {
      await promesse;
    } catch (erreur) {
      return erreur;
    }
    // A request that succeeds must fail the test rather than hand back undefined as if it were an
    // error.
    throw new Error('la requête aurait dû échouer');
  }

  it.each([
    { cas: '401 on a request sent with the stored token', jeton: 'j', statut: 401, expire: true },
    {
      cas: '401 on a request sent without a token (login)',
      jeton: null,
      statut: 401,
      expire: false,
    },
    { cas: '403 on a request sent with the token', jeton: 'j', statut: 403, expire: false },
    { cas: '500 on a request sent with the token', jeton: 'j', statut: 500, expire: false },
  ])('$cas: ends the session = $expire, and the caller still gets the failure', async (c) => {
    // The same body for every case, so the status and the stored token alone decide the outcome.
    capter(() => HttpResponse.json({ message: 'Non.' }, { status: c.statut }));
    const { e, appels } = expiration();
    const client = creerClientHttp(new JetonsEnMemoire(c.jeton), e, API);

    const erreur = await echecDe(client.get('/clients'));

    // Gives false instead of a status when the error is not an axios one, so this line checks both
    // the kind of error and its status.
    expect(axios.isAxiosError(erreur) && erreur.response?.status).toBe(c.statut);
    expect(appels).toEqual(c.expire ? ['expirer'] : []);
  });

  it('leaves a session opened since the request was sent', async () => {
    const jetons = new JetonsEnMemoire('ancien');
    capter(() => {
      // Changes the token while the request is in flight: it left with `Bearer ancien`, the store
      // now holds `nouveau`, and the mismatch keeps the hook from ending the session.
      jetons.jeton = 'nouveau';
      return HttpResponse.json({}, { status: 401 });
    });
    const { e, appels } = expiration();

    await echecDe(creerClientHttp(jetons, e, API).get('/clients'));

    expect(appels).toEqual([]);
  });

  it('passes the 401 on unchanged even when ending the session fails', async () => {
    capter(() => HttpResponse.json({ message: 'Session expirée.' }, { status: 401 }));
    const e = new ExpirationSession();
    // The hook must swallow this rejection; otherwise the caller would receive the storage error
    // in place of the 401.
    e.brancher(() => Promise.reject(new Error('stockage indisponible')));

    const erreur = await echecDe(creerClientHttp(new JetonsEnMemoire('j'), e, API).get('/clients'));

    expect(axios.isAxiosError(erreur)).toBe(true);
  });

  it('never lets the token reach the ApiException the pages show', async () => {
    capter(() => HttpResponse.json({ message: 'Non.' }, { status: 401 }));
    const { e } = expiration();
    const erreur = await echecDe(
      creerClientHttp(new JetonsEnMemoire('jeton-tres-secret'), e, API).get('/x'),
    );
    // Narrows the type for `depuisHttp` and lets an unexpected error surface as itself.
    if (!axios.isAxiosError(erreur)) throw erreur;

    const api = ApiException.depuisHttp(erreur);

    // Looks at the text form, the serialised fields and the stack, since the axios error being
    // converted carries the request's headers in its config.
    expect(`${String(api)} ${JSON.stringify(api)} ${api.stack ?? ''}`).not.toContain(
      'jeton-tres-secret',
    );
  });
});
