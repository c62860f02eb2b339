// First load of the built app on the stand-in, in headless Chromium, for the login page and
// the signed-in home:
// - the JavaScript a new visitor downloads before the login form can be used (gzip size
//   computed here, so the figure holds whether or not the server compresses), first
//   contentful paint and the time until the form can be used: median of 5 cold runs;
// - the JavaScript of a cold start of the home, signed in, until the network is idle;
// - Lighthouse's mobile performance score of each page (its default simulated phone and
//   network), median of 5 runs, with its metrics.
// Port: VELMIRA_PORT_BENCH (8190); Chromium's debugging port is the next one.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { trouverChromium } from './chromium.mjs';

const PASSAGES = 5;
const PASSAGES_LIGHTHOUSE = 5;
const BUDGET_JS = 120;
const BUDGET_LIGHTHOUSE = 90;
const port = Number(process.env.VELMIRA_PORT_BENCH ?? '8190');
const portDebogage = port + 1;
const adresse = `http://127.0.0.1:${port}`;
const MOT_DE_PASSE = 'bench-chargement';

async function attendreServeur() {
  for (let essai = 0; essai < 100; essai++) {
    try {
      if ((await fetch(`${adresse}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Le serveur ne répond pas sur ${adresse}`);
}

function mediane(valeurs) {
  const triees = [...valeurs].sort((a, b) => a - b);
  return triees[Math.floor(triees.length / 2)];
}

/** Records the scripts a page downloads, each with the gzip size of its body. */
function suivreScripts(page) {
  const scripts = new Map();
  page.on('response', (reponse) => {
    if (reponse.request().resourceType() !== 'script') return;
    scripts.set(
      reponse.url(),
      reponse.body().then((corps) => gzipSync(corps).length),
    );
  });
  return scripts;
}

async function totalKo(scripts, urls = [...scripts.keys()]) {
  const tailles = await Promise.all(urls.map((url) => scripts.get(url)));
  return {
    ko: tailles.reduce((a, b) => a + b, 0) / 1024,
    detail: urls.map((url, i) => `${(tailles[i] / 1024).toFixed(1)} ${url}`),
  };
}

async function passageConnexion(navigateur) {
  const contexte = await navigateur.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
  });
  const page = await contexte.newPage();
  const scripts = suivreScripts(page);
  await page.goto(`${adresse}/`);
  await page.waitForFunction(() => {
    /* global document, HTMLButtonElement */
    const b = document.querySelector('[data-testid="connexion_valider"]');
    return b instanceof HTMLButtonElement && !b.disabled;
  });
  const interactif = await page.evaluate(() => performance.now());
  // Only what was asked for before the form could be used: a later download is not waited for.
  const avant = [...scripts.keys()];
  await page.waitForLoadState('networkidle');
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  const { ko, detail } = await totalKo(scripts, avant);
  await contexte.close();
  return { js: ko, fcp, interactif, detail };
}

async function seConnecter(page) {
  await page.goto(`${adresse}/`);
  await page.getByTestId('connexion_email').fill('admin@demo.velmira.fr');
  await page.getByTestId('connexion_mot_de_passe').fill(MOT_DE_PASSE);
  await page.getByTestId('connexion_valider').click();
  await page.getByTestId('page_accueil').waitFor({ state: 'visible' });
}

async function passageAccueil(navigateur) {
  const contexte = await navigateur.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
  });
  const page = await contexte.newPage();
  await seConnecter(page);
  await page.close();
  // A new tab of the same visitor: the session is kept, the HTTP cache is not.
  const seconde = await contexte.newPage();
  const cdp = await contexte.newCDPSession(seconde);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const scripts = suivreScripts(seconde);
  await seconde.goto(`${adresse}/`);
  await seconde.getByTestId('page_accueil').waitFor({ state: 'visible' });
  await seconde.waitForLoadState('networkidle');
  const { ko, detail } = await totalKo(scripts);
  await contexte.close();
  return { js: ko, detail };
}

/** Lighthouse's mobile performance of `url` in the browser listening on `portDebogage`. */
async function lighthouseUneFois(url, garderSession) {
  const resultat = await lighthouse(url, {
    port: portDebogage,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // The home needs the signed-in session of the profile; the caches are emptied apart.
    disableStorageReset: garderSession,
  });
  if (process.argv.includes('--detail')) {
    await mkdir('rapports', { recursive: true });
    const nom = garderSession ? 'accueil' : 'connexion';
    await writeFile(`rapports/lighthouse_${nom}.json`, JSON.stringify(resultat.lhr));
  }
  const { categories, audits, runtimeError } = resultat.lhr;
  if (runtimeError !== undefined) {
    console.log(`(Lighthouse, ${url} : ${runtimeError.code}, passage refait)`);
    return null;
  }
  const ms = (id) => audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((categories.performance.score ?? 0) * 100),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
    url: resultat.lhr.finalDisplayedUrl,
  };
}

