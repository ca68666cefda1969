/*
 * Checks the settings, notifications, support and about pages on newly signed-up accounts, through
 * both what the page shows and what lies beneath it: stored preferences, the session response and
 * the tab a link opens. Controls are found by role and accessible name, so the checks also pin
 * what a screen reader is told. The last test changes the stored language halfway, and the pages
 * it opens after that must be in Turkish.
 */
import { expect, test, type Page } from '@playwright/test';
import { preferenceKey, screenshot, signUpAndEnter, topPage } from './support/accounts';

/**
 * Answers the raw stored text, or null while nothing is stored. The full key is built out here and
 * passed in as an argument, because the inner function runs in the browser and can't reach
 * imports: 'settings.sound.v1' becomes 'trumorapro.prefs.settings.sound.v1'.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), preferenceKey(key));

test('the settings switches take effect at once and are kept across a reload', async ({ page }) => {
  await signUpAndEnter(page);
  await page.goto('/settings');
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await screenshot(page, 'settings_en');
  for (const [name, key] of [
    ['Sound effects', 'settings.sound.v1'],
    ['Vibration', 'settings.haptics.v1'],
    ['Drag cards to play', 'settings.dragToPlay.v1'],
  ] as const) {
    const row = top.getByRole('switch', { name });
    await expect(row).toHaveAttribute('aria-checked', 'true');
    await row.click();
    await expect(row).toHaveAttribute('aria-checked', 'false');
    // Polled because the write to storage may come after the switch has changed on screen. The
    // value is the text 'false', not a boolean.
    await expect.poll(() => stored(page, key)).toBe('false');
  }
  await page.reload();
  for (const name of ['Sound effects', 'Vibration', 'Drag cards to play']) {
    await expect(topPage(page).getByRole('switch', { name })).toHaveAttribute('aria-checked', 'false');
  }
  await topPage(page).getByRole('button', { name: 'Change password' }).click();
  await expect(page).toHaveURL(/\/settings\/password$/);
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  // no result from the password page: no notice
  await expect(page.getByText('Your password is changed')).toHaveCount(0);
});

test('notifications: the bell opens them, unread ones are marked, and its count falls once the page is left by Back', async ({
  page,
  request,
}) => {
  const account = await signUpAndEnter(page);
  for (const event of [
    { event: 'tableStarted', tableId: 'T42', game: 'vallok' },
    { event: 'transferReceived', fromName: 'bo_b', amountCents: 1250 },
  ]) {
    expect(
      (await request.post('/__dev/notifications', { data: { email: account.email, ...event } })).status(),
    ).toBe(201);
  }
  // the lobby's bell shows the count once the session is read again, and opens the list
  await page.reload();
  const bell = page.getByRole('button', { name: 'Notifications, 2 unread' });
  await expect(bell).toBeVisible();
  await bell.click();
  const top = topPage(page);
  // The name is matched from its start, so "Unread: " must lead it, and the pattern stops after a
  // comma so that what follows may vary. The 1250 cents posted above read as $12.50.
  await expect(
    top.getByRole('group', { name: /^Unread: Money received, bo_b sent you \$12\.50\., / }),
  ).toBeVisible();
  await expect(top.getByRole('group', { name: /^Unread: Your table has started, / })).toBeVisible();
  await screenshot(page, 'notifications_en');

  // the browser's Back, not the page's arrow: the session is still read again
  const session = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/mobile/session' && r.request().method() === 'GET',
  );
  // The wait for the session response is already running at this point; started after Back, it
  // could miss a quick answer and hang until the timeout.
  await page.goBack();
  const body = (await (await session).json()) as { unreadNotifications: number };
  expect(body.unreadNotifications).toBe(0);
  // Names match by substring unless exact is set, so without it a bell still saying
  // "Notifications, 2 unread" would pass as well.
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();

  await page.goto('/notifications');
  await expect(topPage(page).getByRole('group', { name: /^Money received, / })).toBeVisible();
});

test('support and about, in English and in Turkish', async ({ page }) => {
  await signUpAndEnter(page);
  await page.goto('/support');
  let top = topPage(page);
  await expect(top.getByRole('heading', { name: 'Help & Support' })).toBeVisible();
  for (const name of ['Email, help@trumora.example', 'Phone, +90 212 555 01 23', 'Telegram, @trumora_help']) {
    await expect(top.getByRole('button', { name })).toBeVisible();
  }
  await expect(top.getByRole('separator')).toHaveCount(2);
  await screenshot(page, 'support_en');
  // nothing outside is reachable here: the outside page is answered locally
  await page
    .context()
    .route('https://t.me/**', (route) => route.fulfill({ body: 'outside', contentType: 'text/plain' }));
  // The wait starts before the tap, as the new tab may open during it. The route above is set on
  // the context rather than on the page, so it answers the new tab's request too.
  const popup = page.context().waitForEvent('page');
  await top.getByRole('button', { name: 'Telegram, @trumora_help' }).click();
  // a web channel opens outside the app, in a browsing context of its own
  await (await popup).waitForLoadState();
  expect((await popup).url()).toBe('https://t.me/trumora_help');
  await (await popup).close();

  await page.goto('/about');
  top = topPage(page);
  await expect(top.getByRole('heading', { name: 'TrumoraPro' })).toBeVisible();
  await expect(top.getByText(/^Version \d+\.\d+\.\d+/)).toBeVisible();
  await expect(top.getByRole('button', { name: 'User Agreement' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
  await screenshot(page, 'about_en');

  // Preferences are stored as JSON, so the text written is "turkish" with its quotes. Writing it
  // changes nothing on the open page by itself; the full load that follows makes the app read it.
  await page.evaluate(
    (k) => window.localStorage.setItem(k, JSON.stringify('turkish')),
    preferenceKey('settings.locale.v1'),
  );
  await page.goto('/support');
  top = topPage(page);
  await expect(top.getByRole('heading', { name: 'Yardım ve Destek' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'E-posta, help@trumora.example' })).toBeVisible();
  await screenshot(page, 'support_tr');
  await page.goto('/about');
  await expect(topPage(page).getByRole('button', { name: 'Kullanıcı Sözleşmesi' })).toBeVisible();
  await expect(topPage(page).getByText(/^Sürüm /)).toBeVisible();
  await screenshot(page, 'about_tr');
  await page.goto('/settings');
  await expect(topPage(page).getByRole('switch', { name: 'Titreşim' })).toBeVisible();
  await screenshot(page, 'settings_tr');
  // The empty-list text depends on no event having been posted for this account, unlike in the
  // test before.
  await page.goto('/notifications');
  await expect(
    topPage(page).getByText('Henüz bir şey yok — sana gönderdiğimiz her şey burada görünür.'),
  ).toBeVisible();
  await screenshot(page, 'notifications_tr');
});
