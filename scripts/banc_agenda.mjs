/* global window */
// Times the real week grid in headless Chromium: a page of its own (banc/agenda), built in
// production mode outside dist/, served here and driven by Playwright at 1280 × 800.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';

/**
 * Built with emptyOutDir, so whatever this folder holds is wiped at each run.
 */
const sortie = resolve('rapports/banc_agenda');
const port = Number(process.env.VELMIRA_PORT_BANC ?? '8418');
const TAILLES = process.env.BANC_TAILLES
  ? process.env.BANC_TAILLES.split(',').map(Number)
  : [100, 500, 2000];
/**
 * Milliseconds allowed for the median, by number of appointments. A size without an entry, such as
 * 100, is printed without a verdict and cannot fail the run.
 */
const BUDGETS = { 500: 50, 2000: 200 };
const BUDGET_IMAGE = 16;

// The application's own build settings (plugins, constants, chunk limits), on the bench's page.
await build({
  configFile: resolve('vite.config.ts'),
  root: resolve('banc/agenda'),
  mode: 'production',
  logLevel: 'warn',
  build: { outDir: sortie, emptyOutDir: true },
});

/**
 * Browsers refuse a module script that lacks a JavaScript type, so .js has to be mapped here.
 */
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
const serveur = createServer(async (req, res) => {
  const chemin = new URL(req.url ?? '/', 'http://x').pathname;
  const fichier = join(sortie, chemin === '/' ? 'index.html' : chemin);
  if (!fichier.startsWith(sortie)) {
    res.writeHead(404).end();
    return;
  }
  try {
    const corps = await readFile(fichier);
    res.writeHead(200, { 'content-type': types[extname(fichier)] ?? 'application/octet-stream' });
    res.end(corps);
  } catch {
    res.writeHead(404).end();
  }
});
// Waits until the port is bound, so that the page load below finds a listener.
await new Promise((r) => serveur.listen(port, '127.0.0.1', r));

const navigateur = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  // Frames are not held to the display's 60 Hz: the figures are the work, not the wait for
  // the next vertical blank.
  args: ['--disable-gpu', '--no-first-run', '--disable-frame-rate-limit', '--disable-gpu-vsync'],
});
let echec = false;
try {
  const page = await navigateur.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(`http://127.0.0.1:${port}/`);
  // The page's own script sets window.banc; calling mesurer before that would throw.
  await page.waitForFunction(() => 'banc' in window);
  for (const n of TAILLES) {
    const ms = await page.evaluate((taille) => window.banc.mesurer(taille), n);
    const budget = BUDGETS[n];
    const verdict =
      budget === undefined
        ? ''
        : ms <= budget
          ? ` (budget ${budget} ms : tenu)`
          : ` (budget ${budget} ms : DÉPASSÉ)`;
    // A median equal to the budget passes: for 500 appointments, 50 ms is kept and 50.1 ms fails.
    // The loop goes on, so the remaining sizes are still measured.
    if (budget !== undefined && ms > budget) echec = true;
    console.log(`semaine, ${n} rendez-vous : médiane ${ms.toFixed(1)} ms${verdict}`);
  }

  await page.evaluate(() => window.banc.monter(500));
  const bloc = page.locator('[data-rdv]').first();
  await bloc.scrollIntoViewIfNeeded();
  const boite = await bloc.boundingBox();
  if (boite === null) throw new Error('aucun bloc visible');
  const x0 = boite.x + boite.width / 2;
  // Grabs 10 px below the top edge, or the middle of a block shorter than 20 px: one of 12 px is
  // taken at 6.
  const y0 = boite.y + Math.min(10, boite.height / 2);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  const pas = 100;
  // At i = 50 the pointer is halfway across and 200 px lower; at i = 100 it is at x = 1232, back
  // at its starting height.
  for (let i = 1; i <= pas; i++) {
    // Across the week, and a little down and up again.
    await page.mouse.move(
      x0 + (i / pas) * (1280 - 48 - x0),
      y0 + Math.sin((i / pas) * Math.PI) * 200,
    );
  }
  await page.mouse.up();
  const images = await page.evaluate(() => window.banc.imagesGlisser());
  const triees = [...images].sort((a, b) => a - b);
  if (process.env.BANC_DETAILS) console.log(triees.map((v) => v.toFixed(1)).join(' '));
  // Nearest-rank percentile on the sorted times: 30 images give ceil(28.5) - 1 = 28, the 29th
  // smallest.
  const p95 = triees[Math.min(triees.length - 1, Math.ceil(triees.length * 0.95) - 1)] ?? 0;
  if (p95 > BUDGET_IMAGE) echec = true;
  console.log(
    `glisser, 500 rendez-vous : ${images.length} images, p95 ${p95.toFixed(1)} ms (budget ${BUDGET_IMAGE} ms : ${p95 <= BUDGET_IMAGE ? 'tenu' : 'DÉPASSÉ'})`,
  );
} finally {
  await navigateur.close();
  serveur.close();
}
// The exit code is how a caller learns that a budget was exceeded; an error thrown above leaves
// before this line, after the cleanup.
process.exit(echec ? 1 : 0);
