// First load of the built app on the stand-in, in headless Chromium: the JavaScript a new
// visitor downloads before the login page answers (gzip size computed here, so the figure
// holds whether or not the server compresses), first contentful paint, and the time until
// the login form can be used. Median of 5 cold runs. Port: VELMIRA_PORT_BENCH (8190).
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { trouverChromium } from './chromium.mjs';

const PASSAGES = 5;
const port = Number(process.env.VELMIRA_PORT_BENCH ?? '8190');
const adresse = `http://127.0.0.1:${port}`;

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

async function passage(navigateur) {
  const contexte = await navigateur.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
  });
  const page = await contexte.newPage();
  const scripts = new Map();
  page.on('response', (reponse) => {
    if (reponse.request().resourceType() !== 'script') return;
    scripts.set(
      reponse.url(),
      reponse.body().then((corps) => gzipSync(corps).length),
    );
  });
  await page.goto(`${adresse}/`);
  const bouton = page.getByTestId('connexion_valider');
  await bouton.waitFor({ state: 'visible' });
  await page.waitForFunction(() => {
    /* global document, HTMLButtonElement */
    const b = document.querySelector('[data-testid="connexion_valider"]');
    return b instanceof HTMLButtonElement && !b.disabled;
  });
  const interactif = await page.evaluate(() => performance.now());
  await page.waitForLoadState('networkidle');
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  const tailles = await Promise.all(scripts.values());
  const detail = [...scripts.keys()].map((url, i) => `${(tailles[i] / 1024).toFixed(1)} ${url}`);
  await contexte.close();
  return { js: tailles.reduce((a, b) => a + b, 0) / 1024, fcp, interactif, detail };
}

console.log("Construction de l'application…");
await build({ logLevel: 'warn' });
const serveur = spawn(process.execPath, ['--import', 'tsx', 'serveur/main.ts'], {
  env: { ...process.env, PORT: String(port), VELMIRA_MOT_DE_PASSE_DEMO: 'bench-chargement' },
  stdio: 'ignore',
});
try {
  await attendreServeur();
  const chemin = trouverChromium();
  if (chemin === null) throw new Error('Chromium introuvable : indiquez-le dans CHROMIUM_PATH.');
  const navigateur = await chromium.launch({ executablePath: chemin });
  try {
    const mesures = [];
    for (let i = 0; i < PASSAGES; i++) mesures.push(await passage(navigateur));
    // --detail lists the scripts of one load, to see what the login page pulls in.
    if (process.argv.includes('--detail')) console.log(mesures[0].detail.join('\n'));
    const m = (cle) => mediane(mesures.map((x) => x[cle]));
    console.log(`JavaScript initial : ${m('js').toFixed(1)} Ko gzip`);
    console.log(`Premier affichage (FCP) : ${Math.round(m('fcp'))} ms`);
    console.log(`Page de connexion utilisable : ${Math.round(m('interactif'))} ms`);
    console.log(`(médiane de ${PASSAGES} chargements à froid, ${adresse})`);
  } finally {
    await navigateur.close();
  }
} finally {
  serveur.kill();
}
