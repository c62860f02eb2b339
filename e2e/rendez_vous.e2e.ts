/*
 * Books, changes and refuses appointments through the form, with the records it needs made
 * directly through the API. The api helper signs its calls as the administrator, clientAvecForfait
 * and prochainJourOuvert build on it, and the form is then driven in the page. Times cross two
 * clocks: the API takes instants while the form shows local hours, so instantLocal and heureLocale
 * convert inside the browser. Several tests also read the request the form sends, which shows the
 * flags and fields that the screen does not.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import {
  ADMIN,
  allerDansLApplication,
  chemin,
  jetonAdmin,
  reinitialiserAvantChaqueTest,
  seConnecter,
} from './outils.ts';

reinitialiserAvantChaqueTest();

interface FormuleJson {
  id: number;
  nom: string;
  is_active: boolean;
  prestations: { prestation_id: number; nom: string }[];
}

/** The API as the administrator, for records a test makes itself. */
async function api(request: APIRequestContext) {
  // The token is fetched once per call of api, and both methods share these headers.
  const headers = {
    Authorization: `Bearer ${await jetonAdmin(request)}`,
    Accept: 'application/json',
  };
  return {
    async get<T>(chemin: string): Promise<T> {
      const reponse = await request.get(`/api/v1${chemin}`, { headers });
      expect(reponse.ok()).toBe(true);
      // Answers come wrapped in a "data" property, which is removed here so that callers receive
      // the record itself.
      return ((await reponse.json()) as { data: T }).data;
    },
    async post<T>(chemin: string, data: unknown): Promise<T> {
      const reponse = await request.post(`/api/v1${chemin}`, { headers, data });
      // The body is passed as the message, so a refused creation explains itself in the report.
      // Playwright keeps the body, which can still be parsed as JSON afterwards.
      expect(reponse.status(), await reponse.text()).toBeLessThan(300);
      return ((await reponse.json()) as { data: T }).data;
    },
  };
}

/** A new client with a package of the catalogue; the service it pays for. */
async function clientAvecForfait(request: APIRequestContext) {
  const a = await api(request);
  // An active package without any service would not do, since the first service of the list is
  // what the tests book.
  const formule = (await a.get<FormuleJson[]>('/formules')).find(
    (f) => f.is_active && f.prestations.length > 0,
  );
  // Stops the test here when the catalogue has no such package; the non-null assertions below rest
  // on it.
  expect(formule).toBeDefined();
  // The tests find this client again by typing the family name into the form's search, so the two
  // must stay in step.
  const client = await a.post<{ id: number }>('/clients', {
    nom: 'Forfaitaire',
    prenom: 'Odile',
    email: null,
    telephone: '+33611223344',
    remarques: null,
    consentement_email: false,
    consentement_sms: false,
  });
  await a.post(`/clients/${client.id}/forfaits`, { formule_id: formule!.id, mode_paiement: 'cb' });
  // The service comes from the package just sold, which is what makes the form offer to count a
  // session from it.
  return { clientId: client.id, formule: formule!, prestation: formule!.prestations[0]! };
}

interface IndisponibiliteJson {
  type: string;
  journee_entiere: boolean;
  date_debut: string;
  date_fin: string;
}

/** The next open day of the institute from tomorrow: Monday to Saturday, and no closing. */
async function prochainJourOuvert(request: APIRequestContext): Promise<Date> {
  // Dates written year first sort as text in calendar order, so the string comparisons below are
  // valid.
  const jour = (d: Date) => format(d, 'yyyy-MM-dd');
  const demain = addDays(new Date(), 1);
  const a = await api(request);
  // Asks for fourteen days, tomorrow included. A closing of a few hours is filtered out, because
  // the day still counts as open.
  const fermetures = (
    await a.get<IndisponibiliteJson[]>(
      `/indisponibilites?du=${jour(demain)}&au=${jour(addDays(demain, 13))}`,
    )
  ).filter((i) => i.type === 'fermeture' && i.journee_entiere);
  // Day 0 is Sunday. Both ends of a closing are included: one from 2026-03-02 to 2026-03-04 still
  // closes the 4th.
  const ferme = (d: Date) =>
    d.getDay() === 0 || fermetures.some((i) => i.date_debut <= jour(d) && jour(d) <= i.date_fin);
  let d = demain;
  // On a Saturday the search starts at Sunday, skips it and returns Monday, unless a closing
  // covers that day too.
  while (ferme(d)) d = addDays(d, 1);
  return d;
}

