/*
 * Checks the app bar of the signed-in pages: the look and start of its title, its height, the
 * place of the bell and of the account button, and its staying put while the appointment page
 * scrolls. Each test signs in, then reads ids through `lireIds`, because several paths contain
 * one. Two tests walk `PAGES`, whose entries turn those ids into a path and an expected title.
 * `ouvrir` has to finish before `mesurer` runs, since the measure is taken once, with no retry.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  ADMIN,
  allerDansLApplication,
  aujourdhui,
  jetonAdmin,
  reinitialiserAvantChaqueTest,
  seConnecter,
} from './outils.ts';

// Called at module level, so it applies to the tests declared below.
reinitialiserAvantChaqueTest();

/** The first element of a list the stand-in gives, read with an administrator's token. */
async function premier(
  request: APIRequestContext,
  chemin: string,
): Promise<{ id: number; nom?: string }> {
  // `chemin` follows the prefix directly, so it must start with a slash; it may carry a query
  // string.
  const r = await request.get(`/api/v1${chemin}`, {
    headers: { authorization: `Bearer ${await jetonAdmin(request)}` },
  });
  // The cast is not checked at run time. An empty `data` gives undefined here, and the throw below
  // then names the path instead of leaving a later failure on `.id`.
  const element = ((await r.json()) as { data: { id: number; nom?: string }[] }).data[0];
  if (element === undefined) throw new Error(`aucun élément sous ${chemin}`);
  return element;
}

interface Ids {
  /**
   * An appointment of the current day, since `lireIds` asks for that day alone.
   */
  rdv: number;
  client: number;
  /**
   * Kept whole, not just its id, because the campaign's name is the title its page must show.
   */
  campagne: { id: number; nom?: string };
}

/**
 * The data must hold an appointment today, a client and a campaign; if one of them is missing,
 * `premier` throws before a page of the walk is opened.
 */
async function lireIds(page: Page, request: APIRequestContext): Promise<Ids> {
  const jour = await aujourdhui(page);
  return {
    rdv: (await premier(request, `/rendez-vous?du=${jour}&au=${jour}`)).id,
    client: (await premier(request, '/clients')).id,
    campagne: await premier(request, '/campagnes'),
  };
}

// Every signed-in page with an app bar: its path and the title the bar shows. The home's
// bar is the narrow window's only; the client pages beside the list have their own row.
const PAGES: readonly { chemin: (ids: Ids) => string; titre: (ids: Ids) => string }[] = [
  { chemin: () => '/agenda', titre: () => 'Agenda' },
  { chemin: (ids) => `/agenda/${ids.rdv}`, titre: () => 'Rendez-vous' },
  { chemin: () => '/agenda/nouveau', titre: () => 'Nouveau rendez-vous' },
  { chemin: (ids) => `/agenda/${ids.rdv}/modifier`, titre: () => 'Modifier le rendez-vous' },
  { chemin: (ids) => `/clients/${ids.client}`, titre: () => 'Fiche client' },
  { chemin: () => '/clients/nouveau', titre: () => 'Nouveau client' },
  { chemin: () => '/catalogue', titre: () => 'Catalogue' },
  { chemin: () => '/catalogue/prestations/nouvelle', titre: () => 'Nouvelle prestation' },
  { chemin: () => '/catalogue/forfaits/nouveau', titre: () => 'Nouveau forfait' },
  { chemin: () => '/reglages', titre: () => 'Réglages' },
  { chemin: () => '/reglages/entreprise', titre: () => "Informations de l'entreprise" },
  { chemin: () => '/reglages/calcom', titre: () => 'Réservation en ligne (Cal.com)' },
  { chemin: () => '/reglages/personnel', titre: () => 'Personnel' },
  { chemin: () => '/reglages/messages', titre: () => 'Messages aux clients' },
  { chemin: () => '/reglages/sms', titre: () => 'Passerelle SMS' },
  { chemin: () => '/reglages/email', titre: () => 'Envoi des emails' },
  { chemin: () => '/chiffre-affaires', titre: () => "Chiffre d'affaires" },
  { chemin: () => '/campagnes', titre: () => 'Campagnes' },
  { chemin: (ids) => `/campagnes/${ids.campagne.id}`, titre: (ids) => ids.campagne.nom ?? '' },
  { chemin: () => '/campagnes/nouvelle', titre: () => 'Nouvelle campagne' },
];

/** Goes to the page and waits for its bar's title (a campaign's name once it is read). */
async function ouvrir(page: Page, p: (typeof PAGES)[number], ids: Ids): Promise<string> {
  const chemin = p.chemin(ids);
  await allerDansLApplication(page, chemin);
  // `exact` matters: by default a name matches as a part and without regard to case, so
  // "Rendez-vous" would also accept the heading "Nouveau rendez-vous".
  const titre = page
    .locator('main header')
    .getByRole('heading', { level: 1, name: p.titre(ids), exact: true });
  await expect(titre).toBeVisible();
  return chemin;
}

interface Mesure {
  /**
   * First font family, size, weight and line height joined by spaces, such as "Fraunces 22px 500
   * 28px".
   */
  police: string;
  /** Where the title's text starts, from the bar's left edge. */
  titreX: number;
  /** The bell's right edge, from the bar's right edge. */
  clocheDroite: number;
  /** The bell's middle, from the bar's top. */
  clocheMilieu: number;
  /** The row's height. */
  hauteur: number;
  /**
   * Whether the bar holds a back button, which decides where the title is expected to start.
   */
  retour: boolean;
}

/**
 * Runs on the bar that holds the given title; `evaluate` rejects several matches, so the filter
 * also settles which header is measured.
 */
