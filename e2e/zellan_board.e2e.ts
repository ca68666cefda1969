import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/page_checks';
import { screenshot, signUpNewPlayer } from './support/player_account';

/** A table of bots alone, played `pace` times as fast, its seats starting on `scores`. */
async function openLiveTable(
  page: Page,
  fields: { size: number; pace: number; trumpPace?: number; scores?: number[]; holdLastCall?: boolean },
): Promise<string> {
  const reply = await page.request.post('/__dev/zellan/live', { data: fields });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { tableId: string }).tableId;
}

const board = (page: Page) => page.getByTestId('zellan-board');

/** Every seat square lies inside the board's box. */
async function expectSeatsInside(page: Page, chairs: number): Promise<void> {
  await expect(page.getByTestId('zellan-seat')).toHaveCount(chairs);
  const box = (await board(page).boundingBox())!;
  for (const seat of await page.getByTestId('zellan-seat').all()) {
    const r = (await seat.boundingBox())!;
    expect(r.x).toBeGreaterThanOrEqual(box.x - 0.5);
    expect(r.y).toBeGreaterThanOrEqual(box.y - 0.5);
    expect(r.x + r.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    expect(r.y + r.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
  }
}

/**
 * Opens a bots' match and watches its trump draw and its turns: true once the turn has moved over three
 * chairs and the discard pile has grown, false when the hand ended first.
 */
async function watchTurns(page: Page): Promise<boolean> {
  const tableId = await openLiveTable(page, {
    size: 4,
    pace: 0.3,
    trumpPace: 1.5,
    scores: [60, 148, 149, 150],
    holdLastCall: true,
  });
  await page.goto(`/zellan/${tableId}`);

  // The trump draw, for a spectator: the picker's name and the waiting card.
  await expect(page.getByTestId('zellan-trump-wait')).toHaveText(/^\S+ is drawing the trump card…$/, {
    timeout: 10_000,
  });
  await screenshot(page, 'zellan_watch_trump_draw');
  await expect(page.getByText('Observer mode')).toBeVisible();

  // The trump card shows beside the stock, the captions under the piles.
  await expect(page.getByRole('img', { name: /^Trump rank \w+\. Every suit of it is wild\.$/ })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('zellan-stock-count')).toHaveText(/^\d+ LEFT$/);

  // The turn moves round the ring with its pointer and ring; the discard pile grows.
  const status = page.getByTestId('zellan-spectator-status');
  const lastCall = page.getByTestId('zellan-last-call');
  await expect(async () => {
    if (await lastCall.isVisible()) return;
    await expect(status).toHaveText(/^Waiting for \w+…$/, { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  if (await lastCall.isVisible()) return false;
  const arrow = page.getByTestId('zellan-turn-arrow');
  await expect(arrow).toBeVisible();
  const chairs = new Set<string>();
  const counts = new Set<string>();
  for (let i = 0; i < 40 && (chairs.size < 3 || counts.size < 3); i++) {
    if (await lastCall.isVisible()) return false;
    chairs.add((await arrow.getAttribute('data-chair').catch(() => null)) ?? '');
    counts.add(await page.getByTestId('zellan-discard-count').innerText());
    await page.waitForTimeout(250);
  }
  expect(chairs.size).toBeGreaterThanOrEqual(3);
  expect(counts.size).toBeGreaterThanOrEqual(3);
  return true;
}

test('watching a bots’ match: the trump draw, the discard pile, the turn, melds in the last call, the winner', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signUpNewPlayer(page);
  // a bot dealt a hand it can lay down at once ends it before the turn goes round: another table then
  for (let table = 0; !(await watchTurns(page)); table++) expect(table).toBeLessThan(2);
  await expect(page.locator('[data-testid="zellan-seat"] [data-active="true"]')).toHaveCount(1);
  await screenshot(page, 'zellan_watch_playing');
  await expectNoAxeViolations(page, 'a watched Zellan table');

  // Someone goes out: the stop bubble at that seat and the last call in the centre.
  await expect(page.getByTestId('zellan-last-call')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('zellan-stop-tag')).toHaveText('Stop the game');
  await expect(page.getByTestId('zellan-last-call')).toContainText(
    'The players are laying down what they still can.',
  );
  await screenshot(page, 'zellan_watch_last_call');
  // each seat offers its combinations now, and still speaks its own facts
  await expectNoAxeViolations(page, 'the last call on a watched Zellan table');
  await expect(page.getByRole('img', { name: /^\w+, \d+ cards in hand, \d+ points$/ })).toHaveCount(4);
  const showMelds = page.getByRole('button', { name: /^Show \w+'s combinations$/ }).first();
  await showMelds.click();
  const panel = page.getByTestId('zellan-seat-melds');
  await expect(panel).toBeVisible();
  await expect(panel.getByText(/'s combinations$/)).toBeVisible();
  await screenshot(page, 'zellan_watch_seat_melds');
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('zellan-last-call')).toBeVisible();

  // The count: the hand's penalties are added, and seats over 150 points burn.
  await expect(page.getByTestId('zellan-last-call')).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByRole('img', { name: /, (1[5-9]\d|[2-9]\d\d) points$/ }).first()).toBeVisible({
    timeout: 15_000,
  });
  await screenshot(page, 'zellan_watch_counted');
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
])
  for (const size of [2, 3, 4, 6])
    test(`${size} chairs at ${viewport.width}×${viewport.height}: every seat inside the board`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await signUpNewPlayer(page);
      const tableId = await openLiveTable(page, { size, pace: 1 });
      await page.goto(`/zellan/${tableId}`);
      await expect(board(page)).toBeVisible();
      await expectSeatsInside(page, size);
      await screenshot(page, `zellan_board_${size}_chairs_${viewport.width}`);
    });
