import { expect, type Page } from '@playwright/test';

export interface Account {
  readonly email: string;
  readonly password: string;
  readonly nickname: string;
}

let counter = 0;

/** A fresh account's details; every call gives new ones. */
export function newAccount(): Account {
  counter += 1;
  const tag = `${Date.now().toString(36)}${counter}${Math.floor(Math.random() * 1296).toString(36)}`;
  return { email: `player${tag}@example.com`, password: 'Table2026x', nickname: `ace${tag}`.slice(0, 16) };
}

export const freshAccount = newAccount;

/** The page on top of the stack; covered pages stay mounted but hidden. */
export const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
export const topPage = top;

export const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-screens/${name}.png` });
}
export const screenshot = shot;

/**
 * Signs up through the form (from `origin`, "/" of the base URL by default) and closes the bonus
 * notice; the shell is showing after it.
 */
export async function signUpAndEnter(
  page: Page,
  account: Account = newAccount(),
  origin = '',
): Promise<Account> {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Create an account' }).click();
  await top(page).getByLabel('First name').fill('Ada');
  await top(page).getByLabel('Last name').fill('Lovelace');
  await top(page).getByLabel('Nickname').fill(account.nickname);
  await top(page).getByLabel('Email').fill(account.email);
  await top(page).getByLabel('Phone number').fill('+905551234567');
  await top(page).getByLabel('Password', { exact: true }).fill(account.password);
  await top(page).getByLabel('Confirm password').fill(account.password);
  await top(page).getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect(tabs(page)).toHaveCount(5);
  return account;
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await top(page).getByLabel('Email').fill(email);
  await top(page).getByLabel('Password', { exact: true }).fill(password);
  const consent = top(page).getByRole('checkbox');
  if (!(await consent.isChecked())) await consent.check();
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Signs out from the Profile tab, answering its question. */
export async function signOutFromProfile(page: Page): Promise<void> {
  await tabs(page).nth(4).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^(Yes|Sign out)$/ })
    .click();
}

/** The key under which the app keeps a preference in the page's storage. */
export const preferenceKey = (key: string) => `trumorapro.prefs.${key}`;
