/*
 * Checks which built code a start of the app fetches, and what the player sees before that code
 * runs. Names of the built files come from the manifest in dist, so a build must exist before this
 * file is loaded. Tests hold back or abort the entry script to look at the document's own first
 * frame, then let the app run and compare. Request and text recorders are attached before the
 * navigation they observe.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { newAccount, signUp, tabs } from './support/session';

/**
 * The part of a manifest entry read here. Entries without a name are never matched by named.
 */
interface ManifestChunk {
  readonly file: string;
  readonly name?: string;
}

// The built files: the entry, the sign-in page's own chunk and the one it shares with pages a
// signed-in start does not open at once.
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
  string,
  ManifestChunk
>;
/**
 * The manifest gives paths relative to the build root; the leading slash makes them comparable
 * with a URL's pathname.
 */
const entry = `/${manifest['index.html']!.file}`;
/**
 * Returns an empty list when no chunk has the name, which is why the first test checks the count
 * before relying on it.
 */
const named = (name: string) =>
  Object.values(manifest)
    .filter((c) => c.name === name)
    .map((c) => `/${c.file}`);
const signInPage = named('first_page');
const signInCode = [...signInPage, ...named('first_page_shared')];

/**
 * The returned array stays live: the listener keeps adding to it as long as the page makes
 * requests.
 */
function requestedPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

test('a signed-out start fetches the sign-in page’s code beside the entry; a signed-in start none of it', async ({
  page,
}) => {
  expect(signInCode).toHaveLength(2);
  const requested = requestedPaths(page);

  // without the entry running, the page's own hint asks for the sign-in page's code
  const isEntry = (url: URL) => url.pathname === entry;
  // With the entry aborted, a request for the chunks can only come from the document itself.
  await page.route(isEntry, (route) => route.abort());
  await page.goto('/');
  // Filtering the expected list keeps its order, so the check passes whichever chunk was asked for
  // first.
  await expect.poll(() => signInCode.filter((p) => requested.includes(p))).toEqual(signInCode);
  // The app has to run again for the sign-up that follows.
  await page.unroute(isEntry);

  await signUp(page, newAccount());
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect(tabs(page)).toHaveCount(5);
  // Emptied in place, because the listener holds this same array; a new one would stay empty.
  requested.length = 0;
  await page.reload();
  await expect(tabs(page)).toHaveCount(5);
  await expect(page.getByRole('heading', { name: 'Lobby' })).toBeVisible();
  expect(requested).toContain(entry);
  // Tests only the page's own chunk; the shared one is not part of this check.
  expect(requested.filter((p) => signInPage.includes(p))).toEqual([]);
});

/** Records, from the document's start, every frame shown to the player that carries `text`. */
async function watchFor(page: Page, text: string): Promise<void> {
  await page.addInitScript((watched) => {
    const seen: string[] = [];
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    const look = () => {
      for (const el of document.querySelectorAll('h1, p, button')) {
        // Compares the whole text, and adds an entry per matching element per frame, so even one
        // frame of it leaves a trace.
        if (el.textContent === watched && el.checkVisibility()) seen.push(el.textContent);
      }
      requestAnimationFrame(look);
    };
    // Installed as an init script, so it takes effect from the next document on, not in the one
    // already open.
    requestAnimationFrame(look);
  }, text);
}

const seenTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);

test('before any of the app’s code runs, a signed-out start shows the sign-in page in the player’s language', async ({
  browser,
}) => {
  // Three ways to a language: a browser locale used directly, French ending in German, and a
  // stored choice that outranks an English browser.
  for (const [locale, stored, title] of [
    ['ru-RU', null, 'С возвращением'],
    ['fr-FR', null, 'Willkommen zurück'],
    ['en-US', '"turkish"', 'Tekrar hoş geldiniz'],
  ] as const) {
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    if (stored) {
      // Stored before any page script runs. The value is JSON, so its inner quotes belong to it.
      await page.addInitScript(
        (value) => localStorage.setItem('trumorapro.prefs.settings.locale.v1', value),
        stored,
      );
    }
    await page.route(
      (url) => url.pathname === entry,
      (route) => route.abort(),
    );
    await page.goto('/');
    // The frame is inert and thus outside the accessibility tree; without includeHidden the role
    // query would not find the heading.
    await expect(page.getByRole('heading', { name: title, includeHidden: true })).toBeVisible();
    // a frame the app has not taken over yet takes no input
    await expect(page.locator('[data-first-frame]:not([hidden])')).toHaveAttribute('inert');
    expect(await page.locator('[data-first-frame]').count()).toBe(1);
    // Gives 'ru' for ru-RU, 'de' for fr-FR by way of 'fr', and 'tr' for en-US because of the
    // stored choice.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(
      locale === 'en-US' ? 'tr' : locale.slice(0, 2).replace('fr', 'de'),
    );
    await context.close();
  }
});

test('the app takes the frame over where it stands: no shift, nothing left of it; a signed-in reload never shows it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    // Buffered, so shifts from before the observer started are delivered as well.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) shifts.push((e as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // the frame as painted, then the app's page once it has come
  let release = () => {};
  // The promise body runs at once, so release is the real resolver before the route can be hit.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === entry,
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await page.goto('/');
  const title = page.getByRole('heading', { name: 'Welcome back', includeHidden: true });
  await expect(title).toBeVisible();
  // Rectangles are taken as JSON strings in document order, while the entry is still held and only
  // the frame is there.
  const framed = await page
    .locator('[data-first-frame] h1, [data-first-frame] input, [data-first-frame] button')
    .evaluateAll((els) => els.map((el) => JSON.stringify(el.getBoundingClientRect())));
  release();
  await expect(page.locator('[data-first-frame]')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  const taken = await page
    .locator('[data-route] h1, [data-route] input, [data-route] button')
    .evaluateAll((els) =>
      els
        .filter((el) => !el.closest('[data-testid="suit-backdrop"]'))
        .map((el) => JSON.stringify(el.getBoundingClientRect())),
    );
  // Position, size, number and order must all match to the last digit.
  expect(taken).toEqual(framed);
  expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);

  await signUp(page, newAccount());
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect(tabs(page)).toHaveCount(5);
  // Only set up now, since the signed-out start above showed this heading rightly; the reload is
  // what gets recorded.
  await watchFor(page, 'Welcome back');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Lobby' })).toBeVisible();
  expect(await seenTexts(page)).toEqual([]);
  expect(await page.getByText('Welcome back', { exact: true }).count()).toBe(0);
});
