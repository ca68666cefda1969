/*
 * Follows the header's balance, the strip of tables, the bell, the profile and My games through
 * finished games, transfers, a change of account and a lost connection. One player uses the page,
 * while other players, table openings and forced endings go through the API and the /__dev routes.
 * Amounts are in cents: a new account holds 2500, and the expected value is either worked out from
 * that or read with serverSession when the outcome is not fixed. Page loads serve only to set a
 * scene; once the change under test has happened, the page must show it without one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signIn, signOutFromProfile } from './support/accounts';
import { screenshot, signUpNewPlayer, topPage, type PlayerAccount } from './support/player_account';
import { dollars, playerByApi, serverSession } from './support/second_player';
import { accessToken, openDealerTable, tablePage, tableScreen } from './support/vallok_table';

// What every number and list shows once a game is over, without a reload.

const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');
const strip = (page: Page) => page.getByRole('navigation', { name: 'Your tables' });
/**
 * The amount is part of the name looked for, so finding the chip is already the check of the
 * balance: 2250 finds "Balance $22.50" and no other amount.
 */
const balanceChip = (page: Page, cents: number) =>
  page.getByRole('button', { name: `Balance ${dollars(cents)}`, exact: true });

/**
 * The first player is the one in the page, the second exists only through the API. Both are kept
 * because playFromTheStrip needs each one's e-mail.
 */
interface TwoPersonTable {
  readonly tableId: string;
  readonly players: readonly PlayerAccount[];
}

/**
 * A 3 MAX table of two people, both paid at its end (65/35), over one short round: the player sits
 * there as its host, the other joined through the API. Both are charged the buy-in.
 */
async function twoPersonTable(request: APIRequestContext, player: PlayerAccount): Promise<TwoPersonTable> {
  // The third chair stays empty, as bots neither fill the table nor join later. One round of two
  // cards at a pace of 0.1 keeps the game short, and with two paid places for two players the
  // page's player is paid whoever wins.
  const tableId = await openDealerTable(request, {
    email: player.email,
    host: true,
    variant: 'threeMax',
    // a buy-in no lobby table has, so PLAY AGAIN finds no like table
    buyIn: 250,
    rounds: 1,
    handSize: 2,
    pace: 0.1,
    paidPlaces: 2,
    fillsWithBots: false,
    botJoinMs: null,
  });
  const other = await playerByApi(request);
  const joined = await request.post(`/api/tables/${tableId}/join`, {
    headers: { authorization: `Bearer ${other.token}` },
    data: {},
  });
  expect(joined.ok()).toBe(true);
  return { tableId, players: [player, other.account] };
}

/** From the strip's chip to the game's end card: the player starts the table, bots play both seats. */
async function playFromTheStrip(
  page: Page,
  request: APIRequestContext,
  table: TwoPersonTable,
): Promise<void> {
  await strip(page).getByTestId(`active-table-${table.tableId}`).click();
  await tablePage(page).getByRole('button', { name: 'START GAME' }).click();
  await expect(tableScreen(page)).toBeVisible({ timeout: 20_000 });
  // Both seats, the page's own player included, are marked away once the table is on screen, so
  // the test makes no move itself. A refused post fails here rather than as an end card that never
  // comes.
  for (const p of table.players) {
    const away = await request.post('/__dev/vallok/away', {
      data: { email: p.email, tableId: table.tableId },
    });
    expect(away.ok()).toBe(true);
  }
  await expect(endCard(page)).toBeVisible({ timeout: 30_000 });
  // The text stops at the dollar sign because the sum depends on the place the player took.
  await expect(endCard(page)).toContainText('Your winnings $');
}

/**
 * Asks for a dialog that has a name and holds PLAY AGAIN, so other dialogs do not count. It stands
 * below a function that uses it, which works because that function runs only once the whole module
 * has been evaluated.
 */
const endCard = (page: Page) => page.getByRole('dialog', { name: /./ }).filter({ hasText: 'PLAY AGAIN' });

