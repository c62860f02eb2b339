/*
 * Follows campaigns through the editor and their own page: writing, testing, sending, scheduling,
 * cancelling and duplicating. `preparer` sets up the server, `ecrireCampagne` fills the first
 * step, and `allerALaVerification` goes through the second step to the last; they are called in
 * that order, each one starting where the previous one left the page. The duplicate test leaves
 * `preparer` out, and so does the one that expects a channel not to be set up. As the editor's
 * steps stay in the page together, `visible` picks the element on show when a key is present more
 * than once.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  ADMIN,
  allerDansLApplication,
  chemin,
  reglerServeur,
  reinitialiserAvantChaqueTest,
  seConnecter,
} from './outils.ts';

reinitialiserAvantChaqueTest();

/**
 * The pace decides which status a test can observe. With the default 0 the first test waits for
 * "Terminée"; the refresh test passes 200 so that the campaign is still "En cours" when its page
 * opens.
 */
async function preparer(request: APIRequestContext, rythmeEnvoiCampagnesMs = 0): Promise<void> {
  await reglerServeur(request, { envoiConfigure: true, rythmeEnvoiCampagnesMs });
}

/** The visible one of the elements a key names: the editor keeps its three steps in the page. */
const visible = (page: Page, cle: string) => page.locator(`[data-testid="${cle}"]:visible`);

/**
 * Needs a signed-in administrator. It leaves the editor on its first step, filled in but not
 * saved.
 */
async function ecrireCampagne(page: Page, nom: string): Promise<void> {
  await allerDansLApplication(page, '/campagnes');
  await page.getByTestId('campagnes_nouvelle').click();
  await expect(page).toHaveURL(/\/campagnes\/nouvelle$/);
  await page.getByTestId('campagne_nom').fill(nom);
  // `{prenom}` is typed as it stands; the editor's preview replaces it with a sample first name.
  await page.getByTestId('campagne_sujet').fill('Le soleil arrive, {prenom}');
  await page.getByTestId('campagne_email_texte').fill('Bonjour {prenom}, -20 % tout le mois.');
  await page.getByTestId('campagne_sms_texte').fill('{prenom}, -20 % ce mois-ci !');
}

/**
 * Needs a valid first step, since the editor does not move on with an empty name.
 */
async function allerALaVerification(page: Page): Promise<void> {
  await page.getByTestId('campagne_suivant').click();
  // Waiting for the estimate makes sure the second step is on show before "Suivant" is pressed
  // again.
  await expect(visible(page, 'campagne_estimation')).toContainText('par email');
  await page.getByTestId('campagne_suivant').click();
  await expect(page.getByTestId('campagne_envoyer')).toBeVisible();
}

test('a campaign is written, saved, tested, sent and followed', async ({ page, request }) => {
  await preparer(request);
  await seConnecter(page, ADMIN);
  await ecrireCampagne(page, 'Été radieux');
  // The preview fills in "Camille" and ends with a STOP line that is not in the text typed above.
  await expect(visible(page, 'campagne_apercu_sms')).toContainText(
    'Camille, -20 % ce mois-ci !\nSTOP',
  );

  await page.getByTestId('campagne_enregistrer').click();
  await expect(page.getByText('Brouillon enregistré.')).toBeVisible();
  // The first save turns a new campaign into an existing one without leaving the editor, hence the
  // other heading.
  await expect(page.getByRole('heading', { name: 'Modifier la campagne' })).toBeVisible();

  await allerALaVerification(page);
  await page.getByTestId('campagne_tester').click();
  // The address offered is that of the signed-in user.
  await expect(page.getByTestId('campagne_test_email')).toHaveValue(ADMIN);
  await page.getByTestId('campagne_test_envoyer').click();
  await expect(page.getByText(`Test envoyé à ${ADMIN}.`)).toBeVisible();

  await page.getByTestId('campagne_envoyer').click();
  // The numbers depend on the data, so just the form of the sentence is checked.
  await expect(page.getByRole('dialog', { name: 'Envoyer la campagne ?' })).toContainText(
    /Elle partira en \d+ emails et \d+ SMS\./,
  );
  await page.getByTestId('campagne_confirmer_envoi').click();
  await expect(page.getByText('Campagne lancée.')).toBeVisible();
  // The path now ends with the campaign's id: sending leaves the editor for the campaign's page.
  await expect(page).toHaveURL(/\/campagnes\/\d+$/);
  await expect(page.getByTestId('campagne_statut')).toHaveText('Terminée');
  // "Contains 2" would also accept 12; the count of messages after the filter below settles it.
  await expect(page.getByTestId('campagne_bilan_Échecs')).toContainText('2');

  await page.getByTestId('campagne_messages_echecs').click();
  // The final underscore keeps the filter button `campagne_messages_echecs` out of the count.
  await expect(page.locator('[data-testid^="campagne_message_"]')).toHaveCount(2);

  await allerDansLApplication(page, '/campagnes');
  // The prefix alone matches many keys, so the campaign's name narrows it to its card.
  const carte = page.locator('[data-testid^="campagne_"]', { hasText: 'Été radieux' });
  await expect(carte).toContainText('Terminée');
});

