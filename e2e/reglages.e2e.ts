/*
 * Drives the settings hub and its sub-pages in a browser, signed in as the administrator. Each
 * test enters through ouvrirReglages, then moves on by a tile of the hub or by a path inside the
 * application. The expectations lean on known starting data, such as one account waiting for
 * activation and a preset phone number, so the reset is registered before the tests are declared.
 * Where a save or a role change matters, the test looks at the page again afterwards instead of
 * relying on the notice alone.
 */
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import {
  ADMIN,
  allerDansLApplication,
  chemin,
  MOT_DE_PASSE,
  notice,
  reinitialiserAvantChaqueTest,
  remplirConnexion,
  seConnecter,
} from './outils.ts';

/**
 * Sign-in address of the colleague whom the staff test activates as member 3 and then signs in
 * from a second browser context.
 */
const INACTIF = 'inactif@demo.velmira.fr';

/**
 * Waiting for the hub's own marker means that a caller's next locator meets the hub, not the page
 * being left.
 */
async function ouvrirReglages(page: Page): Promise<void> {
  await seConnecter(page, ADMIN);
  await allerDansLApplication(page, '/reglages');
  await expect(page.getByTestId('page_reglages')).toBeVisible();
}

reinitialiserAvantChaqueTest();

test('the hub shows the live pills and each page goes back to it', async ({ page }) => {
  await ouvrirReglages(page);
  await expect(page.getByTestId('reglages_calcom')).toContainText('Connecté');
  await expect(page.getByTestId('reglages_messages')).toContainText('Actifs');
  await expect(page.getByTestId('reglages_email')).toContainText('À configurer');
  await expect(page.getByTestId('reglages_sms')).toContainText('À configurer');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Réglages');

  // Each pair holds a tile of the hub and the marker of the page it opens. A turn has to end on
  // the hub, because the next turn clicks another tile there.
  for (const [cle, nom] of [
    ['reglages_entreprise', 'page_informations'],
    ['reglages_personnel', 'page_personnel'],
    ['reglages_calcom', 'page_calcom'],
  ] as const) {
    await page.getByTestId(cle).click();
    await expect(page.getByTestId(nom)).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByTestId('page_reglages')).toBeVisible();
    // This comparison reads the path once and does not retry, so it comes after the wait for the
    // hub.
    expect(chemin(page)).toBe('/reglages');
  }
});

test('the information form shows a refusal, then a save goes back to the hub', async ({ page }) => {
  await ouvrirReglages(page);
  await page.getByTestId('reglages_entreprise').click();
  await expect(page.getByTestId('institut_telephone')).toHaveValue('04 78 00 00 00');
  // Four digits where the form wants five. The refusal leaves the form open, and the next fill
  // corrects the same field.
  await page.getByTestId('institut_code_postal').fill('6900');
  await page.getByTestId('institut_enregistrer').click();
  await expect(page.getByText('Certains champs sont à corriger.')).toBeVisible();
  await expect(page.getByText('Le code postal compte 5 chiffres.')).toBeVisible();

  await page.getByTestId('institut_code_postal').fill('69007');
  // The spaces around the name are deliberate: the form opened again must show "Lyon 7e" without
  // them.
  await page.getByTestId('institut_ville').fill('  Lyon 7e ');
  await page.getByTestId('institut_enregistrer').click();
  await expect(notice(page, 'Informations enregistrées.')).toBeVisible();
  await expect(page.getByTestId('page_reglages')).toBeVisible();

  // Opening the form again shows what was kept: the trimmed town, and the phone number that the
  // test never touched.
  await page.getByTestId('reglages_entreprise').click();
  await expect(page.getByTestId('institut_ville')).toHaveValue('Lyon 7e');
  await expect(page.getByTestId('institut_telephone')).toHaveValue('04 78 00 00 00');
});

