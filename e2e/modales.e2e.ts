/*
 * Puts dialogs through events that come from outside them: the browser's back, a session that
 * ends, a resize, an unreadable answer, quick clicks and keys. Most tests sign in, open the
 * account deletion panel with `ouvrirSuppression`, cause one such event, then check both the panel
 * and the page beneath. No deletion goes through: the password is wrong, the tokens are revoked
 * first or the answer is replaced in the browser. A width of 720 separates the two layouts, so
 * some tests choose their path or skip by window size.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ADMIN,
  chemin,
  MOT_DE_PASSE,
  reinitialiserAvantChaqueTest,
  revoquerJetons,
  seConnecter,
} from './outils.ts';

reinitialiserAvantChaqueTest();

/**
 * This and `panneau` return locators, which look the element up again at each use and so stay
 * valid after the page redraws.
 */
const boutonCompte = (page: Page) => page.getByRole('button', { name: 'Mon compte' });
const panneau = (page: Page) => page.getByRole('dialog', { name: 'Supprimer mon compte' });

/**
 * Needs a signed-in page that shows the account button. It returns once the password field has the
 * focus, so the tests act on a panel that has finished opening.
 */
async function ouvrirSuppression(page: Page): Promise<void> {
  await boutonCompte(page).click();
  await page.getByTestId('compte_supprimer').click();
  await expect(panneau(page)).toBeVisible();
  await expect(page.getByTestId('suppression_mot_de_passe')).toBeFocused();
}

// An earlier entry of ours, so that "back" has somewhere to go. On a narrow window the
// account button is the home's: the page is the home again, reached from Réglages.
async function connecteSurUneDeuxiemePage(
  page: Page,
): Promise<{ cle: string; chemin: string; avant: RegExp }> {
  await seConnecter(page, ADMIN);
  const navigation = page.getByRole('navigation', { name: 'Navigation principale' });
  await navigation.getByRole('button', { name: 'Réglages' }).click();
  await expect(page.getByTestId('page_reglages')).toBeVisible();
  // An unknown window size counts as 0, hence as narrow. On a wide window the history is / then
  // /reglages, so one step back leads to /.
  if ((page.viewportSize()?.width ?? 0) >= 720)
    return { cle: 'page_reglages', chemin: '/reglages', avant: /\/$/ };
  await navigation.getByRole('button', { name: 'Accueil' }).click();
  await expect(page.getByTestId('page_accueil')).toBeVisible();
  // Here the history is /, /reglages, then / again, so one step back leads to /reglages.
  return { cle: 'page_accueil', chemin: '/', avant: /\/reglages$/ };
}

test('back with a panel open closes the panel and keeps the page', async ({ page }) => {
  const seconde = await connecteSurUneDeuxiemePage(page);
  await ouvrirSuppression(page);

  // `history.back()` returns at once and may cause no navigation at all, so the checks that follow
  // wait by themselves.
  await page.evaluate(() => history.back());
  await expect(panneau(page)).toBeHidden();
  await expect(page.getByTestId(seconde.cle)).toBeVisible();
  // `chemin` reads the address once, without retrying: it comes after the page's own check.
  expect(chemin(page)).toBe(seconde.chemin);

  // The next back is an ordinary one again.
  await page.evaluate(() => history.back());
  // On a wide window, the first back stayed on /reglages and this one reaches /.
  await expect(page).toHaveURL(seconde.avant);
});

test('a session ended while a panel is open leaves no panel over the login page', async ({
  page,
  request,
}) => {
  await seConnecter(page, ADMIN);
  await ouvrirSuppression(page);
  // The tokens go while the panel is open, and the page is not told by the test.
  await revoquerJetons(request, ADMIN);
  // The password is the right one, so a refusal can only come from the ended session.
  await page.getByTestId('suppression_mot_de_passe').fill(MOT_DE_PASSE);
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('connexion_valider')).toBeVisible();
  // Looks for dialogs of any name, not just the deletion panel, once the login form is there.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a panel crossing 720 keeps what was typed', async ({ page, viewport }) => {
  await seConnecter(page, ADMIN);
  await ouvrirSuppression(page);
  await page.getByTestId('suppression_mot_de_passe').fill('tapé avant');
  const large = (viewport?.width ?? 0) >= 720;
  // Goes to the other side of 720 whichever side the project starts on: 1280 wide becomes 600, 400
  // wide becomes 900.
  await page.setViewportSize(large ? { width: 600, height: 900 } : { width: 900, height: 600 });

  await expect(panneau(page)).toBeVisible();
  // The text survives only if the change of layout keeps the field's state, and the button must
  // stay usable with it.
  await expect(page.getByTestId('suppression_mot_de_passe')).toHaveValue('tapé avant');
  await expect(page.getByTestId('suppression_confirmer')).toBeEnabled();
});

