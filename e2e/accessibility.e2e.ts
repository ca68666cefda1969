import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/page_checks';
import { newAccount, signUp, tabs, top } from './support/session';

test('axe finds nothing on the sign-in flow: sign-in, sign-up, the reset steps, the language sheet', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expectNoAxeViolations(page, 'sign-in');

  await top(page)
    .getByRole('button', { name: /Language/ })
    .click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoAxeViolations(page, 'language sheet');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Join the table' })).toBeVisible();
  await expectNoAxeViolations(page, 'sign-up');
  await top(page).getByRole('button', { name: 'Create account' }).click();
  await expectNoAxeViolations(page, 'sign-up with errors');
  await page.goBack();

  await top(page).getByLabel('Email').fill('nobody@example.com');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('button', { name: 'Send code' })).toBeVisible();
  await expectNoAxeViolations(page, 'reset: e-mail step');
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('Check your email')).toBeVisible();
  await expectNoAxeViolations(page, 'reset: code step');
});

test('axe finds nothing on the welcome notice and the shell tabs', async ({ page }) => {
  await signUp(page, newAccount());
  await expect(page.getByRole('dialog')).toContainText('Welcome bonus');
  await expectNoAxeViolations(page, 'welcome notice');
  await page.getByRole('dialog').getByRole('button').first().click();
  for (const index of [2, 0, 1, 3, 4]) {
    await tabs(page).nth(index).click();
    await page.waitForTimeout(300);
    await expectNoAxeViolations(page, `shell tab ${index}`);
  }
});