test('activating, switching roles and deactivating a colleague', async ({ page, browser }) => {
  await ouvrirReglages(page);
  await page.getByTestId('reglages_personnel').click();
  await expect(page.getByText('1 compte à activer')).toBeVisible();
  await expect(page.getByText('Camille Durand (vous)')).toBeVisible();
  // The suffix 3 designates the same colleague in the handles for activation, role, menu and
  // deactivation.
  await page.getByTestId('personnel_activer_3').click();
  await expect(notice(page, 'Compte de Hugo activé : il peut se connecter.')).toBeVisible();
  await expect(page.getByText('1 compte à activer')).toBeHidden();

  // The colleague signs in on another device.
  const autre = await browser.newContext();
  const sienne = await autre.newPage();
  await sienne.goto('/');
  await remplirConnexion(sienne, INACTIF, MOT_DE_PASSE);
  await expect(sienne.getByTestId('page_accueil')).toBeVisible();

  await page.getByTestId('personnel_role_3').click();
  await page.getByRole('menuitem', { name: /Administrateur/ }).click();
  await expect(notice(page, 'Hugo est maintenant administrateur.')).toBeVisible();
  await expect(page.getByTestId('personnel_membre_3')).toContainText('Administrateur');
  await page.getByTestId('personnel_role_3').click();
  await page.getByRole('menuitem', { name: /Praticien/ }).click();
  await expect(page.getByTestId('personnel_membre_3')).toContainText('Praticien');

  // A cancelled deactivation sends nothing; a confirmed one signs the colleague out.
  await page.getByTestId('personnel_menu_3').click();
  await page.getByTestId('personnel_desactiver_3').click();
  // The staff page has a "Retour" button of its own, so last() takes the one that comes latest in
  // the document.
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await expect(page.getByText('1 compte à activer')).toBeHidden();
  await page.getByTestId('personnel_menu_3').click();
  await page.getByTestId('personnel_desactiver_3').click();
  await page.getByTestId('personnel_confirmer_desactivation').click();
  await expect(notice(page, 'Compte de Hugo désactivé.')).toBeVisible();
  await expect(page.getByText('1 compte à activer')).toBeVisible();

  // The colleague's open page is loaded again, and the sign-in form it then shows proves that the
  // earlier session no longer opens the application.
  await sienne.reload();
  await expect(sienne.getByTestId('connexion_valider')).toBeVisible();
  // This context was opened by hand, apart from the one behind the page fixture, so the test
  // closes it itself.
  await autre.close();
});

test.describe('on a phone', () => {
  // Runs on viewports narrower than 720 pixels. A project without a fixed viewport counts as width
  // 0 and runs it too.
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 720, 'touch');

  test('a pull whose read fails stops turning at its first failure', async ({ page }) => {
    await ouvrirReglages(page);
    await page.getByTestId('reglages_personnel').click();
    await expect(page.getByText('Camille Durand (vous)')).toBeVisible();
    // While the page transition runs, touches reach its snapshot, not the page.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    // The route is set once the list is on screen, so the counter leaves out the first load and
    // counts the reads that follow the pull.
    let lectures = 0;
    await page.route('**/api/v1/personnel', async (route) => {
      lectures++;
      // The delay keeps the read pending long enough for the indicator to be seen; an immediate
      // 503 could make it come and go before the check.
      await new Promise((r) => setTimeout(r, 300));
      await route.fulfill({ status: 503, json: { message: 'Service indisponible.' } });
    });

    // A finger pulls the list down from its top, well past the threshold.
    const cdp = await page.context().newCDPSession(page);
    const x = 195;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: 300 }],
    });
    // Eleven moves of 20 pixels, from 320 to 520, end 220 pixels below the starting point at 300.
    for (let y = 320; y <= 520; y += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    const indicateur = page.getByRole('progressbar', { name: 'Actualisation' });
    await expect(indicateur).toBeVisible();
    await expect(page.getByText('Service indisponible.')).toBeVisible();
    // Not after the ~38 s of retries, which go on behind the error.
    await expect(indicateur).toBeHidden({ timeout: 2000 });
    // The count is polled because the retry comes later. A value above 1 shows that reading went
    // on after the indicator had gone.
    await expect.poll(() => lectures).toBeGreaterThan(1);
  });
});

