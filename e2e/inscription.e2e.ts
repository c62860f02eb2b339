/*
 * Drives sign-up, password reset and account deletion through the French interface, judging each
 * step by visible text, test ids and the address. The sign-up tests reach the page through
 * ouvrirInscription, choose to create or join an institute, then add the personal fields. The
 * deletion group signs in with the shared accounts and opens the panel through its own helper.
 * Sign-up ends without a session, so the address is checked as carefully as the messages.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ADMIN,
  MOT_DE_PASSE,
  PRATICIEN,
  reinitialiserAvantChaqueTest,
  remplirConnexion,
  seConnecter,
} from './outils.ts';

// The tests sign up the same address more than once and delete the shared accounts, so each one
// needs a fresh start whatever the order they run in.
reinitialiserAvantChaqueTest();

// A launch always lands on the login page once the session is known: the pages are reached from it.
async function ouvrirInscription(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Pas encore de compte ? Créer un compte' }).click();
  // Holding until the address changes keeps the callers' next steps off the login page.
  await expect(page).toHaveURL(/\/inscription$/);
}

/**
 * Works only after the create or join choice, since these fields belong to the form that follows
 * it. Both password fields get the same value, and nothing is submitted: the caller presses the
 * button once its own field is filled too.
 */
async function remplirPersonne(page: Page, email: string): Promise<void> {
  await page.getByTestId('inscription_prenom').fill('Inès');
  await page.getByTestId('inscription_nom').fill('Moreau');
  await page.getByTestId('inscription_email').fill(email);
  await page.getByTestId('inscription_telephone').fill('06 12 34 56 78');
  await page.getByTestId('inscription_mot_de_passe').fill('soleil2026');
  await page.getByTestId('inscription_confirmation').fill('soleil2026');
}

test('creating an institute shows its new code first, then opens the session on "/"', async ({
  page,
}) => {
  await ouvrirInscription(page);
  await page.getByTestId('inscription_choix_creer').click();
  await page.getByTestId('inscription_nom_institut').fill('Les Lilas');
  await remplirPersonne(page, 'ines@leslilas.test');
  await page.getByTestId('inscription_valider').click();

  await expect(page.getByRole('heading', { name: 'Institut créé' })).toBeVisible();
  await expect(page.getByText('Bienvenue, Inès : Les Lilas est prêt.')).toBeVisible();
  await expect(page.getByTestId('inscription_code_cree')).toHaveText(/^[A-HJ-NP-Z2-9]{8}$/);
  await expect(page.getByTestId('inscription_copier_code')).toBeVisible();
  // No session yet: the page stays until the user goes on.
  await expect(page).toHaveURL(/\/inscription$/);

  await page.getByTestId('inscription_acceder').click();
  // The pattern wants an address ending in a slash, so neither /inscription nor /connexion can
  // pass for the home page.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('inscription_acceder')).toHaveCount(0);
});

test('joining with a wrong code shows the server’s message under the code', async ({ page }) => {
  await ouvrirInscription(page);
  await page.getByTestId('inscription_choix_rejoindre').click();
  // The other fields get acceptable values, so the code is the one expected to be refused.
  await page.getByTestId('inscription_code_institut').fill('NOPE1234');
  await remplirPersonne(page, 'ines@leslilas.test');
  await page.getByTestId('inscription_valider').click();

  // More than one status region may be on the page, and a locator matching several would fail the
  // assertion, hence the first.
  await expect(page.getByRole('status').first()).toContainText('Certains champs sont à corriger.');
  await expect(page.getByText('Aucun institut ne correspond à ce code.')).toBeVisible();
  await expect(page).toHaveURL(/\/inscription$/);
});

test('joining with the code typed in lower case creates an account to activate', async ({
  page,
}) => {
  await ouvrirInscription(page);
  await page.getByTestId('inscription_choix_rejoindre').click();
  // DEMO2026 holds an O and a 0, so it would not fit the pattern expected of a newly created code.
  // The join field must therefore not be held to that pattern.
  await page.getByTestId('inscription_code_institut').fill('demo2026');
  await remplirPersonne(page, 'ines@leslilas.test');
  await page.getByTestId('inscription_valider').click();

  await expect(page.getByRole('heading', { name: 'Compte créé' })).toBeVisible();
  await expect(page.getByText(/Votre compte a été créé\./)).toBeVisible();
  // Joining opens no session, even later: the way on is the login page, where creating an
  // institute led to "/".
  await page.getByRole('button', { name: 'Retour à la connexion' }).click();
  await expect(page).toHaveURL(/\/connexion$/);
});

