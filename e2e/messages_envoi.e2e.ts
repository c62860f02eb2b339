import { expect, test, type Page } from '@playwright/test';
import {
  ADMIN,
  allerDansLApplication,
  chemin,
  notice,
  reglerServeur,
  reinitialiserAvantChaqueTest,
  seConnecter,
} from './outils.ts';

// Registers a hook for the whole file: a test can't count on anything an earlier one saved.
reinitialiserAvantChaqueTest();

/**
 * Opens one settings screen from its tile. `cle` ends the tile's test id ('sms' clicks
 * `reglages_sms`) and `attendu` is the test id that must be visible before the caller goes on,
 * which can be chosen to prove a given state of the screen.
 */
async function depuisReglages(page: Page, cle: string, attendu: string): Promise<void> {
  await seConnecter(page, ADMIN);
  // The move goes through the history of the running application; a `page.goto` would load it
  // again from scratch.
  await allerDansLApplication(page, '/reglages');
  await page.getByTestId(`reglages_${cle}`).click();
  await expect(page.getByTestId(attendu)).toBeVisible();
}

test('the automatic messages: texts with a live preview, a save, the hub pill', async ({
  page,
}) => {
  await depuisReglages(page, 'messages', 'messages_enregistrer');
  await page.getByTestId('messages_type_rappel_veille').getByText('Rappel la veille').click();
  const sms = page.getByTestId('messages_rappel_veille_sms_texte');
  // The emoji is outside the GSM 7-bit alphabet while "à" is in it, so the emoji is what the cost
  // line has to react to.
  await sms.fill('Bonjour {prenom}, rdv le {date} à {heure} 😀');
  await expect(page.getByTestId('messages_rappel_veille_cout')).toContainText(
    'accents spéciaux ou emoji',
  );
  // The preview fills the placeholders with sample values: {prenom} becomes Camille, {date} the
  // Saturday and {heure} 14h30. The match is on a part of the text, so the emoji at the end is
  // left out of it.
  await expect(page.getByTestId('messages_type_rappel_veille')).toContainText(
    'Bonjour Camille, rdv le samedi 26 septembre 2026 à 14h30',
  );
  // An empty text must give two messages at once, the general one and the field's own.
  await sms.fill('');
  await page.getByTestId('messages_enregistrer').click();
  await expect(page.getByText('Certains champs sont à corriger.')).toBeVisible();
  await expect(page.getByText('Ce texte est requis.')).toBeVisible();

  // A valid text has to come back first, or the save further down would be refused again. It uses
  // {heure} alone: a text need not hold each placeholder.
  await sms.fill('Rappel : rdv demain à {heure}.');
  await page.getByTestId('messages_heure_sms_fin').click();
  const horloge = page.getByRole('dialog', { name: "SMS envoyés jusqu'à" });
  await expect(horloge).toBeVisible();
  // Escape leaves the clock without choosing, so the hour must still read 20 h 00 afterwards.
  await page.keyboard.press('Escape');
  await expect(horloge).toBeHidden();
  await expect(page.getByTestId('messages_heure_sms_fin')).toContainText('20 h 00');
  // The click switches the messages off, and the save that follows must still be accepted in that
  // state.
  await page.getByTestId('messages_actif').click();
  await page.getByTestId('messages_enregistrer').click();
  await expect(notice(page, 'Réglages enregistrés')).toBeVisible();
  await expect(page.getByText('Désactivés : aucun message ne part.')).toBeVisible();

  // The hub has to show the saved state on a plain return, without a reload.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByTestId('reglages_messages')).toContainText('Désactivés');
});

