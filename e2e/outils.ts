import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

/** The demo accounts' password the stand-in is started with (playwright.config.ts). */
export const MOT_DE_PASSE = 'demo-e2e-2026';
export const ADMIN = 'admin@demo.velmira.fr';
export const PRATICIEN = 'praticien@demo.velmira.fr';

/** Puts the stand-in back to its seed before each test of the calling file. */
export function reinitialiserAvantChaqueTest(): void {
  test.beforeEach(async ({ request }) => {
    expect((await request.post('/__test/reinitialiser')).ok()).toBe(true);
  });
}

/** The path and query the page shows. */
export function chemin(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Fills the login form shown and sends it. */
export async function remplirConnexion(
  page: Page,
  email: string,
  motDePasse: string,
): Promise<void> {
  await page.getByTestId('connexion_email').fill(email);
  await page.getByTestId('connexion_mot_de_passe').fill(motDePasse);
  await page.getByTestId('connexion_valider').click();
}

/** Launches the application and signs in with a demo account, landing home. */
export async function seConnecter(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('connexion_valider')).toBeVisible();
  await remplirConnexion(page, email, MOT_DE_PASSE);
  await expect(page.getByTestId('page_accueil')).toBeVisible();
  expect(chemin(page)).toBe('/');
}

/** An administrator's token, as another device of the institute would hold it. */
export async function jetonAdmin(request: APIRequestContext): Promise<string> {
  const r = await request.post('/api/v1/auth/connexion', {
    data: { email: ADMIN, password: MOT_DE_PASSE },
  });
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { token: string }).token;
}

/** A notice shown to the user, whether announced as an alert or written on the page. */
export function notice(page: Page, texte: string | RegExp) {
  return page.getByRole('alert').filter({ hasText: texte }).or(page.getByText(texte)).first();
}

/** Changes the stand-in's test options (page sizes, simulations…) until the next reset. */
export async function reglerServeur(
  request: APIRequestContext,
  options: Record<string, unknown>,
): Promise<void> {
  expect((await request.post('/__test/options', { data: options })).ok()).toBe(true);
}

/** Revokes every token of the account on the stand-in, as a sign-out elsewhere would. */
export async function revoquerJetons(request: APIRequestContext, email: string): Promise<void> {
  expect((await request.post('/__test/revoquer', { data: { email } })).ok()).toBe(true);
}

/** Today in the browser's own time zone, as "yyyy-MM-dd". */
export function aujourdhui(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const deux = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${deux(d.getMonth() + 1)}-${deux(d.getDate())}`;
  });
}

/** Moves inside the running application, as its own links and the browser's arrows do. */
export async function allerDansLApplication(page: Page, cible: string): Promise<void> {
  await page.evaluate((c) => {
    window.history.pushState(null, '', c);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, cible);
}

/**
 * Turns the mouse wheel at a point, as a gesture the browser scrolls itself (headless Chromium
 * drops single wheel events). A positive `dy` scrolls the content down.
 */
export async function tournerMolette(
  page: Page,
  point: { x: number; y: number },
  dy: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(point.x),
    y: Math.round(point.y),
    yDistance: -dy,
    gestureSourceType: 'mouse',
    speed: 2000,
  });
  await cdp.detach();
}
