import { expect, test, type Page } from '@playwright/test';
import { ADMIN, chemin, PRATICIEN, reinitialiserAvantChaqueTest, seConnecter } from './outils.ts';

reinitialiserAvantChaqueTest();

const palette = (page: Page) => page.getByRole('dialog', { name: 'Rechercher' });
const champ = (page: Page) => page.getByTestId('palette_recherche');
const choisie = (page: Page) => palette(page).getByRole('option', { selected: true });

async function ouvrir(page: Page, email = ADMIN): Promise<void> {
  await seConnecter(page, email);
  await page.keyboard.press('Control+k');
  await expect(champ(page)).toBeFocused();
}

test('Ctrl+K, a filter, the arrows and Enter open a page', async ({ page }) => {
  await ouvrir(page);
  await expect(page.getByTestId('palette_entree_0')).toHaveText(/Nouveau rendez-vous/);
  await champ(page).fill('RÉGLAGES');
  await expect(choisie(page)).toHaveText(/Réglages/);
  // With the filter on, going up must still leave an entry for Réglages selected for Enter to
  // open.
  await page.keyboard.press('ArrowUp');
  await expect(choisie(page)).toHaveText(/Réglages/);
  await page.keyboard.press('Enter');
  await expect(palette(page)).toBeHidden();
  await expect(page.getByTestId('page_reglages')).toBeVisible();
  expect(chemin(page)).toBe('/reglages');
});

test('a client found by name opens on its record', async ({ page }) => {
  await ouvrir(page);
  // Armed before the typing, or a quick answer could be missed. The field is given "  Éloïse " and
  // the request must carry "Éloïse", without the spaces.
  const recherche = page.waitForResponse('**/api/v1/clients?*');
  await champ(page).fill('  Éloïse ');
  expect(new URL((await recherche).url()).searchParams.get('recherche')).toBe('Éloïse');
  // No action nor page is called so: the clients come first, before today's appointments.
  const client = page.getByTestId('palette_entree_0');
  await expect(client).toContainText('Éloïse');
  await expect(client).not.toContainText(':');
  await client.click();
  await expect(palette(page)).toBeHidden();
  await expect(page).toHaveURL(/\/clients\/\d+$/);
});

test('"Vendre un forfait…" then a client opens the sale panel on its record', async ({ page }) => {
  await ouvrir(page);
  await champ(page).fill('vendre');
  await page.keyboard.press('Enter');
  // The same dialog moves to a second step. Its emptied field is awaited first, so the client's
  // name is not typed into the first step.
  await expect(champ(page)).toHaveValue('');
  await expect(champ(page)).toHaveAttribute(
    'placeholder',
    'Pour quel client ? Nom, email ou téléphone',
  );
  await expect(palette(page)).toContainText('Tapez le nom du client.');
  await champ(page).fill('Éloïse');
  await expect(page.getByTestId('palette_entree_0')).toContainText('Éloïse');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: /^Vendre un forfait à Éloïse/ })).toBeVisible();
  await expect(page).toHaveURL(/\/clients\/\d+$/);
});

test("a practitioner's palette has no campaign nor administrators' pages", async ({ page }) => {
  await ouvrir(page, PRATICIEN);
  // A count of zero also holds for an empty list, so the entries must be there before their
  // absence is checked.
  await expect(page.getByTestId('palette_entree_0')).toBeVisible();
  await expect(palette(page).getByRole('option', { name: /Nouvelle campagne/ })).toHaveCount(0);
  await expect(palette(page).getByRole('option', { name: /Catalogue/ })).toHaveCount(0);
  await expect(palette(page).getByRole('option', { name: /Accueil/ })).toHaveCount(1);
  await champ(page).fill('zzzz');
  await expect(palette(page)).toContainText('Aucun résultat pour « zzzz ».');
  await page.keyboard.press('Escape');
  await expect(palette(page)).toBeHidden();
});
