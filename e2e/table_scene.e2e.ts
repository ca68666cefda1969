/*
 * Drives the scene lab page in a real browser and checks card gestures against the scene's own
 * state. The tests press the lab's buttons, read card poses from `window.sceneLab`, aim the mouse
 * from those poses, and wait for the animation to end before they read again. One dev server
 * serves both tests. Inside the first test the order of steps matters, because every gesture
 * starts from the hand and table the previous one left. Poses go stale after a move, so they are
 * read afresh instead of being kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { startDevServer, type DevServer } from './support/vite_dev_server';

// The scene lab is a dev-server page: the table scene driven by a small scripted table.
let server: DevServer | null = null;
const shots = '.tmp/table_scene';

test.beforeAll(async () => {
  server = await startDevServer('scene_lab.html');
  // With `recursive` the call also succeeds when the folder is left over from an earlier run.
  mkdirSync(shots, { recursive: true });
});

test.afterAll(() => {
  // The teardown runs even if the setup threw, and then `server` is still null, hence the optional
  // call.
  server?.stop();
  server = null;
});

interface Pose {
  readonly card: string;
  readonly x: number;
  readonly y: number;
  readonly moving: boolean;
  readonly onTable: boolean;
  readonly glowing: boolean;
}

/**
 * The listeners are attached before the navigation so that errors during loading are caught too.
 * The returned array stays live: it keeps filling after this function returns, so a test should
 * check it at its very end.
 */
async function openLab(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // The browser's "Failed to load resource" line is skipped because the response listener below
    // records a failed status with its URL. Keeping it would also defeat the exception made for
    // the favicon.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) errors.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(`${server!.origin}/scene_lab.html`);
  // The optional chaining lets the poll begin before the lab has set up its globals: undefined is
  // not true, so it simply tries again.
  await page.waitForFunction(() => window.sceneLab?.scene?.game.isLoaded === true);
  return errors;
}

/** Every card's pose, in page coordinates. */
async function poses(page: Page): Promise<Pose[]> {
  return page.evaluate(() => {
    // Card positions are relative to the scene's host element, while the mouse works in viewport
    // coordinates. With the host at left 20, a card at x 100 is reported at 120.
    const host = document.querySelector('[data-testid="table-scene-host"]')!.getBoundingClientRect();
    const game = window.sceneLab!.scene!.game;
    // Only plain data can cross from the page to the test, so the components are copied into
    // simple objects here.
    return game.components.map((c) => ({
      card: `${c.card.suit}/${c.card.rank}`,
      x: host.left + c.position.x,
      y: host.top + c.position.y,
      moving: c.isMoving,
      onTable: c.onTable,
      glowing: c.glowing,
    }));
  });
}

/**
 * Resolves at once if nothing is moving, so a step whose animation starts late needs its own wait
 * first, as the deal does with its count of 13 cards.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => window.sceneLab!.scene!.game.animating === false, undefined, {
    timeout: 15_000,
  });

async function press(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** The card's upper left part, which no neighbour covers in the fanned hand. */
const corner = (p: Pose): [number, number] => [p.x - 30, p.y - 50];

const find = (list: Pose[], card: string) => list.find((p) => p.card === card)!;

