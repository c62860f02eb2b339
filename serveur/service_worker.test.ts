// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

// The service worker that the stand-in serves with the app, run over fake caches and network.

const ORIGINE = 'http://127.0.0.1:8000';
/**
 * Read as text because the worker is a script for a browser's worker scope: each case runs it in a
 * new context with fake globals instead of importing it.
 */
const CODE = readFileSync(resolve(import.meta.dirname, '..', 'public', 'sw.js'), 'utf8');

interface ReponseFactice {
  status: number;
  type: string;
  headers: Headers;
  clone(): ReponseFactice;
}

/**
 * The type parameter is the content type, while origine fills the response's own type field: basic
 * for the same origin, opaque for a cross-origin answer whose details are hidden.
 */
function reponse(status: number, type: string, origine = 'basic'): ReponseFactice {
  const r: ReponseFactice = {
    status,
    type: origine,
    headers: new Headers({ 'content-type': type }),
    // Returning the same object is enough here, since these fakes have no body that reading could
    // use up.
    clone: () => r,
  };
  return r;
}

type Ecouteur = (e: { request: unknown; respondWith(p: Promise<unknown>): void }) => void;

/** Loads the worker and answers one request through its fetch handler. */
async function demander(chemin: string, reseau: ReponseFactice, mode = 'no-cors') {
  // Maps a cache's name to its entries, which are keyed by absolute URL. It is created per call,
  // so no case sees what another has stored.
  const caches = new Map<string, Map<string, unknown>>();
  const ouvrir = (nom: string) => {
    // Opening a name twice has to give the same entries, as a real cache storage does; otherwise a
    // second open would lose the first one's writes.
    const cache = caches.get(nom) ?? new Map<string, unknown>();
    caches.set(nom, cache);
    return {
      // A path given as text is resolved against the origin, so "/" and a request for the origin's
      // root share one key.
      match: async (req: string | { url: string }) =>
        cache.get(typeof req === 'string' ? new URL(req, ORIGINE).href : req.url),
      put: async (req: string | { url: string }, rep: unknown) => {
        cache.set(typeof req === 'string' ? new URL(req, ORIGINE).href : req.url, rep);
      },
    };
  };
  const ecouteurs = new Map<string, Ecouteur>();
  // Apart from the language's built-ins, the script sees just the globals listed here. Using
  // another one would raise a ReferenceError and fail the case.
  runInNewContext(CODE, {
    URL,
    self: {
      location: { origin: ORIGINE },
      addEventListener: (type: string, f: Ecouteur) => ecouteurs.set(type, f),
    },
    caches: {
      open: async (nom: string) => ouvrir(nom),
      // The lookup across caches finds nothing, so the worker can't get a stored answer this way.
      match: async () => undefined,
    },
    fetch: async () => reseau,
  });
  // Stays undefined if the worker doesn't call respondWith; the comparison below then fails, which
  // shows that the request was not handled.
  let promesse: Promise<unknown> | undefined;
  ecouteurs.get('fetch')?.({
    request: { url: `${ORIGINE}${chemin}`, method: 'GET', mode },
    respondWith: (p) => {
      promesse = p;
    },
  });
  // Compares identity: the page has to get the network's own answer, whether or not it is kept.
  expect(await promesse).toBe(reseau);
  // Gives the stored URLs of all caches together. They are read as soon as the answer has settled,
  // so a write has to be done by then to be counted.
  return [...caches.values()].flatMap((c) => [...c.keys()]);
}

