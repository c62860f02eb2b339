import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  ADMIN,
  allerDansLApplication,
  reinitialiserAvantChaqueTest,
  seConnecter,
} from './outils.ts';

reinitialiserAvantChaqueTest();

/**
 * One screen to scan: `nom` goes into the test's title, and `sansTitre` drops only the rule that
 * asks for a level-one heading.
 */
interface PageVerifiee {
  nom: string;
  /** The splash shows no title: nothing to head it. */
  sansTitre?: boolean;
  /** Opens the page from a fresh launch, and waits until it is shown. */
  ouvrir: (page: Page) => Promise<void>;
}

/**
 * For the screens reached without a session: it follows a button of the login page, and takes the
 * new level-one heading as proof that the screen has changed.
 */
async function depuisConnexion(page: Page, bouton: string, titre: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: bouton }).click();
  await expect(page.getByRole('heading', { level: 1, name: titre })).toBeVisible();
}

/**
 * Goes through the navigation bar, as a user would, so `destination` must be the label of one of
 * its buttons and `cle` a test id that belongs to the page reached.
 */
async function provisoire(page: Page, destination: string, cle: string): Promise<void> {
  await seConnecter(page, ADMIN);
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: destination })
    .click();
  await expect(page.getByTestId(cle)).toBeVisible();
}

/**
 * For screens reached by path rather than by a navigation button. `first()` is needed because
 * Playwright refuses a visibility check on a locator that matches several elements.
 */
async function dansLApplication(page: Page, chemin: string, cle: string): Promise<void> {
  await seConnecter(page, ADMIN);
  await allerDansLApplication(page, chemin);
  await expect(page.getByTestId(cle).first()).toBeVisible();
}

async function catalogue(page: Page, onglet: 'Prestations' | 'Forfaits'): Promise<void> {
  await provisoire(page, 'Catalogue', 'catalogue_ajouter');
  await page.getByRole('tab', { name: onglet }).click();
  const prefixe = onglet === 'Prestations' ? 'prestation' : 'formule';
  // Waits for a real row, not just the tab: the pattern accepts `prestation_12` but not
  // `prestation_nom`, since only digits may follow the prefix.
  await expect(page.getByTestId(new RegExp(`^${prefixe}_\\d+$`)).first()).toBeVisible();
}

function reglage(page: Page, cle: string, attendu: string): Promise<void> {
  return dansLApplication(page, `/reglages/${cle}`, attendu);
}