test('the test dialog opens again on what was typed after a refusal', async ({ page, request }) => {
  await preparer(request);
  await seConnecter(page, ADMIN);
  await ecrireCampagne(page, 'Printemps');
  await allerALaVerification(page);
  await page.getByTestId('campagne_tester').click();
  await page.getByTestId('campagne_test_email').fill('moi@eclat.fr');
  // Two digits are not a mobile number. The address beside it is valid, which shows below that it
  // is kept along with the wrong number.
  await page.getByTestId('campagne_test_telephone').fill('12');
  await page.getByTestId('campagne_test_envoyer').click();
  await expect(page.getByText('Indiquez un numéro de mobile français.')).toBeVisible();

  // The refusal closed the dialog, so it has to be opened again; both fields must hold what was
  // typed, not the address offered at first.
  await page.getByTestId('campagne_tester').click();
  await expect(page.getByTestId('campagne_test_email')).toHaveValue('moi@eclat.fr');
  await expect(page.getByTestId('campagne_test_telephone')).toHaveValue('12');
  await page.getByTestId('campagne_test_telephone').fill('06 12 34 56 78');
  await page.getByTestId('campagne_test_envoyer').click();
  await expect(page.getByText('Test envoyé à moi@eclat.fr et au 06 12 34 56 78.')).toBeVisible();
});

test('a running campaign is read again every 30 s', async ({ page, request }) => {
  await preparer(request, 200);
  // Installed before the application is opened, so that its timers are created on the controlled
  // clock.
  await page.clock.install();
  await seConnecter(page, ADMIN);
  await ecrireCampagne(page, 'Suivi');
  await allerALaVerification(page);
  await page.getByTestId('campagne_envoyer').click();
  await page.getByTestId('campagne_confirmer_envoi').click();
  await expect(page.getByTestId('campagne_statut')).toHaveText('En cours');

  // Registered before the clock moves, or the response could be missed. The pattern ends after the
  // digits, which leaves out addresses below the campaign's own.
  const relecture = page.waitForResponse(
    (r) => /\/api\/v1\/campagnes\/\d+$/.test(r.url()) && r.request().method() === 'GET',
  );
  // Fires the timers due within these 30 s without waiting for them in real time.
  await page.clock.runFor(30_000);
  await relecture;
});

test('a scheduled campaign is cancelled from its page', async ({ page, request }) => {
  await preparer(request);
  await seConnecter(page, ADMIN);
  await ecrireCampagne(page, 'Plus tard');
  await allerALaVerification(page);
  await page.getByTestId('campagne_envoyer').click();
  await page.getByTestId('campagne_envoi_programme').check();
  await expect(page.getByTestId('campagne_confirmer_envoi')).toHaveText('Programmer');
  await expect(page.getByTestId('campagne_envoi_le')).toContainText('à 10:00');
  // Kept to prove that accepting both pickers unchanged gives back the same day and hour.
  const jour = await page.getByTestId('campagne_envoi_le').textContent();
  // Accepting the day opens the choice of the hour. Both dialogs use the same key for their
  // button, so each click is scoped to its dialog by name.
  await page.getByRole('button', { name: 'Choisir la date' }).click();
  await page
    .getByRole('dialog', { name: 'Choisir le jour' })
    .getByTestId('campagne_choix_ok')
    .click();
  await page
    .getByRole('dialog', { name: "Choisir l'heure" })
    .getByTestId('campagne_choix_ok')
    .click();
  // The hour's dialog must be gone before the text is compared.
  await expect(page.getByRole('dialog', { name: "Choisir l'heure" })).toHaveCount(0);
  await expect(page.getByTestId('campagne_envoi_le')).toHaveText(jour ?? '');
  await page.getByTestId('campagne_confirmer_envoi').click();
  await expect(page.getByText('Campagne programmée.')).toBeVisible();
  await expect(page.getByTestId('campagne_statut')).toHaveText('Programmée');

  await page.getByTestId('campagne_annuler').click();
  // The page has a "Retour" button of its own; the dialog's comes after it, hence `last`.
  // Declining must leave the campaign scheduled.
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await expect(page.getByTestId('campagne_statut')).toHaveText('Programmée');
  await page.getByTestId('campagne_annuler').click();
  await page.getByTestId('campagne_confirmer_annulation').click();
  await expect(page.getByText('Campagne annulée.')).toBeVisible();
  await expect(page.getByTestId('campagne_statut')).toHaveText('Annulée');
  // Once cancelled, the campaign offers no second cancellation.
  await expect(page.getByTestId('campagne_annuler')).toHaveCount(0);
});

