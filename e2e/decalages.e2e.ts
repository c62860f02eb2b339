/*
 * Measures how much pages move while they load, and fails when the shifts of one load add up to
 * more than 0.1. `observerDecalages` keeps a running tally on the page's `window`,
 * `ralentirServeur` holds back the server's answers so that loading states get painted, and
 * `decalages` waits before reading the tally. The observer must be added before the document it
 * measures is loaded. The home is measured on a fresh load; the other pages are opened one after
 * another, with the tally set back to zero for each.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ADMIN,
  allerDansLApplication,
  PRATICIEN,
  reinitialiserAvantChaqueTest,
  seConnecter,
} from './outils.ts';

reinitialiserAvantChaqueTest();

// The sizes the layout budget is measured at.
test.beforeEach(async ({ page }) => {
  // A shift's score depends on the window's size, so widths below 720 all become 412 × 823 and the
  // others 1280 × 800. An unknown size counts as narrow.
  const etroite = (page.viewportSize()?.width ?? 0) < 720;
  await page.setViewportSize(etroite ? { width: 412, height: 823 } : { width: 1280, height: 800 });
});

declare global {
  // Lives in the browser page, not in the test process: the injected script writes it and the
  // tests reach it through `evaluate`.
  interface Window {
    __decalages: { somme: number; sources: string[] };
  }
}

/** Sums the page's layout shifts that no input caused, from the document's start. */
async function observerDecalages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Runs again in every new document, so a full load starts from zero.
    window.__decalages = { somme: 0, sources: [] };
    new PerformanceObserver((liste) => {
      for (const e of liste.getEntries() as unknown as {
        value: number;
        hadRecentInput: boolean;
        sources: { node?: Node | null }[];
      }[]) {
        // The browser flags shifts that closely follow an input, and those are left out of the
        // sum, as are shifts below 0.001.
        if (e.hadRecentInput || e.value < 0.001) continue;
        window.__decalages.somme += e.value;
        // A moved node may since have been removed, or be plain text; both are noted as "?".
        // Elements without a test id go by their tag name.
        const noeuds = e.sources.map((s) =>
          s.node instanceof Element ? (s.node.getAttribute('data-testid') ?? s.node.tagName) : '?',
        );
        window.__decalages.sources.push(`${e.value.toFixed(3)} ${noeuds.join(' ')}`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** Every answer of the server a little late, so that each loading state is painted first. */
async function ralentirServeur(page: Page): Promise<void> {
  await page.route('**/api/v1/**', async (route) => {
    // Each request waits on its own: parallel reads all arrive after about 400 ms, while two reads
    // that follow each other take at least 800.
    await new Promise((r) => setTimeout(r, 400));
    // Hands the request to any handler registered earlier, and to the network if there is none.
    await route.fallback();
  });
}

async function decalages(page: Page): Promise<{ somme: number; sources: string[] }> {
  // Whatever is still coming has had its time.
  await page.waitForTimeout(1500);
  return page.evaluate(() => window.__decalages);
}

for (const email of [ADMIN, PRATICIEN]) {
  test(`a launch on the home does not move it (${email})`, async ({ page }) => {
    // Signing in comes first, so it is neither slowed nor measured; the `goto` below then loads
    // the document that is observed.
    await seConnecter(page, email);
    await observerDecalages(page);
    await ralentirServeur(page);
    await page.goto('/');
    await expect(page.locator('[data-testid^="accueil_rdv_"]').first()).toBeVisible();
    if (email === ADMIN) {
      await expect(page.getByTestId('alerte_voir_messages')).toBeVisible();
      // The "…" stands in until the figure arrives, and replacing it could move the page, so the
      // measure must include it.
      await expect(page.getByTestId('accueil_chiffre_affaires')).not.toContainText('…');
    }
    const { somme, sources } = await decalages(page);
    // The sources serve as the failure message, naming the elements that moved.
    expect(somme, sources.join('\n')).toBeLessThanOrEqual(0.1);
  });
}

// Each page as it loads, opened from the home: its title, then what its reads bring.
const PAGES: readonly {
  chemin: string;
  titre: string;
  attendu: (page: Page) => ReturnType<Page['locator']>;
}[] = [
  { chemin: '/agenda', titre: 'Agenda', attendu: (p) => p.getByTestId('agenda_periode') },
  {
    chemin: '/clients',
    titre: 'Clients',
    // Several rows match the prefix, and a visibility check accepts only one element, hence the
    // first.
    attendu: (p) => p.locator('[data-testid^="client_"]').first(),
  },
  {
    chemin: '/catalogue',
    titre: 'Catalogue',
    attendu: (p) => p.locator('[data-testid^="prestation_"]').first(),
  },
  { chemin: '/reglages', titre: 'Réglages', attendu: (p) => p.getByTestId('reglages_entreprise') },
  {
    chemin: '/reglages/entreprise',
    titre: "Informations de l'entreprise",
    attendu: (p) => p.getByTestId('institut_enregistrer'),
  },
  {
    chemin: '/reglages/calcom',
    titre: 'Réservation en ligne (Cal.com)',
    attendu: (p) => p.getByTestId('calcom_synchroniser'),
  },
  {
    chemin: '/reglages/personnel',
    titre: 'Personnel',
    attendu: (p) => p.locator('[data-testid^="personnel_membre_"]').first(),
  },
  {
    chemin: '/reglages/messages',
    titre: 'Messages aux clients',
    attendu: (p) => p.getByTestId('messages_enregistrer'),
  },
  {
    chemin: '/reglages/sms',
    titre: 'Passerelle SMS',
    attendu: (p) => p.getByTestId('sms_application'),
  },
  {
    chemin: '/reglages/email',
    titre: 'Envoi des emails',
    attendu: (p) => p.getByTestId('email_enregistrer'),
  },
  {
    chemin: '/chiffre-affaires',
    titre: "Chiffre d'affaires",
    attendu: (p) => p.getByTestId('ca_total'),
  },
  {
    chemin: '/campagnes',
    titre: 'Campagnes',
    attendu: (p) => p.locator('[data-testid^="campagne_"]').first(),
  },
  {
    chemin: '/campagnes/nouvelle',
    titre: 'Nouvelle campagne',
    attendu: (p) => p.getByTestId('campagne_supprimer'),
  },
  {
    chemin: '/agenda/nouveau',
    titre: 'Nouveau rendez-vous',
    attendu: (p) => p.getByTestId('rdv_form_heure'),
  },
  {
    chemin: '/clients/nouveau',
    titre: 'Nouveau client',
    attendu: (p) => p.getByTestId('page_client_formulaire'),
  },
];

test('the other signed-in pages do not move while they load', async ({ page }) => {
  // The fifteen pages spend 1.5 s each in `decalages`, 22.5 s in all before any loading time.
  test.setTimeout(90_000);
  await observerDecalages(page);
  await seConnecter(page, ADMIN);
  await ralentirServeur(page);
  // Pages over the limit are collected, so one run reports them all instead of stopping at the
  // first.
  const trop: Record<string, string[]> = {};
  for (const { chemin, titre, attendu } of PAGES) {
    await allerDansLApplication(page, chemin);
    // Counted from the page's first frame: a banner that leaves with the page it is about
    // goes with the navigation, which a tap has caused.
    await expect(page.getByRole('heading', { level: 1, name: titre, exact: true })).toBeAttached();
    // The observer looks the tally up on `window` at each shift, so it carries on with this new
    // object.
    await page.evaluate(() => {
      window.__decalages = { somme: 0, sources: [] };
    });
    await expect(attendu(page)).toBeVisible();
    const { somme, sources } = await decalages(page);
    // Shifts add up: two of 0.06 make 0.12 and exceed the limit, while exactly 0.1 passes.
    if (somme > 0.1) trop[chemin] = sources;
  }
  expect(trop).toEqual({});
});