test('the journal filters the failures and opens an appointment', async ({ page }) => {
  await depuisReglages(page, 'messages', 'messages_journal');
  const journal = page.getByTestId('messages_journal');
  // Waits for a first row, so that the filter is applied to a list already loaded.
  await expect(journal.locator('li').first()).toBeVisible();
  await page.getByTestId('messages_journal_echecs').click();
  await expect(journal.getByText('Échec').first()).toBeVisible();
  // A count of zero also holds for an empty list; the failure seen just before shows that rows are
  // there.
  await expect(journal.getByText('Reçu')).toHaveCount(0);
  await journal.locator('[data-testid^="message_"]').first().click();
  // The appointment's page loads with its route: the address changes once it is there.
  await expect(page.getByTestId('page_rendez_vous')).toBeVisible();
  // `chemin` returns the query too, so the anchors accept /agenda/12 but neither /agenda/nouveau
  // nor /agenda/12?x=1.
  expect(chemin(page)).toMatch(/^\/agenda\/\d+$/);
});

test('the gateway from scratch: an unreachable phone, then set up and tested', async ({
  page,
  request,
}) => {
  // The option takes either `true` or the reason of the failure, and that reason comes back word
  // for word in the message after the save.
  await reglerServeur(request, { telephoneJoignable: 'délai dépassé' });
  await depuisReglages(page, 'sms', 'sms_application');
  await expect(page.getByText(/Serveur en mode simulation/)).toBeVisible();
  await expect(page.getByTestId('sms_application')).toContainText('smsGateway 1.42.0 · 1 Mo');
  await expect(page.getByRole('img', { name: /QR code/ })).toBeVisible();

  // The wait starts before the click and is awaited after it: a download begun during the click
  // would otherwise be missed.
  const telechargement = page.waitForEvent('download');
  await page.getByTestId('sms_installer').click();
  expect((await telechargement).suggestedFilename()).toBe('smsgateway-1.42.0.apk');

  await page.getByTestId('sms_url').fill('100.101.1.2');
  await page.getByTestId('sms_client_id').fill('smsgw_demo');
  await page.getByTestId('sms_client_secret').fill('secret-du-test');
  await page.getByTestId('sms_enregistrer').click();
  await expect(page.getByText('Téléphone injoignable : délai dépassé')).toBeVisible();

  // The fields are not filled again: the second save relies on the form having kept the address,
  // the login and the secret after the failure.
  await reglerServeur(request, { telephoneJoignable: true });
  await page.getByTestId('sms_enregistrer').click();
  await expect(notice(page, 'Passerelle vérifiée (smsGateway 1.42.0).')).toBeVisible();
  await expect(page.getByTestId('sms_quotas')).toHaveText(
    "0 / 25 SMS sur 30 min · 0 / 300 aujourd'hui",
  );
  await expect(page.getByText(/n'est joignable que depuis ce poste/)).toBeVisible();
  await page.getByTestId('sms_test_telephone').fill('06 12 34 56 78');
  await page.getByTestId('sms_test_envoyer').click();
  // One test message counts in both limits, so 0 / 25 and 0 / 300 each move to 1.
  await expect(page.getByTestId('sms_quotas')).toHaveText(
    "1 / 25 SMS sur 30 min · 1 / 300 aujourd'hui",
  );
});

test('the phone’s state shows a failed read at once, while it is tried again', async ({
  page,
  request,
}) => {
  // Starts with sending already set up, so `sms_quotas` can be awaited without going through the
  // form.
  await reglerServeur(request, { envoiConfigure: true });
  await depuisReglages(page, 'sms', 'sms_quotas');
  let lectures = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/sms/etat') lectures += 1;
  });

  // The failure starts once a good state is on screen, so the message has to replace something
  // already read.
  await reglerServeur(request, { etatEnPanne: true });
  await page.getByRole('button', { name: 'Actualiser' }).click();
  const panne = page.getByText("L'état de la passerelle est indisponible.");
  await expect(panne).toBeVisible();
  const vues = lectures;
  // Waits for at least two more reads: with `vues` at 1, it ends at 3. The message must still
  // stand then, with no progress bar in its place.
  await expect.poll(() => lectures).toBeGreaterThan(vues + 1);
  await expect(panne).toBeVisible();
  await expect(page.getByRole('progressbar', { name: "Lecture de l'état" })).toHaveCount(0);
});