test('the reset page sends the link, then offers to send it again', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
  await expect(page.getByTestId('oubli_valider')).toHaveText('Envoyer le lien');
  // The spaces around the address are deliberate: the form has to accept it as if they were not
  // there.
  await page.getByTestId('oubli_email').fill('  praticien@demo.velmira.fr ');
  await page.getByTestId('oubli_valider').click();

  // The sentence is conditional, so the page does not tell whether the address has an account.
  await expect(page.getByText(/Si un compte correspond à cette adresse/)).toBeVisible();
  await expect(page.getByTestId('oubli_valider')).toHaveText('Renvoyer le lien');
});

test('the back gesture on the form returns to the choice, then leaves the page', async ({
  page,
}) => {
  await ouvrirInscription(page);
  await page.getByTestId('inscription_choix_rejoindre').click();
  await page.getByTestId('inscription_prenom').fill('Inès');

  // The choice counts as a step in the history although the address stays /inscription. The
  // heading is what proves the step was undone; the address only proves the page was not left.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Créer un compte' })).toBeVisible();
  await expect(page).toHaveURL(/\/inscription$/);
  await page.getByTestId('inscription_choix_rejoindre').click();
  // The value typed before going back has to survive the return to the choice.
  await expect(page.getByTestId('inscription_prenom')).toHaveValue('Inès');

  // Changing the choice with the page's own button must also use up the history step. Otherwise
  // the single back that follows would stop at the form and not reach /connexion.
  await page.getByTestId('inscription_changer_choix').click();
  await page.goBack();
  await expect(page).toHaveURL(/\/connexion$/);
});

// A window of 719 is skipped and one of 720 runs; a missing viewport counts as 0 and is skipped
// too.
test.describe('account deletion', () => {
  // The account menu sits in the navigation rail of wide windows.
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 720, 'menu reached from the rail');

  async function ouvrirSuppression(page: Page, email: string): Promise<void> {
    await seConnecter(page, email);
    await expect(page).toHaveURL(/\/$/);
    await page.getByRole('button', { name: 'Mon compte' }).click();
    await page.getByTestId('compte_supprimer').click();
    await expect(page.getByRole('heading', { name: 'Supprimer mon compte' })).toBeVisible();
  }

  test('a practitioner deletes the account, is signed out and told so', async ({ page }) => {
    await ouvrirSuppression(page, PRATICIEN);
    await page.getByTestId('suppression_mot_de_passe').fill(MOT_DE_PASSE);
    await page.getByTestId('suppression_confirmer').click();

    await expect(page).toHaveURL(/\/connexion$/);
    await expect(page.getByText('Votre compte a été supprimé.')).toBeVisible();
    await remplirConnexion(page, PRATICIEN, MOT_DE_PASSE);
    // The account is gone: its credentials no longer sign in.
    await expect(page.getByText('Email ou mot de passe incorrect.')).toBeVisible();
  });

  test('the last administrator is offered the deletion of the institute', async ({ page }) => {
    await ouvrirSuppression(page, ADMIN);
    await page.getByTestId('suppression_mot_de_passe').fill(MOT_DE_PASSE);
    // For the last administrator this first confirmation deletes nothing: the panel changes to the
    // institute's deletion, keeps the password and disables the button until a name is typed.
    await page.getByTestId('suppression_confirmer').click();

    await expect(page.getByRole('heading', { name: 'Supprimer l’institut' })).toBeVisible();
    await expect(page.getByText('Vous êtes le dernier administrateur')).toBeVisible();
    await expect(page.getByText('Tapez : Institut Démo')).toBeVisible();
    await expect(page.getByTestId('suppression_mot_de_passe')).toHaveValue(MOT_DE_PASSE);
    await expect(page.getByTestId('suppression_confirmer')).toBeDisabled();

    // Only the accent is missing, which is enough for a refusal. The click also shows that any
    // typed name may enable the button, since Playwright waits for it to be enabled.
    await page.getByTestId('suppression_nom_institut').fill('Institut Demo');
    await page.getByTestId('suppression_confirmer').click();
    await expect(
      page.getByText('Le nom saisi ne correspond pas à celui de l’institut.'),
    ).toBeVisible();

    // The refusal leaves the panel usable: correcting the name is enough, with no need to type the
    // password again.
    await page.getByTestId('suppression_nom_institut').fill('Institut Démo');
    await page.getByTestId('suppression_confirmer').click();
    await expect(page).toHaveURL(/\/connexion$/);
    await expect(page.getByText('Votre compte a été supprimé.')).toBeVisible();
  });
});