/** Empties the HTTP cache, the service worker and its caches: the session stays. */
async function viderCaches(contexte, page) {
  const cdp = await contexte.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', {
    origin: adresse,
    storageTypes: 'service_workers,cache_storage',
  });
  await cdp.detach();
}

/** PASSAGES_LIGHTHOUSE runs of `passage` on the page `attendu`; a failed run is run again, twice at most. */
async function passagesLighthouse(attendu, passage) {
  const mesures = [];
  for (let essais = 0; mesures.length < PASSAGES_LIGHTHOUSE; essais++) {
    if (essais === PASSAGES_LIGHTHOUSE + 2) throw new Error(`Lighthouse échoue sur ${attendu}`);
    const mesure = await passage();
    if (mesure === null) continue;
    const chemin = new URL(mesure.url).pathname;
    if (chemin !== attendu) throw new Error(`Lighthouse a mesuré ${chemin} au lieu de ${attendu}`);
    mesures.push(mesure);
  }
  return mesures;
}

async function mesurerLighthouse(chemin) {
  const profil = await mkdtemp(join(tmpdir(), 'velmira-lighthouse-'));
  // The default context of a persistent profile: the tabs Lighthouse opens share its session.
  const contexte = await chromium.launchPersistentContext(profil, {
    executablePath: chemin,
    viewport: null,
    args: [`--remote-debugging-port=${portDebogage}`, '--disable-background-networking'],
  });
  try {
    const page = contexte.pages()[0] ?? (await contexte.newPage());
    const connexion = await passagesLighthouse('/connexion', () =>
      lighthouseUneFois(`${adresse}/`, false),
    );
    await seConnecter(page);
    const accueil = await passagesLighthouse('/', async () => {
      await viderCaches(contexte, page);
      return lighthouseUneFois(`${adresse}/`, true);
    });
    return { connexion, accueil };
  } finally {
    await contexte.close();
    await rm(profil, { recursive: true, force: true });
  }
}

function ligneLighthouse(nom, mesures) {
  const m = (cle) => mediane(mesures.map((x) => x[cle]));
  const score = m('score');
  const verdict = score >= BUDGET_LIGHTHOUSE ? 'tenu' : 'MANQUÉ';
  console.log(
    `Lighthouse mobile, ${nom} : performance ${score} (budget ${BUDGET_LIGHTHOUSE} : ${verdict}) ; ` +
      `FCP ${Math.round(m('fcp'))} ms, LCP ${Math.round(m('lcp'))} ms, ` +
      `TBT ${Math.round(m('tbt'))} ms, CLS ${m('cls').toFixed(3)} ` +
      `(scores ${mesures.map((x) => x.score).join(', ')})`,
  );
  return score >= BUDGET_LIGHTHOUSE;
}

console.log("Construction de l'application…");
await build({ logLevel: 'warn' });
const serveur = spawn(process.execPath, ['--import', 'tsx', 'serveur/main.ts'], {
  env: { ...process.env, PORT: String(port), VELMIRA_MOT_DE_PASSE_DEMO: MOT_DE_PASSE },
  stdio: 'ignore',
});
let tenu;
try {
  await attendreServeur();
  const chemin = trouverChromium();
  if (chemin === null) throw new Error('Chromium introuvable : indiquez-le dans CHROMIUM_PATH.');
  const navigateur = await chromium.launch({ executablePath: chemin });
  try {
    const mesures = [];
    for (let i = 0; i < PASSAGES; i++) mesures.push(await passageConnexion(navigateur));
    const accueil = [];
    for (let i = 0; i < PASSAGES; i++) accueil.push(await passageAccueil(navigateur));
    // --detail lists the scripts of one load of each page, to see what each pulls in, and
    // keeps the last Lighthouse report of each page in rapports/.
    if (process.argv.includes('--detail')) {
      console.log('Connexion :\n' + mesures[0].detail.join('\n'));
      console.log('Accueil :\n' + accueil[0].detail.join('\n'));
    }
    const m = (cle) => mediane(mesures.map((x) => x[cle]));
    const js = m('js');
    tenu = js <= BUDGET_JS;
    console.log(
      `Connexion, JavaScript avant utilisation : ${js.toFixed(1)} Ko gzip (budget ${BUDGET_JS} Ko : ${tenu ? 'tenu' : 'DÉPASSÉ'})`,
    );
    console.log(`Connexion, premier affichage (FCP) : ${Math.round(m('fcp'))} ms`);
    console.log(`Connexion, formulaire utilisable : ${Math.round(m('interactif'))} ms`);
    console.log(
      `Accueil connecté, JavaScript chargé : ${mediane(accueil.map((x) => x.js)).toFixed(1)} Ko gzip`,
    );
    console.log(`(médianes de ${PASSAGES} chargements à froid, ${adresse})`);
  } finally {
    await navigateur.close();
  }
  const { connexion, accueil } = await mesurerLighthouse(chemin);
  tenu = ligneLighthouse('connexion', connexion) && tenu;
  tenu = ligneLighthouse('accueil connecté', accueil) && tenu;
} finally {
  serveur.kill();
}
process.exit(tenu ? 0 : 1);
