/*
 * Signs in and opens the clients page in a real browser, gathering content security policy
 * refusals from console errors and from the page's own violation events into one array that must
 * end empty.
 */
import { expect, test } from '@playwright/test';
import { ADMIN, reinitialiserAvantChaqueTest, seConnecter } from './outils.ts';

reinitialiserAvantChaqueTest();

test('the app runs under its content security policy, nothing refused', async ({ page }) => {
  const refus: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) refus.push(m.text());
  });
  // Exposed before the init script and the first navigation, so the listener can already report
  // violations raised while the first page loads.
  await page.exposeFunction('signalerRefus', (texte: string) => refus.push(texte));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { signalerRefus(t: string): void }).signalerRefus(
        `${e.violatedDirective} ${e.blockedURI}`,
      );
    });
  });

  const accueil = await page.goto('/');
  expect(accueil?.headers()['content-security-policy']).toContain("script-src 'self'");
  await seConnecter(page, ADMIN);
  await page.getByRole('button', { name: 'Clients' }).click();
  await expect(page).toHaveURL(/\/clients$/);
  await expect(page.getByRole('heading', { name: 'Clients' }).first()).toBeVisible();
  // The fonts are ours and were allowed.
  expect(await page.evaluate(() => document.fonts.check('16px Inter'))).toBe(true);
  expect(refus).toEqual([]);
});
