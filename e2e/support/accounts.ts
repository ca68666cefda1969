import { expect, type Page } from '@playwright/test';

export interface Account {
  readonly email: string;
  readonly password: string;
  readonly nickname: string;
}

let counter = 0;

/** A fresh account for this run. */
export function freshAccount(): Account {
  counter += 1;
  const tag = `${Date.now().toString(36)}${counter}${Math.floor(Math.random() * 1000)}`;
  return { email: `player${tag}@example.com`, password: 'Table2026x', nickname: `ace${tag}`.slice(0, 16) };
}

/** The page on top of the stack; covered pages stay mounted but hidden. */
export const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-screens/${name}.png` });
}

/** Signs up through the form and closes the welcome-bonus notice; the shell is showing after it. */
export async function signUpAndEnter(page: Page, account: Account = freshAccount()): Promise<Account> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create an account' }).click();
  const top = topPage(page);
  await top.getByLabel('First name').fill('Ada');
  await top.getByLabel('Last name').fill('Lovelace');
  await top.getByLabel('Nickname').fill(account.nickname);
  await top.getByLabel('Email').fill(account.email);
  await top.getByLabel('Phone number').fill('+905551234567');
  await top.getByLabel('Password', { exact: true }).fill(account.password);
  await top.getByLabel('Confirm password').fill(account.password);
  await top.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(5);
  return account;
}

/** The key under which the app keeps a preference in the page's storage. */
export const preferenceKey = (key: string) => `trumorapro.prefs.${key}`;
