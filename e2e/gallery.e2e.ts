/*
 * Opens the component gallery on its own dev server, photographs it section by section and checks
 * details that need a real browser: font metrics, text clipping, dialogs and reduced motion. Most
 * of the early tests load it through openGallery and run in real time. The effect tests use
 * openEffects instead, which pauses the page's clock so that runFor alone moves the effects. Both
 * helpers return an error list that keeps filling, so it has to be checked at the end of a test.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { startDevServer, type DevServer } from './support/vite_dev_server';

// The gallery is a dev-server page only; this file starts its own dev server.
let server: DevServer | null = null;
let origin = '';
// Outside Playwright's output folder, which every run empties.
const shots = '.tmp/gallery';
/**
 * The effects gallery tests write pictures of the same names to this folder, so the later run
 * replaces the earlier one's.
 */
const effectShots = '.tmp/effects';

test.beforeAll(async () => {
  server = await startDevServer('gallery.html');
  origin = server.origin;
  mkdirSync(shots, { recursive: true });
  mkdirSync(effectShots, { recursive: true });
});

test.afterAll(() => {
  // Skipped when the server never came up, so a failed start is not followed by a second error.
  server?.stop();
  server = null;
});

/**
 * Loads the gallery and returns a live list of uncaught exceptions and console errors. Both
 * listeners are attached before navigation, so errors during the first render are included.
 */
async function openGallery(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // Console messages naming missing.png or a 404 are let through; uncaught exceptions are never
    // filtered.
    if (m.type() === 'error' && !m.text().includes('missing.png') && !m.text().includes('404'))
      errors.push(m.text());
  });
  await page.goto(`${origin}/gallery.html`);
  // the first load compiles the whole gallery in the dev server
  await expect(page.getByRole('heading', { name: 'Buttons' })).toBeVisible({ timeout: 20_000 });
  // Text measured or photographed before the fonts arrive would have the fallback's widths.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  return errors;
}

test('the gallery shows every component without errors, screenshotted at 390×844', async ({ page }) => {
  // A full-page picture and twelve section pictures, after a possible first compile, need more
  // than the usual limit.
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  const errors = await openGallery(page);
  await page.waitForTimeout(400);
  // Disabling animations puts finite ones at their end and infinite ones at their start, so the
  // picture does not catch one halfway.
  await page.screenshot({ path: `${shots}/gallery_full.png`, fullPage: true, animations: 'disabled' });
  // These ids must match the page's data-gallery-section values: a renamed section fails the test,
  // but a newly added one is not photographed until it is listed.
  for (const id of [
    'buttons',
    'tiles',
    'inputs',
    'rows',
    'overlays',
    'headers',
    'amounts',
    'players',
    'time',
    'panels',
    'table-en',
    'table-ru',
  ]) {
    await page
      .locator(`[data-gallery-section="${id}"]`)
      .screenshot({ path: `${shots}/${id}.png`, animations: 'disabled' });
  }
  expect(errors).toEqual([]);
});