// Every page joins this list as it lands.
const PAGES: readonly PageVerifiee[] = [
  {
    nom: 'start page',
    sansTitre: true,
    ouvrir: async (page) => {
      // A stored session whose check never ends keeps the splash on screen.
      await seConnecter(page, ADMIN);
      // The promise never settles, so the request stays pending without an answer or an error. The
      // route is set after the sign-in and before the reload, so it holds only the requests sent
      // from then on.
      await page.route('**/api/v1/auth/moi', () => new Promise(() => {}));
      await page.goto('/');
      await expect(page.getByTestId('chargement')).toBeVisible();
    },
  },
  {
    nom: 'login',
    ouvrir: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('connexion_valider')).toBeVisible();
    },
  },
  {
    nom: 'sign-up choice',
    ouvrir: (page) =>
      depuisConnexion(page, 'Pas encore de compte ? Créer un compte', 'Créer un compte'),
  },
  {
    nom: 'sign-up form',
    ouvrir: async (page) => {
      await depuisConnexion(page, 'Pas encore de compte ? Créer un compte', 'Créer un compte');
      await page.getByTestId('inscription_choix_creer').click();
      await page.getByTestId('inscription_valider').click();
      await expect(page.getByText('Certains champs sont à corriger.')).toHaveCount(0);
    },
  },
  {
    nom: 'reset',
    ouvrir: (page) => depuisConnexion(page, 'Mot de passe oublié ?', 'Mot de passe oublié'),
  },
  { nom: 'home', ouvrir: (page) => seConnecter(page, ADMIN) },
  { nom: 'agenda', ouvrir: (page) => provisoire(page, 'Agenda', 'page_agenda') },
  {
    nom: 'clients',
    ouvrir: async (page) => {
      // The list alone on a phone, the list and an empty record beside it on a wide window.
      await seConnecter(page, ADMIN);
      await page
        .getByRole('navigation', { name: 'Navigation principale' })
        .getByRole('button', { name: 'Clients' })
        .click();
      await expect(page.getByRole('heading', { level: 1, name: 'Clients' })).toBeVisible();
    },
  },
  {
    nom: 'client record',
    ouvrir: async (page) => {
      await dansLApplication(page, '/clients', 'page_clients');
      await page
        .getByTestId(/^client_\d+$/)
        .first()
        .click();
      await expect(page.getByTestId('client_informations')).toBeVisible();
    },
  },
  {
    nom: 'appointment form',
    ouvrir: async (page) => {
      await dansLApplication(page, '/agenda/nouveau', 'rdv_form_client');
      await page.getByTestId('rdv_form_prestation').click();
      await page
        .getByTestId(/^choix_prestation_\d+$/)
        .first()
        .click();
      // A day further on, with its free slots (or their absence) shown.
      await page.locator('[data-testid^="rdv_jour_"]').nth(2).click();
      await expect(
        page
          .getByTestId(/^rdv_creneau_/)
          .first()
          .or(page.getByText(/^Aucun créneau libre/)),
      ).toBeVisible();
    },
  },
  {
    nom: 'a service that does not exist',
    ouvrir: async (page) => {
      await dansLApplication(page, '/catalogue/prestations/999999', 'page_introuvable');
      await expect(page.getByRole('heading', { name: 'Prestation introuvable.' })).toBeVisible();
    },
  },
  { nom: 'catalogue, services', ouvrir: (page) => catalogue(page, 'Prestations') },
  { nom: 'catalogue, packages', ouvrir: (page) => catalogue(page, 'Forfaits') },
  {
    nom: 'service form',
    ouvrir: async (page) => {
      await catalogue(page, 'Prestations');
      await page.getByTestId('catalogue_ajouter').click();
      await expect(page.getByTestId('prestation_nom')).toBeVisible();
    },
  },
  {
    nom: 'package form',
    ouvrir: async (page) => {
      await catalogue(page, 'Forfaits');
      await page.getByTestId('catalogue_ajouter').click();
      await expect(page.getByTestId(/^formule_prestation_\d+$/).first()).toBeVisible();
    },
  },
  {
    nom: 'revenue',
    ouvrir: (page) => dansLApplication(page, '/chiffre-affaires', 'ca_total'),
  },
  {
    // Next month has no payment yet: nothing in the scrolling body takes the focus, and a
    // short window makes it scroll.
    nom: 'revenue of a period without payment',
    ouvrir: async (page) => {
      await page.setViewportSize({ width: page.viewportSize()?.width ?? 390, height: 480 });
      await dansLApplication(page, '/chiffre-affaires', 'ca_total');
      await page.keyboard.press('ArrowRight');
      await expect(page.getByText('Aucun encaissement sur cette période.')).toBeVisible();
    },
  },
  {
    nom: 'campaigns',
    ouvrir: (page) => dansLApplication(page, '/campagnes', 'campagnes_nouvelle'),
  },
  {
    nom: 'campaign editor',
    ouvrir: async (page) => {
      await dansLApplication(page, '/campagnes', 'campagnes_nouvelle');
      await page.getByTestId('campagnes_nouvelle').click();
      // The list's own h1 would do until the editor replaced it: wait for the editor's.
      await expect(
        page.getByRole('heading', { level: 1, name: 'Nouvelle campagne' }),
      ).toBeVisible();
    },
  },
  {
    // A draft with its channels: the variables to insert show under its texts.
    nom: 'campaign draft editor',
    ouvrir: async (page) => {
      await dansLApplication(page, '/campagnes', 'campagnes_nouvelle');
      await page
        .getByTestId(/^campagne_\d+$/)
        .filter({ hasText: 'Brouillon' })
        .first()
        .click();
      await expect(page.getByTestId(/^campagne_variable_/).first()).toBeVisible();
    },
  },
  {
    nom: 'command palette',
    ouvrir: async (page) => {
      await seConnecter(page, ADMIN);
      await page.keyboard.press('Control+k');
      await expect(page.getByTestId('palette_entree_0')).toBeVisible();
      await page.waitForTimeout(400);
    },
  },
  {
    nom: 'automatic messages',
    ouvrir: async (page) => {
      await reglage(page, 'messages', 'messages_enregistrer');
      await expect(page.getByTestId('messages_journal').locator('li').first()).toBeVisible();
    },
  },
  { nom: 'SMS gateway', ouvrir: (page) => reglage(page, 'sms', 'sms_application') },
  { nom: 'e-mail set-up', ouvrir: (page) => reglage(page, 'email', 'email_enregistrer') },
  {
    nom: 'deletion panel',
    ouvrir: async (page) => {
      await seConnecter(page, ADMIN);
      await page.getByRole('button', { name: 'Mon compte' }).click();
      await page.getByTestId('compte_supprimer').click();
      await expect(page.getByRole('dialog', { name: 'Supprimer mon compte' })).toBeVisible();
      // The panel's entrance over, so that its colours are the final ones.
      await page.waitForTimeout(400);
    },
  },
];

for (const theme of ['light', 'dark'] as const) {
  for (const { nom, sansTitre = false, ouvrir } of PAGES) {
    test(`${nom}, ${theme} theme: no serious violation, headings in order, landmarks`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' });
      await ouvrir(page);
      // The pointer left where the last click was could open a chart's tooltip on the page.
      await page.mouse.move(0, page.viewportSize()?.height ?? 0);
      await expect(page.getByRole('tooltip')).toHaveCount(0);
      // An accessible name that does not begin with the visible text fails voice control; axe
      // leaves the rule off unless asked.
      const resultat = await new AxeBuilder({ page })
        .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
        .analyze();
      // Beyond the serious ones: each page's title is its one h1, headings go in order, and
      // all content sits in a landmark.
      const structure = ['heading-order', 'region', ...(sansTitre ? [] : ['page-has-heading-one'])];
      const graves = resultat.violations
        .filter(
          (v) => v.impact === 'serious' || v.impact === 'critical' || structure.includes(v.id),
        )
        .map((v) => ({
          regle: v.id,
          elements: v.nodes.map((n) => n.target.join(' ') + ' ' + n.html.slice(0, 200)),
        }));
      expect(graves).toEqual([]);
      // One h1 for the view, even with two panes side by side (a dialog over it hides it from
      // assistive technologies, not from the screen).
      if (!sansTitre) await expect(page.locator('h1:visible')).toHaveCount(1);
    });
  }
}
