import { expect, test } from '@playwright/test';
import { signUpNewPlayer, topPage } from './support/player_account';

// Opening a Zellan table in play by its address: the board and the own hand are painted laid out in
// their first frame, never as empty boxes filled a frame later.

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

  // what each box holds in the first frame it is laid out in: an observer made once the box is in the
  // document reports after the page's own observers, just before that frame is painted
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    window.firstSight = seen;
    const watched = new Set<Element>();
    new MutationObserver(() => {
      for (const box of document.querySelectorAll(
        '[data-testid="zellan-board"], [data-testid="zellan-hand"]',
      )) {
        if (watched.has(box)) continue;
        watched.add(box);
        new ResizeObserver(() => {
          const name = box.getAttribute('data-testid') ?? '';
          if (!(name in seen)) seen[name] = box.querySelectorAll('img').length;
        }).observe(box);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`/zellan/${tableId}`);
  await expect(topPage(page).getByTestId('zellan-hand-card').first()).toBeVisible();
  const seen = await page.evaluate(() => window.firstSight ?? {});
  expect(seen['zellan-board'], 'pictures in the board in its first frame').toBeGreaterThan(0);
  expect(seen['zellan-hand'], 'pictures in the hand in its first frame').toBeGreaterThan(0);
});