/** The first free slot from `jour` on, a day of the strip after another. */
async function premierCreneau(page: Page, jour: Date): Promise<Locator> {
  const creneau = page.locator('[data-testid^="rdv_creneau_"]').first();
  const aucun = page.getByText(/^Aucun créneau libre/);
  // The loop has no bound of its own. Once it runs past the last day of the strip, the check on
  // the button fails and ends the test with its message.
  for (let d = jour; ; d = addDays(d, 1)) {
    const bouton = page.getByTestId(`rdv_jour_${format(d, 'yyyy-MM-dd')}`);
    await expect(bouton, 'a day of the strip with a free slot').toBeVisible();
    await bouton.click();
    // isVisible answers at once without waiting, so the page must first have settled on one of the
    // two outcomes: a slot or the text saying there is none.
    await expect(creneau.or(aucun)).toBeVisible();
    if (await creneau.isVisible()) return creneau;
  }
}

/** A local time of the browser's zone ("2026-03-03T11:00") as an instant. */
function instantLocal(page: Page, local: string): Promise<string> {
  // The conversion runs in the page because the test process may be in another time zone. A date
  // and time without an offset is read as local: 11:00 in a zone one hour ahead of UTC becomes
  // 10:00Z.
  return page.evaluate((l) => new Date(l).toISOString(), local);
}

/** The browser's local "HH:mm" of an instant. */
function heureLocale(page: Page, iso: string): Promise<string> {
  return page.evaluate((i) => {
    const d = new Date(i);
    // The padding gives "09:05" and not "9:5", so the result can be compared with the text of a
    // slot.
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  }, iso);
}

/** A free slot other than the one chosen: on the same day, else on a later day of the strip. */
async function autreCreneau(page: Page): Promise<Locator> {
  const libres = page.locator('[data-testid^="rdv_creneau_"][aria-pressed="false"]');
  const jours = page.locator('[data-testid^="rdv_jour_"]');
  // The days are tried from the last one backwards, and only while no unchosen slot is shown. If
  // none is found, the locator returned matches nothing and the caller's next action on it times
  // out.
  for (let i = (await jours.count()) - 1; (await libres.count()) === 0 && i >= 0; i--) {
    await jours.nth(i).click();
    // count() does not wait, so the pause leaves the slots of the clicked day time to appear
    // before they are counted.
    await page.waitForTimeout(300);
  }
  return libres.first();
}

/**
 * Chooses a service from the keyboard by its name. The final check on the field catches the case
 * where Enter took another one.
 */
async function choisirPrestation(page: Page, nom: string): Promise<void> {
  await page.getByTestId('rdv_form_prestation').click();
  await page.getByTestId('choix_prestation_recherche').click();
  await page.getByTestId('choix_prestation_recherche').fill(nom);
  await page.getByTestId('choix_prestation_recherche').press('Enter');
  await expect(page.getByTestId('rdv_form_prestation')).toContainText(nom);
}

test('Ctrl+N, a client searched, a service, a day, a slot and the package: the page of the appointment', async ({
  page,
  request,
}) => {
  const { formule, prestation } = await clientAvecForfait(request);
  await seConnecter(page, ADMIN);
  await page.keyboard.press('Control+n');
  await expect(page.getByRole('heading', { name: 'Nouveau rendez-vous' })).toBeVisible();

  await page.getByTestId('rdv_form_client').click();
  await page.getByTestId('choix_client_recherche').fill('Forfaitaire');
  await page.getByRole('button', { name: /Odile Forfaitaire/ }).click();
  await expect(page.getByTestId('rdv_form_client')).toContainText('Odile Forfaitaire');

  await choisirPrestation(page, prestation.nom);
  // The offer depends on both the client and the service, so it is checked once the two are
  // chosen.
  await expect(page.getByText(`Décompter une séance du « ${formule.nom} »`)).toBeVisible();

  const creneau = await premierCreneau(page, await prochainJourOuvert(request));
  // The slot's text is kept as the reference for the field, the summary step and the instant sent
  // later.
  const debut = (await creneau.textContent()) ?? '';
  await creneau.click();
  await expect(creneau).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('rdv_form_heure')).toContainText(debut);
  await expect(page.getByTestId('rdv_form_resume')).toContainText('sur forfait');

  // Listening starts before the click and is awaited after it; started later, it could miss a
  // request already sent.
  const envoi = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/rendez-vous'),
  );
  await page.getByTestId('rdv_form_enregistrer').click();
  const corps = (await envoi).postDataJSON() as Record<string, unknown>;
  expect(corps['utiliser_forfait']).toBe(true);
  // The request carries an instant, which is turned back into the browser's local hour to compare
  // it with the slot.
  expect(await heureLocale(page, corps['debut'] as string)).toBe(debut);

  await expect(page.getByRole('heading', { name: 'Rendez-vous', exact: true })).toBeVisible();
  expect(chemin(page)).toMatch(/^\/agenda\/\d+$/);
  await expect(page.getByText(`Sur forfait : ${formule.nom}`)).toBeVisible();
  await expect(page.getByTestId('rdv_messages')).toContainText('Messages au client');

  // "m" opens the change; a new time comes back to the page.
  await page.keyboard.press('m');
  await expect(page.getByRole('heading', { name: 'Modifier le rendez-vous' })).toBeVisible();
  await expect(page.getByTestId('rdv_form_client')).toContainText(
    'Le client ne peut pas être changé.',
  );
  const autre = await autreCreneau(page);
  const nouveauDebut = (await autre.textContent()) ?? '';
  await autre.click();
  const modification = page.waitForRequest((r) => r.method() === 'PATCH');
  await page.keyboard.press('Control+Enter');
  // The list is exact, order included. The client is absent from it, in keeping with a form that
  // refuses to change the client.
  expect(Object.keys((await modification).postDataJSON() as object)).toEqual([
    'debut',
    'prestation_id',
    'user_id',
    'remise_pourcentage',
    'remarque',
  ]);
  await expect(page.getByRole('heading', { name: 'Rendez-vous', exact: true })).toBeVisible();
  await expect(page.getByText(`${nouveauDebut} – `, { exact: false })).toBeVisible();
});

