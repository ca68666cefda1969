/*
 * Walks the Zellan lobby through a real browser: filtering the list, joining from a row, paying
 * the buy-in or being refused it, watching a running table, and reading the same screens in
 * Turkish. Tests that need a table in a known state make one through the dev endpoint, then find
 * its row by the id that came back. Locators are functions of the page, so one definition serves
 * both players in the two-player test. Expectations on locators retry until they hold, which is
 * how live updates are waited for without reloads.
 */
import { expect, test, type Page } from '@playwright/test';
import { preferenceKey } from './support/accounts';
import { expectNoAxeViolations } from './support/page_checks';
import { screenshot, signUpNewPlayer, topPage } from './support/player_account';

/**
 * Both languages' names are accepted, so the row helpers built on this region also work in the
 * Turkish test.
 */
const zellanRegion = (page: Page) => page.getByRole('region', { name: /^(Zellan tables|Zellan masaları)$/ });
const rows = (page: Page) => zellanRegion(page).getByRole('group');
const row = (page: Page, tableId: string) => zellanRegion(page).locator(`[data-table-id="${tableId}"]`);

/**
 * Waits for a first row, so the list must hold at least one table. The reads that follow then
 * start from a filled list.
 */
async function openZellanTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Zellan' }).click();
  await expect(rows(page).first()).toBeVisible();
}

/** Chooses options in a filter's sheet and closes it. */
async function choose(page: Page, filter: RegExp, sheetName: string, option: string): Promise<void> {
  // The filter is matched by a pattern on its button's name, while the option must match its name
  // exactly. Waiting for the sheet to be gone keeps it from covering the next click.
  await zellanRegion(page).getByRole('button', { name: filter }).click();
  const sheet = page.getByRole('dialog', { name: sheetName });
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
}

/** A waiting table of its own kind, so no other test's registrations change it. */
async function openTable(page: Page, kind: { size: number; buyIn: number; late?: boolean }): Promise<string> {
  // The buy-in is in cents: 500 is shown as $5.00 and 3000 as $30.00. The request shares the
  // page's cookies, so it is made as the player signed in there.
  const reply = await page.request.post('/__dev/zellan/tables', { data: kind });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { tableId: string }).tableId;
}

test('the Zellan tab: pills and pips, filters, a confirmed charge, OPEN and WATCH', async ({ page }) => {
  await signUpNewPlayer(page);
  await openZellanTab(page);
  // A new player starts with $25.00; the balance checked after registering is counted from this.
  await expect(page.getByRole('button', { name: 'Balance $25.00' })).toBeVisible();
  await expect(zellanRegion(page).getByText('Entry open').first()).toBeVisible();
  await expect(zellanRegion(page).getByText('Playing').first()).toBeVisible();
  await expect(zellanRegion(page).getByText('Late reg.').first()).toBeVisible();
  await expect(
    rows(page)
      .first()
      .getByRole('img', { name: /of \d seats taken/ }),
  ).toBeVisible();
  await expect(rows(page).filter({ hasText: 'Zellan 4-Max+' }).first()).toHaveAttribute(
    'aria-label',
    /Zellan 4-Max\+, 20s, /,
  );
  await screenshot(page, 'zellan_lobby_en');
  await expectNoAxeViolations(page, 'the Zellan tab');

  await choose(page, /^Buy-in filter/, 'Buy-in', '$1.00');
  // The texts are read once, without retrying, so this relies on the sheet having closed with its
  // choice made.
  for (const text of await rows(page).allInnerTexts()) expect(text).toContain('$1.00');
  // The second filter narrows the first: no table is both $1.00 and for 6 players. A $10.00 row
  // after clearing shows the buy-in filter has been lifted too.
  await choose(page, /^Table size filter/, 'Table size', '6 players');
  await expect(zellanRegion(page).getByText('No tables at these stakes')).toBeVisible();
  await screenshot(page, 'zellan_no_match_en');
  await zellanRegion(page).getByRole('button', { name: 'Clear filters' }).click();
  await expect(rows(page).filter({ hasText: '$10.00' }).first()).toBeVisible();

  // Made while the tab is already open, so its row has to arrive in the list without a reload.
  const tableId = await openTable(page, { size: 3, buyIn: 500 });
  await expect(row(page, tableId)).toBeVisible();
  await row(page, tableId).getByRole('button', { name: 'JOIN' }).click();
  const registration = topPage(page);
  await expect(registration.getByText('Buy-in: $5.00')).toBeVisible();
  await expect(registration.getByText('0/3')).toBeVisible();
  await expect(registration.getByText('Starts once 3 players have registered')).toBeVisible();
  await screenshot(page, 'zellan_registration_en');
  await expectNoAxeViolations(page, 'the Zellan registration');

  await registration.getByRole('button', { name: 'REGISTER' }).click();
  await expect(page.getByRole('dialog')).toContainText('Charge $5.00?');
  await screenshot(page, 'zellan_charge_en');
  // Answering No must leave the registration as it was, with REGISTER ready to be pressed again.
  await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'REGISTER' })).toBeEnabled();

  await topPage(page).getByRole('button', { name: 'REGISTER' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(new RegExp(`/zellan/${tableId}$`));
  await expect(page.getByTestId('zellan-top-bar')).toBeVisible();
  await page.goBack();
  // $25.00 less one buy-in of $5.00 is $20.00, so the declined question took nothing.
  await expect(page.getByRole('button', { name: 'Balance $20.00' })).toBeVisible();
  // The player now has a seat here, so the row offers OPEN where it offered JOIN, and no charge is
  // asked on the way in.
  await row(page, tableId).getByRole('button', { name: 'OPEN' }).click();
  await expect(page).toHaveURL(new RegExp(`/zellan/${tableId}$`));
  await page.goBack();

  // The inner locator is looked up inside each row, so this picks the first row that itself says
  // Playing.
  const watched = rows(page)
    .filter({ has: page.getByText('Playing') })
    .first();
  await watched.getByRole('button', { name: 'WATCH' }).click();
  await expect(topPage(page).getByText('Observer mode')).toBeVisible();
  await screenshot(page, 'zellan_watch_en');
  await expectNoAxeViolations(page, 'a watched Zellan table');
});

