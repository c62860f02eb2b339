/*
 * Drives the agenda through Playwright, checking periods, navigation, mouse drags, long presses
 * and accessibility. Tests sign in and open the page through `ouvrirAgenda`; those needing real
 * appointments go on through `semaine`, which reads them from the server's own responses instead
 * of fixed data. Outgoing requests are recorded by listeners that fill an array, so a recorder has
 * to be installed before the action it observes. Expected dates are computed from the current day,
 * and the choice of week (last, this or next) decides which statuses a test can count on.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type Request } from '@playwright/test';
import { addDays, format, startOfISOWeek, startOfMonth, endOfMonth, endOfISOWeek } from 'date-fns';
import { ADMIN, chemin, reinitialiserAvantChaqueTest, seConnecter } from './outils.ts';

reinitialiserAvantChaqueTest();

/**
 * Partial view of the JSON, limited to the fields the tests read. The casts in `semaine` check
 * nothing at run time, so a renamed field would show up as undefined in the filters rather than as
 * a type error.
 */
interface RendezVousJson {
  id: number;
  debut: string;
  fin: string;
  statut: string;
}

interface IndisponibiliteJson {
  id: number;
  type: string;
  date_debut: string;
}

/**
 * Formats the local calendar day. Cutting the day out of `toISOString()` would give the UTC day,
 * which differs near midnight.
 */
const jour = (d: Date) => format(d, 'yyyy-MM-dd');

/** The "du" and "au" of each GET of the appointments, in order. */
function suivrePeriodes(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so callers poll its last entry
  // instead of reading it once.
  const periodes: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Strict equality on the path leaves out requests for a single appointment, whose path goes on
    // after `rendez-vous`.
    if (r.method() === 'GET' && url.pathname === '/api/v1/rendez-vous') {
      periodes.push(`${url.searchParams.get('du')} ${url.searchParams.get('au')}`);
    }
  });
  return periodes;
}

/** The PATCH bodies sent to the appointments. */
function suivreModifications(page: Page): Record<string, unknown>[] {
  // Live array, as in `suivrePeriodes`. A body is recorded when the request leaves, whatever the
  // server then answers, so a refused move counts too.
  const corps: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'PATCH' && r.url().includes('/api/v1/rendez-vous/')) {
      corps.push(r.postDataJSON() as Record<string, unknown>);
    }
  });
  return corps;
}

async function ouvrirAgenda(page: Page): Promise<void> {
  await seConnecter(page, ADMIN);
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: 'Agenda' })
    .click();
  await expect(page.getByTestId('page_agenda')).toBeVisible();
}

/**
 * Opens the week view, `plusTard` weeks after this one (before it when negative), and gives
 * its appointments and unavailability.
 */
async function semaine(page: Page, plusTard = 0) {
  const du = `du=${jour(addDays(startOfISOWeek(new Date()), 7 * plusTard))}`;
  // Both waits are armed before the click and awaited after the key presses; armed later, they
  // could miss a fast response. The Monday in `du` singles out the target week, so the weeks
  // crossed on the way do not match.
  const rdv = page.waitForResponse((r) => r.url().includes(`/api/v1/rendez-vous?${du}`));
  const indispo = page.waitForResponse((r) => r.url().includes(`/api/v1/indisponibilites?${du}`));
  await page.getByTestId('agenda_vue_semaine').click();
  const fleche = plusTard < 0 ? 'ArrowLeft' : 'ArrowRight';
  // The click shows the current week, then one press moves one week: -1 gives one ArrowLeft, 0
  // gives no press at all.
  for (let n = 0; n < Math.abs(plusTard); n++) await page.keyboard.press(fleche);
  const rendezVous = ((await (await rdv).json()) as { data: RendezVousJson[] }).data;
  const indisponibilites = ((await (await indispo).json()) as { data: IndisponibiliteJson[] }).data;
  // The responses can arrive before the blocks are drawn. A week without a single appointment
  // fails here.
  await expect(page.locator('[data-rdv]').first()).toBeVisible();
  return { rendezVous, indisponibilites };
}

