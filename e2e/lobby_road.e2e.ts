/*
 * Walks a player through the lobby in a real browser: filtering rows, registering, being charged,
 * playing, watching and coming back. Each test signs up a new player and starts from the lobby
 * that follows. Requests to `/__dev/` prepare what the page cannot, such as a failing load or a
 * faster game, so they have to come before the step that meets them. Registration takes the same
 * path throughout: JOIN on a row, REGISTER on the page it opens, then Yes in the charge dialog.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseFilter, lobbyRows, openLikeTable } from './support/lobby';
import { screenshot, signUpNewPlayer, topPage } from './support/player_account';
import { accessToken, playToTheEnd, tablePage, tableScreen } from './support/vallok_table';

/** Chooses one buy-in in the Buy-in sheet and closes it. */
const chooseBuyIn = (page: Page, amount: string) => chooseFilter(page, 'Buy-in', amount);

/** The first row that can be joined, among the rows shown. */
const joinable = (page: Page) =>
  lobbyRows(page)
    .filter({ has: page.getByRole('button', { name: 'JOIN', exact: true }) })
    .first();

test('lobby, filter, prizes, a confirmed charge and the table in place of the registration', async ({
  page,
  request,
}) => {
  const account = await signUpNewPlayer(page);
  // an empty table to register at: a nearly full one may fill up before the tap
  const table = await openLikeTable(request, await accessToken(request, account));
  await expect(lobbyRows(page).first()).toBeVisible();
  // The starting balance is pinned here because the check after the charge is worked out from it.
  await expect(page.getByRole('button', { name: 'Balance $25.00' })).toBeVisible();
  await screenshot(page, 'lobby');

  await chooseBuyIn(page, '$1.00');
  await expect(page.getByRole('button', { name: /^Buy-in filter, 1 selected/ })).toBeVisible();
  // `allInnerTexts` reads the rows once without waiting, so the filter button's "1 selected" is
  // awaited first. The length check keeps the loop below from passing on an empty list.
  const shown = await lobbyRows(page).allInnerTexts();
  expect(shown.length).toBeGreaterThan(0);
  for (const row of shown) expect(row).toContain('$1.00');
  await screenshot(page, 'lobby_filtered');

  // The pattern is anchored to the start of the row's text, so the same digits later in the row,
  // in an amount for instance, do not select it.
  const row = lobbyRows(page).filter({ hasText: new RegExp(`^${table.number}`) });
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
  // Prizes opens on top of the registration page; REGISTER can only be reached after going back.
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
  // $25.00 less the $1.00 buy-in: the charge was taken once, and the lobby shows it without a
  // reload.
  await expect(page.getByRole('button', { name: 'Balance $24.00' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'OPEN' }).first()).toBeVisible();
  await screenshot(page, 'lobby_registered');
});

test('a buy-in above the balance asks to top up, and the question closes itself after 10 s', async ({
  page,
}) => {
  await signUpNewPlayer(page);
  await expect(lobbyRows(page).first()).toBeVisible();
  // A new account holds $25.00, so a $50.00 buy-in cannot be paid.
  await chooseBuyIn(page, '$50.00');
  await joinable(page).getByRole('button', { name: 'JOIN' }).click();
  await topPage(page).getByRole('button', { name: 'REGISTER' }).click();
  // The charge is still asked and agreed to; the shortage only shows after Yes.
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();

  // This locator would also match the charge dialog, so the text check is what waits for the
  // top-up question to take its place.
  const topUp = page.getByRole('dialog');
  await expect(topUp).toContainText('Top up your balance?');
  // A digit followed by "s" is the running countdown; the exact second is left open because it
  // changes.
  await expect(topUp).toContainText(/\ds/);
  await expect(topPage(page).getByRole('alert')).toBeVisible();
  await screenshot(page, 'top_up_question');
  // Two seconds of slack over the 10 s countdown. Nobody answers the dialog, so it has to go by
  // itself.
  await expect(topUp).toHaveCount(0, { timeout: 12_000 });
  // nothing opened: the registration page is still there
  await expect(topPage(page).getByText('Table info')).toBeVisible();
});

test('a lobby whose first load fails shows the failure and recovers on retry', async ({ page, request }) => {
  const account = await signUpNewPlayer(page);
  await expect(lobbyRows(page).first()).toBeVisible();
  // Armed only after the first list has loaded, so that sign-up's own load does not use up the
  // single failure. The reload meets it, and the retry is then answered normally.
  await request.post('/__dev/lobby/fail', { data: { email: account.email, count: 1 } });
  await page.reload();
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await screenshot(page, 'lobby_failed');
  await retry.click();
  await expect(lobbyRows(page).first()).toBeVisible();
});