test('a buy-in above the balance shows the sentence and offers a top-up', async ({ page }) => {
  await signUpNewPlayer(page);
  // $30.00 is more than the $25.00 a new player has. The charge question still comes first; the
  // shortage is only reported after Yes.
  const tableId = await openTable(page, { size: 2, buyIn: 3000 });
  await openZellanTab(page);
  await row(page, tableId).getByRole('button', { name: 'JOIN' }).click();
  await topPage(page).getByRole('button', { name: 'REGISTER' }).click();
  await expect(page.getByRole('dialog')).toContainText('Charge $30.00?');
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('dialog')).toContainText('Top up your balance?');
  await expect(topPage(page).getByRole('alert')).toContainText('Not enough balance for this buy-in.');
  await screenshot(page, 'zellan_top_up_en');
});

test('a second player registering raises the seat count on the first page without a reload', async ({
  browser,
}) => {
  // Each page gets a browser context of its own, so the two sign-ups don't share cookies and stay
  // two players.
  const first = await browser.newPage();
  const second = await (await browser.newContext()).newPage();
  await signUpNewPlayer(first);
  await signUpNewPlayer(second);
  const tableId = await openTable(first, { size: 6, buyIn: 200 });
  await openZellanTab(first);
  // The count is seen at 0 before the other player acts, so the later 1 can only come from an
  // update to this open page.
  await expect(row(first, tableId).getByRole('img', { name: '0 of 6 seats taken' })).toBeVisible();

  await openZellanTab(second);
  await row(second, tableId).getByRole('button', { name: 'JOIN' }).click();
  await topPage(second).getByRole('button', { name: 'REGISTER' }).click();
  await second.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(second).toHaveURL(new RegExp(`/zellan/${tableId}$`));

  await expect(row(first, tableId).getByRole('img', { name: '1 of 6 seats taken' })).toBeVisible();
  await screenshot(first, 'zellan_live_seat_count');
});

test('the Zellan tab and registration in Turkish', async ({ page }) => {
  await signUpNewPlayer(page);
  // The function runs in the browser and can't see the test's variables, so the key is passed in
  // as an argument. The value is stored as JSON, quotes included, and the page load that follows
  // starts the app with it.
  await page.evaluate(
    (k) => window.localStorage.setItem(k, JSON.stringify('turkish')),
    preferenceKey('settings.locale.v1'),
  );
  await page.goto('/zellan');
  await expect(rows(page).first()).toBeVisible();
  await expect(zellanRegion(page).getByText('Kayıt açık').first()).toBeVisible();
  await expect(zellanRegion(page).getByText('MASA', { exact: true })).toBeVisible();
  await screenshot(page, 'zellan_lobby_tr');
  await expectNoAxeViolations(page, 'the Zellan tab in Turkish');
  // Rows whose button says something else are passed over, since the first row may be a table that
  // can't be joined.
  await rows(page)
    .filter({ has: page.getByRole('button', { name: 'KATIL' }) })
    .first()
    .getByRole('button', { name: 'KATIL' })
    .click();
  await expect(topPage(page).getByText('Masa bilgisi')).toBeVisible();
  await screenshot(page, 'zellan_registration_tr');
});
