/*
 * Exercises the search palette from the keyboard and the mouse: opening, filtering, walking the
 * rows, starting an action and closing. The focus is awaited in the search field, and the chosen
 * row is read from its selected state, found by `choisie` and turned into a number by
 * `indexChoisi`. Rows are numbered from 0 in their test ids, which is what the order checks rest
 * on. The later tests place the pointer before opening, or sample the scrolling frame by frame,
 * because there the timing itself is under test.
 */
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, chemin, PRATICIEN, reinitialiserAvantChaqueTest, seConnecter } from './outils.ts';

reinitialiserAvantChaqueTest();

const palette = (page: Page) => page.getByRole('dialog', { name: 'Rechercher' });
const champ = (page: Page) => page.getByTestId('palette_recherche');
const choisie = (page: Page) => palette(page).getByRole('option', { selected: true });

/**
 * Returns once the field has the focus: keys pressed earlier would go to the page behind.
 */
async function ouvrir(page: Page, email = ADMIN): Promise<void> {
  await seConnecter(page, email);
  await page.keyboard.press('Control+k');
  await expect(champ(page)).toBeFocused();
}

test('Ctrl+K, a filter, the arrows and Enter open a page', async ({ page }) => {
  await ouvrir(page);
  await expect(page.getByTestId('palette_entree_0')).toHaveText(/Nouveau rendez-vous/);
  // Typed in capitals on purpose: the filter must ignore case, accented letters included.
  await champ(page).fill('RÉGLAGES');
  await expect(choisie(page)).toHaveText(/Réglages/);
  // Up on the first row goes round to the last, so after this filter both ends of the list must be
  // Réglages.
  await page.keyboard.press('ArrowUp');
  await expect(choisie(page)).toHaveText(/Réglages/);
  await page.keyboard.press('Enter');
  await expect(palette(page)).toBeHidden();
  await expect(page.getByTestId('page_reglages')).toBeVisible();
  expect(chemin(page)).toBe('/reglages');
});

test('a client found by name opens on its record', async ({ page }) => {
  await ouvrir(page);
  // Set before typing, so that a quick search is not missed.
  const recherche = page.waitForResponse('**/api/v1/clients?*');
  await champ(page).fill('  Éloïse ');
  // The spaces around the name must be gone from the request; `searchParams` has already decoded
  // the accents.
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
  // This Enter does not close the palette: it turns it to a second step, with an emptied field and
  // a new prompt.
  await page.keyboard.press('Enter');
  await expect(champ(page)).toHaveValue('');
  await expect(champ(page)).toHaveAttribute(
    'placeholder',
    'Pour quel client ? Nom, email ou téléphone',
  );
  await expect(palette(page)).toContainText('Tapez le nom du client.');
  await champ(page).fill('Éloïse');
  // The client must be listed before Enter is pressed, or the key would act before the search has
  // answered.
  await expect(page.getByTestId('palette_entree_0')).toContainText('Éloïse');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: /^Vendre un forfait à Éloïse/ })).toBeVisible();
  await expect(page).toHaveURL(/\/clients\/\d+$/);
});

test("a practitioner's palette has no campaign nor administrators' pages", async ({ page }) => {
  await ouvrir(page, PRATICIEN);
  // Waits for a first row, since the absences checked next would also hold for a list not yet
  // drawn.
  await expect(page.getByTestId('palette_entree_0')).toBeVisible();
  await expect(palette(page).getByRole('option', { name: /Nouvelle campagne/ })).toHaveCount(0);
  await expect(palette(page).getByRole('option', { name: /Catalogue/ })).toHaveCount(0);
  // A page the practitioner does have, found in the same way, shows that the two zeros above are
  // not due to the lookup.
  await expect(palette(page).getByRole('option', { name: /Accueil/ })).toHaveCount(1);
  await champ(page).fill('zzzz');
  await expect(palette(page)).toContainText('Aucun résultat pour « zzzz ».');
  await page.keyboard.press('Escape');
  await expect(palette(page)).toBeHidden();
});

/** The index of the selected row, from its key. */
async function indexChoisi(page: Page): Promise<number> {
  // "palette_entree_5" gives 5. The call waits for a selected row; a row without the attribute
  // would give NaN, which equals no index.
  const cle = await choisie(page).getAttribute('data-testid');
  return Number(cle?.replace('palette_entree_', ''));
}

