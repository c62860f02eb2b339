/*
 * Exercises the frame around the pages: keyboard shortcuts, the navigation each role gets, the end
 * of a session whose token is revoked, and scrolling with the wheel. The groups skip themselves by
 * window width, with 720 as the limit, so a run at one width covers just part of them. The wheel
 * tests are generated from a table that says how to reach each page. There `pointSurEnfantCoupe`
 * runs in the browser, marks the scroller it chose with an attribute and returns a point; the test
 * turns the wheel at that point and reads the marked element's scroll position.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ADMIN,
  allerDansLApplication,
  aujourdhui,
  chemin,
  MOT_DE_PASSE,
  PRATICIEN,
  reinitialiserAvantChaqueTest,
  revoquerJetons,
  seConnecter,
  tournerMolette,
} from './outils.ts';

/**
 * The rail and the bottom bar carry the same accessible name, so this finds the navigation at both
 * widths.
 */
const navigation = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

reinitialiserAvantChaqueTest();

test.describe('on a wide window', () => {
  // A missing viewport counts as 0, which skips this group and lets the phone group run.
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 720, 'the rail and the keyboard');

  test('Ctrl+K and the rail’s search open the palette', async ({ page }) => {
    await seConnecter(page, ADMIN);
    await page.keyboard.press('Control+k');
    const champ = page.getByTestId('palette_recherche');
    // Focus is checked, not just presence, so that typing goes straight into the field.
    await expect(champ).toBeFocused();
    await expect(champ).toHaveAttribute(
      'placeholder',
      'Rechercher un client, une page, une action…',
    );
    await page.keyboard.press('Escape');
    await expect(champ).toBeHidden();
    // Escape closed the palette without changing the page beneath.
    expect(chemin(page)).toBe('/');

    await page.getByTestId('barre_rechercher').click();
    await expect(champ).toBeFocused();
  });

  test('Ctrl+N pushes the form for today, and Escape pops it', async ({ page }) => {
    await seConnecter(page, PRATICIEN);
    await page.keyboard.press('Control+n');
    await expect(page.getByTestId('page_rendez_vous_formulaire')).toBeVisible();
    // The path is compared with its query, so the day handed to the form is checked too.
    expect(chemin(page)).toBe(`/agenda/nouveau?jour=${await aujourdhui(page)}`);

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('page_accueil')).toBeVisible();
    expect(chemin(page)).toBe('/');
    // Nothing left to pop.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('page_accueil')).toBeVisible();
  });

  test('Ctrl+1…7 reach the destinations of an administrator', async ({ page }) => {
    await seConnecter(page, ADMIN);
    // The home comes last because the session starts there: pressed first, Ctrl+1 would change
    // nothing and prove nothing. `as const` keeps each entry a tuple, so its four parts keep their
    // own types.
    for (const [chiffre, cible, cle, libelle] of [
      [2, '/agenda', 'page_agenda', 'Agenda'],
      [3, '/clients', 'page_accueil_clients', 'Clients'],
      [4, '/catalogue', 'page_catalogue', 'Catalogue'],
      [5, '/reglages', 'page_reglages', 'Réglages'],
      [6, '/chiffre-affaires', 'page_chiffre_affaires', "Chiffre d'affaires"],
      [7, '/campagnes', 'campagnes_nouvelle', 'Campagnes'],
      [1, '/', 'page_accueil', 'Accueil'],
    ] as const) {
      await page.keyboard.press(`Control+${chiffre}`);
      await expect(page.getByTestId(cle)).toBeVisible();
      expect(chemin(page)).toBe(cible);
      // A single element may be marked as current, or the assertion rejects the locator. The
      // pattern is tied to the end of the text, so anything before the label is tolerated.
      await expect(navigation(page).locator('[aria-current="page"]')).toHaveText(
        new RegExp(`${libelle}$`),
      );
    }
  });

  test('a practitioner has three destinations and no Ctrl+4', async ({ page }) => {
    await seConnecter(page, PRATICIEN);
    // A list of patterns checks number and order as well: a fourth button would fail.
    await expect(navigation(page).getByRole('button')).toHaveText([
      /Accueil$/,
      /Agenda$/,
      /Clients$/,
    ]);
    // A shortcut that does nothing leaves nothing to wait for, so Ctrl+3 follows to show that the
    // keyboard still leads to the clients.
    await page.keyboard.press('Control+4');
    await page.keyboard.press('Control+3');
    await expect(page.getByTestId('page_accueil_clients')).toBeVisible();
    expect(chemin(page)).toBe('/clients');
  });

  test('"?" opens the shortcuts help, and a "?" typed in it opens no other', async ({ page }) => {
    await seConnecter(page, ADMIN);
    await page.keyboard.press('?');
    const aide = page.getByTestId('aide_raccourcis');
    await expect(aide.getByText('Raccourcis clavier', { exact: true })).toBeVisible();
    await page.keyboard.press('?');
    // A count of 1 proves that the second "?" neither stacked another help nor closed the first.
    await expect(aide).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(aide).toBeHidden();
    expect(chemin(page)).toBe('/');
  });

  test('the rail is compact up to 1199 and extended from 1200', async ({ page }) => {
    await seConnecter(page, ADMIN);
    // One pixel below the limit, then exactly on it further down, so both sides of the change are
    // covered.
    await page.setViewportSize({ width: 1199, height: 800 });
    await expect(page.getByRole('button', { name: 'Rechercher (Ctrl K)' })).toBeVisible();
    await expect(page.getByTestId('barre_rechercher')).toBeHidden();
    // Compact: as wide as its longest label, kept on one line, and never less than 80.
    const compact = (await navigation(page).boundingBox())?.width ?? 0;
    // Without a box the width falls back to 0 and fails here.
    expect(compact).toBeGreaterThanOrEqual(80);
    expect(compact).toBeLessThan(160);
    const libelle = navigation(page).getByText("Chiffre d'affaires");
    // A label wrapped onto two lines would be taller than this.
    expect((await libelle.boundingBox())?.height).toBeLessThan(24);

    await page.setViewportSize({ width: 1200, height: 800 });
    await expect(page.getByTestId('barre_rechercher')).toBeVisible();
    expect((await navigation(page).boundingBox())?.width).toBe(248);
    await expect(page.getByRole('button', { name: 'Mon compte' })).toContainText('Administrateur');
  });

  test('a token revoked mid-session ends it at the next request', async ({ page, request }) => {
    // The realtime channel's authorisation is the last request of the start: revoking
    // before it would end the session there, not at the request below.
    const canal = page.waitForResponse((r) => r.url().endsWith('/broadcasting/auth'));
    // The wait above is registered before signing in, as the response can arrive before
    // `seConnecter` returns.
    await seConnecter(page, ADMIN);
    await canal;
    // Requests still under way must finish first, or one of them could meet the revoked token and
    // end the session too early.
    await page.waitForLoadState('networkidle');
    await revoquerJetons(request, ADMIN);
    // Any authenticated request now gets 401: the deletion panel sends one.
    await page.getByRole('button', { name: 'Mon compte' }).click();
    await page.getByTestId('compte_supprimer').click();
    await page.getByTestId('suppression_mot_de_passe').fill(MOT_DE_PASSE);
    // The account is not deleted: the request is refused for its revoked token, and the refusal
    // leads to the sign-in page.
    await page.getByTestId('suppression_confirmer').click();

    await expect(page.getByTestId('connexion_valider')).toBeVisible();
    expect(chemin(page)).toBe('/connexion');
  });
});

