/*
 * Checks where the keyboard focus goes in the appointment form, from its opening to the day strip
 * and back. The order of the keys matters, since each press starts from the element that the
 * previous check found focused. The tile helper finds a day by its distance from the page's own
 * current date.
 */
import { expect, test, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import {
  ADMIN,
  allerDansLApplication,
  aujourdhui,
  reinitialiserAvantChaqueTest,
  seConnecter,
} from './outils.ts';

reinitialiserAvantChaqueTest();

/**
 * Adding days from noon keeps a margin on both sides, so a clock change cannot push the result
 * into a neighbouring date.
 */
async function tuile(page: Page, plus: number) {
  const jour = addDays(new Date(`${await aujourdhui(page)}T12:00:00`), plus);
  return page.getByTestId(`rdv_jour_${format(jour, 'yyyy-MM-dd')}`);
}

test('the day strip is one Tab stop, its days under the arrow keys', async ({ page }) => {
  await seConnecter(page, ADMIN);
  await allerDansLApplication(page, '/agenda/nouveau');
  // Nothing chosen yet: the focus starts on the client, the first field to fill.
  await expect(page.getByTestId('rdv_form_client')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('rdv_form_prestation')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(await tuile(page, 0)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('rdv_form_date')).toBeFocused();

  await page.keyboard.press('Shift+Tab');
  await expect(await tuile(page, 0)).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const apresDemain = await tuile(page, 2);
  await expect(apresDemain).toBeFocused();
  // The arrows move the focus without choosing. Enter makes the choice, which the check after it
  // confirms.
  await expect(apresDemain).toHaveAttribute('aria-pressed', 'false');
  await page.keyboard.press('Enter');
  await expect(apresDemain).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('End');
  // Offset 13 is the last tile: the strip holds fourteen days, counted from 0 for today.
  await expect(await tuile(page, 13)).toBeFocused();
  await page.keyboard.press('Home');
  await expect(await tuile(page, 0)).toBeFocused();

  // Out and back in: the stop is the chosen day's.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('rdv_form_date')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('rdv_form_heure')).toBeFocused();
  // From the time field, the first press returns to the date button and the second enters the
  // strip.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(apresDemain).toBeFocused();
});

test('with its client preset, the form starts on the service', async ({ page }) => {
  await seConnecter(page, ADMIN);
  await allerDansLApplication(page, '/clients');
  const cle =
    (await page
      .getByTestId(/^client_\d+$/)
      .first()
      .getAttribute('data-testid')) ?? '';
  // The identifier is what follows the prefix: "client_42" gives "42".
  await allerDansLApplication(page, `/agenda/nouveau?client=${cle.slice('client_'.length)}`);
  await expect(page.getByTestId('rdv_form_client')).not.toContainText('Choisir le client');
  await expect(page.getByTestId('rdv_form_prestation')).toBeFocused();
});
