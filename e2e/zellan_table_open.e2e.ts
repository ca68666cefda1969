import { expect, test } from '@playwright/test';
import { signUpNewPlayer, topPage } from './support/player_account';

// Opening a Zellan table in play by its address: the board and the own hand come laid out with the
// page, never as empty boxes filled a frame later.

declare global {
  interface Window {
    firstSight?: Record<string, number>;
  }
}

test('a table in play opened by its address shows its board and hand filled from their first frame', async ({
  page,
}) => {
  const account = await signUpNewPlayer(page);
  const made = await page.request.post('/__dev/zellan/scenario', {
    data: { email: account.email, scenario: 'playing' },
  });
  expect(made.ok()).toBe(true);
  const { tableId } = (await made.json()) as { tableId: string };

  // what each box holds the first time it is in the document: mutations are reported in batches
  // after each task, so a box filled in a later task is first seen empty
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    window.firstSight = seen;
    const boxes = { board: '[data-testid="zellan-board"]', hand: '[data-testid="zellan-hand"]' };
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(boxes)) {
        const box = document.querySelector(selector);
        if (box && !(name in seen)) seen[name] = box.querySelectorAll('img').length;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`/zellan/${tableId}`);
  await expect(topPage(page).getByTestId('zellan-hand-card').first()).toBeVisible();
  const seen = await page.evaluate(() => window.firstSight ?? {});
  expect(seen.board, 'pictures in the board when it first shows').toBeGreaterThan(0);
  expect(seen.hand, 'pictures in the hand when it first shows').toBeGreaterThan(0);
});
