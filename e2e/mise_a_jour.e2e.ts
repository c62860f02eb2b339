/*
 * Checks the update dialog through its cases: no offer, an offer put off, a mandatory one, a
 * successful update and a failed one. An offer is planted on the server by proposer and found by
 * the page when it launches, so it has to be set before signing in or reloading. The dialogue
 * helper then finds the dialog by its accessible name.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  ADMIN,
  chemin,
  reglerServeur,
  reinitialiserAvantChaqueTest,
  seConnecter,
} from './outils.ts';

reinitialiserAvantChaqueTest();

// The built app runs build 1: any higher build is offered.
async function proposer(request: APIRequestContext, obligatoire: boolean): Promise<void> {
  // The version and the notes are the texts the tests look for in the dialog.
  const miseAJour = { version: '2.4.0', build: 58, notes: 'Agenda plus rapide', obligatoire };
  await reglerServeur(request, { miseAJour });
}

const dialogue = (page: Page) => page.getByRole('dialog', { name: 'Mise à jour disponible' });

test('no dialog without a newer build', async ({ page }) => {
  // The request may leave during sign-in, so the wait for it is created first.
  const verification = page.waitForRequest('**/api/v1/application/mise-a-jour?*');
  await seConnecter(page, ADMIN);
  const url = new URL((await verification).url());
  expect(url.searchParams.get('plateforme')).toBe('web');
  expect(url.searchParams.get('build')).toBe('1');
  // An absence cannot be awaited: without this pause the zero count could pass before the answer
  // had time to open a dialog.
  await page.waitForTimeout(300);
  await expect(dialogue(page)).toHaveCount(0);
});

test('an offer put off with "Plus tard" stays closed across pages', async ({ page, request }) => {
  await proposer(request, false);
  await seConnecter(page, ADMIN);
  await expect(dialogue(page)).toContainText('La version 2.4.0 de Velmira est disponible.');
  await expect(dialogue(page)).toContainText('Agenda plus rapide');
  await page.getByRole('button', { name: 'Plus tard' }).click();
  await expect(dialogue(page)).toBeHidden();
  // The palette changes page without a new load, which keeps the test within one launch.
  await page.keyboard.press('Control+k');
  await page.getByTestId('palette_recherche').fill('agenda');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/agenda$/);
  await expect(dialogue(page)).toHaveCount(0);
});

test('a mandatory update stays through Escape, a tap outside and back', async ({
  page,
  request,
}) => {
  // An earlier page of ours, so that back stays in the application.
  await seConnecter(page, ADMIN);
  await page.keyboard.press('Control+k');
  await page.getByTestId('palette_recherche').fill('agenda');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/agenda$/);
  // The offer comes after sign-in, so the palette could be used freely; the reload is what makes
  // the page find it.
  await proposer(request, true);
  await page.reload();
  await expect(dialogue(page)).toContainText(
    'Cette mise à jour est nécessaire pour continuer à utiliser l’app.',
  );
  await expect(page.getByRole('button', { name: 'Plus tard' })).toHaveCount(0);
  // The launch lands home, above the agenda left before the reload.
  expect(chemin(page)).toBe('/');
  await page.keyboard.press('Escape');
  // A point in the window's corner falls outside the dialog.
  await page.mouse.click(5, 5);
  await page.evaluate(() => history.back());
  // The dialog is already visible, so the check below would pass at once; the pause gives a
  // wrongful closing time to happen.
  await page.waitForTimeout(300);
  await expect(dialogue(page)).toBeVisible();
  expect(chemin(page)).toBe('/');
});

test('"Mettre à jour" reloads the application onto its new build', async ({ page, request }) => {
  await proposer(request, false);
  await seConnecter(page, ADMIN);
  await expect(dialogue(page)).toBeVisible();
  // Created before the click so that a quick reload is not missed.
  const chargement = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Mettre à jour' }).click();
  await chargement;
  // The stand-in still offers 58 to build 1: the new launch offers it again.
  await expect(dialogue(page)).toBeVisible();
  expect(chemin(page)).toBe('/');
});

test('a failed update says so and frees the buttons', async ({ page, request }) => {
  await proposer(request, false);
  // The pattern stops at the root slash, so it covers "/" on any port and leaves the API alone.
  // Opening the page still works, while a script fetching that same address is cut off, which
  // makes the update fail.
  await page.route('http://127.0.0.1:*/', (route) =>
    route.request().resourceType() === 'document' ? route.continue() : route.abort(),
  );
  await seConnecter(page, ADMIN);
  await page.getByRole('button', { name: 'Mettre à jour' }).click();
  await expect(dialogue(page)).toContainText(
    'La mise à jour a échoué. Vérifiez la connexion, puis réessayez.',
  );
  await expect(dialogue(page)).toContainText(
    'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
  );
  // The button must be usable again, as the message invites a retry.
  await expect(page.getByRole('button', { name: 'Mettre à jour' })).toBeEnabled();
});
