/*
 * Plays card games in the browser against bots and compares what the page shows with the board the
 * server reports. A test gets a `Seat`, which ties the page to the account, token and table id,
 * starts the game, and then loops: wait for the player's turn, look at the board's flags, and
 * choose a trump, answer the auction or play a card. A null board ends the loop. Reading the
 * server separately lets a test tell a move that was accepted from one that was merely drawn.
 * Language and settings are changed before the table is opened, so the game starts with them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { preferenceKey } from './support/accounts';
import { screenshot, signUpNewPlayer, topPage, type PlayerAccount } from './support/player_account';
import {
  QUICK_TABLE,
  accessToken,
  dragToPlay,
  myTurn,
  openDealerTable,
  serverBoard,
  tablePage,
  tableScreen as screen,
  tapToPlay,
  type Seat,
} from './support/vallok_table';

// Whole games against the stand-in dealer's bots, its waits shortened by the table's pace.
const QUICK = QUICK_TABLE;

/** Counts the sound copies the page starts (every game sound is a Web Audio buffer). */
async function countSounds(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on every load, so the counter is in place
  // before any sound can start. It has to be registered before the first navigation, and the count
  // begins again at 0 with each full load.
  await page.addInitScript(() => {
    const w = window as unknown as { soundsStarted: number };
    w.soundsStarted = 0;
    // The original method is kept and called with the same receiver and arguments, so sounds still
    // play while they are counted.
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      w.soundsStarted += 1;
      return start.apply(this, args);
    };
  });
}

/**
 * Gives a number only on a page that was prepared with `countSounds`.
 */
const soundsStarted = (page: Page) =>
  page.evaluate(() => (window as unknown as { soundsStarted: number }).soundsStarted);

/** Starts the hosted table (unless the start was pressed already) and waits for the game after its countdown. */
async function startGame(page: Page, label = 'QUICK PLAY', pressed = false): Promise<void> {
  // With `pressed` set this only waits. The tests that photograph the countdown press the button
  // themselves and then call this for the rest.
  if (!pressed) await tablePage(page).getByRole('button', { name: label }).click();
  await expect(screen(page)).toBeVisible({ timeout: 15_000 });
}

/** Signs a player up, opens a table they host, and shows its waiting room. */
async function hostTable(page: Page, request: APIRequestContext, language?: string): Promise<Seat> {
  // Setting WSLOG prints the first 120 characters of every socket frame. The listener goes on
  // before the sign-up so that the earliest sockets are logged too.
  if (process.env.WSLOG)
    page.on('websocket', (ws) => {
      ws.on('framesent', (f) => console.log('sent', String(f.payload).slice(0, 120)));
      ws.on('framereceived', (f) => console.log('recv', String(f.payload).slice(0, 120)));
      ws.on('close', () => console.log('ws closed'));
    });
  const account: PlayerAccount = await signUpNewPlayer(page);
  // Has to come after the sign-up, when the page is on the app's origin and its storage can be
  // written, and before the load of the table page, which picks the language up.
  if (language) await setLanguage(page, language);
  const token = await accessToken(request, account);
  const tableId = await openDealerTable(request, { email: account.email, host: true, ...QUICK });
  await page.goto(`/table/${tableId}`);
  await expect(tablePage(page).getByTestId('waiting-room')).toBeVisible();
  return { email: account.email, page, request, token, tableId };
}

async function setLanguage(page: Page, language: string): Promise<void> {
  // The key and value are handed over as an argument because the function runs in the page and
  // can't see this one's variables.
  await page.evaluate(
    ([k, v]) => window.localStorage.setItem(k!, JSON.stringify(v)),
    [preferenceKey('settings.locale.v1'), language],
  );
}

