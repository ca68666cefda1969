import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { TableSceneLayout } from '../../src/game/table_scene/table_scene_layout';
import { topPage, type PlayerAccount } from './player_account';

/** What a stand-in dealer table is opened with (see the dealer's loopback route). */
export interface DealerTableOptions {
  readonly variant?: 'fourMax' | 'threeMax' | 'fourMaxFourMin';
  readonly speed?: 'normal' | 'fast' | 'turbo';
  readonly buyIn?: number;
  readonly rounds?: number;
  readonly handSize?: number;
  /** Multiplies every wait of the table: bots, countdowns, turn timers. */
  readonly pace?: number;
  /** Multiplies the turn timers alone. */
  readonly turnPace?: number;
  /** 2: the first two places share the pool 65/35; 1 (the default) pays the winner alone. */
  readonly paidPlaces?: number;
  readonly fillsWithBots?: boolean;
  readonly botJoinMs?: number | null;
  readonly spectators?: boolean;
  /** The seated player starts the table by hand. */
  readonly host?: boolean;
}

/** A hosted table that plays fast: two rounds of three cards at 0.3 of the waits, a person's turn kept whole. */
export const QUICK_TABLE = { rounds: 2, handSize: 3, pace: 0.3, turnPace: 1, botJoinMs: null } as const;

/** Opens a dealer table, seating the player when given; answers its id. */
export async function openDealerTable(
  request: APIRequestContext,
  options: DealerTableOptions & { readonly email?: string },
): Promise<string> {
  const res = await request.post('/__dev/vallok/tables', { data: options });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { tableId: string }).tableId;
}

/** A player's bearer token, for reading what the server holds. */
export async function accessToken(request: APIRequestContext, account: PlayerAccount): Promise<string> {
  const res = await request.post('/api/auth/login', {
    data: { email: account.email, password: account.password },
  });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { mobile: { accessToken: string } }).mobile.accessToken;
}

export interface BoardCard {
  readonly suit: string;
  readonly rank: string;
}

/** The parts of the server's board the tests steer by. */
export interface ServerBoard {
  readonly phase: string;
  readonly activeSeat: string;
  readonly hand: readonly string[];
  readonly playableCards: readonly string[];
  readonly players: readonly { readonly seat: string }[];
  readonly canSelectTrump: boolean;
  readonly auction: {
    readonly canBid: boolean;
    readonly canPass: boolean;
    readonly minBid: number;
    readonly maxBid: number;
  } | null;
  readonly trick: readonly { readonly seat: string; readonly card: string }[];
  readonly round: number;
}

export async function serverBoard(
  request: APIRequestContext,
  token: string,
  tableId: string,
): Promise<ServerBoard> {
  const res = await request.get(`/api/mobile/games/${tableId}/table`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.ok()).toBe(true);
  return (await res.json()) as ServerBoard;
}

/** The table page on top of the stack. */
export const tablePage = (page: Page): Locator => topPage(page).getByTestId('table-page');

/** Where the scene draws a card of the hand, in page coordinates: a point of its upper left part. */
export async function handCardPoint(
  page: Page,
  board: ServerBoard,
  card: string,
  raised: readonly string[] = [],
): Promise<{ x: number; y: number }> {
  const host = await page.getByTestId('table-scene-host').boundingBox();
  if (!host) throw new Error('no scene on screen');
  const layout = new TableSceneLayout({ width: host.width, height: host.height }, board.players.length);
  const w = layout.handCardWidth;
  const h = layout.handCardHeight;
  const lifted = raised.indexOf(card);
  const at =
    lifted >= 0
      ? layout.raisedPlacement(lifted, raised.length)
      : layout.handPlacements(board.hand.length)[board.hand.indexOf(card)]!;
  // the left part of a card stays clear of its right-hand neighbour in the fan
  return { x: host.x + at.x - w * 0.3, y: host.y + at.y - h * 0.3 };
}

/** The middle of the felt, where a dragged card is dropped. */
export async function tableCentre(page: Page, players: number): Promise<{ x: number; y: number }> {
  const host = await page.getByTestId('table-scene-host').boundingBox();
  if (!host) throw new Error('no scene on screen');
  const layout = new TableSceneLayout({ width: host.width, height: host.height }, players);
  const c = layout.tableCenter;
  return { x: host.x + c.x, y: host.y + c.y };
}