test('the road through a table: registration, the waiting room, a whole game, and PLAY AGAIN opens a like table', async ({
  page,
  request,
}) => {
  // A whole game is played out here, along with waits of up to 30 s for the table and 20 s for the
  // end panel.
  test.setTimeout(240_000);
  const account = await signUpNewPlayer(page);
  const token = await accessToken(request, account);
  // the player's table deals one card a round at a fifth of the waits; a person's turn (5 s at this
  // speed) is tripled, so a busy machine's slow start does not time the player out
  const paced = { email: account.email, pace: 0.2, turnPace: 3, handSize: 1 };
  // The pace is set before the table is opened and joined, so that the game runs at it from the
  // first deal.
  expect((await request.post('/__dev/lobby/pace', { data: paced })).ok()).toBe(true);
  // an empty table, so the waiting room shows while the bots sit down
  const table = await openLikeTable(request, token);

  await expect(lobbyRows(page).first()).toBeVisible();
  await chooseBuyIn(page, '$1.00');
  await chooseFilter(page, 'Speed', '8 games');
  const row = lobbyRows(page).filter({ hasText: new RegExp(`^${table.number}`) });
  await row.getByRole('button', { name: 'JOIN' }).click();
  await topPage(page).getByRole('button', { name: 'REGISTER' }).click();
  const charge = page.getByRole('dialog');
  await expect(charge).toContainText('Charge $1.00?');
  await charge.getByRole('button', { name: 'Yes' }).click();

  await expect(tablePage(page).getByTestId('waiting-room')).toBeVisible();
  // The address must carry the id of the table opened above, because the play helper and the later
  // checks all use that id.
  await expect(page).toHaveURL(new RegExp(`/table/${table.tableId}$`));
  await screenshot(page, 'road_waiting_room');
  await expect(tableScreen(page)).toBeVisible({ timeout: 30_000 });
  await playToTheEnd({ email: account.email, page, request, token, tableId: table.tableId });

  // The name pattern `/./` keeps only dialogs with a non-empty accessible name; the text filter
  // then picks the end panel among them.
  const end = page.getByRole('dialog', { name: /./ }).filter({ hasText: 'PLAY AGAIN' });
  await expect(end).toBeVisible({ timeout: 20_000 });
  await screenshot(page, 'road_game_end');
  // a like table is open for the search to find
  await openLikeTable(request, token);
  await end.getByRole('button', { name: 'PLAY AGAIN' }).click();
  await expect(topPage(page).getByText('Table info')).toBeVisible();
  // PLAY AGAIN stops at the registration page (`/tables/…/join`) and does not seat the player
  // (`/table/…`), so a new buy-in still has to be confirmed.
  await expect(page).toHaveURL(/\/tables\/lt\d+\/join$/);
  expect(page.url()).not.toContain(table.tableId);
  await expect(topPage(page).getByText('Buy-in: $1.00')).toBeVisible();
  await screenshot(page, 'road_play_again');

  // the finished table is no longer the player's running game: not in the lobby, not in the strip
  await page.goto('/');
  await expect(lobbyRows(page).first()).toBeVisible();
  // The same filters as before registration, so the finished table's row would pass them if it
  // were still listed. Waiting for a first row then shows that the list has loaded and that the
  // zero count below is not just an empty page.
  await chooseBuyIn(page, '$1.00');
  await chooseFilter(page, 'Speed', '8 games');
  await expect(lobbyRows(page).first()).toBeVisible();
  await expect(lobbyRows(page).filter({ hasText: new RegExp(`^${table.number}`) })).toHaveCount(0, {
    timeout: 7_000,
  });
  await expect(page.getByTestId(`active-table-${table.tableId}`)).toHaveCount(0);
});

test('WATCH on a running table in the lobby opens it as a spectator: the table, no hand, no bid panel', async ({
  page,
}) => {
  await signUpNewPlayer(page);
  // `exact` keeps to buttons named WATCH and nothing longer; the lobby must have a running table
  // for one to exist.
  const live = lobbyRows(page)
    .filter({ has: page.getByRole('button', { name: 'WATCH', exact: true }) })
    .first();
  await expect(live).toBeVisible();
  await live.getByRole('button', { name: 'WATCH' }).click();
  await expect(tableScreen(page)).toBeVisible({ timeout: 15_000 });
  await expect(tablePage(page).getByText('Observer mode')).toBeVisible();
  // An empty `data-hand` means no cards were given to this viewer. The zero counts that follow
  // would pass at once on a page still loading, which is why the table screen is awaited first.
  await expect(tableScreen(page)).toHaveAttribute('data-hand', '');
  await expect(page.getByTestId('bid-panel')).toHaveCount(0);
  await expect(page.getByText('That is no longer available.')).toHaveCount(0);
  await screenshot(page, 'lobby_watch');
});
