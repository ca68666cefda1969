import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { startDevServer, type DevServer } from './support/vite_dev_server';
import { settledBox } from './support/zellan_play';

// The own Zellan hand on its lab page (a dev-server page): drags by touch and by mouse, taps, the deal
// with its turn-over, and a flight into the hand.
let server: DevServer | null = null;
let origin = '';
const shots = 'test-screens';

test.beforeAll(async () => {
  server = await startDevServer('zellan_lab.html');
  origin = server.origin;
  mkdirSync(shots, { recursive: true });
});

test.afterAll(() => {
  server?.stop();
  server = null;
});

async function openLab(page: Page, cards: number): Promise<void> {
  await page.goto(`${origin}/zellan_lab.html?cards=${cards}`);
  await expect(page.getByTestId('zellan-hand-card')).toHaveCount(cards);
}

const order = (page: Page) => page.evaluate(() => window.zellanLab!.order());

async function spotOf(page: Page, id: string): Promise<{ x: number; y: number }> {
  // cards slide to their places after each change: measure once the card stands still
  const box = await settledBox(page.locator(`[data-card-id="${id}"]`));
  // the upper left part of a card shows in both rows, and the drop slot goes by the left edges
  return { x: box.x + 12, y: box.y + 20 };
}

test('a card dragged by touch lands on the marked slot; a tap selects', async ({ browser }) => {
  const context = await browser.newContext({
    hasTouch: true,
    isMobile: true,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await openLab(page, 14);
  const cdp = await context.newCDPSession(page);
  const from = await spotOf(page, 'h0');
  const to = await spotOf(page, 'h3');
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: { x: number; y: number } | null) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++)
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / 8,
      y: from.y + ((to.y - from.y) * i) / 8,
    });
  await expect(page.getByTestId('zellan-hand-drop-slot')).toBeVisible();
  await expect(page.getByTestId('zellan-drag-lifted')).toBeVisible();
  await page.screenshot({ path: `${shots}/zellan_hand_touch_drag.png` });
  await touch('touchEnd', null);
  await expect(page.getByTestId('zellan-hand-drop-slot')).toHaveCount(0);
  expect((await order(page)).slice(0, 4)).toEqual(['h1', 'h2', 'h3', 'h0']);
  expect(await page.evaluate(() => window.zellanLab!.selected())).toEqual([]);

  const h7 = await spotOf(page, 'h7');
  const card = page.locator('[data-card-id="h7"]');
  // a tap right after a drag can be taken by the browser's gesture handling (no click at all) on a
  // busy machine; tap again only while the card is still not selected, so a late click is not undone
  await expect(async () => {
    if ((await card.getAttribute('data-selected')) === null) await page.touchscreen.tap(h7.x, h7.y);
    await expect(card).toHaveAttribute('data-selected', '', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  expect(await page.evaluate(() => window.zellanLab!.selected())).toEqual(['h7']);
  await page.screenshot({ path: `${shots}/zellan_hand_selected.png` });
  await context.close();
});

test('a mouse drag moves a card into the second row', async ({ page }) => {
  await openLab(page, 14);
  const from = await spotOf(page, 'h1');
  const to = await spotOf(page, 'h10');
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await expect(page.getByTestId('zellan-hand-drop-slot')).toBeVisible();
  await page.mouse.up();
  const ids = await order(page);
  expect(ids.indexOf('h1')).toBe(10);
  expect(await page.evaluate(() => window.zellanLab!.selected())).toEqual([]);
});

test('the deal lands every card on time, then the hand turns over; a flight takes 340 ms', async ({
  page,
}) => {
  await openLab(page, 3);
  const dealt = page.evaluate(() => window.zellanLab!.deal());
  await expect(page.getByTestId('zellan-deal')).toBeAttached();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${shots}/zellan_hand_dealing.png` });
  const result = await dealt;
  // 6 seats × 3 cards at 260 ms a card
  expect(result.cards).toBe(18);
  expect(result.own).toBe(3);
  expect(result.ms).toBeGreaterThanOrEqual(18 * 260 - 20);
  expect(result.ms).toBeLessThan(18 * 260 + 60);
  await expect(page.getByTestId('zellan-hand-card')).toHaveCount(3);
  await expect(page.locator('[data-card-id] img[src*="back"]')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/zellan_hand_dealt.png` });

  const flight = await page.evaluate(() => window.zellanLab!.fly());
  expect(flight.ms).toBeGreaterThanOrEqual(320);
  expect(flight.ms).toBeLessThan(400);
});

test('with reduced motion the deal and a flight land at once, every card counted', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openLab(page, 15);
  const result = await page.evaluate(() => window.zellanLab!.deal());
  expect(result).toMatchObject({ cards: 90, own: 15 });
  expect(result.ms).toBeLessThan(200);
  await expect(page.locator('[data-card-id] img[src*="back"]')).toHaveCount(0);
  expect((await page.evaluate(() => window.zellanLab!.fly())).ms).toBeLessThan(100);
});
