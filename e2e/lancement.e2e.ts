import { expect, test } from '@playwright/test';
import { ADMIN, chemin, reinitialiserAvantChaqueTest, seConnecter } from './outils.ts';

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

test('le départ et la page de connexion se dessinent sans le code de MUI', async ({ page }) => {
  // MUI draws through Emotion, which writes its rules into <style data-emotion> elements.
  const stylesMui = () => page.locator('style[data-emotion]').count();
  const reglesMui = () =>
    page.evaluate(() =>
      [...document.styleSheets].reduce(
        (n, feuille) => n + [...feuille.cssRules].filter((r) => r.cssText.includes('.css-')).length,
        0,
      ),
    );

  await page.goto('/');
  await expect(page.getByTestId('connexion_valider')).toBeEnabled();
  expect(await stylesMui()).toBe(0);

  // Every part of the page at work: the field errors, the eye and its tooltip, the banner.
  await page.getByTestId('connexion_valider').click();
  await expect(page.getByText('Le mot de passe est obligatoire.')).toBeVisible();
  await page.getByTestId('connexion_email').fill(ADMIN);
  await page.getByTestId('connexion_mot_de_passe').fill('pas-le-bon-1');
  await page.getByRole('button', { name: 'Afficher le mot de passe' }).focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('tooltip')).toHaveText('Afficher le mot de passe');
  // Below its button at the window's edge, it stays whole inside the window.
  const bulle = await page.getByRole('tooltip').boundingBox();
  const fenetre = page.viewportSize();
  expect(bulle !== null && fenetre !== null).toBe(true);
  if (bulle !== null && fenetre !== null) {
    expect(bulle.x).toBeGreaterThanOrEqual(8);
    expect(bulle.x + bulle.width).toBeLessThanOrEqual(fenetre.width - 8);
  }
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('connexion_mot_de_passe')).toHaveAttribute('type', 'text');
  await page.getByTestId('connexion_valider').click();
  await expect(page.getByRole('status')).toContainText('Email ou mot de passe incorrect.');

  expect(await stylesMui()).toBe(0);
  expect(await reglesMui()).toBe(0);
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
