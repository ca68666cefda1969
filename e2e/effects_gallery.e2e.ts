/*
 * Photographs the gallery's joker burst, victory celebration and thrown reactions at fixed
 * instants, and checks when they end. One dev server serves the tests here, started before them
 * and stopped after. Each test goes through openEffects, which leaves the page with a paused
 * clock; from then on an effect advances only through runFor, so a picture does not depend on how
 * fast the machine is.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { startDevServer, type DevServer } from './support/vite_dev_server';

// The effects run on the page's own clock, paused and moved by the test: each picture is taken at
// an exact instant of the effect, and the end is seen at its stated time.
let server: DevServer | null = null;
const shots = '.tmp/effects';

test.beforeAll(async () => {
  server = await startDevServer('gallery.html');
  mkdirSync(shots, { recursive: true });
});

test.afterAll(() => {
  // The server is still null if starting it failed, hence the optional call.
  server?.stop();
  server = null;
});

/**
 * Opens the effects section with its clock stopped and returns a live list of uncaught page
 * errors, which callers check at the end. Motion preference and fake clock are set before
 * navigation, so the page's first script already sees both.
 */
async function openEffects(page: Page, reduced: boolean): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.emulateMedia({ reducedMotion: reduced ? 'reduce' : 'no-preference' });
  await page.clock.install();
  await page.goto(`${server!.origin}/gallery.html#effects`);
  await expect(page.getByRole('heading', { name: 'Joker burst and victory' })).toBeVisible();
  // Waits for the fonts, so that pictures do not show fallback text.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // from here on the page's time moves only when the test moves it
  const now = await page.evaluate(() => Date.now());
  // The clock keeps running between reading the time and pausing it. Pausing a second ahead keeps
  // the target in the future, as the clock can only jump forward.
  await page.clock.pauseAt(now + 1000);
  return errors;
}

for (const reduced of [false, true]) {
  // Goes into test titles and picture names, which keeps the two runs apart.
  const tag = reduced ? 'reduced' : 'full';

  test(`the joker burst at several instants and its end at 2.8 s (${tag} motion)`, async ({ page }) => {
    const errors = await openEffects(page, reduced);
    const stage = page.getByTestId('burst-stage');
    await stage.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Joker burst' }).click();
    let at = 0;
    for (const ms of [100, 350, 700, 1300, 2300]) {
      // The instants count from the click while runFor takes a step, so only the difference is
      // run: 100, then 250 to reach 350, then 350 to reach 700.
      await page.clock.runFor(ms - at);
      at = ms;
      await stage.screenshot({ path: `${shots}/burst_${tag}_${ms}.png` });
    }
    // Reduced motion draws no canvas, yet the status text below is expected in both modes.
    await expect(stage.locator('canvas')).toHaveCount(reduced ? 0 : 1);
    await expect(stage.getByRole('status')).toHaveText('Mira turned a joker');
    // Stops one millisecond short: from 2300 this runs 499 to reach 2799, where the end must not
    // be reported yet. The single millisecond after it must bring the report.
    await page.clock.runFor(2799 - at);
    await expect(page.getByTestId('burst-ended')).toHaveText('');
    await page.clock.runFor(1);
    await expect(page.getByTestId('burst-ended')).toHaveText('ended after 2800 ms');
    await expect(stage.getByTestId('joker-burst')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test(`the victory celebration at several instants and its end at 5.2 s (${tag} motion)`, async ({
    page,
  }) => {
    const errors = await openEffects(page, reduced);
    const stage = page.getByTestId('celebration-stage');
    await stage.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Victory' }).click();
    let at = 0;
    for (const ms of [300, 1000, 1976, 2600, 4600]) {
      await page.clock.runFor(ms - at);
      at = ms;
      await stage.screenshot({ path: `${shots}/celebration_${tag}_${ms}.png` });
    }
    await expect(stage.locator('canvas')).toHaveCount(reduced ? 0 : 1);
    await expect(stage.getByRole('status')).toHaveText('Mira won the match');
    // The same edge for the celebration: 599 from 4600 reaches 5199, and one more gives 5200.
    await page.clock.runFor(5199 - at);
    await expect(page.getByTestId('celebration-ended')).toHaveText('');
    await page.clock.runFor(1);
    await expect(page.getByTestId('celebration-ended')).toHaveText('ended after 5200 ms');
    expect(errors).toEqual([]);
  });
}

test('the reactions table: pick, aim at a seat, the flight lands there; twelve fly at once', async ({
  page,
}) => {
  await openEffects(page, false);
  const table = page.getByTestId('gallery-reaction-table');
  await table.scrollIntoViewIfNeeded();
  await table.getByRole('button', { name: 'Throw a reaction' }).click();
  await page.getByRole('button', { name: 'Donkey' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Point at a player' })).toBeVisible();
  await table.screenshot({ path: `${shots}/aim_start.png` });
  const from = await page.locator('[data-seat-plate="me"]').boundingBox();
  const to = await page.locator('[data-seat-plate="pia"]').boundingBox();
  // The drag starts and ends at the same offset inside both plates, so the pointer is over a plate
  // at each end rather than on its corner.
  await page.mouse.move(from!.x + 40, from!.y + 27);
  await page.mouse.down();
  // Six intermediate moves make this a drag and not one jump.
  await page.mouse.move(to!.x + 40, to!.y + 27, { steps: 6 });
  await table.screenshot({ path: `${shots}/aim_on_target.png` });
  await page.mouse.up();
  const flight = table.locator('[data-reaction="donkey"][data-seat="pia"]');
  await expect(flight).toHaveCount(1);
  await page.clock.runFor(300);
  await table.screenshot({ path: `${shots}/flight_mid.png` });
  await page.clock.runFor(900);
  await table.screenshot({ path: `${shots}/flight_landed.png` });
  // Adds up to 3800 ms after the throw (300 + 900 + 2600), by which time the flight must be gone
  // from the page.
  await page.clock.runFor(2600);
  await expect(flight).toHaveCount(0);
  await page.getByRole('button', { name: 'Twelve at once' }).click();
  await page.clock.runFor(1500);
  // Counts direct children only, as a flight may hold further divs.
  await expect(table.getByTestId('reaction-flights').locator(':scope > div')).toHaveCount(12);
  await table.screenshot({ path: `${shots}/twelve.png` });
});
