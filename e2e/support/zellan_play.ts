import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './player_account';

// Playing a Zellan hand in the browser: opening a table of one's own, the stand-in's play hooks, the
// hand's cards by id, touch drags, and the sounds the table started.

export type Face = { readonly suit: string; readonly rank: string } | 'joker';

export const RANKS = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'] as const;

/** A waiting table of its own kind with a long turn, so a hand played by hand never times out. */
export async function openPlayTable(page: Page, size: number, buyIn: number): Promise<string> {
  const reply = await page.request.post('/__dev/zellan/tables', { data: { size, buyIn, turnSeconds: 600 } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { tableId: string }).tableId;
}

/** Registers from the Zellan tab (charge confirmed) and starts the match with bots. */
export async function registerAndStart(page: Page, tableId: string): Promise<void> {
  await page.getByRole('tab', { name: 'Zellan' }).click();
  await page
    .getByRole('region', { name: 'Zellan tables' })
    .locator(`[data-table-id="${tableId}"]`)
    .getByRole('button', { name: 'JOIN' })
    .click();
  await topPage(page).getByRole('button', { name: 'REGISTER' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(new RegExp(`/zellan/${tableId}$`));
  await page.getByTestId('zellan-top-bar').getByRole('button', { name: 'Table info' }).click();
  await topPage(page).getByRole('button', { name: 'START' }).click();
  await expect(page.getByTestId('zellan-table-info')).toHaveCount(0);
}

/** The picker turns cards until the trump is known (a joker means another turn). */
export async function drawTrump(page: Page): Promise<void> {
  const panel = page.getByTestId('zellan-trump-draw');
  await expect(panel).toBeVisible();
  for (let i = 0; i < 6 && (await panel.count()) > 0; i++) {
    const draw = panel.getByRole('button', { name: 'Draw' });
    if (await draw.isEnabled().catch(() => false)) await draw.click().catch(() => undefined);
    await page.waitForTimeout(300);
  }
  await expect(page.getByTestId('zellan-trump-layer')).toHaveCount(0, { timeout: 15_000 });
}

export interface Rigged {
  readonly cardIds: readonly string[];
  readonly trumpRank: string | null;
}

export async function rigHand(
  page: Page,
  tableId: string,
  seat: number,
  faces: readonly Face[],
  holdLastCall = false,
): Promise<Rigged> {
  const reply = await page.request.post(`/__dev/zellan/tables/${tableId}/hand`, {
    data: { seat, faces, holdLastCall },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Rigged;
}

/**
 * Rigs the first of `choices` the stand-in can give (a face may be out of reach: melded, or both copies
 * on the discard pile); fails when none can be.
 */
export async function rigFirstHand(
  page: Page,
  tableId: string,
  seat: number,
  choices: readonly (readonly Face[])[],
  holdLastCall = false,
): Promise<Rigged & { readonly faces: readonly Face[] }> {
  for (const faces of choices) {
    const reply = await page.request.post(`/__dev/zellan/tables/${tableId}/hand`, {
      data: { seat, faces, holdLastCall },
    });
    if (reply.ok()) return { ...((await reply.json()) as Rigged), faces };
    expect(reply.status()).toBe(409);
  }
  throw new Error('none of the hands could be rigged');
}

export async function forceRefusal(page: Page, tableId: string, move: string, code: string): Promise<void> {
  expect(
    (await page.request.post(`/__dev/zellan/tables/${tableId}/refuse`, { data: { move, code } })).ok(),
  ).toBe(true);
}

export async function advance(page: Page, tableId: string, ms: number): Promise<boolean> {
  const reply = await page.request.post(`/__dev/zellan/tables/${tableId}/advance`, { data: { ms } });
  return ((await reply.json()) as { advanced?: boolean }).advanced === true;
}

export const handCards = (page: Page) => page.getByTestId('zellan-hand-card');
export const handCard = (page: Page, id: string) =>
  page.locator(`[data-testid="zellan-hand-card"][data-card-id="${id}"]`);
/** Taps a hand card by its top-left corner: the one part of an overlapped card that always shows. */
export const tapCard = (page: Page, id: string) => handCard(page, id).click({ position: { x: 8, y: 12 } });
export const handIds = (page: Page): Promise<string[]> =>
  handCards(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-card-id') ?? ''));

/** A finger drag from the middle of one element to the middle of another, in small steps. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The element's box once it stands still: hand cards slide to their new places after each change. */
export async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await locator.boundingBox();
  for (let i = 0; i < 40; i++) {
    await locator.page().waitForTimeout(60);
    const now = await locator.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y && now.width === last.width) return now;
    last = now;
  }
  throw new Error('the element never stood still');
}

/** A point near the top-left corner: hand cards overlap, and only that corner shows for sure. */
export async function topOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await settledBox(locator);
  return { x: box.x + Math.min(10, box.width / 4), y: box.y + Math.min(16, box.height / 4) };
}

export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await settledBox(locator);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Records the file of every sound the page starts, into `window.zellanSounds`. */
export async function countSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: string[] = [];
    (window as unknown as { zellanSounds: string[] }).zellanSounds = started;
    const urls = new WeakMap<object, string>();
    const fetchFirst = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await fetchFirst(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.endsWith('.mp3')) return response;
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = async () => {
        const bytes = await read();
        urls.set(bytes, url);
        return bytes;
      };
      return response;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, bytes: ArrayBuffer) {
      const url = urls.get(bytes);
      return decode.call(this, bytes).then((buffer) => {
        if (url) urls.set(buffer, url);
        return buffer;
      });
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: number[]) {
      const url = this.buffer ? urls.get(this.buffer) : undefined;
      if (url) started.push(url.slice(url.lastIndexOf('/') + 1));
      return start.apply(this, args as never);
    };
  });
}

export const soundsStarted = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { zellanSounds: string[] }).zellanSounds]);