/** Plays a card by tapping it twice: the first tap lifts its suit, the second plays it. */
export async function tapToPlay(page: Page, board: ServerBoard, card: string): Promise<void> {
  const first = await handCardPoint(page, board, card);
  await page.mouse.click(first.x, first.y);
  const suit = card.split('_')[0];
  const raised = board.hand.filter((c) => c.split('_')[0] === suit && board.playableCards.includes(c));
  await page.waitForTimeout(400);
  const second = await handCardPoint(page, board, card, raised);
  await page.mouse.click(second.x, second.y);
}

/** Plays a card by dragging it onto the felt. */
export async function dragToPlay(page: Page, board: ServerBoard, card: string): Promise<void> {
  const from = await handCardPoint(page, board, card);
  const to = await tableCentre(page, board.players.length);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 4 });
  await page.mouse.up();
}

/** The table page's game area, shown once a game is on. */
export const tableScreen = (page: Page): Locator => tablePage(page).getByTestId('table-screen');

/** A player at a dealer table, with what the tests read the server's board by. */
export interface Seat {
  readonly email: string;
  readonly page: Page;
  readonly request: APIRequestContext;
  readonly token: string;
  readonly tableId: string;
}

/** Waits until the client offers the player the same thing the server does, then answers the board. */
export async function myTurn(seat: Seat): Promise<ServerBoard | null> {
  for (;;) {
    const board = await serverBoard(seat.request, seat.token, seat.tableId);
    if (board.phase === 'gameEnd') return null;
    if (board.activeSeat === 'bottom') {
      if (board.canSelectTrump) {
        await expect(seat.page.getByTestId('trump-picker')).toBeVisible();
        return board;
      }
      if (board.auction && (board.auction.canBid || board.auction.canPass)) {
        await expect(seat.page.getByTestId('bid-panel')).toBeVisible();
        return board;
      }
      if (board.phase === 'playing' && board.playableCards.length > 0) {
        // the client may still be collecting the last trick: wait until it hands the scene playable cards
        const ready = await tableScreen(seat.page)
          .and(seat.page.locator(':not([data-playable="0"])'))
          .waitFor({ timeout: 4000 })
          .then(() => true)
          .catch(() => false);
        if (ready) return board;
      }
    }
    await seat.page.waitForTimeout(150);
  }
}

const SUIT_NAMES: Readonly<Record<string, string>> = {
  spade: 'Spades',
  heart: 'Hearts',
  diamond: 'Diamonds',
  club: 'Clubs',
};

/**
 * Plays the player's every turn through the page (in English) until the server's game ends: passes
 * where allowed, else bids the least, names the suit of the first card as trumps, drags the first
 * playable card.
 */
export async function playToTheEnd(seat: Seat, turns = 200): Promise<void> {
  const { page } = seat;
  for (let turn = 0; turn < turns; turn++) {
    const board = await myTurn(seat);
    if (board === null) return;
    if (board.canSelectTrump) {
      const suit = SUIT_NAMES[board.hand[0]!.split('_')[0]!]!;
      await page.getByRole('button', { name: `Choose ${suit} as trumps` }).click();
    } else if (board.auction && (board.auction.canBid || board.auction.canPass)) {
      const n = board.auction.minBid;
      const name = board.auction.canPass ? 'Pass' : n === 1 ? 'Bid 1 trick' : `Bid ${n} tricks`;
      await page.getByRole('button', { name, exact: true }).click();
    } else {
      const card = board.playableCards[0]!;
      await dragToPlay(page, board, card);
      await expect
        .poll(async () => (await serverBoard(seat.request, seat.token, seat.tableId)).hand.includes(card))
        .toBe(false);
      continue;
    }
    // the turn moves on at the server before the next look
    await expect
      .poll(async () => {
        const after = await serverBoard(seat.request, seat.token, seat.tableId);
        return after.phase === 'gameEnd' || after.activeSeat !== 'bottom' || after.phase !== board.phase;
      })
      .toBe(true);
  }
  throw new Error(`the game did not end within ${turns} turns`);
}