test('a paid Vallok game: back in the shell the header and the wallet show the payout, the strip lets the table go, the profile counts it', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const player = await signUpNewPlayer(page);
  const token = await accessToken(request, player);
  const table = await twoPersonTable(request, player);
  // a fresh start shows the table in the strip at once; the profile is looked at before the game
  await page.goto('/');
  await tabs(page).nth(4).click();
  await expect(page.getByRole('group', { name: 'Games: 0' })).toBeVisible();
  await tabs(page).nth(2).click();
  // The buy-in is already off: 2500 − 250 = 2250.
  await expect(balanceChip(page, 2250)).toBeVisible();

  await playFromTheStrip(page, request, table);
  // Either place may have been taken, so the server's figure is what the page is held to. It must
  // be above 2250, or a header still showing the old balance would pass as right.
  const after = (await serverSession(request, token)).balance;
  expect(after).toBeGreaterThan(2250);
  await screenshot(page, 'after_game_end_card');

  // leaving by the home button lands on the same shell, kept under the table
  await endCard(page).getByRole('button', { name: 'Not now' }).click();
  await tablePage(page).getByRole('button', { name: 'Back to the lobby' }).click();
  await expect(tabs(page)).toHaveCount(5);
  // Nothing has been reloaded since the game ended, so the new amount must have reached the shell
  // while it lay under the table.
  await expect(balanceChip(page, after)).toBeVisible();
  await expect(strip(page).getByTestId(`active-table-${table.tableId}`)).toHaveCount(0);
  await tabs(page).nth(4).click();
  await expect(page.getByRole('group', { name: 'Games: 1' })).toBeVisible();
  await screenshot(page, 'after_game_profile');

  // More than one chip may carry this amount, and a click on several matches would throw, hence
  // first().
  await balanceChip(page, after).first().click();
  await expect(topPage(page).getByTestId('wallet-total')).toHaveText(dollars(after));
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(balanceChip(page, after)).toBeVisible();
});

/**
 * In the page's own clock: when the shown lobby's first rows appeared, and when the first lobby list
 * answer after that lobby page came had arrived. Set up before the step that opens the lobby.
 */
function watchLobbyArrival(page: Page): Promise<{ rowsAt: number; answeredAt: number }> {
  // All of this runs inside the page, where performance.now and responseEnd count from the same
  // origin. The two times can then be compared without the delay between the test and the browser.
  return page.evaluate(async () => {
    // Drops the timings recorded so far, which also leaves room in the browser's limited buffer
    // for the answer awaited here.
    performance.clearResourceTimings();
    // Covered routes are marked aria-hidden and left out; of the lobbies that remain, the last in
    // the document is taken, or undefined when there is none.
    const shownLobby = () =>
      [
        ...document.querySelectorAll('[data-route]:not([aria-hidden="true"]) section[aria-label="Lobby"]'),
      ].pop();
    let pageAt: number | null = null;
    const rowsAt = await new Promise<number>((resolve) => {
      // Looks once a frame, so both times are exact to about one frame. pageAt is set the first
      // time the lobby is seen and then kept, even when the rows come in that same frame.
      const look = () => {
        const lobby = shownLobby();
        if (lobby && pageAt === null) pageAt = performance.now();
        if (lobby?.querySelector('[role="group"]')) resolve(performance.now());
        else requestAnimationFrame(look);
      };
      look();
    });
    // the answer may land after the rows when the rows came from the list already known
    for (let i = 0; i < 100; i++) {
      // Takes the earliest answer to end after the lobby page came. With pageAt at 100 and answers
      // ending at 80, 140 and 190, it is 140: the one at 80 belongs to an earlier read.
      const answer = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/mobile/lobby/tables'))
        .map((e) => (e as PerformanceResourceTiming).responseEnd)
        .filter((end) => end > pageAt!)
        .sort((a, b) => a - b)[0];
      if (answer !== undefined) return { rowsAt, answeredAt: answer };
      // A hundred tries 50 ms apart give the answer about five seconds before the error below.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error('the lobby page read no list');
  });
}

test('PLAY AGAIN without a like table shows the lobby rows as soon as the list answers', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const player = await signUpNewPlayer(page);
  const table = await twoPersonTable(request, player);
  await page.goto('/');
  // the lobby has been followed before the game: its list is known
  await expect(page.getByRole('region', { name: 'Lobby' }).getByRole('group').first()).toBeVisible();

  await playFromTheStrip(page, request, table);
  // Not awaited yet: the watcher waits for a lobby that only the next click opens, so awaiting it
  // here would hang.
  const arrival = watchLobbyArrival(page);
  await endCard(page).getByRole('button', { name: 'PLAY AGAIN' }).click();
  const { rowsAt, answeredAt } = await arrival;
  // Noted before the assertion, so the report has the measured time whether the test passes or
  // fails.
  test.info().annotations.push({
    type: 'rows after the answer',
    description: `${Math.round(rowsAt - answeredAt)} ms`,
  });
  // Rows at 1320 and an answer at 1200 give 120, which passes. Rows drawn from the known list
  // before the answer give a negative number, which passes too.
  expect(rowsAt - answeredAt).toBeLessThan(500);
  await expect(page.getByRole('region', { name: 'Lobby' }).getByRole('group').first()).toBeVisible();
});