/** Drags a block with the mouse by (dx, dy) in small steps. */
async function glisser(page: Page, id: number, dx: number, dy: number): Promise<void> {
  // The box is relative to the viewport, so the block has to be scrolled into view before it is
  // measured; the mouse could not reach a point outside the window.
  const bloc = page.getByTestId(`bloc_rendez_vous_${id}`);
  await bloc.scrollIntoViewIfNeeded();
  const b = (await bloc.boundingBox())!;
  // Whole pixels, so that a move of 24 px is one and a half quarters exactly.
  const x = Math.round(b.x + b.width / 2);
  // Grabs the block 8 px under its top edge, a point that even a short block contains.
  const y = Math.round(b.y) + 8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps run from 1 to 10, so the last one lands exactly on the offset: a `dy` of -64 goes
  // through -6.4, -12.8 and so on down to -64.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  // The preview proves that the gesture was taken as a drag before the button is released.
  await expect(page.getByTestId('grille_apercu_deplacement')).toBeVisible();
  await page.mouse.up();
}

/**
 * Hour in the time zone of the test process, to be compared with the hours the grid shows.
 */
const heure = (iso: string) => new Date(iso).getHours();

test('views by segments and keys ask their periods', async ({ page }) => {
  const periodes = suivrePeriodes(page);
  await ouvrirAgenda(page);
  const aujourdhui = new Date();
  const lundi = startOfISOWeek(aujourdhui);
  // The list covers fourteen days, both ends included, hence today plus 13. Polling is needed
  // because the request leaves some time after the page is shown.
  await expect
    .poll(() => periodes.at(-1))
    .toBe(`${jour(aujourdhui)} ${jour(addDays(aujourdhui, 13))}`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Agenda');

  await page.getByTestId('agenda_vue_semaine').click();
  await expect.poll(() => periodes.at(-1)).toBe(`${jour(lundi)} ${jour(addDays(lundi, 6))}`);

  await page.keyboard.press('m');
  // The month view asks for whole ISO weeks. For July 2026, which starts on a Wednesday and ends
  // on a Friday, that is Monday 29 June to Sunday 2 August.
  const debutMois = startOfISOWeek(startOfMonth(aujourdhui));
  const finMois = endOfISOWeek(endOfMonth(aujourdhui));
  await expect.poll(() => periodes.at(-1)).toBe(`${jour(debutMois)} ${jour(finMois)}`);
  await expect(page.getByTestId(`mois_${jour(aujourdhui)}`)).toBeVisible();

  await page.keyboard.press('j');
  await expect.poll(() => periodes.at(-1)).toBe(`${jour(aujourdhui)} ${jour(aujourdhui)}`);
  // Moving to tomorrow first makes the next check meaningful: "Aujourd'hui" has to bring back a
  // period that is no longer the last one asked.
  await page.keyboard.press('ArrowRight');
  const demain = addDays(aujourdhui, 1);
  await expect.poll(() => periodes.at(-1)).toBe(`${jour(demain)} ${jour(demain)}`);
  await page.getByRole('button', { name: "Aujourd'hui" }).click();
  await expect.poll(() => periodes.at(-1)).toBe(`${jour(aujourdhui)} ${jour(aujourdhui)}`);

  await page.getByTestId('agenda_vue_liste').click();
  await expect
    .poll(() => periodes.at(-1))
    .toBe(`${jour(aujourdhui)} ${jour(addDays(aujourdhui, 13))}`);
  await expect(page.getByRole('button', { name: "Aujourd'hui" })).toHaveCount(0);
});

test('after a click on a view, the arrows move the period, not the focus', async ({ page }) => {
  const periodes = suivrePeriodes(page);
  await ouvrirAgenda(page);
  const semaineVue = page.getByTestId('agenda_vue_semaine');
  await semaineVue.click();
  await expect(semaineVue).toBeFocused();
  const lundi = startOfISOWeek(new Date());
  // Monday to Sunday of the week `n` weeks away; -1 gives the seven days that end on the eve of
  // this Monday.
  const semaineDe = (n: number) =>
    `${jour(addDays(lundi, 7 * n))} ${jour(addDays(lundi, 7 * n + 6))}`;
  await expect.poll(() => periodes.at(-1)).toBe(semaineDe(0));
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => periodes.at(-1)).toBe(semaineDe(1));
  // Two presses in a row, from week +1 to week -1, so the second has to start from the period the
  // first one set.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => periodes.at(-1)).toBe(semaineDe(-1));
  await expect(semaineVue).toBeFocused();
  await expect(semaineVue).toHaveAttribute('aria-pressed', 'true');
});

