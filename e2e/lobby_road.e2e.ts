import { expect, test, type Page } from '@playwright/test';
import { screenshot, signUpNewPlayer, topPage } from './support/player_account';

const lobbyRows = (page: Page) => page.getByRole('region', { name: 'Lobby' }).getByRole('group');

/** Chooses one buy-in in the Buy-in sheet and closes it. */
async function chooseBuyIn(page: Page, amount: string): Promise<void> {
  await page.getByRole('button', { name: /^Buy-in filter/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Buy-in' });
  await sheet.getByRole('button', { name: amount, exact: true }).click();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
}

/** The first row that can be joined, among the rows shown. */
const joinable = (page: Page) =>
  lobbyRows(page)
    .filter({ has: page.getByRole('button', { name: 'JOIN', exact: true }) })
    .first();

test('lobby, filter, prizes, a confirmed charge and the table in place of the registration', async ({
  page,
}) => {
  await signUpNewPlayer(page);
  await expect(lobbyRows(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Balance $25.00' })).toBeVisible();
  await screenshot(page, 'lobby');

  await chooseBuyIn(page, '$1.00');
  await expect(page.getByRole('button', { name: /^Buy-in filter, 1 selected/ })).toBeVisible();
  const shown = await lobbyRows(page).allInnerTexts();
  expect(shown.length).toBeGreaterThan(0);
  for (const row of shown) expect(row).toContain('$1.00');
  await screenshot(page, 'lobby_filtered');

  const row = joinable(page);
  await row.getByRole('button', { name: 'JOIN' }).click();
  await expect(topPage(page).getByText('Table info')).toBeVisible();
  await expect(topPage(page).getByText('Buy-in: $1.00')).toBeVisible();
  await screenshot(page, 'registration');

  await topPage(page)
    .getByRole('button', { name: /^Prizes, 1 — / })
    .click();
  await expect(topPage(page).getByText('Place 1')).toBeVisible();
  await expect(topPage(page).getByText('Guaranteed prize pool')).toBeVisible();
  await screenshot(page, 'prizes');
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  await topPage(page).getByRole('button', { name: 'REGISTER' }).click();
  const charge = page.getByRole('dialog');
  await expect(charge).toContainText('Charge $1.00?');
  await screenshot(page, 'charge_question');
  await charge.getByRole('button', { name: 'Yes' }).click();

  // the registration page is replaced by the table: going back leads to the lobby
  await expect(topPage(page).getByTestId('table-page')).toBeVisible();
  await expect(page).toHaveURL(/\/table\/lt\d+$/);
  await screenshot(page, 'table_after_registration');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Balance $24.00' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'OPEN' }).first()).toBeVisible();
  await screenshot(page, 'lobby_registered');
});

test('a buy-in above the balance asks to top up, and the question closes itself after 10 s', async ({
  page,
}) => {
  await signUpNewPlayer(page);
  await expect(lobbyRows(page).first()).toBeVisible();
  await chooseBuyIn(page, '$50.00');
  await joinable(page).getByRole('button', { name: 'JOIN' }).click();
  await topPage(page).getByRole('button', { name: 'REGISTER' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();

  const topUp = page.getByRole('dialog');
  await expect(topUp).toContainText('Top up your balance?');
  await expect(topUp).toContainText(/\ds/);
  await expect(topPage(page).getByRole('alert')).toBeVisible();
  await screenshot(page, 'top_up_question');
  await expect(topUp).toHaveCount(0, { timeout: 12_000 });
  // nothing opened: the registration page is still there
  await expect(topPage(page).getByText('Table info')).toBeVisible();
});

test('a lobby whose first load fails shows the failure and recovers on retry', async ({ page, request }) => {
  const account = await signUpNewPlayer(page);
  await expect(lobbyRows(page).first()).toBeVisible();
  await request.post('/__dev/lobby/fail', { data: { email: account.email, count: 1 } });
  await page.reload();
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await screenshot(page, 'lobby_failed');
  await retry.click();
  await expect(lobbyRows(page).first()).toBeVisible();
});
