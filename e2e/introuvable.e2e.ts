/*
 * Opens addresses that lead to nothing and follows the way back each one offers. Every row of
 * `CAS` becomes its own test: the main heading must carry the row's text, and its button must lead
 * to the row's path.
 */
import { expect, test } from '@playwright/test';
import {
  ADMIN,
  allerDansLApplication,
  chemin,
  reinitialiserAvantChaqueTest,
  seConnecter,
} from './outils.ts';

reinitialiserAvantChaqueTest();

const CAS = [
  ['/catalogue/prestations/999999', 'Prestation introuvable.', 'Retour au catalogue', '/catalogue'],
  ['/catalogue/forfaits/999999', 'Forfait introuvable.', 'Retour au catalogue', '/catalogue'],
  ['/campagnes/abc', 'Page introuvable.', 'Retour aux campagnes', '/campagnes'],
  ['/nulle-part', 'Page introuvable.', 'Retour à l’accueil', '/'],
] as const;

for (const [adresse, texte, action, liste] of CAS) {
  test(`${adresse} says "${texte}" and leads back to ${liste}`, async ({ page }) => {
    await seConnecter(page, ADMIN);
    await allerDansLApplication(page, adresse);
    const etat = page.getByTestId('page_introuvable');
    await expect(etat.getByRole('heading', { level: 1, name: texte })).toBeVisible();
    await etat.getByRole('button', { name: action }).click();
    // Polled, since the path may change a moment after the click.
    await expect.poll(() => chemin(page)).toBe(liste);
  });
}
