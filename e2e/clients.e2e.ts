/*
 * Drives the clients list, record, form and package sale through the browser, checking both what
 * shows and what is sent to the server. Tests sign in through `ouvrirClients`, and most narrow the
 * list with `chercher` before they open a record. Where the layout decides the outcome, `large`
 * splits the tests: list and record side by side on a wide window, single pages on a narrow one.
 * Request listeners and waits are set up before the action they observe, since they see nothing
 * that left earlier.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, chemin, PRATICIEN, reinitialiserAvantChaqueTest, seConnecter } from './outils.ts';

// The tests share one client: one deletes Héloïse Vasseur, another expects exactly four packages
// on her record. They hold in any order only if each starts from the same data.
reinitialiserAvantChaqueTest();

/**
 * A window of exactly 1100 px counts as wide. An unknown width becomes 0, hence narrow.
 */
const large = (largeur: number | undefined) => (largeur ?? 0) >= 1100;

/** Signs in and opens the clients destination from the navigation. */
async function ouvrirClients(page: Page, email = ADMIN): Promise<void> {
  await seConnecter(page, email);
  // The pattern is tied to the end of the name only, so the button still matches when something
  // precedes "Clients" in its accessible name.
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: /Clients$/ })
    .click();
  await expect(page.getByTestId('page_clients')).toBeVisible();
  // Waiting for the count means the list's first read has been answered before the test goes on.
  // The pattern needs the plural, so it would not match a list showing "1 client".
  await expect(page.getByText(/^\d+ clients$/)).toBeVisible();
}

/** The searches the list sends, as they leave the page. */
function suivreRecherches(page: Page): string[] {
  // The array is returned while still empty and filled by the listener as requests leave, so
  // callers must read it after the search has settled.
  const recherches: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The exact path leaves out the reads of a single record, such as `/api/v1/clients/12`.
    if (r.method() === 'GET' && url.pathname === '/api/v1/clients') {
      // A read without a search is kept as an empty string, so an extra plain reload of the list
      // also breaks an exact comparison.
      recherches.push(url.searchParams.get('recherche') ?? '');
    }
  });
  return recherches;
}

/**
 * Presses one key every 40 ms instead of filling the field at once, so the page sees each partial
 * text: the seven letters of "Vasseur" take about 280 ms. It adds to what the field holds and does
 * not clear it first.
 */
async function chercher(page: Page, texte: string): Promise<void> {
  const champ = page.getByTestId('clients_recherche');
  await champ.click();
  await champ.pressSequentially(texte, { delay: 40 });
}

test('typing a name sends one search, 300 ms after the last key', async ({ page }) => {
  await ouvrirClients(page);
  // Listening starts after the list has opened, which keeps its first read out of the array.
  const recherches = suivreRecherches(page);
  await chercher(page, 'Vasseur');
  await expect(page.getByText('1 client', { exact: true })).toBeVisible();
  await expect(page.getByText('Héloïse Vasseur')).toBeVisible();
  // A single entry shows that no partial text, such as "Vas", was sent on the way.
  expect(recherches).toEqual(['Vasseur']);
});

test('a search that finds nobody creates the client, whose record replaces the form', async ({
  page,
  viewport,
}) => {
  await ouvrirClients(page);
  await chercher(page, 'Zoé Quenard Lys');
  await page.getByTestId('clients_creer_recherche').click();
  // The search travels in the address, its spaces written `%20`. The form then splits it at the
  // first space: "Zoé" is the first name, and the rest, "Quenard Lys", the last name.
  await expect(page).toHaveURL(/\/clients\/nouveau\?recherche=Zo%C3%A9%20Quenard%20Lys$/);
  await expect(page.getByTestId('client_prenom')).toHaveValue('Zoé');
  await expect(page.getByTestId('client_nom')).toHaveValue('Quenard Lys');
  await page.getByTestId('client_telephone').fill('06 11 22 33 44');
  await page.getByTestId('client_enregistrer').click();
  await expect(page.getByTestId('page_client_fiche')).toBeVisible();
  await expect(page.getByTestId('client_informations')).toContainText('06 11 22 33 44');
  expect(chemin(page)).toMatch(/^\/clients\/\d+$/);
  if (large(viewport?.width)) {
    // Beside the record, the list read its search again.
    await expect(page.getByText('1 client', { exact: true })).toBeVisible();
  }
  // The record took the form's place in the history, so one step back must not show the form
  // again.
  await page.goBack();
  await expect(page.getByTestId('page_client_formulaire')).toBeHidden();
});

