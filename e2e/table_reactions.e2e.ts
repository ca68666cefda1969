/*
 * Checks that a reaction thrown at a table reaches the pages of those seated there, how soon a
 * player may throw again, and when an unused aim lapses. The tests share one setup, which signs up
 * two players in separate browsers contexts, seats them, starts the game and hands back both pages
 * with their clocks stopped. From then on page time moves only through `clock.runFor`, while the
 * server and Playwright's own waits keep real time. A throw is armed on one page and then
 * confirmed by looking for its flight in the reaction layer.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { signUpNewPlayer, type PlayerAccount } from './support/player_account';
import { accessToken, openDealerTable, serverBoard, tablePage } from './support/vallok_table';

// Two people and two bots at one stand-in table; the turns are long, so the game stays on while the
// players throw. Each page's clock is installed before it loads and paused at the table, so the
// throttle and the idle time are moved by the test rather than waited for.
const TABLE = { rounds: 1, handSize: 5, pace: 0.3, turnPace: 10, botJoinMs: null } as const;

interface Player {
  readonly page: Page;
  readonly account: PlayerAccount;
  readonly token: string;
  /**
   * Empty until the game is on: `tableForTwo` fills it from the server's board, so it can't be
   * used before that returns.
   */
  id: string;
}

/**
 * A context of its own keeps this player's sign-in apart from the other's. The clock goes in
 * before `signUpNewPlayer`, whose first step loads the page.
 */
async function player(browser: Browser, request: APIRequestContext): Promise<Player> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.clock.install();
  const account = await signUpNewPlayer(page);
  return { page, account, token: await accessToken(request, account), id: '' };
}

async function tableForTwo(browser: Browser, request: APIRequestContext) {
  const a = await player(browser, request);
  const b = await player(browser, request);
  const tableId = await openDealerTable(request, { email: a.account.email, host: true, ...TABLE });
  const joined = await request.post(`/api/tables/${tableId}/join`, {
    headers: { authorization: `Bearer ${b.token}` },
    data: {},
  });
  expect(joined.ok()).toBe(true);
  for (const p of [a, b]) {
    await p.page.goto(`/table/${tableId}`);
    await expect(tablePage(p.page).getByTestId('waiting-room')).toBeVisible();
  }
  // the start goes over the room's channel: pressed again should the first press beat the channel
  await expect(async () => {
    // `isVisible` answers at once without waiting, so a retry after a start that did get through
    // skips the click and goes on waiting for the table.
    const start = tablePage(a.page).getByRole('button', { name: 'QUICK PLAY' });
    if (await start.isVisible()) await start.click();
    await expect(tablePage(a.page).getByTestId('table-screen')).toBeVisible({ timeout: 8_000 });
  }).toPass({ timeout: 30_000 });
  for (const p of [a, b]) {
    await expect(tablePage(p.page).getByTestId('table-screen')).toBeVisible({ timeout: 20_000 });
    const board = await serverBoard(request, p.token, tableId);
    // Each player's own board calls their own seat `bottom`, so the board has to be read with that
    // player's token. The cast is there because `ServerBoard` doesn't declare `id`.
    p.id = (board.players as unknown as { id: string; seat: string }[]).find((q) => q.seat === 'bottom')!.id;
    const now = await p.page.evaluate(() => Date.now());
    // `pauseAt` can't go back in time, and the page's clock still runs between reading it and this
    // call; the extra second covers that gap.
    await p.page.clock.pauseAt(now + 1000);
  }
  return { a, b, tableId };
}

const layerOf = (page: Page) => tablePage(page).getByTestId('reaction-layer');
/**
 * Direct children only, so a `div` nested inside a flight doesn't add to the count.
 */
const flightsOf = (page: Page) => layerOf(page).getByTestId('reaction-flights').locator(':scope > div');

/**
 * Leaves the layer aiming with nothing sent yet; the caller still has to choose a target.
 */
async function pick(page: Page, reaction: string): Promise<void> {
  await layerOf(page).getByRole('button', { name: 'Throw a reaction' }).click();
  await layerOf(page).getByRole('button', { name: reaction }).click();
  await expect(layerOf(page)).toHaveAttribute('data-mode', 'aiming');
}