test("signing out and in as another account shows none of the first one's tables, balance or notices", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const first = await signUpNewPlayer(page);
  const vallok = await openDealerTable(request, { email: first.email, host: true, buyIn: 300 });
  const zellanReply = await request.post('/__dev/zellan/scenario', {
    data: { email: first.email, scenario: 'fullWaiting' },
  });
  expect(zellanReply.ok()).toBe(true);
  const zellan = ((await zellanReply.json()) as { tableId: string }).tableId;
  const notice = await request.post('/__dev/notifications', {
    data: { email: first.email, event: 'transferReceived' },
  });
  expect(notice.ok()).toBe(true);
  // The second account is made through the API, so the page stays with the first one until the
  // sign-out.
  const second = await playerByApi(request, 'next');

  await page.goto('/');
  await expect(strip(page).getByTestId(`active-table-${vallok}`)).toBeVisible();
  await expect(strip(page).getByTestId(`active-table-${zellan}`)).toBeVisible();
  // Only the Vallok seat is paid for: 2500 − 300 = 2200. The prepared Zellan table takes nothing
  // from the balance.
  await expect(balanceChip(page, 2200)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications, 1 unread' }).first()).toBeVisible();
  await screenshot(page, 'account_first');

  // from the sign-out on, any chip of the first account's tables, however brief, is noted
  await page.evaluate(
    (ids) => {
      // The list hangs on window so that later evaluate calls can reach it. It lasts as long as
      // this document does: a full page load between here and the last look would lose both the
      // list and the observer.
      const seen: string[] = [];
      (window as unknown as { chipsSeen: string[] }).chipsSeen = seen;
      const look = () => {
        for (const id of ids) if (document.querySelector(`[data-testid="active-table-${id}"]`)) seen.push(id);
      };
      // The observer runs after each batch of added or removed elements, so it also catches a chip
      // too brief for a polling check to see.
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    },
    [vallok, zellan],
  );
  await signOutFromProfile(page);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  // The first account's chips could still rightly be there up to the sign-out, so the record is
  // emptied now. Setting the length to 0 keeps the array the observer writes to; a new array would
  // stay empty whatever it saw.
  await page.evaluate(() => ((window as unknown as { chipsSeen: string[] }).chipsSeen.length = 0));
  // The waits are set up before the sign-in, as an answer that came before anyone listened for it
  // would be missed.
  const reads = Promise.all(
    ['/api/mobile/my-games', '/api/mobile/zellan/tables'].map((path) =>
      page.waitForResponse((r) => r.url().includes(path)),
    ),
  );
  await signIn(page, second.account.email, second.account.password);
  await expect(tabs(page)).toHaveCount(5);

  await expect(balanceChip(page, 2500)).toBeVisible();
  // The exact name rules out a label with an unread count, so the first account's notice is not
  // carried over.
  await expect(page.getByRole('button', { name: 'Notifications', exact: true }).first()).toBeVisible();
  // the strip's first reads for the new account have answered: nothing of the first was ever shown
  await reads;
  expect(await page.evaluate(() => (window as unknown as { chipsSeen: string[] }).chipsSeen)).toEqual([]);
  await expect(strip(page).getByRole('button')).toHaveCount(0);
  await screenshot(page, 'account_second');
});

