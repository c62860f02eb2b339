/*
 * Follows a notification from its cause to the bell, the panel and the system. The page is signed
 * in on one side, while bookings and test notices come from API calls on the other. Tests that
 * need live delivery first wait for `abonnement`, which watches the page's websocket, then read
 * the bell through `compte`: the practitioner starts at 2 and one event makes 3. The remaining
 * tests replace API answers to show a failing list or the gateway alert.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  ADMIN,
  chemin,
  jetonAdmin,
  PRATICIEN,
  reinitialiserAvantChaqueTest,
  seConnecter,
} from './outils.ts';

reinitialiserAvantChaqueTest();

/**
 * The administrator books an appointment for the practitioner through the API, from another
 * session than the page's: at `debut`, else 60 days ahead.
 */
async function reserverPourLaPraticienne(
  request: APIRequestContext,
  debut: Date = lointain(),
): Promise<number> {
  const entetes = { authorization: `Bearer ${await jetonAdmin(request)}` };
  // The ids are looked up at each call rather than written down: the first client and the first
  // service will do, but the practitioner must be Léa.
  const equipe = (await (await request.get('/api/v1/equipe', { headers: entetes })).json()) as {
    data: { id: number; prenom: string }[];
  };
  const prestations = (await (
    await request.get('/api/v1/prestations', { headers: entetes })
  ).json()) as { data: { id: number }[] };
  const clients = (await (await request.get('/api/v1/clients', { headers: entetes })).json()) as {
    data: { id: number }[];
  };
  // A client, service or member not found gives `undefined`, which JSON leaves out of the body.
  const r = await request.post('/api/v1/rendez-vous', {
    headers: entetes,
    data: {
      client_id: clients.data[0]?.id,
      prestation_id: prestations.data[0]?.id,
      debut: debut.toISOString(),
      user_id: equipe.data.find((m) => m.prenom === 'Léa')?.id,
      remise_pourcentage: 0,
      remarque: null,
      utiliser_forfait: false,
      forcer: true,
      sans_calcom: true,
      ignorer_indisponibilite: true,
    },
  });
  // Stops here if the booking was not created, rather than later on a bell that never moves.
  expect(r.status()).toBe(201);
  return ((await r.json()) as { data: { id: number } }).data.id;
}

/**
 * Adds 60 days in milliseconds, then sets 09:00 UTC, so the gap is not exactly 60 days: called at
 * 15:20 UTC, it gives a time 59 days 17 h 40 ahead.
 */
function lointain(): Date {
  const d = new Date(Date.now() + 60 * 86_400_000);
  d.setUTCHours(9, 0, 0, 0);
  return d;
}

const cloche = (page: Page) => page.getByTestId('bouton_notifications');

/**
 * Reads the number from the bell's label: 3 expects "Notifications (3)", 0 expects the bare word.
 * The check retries until it matches, so it also serves as the wait for a live delivery.
 */
async function compte(page: Page, n: number): Promise<void> {
  await expect(cloche(page)).toHaveAttribute(
    'aria-label',
    n === 0 ? 'Notifications' : `Notifications (${n})`,
  );
}

test('a booking elsewhere reaches the practitioner: bell, panel, marking read, the appointment', async ({
  page,
  request,
}) => {
  // Set before signing in, because a socket opened earlier than the listener would go unseen.
  const abonne = abonnement(page);
  await seConnecter(page, PRATICIEN);
  await abonne;
  await compte(page, 2);
  const id = await reserverPourLaPraticienne(request);
  await compte(page, 3);

  await cloche(page).click();
  const panneau = page.getByRole('dialog', { name: 'Notifications' });
  await expect(panneau.getByText('Nouveau rendez-vous').first()).toBeVisible();
  // Opening the panel is enough to bring the count to 0; no row has been clicked yet.
  await compte(page, 0);
  await panneau
    .getByRole('button', { name: /Nouveau rendez-vous/ })
    .first()
    .click();
  // The id is that of the booking just made, so the first matching row has to be the newest. The
  // poll is needed because `chemin` reads the address only once.
  await expect.poll(() => chemin(page)).toBe(`/agenda/${id}`);
  await expect(panneau).toBeHidden();
});