test.describe('the view and the day under a pushed page', () => {
  // Sunday of next week: from Wednesday 1 July 2026, seven days on is 8 July, its Monday is the
  // 6th, and six days later is Sunday the 12th.
  const dimanche = () => addDays(startOfISOWeek(addDays(new Date(), 7)), 6);
  // Each entry gives the name used in the test title, the gesture that leaves the agenda, and the
  // path it has to reach, query included.
  const ouvertures: [string, (page: Page) => Promise<void>, RegExp][] = [
    ['the shortcut "n"', (page) => page.keyboard.press('n'), /^\/agenda\/nouveau\?jour=/],
    [
      'a tap on a free quarter',
      (page) =>
        page
          .getByTestId(`grille_colonne_${jour(dimanche())}`)
          .click({ position: { x: 10, y: 404 } }),
      /^\/agenda\/nouveau\?jour=.*&heure=14:15$/,
    ],
    ['a block', (page) => page.locator('[data-rdv]').first().click(), /^\/agenda\/\d+$/],
  ];
  for (const [nom, ouvrir, attendu] of ouvertures) {
    test(`come back after ${nom}`, async ({ page }) => {
      await ouvrirAgenda(page);
      const titre = page.getByTestId('agenda_periode');
      await page.getByTestId('agenda_vue_semaine').click();
      await expect(page.getByTestId('agenda_vue_semaine')).toHaveAttribute('aria-pressed', 'true');
      const cetteSemaine = (await titre.textContent()) ?? '';
      await page.getByRole('button', { name: 'Période suivante' }).click();
      // The title has to change before it is read again; otherwise `suivante` could hold this
      // week's text and the check after going back would compare with the wrong week.
      await expect(titre).not.toHaveText(cetteSemaine);
      const suivante = (await titre.textContent()) ?? '';
      // The "a block" case clicks the first block straight away, so one has to be drawn by now.
      await expect(page.locator('[data-rdv]').first()).toBeVisible();

      await ouvrir(page);
      await expect.poll(() => chemin(page)).toMatch(attendu);
      await page.goBack();
      await expect(page.getByTestId('page_agenda')).toBeVisible();
      await expect(page.getByTestId('agenda_vue_semaine')).toHaveAttribute('aria-pressed', 'true');
      await expect(titre).toHaveText(suivante);
      expect(chemin(page)).toBe('/agenda');

      // Leaving the agenda closes it: it opens again on the list of today.
      await page
        .getByRole('navigation', { name: 'Navigation principale' })
        .getByRole('button', { name: 'Accueil' })
        .click();
      await expect(page.getByTestId('page_accueil')).toBeVisible();
      await page
        .getByRole('navigation', { name: 'Navigation principale' })
        .getByRole('button', { name: 'Agenda' })
        .click();
      await expect(page.getByTestId('agenda_vue_liste')).toHaveAttribute('aria-pressed', 'true');
      await expect(titre).not.toHaveText(suivante);
    });
  }
});

