/*
 * Checks what the browser's Back does in the app: it closes whatever lies on top first, then pops
 * pages, and at the sign-in page it drops a link kept for after sign-in. Accounts are made fresh
 * by the session helpers, so no test depends on another's state.
 */
import { expect, test } from '@playwright/test';
import { newAccount, signIn, signOut, signUp, tabs, top } from './support/session';

test('Back closes the welcome notice, like its button, and stays in the shell', async ({ page }) => {
  await signUp(page, newAccount());
  await expect(page.getByRole('dialog')).toContainText('Welcome bonus');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(tabs(page)).toHaveCount(5);
  // cleared: a reload does not announce it again
  await page.reload();
  await expect(tabs(page)).toHaveCount(5);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('Back closes a sheet over a pushed page before it pops the page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Join the table' })).toBeVisible();
  await top(page)
    .getByRole('button', { name: /Language/ })
    .click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Join the table' })).toBeVisible();
  // With the sheet gone, the second Back is the one that pops the sign-up page.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});

test('Back on the sign-in page refuses the held link; signing in then opens the shell', async ({ page }) => {
  const account = newAccount();
  await signUp(page, account);
  // The welcome notice has to be dismissed first, as it lies over the shell that signOut works
  // through.
  await page.getByRole('dialog').getByRole('button').first().click();
  await signOut(page);

  // Opened while signed out, so the sign-in page shows in place of the table.
  await page.goto('/app/table/abc123');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  await signIn(page, account.email, account.password);
  await expect(tabs(page)).toHaveCount(5);
  // The shell opens without going on to the table, which shows that Back discarded the link.
  await expect(page).not.toHaveURL(/\/table\//);
});