test('a duplicate opens in the editor, above its page and the list', async ({ page }) => {
  await seConnecter(page, ADMIN);
  await allerDansLApplication(page, '/campagnes');
  await page.getByText('Soins d’automne', { exact: true }).click();
  await page.getByTestId('campagne_dupliquer').click();
  await expect(page.getByText('Copie créée : vous pouvez la modifier.')).toBeVisible();
  await expect(page).toHaveURL(/\/campagnes\/\d+\/modifier$/);
  await expect(page.getByTestId('campagne_nom')).toHaveValue('Soins d’automne (copie)');
  // Path of the copy's own page: `/campagnes/12/modifier` becomes `/campagnes/12`.
  const copie = chemin(page).replace('/modifier', '');
  await page.getByTestId('campagne_nom').fill('Automne, le retour');
  await page.keyboard.press('Control+s');
  // Waits for the save before going back, since the page beneath is expected to show the new name.
  await expect(page.getByText('Brouillon enregistré.')).toBeVisible();

  // The copy's page beneath shows what was just saved, not what it held before.
  await page.getByRole('button', { name: 'Retour' }).click();
  expect(chemin(page)).toBe(copie);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Automne, le retour');
  await expect(page.getByTestId('campagne_statut')).toHaveText('Brouillon');
  await expect(page.getByTestId('campagne_annuler')).toHaveCount(0);
  // A second return reaches the list directly, so the page of the campaign that was copied is no
  // longer on the way back.
  await page.getByRole('button', { name: 'Retour' }).click();
  expect(chemin(page)).toBe('/campagnes');
  await expect(page.getByText('Automne, le retour')).toBeVisible();
});

test('an empty name keeps the first step, and sending reports a channel not set up', async ({
  page,
}) => {
  await seConnecter(page, ADMIN);
  await allerDansLApplication(page, '/campagnes');
  // A draft opens straight in the editor, unlike the sent campaign of the previous test, which
  // opens on its page.
  await page.getByText('On vous a manqué ?').click();
  await expect(page.getByRole('heading', { name: 'Modifier la campagne' })).toBeVisible();
  // A lone space counts as no name.
  await page.getByTestId('campagne_nom').fill(' ');
  await page.getByTestId('campagne_suivant').click();
  await expect(page.getByText('Donnez un nom à la campagne.')).toBeVisible();
  await page.getByTestId('campagne_nom').fill('Relance');
  // Goes to the last step by its own button, without passing through the recipients.
  await page.getByTestId('campagne_etape_3').click();
  await page.getByTestId('campagne_envoyer').click();
  await page.getByTestId('campagne_confirmer_envoi').click();
  await expect(page.getByText('La passerelle SMS n’est pas configurée')).toBeVisible();
  // The refusal brings back the first step, where the SMS text is. The steps stay in the page, so
  // visibility is what tells which one is shown.
  await expect(page.getByTestId('campagne_sms_texte')).toBeVisible();
});

test.describe('on a phone', () => {
  // The limit is 560 here, the editor's narrow layout, not the 720 that separates the rail from
  // the bottom bar.
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 560, 'narrow layout');

  test('shows one step label, "Suivant" and the SMS preview without its frame', async ({
    page,
    request,
  }) => {
    await preparer(request);
    await seConnecter(page, ADMIN);
    await ecrireCampagne(page, 'Mobile');
    await expect(page.getByTestId('campagne_suivant')).toContainText('Suivant');
    const etapes = page.getByRole('navigation', { name: 'Étapes' });
    await expect(etapes.getByText('Message', { exact: true })).toBeVisible();
    await expect(etapes.getByText('Clients visés', { exact: true })).toHaveCount(0);
    await expect(visible(page, 'campagne_apercu_sms')).toBeVisible();
    // Counts visible matches only, so a frame kept hidden in the page does not fail the test.
    await expect(page.getByText('SMS · maintenant').filter({ visible: true })).toHaveCount(0);
  });
});
