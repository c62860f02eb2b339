/*
 * Checks a launch without a session: the page title, then the login page shown with no call to the
 * API.
 */
import { expect, test } from '@playwright/test';

test('le serveur sert l’application sous le titre Velmira', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Velmira');
});

test('sans jeton stocké, l’application se lance déconnectée sans interroger le serveur', async ({
  page,
}) => {
  // Listening starts before the page is opened, or the first requests would be missed. Only paths
  // under /api/ count, so loading scripts is allowed.
  const requetesApi: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) requetesApi.push(r.url());
  });

  await page.goto('/');

  await expect(page).toHaveURL(/\/connexion$/);
  await expect(page.getByTestId('connexion_valider')).toBeVisible();
  expect(requetesApi).toEqual([]);
  // The token was looked for in the encrypted store, which now exists (empty).
  const bases = await page.evaluate(async () => (await indexedDB.databases()).map((b) => b.name));
  expect(bases).toContain('velmira_securise');
});
