import { expect, test } from '@playwright/test';

test('le serveur sert l’application sous le titre Velmira', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Velmira');
});
