import { expect, test, type Locator, type Page } from '@playwright/test';
import { preferenceKey } from './support/accounts';
import {
  QUICK_TABLE,
  accessToken,
  openDealerTable,
  serverBoard,
  tablePage,
  tableScreen,
} from './support/vallok_table';
import { signUpNewPlayer, topPage, type PlayerAccount } from './support/player_account';
import {
  drawTrump,
  handCard,
  handCards,
  handIds,
  openPlayTable,
  RANKS,
  registerAndStart,
  rigFirstHand,
  settledBox,
  tapCard,
} from './support/zellan_play';

// Screens as a player sees them at 390 × 844: nothing covers a control, boxes keep their own size,
// labels fit, and no card shows before the table lets the player know it.

async function scenario(page: Page, account: PlayerAccount, name: string): Promise<string> {
  const reply = await page.request.post('/__dev/zellan/scenario', {
    data: { email: account.email, scenario: name },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { tableId: string }).tableId;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/layout/${name}.png` });
}

/** Whether a tap at the control's centre reaches the control itself. */
async function takesTapAtCentre(control: Locator): Promise<boolean> {
  const box = (await control.boundingBox())!;
  return control.evaluate(
    (el, { x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** How many of the canvas's pixels inside the box (page coordinates) are painted at all. */
function paintedInside(canvas: Locator, box: { x: number; y: number; width: number; height: number }) {
  return canvas.evaluate((c: HTMLCanvasElement, b) => {
    const at = c.getBoundingClientRect();
    const sx = c.width / at.width;
    const sy = c.height / at.height;
    const x = Math.max(0, Math.floor((b.x - at.left) * sx));
    const y = Math.max(0, Math.floor((b.y - at.top) * sy));
    const w = Math.min(c.width - x, Math.ceil(b.width * sx));
    const h = Math.min(c.height - y, Math.ceil(b.height * sy));
    if (w <= 0 || h <= 0) return 0;
    const data = c.getContext('2d')!.getImageData(x, y, w, h).data;
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
    return n;
  }, box);
}

test('the win panel: the crown, rays and coins are never drawn over its buttons, and Not now takes the tap', async ({
  page,
}) => {
  const me = await signUpNewPlayer(page);
  await page.goto(`/zellan/${await scenario(page, me, 'matchEndsWon')}`);
  const celebration = topPage(page).getByTestId('victory-celebration');
  await expect(celebration).toBeVisible({ timeout: 15_000 });
  const ending = topPage(page).getByRole('dialog', { name: /^Congratulations/ });
  const buttons = [
    ending.getByRole('button', { name: 'PLAY AGAIN' }),
    ending.getByRole('button', { name: 'Not now' }),
  ];
  const canvas = celebration.locator('canvas');
  // the crown lands by 1.5 s; the rays turn until the end
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(400);
    for (const b of buttons) expect(await paintedInside(canvas, (await b.boundingBox())!)).toBe(0);
    // the same frame paints the rays and the coins elsewhere
    expect(await paintedInside(canvas, { x: 0, y: 0, width: 390, height: 844 })).toBeGreaterThan(0);
  }
  await shot(page, 'win_panel_celebration');
  for (const b of buttons) expect(await takesTapAtCentre(b)).toBe(true);
  const notNow = (await buttons[1]!.boundingBox())!;
  await page.mouse.click(notNow.x + notNow.width / 2, notNow.y + notNow.height / 2);
  await expect(ending).toHaveCount(0);
  await expect(celebration).toBeVisible();
});

test('"Clear filters" on a Zellan list that matches nothing spans the width at its own height', async ({
  page,
}) => {
  await signUpNewPlayer(page);
  await page.getByRole('tab', { name: 'Zellan' }).click();
  const region = page.getByRole('region', { name: 'Zellan tables' });
  await expect(region.getByRole('group').first()).toBeVisible();
  for (const [filter, sheetName, option] of [
    [/^Buy-in filter/, 'Buy-in', '$5.00'],
    [/^Table size filter/, 'Table size', '2 players'],
  ] as const) {
    await region.getByRole('button', { name: filter }).click();
    const sheet = page.getByRole('dialog', { name: sheetName });
    await sheet.getByRole('button', { name: option, exact: true }).click();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  }
  await expect(region.getByText('No tables at these stakes')).toBeVisible();
  const clear = region.getByRole('button', { name: 'Clear filters' });
  const box = (await clear.boundingBox())!;
  expect(box.height).toBeLessThanOrEqual(44);
  expect(box.width).toBeGreaterThan(300);
  await shot(page, 'zellan_list_clear_filters');
  await clear.click();
  await expect(region.getByRole('group').first()).toBeVisible();
});

test('the running-tables bar of a Zellan table keeps to its place between the home button and table info', async ({
  page,
}) => {
  const me = await signUpNewPlayer(page);
  const ids: string[] = [];
  for (let i = 0; i < 4; i++) ids.push(await scenario(page, me, 'playing'));
  await page.goto('/zellan');
  const own = await openPlayTable(page, 2, 100);
  await registerAndStart(page, own);
  ids.unshift(own);
  const bar = topPage(page).getByTestId('zellan-top-bar');
  await expect(bar.getByTestId(`active-tables-bar-${ids[4]}`)).toBeAttached();
  await page.waitForTimeout(500);
  await shot(page, 'zellan_top_bar_strip');
  // 16 px, the home button at its own 36 px, 12 px, the bar, 8 px before each action
  const home = (await bar.getByRole('button', { name: 'Back to the Zellan tables' }).boundingBox())!;
  const strip = (await bar.getByTestId('active-tables-bar').boundingBox())!;
  const info = (await bar.getByRole('button', { name: 'Table info' }).boundingBox())!;
  expect(home).toEqual({ x: 16, y: 8, width: 36, height: 36 });
  expect(strip.x).toBe(home.x + home.width + 12);
  expect(strip.x + strip.width).toBeLessThanOrEqual(info.x - 8);
  for (const name of ['Table info', 'Scores'])
    expect(await takesTapAtCentre(bar.getByRole('button', { name }))).toBe(true);
});

/** Every board object in a JSON value, however deep it lies in an answer or a frame. */
function boardsIn(value: unknown, found: Record<string, unknown>[] = []): Record<string, unknown>[] {
  if (Array.isArray(value)) value.forEach((v) => boardsIn(v, found));
  else if (value !== null && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    if ('stockCount' in o && 'seats' in o) found.push(o);
    Object.values(o).forEach((v) => boardsIn(v, found));
  }
  return found;
}

test('no trump card reaches the page before the trump draw turns it', async ({ page }) => {
  const boards: Record<string, unknown>[] = [];
  const take = (text: string) => {
    try {
      boardsIn(JSON.parse(text), boards);
    } catch {
      // not JSON
    }
  };
  page.on('websocket', (ws) => ws.on('framereceived', (f) => take(f.payload.toString())));
  page.on('response', (r) => {
    if (r.url().includes('/zellan/') && r.request().method() === 'GET')
      void r.text().then(take, () => undefined);
  });
  await signUpNewPlayer(page);
  const tableId = await openPlayTable(page, 2, 100);
  await registerAndStart(page, tableId);
  const table = topPage(page).getByTestId('zellan-table');
  await expect(table.getByTestId('zellan-trump-draw')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'zellan_trump_draw_before');
  await expect(table.getByTestId('zellan-trump-indicator')).toHaveCount(0);
  expect(await table.ariaSnapshot()).not.toMatch(/Trump rank/);
  const during = boards.filter((b) => b.trumpPick);
  expect(during.length).toBeGreaterThan(0);
  for (const b of during) expect(b.trump ?? null).toBeNull();

  await drawTrump(page);
  await expect(
    table.getByRole('img', { name: /^Trump rank \w+\. Every suit of it is wild\.$/ }),
  ).toBeVisible();
  await shot(page, 'zellan_trump_draw_after');
});

test('a 15-card Zellan hand shows every card clear of the action bar, a lifted card whole at the top', async ({
  page,
}) => {
  const me = await signUpNewPlayer(page);
  const tableId = await scenario(page, me, 'playing');
  await page.goto(`/zellan/${tableId}`);
  const table = topPage(page).getByTestId('zellan-table');
  const cards = handCards(page);
  await expect(cards).toHaveCount(14);
  const suits = ['spades', 'hearts', 'diamonds', 'clubs'];
  await rigFirstHand(page, tableId, 0, [
    Array.from({ length: 15 }, (_, i) => ({ suit: suits[i % 4]!, rank: RANKS[i % 13]! })),
    Array.from({ length: 15 }, (_, i) => ({ suit: suits[(i + 1) % 4]!, rank: RANKS[(i + 3) % 13]! })),
  ]);
  await expect(cards).toHaveCount(15);
  const hand = await settledBox(page.getByTestId('zellan-hand'));
  const bar = (await table.getByTestId('zellan-action-bar').boundingBox())!;
  expect(hand.y + hand.height).toBeLessThanOrEqual(bar.y);
  // each card's corner, where its rank and suit are printed, shows and takes the tap
  for (const card of await cards.all()) {
    const box = (await card.boundingBox())!;
    expect(box.y + 30).toBeLessThanOrEqual(hand.y + hand.height);
    const corner = { x: box.x + 8, y: box.y + 24 };
    expect(await card.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), corner)).toBe(
      true,
    );
  }
  await shot(page, 'zellan_hand_15');
  // a lifted card of the first row rises to the hand's top edge and no further, whole
  const ids = await handIds(page);
  await tapCard(page, ids[1]!);
  await tapCard(page, ids[9]!);
  const lifted = await settledBox(handCard(page, ids[1]!));
  // the Clear button that comes with a selection moves nothing above the bar
  expect(await settledBox(page.getByTestId('zellan-hand'))).toEqual(hand);
  expect(lifted.y).toBeGreaterThanOrEqual(hand.y - 0.5);
  expect(await takesTapAtCentre(handCard(page, ids[1]!))).toBe(true);
  await shot(page, 'zellan_hand_15_lifted');
});

/** The buttons whose label does not fit them: text, and the widths it needs and has. */
const cutLabels = (buttons: Locator) =>
  buttons.evaluateAll((buttons) =>
    buttons.flatMap((b) =>
      [b, ...b.querySelectorAll<HTMLElement>('*')]
        // what clips its text; the spoken-only copies and the pictures are not labels
        .filter(
          (el) => getComputedStyle(el).overflowX !== 'visible' && getComputedStyle(el).clipPath === 'none',
        )
        .filter((el) => !el.querySelector('img, svg, canvas'))
        .filter((el) => el.tagName !== 'IMG' && el.clientWidth > 0 && el.scrollWidth > el.clientWidth)
        .map((el) => `${b.textContent} ${el.scrollWidth} > ${el.clientWidth}`),
    ),
  );

test('the action labels of the lobby, the Zellan list and the rooms fit their buttons in all four languages', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signUpNewPlayer(page);
  // a room of one's own gives My games a room card
  await page.goto('/my-games');
  await page.getByRole('button', { name: 'CREATE ROOM' }).first().click();
  const form = topPage(page);
  await form.getByLabel('Room name').fill('Friday Friends');
  await form.getByRole('button', { name: 'CREATE ROOM' }).click();
  await expect(form.getByRole('heading', { name: 'ROOM CREATED' })).toBeVisible();
  await page.goto('/lobby');
  // a registration gives the lobby an OPEN row
  const lobby = page.getByRole('region', { name: 'Lobby' });
  await lobby.getByRole('button', { name: 'JOIN' }).first().click();
  await topPage(page).getByRole('button', { name: 'REGISTER' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(topPage(page).getByTestId('table-page')).toBeVisible();
  // bots fill the table and it starts, opening itself once: that happens here, never over a later page
  await expect(tableScreen(page)).toBeVisible({ timeout: 30_000 });

  for (const [language, lobbyName, labels] of [
    ['english', 'Lobby', ['JOIN', 'WATCH', 'OPEN']],
    ['turkish', 'Lobi', ['KATIL', 'İZLE', 'AÇ']],
    ['russian', 'Лобби', ['ВОЙТИ', 'ОБЗОР', 'В ИГРУ']],
    ['german', 'Lobby', ['BEITRETEN', 'SEHEN', 'ÖFFNEN']],
  ] as const) {
    await page.evaluate(
      ([k, v]) => window.localStorage.setItem(k!, JSON.stringify(v)),
      [preferenceKey('settings.locale.v1'), language],
    );
    await page.goto('/lobby');
    const rows = page.getByRole('region', { name: lobbyName });
    for (const label of labels)
      await expect(rows.getByRole('button', { name: label, exact: true }).first()).toBeVisible();
    expect(await cutLabels(rows.getByRole('group').getByRole('button')), `${language} lobby`).toEqual([]);
    await shot(page, `lobby_actions_${language}`);
    await page.goto('/zellan');
    const zellan = topPage(page).locator('[data-table-id]');
    await expect(zellan.first()).toBeVisible();
    expect(await cutLabels(zellan.getByRole('button')), `${language} Zellan list`).toEqual([]);
    await page.goto('/my-games');
    await expect(topPage(page).getByText('Friday Friends', { exact: true })).toBeVisible();
    expect(await cutLabels(topPage(page).getByRole('button')), `${language} rooms`).toEqual([]);
  }
});

test('the Vallok side seats show their names upright', async ({ page, request }) => {
  const account = await signUpNewPlayer(page);
  const tableId = await openDealerTable(request, {
    email: account.email,
    host: true,
    ...QUICK_TABLE,
  });
  await page.goto(`/table/${tableId}`);
  await expect(tablePage(page).getByTestId('waiting-room')).toBeVisible();
  await tablePage(page).getByRole('button', { name: 'QUICK PLAY' }).click();
  await expect(tableScreen(page)).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  await shot(page, 'vallok_side_seats');
  for (const seat of ['left', 'right']) {
    // the badge's plate: its face, then its rim holding the inside, whose first piece is the name
    const lines = await tableScreen(page)
      .locator(`[data-seat="${seat}"]`)
      .evaluate((badge) => {
        const name =
          badge.firstElementChild!.children[1]!.firstElementChild!.firstElementChild!.firstElementChild!;
        const range = document.createRange();
        range.selectNodeContents(name);
        return { text: name.textContent, lines: [...range.getClientRects()].map((r) => r.width / r.height) };
      });
    expect(lines.text.length, seat).toBeGreaterThan(2);
    // upright text: each line is wider than it is high
    for (const ratio of lines.lines) expect(ratio, `${seat} ${lines.text}`).toBeGreaterThan(1);
  }
});

test.describe('pictures from the network', () => {
  // the service worker would answer the pictures from its cache, out of the test's reach
  test.use({ serviceWorkers: 'block' });

  test('the first bid panel waits until the hand is drawn, however slow its pictures', async ({
    page,
    request,
  }) => {
    const account = await signUpNewPlayer(page);
    // the card pictures are held until the test lets them go
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    await page.route('**/assets/pngicons/cards/**', async (route) => {
      asked++;
      await held;
      await route.continue();
    });
    const tableId = await openDealerTable(request, {
      email: account.email,
      host: true,
      ...QUICK_TABLE,
    });
    const token = await accessToken(request, account);
    await page.goto(`/table/${tableId}`);
    await tablePage(page).getByRole('button', { name: 'QUICK PLAY' }).click();
    // the first turn is the player's: the board asks for a bid while no card picture is in
    await expect
      .poll(async () => (await serverBoard(request, token, tableId)).auction?.canBid ?? false, {
        timeout: 15_000,
      })
      .toBe(true);
    await expect(tableScreen(page)).not.toHaveAttribute('data-hand', '');
    // the scene asks for its pictures once its code is in, which may come after the bid is asked
    await expect.poll(() => asked).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('bid-panel')).toHaveCount(0);
    await shot(page, 'vallok_bid_waits_for_hand');

    release();
    await expect(page.getByTestId('bid-panel')).toBeVisible();
    await page.waitForTimeout(200);
    await shot(page, 'vallok_bid_after_hand');
    // the hand's cards are on the screen under the panel: light card faces along the bottom
    const strip = await page.screenshot({ clip: { x: 0, y: 760, width: 390, height: 60 } });
    const light = await page.evaluate(async (png) => {
      const image = await createImageBitmap(new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))]));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      const data = ctx.getImageData(0, 0, image.width, image.height).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4)
        if (data[i]! > 220 && data[i + 1]! > 220 && data[i + 2]! > 220) n++;
      return n / (data.length / 4);
    }, strip.toString('base64'));
    expect(light).toBeGreaterThan(0.2);
  });
});