test.describe('on a phone', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 720, 'the bottom bar');

  for (const [email, libelles] of [
    [ADMIN, ['Accueil', 'Agenda', 'Clients', 'Catalogue', 'Réglages']],
    [PRATICIEN, ['Accueil', 'Agenda', 'Clients']],
  ] as const) {
    test(`the bar shows ${email} its destinations`, async ({ page }) => {
      await seConnecter(page, email);
      const barre = navigation(page);
      // Checks number and order. An administrator has five buttons here against seven destinations
      // by keyboard on a wide window: the revenue and the campaigns are not in this bar.
      await expect(barre.getByRole('button')).toHaveText(libelles.map((l) => new RegExp(`${l}$`)));
      // Below 720 the account button belongs to the pages' app bars, not to the bar.
      await expect(barre.getByRole('button', { name: 'Mon compte' })).toHaveCount(0);

      await barre.getByRole('button', { name: 'Agenda' }).click();
      await expect(page.getByTestId('page_agenda')).toBeVisible();
      await expect(barre.locator('[aria-current="page"]')).toHaveText(/Agenda$/);
    });
  }
});

/**
 * Marks the scroller of `racine` that has the most to show, and gives a point over a clipped
 * child of it (a cut text, a card), in view.
 */
function pointSurEnfantCoupe(racine: HTMLElement): { x: number; y: number } | null {
  // Playwright sends this function to the browser as text, so it may use nothing declared outside
  // its body. The root is added by hand because `querySelectorAll` gives descendants only.
  const defileurs = [racine, ...racine.querySelectorAll<HTMLElement>('*')].filter((e) => {
    const s = getComputedStyle(e);
    // Needs more than 50 px hidden, so an element that barely overflows is not taken for the
    // page's scroller.
    return /auto|scroll/.test(s.overflowY) && e.scrollHeight > e.clientHeight + 50;
  });
  // Height left to scroll: 1000 px of content in a 400 px box gives 600.
  const reste = (e: HTMLElement) => e.scrollHeight - e.clientHeight;
  const defileur = defileurs.sort((a, b) => reste(b) - reste(a))[0];
  // Nothing scrolls yet, for instance while the content loads; the caller polls and tries again.
  if (defileur === undefined) return null;
  // The test finds the scroller again through this attribute.
  defileur.setAttribute('data-defileur-essai', '');
  const vue = defileur.getBoundingClientRect();
  for (const e of defileur.querySelectorAll<HTMLElement>('*')) {
    const s = getComputedStyle(e);
    // Both axes are joined, as in "hiddenauto", so clipping on one of them is enough.
    if (!/hidden|clip/.test(s.overflowX + s.overflowY)) continue;
    const r = e.getBoundingClientRect();
    // The part of the child in view, kept 8 px inside the scroller's edges. With a scroller from
    // 100 to 500 and a child from 480 to 560, it runs from 480 to 492: 12 px, enough, and the
    // point falls at 486. For a child out of view the difference is negative and it is skipped.
    const haut = Math.max(r.top, vue.top + 8);
    const bas = Math.min(r.bottom, vue.bottom - 8);
    if (r.width < 20 || bas - haut < 10) continue;
    // 24 px in from the left, or the middle of a child narrower than 48 px.
    return { x: r.left + Math.min(24, r.width / 2), y: (haut + bas) / 2 };
  }
  return null;
}