/** Resolves at the next subscription of the realtime channel the page makes. */
function abonnement(page: Page): Promise<number> {
  // The promise gives the milliseconds since this call, not since the socket opened.
  const debut = Date.now();
  return new Promise((resolve) => {
    // The event fires for new sockets only. Call this before whatever makes the page connect or
    // reconnect; a subscription on a socket already open is not noticed.
    page.on('websocket', (ws) =>
      ws.on('framereceived', (f) => {
        // The payload may be text or bytes, hence `String`. The first matching frame settles the
        // promise and later ones change nothing. Without any, it never settles and the test runs
        // into its timeout.
        if (String(f.payload).includes('subscription_succeeded')) resolve(Date.now() - debut);
      }),
    );
  });
}

test('the channel is back within 6 s after the stand-in drops it', async ({ page, request }) => {
  const premier = abonnement(page);
  await seConnecter(page, PRATICIEN);
  await premier;
  await compte(page, 2);
  // Must come before the cut, or a quick reconnection would be missed.
  const second = abonnement(page);
  expect((await request.post('/__test/temps-reel/couper')).ok()).toBe(true);
  // The time includes the cutting request itself, as the clock starts with the watch above.
  expect(await second).toBeLessThan(6_000);
  // Sent once the channel is back, so the move from 2 to 3 proves that the new subscription
  // delivers.
  await request.post('/__test/notifier', {
    data: { email: PRATICIEN, titre: 'Essai', texte: 'un' },
  });
  await compte(page, 3);
});

test('back after a lost connection, the agenda and the bell show a booking made meanwhile', async ({
  page,
  request,
}) => {
  const premier = abonnement(page);
  await seConnecter(page, PRATICIEN);
  await premier;
  await compte(page, 2);
  // The method is checked because bookings are posted to the same path.
  const lecture = page.waitForResponse(
    (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/v1/rendez-vous',
  );
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: 'Agenda' })
    .click();
  // `du` is the start of the period the agenda asked for; a booking placed on that day will be in
  // view.
  const du = new URL((await lecture).url()).searchParams.get('du') ?? '';
  // Whatever is read from here on comes from the catch-up, not a return to the foreground.
  await page.evaluate(() => {
    const w = window as unknown as { retours: number };
    // The counter lives in the page, so a reload would wipe it and the last check would read
    // `undefined` instead of 0.
    w.retours = 0;
    const compter = () => (w.retours += 1);
    document.addEventListener('visibilitychange', compter);
    window.addEventListener('focus', compter);
    window.addEventListener('pageshow', compter);
  });

  const second = abonnement(page);
  expect((await request.post('/__test/temps-reel/couper')).ok()).toBe(true);
  // A time without a zone is read in the local one, so it is worked out in the browser, whose zone
  // may differ from the test runner's. At UTC+2, 10:00 becomes 08:00 UTC.
  const debut = await page.evaluate((j) => new Date(`${j}T10:00:00`).toISOString(), du);
  // Booked right after the cut, without waiting for the channel to return: the page has to find it
  // by reading again.
  const id = await reserverPourLaPraticienne(request, new Date(debut));
  await second;

  await expect(page.getByTestId(`rendez_vous_${id}`)).toBeVisible();
  await compte(page, 3);
  // No return to the foreground took place, so the catch-up alone explains what the agenda and the
  // bell now show.
  expect(await page.evaluate(() => (window as unknown as { retours: number }).retours)).toBe(0);
});

test('the panel shows a list that cannot be read at once, while it is tried again', async ({
  page,
}) => {
  let lectures = 0;
  // In place before signing in, so that even the first read fails.
  await page.route('**/api/v1/notifications', (route) => {
    lectures += 1;
    return route.fulfill({ status: 503, json: { message: 'Service indisponible.' } });
  });
  await seConnecter(page, PRATICIEN);
  await cloche(page).click();
  const panneau = page.getByRole('dialog', { name: 'Notifications' });

  await expect(panneau.getByText('Impossible de charger les notifications.')).toBeVisible();
  const vues = lectures;
  // Two further reads at least: from 2, it waits for 4. The message must outlast them, without a
  // progress bar taking over.
  await expect.poll(() => lectures).toBeGreaterThan(vues + 1);
  await expect(panneau.getByText('Impossible de charger les notifications.')).toBeVisible();
  await expect(panneau.getByRole('progressbar')).toHaveCount(0);
});

