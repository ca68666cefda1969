/*
 * Loads the root page and checks its title and the computed background colour of its body.
 */
import { expect, test } from '@playwright/test';

test('the production build shows the root view, titled and dark', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('TrumoraPro');
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(9, 9, 11)');
});
