/*
 * Follows a single Zellan table from its waiting room to play, and through its other endings: a
 * cancelled registration, a closed table, a refused view. Tests register through the lobby with
 * register, then open the info page from the top bar with openInfo, which needs the table page to
 * be showing. Dev endpoints stand in for what others do, such as a bot taking a seat or an
 * administrator closing the table, while the page stays open. The checks after such a call
 * therefore wait for the page to update itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/page_checks';
import { screenshot, signUpNewPlayer, topPage } from './support/player_account';

/** A waiting table of its own kind, so no other test's registrations change it. */
async function openTable(page: Page, kind: { size: number; buyIn: number; late?: boolean }): Promise<string> {
  // Buy-ins are in cents, so 300 is $3.00. When late is left out it is absent from the JSON sent,
  // and the server's own default applies.
  const reply = await page.request.post('/__dev/zellan/tables', { data: kind });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { tableId: string }).tableId;
}

/**
 * Only the English name is matched, so these helpers need the app in English.
 */
const zellanRegion = (page: Page) => page.getByRole('region', { name: 'Zellan tables' });
const row = (page: Page, tableId: string) => zellanRegion(page).locator(`[data-table-id="${tableId}"]`);
const infoPage = (page: Page) => page.getByTestId('zellan-table-info');
/**
 * Scoped to the top page, so that with one table opened over another the seats counted are those
 * of the table in front.
 */
const board = (page: Page) => topPage(page).getByTestId('zellan-board');