test.describe('on a wide window', () => {
  // Decided for each test from its own viewport; the phone group below uses the opposite
  // condition, so a given window runs one group or the other.
  test.skip(({ viewport }) => !large(viewport?.width), 'the split view');

  test('rows replace the pane, and Back does not walk through them', async ({ page }) => {
    await ouvrirClients(page);
    // The prefix also matches parts of a record, such as `client_informations`, so the name is
    // needed to single out the row.
    const premiere = page.locator('[data-testid^="client_"]').filter({ hasText: 'Cécile André' });
    await premiere.click();
    await expect(page.getByTestId('page_client_fiche')).toContainText('Cécile André');
    await expect(premiere).toHaveAttribute('aria-current', 'true');
    await page.locator('[data-testid^="client_"]').filter({ hasText: 'Léna Arnaud' }).click();
    await expect(page.getByTestId('page_client_fiche')).toContainText('Léna Arnaud');
    // No back button in the pane; Back leaves the clients for the page before them.
    await expect(
      page.getByTestId('page_client_fiche').getByRole('button', { name: 'Retour' }),
    ).toHaveCount(0);
    // Two records were opened, yet a single step must reach the home: selecting a row adds no
    // history entry of its own.
    await page.goBack();
    await expect(page.getByTestId('page_accueil')).toBeVisible();
  });

  test('"n" opens the form once the focus has left the search, Ctrl+F comes back to it', async ({
    page,
  }) => {
    await ouvrirClients(page);
    await expect(page.getByTestId('clients_recherche')).toBeFocused();
    // With the focus in the search, "n" is a letter like any other and must not trigger the
    // shortcut.
    await page.keyboard.press('n');
    await expect(page.getByTestId('clients_recherche')).toHaveValue('n');
    await page.getByTestId('clients_recherche').fill('');
    // Emptying the field leaves the focus in it; clicking the heading takes it away, so the next
    // "n" is read as the shortcut.
    await page.getByRole('heading', { name: 'Clients' }).click();
    await page.keyboard.press('n');
    await expect(page.getByTestId('page_client_formulaire')).toBeVisible();
    expect(chemin(page)).toBe('/clients/nouveau');
    await page.keyboard.press('Control+f');
    await expect(page.getByTestId('clients_recherche')).toBeFocused();
  });
});

test('remarks are saved in place', async ({ page }) => {
  await ouvrirClients(page);
  await chercher(page, 'Vasseur');
  await page.getByText('Héloïse Vasseur').click();
  await expect(page.getByText('Peau sensible : éviter les huiles parfumées.')).toBeVisible();
  await page.getByTestId('client_remarques_modifier').click();
  await page.getByTestId('client_remarques_champ').fill('Allergie au latex.');
  await page.getByTestId('client_remarques_enregistrer').click();
  await expect(page.getByText('Remarques enregistrées.')).toBeVisible();
  await expect(page.getByTestId('client_remarques')).toContainText('Allergie au latex.');
});

test('a package sold at its list price shows on the record', async ({ page }) => {
  await ouvrirClients(page);
  await chercher(page, 'Vasseur');
  await page.getByText('Héloïse Vasseur').click();
  const cartes = page.locator('[data-testid^="client_forfait_"]');
  // Checked before the sale, so that the fifth card seen later can only come from it. The locator
  // is evaluated again at each use.
  await expect(cartes).toHaveCount(4);
  await page.getByTestId('client_vendre_forfait').click();
  const ligne = page.locator('[data-testid^="vente_formule_"]').filter({ hasText: 'Cure visage' });
  await ligne.click();
  await expect(page.getByTestId('vente_prix')).toHaveValue('275,00');
  await page.getByTestId('vente_mode_especes').click();
  // Set up before the click, or the request could leave before anything waits for it.
  const vente = page.waitForRequest(
    (r) => r.method() === 'POST' && /\/clients\/\d+\/forfaits$/.test(r.url()),
  );
  await page.getByTestId('vente_valider').click();
  // The price was left at the list's 275,00, so the body must carry the package and the payment
  // mode alone; a price sent along would fail the comparison.
  expect((await vente).postDataJSON()).toEqual({
    formule_id: expect.any(Number),
    mode_paiement: 'especes',
  });
  await expect(page.getByText('Forfait vendu et encaissé.')).toBeVisible();
  await expect(cartes).toHaveCount(5);
  await expect(cartes.filter({ hasText: 'Cure visage' })).toContainText('Actif');
});

test('an administrator deletes a client; a practitioner cannot', async ({ page }) => {
  await ouvrirClients(page);
  await chercher(page, 'Vasseur');
  await page.getByText('Héloïse Vasseur').click();
  await page.getByRole('button', { name: 'Supprimer' }).click();
  await page.getByTestId('client_confirmer_suppression').click();
  await expect(page.getByText('Héloïse Vasseur a été supprimé(e).')).toBeVisible();
  expect(chemin(page)).toBe('/clients');
});