describe('le service worker', () => {
  // The refused rows differ from a kept one by type, status or origin. The HTML row stands for a
  // page sent in place of a script, and 206 for a partial body, which would be wrong to replay as
  // the whole file. The index in the title tells apart rows with the same path.
  it.each([
    ['/assets/index-Ab12Cd34.js', reponse(200, 'application/javascript; charset=utf-8'), true],
    ['/assets/index-Ab12Cd34.js', reponse(200, 'text/html; charset=utf-8'), false],
    ['/assets/index-Ab12Cd34.js', reponse(404, 'application/javascript'), false],
    ['/assets/index-Ab12Cd34.js', reponse(206, 'application/javascript'), false],
    ['/assets/index-Ab12Cd34.js', reponse(200, 'application/javascript', 'opaque'), false],
    ['/assets/index-DTbFXIRd.css', reponse(200, 'text/css; charset=utf-8'), true],
    ['/assets/index-DTbFXIRd.css', reponse(200, 'text/html'), false],
    ['/assets/inter-latin-400-normal-C38fXH4l.woff2', reponse(200, 'font/woff2'), true],
    ['/assets/fichier-inconnu.bin', reponse(200, 'application/octet-stream'), false],
  ])('garde %s seulement si la réponse a le bon type (%#)', async (chemin, reseau, garde) => {
    const gardes = await demander(chemin, reseau);
    expect(gardes).toEqual(garde ? [`${ORIGINE}${chemin}`] : []);
  });

  // A navigation needs both conditions: the JSON row has the right status but the wrong type, and
  // the 500 row has the right type but the wrong status.
  it.each([
    [reponse(200, 'text/html; charset=utf-8'), true],
    [reponse(200, 'application/json'), false],
    [reponse(500, 'text/html'), false],
  ])('ne garde la page de démarrage que si elle est une page HTML (%#)', async (reseau, garde) => {
    const gardes = await demander('/', reseau, 'navigate');
    expect(gardes).toEqual(garde ? [`${ORIGINE}/`] : []);
  });
});

describe('a tapped notification', () => {
  /** Taps a notification carrying `data`, with `fenetres` open; gives what the worker did. */
  async function toucher(data: unknown, fenetres: string[]) {
    // One log takes the effects of all the fakes in the order they happen, so the cases check the
    // sequence as well as the actions.
    const faits: string[] = [];
    const ecouteurs = new Map<string, (e: unknown) => void>();
    runInNewContext(CODE, {
      URL,
      self: {
        location: { origin: ORIGINE },
        addEventListener: (type: string, f: (e: unknown) => void) => ecouteurs.set(type, f),
        clients: {
          matchAll: async () =>
            fenetres.map((url) => ({
              url,
              focus: async () => void faits.push(`focus ${url}`),
              postMessage: (m: unknown) => void faits.push(`message ${JSON.stringify(m)}`),
            })),
          openWindow: async (url: string) => void faits.push(`ouvrir ${url}`),
        },
      },
    });
    // The handler gives its asynchronous work to waitUntil. Awaiting that promise completes the
    // log before it is returned; the resolved default covers a handler that gives none.
    let attente: Promise<unknown> = Promise.resolve();
    ecouteurs.get('notificationclick')?.({
      notification: { data, close: () => faits.push('fermer') },
      waitUntil: (p: Promise<unknown>) => {
        attente = p;
      },
    });
    await attente;
    return faits;
  }

  // In the first case the foreign window comes first in the list and has to be passed over: ours
  // is focused, then told the id. Without a window a new one is opened, with the id in its
  // address, or at the plain root when data is null.
  it.each([
    {
      cas: 'an open window of ours',
      data: 12,
      fenetres: ['https://ailleurs.test/', `${ORIGINE}/agenda`],
      attendu: [
        'fermer',
        `focus ${ORIGINE}/agenda`,
        'message {"type":"velmira-notification","id":12}',
      ],
    },
    { cas: 'no window', data: 12, fenetres: [], attendu: ['fermer', 'ouvrir /?notification=12'] },
    { cas: 'no appointment', data: null, fenetres: [], attendu: ['fermer', 'ouvrir /'] },
  ])('with $cas', async ({ data, fenetres, attendu }) => {
    expect(await toucher(data, fenetres)).toEqual(attendu);
  });
});