test('a client created from the search, then a closing of the institute confirmed away', async ({
  page,
  request,
}) => {
  const jour = await prochainJourOuvert(request);
  const a = await api(request);
  const jourTexte = format(jour, 'yyyy-MM-dd');
  await seConnecter(page, ADMIN);
  // A closing from 11:00 to 12:00 covers the 11:15 used below but leaves the rest of the day open.
  await a.post('/indisponibilites', {
    type: 'fermeture',
    motif: 'formation',
    note: null,
    journee_entiere: false,
    debut: await instantLocal(page, `${jourTexte}T11:00`),
    fin: await instantLocal(page, `${jourTexte}T12:00`),
  });
  // Day and time come from the address, so no slot is clicked and a time that the strip does not
  // offer can be booked.
  await allerDansLApplication(page, `/agenda/nouveau?jour=${jourTexte}&heure=11:15`);
  await expect(page.getByTestId('rdv_form_heure')).toContainText('11:15');
  await expect(page.getByTestId(`rdv_jour_${jourTexte}`)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('rdv_form_indisponible')).toContainText('Institut fermé');

  await page.getByTestId('rdv_form_client').click();
  // The text searched is reused for the new client: the first word fills the first name, the
  // second the family name.
  await page.getByTestId('choix_client_recherche').fill('Anouk Bellerive');
  await expect(page.getByText('Aucun client ne correspond à « Anouk Bellerive ».')).toBeVisible();
  await page.getByTestId('choix_client_nouveau').click();
  await expect(page.getByTestId('choix_client_prenom')).toHaveValue('Anouk');
  await expect(page.getByTestId('choix_client_nom')).toHaveValue('Bellerive');
  await page.getByTestId('choix_client_creer').click();
  await expect(page.getByTestId('rdv_form_client')).toContainText('Anouk Bellerive');

  const prestation = (await a.get<{ nom: string; is_active: boolean }[]>('/prestations')).find(
    (p) => p.is_active,
  );
  await choisirPrestation(page, prestation!.nom);
  await page.getByTestId('rdv_form_enregistrer').click();
  await expect(page.getByRole('dialog', { name: 'Créneau indisponible' })).toBeVisible();
  // The first sending has already been refused at this point, so this wait catches the one that
  // follows the confirmation.
  const renvoi = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/rendez-vous'),
  );
  await page.getByTestId('rdv_passer_outre_calcom').click();
  expect((await renvoi).postDataJSON()).toMatchObject({ ignorer_indisponibilite: true });
  // 11:15 is no slot of Cal.com either: a second refusal, confirmed in its turn.
  const calcom = page.getByRole('dialog', { name: 'Créneau non disponible sur Cal.com' });
  await expect(calcom).toBeVisible();
  const dernier = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/rendez-vous'),
  );
  // Both dialogs use the same handle for their button, so the search is limited to the Cal.com
  // dialog.
  await calcom.getByTestId('rdv_passer_outre_calcom').click();
  // The last sending must carry both confirmations: losing the first would bring the refusal for
  // the closing back.
  expect((await dernier).postDataJSON()).toMatchObject({
    ignorer_indisponibilite: true,
    forcer: true,
  });
  await expect(page.getByRole('heading', { name: 'Rendez-vous', exact: true })).toBeVisible();
  await expect(page.getByText(/11:15 – /)).toBeVisible();
});