test('a hosted table from its address: the room, the start, a whole game with bids, a pass, trump, taps and a drag, the scores and the end', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await countSounds(page);
  const seat = await hostTable(page, request);
  await screenshot(page, 'table_waiting_room');
  await expect(tablePage(page).getByText('The 3 empty seats will be filled at once.')).toBeVisible();

  await tablePage(page).getByRole('button', { name: 'QUICK PLAY' }).click();
  await expect(tablePage(page).getByRole('timer')).toContainText('THE GAME STARTS IN');
  await screenshot(page, 'table_countdown');
  await startGame(page, 'QUICK PLAY', true);

  const did = { bid: false, pass: false, trump: false, tap: false, drag: false, scores: false };
  // The limit of 60 keeps a game that makes no progress from looping until the test times out.
  // Normally the null board below ends the loop.
  for (let turn = 0; turn < 60; turn++) {
    const board = await myTurn(seat);
    if (board === null) break;
    if (board.canSelectTrump) {
      if (!did.trump) await screenshot(page, 'table_trump_picker');
      // Card ids begin with the suit and an underscore, so a first card starting with `heart_`
      // gives `heart`, then `Hearts`, and the button "Choose Hearts as trumps". Taking the suit of
      // the first card in hand needs no judgement of the hand and names a suit the player holds.
      const suit = board.hand[0]!.split('_')[0]!;
      const name = { spade: 'Spades', heart: 'Hearts', diamond: 'Diamonds', club: 'Clubs' }[suit]!;
      await page.getByRole('button', { name: `Choose ${name} as trumps` }).click();
      did.trump = true;
    } else if (board.auction && (board.auction.canBid || board.auction.canPass)) {
      if (!did.bid && !did.pass) await screenshot(page, 'table_bid_panel');
      // pass once when allowed, otherwise bid the least allowed
      if (board.auction.canPass && !did.pass) {
        await page.getByRole('button', { name: 'Pass', exact: true }).click();
        did.pass = true;
      } else {
        const n = board.auction.maxBid;
        // The label has a singular form: 1 gives "Bid 1 trick", 3 gives "Bid 3 tricks".
        await page.getByRole('button', { name: n === 1 ? 'Bid 1 trick' : `Bid ${n} tricks` }).click();
        did.bid = true;
      }
    } else {
      const card = board.playableCards[0]!;
      // The first card is tapped and all later ones are dragged, so one game covers both gestures.
      if (!did.tap) {
        await tapToPlay(page, board, card);
        did.tap = true;
      } else {
        await dragToPlay(page, board, card);
        did.drag = true;
      }
      // Waits until the server has taken the card out of the hand. Without this the next pass
      // could read the old board and try to play the same card again.
      await expect
        .poll(async () => (await serverBoard(request, seat.token, seat.tableId)).hand.includes(card))
        .toBe(false);
      // By round 2 there is a finished round to show. The dialog is closed and seen to be gone
      // before the loop goes on, so that the next turn acts on the table itself.
      if (!did.scores && board.round === 2) {
        await tablePage(page).getByRole('button', { name: 'Game scores' }).click();
        await expect(page.getByRole('dialog', { name: 'Game scores' })).toBeVisible();
        await screenshot(page, 'table_scores');
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog', { name: 'Game scores' })).toHaveCount(0);
        did.scores = true;
      }
    }
    await page.waitForTimeout(200);
  }
  // `pass` and `scores` are left out because they depend on the game: a pass must be allowed, and
  // a card must be played in round 2.
  expect(did).toMatchObject({ bid: true, trump: true, tap: true, drag: true });
  // the cards that landed were heard
  expect(await soundsStarted(page)).toBeGreaterThan(0);

  // The pattern /./ matches any name that isn't empty, so this also requires the dialog to have an
  // accessible name. The text then singles out the end-of-game dialog.
  const end = page.getByRole('dialog', { name: /./ }).filter({ hasText: 'PLAY AGAIN' });
  await expect(end).toBeVisible({ timeout: 20_000 });
  await screenshot(page, 'table_game_end');
  await end.getByRole('button', { name: 'Not now' }).click();
  await expect(end).toHaveCount(0);
  await tablePage(page).getByRole('button', { name: 'Back to the lobby' }).click();
  await expect(topPage(page).getByRole('tablist')).toBeVisible();
});

