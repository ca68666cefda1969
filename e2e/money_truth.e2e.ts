/*
 * These tests move money and then check that the wallet's total, its entries, the profile and the
 * game history agree. In the first, the page's player buys into a Zellan table, wins, and the
 * prize read from the ending dialog becomes the figure every later check is compared with. In the
 * second, an account without a browser sends money over the API while the wallet is open on
 * screen. The page's player is newly signed up in both, so the balance starts at the $25.00 bonus
 * and exact totals can be expected.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { newAccount, signUpAndEnter, tabs, top, type Account } from './support/accounts';
import { openPlayTable, registerAndStart } from './support/zellan_play';

// After money moves, the wallet's history, its buckets, the profile and the history say so: the
// welcome bonus, a Zellan buy-in and its prize, a transfer from another player.

async function openWallet(page: Page): Promise<void> {
  // The button's name carries the current amount, so it is matched by its prefix. A click needs a
  // single match, hence `first()`. The caller must be on a screen that shows the balance, and
  // leaves the wallet with Back.
  await page
    .getByRole('button', { name: /^Balance / })
    .first()
    .click();
  await expect(top(page).getByRole('heading', { name: 'Wallet' })).toBeVisible();
}

/** Another player, signed up over the API: their token, for moves made away from this screen. */
async function otherPlayer(request: APIRequestContext): Promise<{ token: string; nickname: string }> {
  // The clock in base 36 takes 8 characters and the random part at most 2 (1295 is "zz"), so `bo_`
  // plus the tag is at most 13 characters and the cut at 16 removes nothing.
  const tag = `${Date.now().toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`;
  const nickname = `bo_${tag}`.slice(0, 16);
  const reply = await request.post('/api/auth/register', {
    headers: { 'x-client-app': 'mobile' },
    data: {
      email: `bo${tag}@example.com`,
      password: 'Table2026x',
      username: nickname,
      firstName: 'Bo',
      lastName: 'Brandt',
      phone: '+905551234568',
    },
  });
  expect(reply.status()).toBe(201);
  const { mobile } = (await reply.json()) as { mobile: { accessToken: string } };
  return { token: mobile.accessToken, nickname };
}

/**
 * Finds the recipient's id by nickname, then transfers as the token's owner. The password sent
 * must equal the one `otherPlayer` registers with. Amounts are in cents: 500 is $5.00.
 */
async function send(request: APIRequestContext, from: { token: string }, to: Account, amountCents: number) {
  const auth = { authorization: `Bearer ${from.token}`, 'x-client-app': 'mobile' };
  const found = await request.get(
    `/api/mobile/wallet/transfer/recipients?q=${encodeURIComponent(to.nickname)}`,
    {
      headers: auth,
    },
  );
  const { recipients } = (await found.json()) as { recipients: { id: string; nickname: string }[] };
  // A search may return several players, so the nickname is compared exactly. If none matches,
  // reading `recipient.id` throws and the test stops there.
  const recipient = recipients.find((r) => r.nickname === to.nickname)!;
  const sent = await request.post('/api/mobile/wallet/transfer', {
    headers: auth,
    data: { recipientId: recipient.id, amountCents, password: 'Table2026x' },
  });
  expect(sent.status()).toBe(200);
}

test('the welcome bonus, a won Zellan match and its buy-in are in the wallet, the profile and the history', async ({
  page,
}) => {
  await signUpAndEnter(page, newAccount());
  await openWallet(page);
  await expect(top(page).getByText('Bonus Received')).toBeVisible();
  await expect(top(page).getByText('Welcome bonus')).toBeVisible();
  await expect(top(page).getByRole('button', { name: /^Bonus Balance, .*25\.00/ })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();

  // The 100 is the buy-in in cents: it is taken off the total below and appears as -$1.00.
  const tableId = await openPlayTable(page, 2, 100);
  await registerAndStart(page, tableId);
  await expect
    .poll(async () =>
      (await page.request.post(`/__dev/zellan/tables/${tableId}/burn`, { data: { seats: [1] } })).status(),
    )
    .toBe(200);
  const ending = top(page).getByRole('dialog', { name: 'Congratulations, you finished 1st!' });
  // This waits until the amount is in the dialog. `innerText` reads only once, and without the
  // amount the pattern would give null.
  await expect(ending).toContainText(/Your winnings \$\d+\.\d\d/);
  const won = /Your winnings (\$\d+\.\d\d)/.exec(await ending.innerText())![1]!;
  // Rounding is needed because of binary fractions: "$4.35" becomes 4.35, and 4.35 * 100 is
  // 434.99999999999994, not 435.
  const wonCents = Math.round(Number(won.slice(1)) * 100);
  await page.goto('/');

  await openWallet(page);
  // Bonus less buy-in plus prize, in cents. A prize of $1.90 would give 2500 - 100 + 190 = 2590,
  // shown as $25.90.
  const total = 2500 - 100 + wonCents;
  await expect(top(page).getByTestId('wallet-total')).toHaveText(`$${(total / 100).toFixed(2)}`);
  await expect(top(page).getByText('Prize', { exact: true })).toBeVisible();
  await expect(top(page).getByText(`+${won}`)).toBeVisible();
  await expect(top(page).getByText('Buy-in', { exact: true })).toBeVisible();
  await expect(top(page).getByText('-$1.00')).toBeVisible();
  await expect(
    top(page)
      .getByText(/^Zellan · Table \d+$/)
      .first(),
  ).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();

  await tabs(page).nth(4).click();
  await expect(top(page).getByRole('group', { name: 'Games: 1' })).toBeVisible();
  await expect(top(page).getByRole('group', { name: /^Total Won: / })).toContainText(won);
  await page.getByRole('button', { name: 'Game History' }).click();
  const cards = top(page).getByRole('group');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Won');
  await expect(cards.first()).toContainText(`+${won}`);
});

test('money another player sends shows in the open wallet, with its sender', async ({ page, request }) => {
  const me = await signUpAndEnter(page, newAccount());
  const bo = await otherPlayer(request);
  await openWallet(page);
  // The starting total is pinned first, so that the later $30.00 can only be reached by the 500
  // cents arriving. The page is not reloaded in between.
  await expect(top(page).getByTestId('wallet-total')).toHaveText('$25.00');

  await send(request, bo, me, 500);
  await expect(top(page).getByTestId('wallet-total')).toHaveText('$30.00');
  await expect(top(page).getByText('Received from Player')).toBeVisible();
  await expect(top(page).getByText(bo.nickname)).toBeVisible();
  await expect(top(page).getByText('+$5.00')).toBeVisible();
  // the balance and the bell outside the wallet follow without a reload
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Balance $30.00' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications, 1 unread' })).toBeVisible();
});
