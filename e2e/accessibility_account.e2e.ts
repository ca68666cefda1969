/*
 * Checks the wallet, the player's own pages, a page whose script is cut off and the biometric lock
 * with axe, state by state. Much of that state is made from outside the page: posts to the /__dev
 * routes set the cashier's mode and bring in a deposit, sample games and notices, each tied to the
 * account by its e-mail. Where the page is already open, it is loaded again or another choice is
 * made in it before the result is looked for, so the order of post, load and check matters. Every
 * test has its own AxeSweep and ends with expectClean.
 */
import { expect, test, type Page } from '@playwright/test';
import { addPlatformAuthenticator } from './support/authenticator';
import { newAccount, signUpAndEnter, tabs, top, type Account } from './support/accounts';
import { AxeSweep } from './support/axe_sweep';

// axe over the money and player pages: the wallet and each of its sheets, the profile and what it
// opens, settings, notifications, support, a page whose code failed to load, and the app lock.

/** This player's own cashier mode: the service-wide one belongs to the wallet tests. */
async function cashier(page: Page, account: Account, mode: 'address' | 'invoice'): Promise<void> {
  const res = await page.request.post('/__dev/wallet/cashier', { data: { mode, email: account.email } });
  // A post does not throw on an error status, so it is checked here; a refused switch would
  // otherwise show up later as a missing button.
  expect(res.ok()).toBe(true);
}

/**
 * first() is there because a Playwright click throws when its locator matches more than one
 * element.
 */
const back = (page: Page) => top(page).getByRole('button', { name: 'Back' }).first().click();

test('axe finds nothing on the wallet, its sheets, withdraw and send', async ({ page, browser }) => {
  const sweep = new AxeSweep('wallet');
  const friend = newAccount();
  // browser.newPage opens a separate context, so the friend's session does not mix with the main
  // page's. The friend has to exist before the player search near the end can find them.
  const other = await browser.newPage();
  await signUpAndEnter(other, friend);
  await other.close();

  const account = await signUpAndEnter(page);
  // The mode is set before the wallet is first opened, so the ADD FUNDS sheet below offers the
  // payment page.
  await cashier(page, account, 'invoice');
  await page
    .getByRole('button', { name: /^Balance / })
    .first()
    .click();
  await expect(top(page).getByText('Welcome bonus')).toBeVisible();
  await sweep.check(page, 'wallet, the welcome bonus its only line');
  await top(page).getByRole('button', { name: 'Hide balance' }).click();
  await expect(top(page).getByTestId('wallet-total')).toHaveText('••••••');
  await sweep.check(page, 'wallet, balance hidden');
  await top(page).getByRole('button', { name: 'Show balance' }).click();
  await top(page).getByRole('button', { name: 'ADD FUNDS' }).click();
  // One cent under the $10.00 minimum, the nearest amount that is still refused.
  await top(page).getByLabel('Amount').fill('9.99');
  await expect(top(page).getByText('The minimum is $10.00.')).toBeVisible();
  await sweep.check(page, 'add funds by payment page, an amount refused');

  // the wallet reads the cashier's ways as it opens
  await cashier(page, account, 'address');
  await page.goto('/wallet');

  await top(page).getByRole('button', { name: 'ADD FUNDS' }).click();
  await expect(top(page).getByText('Choose the network you will send on to see your address.')).toBeVisible();
  await sweep.check(page, 'add funds by address, no network chosen');
  // Without exact, a name matches any part of a label in either case, so TON could also catch
  // another network's button.
  await top(page).getByRole('button', { name: 'TON', exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'COPY MEMO' })).toBeVisible();
  await sweep.check(page, 'add funds by address, an address with a memo');
  // A transfer of 4000 cents, $40.00, on network 1. Its notice is looked for after USDT · TRON is
  // chosen, so the id and that button have to mean the same network.
  const sent = await page.request.post('/__dev/wallet/address-deposit', {
    data: { email: account.email, networkId: 1, amountCents: 4000 },
  });
  expect(sent.ok()).toBe(true);
  await top(page).getByRole('button', { name: 'USDT · TRON' }).click();
  await expect(
    top(page).getByText('A transfer has arrived. It is credited once the network confirms it.'),
  ).toBeVisible();
  await sweep.check(page, 'add funds by address, a transfer arrived');
  await back(page);
  await expect(top(page).getByRole('heading', { name: 'Wallet' })).toBeVisible();
  // The payments part is waited for as well as the heading, or the check could run before the
  // pending deposit is listed.
  await expect(top(page).getByText('Payments')).toBeVisible();
  await sweep.check(page, 'wallet with a pending payment');

  await top(page).getByRole('button', { name: 'WITHDRAW' }).click();
  // CONTINUE is pressed with nothing filled in, to bring out the form's errors.
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(top(page).getByText('Choose a network.')).toBeVisible();
  // XRP is chosen only after the errors are out, so that a single check covers them together with
  // the memo field this network adds.
  await top(page).getByRole('button', { name: 'XRP' }).click();
  await expect(top(page).getByLabel('Memo / tag')).toBeVisible();
  await sweep.check(page, 'withdraw, its errors and a memo field');
  await back(page);

  await top(page).getByRole('button', { name: 'SEND', exact: true }).click();
  await expect(top(page).getByText('Type at least 2 letters of their nickname.')).toBeVisible();
  await sweep.check(page, 'send money, empty');
  // Takes the characters at positions 2 to 8, so "player_abcd" is searched as "ayer_ab". That is
  // more than the 2 letters asked for, and it shows that a match inside the nickname is enough.
  await top(page).getByLabel('Player').fill(friend.nickname.slice(2, 9));
  await top(page).getByRole('button', { name: friend.nickname }).click();
  await expect(top(page).getByTestId('send-chosen')).toContainText(friend.nickname);
  await sweep.check(page, 'send money, a player chosen');
  sweep.expectClean();
});