/**
 * Fails on serious or critical findings only. The label names the screen in the report, as several
 * are analysed in one test.
 */
async function sansFauteGrave(page: Page, ou: string): Promise<void> {
  // The pause lets an opening dialog or page settle, since colours measured halfway through a fade
  // would distort the contrast results.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const graves = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(graves.map((v) => `${ou}: ${v.id} ${v.nodes[0]?.target.join(' ')}`)).toEqual([]);
}

test('the form, its pickers and the page have no serious accessibility fault', async ({
  page,
  request,
}) => {
  const { clientId, prestation } = await clientAvecForfait(request);
  await seConnecter(page, ADMIN);
  const debut = await instantLocal(
    page,
    `${format(await prochainJourOuvert(request), 'yyyy-MM-dd')}T16:00`,
  );
  // The forcer flag is the one the form sends after a Cal.com refusal, so 16:00 need not be a free
  // slot. The discount and the remark give the page more content to analyse.
  const rdv = await (
    await api(request)
  ).post<{ id: number }>('/rendez-vous', {
    client_id: clientId,
    prestation_id: prestation.prestation_id,
    debut,
    user_id: null,
    remise_pourcentage: 10,
    remarque: 'Arrive en avance.',
    utiliser_forfait: false,
    forcer: true,
  });
  await allerDansLApplication(page, `/agenda/${rdv.id}`);
  await expect(page.getByText('Arrive en avance.')).toBeVisible();
  await sansFauteGrave(page, 'page');
  await page.keyboard.press('m');
  await expect(page.getByTestId('rdv_form_prestation')).toContainText(prestation.nom);
  await sansFauteGrave(page, 'formulaire');
  await page.getByTestId('rdv_form_prestation').click();
  await expect(page.getByTestId('choix_prestation_recherche')).toBeVisible();
  await sansFauteGrave(page, 'prestations');
  // The service picker is closed first, because the date button lies in the form behind it.
  await page.keyboard.press('Escape');
  await page.getByTestId('rdv_form_date').click();
  await expect(page.getByRole('dialog', { name: 'Autre date' })).toBeVisible();
  await sansFauteGrave(page, 'date');
});

test('a refused booking brings the banner into view and gives it the focus, every time', async ({
  page,
  request,
}) => {
  const { prestation } = await clientAvecForfait(request);
  await seConnecter(page, ADMIN);
  await allerDansLApplication(page, '/agenda/nouveau');
  await expect(page.getByRole('heading', { name: 'Nouveau rendez-vous' })).toBeVisible();
  // A service (its free slots) and a remark of several lines: the form is longer than a phone.
  await choisirPrestation(page, prestation.nom);
  const remarque = page.getByTestId('rdv_form_remarque');
  await remarque.fill('Peau sensible.\nPréfère le matin.\nAllergie aux huiles.\nParking devant.');
  const banniere = (texte: string) => page.getByRole('status').filter({ hasText: texte });
  // Scrolling to the remark first takes the view down the form. The banner must then be entirely
  // visible, which is what ratio 1 asks, and the focused element must hold its text.
  const enregistrerDuBas = async (texte: string) => {
    await remarque.evaluate((e) => e.scrollIntoView({ block: 'end' }));
    await page.getByTestId('rdv_form_enregistrer').click();
    await expect(banniere(texte)).toBeInViewport({ ratio: 1 });
    await expect(page.locator(':focus')).toContainText(texte);
  };

  // A second refusal with the same message comes back into view too.
  await enregistrerDuBas('Choisissez le client.');
  await enregistrerDuBas('Choisissez le client.');

  await page.getByTestId('rdv_form_client').click();
  await page.getByTestId('choix_client_recherche').fill('Forfaitaire');
  await page.getByRole('button', { name: /Odile Forfaitaire/ }).click();
  // Only the creation is answered with a failure; other methods on the same address go through to
  // the server.
  await page.route('**/api/v1/rendez-vous', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 500, body: '' })
      : route.continue(),
  );
  // The response has an empty body, so the message shown can draw only on the status code.
  await enregistrerDuBas('Une erreur est survenue (code 500). Réessayez.');
});
