// Draws velmira-monogramme.png from velmira-monogramme.svg (run: node assets/logo/generer_monogramme.mjs).
import { readFile } from 'node:fs/promises';
import { URL, fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const dossier = fileURLToPath(new URL('.', import.meta.url));
const svg = await readFile(`${dossier}velmira-monogramme.svg`, 'utf8');
const navigateur = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const page = await navigateur.newPage({ viewport: { width: 512, height: 512 } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({
    path: `${dossier}velmira-monogramme.png`,
    omitBackground: true,
  });
} finally {
  await navigateur.close();
}
