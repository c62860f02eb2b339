// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { directivesContenu } from './application.ts';
import { MOT_DE_PASSE_ESSAI, ServeurHttp } from './routes/http_essai.ts';

const ADRESSE_API = 'http://127.0.0.1:8000/api/v1';
// Big enough to be worth compressing.
const SCRIPT = `export const lignes = [${'"une ligne du script",'.repeat(200)}];\n`;
/**
 * The 200 empty comments add 1,600 characters, so that the page too is worth compressing.
 */
const PAGE = `<!doctype html><html lang="fr"><head><script type="module" src="/assets/index-Ab12Cd34.js"></script></head><body>${'<!-- -->'.repeat(200)}</body></html>`;

/**
 * The folder is written once and shared by the tests; the server is replaced at each start.
 */
let dossier: string;
let serveur: ServeurHttp;

beforeAll(() => {
  dossier = mkdtempSync(join(tmpdir(), 'velmira-dist-'));
  mkdirSync(join(dossier, 'assets'));
  writeFileSync(join(dossier, 'index.html'), PAGE);
  writeFileSync(join(dossier, 'sw.js'), SCRIPT);
  writeFileSync(join(dossier, 'assets', 'index-Ab12Cd34.js'), SCRIPT);
});
afterAll(() => rmSync(dossier, { recursive: true, force: true }));
afterEach(() => serveur.fermer());

/**
 * Keeps the server in the shared variable for `afterEach` to close. Call it once per test: a
 * second call would lose the first server while it still runs.
 */
async function demarrer(d = dossier): Promise<ServeurHttp> {
  serveur = await ServeurHttp.demarrer({ dossier: d, adresseApi: ADRESSE_API });
  return serveur;
}

/** "script-src 'self'; …" as a map of directive → sources. */
function politique(entete: unknown): Map<string, string[]> {
  // "default-src 'self'; font-src 'self';" gives two entries; the filter drops the empty piece
  // after the last semicolon. A missing header becomes the text "undefined", which has none of the
  // expected directives, so the test fails on the comparison instead of throwing here.
  const directives = String(entete)
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .filter((d) => d[0] !== '');
  return new Map(directives.map(([nom = '', ...sources]) => [nom, sources]));
}

/**
 * One path for each way of answering: the page at the root, the page through the not-found
 * handler, a hashed file, a file at the root, the privacy page and the API, whose answer here is a
 * 401.
 */
const CHEMINS = [
  '/',
  '/agenda',
  '/assets/index-Ab12Cd34.js',
  '/sw.js',
  '/confidentialite',
  '/api/v1/auth/moi',
];

describe('les en-têtes de sécurité', () => {
  it.each(CHEMINS)('sont sur %s', async (chemin) => {
    const s = await demarrer();
    const r = await s.demander('GET', chemin);
    expect(r.entetes['x-content-type-options']).toBe('nosniff');
    expect(r.entetes['referrer-policy']).toBe('same-origin');
    const csp = politique(r.entetes['content-security-policy']);
    expect(csp.get('default-src')).toEqual(["'self'"]);
    expect(csp.get('script-src')).toEqual(["'self'"]);
    expect(csp.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(csp.get('font-src')).toEqual(["'self'"]);
    expect(csp.get('img-src')).toEqual(["'self'"]);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    // `toEqual` compares the order of the sources as well as their values.
    expect(csp.get('connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:8000',
      'ws://127.0.0.1:8080',
    ]);
  });

  // The real-time address follows the API's: http on port 8000 gives ws on port 8080 of the same
  // host, while https without a port gives wss without one.
  it.each([
    ['http://127.0.0.1:8000/api/v1', ['http://127.0.0.1:8000', 'ws://127.0.0.1:8080']],
    ['https://api.velmira.fr/api/v1', ['https://api.velmira.fr', 'wss://api.velmira.fr']],
  ])('laissent joindre l’API %s et son temps réel', (adresseApi, attendus) => {
    expect(directivesContenu(adresseApi)['connectSrc']).toEqual(["'self'", ...attendus]);
  });
});

describe('les règles de cache', () => {
  // A hashed name changes with its content, so it may be kept for 31,536,000 seconds, which is 365
  // days. The page and sw.js keep their address from one build to the next and must be checked
  // again each time. The unknown endpoint shows that the API's rule also covers answers from the
  // not-found handler.
  it.each([
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/agenda', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/api/v1/auth/moi', 'no-store'],
    ['/api/v1/inconnu', 'no-store'],
  ])('%s : %s', async (chemin, attendu) => {
    const s = await demarrer();
    expect((await s.demander('GET', chemin)).entetes['cache-control']).toBe(attendu);
  });

  it('ne laisse garder par aucun cache la réponse qui porte le jeton', async () => {
    const s = await demarrer();
    const r = await s.demander('POST', '/api/v1/auth/connexion', {
      corps: { email: 'admin@demo.velmira.fr', password: MOT_DE_PASSE_ESSAI },
    });
    // Checked first: a refused login would carry no token, and its cache rule would prove nothing
    // here.
    expect(r.statut).toBe(200);
    expect(r.entetes['cache-control']).toBe('no-store');
  });
});

describe('les fichiers de l’application', () => {
  // A script address answered with the page's HTML would fail as a script in the browser, hence
  // the 404 and the check on the type.
  it('répondent 404 à un fichier construit absent, sans la page de l’application', async () => {
    const s = await demarrer();
    const r = await s.demander('GET', '/assets/index-Ancien00.js');
    expect(r.statut).toBe(404);
    expect(r.entetes['content-type']).not.toMatch(/html/);
    // Any other path is a route of the app.
    const route = await s.demander('GET', '/clients/12');
    expect(route.statut).toBe(200);
    expect(route.octets.toString()).toBe(PAGE);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sont compressés en %s quand le navigateur l’accepte', async (codage, decompresser) => {
    const s = await demarrer();
    for (const chemin of ['/', '/assets/index-Ab12Cd34.js']) {
      const r = await s.demander('GET', chemin, { entetes: { 'accept-encoding': codage } });
      expect(r.entetes['content-encoding']).toBe(codage);
      // SCRIPT is about 4,400 characters, so the limit is about 1,100 bytes. It holds for the page
      // as well, which is about 1,700 before compression.
      expect(r.octets.length).toBeLessThan(SCRIPT.length / 4);
      expect(decompresser(r.octets).toString()).toBe(chemin === '/' ? PAGE : SCRIPT);
    }
    // The counterpart: a client that accepts no coding gets the bytes as they are, with no
    // content-encoding.
    const brut = await s.demander('GET', '/assets/index-Ab12Cd34.js', {
      entetes: { 'accept-encoding': 'identity' },
    });
    expect(brut.entetes['content-encoding']).toBeUndefined();
    expect(brut.octets.toString()).toBe(SCRIPT);
  });

  it('disent qu’il faut construire l’application quand elle ne l’est pas, l’API répondant', async () => {
    // The folder exists but has no index.html: an application is given, yet it is not built,
    // unlike the `null` case.
    const vide = mkdtempSync(join(tmpdir(), 'velmira-vide-'));
    try {
      const s = await demarrer(vide);
      const r = await s.demander('GET', '/');
      expect(r.statut).toBe(404);
      expect(r.octets.toString()).toMatch(
        /^Application non construite : lancez «\u00a0npm start\u00a0»/,
      );
      // 401 and not 404: the endpoint is there and asks for a session.
      expect((await s.demander('GET', '/api/v1/auth/moi')).statut).toBe(401);
    } finally {
      rmSync(vide, { recursive: true, force: true });
    }
  });
});
