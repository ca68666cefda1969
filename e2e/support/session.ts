import { expect, type Page } from '@playwright/test';

// A new player, signing up, in and out, as a person would on the sign-in pages.

export interface Account {
  readonly email: string;
  readonly password: string;
  readonly nickname: string;
}

let counter = 0;
export function newAccount(): Account {
  counter += 1;
  const tag = `${Date.now().toString(36)}${counter}`;
  return { email: `player${tag}@example.com`, password: 'Table2026x', nickname: `ace${tag}`.slice(0, 16) };
}

/** The page on top of the stack; covered pages stay mounted but hidden. */
export const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-screens/${name}.png` });
}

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

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await top(page).getByLabel('Email').fill(email);
  await top(page).getByLabel('Password', { exact: true }).fill(password);
  const consent = top(page).getByRole('checkbox');
  if (!(await consent.isChecked())) await consent.check();
  await page.getByRole('button', { name: 'Sign in' }).click();
}

export const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');

export async function signOut(page: Page): Promise<void> {
  await tabs(page).nth(4).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}
