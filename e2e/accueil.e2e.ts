/*
 * Checks the home page for the two roles, and the ways out of it: its rows, quick actions, figures
 * and row menu. The expected rows and counts are not written down but read from the API for the
 * day the page itself considers to be today, then compared with what is displayed. The wanted role
 * has to be signed in first, since what the page shows depends on it.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import {
  ADMIN,
  aujourdhui,
  chemin,
  jetonAdmin,
  PRATICIEN,
  reinitialiserAvantChaqueTest,
  seConnecter,
} from './outils.ts';

reinitialiserAvantChaqueTest();

interface RendezVousJson {
  id: number;
  statut: string;
}

/** Today's appointments as the stand-in holds them. */
async function journee(request: APIRequestContext, jour: string): Promise<RendezVousJson[]> {
  // The same day serves as both bounds, which limits the answer to that day.
  const r = await request.get(`/api/v1/rendez-vous?du=${jour}&au=${jour}`, {
    headers: { authorization: `Bearer ${await jetonAdmin(request)}` },
  });
  return ((await r.json()) as { data: RendezVousJson[] }).data;
}

test('an administrator’s day: the header, the timeline, the figures and four actions', async ({
  page,
  request,
}) => {
  await seConnecter(page, ADMIN);
  const jour = await journee(request, await aujourdhui(page));
  // Cancelled appointments leave the headline count but keep their row: with five in the day and
  // one cancelled, the summary must say 4 and the timeline must show 5.
  const actifs = jour.filter((r) => r.statut !== 'annule').length;
  expect(actifs).toBeGreaterThan(1);

  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Bonjour Camille');
  await expect(page.getByTestId('accueil_resume')).toHaveText(
    new RegExp(`^${actifs} rendez-vous aujourd'hui( · \\d+ à encaisser)?$`),
  );
  for (const r of jour) await expect(page.getByTestId(`accueil_rdv_${r.id}`)).toBeVisible();
  // The loop above proves that no appointment is missing; this count proves that no row is extra.
  await expect(page.locator('[data-testid^="accueil_rdv_"]')).toHaveCount(jour.length);
  // The prefix covers the new appointment and new client buttons; the package sale and the
  // campaigns make four.
  await expect(
    page.locator(
      '[data-testid^="accueil_nouveau_"], [data-testid="accueil_vendre_forfait"], [data-testid="accueil_campagnes"]',
    ),
  ).toHaveCount(4);

  const figures = page.getByTestId('accueil_chiffre_affaires');
  await expect(figures).toContainText('encaissé');
  // Retries until the ellipsis is gone, so the click comes after the amount has replaced it.
  await expect(figures).not.toContainText('…');
  await figures.click();
  await expect(page.getByTestId('page_chiffre_affaires')).toBeVisible();
  expect(chemin(page)).toBe('/chiffre-affaires');
});

test('a practitioner sees no figures, three actions, and is kept from the revenue', async ({
  page,
}) => {
  await seConnecter(page, PRATICIEN);
  await expect(page.getByTestId('accueil_nouveau_rdv')).toBeVisible();
  await expect(page.getByTestId('accueil_vendre_forfait')).toBeVisible();
  await expect(page.getByTestId('accueil_campagnes')).toHaveCount(0);
  await expect(page.getByTestId('accueil_chiffre_affaires')).toHaveCount(0);

  // Enters the address directly, since this role has no link to follow: the page must send it back
  // home by itself.
  await page.goto('/chiffre-affaires');
  await expect(page.getByTestId('page_accueil')).toBeVisible();
  expect(chemin(page)).toBe('/');
});

test('a row opens its appointment; the quick actions open their forms', async ({ page }) => {
  await seConnecter(page, ADMIN);
  const ligne = page.locator('[data-testid^="accueil_rdv_"]').first();
  // The row's test id carries the appointment's number: `accueil_rdv_12` gives `12`, then the path
  // `/agenda/12`.
  const id = ((await ligne.getAttribute('data-testid')) ?? '').replace('accueil_rdv_', '');
  await ligne.click();
  await expect(page.getByTestId('page_rendez_vous')).toBeVisible();
  expect(chemin(page)).toBe(`/agenda/${id}`);

  await page.goBack();
  await page.getByTestId('accueil_nouveau_rdv').click();
  await expect(page.getByTestId('page_rendez_vous_formulaire')).toBeVisible();
  expect(chemin(page)).toBe(`/agenda/nouveau?jour=${await aujourdhui(page)}`);

  await page.goBack();
  await page.getByTestId('accueil_nouveau_client').click();
  await expect(page).toHaveURL(/\/clients\/nouveau$/);
});

test('a right click or a long press on a row opens its menu', async ({ page, viewport }) => {
  await seConnecter(page, ADMIN);
  const ligne = page.locator('[data-testid^="accueil_rdv_"]').first();
  // From 720 px up the menu is opened by a right click; below, the mouse button is held down
  // instead.
  if ((viewport?.width ?? 0) >= 720) {
    await ligne.click({ button: 'right' });
  } else {
    const boite = await ligne.boundingBox();
    if (boite === null) throw new Error('ligne invisible');
    await page.mouse.move(boite.x + 20, boite.y + boite.height / 2);
    await page.mouse.down();
    // The button stays down for 700 ms without moving, so that the press counts as a long one and
    // not as a click.
    await page.waitForTimeout(700);
    await page.mouse.up();
  }
  await expect(page.getByTestId('menu_rdv_ouvrir')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('menu_rdv_ouvrir')).toBeHidden();
});