test('the mailbox: a refusal under the fields, a preset, save, test and removal', async ({
  page,
}) => {
  await depuisReglages(page, 'email', 'email_enregistrer');
  await page.getByTestId('email_enregistrer').click();
  await expect(page.getByText('Serveur SMTP invalide.')).toBeVisible();
  // Checked once the field's message is visible, so the answer has already been drawn.
  await expect(page.getByText('Certains champs sont à corriger.')).toHaveCount(0);

  await page.getByRole('button', { name: 'Gmail' }).click();
  await expect(page.getByText(/mot de passe d'application/).first()).toBeVisible();
  // The second preset must fill in both the host and the port.
  await page.getByRole('button', { name: 'OVH' }).click();
  await expect(page.getByTestId('email_hote')).toHaveValue('ssl0.ovh.net');
  await expect(page.getByTestId('email_port')).toHaveValue('465');
  await page.getByTestId('email_utilisateur').fill('contact@eclat.fr');
  await page.getByTestId('email_mot_de_passe').fill('mot-de-passe');
  await page.getByTestId('email_enregistrer').click();
  await expect(
    notice(page, 'Connexion vérifiée : les emails partiront par ce serveur.'),
  ).toBeVisible();
  // The password field must leave the page altogether after the save, whereas the host is only
  // checked to be hidden below.
  await expect(page.getByTestId('email_mot_de_passe')).toHaveCount(0);

  await page.getByTestId('email_test').fill('moi@eclat.fr');
  await page.getByTestId('email_envoyer_test').click();
  await expect(notice(page, 'Email de test envoyé à moi@eclat.fr.')).toBeVisible();

  // The saved step folds to its summary; it opens again on its header.
  await expect(page.getByTestId('email_hote')).toBeHidden();
  await page.getByTestId('etape_1_entete').click();
  // `exact` keeps out buttons whose longer name merely contains the word.
  const retirer = page.getByRole('button', { name: 'Retirer', exact: true });
  await expect(retirer).toBeVisible();
  // The test's notice may still lie over the button at the foot of the window: keys reach it.
  await retirer.press('Enter');
  const dialogue = page.getByRole('dialog', { name: 'Retirer le serveur d’envoi ?' });
  // The first round cancels and must leave the mailbox in place; the second confirms.
  await dialogue.getByRole('button', { name: 'Annuler' }).click();
  await expect(dialogue).toBeHidden();
  await expect(page.getByTestId('email_test')).toBeVisible();
  await retirer.press('Enter');
  await page.getByTestId('email_retirer_confirmer').click();
  await expect(page.getByTestId('email_test')).toHaveCount(0);
  // Removal takes away the test step, yet the form still holds the host last used.
  await expect(page.getByTestId('email_hote')).toHaveValue('ssl0.ovh.net');
});

test('the mailbox: a login that is no address is sent, and the server judges the test address', async ({
  page,
}) => {
  await depuisReglages(page, 'email', 'email_enregistrer');
  await page.getByRole('button', { name: 'OVH' }).click();
  await page.getByTestId('email_utilisateur').fill('moi');
  await page.getByTestId('email_mot_de_passe').fill('mot-de-passe');
  // The login "moi" can't serve as an address, so the sender is given in its own field.
  await page.getByTestId('email_expediteur').fill('contact@eclat.fr');
  await page.getByTestId('email_enregistrer').click();
  await expect(
    notice(page, 'Connexion vérifiée : les emails partiront par ce serveur.'),
  ).toBeVisible();

  await page.getByTestId('email_test').fill('moi');
  await page.getByTestId('email_envoyer_test').click();
  // The refusal must be text of the page: a browser's own validation bubble is not in the DOM and
  // would not be found here.
  await expect(page.getByText('Adresse email invalide.')).toBeVisible();
});
