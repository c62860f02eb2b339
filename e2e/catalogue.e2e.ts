/*
 * Drives the catalogue's two tabs, services and packages: creating, reordering, archiving and
 * deleting, then the practitioner's lack of access and the page's height under an alert. The tests
 * that change something compare what the application sends with what is expected, then look at the
 * list shown. `requete` must be called before the click that causes the request and awaited after
 * it. Ids are read from the rows' test ids by `idDe` and `ids`, so none is written into the tests.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  ADMIN,
  allerDansLApplication,
  chemin,
  PRATICIEN,
  reglerServeur,
  reinitialiserAvantChaqueTest,
  seConnecter,
} from './outils.ts';

reinitialiserAvantChaqueTest();

const navigation = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

/**
 * Signs in by itself, so server settings have to be made before it is called. It returns once a
 * first service is shown and the animations are over, when rows can be measured and clicked.
 */
async function ouvrirCatalogue(page: Page): Promise<void> {
  await seConnecter(page, ADMIN);
  await navigation(page).getByText('Catalogue', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Catalogue', level: 1 })).toBeVisible();
  await expect(lignes(page, 'prestation').first()).toBeVisible();
  await finDesAnimations(page);
}

/** While the page transition runs, the pointer reaches its snapshot, not the page. */
async function finDesAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** The rows of a tab, in the order shown. */
function lignes(page: Page, prefixe: 'prestation' | 'formule'): Locator {
  // Digits up to the end of the key leave out others with the same start, such as `prestation_nom`
  // or `formule_prestation_7`.
  return page.getByTestId(new RegExp(`^${prefixe}_\\d+$`));
}

/**
 * The name matches as a part of the row's text, so it must be found in one row for the actions
 * that follow.
 */
function ligne(page: Page, prefixe: 'prestation' | 'formule', nom: string): Locator {
  return lignes(page, prefixe).filter({ hasText: nom });
}

async function idDe(l: Locator): Promise<number> {
  const cle = (await l.getAttribute('data-testid')) ?? '';
  // Cuts after the last underscore, as keys may hold several: `formule_prestation_7` gives 7. A
  // missing key would give 0.
  return Number(cle.slice(cle.lastIndexOf('_') + 1));
}

async function ids(l: Locator): Promise<number[]> {
  // Reads the rows in one go, so the order is that of a single moment. It does not wait for them:
  // with no row shown the result is an empty array.
  const cles = await l.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return cles.map((c) => Number(c.slice(c.lastIndexOf('_') + 1)));
}

/**
 * Returns the pending wait; registered after the click, it could miss the request. Comparing the
 * pathname ignores a query string.
 */
function requete(page: Page, methode: string, fin: string) {
  return page.waitForRequest(
    (r) => r.method() === methode && new URL(r.url()).pathname === `/api/v1${fin}`,
  );
}

test('an administrator creates a service: every key sent, and it joins the list', async ({
  page,
}) => {
  await ouvrirCatalogue(page);
  await page.getByTestId('catalogue_ajouter').click();
  await expect(page.getByRole('heading', { name: 'Nouvelle prestation' })).toBeVisible();
  await page.getByTestId('prestation_nom').fill('Soin des mains');
  // Enter in the name moves to the next field instead of submitting the form.
  await page.getByTestId('prestation_nom').press('Enter');
  await expect(page.getByTestId('prestation_duree')).toBeFocused();
  // The space after the number and the decimal comma below are deliberate input: "50 " must be
  // sent as 50, and "42,5" as 4250 cents.
  await page.getByTestId('prestation_duree').fill('50 ');
  await page.getByTestId('prestation_prix').fill('42,5');
  const envoi = requete(page, 'POST', '/prestations');
  await page.getByTestId('prestation_enregistrer').click();
  // The fields left empty must be sent as null; a missing key would fail the comparison.
  expect((await envoi).postDataJSON()).toStrictEqual({
    nom: 'Soin des mains',
    categorie: null,
    description: null,
    duree_minutes: 50,
    prix: 4250,
    is_active: true,
  });
  await expect(ligne(page, 'prestation', 'Soin des mains')).toContainText('50 min · 42,50 €');
  expect(chemin(page)).toBe('/catalogue');
});

test('dragging a service above the first sends every id in the new order', async ({ page }) => {
  await ouvrirCatalogue(page);
  const avant = await ids(lignes(page, 'prestation'));
  // The drag starts on the second row's handle. Both boxes are read before the button goes down,
  // while the rows are at rest.
  const de = (await lignes(page, 'prestation').nth(1).locator('[data-poignee]').boundingBox())!;
  const vers = (await lignes(page, 'prestation').first().boundingBox())!;
  const envoi = requete(page, 'PUT', '/prestations/ordre');
  await page.mouse.move(de.x + de.width / 2, de.y + de.height / 2);
  await page.mouse.down();
  // Twelve intermediate moves make it a drag rather than a jump; it ends 4 px below the first
  // row's top edge.
  await page.mouse.move(de.x + de.width / 2, vers.y + 4, { steps: 12 });
  await page.mouse.up();
  // The first two ids change places and the rest follow: [4, 7, 9] becomes [7, 4, 9].
  const attendu = [avant[1]!, avant[0]!, ...avant.slice(2)];
  expect((await envoi).postDataJSON()).toStrictEqual({ ids: attendu });
  // `ids` reads once without retrying, so the poll gives the list time to settle.
  await expect.poll(() => ids(lignes(page, 'prestation'))).toEqual(attendu);
});

test('a service in use cannot be deleted: archived instead, it moves under the archived title', async ({
  page,
}) => {
  await ouvrirCatalogue(page);
  const massage = ligne(page, 'prestation', 'Massage relaxant');
  const id = await idDe(massage);
  // Deletion is asked for and confirmed first; the second dialog, which offers to archive, comes
  // once it proves impossible.
  await page.getByTestId(`supprimer_prestation_${id}`).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
  const archivage = page.getByRole('dialog', { name: 'Impossible de la supprimer' });
  // The inner text counts a line break made by the markup as white space; the plain text content
  // could join the two sentences.
  await expect(archivage).toContainText(
    "ne peut pas être supprimée.\nArchivée, elle ne sera plus proposée mais l'historique est conservé.",
    { useInnerText: true },
  );
  const envoi = requete(page, 'PUT', `/prestations/${id}`);
  await archivage.getByRole('button', { name: 'Archiver' }).click();
  // Archiving goes through the ordinary update of the service. Just these two keys are checked,
  // and the name shows that it is sent along with the new state.
  expect((await envoi).postDataJSON()).toMatchObject({ nom: 'Massage relaxant', is_active: false });
  await expect(page.getByText('Prestation archivée.')).toBeVisible();
  // Looked up by id, so it is the same row as before, wherever it now stands.
  const archivee = page.getByTestId(`prestation_${id}`);
  // An archived service has no handle, hence no place to be dragged to.
  await expect(archivee.getByRole('button', { name: 'Glisser pour déplacer' })).toHaveCount(0);
  await expect(archivee).not.toContainText('En ligne');
  const apresLeTitre = await page
    .getByRole('heading', { name: 'Archivées (plus proposées)' })
    .evaluate((titre, cle) => {
      const rangee = document.querySelector(`[data-testid="${cle}"]`);
      // Bit 4 is set when the row comes after the heading in the document.
      return rangee !== null && !!(titre.compareDocumentPosition(rangee) & 4);
    }, `prestation_${id}`);
  expect(apresLeTitre).toBe(true);
});

test('a package created from "Forfaits" is sent in catalogue order and shows its saving there', async ({
  page,
}) => {
  await ouvrirCatalogue(page);
  await page.getByRole('tab', { name: 'Forfaits' }).click();
  const ajouter = page.getByTestId('catalogue_ajouter');
  // The same button serves both tabs, and its label follows the selected one.
  await expect(ajouter).toContainText('Nouveau forfait');
  await ajouter.click();
  await expect(page.getByRole('heading', { name: 'Nouveau forfait' })).toBeVisible();
  await page.getByTestId('formule_nom').fill('Duo visage');
  const hydratant = page
    .getByTestId(/^formule_prestation_\d+$/)
    .filter({ hasText: 'Soin visage hydratant' });
  const eclat = page
    .getByTestId(/^formule_prestation_\d+$/)
    .filter({ hasText: 'Soin visage éclat' });
  // Ticked in the reverse of the catalogue's order.
  await hydratant.click();
  await eclat.click();
  await page.getByTestId('formule_prix').fill('500');
  // Ten sessions at 55 € make 550 €, and at 65 € 650 €: the range runs from the cheaper care to
  // the dearer.
  await expect(page.getByTestId('formule_valeur')).toHaveText(
    "À l'unité : de 550,00 € à 650,00 € selon les soins choisis.",
  );
  const envoi = requete(page, 'POST', '/formules');
  await page.getByTestId('formule_enregistrer').click();
  // The ids go in the catalogue's order although the second was ticked first. The ten sessions and
  // the 365 days were not typed: they are the form's starting values.
  expect((await envoi).postDataJSON()).toStrictEqual({
    nom: 'Duo visage',
    description: null,
    prix: 50000,
    seances: 10,
    validite_jours: 365,
    is_active: true,
    prestations: [await idDe(eclat), await idDe(hydratant)],
  });
  const duo = ligne(page, 'formule', 'Duo visage');
  await expect(duo).toBeVisible();
  // 10 × 55 € = 550 € sold 500 €: 9 % off.
  await expect(duo).toContainText('\u22129 %');
  // Coming back from the form must keep the tab it was opened from.
  await expect(page.getByRole('tab', { name: 'Forfaits' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(ajouter).toContainText('Nouveau forfait');
});

test('an administrator deletes a package', async ({ page }) => {
  await ouvrirCatalogue(page);
  await page.getByRole('tab', { name: 'Forfaits' }).click();
  const cure = ligne(page, 'formule', 'Cure visage 5 séances');
  // Read before the deletion, since the row is gone afterwards and its absence is checked by this
  // id.
  const id = await idDe(cure);
  await page.getByTestId(`supprimer_formule_${id}`).click();
  const d = page.getByRole('dialog', { name: 'Supprimer « Cure visage 5 séances » ?' });
  const envoi = requete(page, 'DELETE', `/formules/${id}`);
  await d.getByRole('button', { name: 'Supprimer' }).click();
  await envoi;
  await expect(page.getByText('Forfait supprimé.')).toBeVisible();
  await expect(page.getByTestId(`formule_${id}`)).toHaveCount(0);
});

test('a practitioner has no catalogue and is sent home from it', async ({ page }) => {
  await seConnecter(page, PRATICIEN);
  await expect(navigation(page).getByText('Catalogue', { exact: true })).toHaveCount(0);
  // The missing button does not prove that the page is closed, so its path is tried directly.
  await allerDansLApplication(page, '/catalogue');
  // The redirect comes after the navigation, hence the poll.
  await expect.poll(() => chemin(page)).toBe('/');
  await expect(page.getByTestId('page_accueil')).toBeVisible();
});

test('the page fits above the navigation while an alert shows above it', async ({
  page,
  request,
}) => {
  // A gateway set up whose phone does not answer: the alert banner shows above every page.
  await reglerServeur(request, { envoiConfigure: true, telephoneJoignable: 'délai dépassé' });
  await ouvrirCatalogue(page);
  await expect(page.getByText('Passerelle SMS injoignable')).toBeVisible();
  // The lower edge of the room left to the pages; a button below it would lie under the navigation
  // or out of the window.
  const bas = await page.locator('main').evaluate((m) => m.getBoundingClientRect().bottom);
  for (const onglet of ['Prestations', 'Forfaits']) {
    await page.getByRole('tab', { name: onglet }).click();
    const bouton = (await page.getByTestId('catalogue_ajouter').boundingBox())!;
    expect(bouton.y + bouton.height).toBeLessThanOrEqual(bas);
  }
  // Hidden height of the page: 700 px of content in 660 gives 40, and 0 means that it fits.
  const debordement = () => page.locator('main').evaluate((m) => m.scrollHeight - m.clientHeight);
  expect(await debordement()).toBe(0);
  // The forms' pages too.
  await page.getByTestId('catalogue_ajouter').click();
  // The loop ended on "Forfaits", so the button opens the package form.
  await expect(page.getByRole('heading', { name: 'Nouveau forfait' })).toBeVisible();
  expect(await debordement()).toBe(0);
});
