/*
 * Checks that French quotes on screen keep a no-break space on their inner side, in texts and in
 * field values. A table of cases brings the page to states that show quotes, and one loop turns it
 * into tests that sign in, run the case and scan the page. The scan reads the page once, without
 * retrying, so a case waits for its text before it returns.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ADMIN,
  allerDansLApplication,
  reinitialiserAvantChaqueTest,
  seConnecter,
} from './outils.ts';

reinitialiserAvantChaqueTest();

/**
 * Every « and » of the page's texts and field values without its no-break space inside (a
 * plain space lets the line break between the quote and the word).
 */
function guillemetsSansInsecable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Flags a « not followed, or a » not preceded, by U+00A0 or U+202F. Each text node is tested
    // alone, so a « that ends its node is flagged even when the next node starts with the right
    // space.
    const fautif = /«(?![\u00a0\u202f])|(?<![\u00a0\u202f])»/;
    const textes: string[] = [];
    const parcours = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = parcours.nextNode(); n !== null; n = parcours.nextNode()) {
      textes.push(n.textContent ?? '');
    }
    // What a field currently holds is a property, not a text node: the walk above misses it.
    for (const champ of document.querySelectorAll('input, textarea')) {
      textes.push((champ as HTMLInputElement).value);
    }
    return textes.filter((t) => fautif.test(t));
  });
}

interface Cas {
  nom: string;
  /** Shows texts with quotes, and waits for them. */
  montrer: (page: Page) => Promise<void>;
}

const CAS: readonly Cas[] = [
  {
    nom: 'the palette without result',
    montrer: async (page) => {
      await page.keyboard.press('Control+k');
      await expect(page.getByTestId('palette_entree_0')).toBeVisible();
      await page.keyboard.type('zqxw');
      await expect(page.getByText(/^Aucun résultat pour/)).toBeVisible();
    },
  },
  {
    nom: 'a client search without result, and its creation',
    montrer: async (page) => {
      await allerDansLApplication(page, '/clients');
      await page.getByTestId('clients_recherche').fill('zqxw');
      await expect(page.getByText(/^Créer/)).toBeVisible();
    },
  },
  {
    nom: 'the appointment form’s client picker',
    montrer: async (page) => {
      await allerDansLApplication(page, '/agenda/nouveau');
      await page.getByTestId('rdv_form_client').click();
      await page.getByTestId('choix_client_recherche').fill('zqxw');
      await expect(page.getByText(/^Aucun client ne correspond/)).toBeVisible();
    },
  },
  {
    nom: 'a service’s deletion',
    montrer: async (page) => {
      await allerDansLApplication(page, '/catalogue');
      const ligne = page.getByTestId(/^prestation_\d+$/).first();
      // The row's test id also names its delete button: prestation_12 leads to
      // supprimer_prestation_12.
      const cle = (await ligne.getAttribute('data-testid')) ?? '';
      await page.getByTestId(`supprimer_${cle}`).click();
      await expect(page.getByRole('dialog')).toContainText('Supprimer «');
    },
  },
  {
    nom: 'the stand-in’s message templates',
    montrer: async (page) => {
      await allerDansLApplication(page, '/reglages/messages');
      await expect(page.getByTestId('messages_enregistrer')).toBeVisible();
      // The quotes are in a textarea's value, which a visible save button does not prove filled:
      // poll the first one until a « is there.
      await expect
        .poll(() => page.evaluate(() => document.querySelector('textarea')?.value ?? ''))
        .toContain('«');
    },
  },
  {
    nom: 'the SMS gateway set-up',
    montrer: async (page) => {
      await allerDansLApplication(page, '/reglages/sms');
      await expect(page.getByText(/«/).first()).toBeVisible();
    },
  },
];

for (const { nom, montrer } of CAS) {
  test(`${nom}: « and » hold their words with a no-break space`, async ({ page }) => {
    await seConnecter(page, ADMIN);
    await montrer(page);
    expect(await guillemetsSansInsecable(page)).toEqual([]);
  });
}