test('linking Cal.com: key, synchronisation, association and the secret', async ({ page }) => {
  await ouvrirReglages(page);
  await page.getByTestId('reglages_calcom').click();
  await page.getByTestId('etape_1_entete').click();
  // This value has the expected prefix and is still refused, so the prefix alone is not enough.
  await page.getByTestId('calcom_cle_api').fill('cal_live_court');
  await page.getByTestId('calcom_enregistrer_cle').click();
  await expect(page.getByText(/La clé doit commencer par cal_live_/)).toBeVisible();
  // The spaces around the key stand for a careless paste, and the key must be accepted all the
  // same.
  await page.getByTestId('calcom_cle_api').fill('  cal_live_abcdefghijklmnop1234 ');
  await page.getByTestId('calcom_enregistrer_cle').click();
  await expect(notice(page, 'Clé enregistrée : 8 types de rendez-vous trouvés.')).toBeVisible();

  await page.getByTestId('calcom_synchroniser').click();
  await expect(notice(page, '1 changement appliqué, 1 réservation non importée')).toBeVisible();
  await expect(page.getByTestId('calcom_derniere_synchro')).toContainText(
    'Dernière synchronisation : ',
  );

  // The first synchronisation left one booking out. Associating this type with a service is what
  // lets the next one report a change with nothing left over.
  await page.getByTestId('calcom_association_4107').click();
  await page.getByRole('option', { name: 'Réflexologie plantaire' }).click();
  await expect(page.getByTestId('calcom_association_4107')).toHaveText('Réflexologie plantaire');
  await page.getByTestId('calcom_synchroniser').click();
  // The anchors matter: without them the earlier notice, which goes on with a booking not
  // imported, would match as well.
  await expect(notice(page, /^1 changement appliqué$/)).toBeVisible();

  await expect(page.getByTestId('calcom_url_locale')).toBeVisible();
  await page.getByTestId('calcom_generer_secret').click();
  const secret = page.getByTestId('calcom_secret');
  await expect(secret).toBeVisible();
  // Escape and a click near the corner are the usual ways to dismiss a dialog. The secret must
  // survive both and leave only by its own button.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(secret).toBeVisible();
  await page.getByTestId('calcom_secret_fermer').click();
  await expect(secret).toBeHidden();
  await page.getByTestId('etape_4_entete').click();
  await expect(page.getByTestId('calcom_generer_secret')).toHaveText(/Générer un nouveau secret/);
});

test('"Sombre" applies at once and stays after a reload', async ({ page }) => {
  await ouvrirReglages(page);
  // A locator is resolved at each use, so this one still works after the reload and the return to
  // the settings.
  const sombre = page.getByTestId('reglages_theme').getByRole('button', { name: 'Sombre' });
  await sombre.click();
  await expect(sombre).toHaveAttribute('aria-pressed', 'true');
  // The selected segment clicked again keeps the mode.
  await sombre.click();
  await expect(sombre).toHaveAttribute('aria-pressed', 'true');
  // The page's background, as the sum of its red, green and blue: low when dark.
  const clarte = () =>
    page.evaluate(() =>
      (getComputedStyle(document.body).backgroundColor.match(/\d+/g) ?? [])
        .slice(0, 3)
        .reduce((somme, v) => somme + Number(v), 0),
    );
  await expect.poll(clarte).toBeLessThan(150);
  // A launch starts at home.
  await page.reload();
  await expect(page.getByTestId('page_accueil')).toBeVisible();
  await expect.poll(clarte).toBeLessThan(150);
  await allerDansLApplication(page, '/reglages');
  await expect(sombre).toHaveAttribute('aria-pressed', 'true');
});

test('the four settings pages have no serious accessibility fault', async ({ page }) => {
  await ouvrirReglages(page);
  for (const [cible, nom] of [
    ['/reglages', 'page_reglages'],
    ['/reglages/entreprise', 'page_informations'],
    ['/reglages/personnel', 'page_personnel'],
    ['/reglages/calcom', 'page_calcom'],
  ] as const) {
    await allerDansLApplication(page, cible);
    await expect(page.getByTestId(nom)).toBeVisible();
    // The analysis waits until no progress bar is left, so that it judges the loaded content and
    // not a loading state.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const graves = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Comparing a list of texts with an empty one makes a failure print the path, the rule and the
    // first element concerned. Minor and moderate findings are let through.
    expect(graves.map((v) => `${cible} ${v.id}: ${v.nodes[0]?.target.join(' ')}`)).toEqual([]);
  }
});