test('a double click on the account button opens its menu and signs nobody out', async ({
  page,
}) => {
  await seConnecter(page, ADMIN);
  // Both clicks land on the same point, so the second may hit whatever the first one opened there.
  await boutonCompte(page).dblclick();
  // The test expects nothing to happen, which leaves no event to wait for: a fixed delay gives an
  // unwanted sign-out time to show.
  await page.waitForTimeout(400);
  expect(chemin(page)).toBe('/');
  await page.keyboard.press('Escape');
  // The address alone proves little, as the login form also appears at /. The account button shows
  // that the session is still open.
  await expect(boutonCompte(page)).toBeVisible();
});

test('the wrong password is the field’s own error', async ({ page }) => {
  await seConnecter(page, ADMIN);
  await ouvrirSuppression(page);
  const champ = page.getByTestId('suppression_mot_de_passe');
  await champ.fill('pas le bon');
  await page.keyboard.press('Enter');
  await expect(champ).toHaveAttribute('aria-invalid', 'true');
  // The message must be tied to the field as its accessible description, not merely drawn near it.
  await expect(champ).toHaveAccessibleDescription('Le mot de passe est incorrect.');
  // A failed attempt must not lock the user in the panel.
  await expect(page.getByRole('button', { name: 'Retour' })).toBeEnabled();
});

// An answer that is not the API's JSON (a proxy's page, say) must not leave a silent screen.
const HTML = { status: 200, contentType: 'text/html', body: '<!doctype html><p>Portail</p>' };

test.describe('an unreadable answer shows the generic message and frees the buttons', () => {
  test('sign-up', async ({ page }) => {
    await page.route('**/api/v1/auth/inscription-institut', (r) => r.fulfill(HTML));
    await page.goto('/');
    await page.getByRole('button', { name: 'Pas encore de compte ? Créer un compte' }).click();
    await page.getByTestId('inscription_choix_creer').click();
    // Plausible values throughout and two equal passwords: a form refused on the page would never
    // be sent, and the replaced answer never read.
    await page.getByTestId('inscription_nom_institut').fill('Les Lilas');
    await page.getByTestId('inscription_prenom').fill('Inès');
    await page.getByTestId('inscription_nom').fill('Moreau');
    await page.getByTestId('inscription_email').fill('ines@leslilas.test');
    await page.getByTestId('inscription_telephone').fill('06 12 34 56 78');
    await page.getByTestId('inscription_mot_de_passe').fill('soleil2026');
    await page.getByTestId('inscription_confirmation').fill('soleil2026');
    await page.getByTestId('inscription_valider').click();
    await expect(page.getByText('Une erreur est survenue.')).toBeVisible();
    await expect(page.getByTestId('inscription_valider')).toBeEnabled();
  });

  test('reset', async ({ page }) => {
    await page.route('**/api/v1/auth/mot-de-passe-oublie', (r) => r.fulfill(HTML));
    await page.goto('/');
    await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
    // Whether this address has an account plays no part, since the answer is replaced.
    await page.getByTestId('oubli_email').fill('claire@exemple.fr');
    await page.getByTestId('oubli_valider').click();
    await expect(page.getByText('Une erreur est survenue.')).toBeVisible();
    await expect(page.getByTestId('oubli_valider')).toBeEnabled();
  });

  test('account deletion', async ({ page }) => {
    await seConnecter(page, ADMIN);
    // The pattern ends at `compte`, so it leaves the other authentication calls alone.
    await page.route('**/api/v1/auth/compte', (r) => r.fulfill(HTML));
    await ouvrirSuppression(page);
    await page.getByTestId('suppression_mot_de_passe').fill(MOT_DE_PASSE);
    await page.getByTestId('suppression_confirmer').click();
    await expect(page.getByText('Une erreur est survenue.')).toBeVisible();
    await expect(page.getByTestId('suppression_confirmer')).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Retour' })).toBeEnabled();
    // Asks only for presence in the DOM, as the panel is still open. A page fallen back to the
    // login form would fail here.
    await expect(boutonCompte(page)).toBeAttached();
  });
});

test('the first shortcut after Escape closed a dialog is heard', async ({ page, viewport }) => {
  test.skip((viewport?.width ?? 0) < 720, 'the keyboard');
  await seConnecter(page, ADMIN);
  await page.keyboard.press('?');
  await expect(page.getByTestId('aide_raccourcis')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('aide_raccourcis')).toBeHidden();
  // Sent as soon as the dialog is gone: the key goes wherever the closing left the focus, and the
  // application must hear it from there.
  await page.keyboard.press('Control+5');
  await expect(page.getByTestId('page_reglages')).toBeVisible();
});
