import { expect, test, type Page } from '@playwright/test';
import {
  ADMIN,
  aujourdhui,
  reglerServeur,
  reinitialiserAvantChaqueTest,
  seConnecter,
} from './outils.ts';

reinitialiserAvantChaqueTest();

test.beforeEach(async ({ request }) => {
  await reglerServeur(request, { taillePagePaiements: 25 });
});

/** Signs in and opens the revenue from the home's figures. */
async function ouvrir(page: Page): Promise<void> {
  await seConnecter(page, ADMIN);
  await page.getByTestId('accueil_chiffre_affaires').click();
  await expect(page.getByTestId('ca_total')).toBeVisible();
}

function titre(page: Page) {
  return page.getByTestId('ca_periode');
}

/** Taps a bar once the leaving period's chart, which may hold the same key, is gone. */
async function toucherBarre(page: Page, jour: string): Promise<void> {
  const barre = page.getByTestId(`ca_barre_${jour}`);
  await expect(barre).toHaveCount(1);
  await barre.click();
}

/** The browser's own French wording of a date. */
function enFrancais(page: Page, jour: string, options: Intl.DateTimeFormatOptions) {
  return page.evaluate(
    ([j, o]) => {
      const [a, m, d] = (j as string).split('-').map(Number);
      const t = new Date(a ?? 0, (m ?? 1) - 1, d ?? 1).toLocaleDateString('fr-FR', o as object);
      return t.charAt(0).toUpperCase() + t.slice(1);
    },
    [jour, options] as const,
  );
}

test('opens on this month, and moves by the arrows, "t", the kinds and the bars', async ({
  page,
}) => {
  await ouvrir(page);
  const jour = await aujourdhui(page);
  const mois = await enFrancais(page, jour, { month: 'long', year: 'numeric' });
  await expect(titre(page)).toHaveText(mois);
  await expect(page.getByTestId('ca_aujourdhui')).toHaveCount(0);
  await expect(page.getByTestId('ca_comparaison')).toContainText('par rapport à');

  await page.keyboard.press('ArrowLeft');
  await expect(titre(page)).not.toHaveText(mois);
  await expect(page.getByTestId('ca_aujourdhui')).toBeVisible();
  await page.keyboard.press('t');
  await expect(titre(page)).toHaveText(mois);
  await expect(page.getByTestId('ca_aujourdhui')).toHaveCount(0);

  await page.keyboard.press('a');
  await expect(titre(page)).toHaveText(jour.slice(0, 4));
  await expect(page.getByRole('heading', { name: 'Par mois' })).toBeVisible();
  await toucherBarre(page, `${jour.slice(0, 8)}01`);
  await expect(titre(page)).toHaveText(mois);

  await toucherBarre(page, jour);
  await expect(titre(page)).toHaveText(
    await enFrancais(page, jour, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }),
  );
  await expect(page.getByRole('heading', { name: 'Par jour' })).toHaveCount(0);

  await page.getByTestId('ca_vue_semaine').click();
  await expect(titre(page)).toContainText(' – ');
  await expect(page.getByRole('heading', { name: 'Par jour' })).toBeVisible();
});

test('the date picker sets the reference day and keeps the kind', async ({ page }) => {
  await ouvrir(page);
  await page.getByTestId('ca_vue_jour').click();
  await titre(page).click();
  const dialogue = page.getByRole('dialog', { name: 'Choisir une date' });
  await expect(dialogue).toBeVisible();
  await dialogue.getByRole('gridcell', { name: '15', exact: true }).click();
  await expect(dialogue).toBeHidden();
  await expect(titre(page)).toContainText(' 15 ');
  await expect(page.getByTestId('ca_vue_jour')).toHaveAttribute('aria-pressed', 'true');
});

test('"Afficher plus" appends the next page until the last one', async ({ page, request }) => {
  await reglerServeur(request, { taillePagePaiements: 40 });
  await ouvrir(page);
  const lignes = page.locator('[data-testid^="ca_encaissement_"]');
  const suite = page.getByTestId('ca_encaissements_suite');
  await suite.scrollIntoViewIfNeeded();
  await expect(lignes).toHaveCount(40);
  const entete = await page.getByTestId('ca_encaissements').getByRole('heading').textContent();
  const total = Number(/\((\d+)\)/.exec(entete ?? '')?.[1]);
  expect(total).toBeGreaterThan(80);
  // Each click waits for its page, so that no click aims at a button about to go.
  for (let attendues = 80; ; attendues += 40) {
    await suite.click();
    await expect(lignes).toHaveCount(Math.min(attendues, total));
    if (attendues >= total) break;
  }
  await expect(suite).toHaveCount(0);
});

test('a payment opens its appointment, or its client', async ({ page }) => {
  await ouvrir(page);
  const ligne = page.locator('[data-testid^="ca_encaissement_"]').first();
  await ligne.scrollIntoViewIfNeeded();
  await ligne.click();
  await expect(page).toHaveURL(/\/(agenda|clients)\/\d+$/);
});
