/*
 * Plays a Vallok game to its end through the page, creates a private room, and opens Zellan tables
 * in prepared states, with axe checks on the way. The Vallok test takes its decisions from the
 * server's board, not from the screen: myTurn hands over the board, one action is made in the
 * page, and the server is polled until it has taken that action. The Zellan test plays nothing:
 * scenario has the server set up a table in a named state and returns its id, and the page goes
 * straight there. Each test collects its checks in one AxeSweep and ends with expectClean.
 */
import { expect, test, type Page } from '@playwright/test';
import { AxeSweep } from './support/axe_sweep';
import { signUpNewPlayer, topPage, type PlayerAccount } from './support/player_account';
import {
  QUICK_TABLE,
  accessToken,
  dragToPlay,
  myTurn,
  openDealerTable,
  serverBoard,
  tablePage,
} from './support/vallok_table';

// axe over the tables: a Vallok game from its waiting room to its end card, a private room's waiting
// room, and a Zellan table in each state the stand-in's scenarios open it in.

const SUITS: Readonly<Record<string, string>> = {
  spade: 'Spades',
  heart: 'Hearts',
  diamond: 'Diamonds',
  club: 'Clubs',
};

test('axe finds nothing at a Vallok table: waiting, bidding, trump, playing, scores, reactions, the end', async ({
  page,
  request,
}) => {
  // A whole game does not fit in Playwright's usual 30 seconds; the wait for the end card alone
  // may take 20.
  test.setTimeout(120_000);
  const sweep = new AxeSweep('Vallok table');
  const account = await signUpNewPlayer(page);
  const token = await accessToken(request, account);
  const tableId = await openDealerTable(request, {
    email: account.email,
    host: true,
    // two rounds: a second chance to name trump, should a bot bid every trick first
    ...QUICK_TABLE,
  });
  await page.goto(`/table/${tableId}`);
  await expect(tablePage(page).getByTestId('waiting-room')).toBeVisible();
  await sweep.check(page, 'Vallok waiting room');
  await tablePage(page).getByRole('button', { name: 'QUICK PLAY' }).click();
  await expect(tablePage(page).getByRole('timer')).toContainText('THE GAME STARTS IN');
  await sweep.check(page, 'Vallok countdown');
  await expect(tablePage(page).getByTestId('table-screen')).toBeVisible({ timeout: 15_000 });

  const seat = { email: account.email, page, request, token, tableId };
  const seen = new Set<string>();
  // A game meets the same kind of turn many times, so a label is checked on its first meeting
  // only. The set is also the record that the end of the test compares.
  const once = async (screen: string) => {
    if (seen.has(screen)) return;
    seen.add(screen);
    await sweep.check(page, screen);
  };
  // Forty turns is a ceiling against an endless loop. The usual way out is myTurn returning null;
  // if the ceiling is reached first, the wait for the end card decides.
  for (let turn = 0; turn < 40; turn++) {
    const board = await myTurn(seat);
    if (board === null) break;
    if (board.canSelectTrump) {
      await once('Vallok trump picker');
      // A card's id starts with its suit, up to the first underscore: "heart_7" gives "heart",
      // then "Hearts", and the button "Choose Hearts as trumps". The suit is that of the first
      // card in hand.
      const suit = SUITS[board.hand[0]!.split('_')[0]!]!;
      await page.getByRole('button', { name: `Choose ${suit} as trumps` }).click();
    } else if (board.auction && (board.auction.canBid || board.auction.canPass)) {
      await once('Vallok bidding');
      // every trick: the player names trump, unless a bot got there first
      const n = board.auction.maxBid;
      // With bidding open, a maxBid of 3 gives "Bid 3 tricks" and 1 gives "Bid 1 trick"; when only
      // passing is left, the button is "Pass".
      const name = !board.auction.canBid ? 'Pass' : n === 1 ? 'Bid 1 trick' : `Bid ${n} tricks`;
      await page.getByRole('button', { name, exact: true }).click();
    } else {
      if (board.round === 2 && !seen.has('Vallok scores sheet, a round played')) {
        // the first round's line is in the sheet by now
        await tablePage(page).getByRole('button', { name: 'Game scores' }).click();
        await expect(page.getByRole('dialog', { name: 'Game scores' })).toBeVisible();
        await once('Vallok scores sheet, a round played');
        await page.keyboard.press('Escape');
        // The sheet has to be gone before the card is dragged, or it would lie over the table.
        await expect(page.getByRole('dialog', { name: 'Game scores' })).toHaveCount(0);
      }
      if (!seen.has('Vallok playing')) {
        await once('Vallok playing');
        const layer = tablePage(page).getByTestId('reaction-layer');
        await layer.getByRole('button', { name: 'Throw a reaction' }).click();
        await expect(layer).toHaveAttribute('data-mode', 'picking');
        // Checked directly, not through once: the block around it runs a single time, and this
        // label is not in the list compared at the end.
        await sweep.check(page, 'Vallok reaction picker');
        // A click lands in the middle of an element by default, where the picker may lie; a point
        // near the corner hits the barrier itself.
        await layer.getByTestId('reaction-barrier').click({ position: { x: 10, y: 10 } });
        await expect(layer).toHaveAttribute('data-mode', 'idle');
      }
      const card = board.playableCards[0]!;
      await dragToPlay(page, board, card);
      // Waits until the server no longer has the card in this hand. Without it, the next myTurn
      // could return the same board and the card would be played twice.
      await expect
        .poll(async () => (await serverBoard(request, token, tableId)).hand.includes(card))
        .toBe(false);
      continue;
    }
    // Reached after a bid, a pass or a choice of trump. The phase is compared too because the
    // player may be next to act again: the active seat then stays "bottom" while the phase moves
    // on.
    await expect
      .poll(async () => {
        const after = await serverBoard(request, token, tableId);
        return after.phase === 'gameEnd' || after.activeSeat !== 'bottom' || after.phase !== board.phase;
      })
      .toBe(true);
  }
  const end = page.getByRole('dialog', { name: /./ }).filter({ hasText: 'PLAY AGAIN' });
  await expect(end).toBeVisible({ timeout: 20_000 });
  await sweep.check(page, 'Vallok end card');
  // Both lists are sorted, so the order of meeting does not matter, but a game that never brought
  // up one of the four screens fails here.
  expect([...seen].sort()).toEqual(
    ['Vallok bidding', 'Vallok playing', 'Vallok scores sheet, a round played', 'Vallok trump picker'].sort(),
  );
  sweep.expectClean();
});

