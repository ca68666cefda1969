/*
 * Drives the app in Chromium and checks what holds around its pages: the content policy,
 * installability, starting without network, and a backdrop that costs no script frames. The
 * observers from page_checks are attached before the first navigation and read at the end, so they
 * cover the load itself. The offline test brings its own persistent browser context, while the
 * others use the page Playwright hands them.
 */
import { chromium, expect, test, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path';
import { countAnimationFrames, watchPolicyViolations } from './support/page_checks';

test('the app runs under its content policy with no violation reported', async ({ page }) => {
  const violations = await watchPolicyViolations(page);
  // The watcher is already in place here, so a violation raised while the document loads is
  // counted too.
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Join the table' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  expect(await violations()).toEqual([]);
});

test('installable: manifest icons, a worker, and a reload without network starts from it', async ({
  baseURL,
}, testInfo) => {
  // the installability check refuses incognito profiles, and every test context is one
  const context = await chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
    viewport: { width: 390, height: 844 },
    baseURL,
  });
  try {
    // A persistent context normally opens with a page of its own; a new one is made only if there
    // is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    // the worker takes the page once it has stored the build, which a busy machine takes its time over
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
      .toBe(true);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Mapped to ids so that a failure prints which installability conditions were not met.
    expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);
    expect((await page.request.get('/favicon.png')).status()).toBe(200);

    // Must come after the wait for a controlling worker: without one, the offline reload would
    // have nothing to answer it.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    // A path other than the root, loaded as a fresh document while offline, also has to come from
    // the worker.
    await page.goto('/app/lobby');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  } finally {
    // This context was launched by the test, so no fixture closes it; the finally block does so
    // even when a check fails.
    await context.close();
  }
});

/** Per backdrop on the page, how many of its symbols' animations are running and how many paused. */
const backdropMotion = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="suit-backdrop"]')].map((host) => {
      // getAnimations covers the whole document, so each host keeps only those whose target lies
      // inside it. An animation without an effect has no target and is dropped.
      const mine = document.getAnimations().filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return target instanceof Element && host.contains(target);
      });
      return {
        running: mine.filter((a) => a.playState === 'running').length,
        paused: mine.filter((a) => a.playState === 'paused').length,
      };
    }),
  );

test('the backdrop asks for no frame; covered or hidden, its symbols stand still', async ({ page }) => {
  const frames = await countAnimationFrames(page);
  await page.goto('/');
  await expect(page.getByTestId('suit-backdrop').locator('canvas')).toHaveCount(14);
  await page.waitForTimeout(300);
  // The count after settling becomes the baseline: the backdrop may ask for frames while it sets
  // up, but none afterwards.
  const settled = await frames();
  await page.waitForTimeout(500);
  expect(await frames(), 'frames asked for while the backdrop moves').toBe(settled);
  expect(await backdropMotion(page)).toEqual([{ running: 14, paused: 0 }]);

  // the sign-up page lies over the sign-in page: its own backdrop moves, the one below stands still
  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Join the table' })).toBeVisible();
  // Hosts come in document order, so the covered sign-in backdrop is first and the sign-up one
  // second.
  await expect
    .poll(() => backdropMotion(page))
    .toEqual([
      { running: 0, paused: 14 },
      { running: 14, paused: 0 },
    ]);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await page.evaluate(() => {
    // An own property on document shadows the built-in getter, and the event makes listeners read
    // the new value. The page is never really hidden.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => backdropMotion(page)).toEqual([{ running: 0, paused: 14 }]);
  // Still the baseline from the start, so opening sign-up, going back and hiding asked for no
  // frame either.
  expect(await frames()).toBe(settled);
});
