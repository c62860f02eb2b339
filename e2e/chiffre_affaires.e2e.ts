import { expect, test, type Page } from '@playwright/test';
import { addDays, format, parseISO, subMonths } from 'date-fns';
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

/** The first day of the month before the one of `jour` ("yyyy-MM-dd"). */
function moisPrecedent(jour: string): string {
  return format(subMonths(parseISO(jour.slice(0, 8) + '01'), 1), 'yyyy-MM-dd');
}

/** The second Tuesday of the month starting on `premier`: an open day with takings. */
function deuxiemeMardi(premier: string): string {
  const d = parseISO(premier);
  return format(addDays(d, ((9 - d.getDay()) % 7) + 7), 'yyyy-MM-dd');
}

/**
 * Last month, wholly past: it has pages of payments whatever the day of the run. Gives their
 * count once its list alone shows.
 */
async function allerAuMoisPrecedent(page: Page): Promise<number> {
  const du = `du=${moisPrecedent(await aujourdhui(page))}`;
  const paiements = page.waitForResponse(
    (r) => r.url().includes('/api/v1/chiffre-affaires/paiements?') && r.url().includes(du),
  );
  await page.keyboard.press('ArrowLeft');
  const total = ((await (await paiements).json()) as { meta: { total: number } }).meta.total;
  // The leaving month is hidden from the accessibility tree, then gone after its fade.
  await expect(page.getByRole('heading', { name: `Encaissements (${total})` })).toBeVisible();
  await expect(page.getByTestId('ca_encaissements')).toHaveCount(1);
  return total;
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

  // Last month's year, month and a day of it are wholly past: each has takings and bars.
  await page.keyboard.press('ArrowLeft');
  const dernier = moisPrecedent(jour);
  await page.keyboard.press('a');
  await expect(titre(page)).toHaveText(dernier.slice(0, 4));
  await expect(page.getByRole('heading', { name: 'Par mois' })).toBeVisible();
  await toucherBarre(page, dernier);
  await expect(titre(page)).toHaveText(
    await enFrancais(page, dernier, { month: 'long', year: 'numeric' }),
  );

  const mardi = deuxiemeMardi(dernier);
  await toucherBarre(page, mardi);
  await expect(titre(page)).toHaveText(
    await enFrancais(page, mardi, {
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
  await reglerServeur(request, { taillePagePaiements: 20 });
  await ouvrir(page);
  const total = await allerAuMoisPrecedent(page);
  expect(total).toBeGreaterThan(40);
  const lignes = page.locator('[data-testid^="ca_encaissement_"]');
  const suite = page.getByTestId('ca_encaissements_suite');
  await suite.scrollIntoViewIfNeeded();
  await expect(lignes).toHaveCount(20);
  // Each click waits for its page, so that no click aims at a button about to go.
  for (let attendues = 40; ; attendues += 20) {
    await suite.click();
    await expect(lignes).toHaveCount(Math.min(attendues, total));
    if (attendues >= total) break;
  }
  await expect(suite).toHaveCount(0);
});

test('a payment opens its appointment, or its client', async ({ page }) => {
  await ouvrir(page);
  await allerAuMoisPrecedent(page);
  const ligne = page.locator('[data-testid^="ca_encaissement_"]').first();
  await ligne.scrollIntoViewIfNeeded();
  await ligne.click();
  await expect(page).toHaveURL(/\/(agenda|clients)\/\d+$/);
});