test.describe('alerts', () => {
  test.beforeEach(async ({ page }) => {
    // The alert needs both answers: a gateway configured and not simulated here, and a phone that
    // can't be reached below. This pattern does not cover `/sms/etat`, hence the second route.
    await page.route('**/api/v1/sms', (route) =>
      route.fulfill({
        json: {
          data: {
            configuree: true,
            url: 'http://192.168.1.20:8080',
            client_id: 'passerelle',
            secret_configure: true,
            sim_slot: null,
            webhook_configure: true,
            url_webhook: 'http://127.0.0.1/api/v1/sms/webhook',
            simulation: false,
            version: null,
          },
        },
      }),
    );
    await page.route('**/api/v1/sms/etat', (route) =>
      route.fulfill({ json: { data: { joignable: false, erreur: null } } }),
    );
  });

  test('shown above the pages, not on their own, closed across a reload', async ({ page }) => {
    await seConnecter(page, ADMIN);
    await expect(page.getByText('Passerelle SMS injoignable')).toBeVisible();
    await page.getByTestId('alerte_voir_passerelle_sms').click();
    await expect.poll(() => chemin(page)).toBe('/reglages/sms');
    await expect(page.getByTestId('alerte_voir_passerelle_sms')).toBeHidden();

    // A full load away from the gateway's page must show the alert again, since only its link was
    // used and it was not closed.
    await page.goto('/');
    await page.getByTestId('alerte_fermer_passerelle_sms').click();
    await expect(page.getByText('Passerelle SMS injoignable')).toBeHidden();
    await page.reload();
    // A page still loading would satisfy the next check, so the home has to be there first.
    await expect(page.getByTestId('page_accueil')).toBeVisible();
    await expect(page.getByTestId('alerte_voir_passerelle_sms')).toBeHidden();

    // Still listed in the panel, though no longer counted.
    await cloche(page).click();
    const panneau = page.getByRole('dialog', { name: 'Notifications' });
    await expect(panneau.getByText('Alertes')).toBeVisible();
    await expect(panneau.getByTestId('alerte_voir_passerelle_sms')).toBeVisible();
  });

  test('none for a practitioner', async ({ page }) => {
    await seConnecter(page, PRATICIEN);
    // The same answers are served as for the administrator, so the role makes the difference. The
    // count of 2 shows that the page has loaded its data before an absence is checked.
    await compte(page, 2);
    await expect(page.getByText('Passerelle SMS injoignable')).toBeHidden();
  });
});

test.describe('system notification', () => {
  // Both are needed: the worker that shows the notification and the permission to show it.
  test.use({ serviceWorkers: 'allow', permissions: ['notifications'] });

  test('shows through the worker once allowed', async ({ page, request }) => {
    await seConnecter(page, PRATICIEN);
    // The reload must find an active worker, or the new page could start without one in control.
    await page.waitForFunction(async () => {
      const r = await navigator.serviceWorker.getRegistration();
      return r?.active != null;
    });
    // The notice is sent once the reloaded page listens, or it goes to nobody.
    const abonne = abonnement(page);
    await page.reload();
    await expect(page.getByTestId('page_accueil')).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await abonne;
    await compte(page, 2);
    await request.post('/__test/notifier', {
      data: { email: PRATICIEN, titre: 'Rendez-vous déplacé', texte: 'Léa', rendez_vous_id: 5 },
    });
    await compte(page, 3);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // The registration lists only notifications shown through the worker. Comparing the
          // whole list also requires exactly one, with the appointment's id 5 as its data.
          const r = await navigator.serviceWorker.getRegistration();
          return (await r?.getNotifications())?.map((n) => [n.title, n.body, n.data]) ?? [];
        }),
      )
      .toEqual([['Rendez-vous déplacé', 'Léa', 5]]);
  });
});