test('a reload in the middle of a hand comes back to the same board', async ({ page, request }) => {
  test.setTimeout(90_000);
  const seat = await hostTable(page, request);
  await startGame(page);
  const before = await serverBoard(request, seat.token, seat.tableId);
  // The attribute holds the hand joined by spaces, so the comparison covers the order of the cards
  // as well as which they are. It also waits for the page to have caught up before the reload.
  await expect(screen(page)).toHaveAttribute('data-hand', before.hand.join(' '));
  await page.reload();
  const after = await serverBoard(request, seat.token, seat.tableId);
  await expect(screen(page)).toHaveAttribute('data-hand', after.hand.join(' '), { timeout: 15_000 });
  // The player makes no move between the two readings, so the hand must be unchanged.
  expect(after.hand).toEqual(before.hand);
  await expect(tablePage(page).getByTestId('waiting-room')).toHaveCount(0);
});

test('sockets dropped mid-game show the reconnecting notice, then the board read again', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const seat = await hostTable(page, request);
  await startGame(page);
  // the stand-in refuses this player's handshakes until told, so the notice must show; the games go
  // on at the dealer, and the tests running beside this one keep their sockets
  await request.post('/__dev/hold-sockets', { data: { hold: true, email: seat.email } });
  const reconnecting = tablePage(page).getByText('Reconnecting…');
  // a socket that passed its handshake just before the hold is dropped by the next call
  await expect(async () => {
    // The drop is repeated together with the check: each attempt closes the player's sockets and
    // gives the notice 5 seconds to appear, for up to 30 seconds in all.
    await request.post('/__dev/drop-sockets', { data: { email: seat.email } });
    await expect(reconnecting).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
  await screenshot(page, 'table_reconnecting');
  await request.post('/__dev/hold-sockets', { data: { hold: false, email: seat.email } });
  // There is no reload here, so the notice can only go away when the page has reconnected by
  // itself.
  await expect(reconnecting).toHaveCount(0, { timeout: 30_000 });
  // The board is read after the reconnection because the game went on during the hold, and a board
  // read earlier could be out of date.
  const board = await serverBoard(request, seat.token, seat.tableId);
  await expect(screen(page)).toHaveAttribute('data-hand', board.hand.join(' '), { timeout: 15_000 });
});

test('a spectator sees the board without a hand or a bid panel', async ({ page, request, browser }) => {
  test.setTimeout(90_000);
  const seat = await hostTable(page, request);
  await startGame(page);

  // A separate context has its own storage, so the watcher signs up as another player. A second
  // page in the host's context would share the host's session.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const watcher = await other.newPage();
  await signUpNewPlayer(watcher);
  await watcher.goto(`/table/${seat.tableId}`);
  // The board must be on screen before the checks for what is absent, since a count of 0 also
  // holds on a page that has not rendered yet.
  await expect(screen(watcher)).toBeVisible({ timeout: 15_000 });
  await expect(tablePage(watcher).getByText('Observer mode')).toBeVisible();
  await expect(screen(watcher)).toHaveAttribute('data-hand', '');
  await expect(watcher.getByTestId('bid-panel')).toHaveCount(0);
  await screenshot(watcher, 'table_spectator');
  await other.close();
});

test('the table in Russian: the room, the bid panel, the trump picker', async ({ page, request }) => {
  test.setTimeout(120_000);
  const seat = await hostTable(page, request, 'russian');
  await expect(tablePage(page).getByRole('heading', { name: 'КОМНАТА ОЖИДАНИЯ' })).toBeVisible();
  await screenshot(page, 'table_waiting_room_ru');
  await tablePage(page).getByRole('button', { name: 'БЫСТРАЯ ИГРА' }).click();
  await expect(tablePage(page).getByRole('timer')).toContainText('ИГРА НАЧНЁТСЯ ЧЕРЕЗ');
  await screenshot(page, 'table_countdown_ru');
  await startGame(page, 'БЫСТРАЯ ИГРА', true);
  // The loop stops as soon as both pictures are taken, or after 40 turns. Only the bid is required
  // at the end, because the player may not be given the choice of trump.
  const shots = { bid: false, trump: false };
  for (let turn = 0; turn < 40 && !(shots.bid && shots.trump); turn++) {
    const board = await myTurn(seat);
    if (board === null) break;
    if (board.canSelectTrump) {
      await screenshot(page, 'table_trump_picker_ru');
      shots.trump = true;
      await page
        .getByRole('button', { name: /^Выбрать козырем / })
        .first()
        .click();
    } else if (board.auction && (board.auction.canBid || board.auction.canPass)) {
      await screenshot(page, 'table_bid_panel_ru');
      shots.bid = true;
      // Matching just the opening word spares the test the Russian plural forms that follow the
      // number.
      await page
        .getByRole('button', { name: /^Заказать / })
        .last()
        .click();
    } else {
      await dragToPlay(page, board, board.playableCards[0]!);
      await page.waitForTimeout(400);
    }
    await page.waitForTimeout(200);
  }
  expect(shots.bid).toBe(true);
});

test('with sound and dragging switched off in the settings, a drag plays nothing and no card is heard', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // Must precede the sign-up, which makes the first navigation.
  await countSounds(page);
  const account = await signUpNewPlayer(page);
  // The settings are changed on their own page and the table is opened with a full load
  // afterwards, so they have to be stored to have any effect in the game.
  await page.goto('/settings');
  for (const name of ['Sound effects', 'Drag cards to play']) {
    const toggle = topPage(page).getByRole('switch', { name });
    await toggle.click();
    // One click must leave the switch off, which also shows that it was on for a new account.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
  }
  const token = await accessToken(request, account);
  const tableId = await openDealerTable(request, { email: account.email, host: true, ...QUICK });
  // The seat is put together by hand because `hostTable` would sign up an account of its own,
  // without the changed settings.
  const seat: Seat = { email: account.email, page, request, token, tableId };
  await page.goto(`/table/${tableId}`);
  await startGame(page);
  for (let turn = 0; turn < 30; turn++) {
    const board = await myTurn(seat);
    // Elsewhere a null board is the normal end of the loop. Here it means the drag was never
    // tried, so the test has to fail.
    if (board === null) throw new Error('the game ended before a card was played');
    if (board.canSelectTrump) {
      await page
        .getByRole('button', { name: /as trumps$/ })
        .first()
        .click();
    } else if (board.auction && (board.auction.canBid || board.auction.canPass)) {
      const n = board.auction.maxBid;
      await page.getByRole('button', { name: n === 1 ? 'Bid 1 trick' : `Bid ${n} tricks` }).click();
    } else {
      const card = board.playableCards[0]!;
      await dragToPlay(page, board, card);
      // That nothing happens can't be polled for: the card is in the hand from the start, so a
      // check made at once would pass too early. The fixed second gives a play time to reach the
      // server.
      await page.waitForTimeout(1000);
      expect((await serverBoard(request, token, tableId)).hand).toContain(card);
      // Tapping the same card on the same turn shows that it was playable, so the drag failed
      // because of the setting and not because of the rules.
      await tapToPlay(page, board, card);
      await expect
        .poll(async () => (await serverBoard(request, token, tableId)).hand.includes(card))
        .toBe(false);
      break;
    }
    await page.waitForTimeout(200);
  }
  // cards have landed meanwhile, the player's own among them; none was heard
  await page.waitForTimeout(1500);
  // Makes sure cards really are on the table, or the silence checked next would prove nothing.
  await expect.poll(async () => (await serverBoard(request, token, tableId)).trick.length).toBeGreaterThan(0);
  // The count covers the time since the table page was loaded, as that load reset it.
  expect(await soundsStarted(page)).toBe(0);
});
