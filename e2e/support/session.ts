import { expect, type Page } from '@playwright/test';
import { shot, signOutFromProfile, top, type Account } from './accounts';

// A new player, signing up, in and out, as a person would on the sign-in pages.
export { newAccount, shot, signIn, tabs, top, type Account } from './accounts';

/** Fills and sends the sign-up form; what follows (the bonus notice) is the caller's. */
export async function signUp(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create an account' }).click();
  await top(page).getByLabel('First name').fill('Ada');
  await top(page).getByLabel('Last name').fill('Lovelace');
  await top(page).getByLabel('Nickname').fill(account.nickname);
  await top(page).getByLabel('Email').fill(account.email);
  await top(page).getByLabel('Phone number').fill('+905551234567');
  await top(page).getByLabel('Password', { exact: true }).fill(account.password);
  await top(page).getByLabel('Confirm password').fill(account.password);
  await top(page).getByRole('checkbox').check();
  await shot(page, 'sign_up');
  await page.getByRole('button', { name: 'Create account' }).click();
}

export async function signOut(page: Page): Promise<void> {
  await signOutFromProfile(page);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}