test('a tap on a free quarter opens the form on that day and time', async ({ page }) => {
  await ouvrirAgenda(page);
  await page.getByTestId('agenda_vue_semaine').click();
  await page.keyboard.press('ArrowRight');
  // Next week's Sunday: the institute is closed on Sundays, so its column is empty.
  const dimanche = addDays(startOfISOWeek(addDays(new Date(), 7)), 6);
  await page.getByTestId(`grille_jour_${jour(dimanche)}`).click();
  // The day view's only column, not the week's Sunday that may still be fading out.
  const colonne = page.locator(
    `[data-testid="grille_colonne_${jour(dimanche)}"][data-colonne="0"]`,
  );
  await expect(colonne).toHaveCount(1);
  // 14:15 is quarter 25 of a column starting at 08:00, 400 pixels down.
  await colonne.click({ position: { x: 40, y: 404 } });
  await expect(page.getByRole('heading', { name: 'Nouveau rendez-vous' })).toBeVisible();
  expect(chemin(page)).toBe(`/agenda/nouveau?jour=${jour(dimanche)}&heure=14:15`);
  await expect(page.getByTestId('rdv_form_heure')).toContainText('14:15');
  await expect(page.getByTestId(`rdv_jour_${jour(dimanche)}`)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test.describe('with the mouse', () => {
  // A null viewport counts as 0 wide and skips these tests too.
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 720, 'dragging with the mouse');

  test('a drag one hour up and one day over moves the appointment once confirmed', async ({
    page,
  }) => {
    const patchs = suivreModifications(page);
    await ouvrirAgenda(page);
    // Next week: all of it is still to come whatever the day and hour of the run.
    const { rendezVous } = await semaine(page, 1);
    const lundi = addDays(startOfISOWeek(new Date()), 7);
    // A booked appointment from 10:00 with a neighbouring day inside the week.
    const choix = rendezVous
      .filter((r) => r.statut === 'reserve' && heure(r.debut) >= 10)
      .flatMap((r) => {
        const d = new Date(r.debut);
        const index = Math.floor((d.getTime() - lundi.getTime()) / 86_400_000);
        return [1, -1]
          .filter((sens) => index + sens >= 0 && index + sens <= 6)
          .map((sens) => ({ r, sens, cible: addDays(d, sens) }));
      })
      .at(0);
    expect(choix).toBeDefined();
    const { r, sens, cible } = choix!;
    const colonne = (await page.getByTestId(`grille_colonne_${jour(cible)}`).boundingBox())!;
    // A column's width is one day, and 64 px is one hour, since a quarter takes 16 px.
    await glisser(page, r.id, sens * colonne.width, -64);

    const dialogue = page.getByRole('dialog', { name: 'Déplacer ce rendez-vous ?' });
    await expect(dialogue).toBeVisible();
    await page.getByTestId('rdv_confirmer_deplacement').click();
    // A slot Cal.com does not offer asks once more; the move goes ahead all the same.
    const attendu = new Date(new Date(r.debut).getTime());
    // Changes the local day and hour rather than adding milliseconds, so the clock time stays
    // right across a change of summer time. Wednesday 10:30 with `sens` 1 becomes Thursday 09:30.
    attendu.setDate(attendu.getDate() + sens);
    attendu.setHours(attendu.getHours() - 1);
    await expect.poll(() => patchs.length).toBeGreaterThan(0);
    expect(patchs[0]).toEqual({ debut: attendu.toISOString() });
    const outre = page.getByTestId('rdv_passer_outre_calcom');
    const annonce = page.getByText(/^Rendez-vous déplacé au /);
    // Either outcome may come first, so the wait accepts both; only then can `isVisible`, which
    // does not wait, tell which one is there.
    await expect(outre.or(annonce)).toBeVisible();
    if (await outre.isVisible()) await outre.click();
    await expect(annonce).toBeVisible();
    await expect(
      page.getByTestId(`grille_colonne_${jour(cible)}`).getByTestId(`bloc_rendez_vous_${r.id}`),
    ).toBeVisible();
  });

  // With 16 px to a quarter, 24 px is 1.5 quarters. Halves go towards the later time: -1.5 becomes
  // -1, so 15 minutes earlier, and 1.5 becomes 2, so 30 minutes later.
  for (const [dy, minutes] of [
    [-24, -15],
    [24, 30],
  ] as const) {
    test(`a drag by ${dy} px moves by ${minutes} min, halves rounded on the grid's quarters`, async ({
      page,
    }) => {
      const patchs = suivreModifications(page);
      await ouvrirAgenda(page);
      const { rendezVous } = await semaine(page, 1);
      // A start already on a quarter keeps the expected time exact, and the limits on the hours
      // leave room for the move both ways.
      const r = rendezVous.find(
        (x) =>
          x.statut === 'reserve' &&
          heure(x.debut) >= 10 &&
          heure(x.fin) < 19 &&
          new Date(x.debut).getMinutes() % 15 === 0,
      )!;
      await glisser(page, r.id, 0, dy);
      await page.getByTestId('rdv_confirmer_deplacement').click();
      await expect.poll(() => patchs.length).toBeGreaterThan(0);
      const attendu = new Date(new Date(r.debut).getTime() + minutes * 60_000);
      expect(patchs[0]).toEqual({ debut: attendu.toISOString() });
    });
  }

  test('a fixed block pulled onto an empty quarter opens nothing', async ({ page }) => {
    await ouvrirAgenda(page);
    // Last week: done, absent or cancelled, nothing is booked any more.
    const { rendezVous } = await semaine(page, -1);
    let cible: { depart: { x: number; y: number }; arrivee: { x: number; y: number } } | null =
      null;
    // Tries the fixed blocks one after the other, since a crowded column may have no free point
    // near a given block, and stops at the first that has one.
    for (const r of rendezVous.filter((x) => x.statut !== 'reserve')) {
      const bloc = page.getByTestId(`bloc_rendez_vous_${r.id}`);
      await bloc.scrollIntoViewIfNeeded();
      // An empty point of the same column, near the block, inside the viewport.
      cible = await page.evaluate((id) => {
        const b = document.querySelector(`[data-rdv="${id}"]`);
        const colonne = b?.closest('[data-colonne]');
        if (!b || !colonne) return null;
        const r = b.getBoundingClientRect();
        const x = Math.round(r.left + r.width / 2);
        // Looks 24 to 292 px away in steps of 8, below the block and then above it.
        for (let d = 24; d < 300; d += 8) {
          for (const y of [r.bottom + d, r.top - d]) {
            const e = document.elementFromPoint(x, y);
            // Outside the viewport `elementFromPoint` gives null, which fails the first
            // comparison, so such a point is rejected along with other columns, blocks and
            // unavailability.
            if (
              e?.closest('[data-colonne]') === colonne &&
              e.closest('[data-rdv]') === null &&
              e.closest('[data-indisponibilite]') === null
            ) {
              return { depart: { x, y: Math.round(r.top) + 8 }, arrivee: { x, y: Math.round(y) } };
            }
          }
        }
        return null;
      }, r.id);
      if (cible !== null) break;
    }
    expect(cible).not.toBeNull();
    const { depart, arrivee } = cible!;
    await page.mouse.move(depart.x, depart.y);
    await page.mouse.down();
    // Moves the mouse by hand because `glisser` insists on seeing the drag preview, which is not
    // expected of a fixed block.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(depart.x, depart.y + ((arrivee.y - depart.y) * i) / 10);
    }
    await page.mouse.up();
    // The checks below assert an absence and would pass at once; the pause gives a page or dialog
    // opened by the release time to appear.
    await page.waitForTimeout(500);
    expect(chemin(page)).toBe('/agenda');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a drop onto the closing is refused, and "Retour" sends nothing more', async ({ page }) => {
    const patchs = suivreModifications(page);
    await ouvrirAgenda(page);
    const { rendezVous, indisponibilites } = await semaine(page);
    const fermeture = indisponibilites.find((i) => i.type === 'fermeture')!;
    const r = rendezVous.find(
      (x) => x.statut === 'reserve' && heure(x.debut) >= 9 && heure(x.fin) < 19,
    )!;
    // `date_debut` is used as it comes in the column's test id, so it has to be in the same
    // yyyy-MM-dd form as `jour` gives.
    const cible = (await page.getByTestId(`grille_colonne_${fermeture.date_debut}`).boundingBox())!;
    const depart = (await page.getByTestId(`bloc_rendez_vous_${r.id}`).boundingBox())!;
    // Distance between the two centres, sideways only. The scrolling done inside `glisser` may
    // shift both boxes vertically without making this difference wrong.
    await glisser(page, r.id, cible.x + cible.width / 2 - (depart.x + depart.width / 2), 0);

    await page.getByTestId('rdv_confirmer_deplacement').click();
    await expect(page.getByRole('dialog', { name: 'Créneau indisponible' })).toBeVisible();
    expect(patchs).toHaveLength(1);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Leaves time for a second PATCH to show itself before the count is checked again.
    await page.waitForTimeout(300);
    expect(patchs).toHaveLength(1);
    await expect(
      page
        .getByTestId(`grille_colonne_${jour(new Date(r.debut))}`)
        .getByTestId(`bloc_rendez_vous_${r.id}`),
    ).toBeVisible();
  });
});

test.describe('on a phone', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 720, 'touch');

  test('a long press on a block opens its menu', async ({ page }) => {
    await ouvrirAgenda(page);
    const { rendezVous } = await semaine(page);
    const r = rendezVous.find((x) => x.statut === 'reserve')!;
    const bloc = page.getByTestId(`bloc_rendez_vous_${r.id}`);
    await bloc.scrollIntoViewIfNeeded();
    const b = (await bloc.boundingBox())!;
    const point = { x: Math.round(b.x + b.width / 2), y: Math.round(b.y + b.height / 2) };
    // Raw touch events go through the Chrome DevTools protocol, which lets the finger stay down
    // for a chosen time; this ties the test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(700);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('menu_rdv_ouvrir')).toBeVisible();
    // The release opened nothing else: still on the agenda.
    expect(chemin(page)).toBe('/agenda');
  });
});

test('the views have no serious accessibility fault', async ({ page }) => {
  await ouvrirAgenda(page);
  for (const vue of ['liste', 'jour', 'semaine', 'mois']) {
    await page.getByTestId(`agenda_vue_${vue}`).click();
    // Lets the change of view settle, so that axe does not measure colours in the middle of a
    // fade.
    await page.waitForTimeout(400);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const graves = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Comparing readable strings with an empty list makes a failure name the view, the rule and
    // the first element at fault.
    expect(graves.map((v) => `${vue}: ${v.id} ${v.nodes[0]?.target.join(' ')}`)).toEqual([]);
  }
});