/** Registers at the table from the Zellan tab, confirming the charge; lands on its page. */
async function register(page: Page, tableId: string): Promise<void> {
  // Starts from a page that shows the tabs, with a free seat at the table and a balance that
  // covers the buy-in. The final waits make sure the table page is up before a caller uses its top
  // bar.
  await page.getByRole('tab', { name: 'Zellan' }).click();
  await row(page, tableId).getByRole('button', { name: 'JOIN' }).click();
  await topPage(page).getByRole('button', { name: 'REGISTER' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(new RegExp(`/zellan/${tableId}$`));
  await expect(page.getByTestId('zellan-top-bar')).toBeVisible();
}

async function openInfo(page: Page): Promise<void> {
  await page.getByTestId('zellan-top-bar').getByRole('button', { name: 'Table info' }).click();
  await expect(infoPage(page)).toBeVisible();
}

test('the waiting room: players arriving live, START with its note, cancelling with a refund', async ({
  browser,
}) => {
  // Two contexts keep the two sign-ins apart; the second player's account is kept because the
  // nickname is looked for later.
  const page = await (await browser.newContext()).newPage();
  const other = await (await browser.newContext()).newPage();
  await signUpNewPlayer(page);
  const second = await signUpNewPlayer(other);
  const tableId = await openTable(page, { size: 4, buyIn: 300 });
  await register(page, tableId);
  await expect(page.getByTestId('active-tables-bar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back to the Zellan tables' })).toBeVisible();
  // There are no scores to open before the match; the button is expected once START has been
  // pressed, in the next test.
  await expect(page.getByTestId('zellan-top-bar').getByRole('button', { name: 'Scores' })).toHaveCount(0);
  await screenshot(page, 'zellan_table_waiting');

  await openInfo(page);
  const info = infoPage(page);
  await expect(info.getByText('WAITING FOR PLAYERS')).toBeVisible();
  // A list given to toHaveText fixes both the number of rows and their order. The first is a
  // pattern because it holds the player's own nickname, which differs from run to run.
  await expect(info.getByTestId('zellan-player-row')).toHaveText([
    /^1\. /,
    '2. Waiting',
    '3. Waiting',
    '4. Waiting',
  ]);
  await expect(info.getByTestId('zellan-table-facts')).toContainText('1/4');
  await expect(info.getByTestId('zellan-table-facts')).toContainText('104 cards + 2 jokers');
  await expect(info.getByRole('button', { name: 'START' })).toBeEnabled();
  // Four seats less the one player leaves 3 chairs; once the second player registers the note has
  // to say 2.
  await expect(info.getByText('3 empty chairs will be filled at once.')).toBeVisible();
  await expectNoAxeViolations(page, 'the Zellan waiting room');

  // a second player registers: the first page shows them without a reload
  await register(other, tableId);
  await expect(info.getByTestId('zellan-player-row').nth(1)).toContainText(`2. ${second.nickname}`);
  await expect(info.getByText('2 empty chairs will be filled at once.')).toBeVisible();
  await screenshot(page, 'zellan_waiting_room');

  await info.getByRole('button', { name: 'CANCEL REGISTRATION' }).click();
  await expect(page.getByRole('dialog')).toContainText('Cancel your registration?');
  await screenshot(page, 'zellan_cancel_question');
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  // Cancelling leads back to the lobby. The $3.00 taken at registration is returned, which brings
  // the balance to the full $25.00 again, and the row offers JOIN as it did before.
  await expect(page).toHaveURL(/\/zellan$/);
  await expect(page.getByRole('button', { name: 'Balance $25.00' })).toBeVisible();
  await expect(row(page, tableId).getByRole('button', { name: 'JOIN' })).toBeVisible();
});

test('START fills the chairs and closes the info page as the match starts', async ({ page }) => {
  await signUpNewPlayer(page);
  // Only one of the three seats is taken when START is pressed, so the three seats counted on the
  // board include two filled by the start itself.
  const tableId = await openTable(page, { size: 3, buyIn: 200 });
  await register(page, tableId);
  await openInfo(page);
  await infoPage(page).getByRole('button', { name: 'START' }).click();
  // The info page closes by itself while the address stays the same: the board is shown at the
  // table's own URL.
  await expect(infoPage(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/zellan/${tableId}$`));
  await expect(page.getByTestId('zellan-top-bar').getByRole('button', { name: 'Scores' })).toBeVisible();
  await expect(board(page).getByTestId('zellan-seat')).toHaveCount(3);
  await page.getByTestId('zellan-top-bar').getByRole('button', { name: 'Scores' }).click();
  await expect(page.getByRole('dialog', { name: 'Scores' })).toContainText('No hands have finished yet.');
  await page.waitForTimeout(400); // the sheet's rise
  await screenshot(page, 'zellan_scores_sheet');
});

test('a late table counts down without START', async ({ page }) => {
  await signUpNewPlayer(page);
  const tableId = await openTable(page, { size: 2, buyIn: 150, late: true });
  await register(page, tableId);
  // The bot is the second registration beside the player's. The reply is checked at once, so a
  // failed call shows up here and not as a missing countdown.
  expect((await page.request.post(`/__dev/zellan/tables/${tableId}/bot`)).ok()).toBe(true);
  await openInfo(page);
  const info = infoPage(page);
  await expect(info.getByTestId('zellan-start-countdown')).toContainText('Game starts in');
  await expect(info.getByText('The game starts at once if the table fills up.')).toBeVisible();
  // A late table starts by its countdown, so the host gets no START, though leaving is still
  // possible.
  await expect(info.getByRole('button', { name: 'START' })).toHaveCount(0);
  await expect(info.getByRole('button', { name: 'CANCEL REGISTRATION' })).toBeVisible();
  await expect(info.getByTestId('zellan-table-header')).toContainText('Zellan 2-Max+');
  await screenshot(page, 'zellan_late_countdown');
});

test('an administrator closes the table', async ({ page }) => {
  await signUpNewPlayer(page);
  const tableId = await openTable(page, { size: 4, buyIn: 250 });
  await register(page, tableId);
  // The table is closed while the player is looking at it; the notice has to appear with no reload
  // or click.
  expect((await page.request.post(`/__dev/zellan/tables/${tableId}/close`)).ok()).toBe(true);
  await expect(topPage(page).getByText('Table closed')).toBeVisible();
  await expect(
    topPage(page).getByText('An administrator completed this table.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByTestId('zellan-top-bar')).toBeVisible();
  await screenshot(page, 'zellan_table_closed');
});

test('a bad id and a refused spectator see the failure view with Try again', async ({ browser }) => {
  // The owner and the visitor are separate accounts in separate contexts, so the visitor comes to
  // the owner's table as a spectator.
  const owner = await browser.newPage();
  const account = await signUpNewPlayer(owner);
  const page = await (await browser.newContext()).newPage();
  await signUpNewPlayer(page);

  await page.goto('/zellan/no-such-table');
  // The pattern accepts any text: the alert must say something, but its wording is not fixed here.
  await expect(topPage(page).getByRole('alert')).toContainText(/./);
  await expect(topPage(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await screenshot(page, 'zellan_table_not_found');

  const made = await owner.request.post('/__dev/zellan/scenario', {
    data: { email: account.email, scenario: 'fullWaiting' },
  });
  const { tableId } = (await made.json()) as { tableId: string };
  // Spectating is switched off before the visitor opens the address, so the very first load is
  // refused.
  await owner.request.post(`/__dev/zellan/tables/${tableId}/spectating`, { data: { enabled: false } });
  await page.goto(`/zellan/${tableId}`);
  await expect(topPage(page).getByRole('alert')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await screenshot(page, 'zellan_spectating_refused');
  // Switched on again while the failure view is still up. Try again must then load the table in
  // place, without a new navigation.
  await owner.request.post(`/__dev/zellan/tables/${tableId}/spectating`, { data: { enabled: true } });
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(board(page)).toBeVisible();
  await expect(topPage(page).getByText('Observer mode')).toBeVisible();
});

test('table A, then table B over it, then Back: A is still live', async ({ page }) => {
  await signUpNewPlayer(page);
  const a = await openTable(page, { size: 6, buyIn: 350 });
  const b = await openTable(page, { size: 6, buyIn: 450 });
  await page.goto(`/zellan/${a}`);
  await expect(board(page)).toBeVisible();
  // A seat appearing after the board is already visible shows that the page receives updates, not
  // just its first load.
  await page.request.post(`/__dev/zellan/tables/${a}/bot`);
  await expect(board(page).getByTestId('zellan-seat')).toHaveCount(1);

  // a link opens B over A
  await page.evaluate(
    (id) => window.postMessage({ kind: 'appLink', link: `trumora://zellan/${id}` }, location.origin),
    b,
  );
  // The address must have changed to B before the board is looked at, or A's board could satisfy
  // the check.
  await expect(page).toHaveURL(new RegExp(`/zellan/${b}$`));
  await expect(board(page)).toBeVisible();
  await page.request.post(`/__dev/zellan/tables/${b}/bot`);
  // B had no players, so its one seat comes from the bot just added to it.
  await expect(board(page).getByTestId('zellan-seat')).toHaveCount(1);

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/zellan/${a}$`));
  await page.request.post(`/__dev/zellan/tables/${a}/bot`);
  // A had one seat when B covered it. The bot added after Back makes it 2, which shows that A
  // still gets updates after lying under another table.
  await expect(board(page).getByTestId('zellan-seat')).toHaveCount(2);
  await screenshot(page, 'zellan_lower_table_live');
});