test('fonts and figures: Inter is the face in use and digits are tabular where amounts count', async ({
  page,
}) => {
  await openGallery(page);
  const facts = await page.evaluate(() => {
    // A face counts as loaded only once the browser has fetched it, so a face that is merely
    // declared does not pass.
    const loaded = [...document.fonts]
      .filter((f) => f.status === 'loaded')
      .map((f) => `${f.family} ${f.weight}`);
    const probe = document.createElement('span');
    // Absolute positioning makes the probe as wide as its text and keeps it from moving the
    // gallery's layout.
    probe.style.cssText =
      'font-family: var(--ds-font); font-size: 40px; font-variant-numeric: tabular-nums; position: absolute';
    document.body.append(probe);
    // Changes the one shared probe and measures it. Reading the rectangle forces layout, so each
    // width belongs to the weight and text just set.
    const width = (text: string, weight: number) => {
      probe.style.fontWeight = String(weight);
      probe.textContent = text;
      return probe.getBoundingClientRect().width;
    };
    // With tabular figures four ones are as wide as four zeros; tested at three weights, since
    // each has its own glyph widths.
    const tabular = [400, 700, 900].map((w) => width('1111', w) === width('0000', w));
    // The counter-check: with the feature off the widths must differ, or the equality above would
    // prove nothing about tabular figures.
    probe.style.fontVariantNumeric = 'normal';
    const proportional = width('1111', 400) !== width('0000', 400);
    // The same word has to be wider at 900 than at 400, which shows that the weight really changes
    // the glyphs.
    const weights = [400, 900].map((w) => width('Wallet', w));
    probe.remove();
    return { loaded, tabular, proportional, weights };
  });
  // The family name may be reported with or without quotes, so both forms are accepted.
  expect(facts.loaded.some((f) => f.startsWith('"Inter Variable"') || f.startsWith('Inter Variable'))).toBe(
    true,
  );
  expect(facts.tabular).toEqual([true, true, true]);
  expect(facts.proportional).toBe(true);
  expect(facts.weights[1]).toBeGreaterThan(facts.weights[0] ?? 0);
});

test('a long button label ends in an ellipsis while an option tile label shrinks to fit', async ({
  page,
}) => {
  await openGallery(page);
  // The label is the innermost span of the button, the one that does the clipping.
  const label = page.getByTestId('long-button').locator('span span').last();
  const cut = await label.evaluate((el) => ({
    overflow: getComputedStyle(el).textOverflow,
    clipped: el.scrollWidth > el.clientWidth,
  }));
  expect(cut).toEqual({ overflow: 'ellipsis', clipped: true });
  const scale = await page
    .getByTestId('option-tiles')
    .locator('[data-scale]')
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-scale'))));
  // The first tile's label fits and keeps full size, the third is too long and is scaled down.
  // Reordering the gallery's tiles would break these two indexes.
  expect(scale[0]).toBe(1);
  expect(scale[2]).toBeLessThan(1);
});

test('dialogs and snack bar in the browser: the confirm dialog answers, the snack bar shows', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openGallery(page);
  await page.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Top up your balance?' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('10s')).toBeVisible();
  // This test runs on real time, so the dialog is given a moment to settle before its picture.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/confirm_dialog.png`, animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toBeHidden();
  // The gallery prints the dialog's result, which shows that Yes reached the caller as true and
  // did not just close the dialog.
  await expect(page.getByText('answer: true')).toBeVisible();

  await page.getByRole('button', { name: 'Info' }).click();
  const info = page.getByRole('dialog', { name: 'Welcome bonus' });
  await expect(info).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/info_dialog.png`, animations: 'disabled' });
  // Closes the notice by keyboard, without using a button.
  await page.keyboard.press('Escape');
  await expect(info).toBeHidden();

  await page.getByRole('button', { name: 'Snack' }).click();
  await expect(page.getByRole('status')).toContainText('Saved at');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/snack_bar.png`, animations: 'disabled' });
});

test('with reduced motion, animated pieces show their end state at once', async ({ page }) => {
  // Set before loading, so components see the preference at their first render and never start an
  // animation.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openGallery(page);
  await expect(page.locator('[data-animated]').first()).toHaveAttribute('data-animated', 'false');
  // The sheen is already at its final value right after loading, with no wait for it to run.
  await expect(page.getByRole('heading', { name: 'YOU WIN!' })).toHaveAttribute('data-sheen', '1.000');
  const press = await page
    .getByRole('button', { name: 'PRIMARY' })
    .evaluate((el) => getComputedStyle(el).transitionDuration);
  expect(press).toBe('0s');
});

