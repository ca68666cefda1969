/*
 * Drives an account through the app's own forms: sign-up with its bonus notice, sign-out, sign-in,
 * password reset, a link opened while signed out and a sign-up with the network cut, plus the
 * language choice. A test that needs an account makes a new one, so no test relies on another.
 * Five tabs on the page serve as the sign of being signed in, and reloads check that a state
 * outlives the page's memory.
 */
import { expect, test } from '@playwright/test';
import { newAccount, shot, signIn, signOut, signUp, tabs, top } from './support/session';

test('sign up, bonus once, shell, reload, sign out, wrong password, sign in', async ({ page }) => {
  const account = newAccount();
  // The waiter is set before sign-up, since a socket opened before the wait began would be missed.
  // The path test passes over other sockets.
  const socket = page.waitForEvent('websocket', (ws) => new URL(ws.url()).pathname === '/api/ws');
  await signUp(page, account);

  const bonus = page.getByRole('dialog');
  await expect(bonus).toContainText('Welcome bonus');
  await expect(bonus).toContainText('$25.00');
  await shot(page, 'welcome_bonus');
  await bonus.getByRole('button').first().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await expect(tabs(page)).toHaveCount(5);
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'main_shell');
  // the realtime socket comes up once signed in; each tab's page loads when first shown
  await socket;
  // Positions count from 0. The Lobby, position 2, is already selected here, so it is visited
  // last: coming from Profile, its click is a real switch.
  const tabTitles: [number, string][] = [
    [0, 'Zellan'],
    [1, 'My games'],
    [3, 'Tournaments'],
    [4, 'Profile'],
    [2, 'Lobby'],
  ];
  for (const [index, title] of tabTitles) {
    await tabs(page).nth(index).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }

  await page.reload();
  await expect(tabs(page)).toHaveCount(5);
  // A count of 0 also holds on a page still loading, so the tabs are awaited first; only then does
  // it show that the bonus notice stays away.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await signOut(page);
  await signIn(page, account.email, 'Wrong2026x');
  await expect(page.getByText('Email or password is incorrect.')).toBeVisible();
  await shot(page, 'wrong_password');

  // Only the password is typed again: the e-mail must still be in the form from the failed attempt
  // for this sign-in to work.
  await top(page).getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(tabs(page)).toHaveCount(5);
});

test('reset a forgotten password with the e-mailed code', async ({ page, request }) => {
  const account = newAccount();
  await signUp(page, account);
  await page.getByRole('dialog').getByRole('button').first().click();
  await signOut(page);

  await top(page).getByLabel('Email').fill(account.email);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('Check your email')).toBeVisible();
  // a reload (the mail app took the phone's memory) comes back to the code step
  await page.reload();
  await expect(page.getByText('Check your email')).toBeVisible();

  // The outbox is read once, without polling, so the message has to be there by the time the code
  // step is showing.
  const outbox = (await (
    await request.get(`/__dev/outbox?email=${encodeURIComponent(account.email)}`)
  ).json()) as {
    messages: { code: string }[];
  };
  const code = outbox.messages.at(-1)?.code ?? '';
  expect(code).toMatch(/^\d{6}$/);
  await top(page).getByLabel('Code', { exact: true }).fill(code);
  await top(page).getByLabel('New password', { exact: true }).fill('Fresh2026y');
  const confirm = top(page).getByLabel(/Confirm/);
  // count() answers at once without waiting. The field above has already been filled, so the form
  // is up and a missing confirm field is simply skipped.
  if (await confirm.count()) await confirm.fill('Fresh2026y');
  await shot(page, 'reset_code');
  await page.getByRole('button', { name: 'Set new password' }).click();
  await expect(page.getByText('Password changed')).toBeVisible();
  await page.getByRole('button', { name: 'Back to sign in' }).click();

  await signIn(page, account.email, 'Fresh2026y');
  await expect(tabs(page)).toHaveCount(5);
});

test('switch the language to Turkish', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByText('Türkçe').click();
  await expect(page.getByRole('button', { name: 'Giriş yap' })).toBeVisible();
  await shot(page, 'turkish');
  await page.reload();
  await expect(page.getByRole('button', { name: 'Giriş yap' })).toBeVisible();
});

test('an app link opened while signed out shows sign-in, then the linked table', async ({ page }) => {
  const account = newAccount();
  await signUp(page, account);
  await page.getByRole('dialog').getByRole('button').first().click();
  await signOut(page);

  await page.goto('/app/table/abc123');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await signIn(page, account.email, account.password);
  await expect(page).toHaveURL(/\/table\/abc123$/);
  await shot(page, 'linked_table');
  // Back from the linked table must land on the shell, not on the sign-in page that was passed on
  // the way.
  await page.goBack();
  await expect(tabs(page)).toHaveCount(5);
});

test('a sign-up refused or cut off by the network keeps everything typed', async ({ page }) => {
  const account = newAccount();
  await page.goto('/');
  await page.getByRole('button', { name: 'Create an account' }).click();
  // field errors wait for the first submit
  await expect(top(page).getByRole('alert')).toHaveCount(0);
  await top(page).getByLabel('Nickname').fill(account.nickname);
  await top(page).getByLabel('Email').fill(account.email);

  await page.route('**/api/auth/**', (route) => route.abort('internetdisconnected'));
  await top(page).getByLabel('First name').fill('Ada');
  await top(page).getByLabel('Last name').fill('Lovelace');
  await top(page).getByLabel('Phone number').fill('+905551234567');
  await top(page).getByLabel('Password', { exact: true }).fill(account.password);
  await top(page).getByLabel('Confirm password').fill(account.password);
  await top(page).getByRole('checkbox').check();
  await top(page).getByRole('button', { name: 'Create account' }).click();
  await expect(top(page).getByText(/No connection|can't be reached/)).toBeVisible();
  await shot(page, 'sign_up_offline');
  await expect(top(page).getByLabel('Email')).toHaveValue(account.email);
  await expect(top(page).getByLabel('Nickname')).toHaveValue(account.nickname);
  await expect(top(page).getByLabel('Password', { exact: true })).toHaveValue(account.password);

  // The same form is sent again with nothing retyped. Success therefore also covers the fields not
  // compared above: the names, the phone number, the confirmation and the checkbox.
  await page.unroute('**/api/auth/**');
  await top(page).getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByRole('dialog')).toContainText('Welcome bonus');
});