test.describe('with the pointer resting over the palette', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 720, 'a mouse over a wide window');

  test('opening selects nothing under it, and the keys walk one row at a time', async ({
    page,
  }) => {
    // The pointer is placed before the palette opens and does not move afterwards, so anything
    // chosen under it would come from the drawing alone.
    await seConnecter(page, ADMIN);
    // Where the fourth row of the palette will be drawn, then still.
    await page.mouse.move(640, 330);
    await page.keyboard.press('Control+k');
    await expect(champ(page)).toBeFocused();
    // Index 20 means at least 21 rows, enough for the 16 steps below.
    await expect(page.getByTestId('palette_entree_20')).toBeVisible();
    // Leaves time for a late pointer event to change the selection; nothing else would signal it.
    await page.waitForTimeout(300);
    expect(await indexChoisi(page)).toBe(0);

    const vus: number[] = [];
    for (let i = 0; i < 16; i++) {
      await page.keyboard.press('ArrowDown');
      // The list scrolls under the pointer: a row entered so is not chosen.
      await page.waitForTimeout(200);
      vus.push(await indexChoisi(page));
    }
    // From row 0, sixteen presses must give 1, 2, 3 up to 16. A row taken by the pointer would
    // show as a jump or a repeat.
    expect(vus).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));

    // A real move of the mouse chooses the row under it.
    const ligne = page.getByTestId('palette_entree_5');
    await ligne.scrollIntoViewIfNeeded();
    const b = (await ligne.boundingBox())!;
    // Aims inside the row, at half its height, and in two steps so that the browser sees the mouse
    // actually moving.
    await page.mouse.move(b.x + 40, b.y + b.height / 2, { steps: 2 });
    await expect.poll(() => indexChoisi(page)).toBe(5);
  });

  test('Enter after opening starts the first action, not the row under the pointer', async ({
    page,
  }) => {
    await seConnecter(page, ADMIN);
    await page.mouse.move(640, 330);
    await page.keyboard.press('Control+k');
    // Index 3 is the fourth row, the one lying under the pointer.
    await expect(page.getByTestId('palette_entree_3')).toBeVisible();
    await page.waitForTimeout(300);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Nouveau rendez-vous' })).toBeVisible();
    // The day is only checked for its form, so the test doesn't depend on when it runs.
    expect(chemin(page)).toMatch(/^\/agenda\/nouveau\?jour=\d{4}-\d{2}-\d{2}$/);
  });
});

test('Up on the first row brings the last into view in about 120 ms', async ({ page }) => {
  await ouvrir(page);
  await expect(page.getByTestId('palette_entree_20')).toBeAttached();
  // Samples the list's offset at each frame from the key press on.
  await page.evaluate(() => {
    const liste = document.querySelector<HTMLElement>('[role="dialog"] [role="listbox"]')!;
    const w = window as unknown as { traces: [number, number][]; touche: number };
    w.traces = [];
    w.touche = 0;
    // The key press is timed in the page, on the same clock as the samples, so the delay of
    // driving the browser does not count.
    document.addEventListener('keydown', () => (w.touche = performance.now()), { once: true });
    const echantillon = () => {
      w.traces.push([performance.now(), liste.scrollTop]);
      // At 60 frames a second, 120 samples cover about 2 s, longer than the wait below.
      if (w.traces.length < 120) requestAnimationFrame(echantillon);
    };
    requestAnimationFrame(echantillon);
  });
  await page.keyboard.press('ArrowUp');
  await page.waitForTimeout(1200);
  // After 1.2 s the list is taken to be at rest, and its offset serves as the point of arrival.
  const { traces, touche, fin } = await page.evaluate(() => {
    const w = window as unknown as { traces: [number, number][]; touche: number };
    const liste = document.querySelector<HTMLElement>('[role="dialog"] [role="listbox"]')!;
    return { traces: w.traces, touche: w.touche, fin: liste.scrollTop };
  });
  // With a final offset of 0, the first sample would already count as arrived and the measure
  // would mean nothing.
  expect(fin).toBeGreaterThan(0);
  // Takes the first sample less than 1 px from the end: for a final offset of 480, 479.4 counts
  // and 478 does not.
  const arrivee = traces.find(([, offset]) => Math.abs(offset - fin) < 1)![0];
  // 120 ms and a frame or two; a smooth scroll of the browser takes about half a second.
  expect(arrivee - touche).toBeLessThan(260);
  await expect(choisie(page)).toBeInViewport();
});