function mesurer(page: Page, titre: string): Promise<Mesure> {
  const barre = page
    .locator('main header')
    .filter({ has: page.getByRole('heading', { level: 1, name: titre, exact: true }) });
  return barre.evaluate((b, titre) => {
    // The bar's row, above what a page puts under it (the catalogue's tabs).
    const cadre = b.firstElementChild!.getBoundingClientRect();
    // A bar without the bell fails here, as there is no box to read.
    const cloche = b.querySelector('[data-testid="bouton_notifications"]')!.getBoundingClientRect();
    const t = [...b.querySelectorAll('h1, p')].find((e) => e.textContent === titre);
    if (t === undefined) throw new Error('titre absent');
    // A range around the contents gives the box of the text itself, so padding inside the heading
    // counts in `titreX`.
    const texte = document.createRange();
    texte.selectNodeContents(t);
    // Computed sizes come back in pixels. The family is the one asked for in the style; it does
    // not tell whether that font was loaded.
    const s = getComputedStyle(t);
    // Distances are taken from the row's edges and rounded to whole pixels, so they do not depend
    // on the window's width or on fractions of a pixel.
    return {
      police: `${s.fontFamily.split(',')[0]} ${s.fontSize} ${s.fontWeight} ${s.lineHeight}`,
      titreX: Math.round(texte.getBoundingClientRect().left - cadre.left),
      clocheDroite: Math.round(cadre.right - cloche.right),
      clocheMilieu: Math.round(cloche.top + cloche.height / 2 - cadre.top),
      hauteur: Math.round(cadre.height),
      retour: b.querySelector('[aria-label="Retour"]') !== null,
    };
  }, titre);
}

test('every page’s bar: the theme’s title style, and the bell 8 px from the end', async ({
  page,
  request,
}) => {
  // Twenty pages are walked in this one test, hence a time limit of its own.
  test.setTimeout(90_000);
  await seConnecter(page, ADMIN);
  const ids = await lireIds(page, request);
  for (const p of PAGES) {
    const chemin = await ouvrir(page, p, ids);
    const m = await mesurer(page, p.titre(ids));
    // `chemin` stands on both sides so that a failed comparison shows which page it was. `retour`
    // comes from the measure itself and just selects the title's start: 72 after a back button, 16
    // without one. A bell middle of 28 in a row of 56 means it is centred.
    expect({ chemin, ...m }).toEqual({
      chemin,
      police: 'Fraunces 22px 500 28px',
      titreX: m.retour ? 72 : 16,
      clocheDroite: 8,
      clocheMilieu: 28,
      hauteur: 56,
      retour: m.retour,
    });
  }
});

test('the account button in the bar of the home only, on a narrow window', async ({
  page,
  request,
}) => {
  await seConnecter(page, ADMIN);
  const ids = await lireIds(page, request);
  // A locator is looked up again at each use, so this one serves for the home and for each page of
  // the walk.
  const compte = page.locator('main header [aria-haspopup="menu"]');
  // An unknown viewport counts as width 0, hence as narrow.
  const etroite = (page.viewportSize()?.width ?? 0) < 720;
  await expect(compte).toHaveCount(etroite ? 1 : 0);
  if (etroite) {
    // Last, before the gap.
    const m = await page.locator('main header').evaluate((b) => {
      const bouton = b.querySelector('[aria-haspopup="menu"]')!.getBoundingClientRect();
      return Math.round(b.getBoundingClientRect().right - bouton.right);
    });
    expect(m).toBe(8);
  }
  for (const p of PAGES) {
    // The wait for the title gives the next check its worth: a count of zero would also hold on a
    // page not drawn yet.
    await ouvrir(page, p, ids);
    await expect(compte).toHaveCount(0);
  }
});

test('on the appointment page scrolled, the banner and the bar stay, the badge whole', async ({
  page,
  request,
}) => {
  // Short enough for the page to scroll at both widths.
  await page.setViewportSize({ width: page.viewportSize()?.width ?? 390, height: 600 });
  await seConnecter(page, ADMIN);
  const ids = await lireIds(page, request);
  await allerDansLApplication(page, `/agenda/${ids.rdv}`);
  const bandeau = page.getByTestId('alerte_voir_messages');
  const titre = page.getByRole('heading', { level: 1, name: 'Rendez-vous', exact: true });
  const badge = page.getByTestId('bouton_notifications').locator('.MuiBadge-badge');
  await expect(bandeau).toBeVisible();
  // The content must be there before the positions are read, or its arrival could move them.
  await expect(page.getByText('Messages au client')).toBeVisible();
  // The badge keeps its whole box, so a change of size or a sideways shift fails as well as a
  // vertical one.
  const avant = {
    bandeau: (await bandeau.boundingBox())?.y,
    titre: (await titre.boundingBox())?.y,
    badge: await badge.boundingBox(),
  };

  // A CDP session exists in Chromium only, so this test depends on that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    // Over the page, clear of the rail.
    x: (page.viewportSize()?.width ?? 390) - 150,
    y: 450,
    yDistance: -300,
    gestureSourceType: 'mouse',
  });
  // The page did scroll: its first line went up.
  await expect(page.getByText(/^AUJOURD'HUI/i)).not.toBeInViewport();
  // Read after the page is known to have scrolled; before that, equal positions would prove
  // nothing.
  expect({
    bandeau: (await bandeau.boundingBox())?.y,
    titre: (await titre.boundingBox())?.y,
    badge: await badge.boundingBox(),
  }).toEqual(avant);
  // Nothing covers the badge's top edge.
  const b = avant.badge!;
  // Looks up the topmost element one pixel below the middle of the badge's top edge: a box at y 10
  // is probed at y 11. Were the banner over it, `closest` would find no badge there and give null.
  const dessus = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('.MuiBadge-badge') !== null,
    [b.x + b.width / 2, b.y + 1],
  );
  expect(dessus).toBe(true);
});