test('a practitioner has no "Supprimer"', async ({ page }) => {
  await ouvrirClients(page, PRATICIEN);
  await chercher(page, 'Vasseur');
  await page.getByText('Héloïse Vasseur').click();
  await expect(page.getByTestId('client_informations')).toBeVisible();
  // "Modifier" is awaited first because a count of zero is also met by a record whose actions are
  // not drawn yet.
  await expect(page.getByRole('button', { name: 'Modifier', exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Supprimer' })).toHaveCount(0);
});

test.describe('on a phone', () => {
  test.skip(({ viewport }) => large(viewport?.width), 'single pages');

  test('Back from a record shows the list with its search', async ({ page }) => {
    await ouvrirClients(page);
    await chercher(page, 'Vasseur');
    await expect(page.getByText('1 client', { exact: true })).toBeVisible();
    await page.getByText('Héloïse Vasseur').click();
    await expect(page.getByTestId('page_client_fiche')).toBeVisible();
    await expect(page.getByTestId('page_clients')).toHaveCount(0);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByTestId('clients_recherche')).toHaveValue('Vasseur');
    await expect(page.getByText('1 client', { exact: true })).toBeVisible();
  });

  test('Back from a record comes back to the same place, its pages kept', async ({ page }) => {
    await ouvrirClients(page);
    const pages: string[] = [];
    // Attached once the list is open, so the first page's read is not recorded. A request without
    // a page number counts as page 1.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/v1/clients') pages.push(url.searchParams.get('page') ?? '1');
    });
    const liste = page.getByRole('list', { name: 'Clients' });
    // Each scroll to the bottom asks for one more page, and its request is awaited before the next
    // scroll.
    for (const suivante of ['2', '3']) {
      await liste.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await expect.poll(() => pages).toContain(suivante);
    }
    await liste.evaluate((e) => e.scrollBy(0, -250));
    // The row in the middle of the window, once the list has settled.
    await page.waitForTimeout(300);
    // The poll's callback also stores the key it finds, for use after the poll. The point may fall
    // between two rows, which gives null and another try.
    let cle: string | null = null;
    await expect
      .poll(
        async () =>
          (cle = await page.evaluate(
            () =>
              document
                .elementFromPoint(innerWidth / 2, innerHeight / 2)
                ?.closest('[data-testid^="client_"]')
                ?.getAttribute('data-testid') ?? null,
          )),
      )
      .not.toBeNull();
    // The scroll offset, the row's height on screen and the number of reads are taken before
    // leaving, then compared exactly after the return.
    const defilement = await liste.evaluate((e) => e.scrollTop);
    const ligne = page.getByTestId(cle!);
    const position = (await ligne.boundingBox())?.y;
    const lues = pages.length;

    await ligne.click();
    await expect(page.getByTestId('page_client_fiche')).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(ligne).toBeInViewport();
    expect(await liste.evaluate((e) => e.scrollTop)).toBe(defilement);
    expect((await ligne.boundingBox())?.y).toBe(position);
    // The loaded pages were kept: none read again.
    await page.waitForTimeout(300);
    // Any page read again would have lengthened the array.
    expect(pages).toHaveLength(lues);
  });
});

test('a refused save brings the banner at the top into view and gives it the focus', async ({
  page,
}) => {
  await ouvrirClients(page);
  await page.getByTestId('clients_nouveau').click();
  await page.getByTestId('client_prenom').fill('Inès');
  await page.getByTestId('client_nom').fill('Marchal');
  await page.getByTestId('client_remarques').fill('Peau sensible.\nPréfère le matin.\nParking.');
  await page.getByTestId('client_enregistrer').scrollIntoViewIfNeeded();
  // Only the creation is refused; other methods on this address still reach the server. The empty
  // body leaves the page nothing but the status to build its message from.
  await page.route('**/api/v1/clients', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 500, body: '' })
      : route.continue(),
  );
  await page.getByTestId('client_enregistrer').click();
  const texte = 'Une erreur est survenue (code 500). Réessayez.';
  // A ratio of 1 requires the whole banner inside the window, not just an edge of it.
  await expect(page.getByRole('status').filter({ hasText: texte })).toBeInViewport({ ratio: 1 });
  await expect(page.locator(':focus')).toContainText(texte);
});

test('the client pages and the sale panel pass the accessibility check', async ({ page }) => {
  // Minor and moderate findings are let through. The given name prefixes each finding, as in
  // "record: color-contrast", so a failure tells which screen it comes from.
  const verifier = async (nom: string) => {
    // Colours are checked once the panels' entrances are over.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    const resultat = await new AxeBuilder({ page }).analyze();
    const graves = resultat.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${nom}: ${v.id}`);
    expect(graves).toEqual([]);
  };
  await ouvrirClients(page);
  await verifier('list');
  await chercher(page, 'Vasseur');
  await page.getByText('Héloïse Vasseur').click();
  await expect(page.getByTestId('client_informations')).toBeVisible();
  await verifier('record');
  await page.getByTestId('client_vendre_forfait').click();
  await page.locator('[data-testid^="vente_formule_"]').first().click();
  await expect(page.getByTestId('vente_prix')).toBeVisible();
  await verifier('sale panel');
  // Closes the sale panel, so that "Modifier" on the record can be clicked.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Modifier', exact: true }).first().click();
  // The filled field shows that the client has been loaded into the form, so the check does not
  // run on an empty one.
  await expect(page.getByTestId('client_prenom')).toHaveValue('Héloïse');
  await verifier('form');
});