test('a throw at another player flies on both pages and lands on the target’s seat', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const { a, b } = await tableForTwo(browser, request);

  await pick(a.page, 'Donkey');
  const aim = layerOf(a.page).getByTestId('reaction-aim');
  const origin = await aim.locator('img').boundingBox();
  const target = await aim.getByRole('button', { name: `Throw at ${b.account.nickname}` }).boundingBox();
  // The box gives the image's top-left corner; 18 px in from it puts the press on the image
  // itself.
  await a.page.mouse.move(origin!.x + 18, origin!.y + 18);
  await a.page.mouse.down();
  await a.page.mouse.move(target!.x + target!.width / 2, target!.y + target!.height / 2, { steps: 8 });
  await a.page.screenshot({ path: 'test-screens/reaction_aiming.png' });
  await a.page.mouse.up();
  await expect(layerOf(a.page)).toHaveAttribute('data-mode', 'idle');

  // the thrower sees it only once the server relays it, like everybody else
  for (const p of [a, b])
    await expect(flightsOf(p.page).and(p.page.locator(`[data-seat="${b.id}"]`))).toHaveCount(1);
  // Both clocks are stopped, so each page has to be moved on by itself before the landed positions
  // are measured.
  for (const p of [a, b]) await p.page.clock.runFor(1200);
  await a.page.screenshot({ path: 'test-screens/reaction_landed_thrower.png' });
  await b.page.screenshot({ path: 'test-screens/reaction_landed_target.png' });

  // on the target's own page it rests over the middle of their own plate, above the face
  const ownFace = tablePage(b.page).getByRole('img', { name: b.account.nickname }).first();
  const face = await ownFace.boundingBox();
  const plate = await tablePage(b.page)
    .locator('[data-active]')
    .filter({ has: b.page.getByRole('img', { name: b.account.nickname }) })
    .first()
    .boundingBox();
  const landed = await flightsOf(b.page).first().boundingBox();
  expect(Math.abs(landed!.x + landed!.width / 2 - (plate!.x + plate!.width / 2))).toBeLessThan(2);
  expect(landed!.y + landed!.height).toBeLessThanOrEqual(face!.y + 1);
  // and on the thrower's page above the target's plate, where the aim outlined it
  const there = await flightsOf(a.page).first().boundingBox();
  expect(Math.abs(there!.x + there!.width / 2 - (target!.x + target!.width / 2))).toBeLessThan(30);

  // With the 1200 ms above, this makes 3800 ms of page time, by which the flights must be gone.
  for (const p of [a, b]) await p.page.clock.runFor(2600);
  for (const p of [a, b]) await expect(flightsOf(p.page)).toHaveCount(0);
});

test('a second throw within 600 ms is not sent; at 600 ms it is', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const { a, b } = await tableForTwo(browser, request);
  // Throws by keyboard, pressing Enter on the target's button instead of dragging.
  const throwAtB = async (reaction: string) => {
    await pick(a.page, reaction);
    await layerOf(a.page)
      .getByRole('button', { name: `Throw at ${b.account.nickname}` })
      .press('Enter');
  };
  await throwAtB('Poop');
  await expect(flightsOf(b.page).and(b.page.locator('[data-reaction="poop"]'))).toHaveCount(1);
  // Picking and aiming cost no page time while the clock is stopped, so Hoof goes at exactly 599
  // ms after Poop and Donkey, 1 ms later, at 600.
  await a.page.clock.runFor(599);
  await throwAtB('Hoof');
  await a.page.clock.runFor(1);
  await throwAtB('Donkey');
  await expect(flightsOf(b.page).and(b.page.locator('[data-reaction="donkey"]'))).toHaveCount(1);
  // A count of zero passes at once, so the wait for the later Donkey comes first, giving a wrongly
  // sent Hoof time to show.
  await expect(flightsOf(b.page).and(b.page.locator('[data-reaction="hoof"]'))).toHaveCount(0);
  await expect(flightsOf(a.page).and(a.page.locator('[data-reaction="hoof"]'))).toHaveCount(0);
});

test('the aim gives up after 10 s untouched; a bot’s throw reaches the table', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const { a, tableId } = await tableForTwo(browser, request);
  await pick(a.page, 'Hoof');
  // 9,999 ms must leave the aim up, and the single millisecond after it must end it.
  await a.page.clock.runFor(9_999);
  await expect(layerOf(a.page)).toHaveAttribute('data-mode', 'aiming');
  await a.page.clock.runFor(1);
  await expect(layerOf(a.page)).toHaveAttribute('data-mode', 'idle');
  await expect(layerOf(a.page).getByTestId('reaction-aim')).toHaveCount(0);

  const thrown = await request.post('/__dev/vallok/reaction', { data: { tableId } });
  expect(await thrown.json()).toEqual({ thrown: true });
  await expect(flightsOf(a.page)).toHaveCount(1);
  await expect(flightsOf(a.page).first()).toHaveAttribute('data-arc', 'true');
});
