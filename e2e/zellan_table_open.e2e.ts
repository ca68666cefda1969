import { expect, test } from '@playwright/test';
import { signUpNewPlayer, topPage } from './support/player_account';

// Opening a Zellan table in play by its address: the board and the own hand are painted laid out in
// the first frame they are seen in, never as empty boxes filled a frame later.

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

  // what each box holds in the first frame it is seen in: looked at as each frame starts, and by an
  // observer made once the box is in the document, which reports after the page's own observers,
  // just before the frame the box is laid out in is painted
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    window.firstSight = seen;
    const boxes = () =>
      document.querySelectorAll('[data-testid="zellan-board"], [data-testid="zellan-hand"]');
    const look = (box: Element) => {
      const name = box.getAttribute('data-testid') ?? '';
      if (name in seen || getComputedStyle(box).visibility !== 'visible') return;
      seen[name] = box.querySelectorAll('img').length;
    };
    const watched = new Set<Element>();
    new MutationObserver(() => {
      for (const box of boxes()) {
        if (watched.has(box)) continue;
        watched.add(box);
        new ResizeObserver(() => look(box)).observe(box);
      }
    }).observe(document, { childList: true, subtree: true });
    const frame = () => {
      for (const box of boxes()) look(box);
      if (Object.keys(seen).length < 2) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto(`/zellan/${tableId}`);
  await expect(topPage(page).getByTestId('zellan-hand-card').first()).toBeVisible();
  const seen = await page.evaluate(() => window.firstSight ?? {});
  expect(seen['zellan-board'], 'pictures in the board in its first frame seen').toBeGreaterThan(0);
  expect(seen['zellan-hand'], 'pictures in the hand in its first frame seen').toBeGreaterThan(0);
});
