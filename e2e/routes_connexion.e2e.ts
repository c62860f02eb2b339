/*
 * Checks where the application leads at launch, after a sign-in and on a change of path, according
 * to the session and the role. Two kinds of move are told apart: page.goto and reload start the
 * application again and pass through "/chargement", while allerDansLApplication changes the path
 * of the one already running. Most tests end on both the page shown and the path, since a redirect
 * could get one right without the other. Server troubles are brought about by revoking tokens or
 * by cutting a request in the browser.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ADMIN,
  allerDansLApplication,
  chemin,
  PRATICIEN,
  reinitialiserAvantChaqueTest,
  remplirConnexion,
  revoquerJetons,
  seConnecter,
} from './outils.ts';

const INJOIGNABLE = 'Impossible de joindre le serveur. Vérifiez votre connexion internet.';

/** Every path the page shows, in order, from now on (the router's replacements included). */
function suivreChemins(page: Page): string[] {
  // The caller holds this very array, which goes on growing after the return; call the function
  // before the navigation to observe.
  const vus: string[] = [];
  page.on('framenavigated', (frame) => {
    // Frames inside the page are left out, and the query is dropped from the path.
    if (frame === page.mainFrame()) vus.push(new URL(frame.url()).pathname);
  });
  return vus;
}

reinitialiserAvantChaqueTest();

test('a launch without a stored token goes from the splash to the login page', async ({ page }) => {
  const vus = suivreChemins(page);
  await page.goto('/');
  await expect(page.getByTestId('connexion_valider')).toBeVisible();
  expect(chemin(page)).toBe('/connexion');
  // indexOf gives -1 for a path never seen, so this first check is needed: -1 would satisfy the
  // comparison below. With "/", "/chargement", "/connexion" the positions are 1 and 2.
  expect(vus.indexOf('/chargement')).toBeGreaterThanOrEqual(0);
  expect(vus.indexOf('/chargement')).toBeLessThan(vus.lastIndexOf('/connexion'));
});

test('a wrong password shows the server’s message and stays on the login page', async ({
  page,
}) => {
  await page.goto('/');
  await remplirConnexion(page, ADMIN, 'pas-le-bon');
  await expect(page.getByRole('status')).toContainText('Email ou mot de passe incorrect.');
  expect(chemin(page)).toBe('/connexion');
  // The address typed is kept, so only the password has to be entered again.
  await expect(page.getByTestId('connexion_email')).toHaveValue(ADMIN);
});

test('an administrator who logs in lands home, and stays signed in across a reload', async ({
  page,
}) => {
  await seConnecter(page, ADMIN);
  await page.reload();
  await expect(page.getByTestId('page_accueil')).toBeVisible();
  expect(chemin(page)).toBe('/');
});

test('a launch through a link waits for the session, then shows home', async ({ page }) => {
  await seConnecter(page, ADMIN);
  // Started after the sign-in, so the splash of the first launch is not in the list and cannot
  // satisfy the check.
  const vus = suivreChemins(page);
  await page.goto('/agenda/12');
  await expect(page.getByTestId('page_accueil')).toBeVisible();
  expect(vus).toContain('/chargement');
});

// The last two are other spellings of settings paths: %72 is an encoded "r", and the other is in
// capitals. The role must be judged on the page reached, not on the text of the path.
for (const interdit of [
  '/reglages/sms',
  '/catalogue/forfaits/1',
  '/campagnes',
  '/personnel',
  '/%72eglages/sms',
  '/REGLAGES/SMS',
]) {
  test(`a practitioner sent to ${interdit} lands home`, async ({ page }) => {
    await seConnecter(page, PRATICIEN);
    // Home is already shown after the sign-in. Leaving it first makes its return below the proof
    // of a redirect.
    await allerDansLApplication(page, '/agenda');
    await expect(page.getByTestId('page_agenda')).toBeVisible();

    await allerDansLApplication(page, interdit);
    await expect(page.getByTestId('page_accueil')).toBeVisible();
    expect(chemin(page)).toBe('/');

    // The same path again, this time as a launch, when the role is not known until the session has
    // been read.
    await page.goto(interdit);
    await expect(page.getByTestId('page_accueil')).toBeVisible();
    expect(chemin(page)).toBe('/');
  });
}

test('an administrator on "/personnel" lands on the staff page', async ({ page }) => {
  await seConnecter(page, ADMIN);
  await allerDansLApplication(page, '/personnel');
  await expect(page.getByTestId('page_personnel')).toBeVisible();
  expect(chemin(page)).toBe('/reglages/personnel');
});

test('a revoked token sends the user back to the login page', async ({ page, request }) => {
  await seConnecter(page, ADMIN);
  // The browser still holds its token; it is the server that now refuses it, which the application
  // finds out at the reload.
  await revoquerJetons(request, ADMIN);
  await page.reload();
  await expect(page.getByTestId('connexion_valider')).toBeVisible();
  expect(chemin(page)).toBe('/connexion');
});

test('with the server unreachable at launch, "Réessayer" recovers once it answers', async ({
  page,
}) => {
  await seConnecter(page, ADMIN);
  await page.route('**/api/v1/auth/moi', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText(INJOIGNABLE)).toBeVisible();
  const reessayer = page.getByRole('button', { name: 'Réessayer' });
  // A first try while the request is still cut must come back to the same message, with the button
  // ready for another.
  await reessayer.click();
  await expect(page.getByText(INJOIGNABLE)).toBeVisible();
  expect(chemin(page)).toBe('/chargement');

  await page.unroute('**/api/v1/auth/moi');
  await reessayer.click();
  await expect(page.getByTestId('page_accueil')).toBeVisible();
  expect(chemin(page)).toBe('/');
});

test('the new appointment route reads its query', async ({ page }) => {
  await seConnecter(page, PRATICIEN);
  // A client the server does not know opens the form without one, and says so.
  const fiche = page.waitForResponse((r) => r.url().endsWith('/api/v1/clients/987654'));
  // The day and the time must be kept although the client is unknown: one bad value does not
  // discard the others.
  await allerDansLApplication(page, '/agenda/nouveau?client=987654&jour=2025-03-04&heure=14:30');
  expect((await fiche).status()).toBe(404);
  await expect(page.getByTestId('rdv_form_heure')).toContainText('14:30');
  await expect(page.getByText('mardi 4 mars 2025')).toBeVisible();
  await expect(page.getByText('Client introuvable.')).toBeVisible();
  await expect(page.getByTestId('rdv_form_client')).toContainText('Choisir le client');

  // Here the client is no number and 25:00 is no time. The hour falls back to 10:00, while the
  // valid day still applies.
  await allerDansLApplication(page, '/agenda/nouveau?client=x&jour=2025-03-04&heure=25:00');
  await expect(page.getByTestId('rdv_form_heure')).toContainText('10:00');
  await expect(page.getByText('mardi 4 mars 2025')).toBeVisible();
  // Without a query the form has the same defaults, with nothing left from the previous address.
  // The day is not checked, as no fixed date is given.
  await allerDansLApplication(page, '/agenda/nouveau');
  await expect(page.getByTestId('rdv_form_client')).toContainText('Choisir le client');
  await expect(page.getByTestId('rdv_form_heure')).toContainText('10:00');
});
