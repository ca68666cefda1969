import { expect, type Page } from '@playwright/test';

export interface PlayerAccount {
  readonly email: string;
  readonly password: string;
  readonly nickname: string;
}

let counter = 0;

/** A fresh account's details, unique across the run. */
export function freshAccount(prefix = 'player'): PlayerAccount {
  counter += 1;
  const tag = `${Date.now().toString(36)}${counter}`;
  return { email: `${prefix}${tag}@example.com`, password: 'Table2026x', nickname: `ace${tag}`.slice(0, 16) };
}

/** The page on top of the stack; covered pages stay mounted but hidden. */
export const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-screens/${name}.png` });
}

/** Signs a new player up and closes the welcome bonus; the shell is then showing. */
export async function signUpNewPlayer(
  page: Page,
  account: PlayerAccount = freshAccount(),
): Promise<PlayerAccount> {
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
  const bonus = page.getByRole('dialog');
  await expect(bonus).toContainText('Welcome bonus');
  await bonus.getByRole('button').first().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return account;
}
