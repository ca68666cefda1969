import { expect, test } from '@playwright/test';
import { chooseFilter, lobbyRows, openLikeTable } from './support/lobby';
import { screenshot, signUpNewPlayer, topPage } from './support/player_account';
import { accessToken, myTurn, serverBoard, tablePage, tableScreen, type Seat } from './support/vallok_table';

// From a tap in the lobby to a table that takes a bid: the table's page, its game area and its scene
// come up and the bid panel answers, as a player who just sat down expects.

test('a tap on a lobby row opens the table; its game area shows and a bid is taken', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const account = await signUpNewPlayer(page);
  const token = await accessToken(request, account);
  // bots sit down and deal at a fifth of the waits; the player's own turn (5 s at this speed) is
  // tripled, so a busy machine's slow start does not time the player out before the bid is tapped
  expect(
    (
      await request.post('/__dev/lobby/pace', { data: { email: account.email, pace: 0.2, turnPace: 3 } })
    ).ok(),
  ).toBe(true);
  const table = await openLikeTable(request, token);

  // the list narrowed to the table's kind, so its row is among those drawn
  await expect(lobbyRows(page).first()).toBeVisible();
  await chooseFilter(page, 'Buy-in', '$1.00');
  await chooseFilter(page, 'Speed', '8 games');
  const row = lobbyRows(page).filter({ hasText: new RegExp(`^${table.number}`) });
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: 'JOIN' }).click();
  await topPage(page).getByRole('button', { name: 'REGISTER' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();

  await expect(page).toHaveURL(new RegExp(`/table/${table.tableId}$`));
  await expect(tableScreen(page)).toBeVisible({ timeout: 30_000 });
  await expect(tablePage(page).getByTestId('table-scene-host').locator('canvas')).toBeVisible();
  const seat: Seat = { email: account.email, page, request, token, tableId: table.tableId };

  // the first turn of a round is the auction's; the player bids the least the panel offers
  const board = await myTurn(seat);
  expect(board?.auction?.canBid || board?.auction?.canPass).toBe(true);
  const n = board!.auction!.minBid;
  const name = board!.auction!.canPass ? 'Pass' : n === 1 ? 'Bid 1 trick' : `Bid ${n} tricks`;
  await screenshot(page, 'table_open_bid');
  await tablePage(page).getByRole('button', { name, exact: true }).click();
  await expect
    .poll(async () => {
      const after = await serverBoard(request, token, table.tableId);
      return after.activeSeat !== 'bottom' || after.phase !== board!.phase;
    })
    .toBe(true);
});