test('money sent by another player reaches the header and the bell at once', async ({ page, request }) => {
  const player = await signUpNewPlayer(page);
  // The transfer names its recipient by the server's id, which is read from the player's own
  // session.
  const me = await serverSession(request, await accessToken(request, player));
  const sender = await playerByApi(request, 'sender');
  // The balance and the bell are checked before the transfer, so that what is seen after it must
  // come from the transfer.
  await expect(balanceChip(page, 2500)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications', exact: true }).first()).toBeVisible();

  const sent = await request.post('/api/mobile/wallet/transfer', {
    headers: { authorization: `Bearer ${sender.token}` },
    data: { recipientId: me.id, amountCents: 500, password: sender.account.password },
  });
  expect(sent.ok()).toBe(true);
  // 2500 + 500 = 3000, with no step in the page between the transfer and this check.
  await expect(balanceChip(page, 3000)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications, 1 unread' }).first()).toBeVisible();
});

test('after the connection comes back the header and the strip show what changed meanwhile', async ({
  page,
  request,
  context,
}) => {
  test.setTimeout(90_000);
  const player = await signUpNewPlayer(page);
  await expect(balanceChip(page, 2500)).toBeVisible();
  // offline, no socket comes back; the seat below is charged while none is open
  await context.setOffline(true);
  // The request fixture is not part of the browser context, so it still reaches the server while
  // the page is offline.
  const dropped = await request.post('/__dev/drop-sockets', { data: { email: player.email } });
  expect(dropped.ok()).toBe(true);
  const tableId = await openDealerTable(request, { email: player.email, host: true, buyIn: 300 });
  await context.setOffline(false);
  // The missed charge is 2500 − 300 = 2200. The longer wait leaves time for the page to notice the
  // network and connect again.
  await expect(balanceChip(page, 2200)).toBeVisible({ timeout: 20_000 });
  await expect(strip(page).getByTestId(`active-table-${tableId}`)).toBeVisible();
});

test("a room played to its end is Ended in its host's My games, its players recently played with", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const host = await signUpNewPlayer(page);
  const hostToken = await accessToken(request, host);
  const friend = await playerByApi(request, 'friend');
  const made = await request.post('/api/mobile/rooms', {
    headers: { authorization: `Bearer ${hostToken}` },
    data: { game: 'zellan', name: 'Night Owls', buyIn: 100, size: 3 },
  });
  expect(made.ok()).toBe(true);
  const room = (await made.json()) as { id: string; inviteCode: string };
  // The friend joins with the invite code from the answer that created the room.
  const joined = await request.post('/api/mobile/rooms/join', {
    headers: { authorization: `Bearer ${friend.token}` },
    data: { code: room.inviteCode },
  });
  expect(joined.ok()).toBe(true);

  await tabs(page).nth(1).click();
  const myGames = page.getByRole('region', { name: 'My games' });
  const card = myGames.getByTestId(`private-room-${room.id}`);
  await expect(card).toContainText('Open');
  // The empty list is checked first, so that the friend's nickname at the end can only come from
  // this game.
  await expect(myGames.getByText('Nobody yet — your next table fills this in.')).toBeVisible();

  // the host opens the room from its card and starts it; the two others go out in the first hand
  await card.getByRole('button', { name: 'JOIN' }).click();
  await page.getByTestId('zellan-top-bar').getByRole('button', { name: 'Table info' }).click();
  await page.getByTestId('zellan-table-info').getByRole('button', { name: 'START' }).click();
  // The burn may be refused until the started table has a hand to act on, so the whole block is
  // tried again for up to 20 seconds. Seats 1 and 2 of a table of three go out, which leaves the
  // host's.
  await expect(async () => {
    const burnt = await request.post(`/__dev/zellan/tables/${room.id}/burn`, { data: { seats: [1, 2] } });
    expect(burnt.ok()).toBe(true);
  }).toPass({ timeout: 20_000 });
  const won = page.getByRole('dialog').filter({ hasText: 'Congratulations' });
  await expect(won).toBeVisible({ timeout: 20_000 });
  await won.getByRole('button', { name: 'Not now' }).click();
  await page.goBack();

  // The same card as before, now expected to read Ended without a reload.
  await expect(card).toContainText('Ended');
  await expect(myGames.getByText(friend.account.nickname)).toBeVisible();
  await expect(strip(page).getByTestId(`active-table-${room.id}`)).toHaveCount(0);
  await screenshot(page, 'after_room_my_games');
});

test('opening the wallet mends a header that missed a movement', async ({ page, request }) => {
  const player = await signUpNewPlayer(page);
  await expect(balanceChip(page, 2500)).toBeVisible();
  // a seat charged by the stand-in's own hook: the app may hear nothing of it
  await openDealerTable(request, { email: player.email, host: true, buyIn: 300 });
  // Only the start of the name is matched, as the header may show either the old or the new amount
  // at this point.
  await page
    .getByRole('button', { name: /^Balance / })
    .first()
    .click();
  await expect(topPage(page).getByTestId('wallet-total')).toHaveText('$22.00');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // 2500 − 300 = 2200, now in the header as well, after the wallet has been opened and left.
  await expect(balanceChip(page, 2200)).toBeVisible();
});

test('a won Zellan match: back over the shell the header and the wallet show the pot', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const player = await signUpNewPlayer(page);
  const token = await accessToken(request, player);
  // Turns of 600 seconds outlast the test, so no turn runs out while it works.
  const opened = await request.post('/__dev/zellan/tables', {
    data: { size: 2, buyIn: 100, turnSeconds: 600 },
  });
  expect(opened.ok()).toBe(true);
  const { tableId } = (await opened.json()) as { tableId: string };
  const joined = await request.post(`/api/mobile/zellan/tables/${tableId}/join`, {
    headers: { authorization: `Bearer ${token}` },
    data: {},
  });
  expect(joined.ok()).toBe(true);
  // The seat was taken through the API; opening the shell afterwards brings in the charged
  // balance, 2500 − 100 = 2400, and the chip for the table.
  await page.goto('/');
  await expect(balanceChip(page, 2400)).toBeVisible();

  await strip(page).getByTestId(`active-table-${tableId}`).click();
  await page.getByTestId('zellan-top-bar').getByRole('button', { name: 'Table info' }).click();
  await page.getByTestId('zellan-table-info').getByRole('button', { name: 'START' }).click();
  // Tried again until the table accepts it, as just after START it may not. At a table of two,
  // putting out seat 1 ends the match.
  await expect(async () => {
    const burnt = await request.post(`/__dev/zellan/tables/${tableId}/burn`, { data: { seats: [1] } });
    expect(burnt.ok()).toBe(true);
  }).toPass({ timeout: 20_000 });
  const won = page.getByRole('dialog').filter({ hasText: 'Congratulations' });
  await expect(won).toBeVisible({ timeout: 20_000 });
  const after = (await serverSession(request, token)).balance;
  // The pot has to lift the balance above 2400, or the checks below could pass on the amount from
  // before the match.
  expect(after).toBeGreaterThan(2400);
  await won.getByRole('button', { name: 'Not now' }).click();
  await page.goBack();

  await expect(balanceChip(page, after)).toBeVisible();
  await expect(strip(page).getByTestId(`active-table-${tableId}`)).toHaveCount(0);
  // The chip that shows the new balance is also the way into the wallet, whose total must agree
  // with it.
  await balanceChip(page, after).click();
  await expect(topPage(page).getByTestId('wallet-total')).toHaveText(dollars(after));
});