test('deal, lift a suit, tap to play, drag to play, a drop outside, and tricks collected to each seat', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = await openLab(page);
  await press(page, 'Deal');
  await page.waitForFunction(() => window.sceneLab!.scene!.game.components.length === 13);
  await settled(page);
  await page.screenshot({ path: `${shots}/1_dealt.png` });

  // the first tap on a spade lifts the playable spades; the rest glow
  const ace = find(await poses(page), 'spades/ace');
  await page.mouse.click(...corner(ace));
  await settled(page);
  const lifted = await poses(page);
  // Page y grows downwards, so a lifted card has the smaller y.
  expect(find(lifted, 'spades/ace').y).toBeLessThan(ace.y);
  expect(find(lifted, 'hearts/king').glowing).toBe(true);
  expect(find(lifted, 'spades/ace').glowing).toBe(false);
  await page.screenshot({ path: `${shots}/2_lifted.png` });

  // a tap on a raised card plays it to the felt
  const raised = find(lifted, 'spades/ten');
  await page.mouse.click(raised.x, raised.y - 30);
  await settled(page);
  expect(find(await poses(page), 'spades/ten').onTable).toBe(true);
  // the card played sounds: the audio context was unlocked by the first tap
  await page.waitForFunction(() => window.sceneLab!.soundStarts.length > 0);
  expect(await page.evaluate(() => window.sceneLab!.soundStarts)).toEqual(['sounds/card_play.mp3 running']);
  await press(page, 'Opponents');
  await settled(page);
  await page.screenshot({ path: `${shots}/3_trick.png` });

  const seats = ['bottom', 'left', 'top', 'right'] as const;
  const felt = (await page.getByTestId('lab-felt').boundingBox())!;
  // The first trick was opened by the tap above. The loop collects it, then opens the next three
  // by dragging, and leaves after the fourth collection, which makes three drags in all.
  for (const [i, seat] of seats.entries()) {
    await press(page, `Collect ${seat}`);
    // The picture is taken before the wait for an empty trick, so it can show the cards on their
    // way to the seat.
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${shots}/4_collect_${seat}.png` });
    await page.waitForFunction(() => window.sceneLab!.table.trick.size === 0, undefined, { timeout: 10_000 });
    await settled(page);
    expect((await poses(page)).filter((p) => p.onTable)).toEqual([]);
    if (i === seats.length - 1) break;
    // the next trick: drag a card onto the felt, then the others follow
    const card = (await poses(page)).find((p) => !p.onTable)!;
    await page.mouse.move(...corner(card));
    await page.mouse.down();
    // The pointer first rises 40 px in four steps, from 50 px to 90 px above the card's position,
    // and only then heads for the middle of the felt.
    await page.mouse.move(card.x - 30, card.y - 90, { steps: 4 });
    await page.mouse.move(felt.x + felt.width / 2, felt.y + felt.height / 2, { steps: 8 });
    await page.mouse.up();
    await settled(page);
    expect(find(await poses(page), card.card).onTable).toBe(true);
    await press(page, 'Opponents');
    await settled(page);
  }

  // a drop below the felt flies back to its place in the hand
  const before = (await poses(page))[0]!;
  await page.mouse.move(...corner(before));
  await page.mouse.down();
  await page.mouse.move(before.x + 30, felt.y + felt.height + 10, { steps: 6 });
  await page.mouse.up();
  // The pause must let the flight back begin yet end before the card lands, or `moving` would
  // already be false.
  await page.waitForTimeout(60);
  expect(find(await poses(page), before.card).moving).toBe(true);
  await settled(page);
  const back = find(await poses(page), before.card);
  // The two offsets are added and may come to less than one pixel, which leaves room for rounding.
  expect(Math.abs(back.x - before.x) + Math.abs(back.y - before.y)).toBeLessThan(1);
  const log = await page.evaluate(() => window.sceneLab!.log);
  // The three drags of the loop each account for one entry. The drop below the felt must not add a
  // fourth.
  expect(log.filter((l) => l.startsWith('dropped'))).toHaveLength(3);
  await page.screenshot({ path: `${shots}/5_after.png` });
  expect(errors).toEqual([]);
});

test('a press where no card lies reaches the page below; frames stop while nothing moves', async ({
  page,
}) => {
  await openLab(page);
  await press(page, 'Deal');
  await page.waitForFunction(() => window.sceneLab!.scene!.game.components.length === 13);
  await settled(page);
  const felt = (await page.getByTestId('lab-felt').boundingBox())!;
  const hits = await page.evaluate(
    ([x, y]) =>
      new Promise<string>((resolve) => {
        // Picks the topmost element at the middle of the felt. If a scene layer caught the pointer
        // there, its own id would come back instead of the felt's. Only the first resolve counts,
        // so the timer matters just when no click arrives.
        const el = document.elementFromPoint(x!, y!);
        el?.addEventListener('click', () => resolve(el.getAttribute('data-testid') ?? ''), { once: true });
        setTimeout(() => resolve('none'), 1000);
        (el as HTMLElement | null)?.click();
      }),
    [felt.x + felt.width / 2, felt.y + felt.height / 2],
  );
  expect(hits).toBe('lab-felt');
  // the frames the scene worker draws while the scene is idle
  const drawn = await page.evaluate(async () => {
    // The list grows as frames are drawn, so an unchanged length over 600 ms means the drawing
    // loop has stopped. This holds only after the wait for the deal to settle.
    const renders = window.sceneLabRenders!;
    const before = renders.at.length;
    await new Promise((r) => setTimeout(r, 600));
    return renders.at.length - before;
  });
  expect(drawn).toBe(0);
});
