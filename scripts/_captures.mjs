/*
 * Takes screenshots of the agenda from an application already listening on port 8318, for each
 * theme and viewport size. Each combination gets a fresh context, signs in through the login form
 * and goes through the requested views; the wide one also drags an appointment. Page errors are
 * only logged, but a wait that times out rejects and stops the script.
 */
import { chromium } from '@playwright/test';
const nav = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const tailles = [
  ['large', 1280, 800],
  ['telephone', 390, 844],
];
/**
 * Comma-separated: VUES=jour,mois with the default theme and the two sizes gives four view
 * captures.
 */
const vues = (process.env.VUES ?? 'liste,jour,semaine,mois').split(',');
for (const theme of (process.env.THEMES ?? 'light').split(',')) {
  for (const [nom, w, h] of tailles) {
    const ctx = await nav.newContext({
      viewport: { width: w, height: h },
      colorScheme: theme,
      timezoneId: 'Europe/Paris',
      locale: 'fr-FR',
      hasTouch: nom === 'telephone',
    });
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.log('ERREUR', e.message));
    page.on('console', (m) => m.type() === 'error' && console.log('CONSOLE', m.text()));
    await page.goto('http://127.0.0.1:8318/');
    await page.getByTestId('connexion_email').fill('admin@demo.velmira.fr');
    await page.getByTestId('connexion_mot_de_passe').fill('demo-e2e-2026');
    await page.getByTestId('connexion_valider').click();
    await page.waitForURL('http://127.0.0.1:8318/');
    await page
      .getByRole('navigation', { name: 'Navigation principale' })
      .getByText('Agenda')
      .click();
    await page.getByTestId('page_agenda').waitFor();
    await page.screenshot({ path: 'captures/debut.png' });
    for (const v of vues) {
      await page.getByTestId(`agenda_vue_${v}`).click();
      await page.waitForTimeout(900);
      await page.screenshot({ path: `captures/agenda_${v}_${nom}_${theme}.png` });
    }
    if (nom === 'large') {
      await page.getByTestId('agenda_vue_semaine').click();
      await page.waitForTimeout(800);
      const bloc = page.locator('.gh-mobile').first();
      const b = await bloc.boundingBox();
      await page.mouse.move(b.x + b.width / 2, b.y + 8);
      await page.mouse.down();
      // Ends 160 px right of and 80 px below the grab point. The button stays down, so the next
      // capture shows the drag in progress.
      for (let i = 1; i <= 8; i++) await page.mouse.move(b.x + b.width / 2 + i * 20, b.y + 8 + i * 10);
      await page.waitForTimeout(200);
      await page.screenshot({ path: `captures/agenda_glisser_${nom}_${theme}.png` });
      // Releasing ends the drag; the capture that follows shows the result before Escape is
      // pressed.
      await page.mouse.up();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `captures/agenda_confirmer_${nom}_${theme}.png` });
      await page.keyboard.press('Escape');
      await page.mouse.move(600, 500);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `captures/agenda_survol_${nom}_${theme}.png` });
    }
    await ctx.close();
  }
}
await nav.close();
