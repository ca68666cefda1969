import { chromium, expect, test } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path';
import { countAnimationFrames, countMoves, watchPolicyViolations } from './support/page_checks';

test('the app runs under its content policy with no violation reported', async ({ page }) => {
  const violations = await watchPolicyViolations(page);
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
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);
    expect((await page.request.get('/favicon.png')).status()).toBe(200);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await page.goto('/app/lobby');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  } finally {
    await context.close();
  }
});

test('the backdrop asks for no frame while covered or while the page is hidden', async ({ page }) => {
  const frames = await countAnimationFrames(page);
  const draws = await countMoves(page, '[data-testid="suit-backdrop"]');
  await page.goto('/');
  await expect(page.getByTestId('suit-backdrop')).toBeVisible();
  const [first = 0] = await draws();
  await page.waitForTimeout(300);
  expect((await draws())[0]).toBeGreaterThan(first + 5);

  // the sign-up page lies over the sign-in page: its own backdrop runs, the one below stands still
  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Join the table' })).toBeVisible();
  await page.waitForTimeout(100);
  const [below = 0, above = 0] = await draws();
  await page.waitForTimeout(500);
  const [belowLater, aboveLater = 0] = await draws();
  expect(belowLater, 'moves in the covered backdrop').toBe(below);
  expect(aboveLater).toBeGreaterThan(above + 5);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.waitForTimeout(100);
  const hidden = await frames();
  await page.waitForTimeout(500);
  expect(await frames(), 'frames requested while hidden').toBe(hidden);
});
