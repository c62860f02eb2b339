import { expect, test } from '@playwright/test';
import { ADMIN, chemin, reinitialiserAvantChaqueTest, seConnecter } from './outils.ts';

test('le serveur sert l’application sous le titre Velmira', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Velmira');
});

test('sans jeton stocké, l’application se lance déconnectée sans interroger le serveur', async ({
  page,
}) => {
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

test.describe('a launch signed in', () => {
  reinitialiserAvantChaqueTest();

  // The first page's code arrives late: the session is known well before it.
  for (const depart of ['/agenda', '/clients', '/agenda/nouveau?jour=2030-01-07', '/reglages']) {
    test(`from ${depart} ends on the home page, even when that page's code comes late`, async ({
      page,
    }) => {
      await seConnecter(page, ADMIN);
      await page.route(
        /\/assets\/(agenda_page|volets_clients|rendez_vous_formulaire_page|reglages_page)-/,
        async (route) => {
          await new Promise((fin) => setTimeout(fin, 800));
          await route.continue();
        },
      );
      const session = page.waitForResponse('**/api/v1/auth/moi');
      await page.goto(depart);
      await session;
      await expect(page.getByTestId('page_accueil')).toBeVisible();
      expect(chemin(page)).toBe('/');
      // Nothing moves it afterwards.
      await page.waitForTimeout(1000);
      expect(chemin(page)).toBe('/');
    });
  }
});
