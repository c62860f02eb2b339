// Draws velmira-monogramme.png from velmira-monogramme.svg, with the smaller copies the app
// shows at 64 to 112 px (run: node assets/logo/generer_monogramme.mjs).
import { readFile } from 'node:fs/promises';
import { URL, fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Resolving '.' against the module's own address gives its folder with a trailing slash, so file
 * names are appended to it directly and the script runs from any working directory.
 */
const dossier = fileURLToPath(new URL('.', import.meta.url));
const svg = await readFile(`${dossier}velmira-monogramme.svg`, 'utf8');
const navigateur = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  for (const [cote, fichier] of [
    [512, 'velmira-monogramme.png'],
    [256, 'velmira-monogramme-256.png'],
    [128, 'velmira-monogramme-128.png'],
  ]) {
    const page = await navigateur.newPage({ viewport: { width: cote, height: cote } });
    // The string pattern replaces the first `<svg` alone, which sizes the root element to the
    // viewport: 256 gives `<svg width="256" height="256"`.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg', `<svg width="${cote}" height="${cote}"`)}</body></html>`,
    );
    await page.locator('svg').screenshot({ path: `${dossier}${fichier}`, omitBackground: true });
    await page.close();
  }
} finally {
  await navigateur.close();
}