test("axe finds nothing in a private room's waiting room", async ({ page }) => {
  const sweep = new AxeSweep('private room');
  await signUpNewPlayer(page);
  await page.getByRole('tablist').getByRole('tab').nth(1).click();
  await page.getByRole('button', { name: 'CREATE ROOM' }).first().click();
  const form = topPage(page);
  await form.getByLabel('Room name').fill('Friday Friends');
  // The same label as the button that opened the form; looked for within the form's page, it is
  // the one that sends it.
  await form.getByRole('button', { name: 'CREATE ROOM' }).click();
  await expect(form.getByRole('heading', { name: 'ROOM CREATED' })).toBeVisible();
  await sweep.check(page, 'room created');
  await form.getByRole('button', { name: 'GO TO ROOM' }).click();
  await expect(tablePage(page).getByTestId('waiting-room')).toBeVisible();
  await sweep.check(page, 'room waiting room');
  sweep.expectClean();
});

async function scenario(page: Page, account: PlayerAccount, name: string): Promise<string> {
  const reply = await page.request.post('/__dev/zellan/scenario', {
    data: { email: account.email, scenario: name },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { tableId: string }).tableId;
}

test('axe finds nothing at a Zellan table: waiting, playing, last call, split, rebuy, the end', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const sweep = new AxeSweep('Zellan table');
  const account = await signUpNewPlayer(page);
  const board = () => topPage(page).getByTestId('zellan-board');
  // Scenario name, check label, and a function finding the element that proves the state is on
  // screen. It is a function so that each state is looked up in its own turn.
  const states: readonly [string, string, () => ReturnType<Page['getByTestId']>][] = [
    ['fullWaiting', 'Zellan waiting, every chair taken', () => page.getByTestId('zellan-top-bar')],
    ['playing', 'Zellan playing', () => page.getByTestId('zellan-hand-card').first()],
    ['lastCall', 'Zellan last call', () => page.getByTestId('zellan-last-call')],
    ['splitOffer', 'Zellan split offer', () => page.getByTestId('zellan-pot-split')],
    ['rebuyOffer', 'Zellan rebuy offer', () => page.getByRole('dialog', { name: /^Continue on / })],
    ['matchOverWon', 'Zellan match won', () => page.getByRole('dialog').filter({ hasText: 'PLAY AGAIN' })],
  ];
  for (const [name, screen, shown] of states) {
    await page.goto(`/zellan/${await scenario(page, account, name)}`);
    await expect(board()).toBeVisible();
    // The board alone is not enough, as it is there in every state; the element particular to this
    // one must show before the check.
    await expect(shown()).toBeVisible({ timeout: 15_000 });
    await sweep.check(page, screen);
    if (name === 'playing') {
      await page.getByTestId('zellan-top-bar').getByRole('button', { name: 'Scores' }).click();
      await expect(page.getByRole('dialog', { name: 'Scores' })).toBeVisible();
      await sweep.check(page, 'Zellan scores sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: 'Scores' })).toHaveCount(0);
    }
    // The info panel is left open: the next pass loads another table's address, which clears it.
    if (name === 'fullWaiting') {
      await page.getByTestId('zellan-top-bar').getByRole('button', { name: 'Table info' }).click();
      await expect(page.getByTestId('zellan-table-info')).toBeVisible();
      await sweep.check(page, 'Zellan table info');
    }
  }
  sweep.expectClean();
});