// The effects run on the page's own clock, paused and moved by the test: each picture is taken at
// an exact instant of the effect, and the end is seen at its stated time.
async function openEffects(page: Page, reduced: boolean): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.emulateMedia({ reducedMotion: reduced ? 'reduce' : 'no-preference' });
  await page.clock.install();
  await page.goto(`${origin}/gallery.html#effects`);
  await expect(page.getByRole('heading', { name: 'Joker burst and victory' })).toBeVisible({
    timeout: 20_000,
  });
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // from here on the page's time moves only when the test moves it
  const now = await page.evaluate(() => Date.now());
  // The target lies a second ahead because time still runs until the pause takes hold, and the
  // clock cannot be set back.
  await page.clock.pauseAt(now + 1000);
  return errors;
}

// Each effect runs once per motion setting; the tag keeps titles unique and pictures from
// overwriting each other.
for (const reduced of [false, true]) {
  const tag = reduced ? 'reduced' : 'full';

  test(`the joker burst at several instants and its end at 2.8 s (${tag} motion)`, async ({ page }) => {
    const errors = await openEffects(page, reduced);
    const stage = page.getByTestId('burst-stage');
    await stage.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Joker burst' }).click();
    let at = 0;
    for (const ms of [100, 350, 700, 1300, 2300]) {
      // Runs only the time missing since the last picture: after 700, the step to 1300 is 600.
      await page.clock.runFor(ms - at);
      at = ms;
      await stage.screenshot({ path: `${effectShots}/burst_${tag}_${ms}.png` });
    }
    await expect(stage.locator('canvas')).toHaveCount(reduced ? 0 : 1);
    await expect(stage.getByRole('status')).toHaveText('Mira turned a joker');
    // From 2300, 499 ms lead to 2799 with nothing reported; the next millisecond must bring the
    // end, which pins the duration exactly.
    await page.clock.runFor(2799 - at);
    await expect(page.getByTestId('burst-ended')).toHaveText('');
    await page.clock.runFor(1);
    await expect(page.getByTestId('burst-ended')).toHaveText('ended after 2800 ms');
    // The burst must also leave the page when it ends, not just report it.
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
      await stage.screenshot({ path: `${effectShots}/celebration_${tag}_${ms}.png` });
    }
    await expect(stage.locator('canvas')).toHaveCount(reduced ? 0 : 1);
    await expect(stage.getByRole('status')).toHaveText('Mira won the match');
    // From 4600, 599 ms lead to 5199, one short of the celebration's end.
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
  await table.screenshot({ path: `${effectShots}/aim_start.png` });
  // boundingBox gives viewport coordinates, the same that the mouse calls take, so the table must
  // not scroll between here and the release.
  const from = await page.locator('[data-seat-plate="me"]').boundingBox();
  const to = await page.locator('[data-seat-plate="pia"]').boundingBox();
  await page.mouse.move(from!.x + 40, from!.y + 27);
  await page.mouse.down();
  await page.mouse.move(to!.x + 40, to!.y + 27, { steps: 6 });
  await table.screenshot({ path: `${effectShots}/aim_on_target.png` });
  // Releasing over the seat throws the reaction; the flight's element names both the reaction and
  // its target.
  await page.mouse.up();
  const flight = table.locator('[data-reaction="donkey"][data-seat="pia"]');
  await expect(flight).toHaveCount(1);
  // Pictures fall 300 and 1200 ms after the throw, and by 3800 ms the flight has to be gone.
  await page.clock.runFor(300);
  await table.screenshot({ path: `${effectShots}/flight_mid.png` });
  await page.clock.runFor(900);
  await table.screenshot({ path: `${effectShots}/flight_landed.png` });
  await page.clock.runFor(2600);
  await expect(flight).toHaveCount(0);
  await page.getByRole('button', { name: 'Twelve at once' }).click();
  await page.clock.runFor(1500);
  // Looks 1500 ms after the click, while all twelve must still be present together.
  await expect(table.getByTestId('reaction-flights').locator(':scope > div')).toHaveCount(12);
  await table.screenshot({ path: `${effectShots}/twelve.png` });
});