test('axe finds nothing on the profile, account, history, settings, language, notifications, support and about', async ({
  page,
}) => {
  const sweep = new AxeSweep('player pages');
  const account = await signUpAndEnter(page);
  // These sample games are what "Games: 2" on the profile and the two groups in the game history
  // count.
  expect((await page.request.post('/__dev/games/sample', { data: { email: account.email } })).ok()).toBe(
    true,
  );
  // Two events make two notices, hence "2 unread" further down. Each event's own fields are spread
  // into the post beside the e-mail.
  for (const event of [
    { event: 'tableStarted', tableId: 'T42', game: 'vallok' },
    { event: 'transferReceived', fromName: 'bo_b', amountCents: 1250 },
  ]) {
    const res = await page.request.post('/__dev/notifications', { data: { email: account.email, ...event } });
    expect(res.status()).toBe(201);
  }
  // The games and notices were posted behind the page's back, so it is loaded again before they
  // are looked for.
  await page.reload();
  await tabs(page).nth(4).click();
  await expect(top(page).getByRole('group', { name: 'Games: 2' })).toBeVisible();
  await sweep.check(page, 'profile with statistics');

  await page.getByRole('button', { name: /^Language, / }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await sweep.check(page, 'language sheet');
  await page.keyboard.press('Escape');
  // The sheet must be gone first, or it could still be part of what the next check reads.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Game History' }).click();
  await expect(top(page).getByRole('group')).toHaveCount(2);
  await sweep.check(page, 'game history');
  await back(page);
  await page.getByRole('button', { name: 'Profile Details' }).click();
  // Any heading with a name will do: the wait is for the page to be there, not for a certain
  // title.
  await expect(top(page).getByRole('heading', { name: /./ }).first()).toBeVisible();
  await page.waitForTimeout(300);
  await sweep.check(page, 'account details');
  await back(page);

  await page.getByRole('button', { name: 'Notifications, 2 unread' }).first().click();
  await expect(top(page).getByRole('group', { name: /^Unread: Money received, / })).toBeVisible();
  await sweep.check(page, 'notifications');

  // Path, heading and check label. The pattern /./ accepts any heading that is not empty, for
  // pages whose title is not pinned down here.
  for (const [path, heading, screen] of [
    ['/settings', 'Settings', 'settings'],
    ['/settings/password', /./, 'change password'],
    ['/settings/delete-account', /./, 'delete account'],
    ['/support', 'Help & Support', 'support'],
    ['/about', 'TrumoraPro', 'about'],
  ] as const) {
    // Each page is opened by its address, a full load, so none of them depends on the page before
    // it.
    await page.goto(path);
    await expect(top(page).getByRole('heading', { name: heading }).first()).toBeVisible();
    await page.waitForTimeout(300);
    await sweep.check(page, screen);
  }
  await page.goto('/notifications');
  // The pattern is anchored at "Money received", so a label still starting with "Unread: " would
  // not match: the first visit must have marked the notice as read.
  await expect(top(page).getByRole('group', { name: /^Money received, / })).toBeVisible();
  await sweep.check(page, 'notifications, all read');
  sweep.expectClean();
});

test.describe('without the worker', () => {
  // the page's code must come from the network, where the test can cut it off
  test.use({ serviceWorkers: 'block' });

  test('axe finds nothing on a page whose code could not be loaded', async ({ page }) => {
    const sweep = new AxeSweep('page load failure');
    await signUpAndEnter(page);
    // the shell's code comes in; any other page's code is then cut off
    const loaded = new Set<string>();
    // Listening starts before the load, so that the first scripts are counted too. "void" drops
    // the Set that add returns.
    page.on('response', (r) => void loaded.add(r.url()));
    await page.goto('/');
    await expect(tabs(page)).toHaveCount(5);
    // The set has to be complete before the route below starts to use it: a shell script missing
    // from it would be aborted on the next load.
    await page.waitForLoadState('networkidle');
    // Scripts are told apart by URL. Those seen while the shell loaded go through again, and a
    // script first asked for by the about page is aborted.
    await page.route('**/assets/*.js', (route) =>
      loaded.has(route.request().url()) ? route.continue() : route.abort(),
    );
    await page.goto('/about');
    await expect(page.getByText('This page could not be loaded')).toBeVisible();
    // the shell's main is covered and hidden: the page must bring its own
    await expect(top(page).getByRole('main', { name: 'This page could not be loaded' })).toBeVisible();
    await sweep.check(page, 'page load failure, opened by its address');
    sweep.expectClean();
  });
});

test('axe finds nothing on the app lock', async ({ page, baseURL }) => {
  const sweep = new AxeSweep('app lock');
  // WebAuthn takes a domain, not an IP address, as the relying party
  const origin = baseURL!.replace('127.0.0.1', 'localhost');
  const { cdp, authenticatorId } = await addPlatformAuthenticator(page);
  await signUpAndEnter(page, newAccount(), origin);
  await tabs(page).nth(4).click();
  const toggle = top(page).getByRole('switch', { name: 'Sign in with Biometrics' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await sweep.check(page, 'profile with the lock on');
  // From here on the authenticator fails user verification, so the reload cannot get past the
  // lock. It comes after the switch is on, since turning it on needs a verification that succeeds.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await page.reload();
  const lock = page.locator('[data-app-lock]');
  await expect(lock.getByRole('button', { name: 'Unlock with Biometrics' })).toBeEnabled();
  await sweep.check(page, 'app lock');
  sweep.expectClean();
});