test.describe('with a mouse', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 720, 'the wheel');

  // Every page that refreshes on a pull.
  const pages: [string, string, (page: Page) => Promise<void>][] = [
    ['the home page', 'page_accueil', async () => undefined],
    ['the revenue', 'page_chiffre_affaires', (p) => allerDansLApplication(p, '/chiffre-affaires')],
    ['the client list', 'page_clients', (p) => allerDansLApplication(p, '/clients')],
    [
      'a client record',
      'page_client_fiche',
      async (p) => {
        await allerDansLApplication(p, '/clients');
        // The record is reached by searching the list, so a client of this name must be in the
        // data.
        await p.getByTestId('clients_recherche').fill('Vasseur');
        await p.getByText('Héloïse Vasseur').click();
      },
    ],
    ['the catalogue', 'page_catalogue', (p) => allerDansLApplication(p, '/catalogue')],
    [
      'the agenda list',
      'page_agenda',
      async (p) => {
        await allerDansLApplication(p, '/agenda');
        await p.getByTestId('agenda_vue_liste').click();
      },
    ],
  ];
  for (const [nom, cle, ouvrir] of pages) {
    test(`the wheel scrolls ${nom} over a clipped child`, async ({ page }) => {
      // Short enough for every one of them to scroll.
      await page.setViewportSize({ width: 1280, height: 560 });
      await seConnecter(page, ADMIN);
      await ouvrir(page);
      const racine = page.getByTestId(cle);
      await expect(racine).toBeVisible();
      // Boxes read during a transition would give a point that is wrong once it ends.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      let point: { x: number; y: number } | null = null;
      // Polls until a point exists. The assignment inside the callback keeps the last result,
      // which is what allows `point!` below.
      await expect
        .poll(async () => (point = await racine.evaluate(pointSurEnfantCoupe)))
        .not.toBeNull();
      await tournerMolette(page, point!, 200);
      // The scroll may take effect after the wheel event, hence the poll; any movement is enough,
      // not the full 200.
      await expect
        .poll(() => page.locator('[data-defileur-essai]').evaluate((e) => e.scrollTop))
        .toBeGreaterThan(0);
    });
  }
});
