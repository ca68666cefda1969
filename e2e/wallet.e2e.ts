/*
 * Takes a player through the wallet: hiding the balance, depositing to an address, paying an
 * invoice in a second window, and reloading its inner pages. Each test first sets the cashier mode
 * and then signs up a new account, whose $25.00 bonus is the base for the amounts checked. The
 * invoice flow is split into `startInvoice` on the wallet page and `payOn` on the checkout page,
 * so two tests can share it and differ only in how the window gets opened. Payments and transfers
 * are made through the service's `/__dev` endpoints.
 */
import { expect, test, type Page } from '@playwright/test';
import { preferenceKey, shot, signUpAndEnter, top } from './support/accounts';

// The stand-in's cashier mode is one setting for the whole service: these tests take turns.
test.describe.configure({ mode: 'serial' });

/**
 * The mode stays in force until the next call, so a test can't rely on what the one before it left
 * and has to set its own.
 */
const setCashier = async (page: Page, mode: string) => {
  const res = await page.request.post('/__dev/wallet/cashier', { data: { mode } });
  expect(res.ok()).toBe(true);
};

/**
 * The default pattern fits the English label with any amount. A page in another language needs its
 * own, as with /^Guthaben / below, and the heading check accepts both languages.
 */
async function openWallet(page: Page, balance = /^Balance /) {
  await page.getByRole('button', { name: balance }).first().click();
  await expect(top(page).getByRole('heading', { name: /^(Wallet|Geldbörse)$/ })).toBeVisible();
}

const total = (page: Page) => top(page).getByTestId('wallet-total');

test('open the wallet from the lobby header, hide and show the balance, add funds by address', async ({
  page,
  context,
}) => {
  // Without the permission the test could not read the clipboard back after pressing COPY ADDRESS.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await setCashier(page, 'address');
  const account = await signUpAndEnter(page);
  await openWallet(page);
  await expect(total(page)).toHaveText('$25.00');
  await expect(top(page).getByText('25.00 USD')).toBeVisible();
  // the welcome bonus is the first line of the history, and sits in the bonus bucket
  await expect(top(page).getByText('Bonus Received')).toBeVisible();
  await expect(top(page).getByText('Welcome bonus')).toBeVisible();
  await expect(top(page).getByText('+$25.00')).toBeVisible();
  await expect(top(page).getByRole('button', { name: /^Bonus Balance, .*25\.00/ })).toBeVisible();
  await shot(page, 'wallet_en');

  await top(page).getByRole('button', { name: 'Hide balance' }).click();
  await expect(total(page)).toHaveText('••••••');
  await expect(top(page).getByRole('button', { name: /^Main Balance, .+, ••••••$/ })).toBeVisible();
  await expect(top(page).getByText('$25.00')).toHaveCount(0);
  // The amount must be gone from accessible labels as well as from the visible text, or a screen
  // reader would still announce it.
  await expect(top(page).getByLabel(/\$25\.00|25\.00 USD/)).toHaveCount(0);
  await shot(page, 'wallet_hidden_en');
  await top(page).getByRole('button', { name: 'Show balance' }).click();
  await expect(total(page)).toHaveText('$25.00');

  await top(page).getByRole('button', { name: 'ADD FUNDS' }).click();
  await expect(top(page).getByText('Choose the network you will send on to see your address.')).toBeVisible();
  await top(page).getByRole('button', { name: 'USDT · TRON' }).click();
  const qr = top(page).getByRole('img', { name: 'QR code of your TRON (TRC-20) deposit address' });
  await expect(qr).toBeVisible();
  // 21 modules a side is the smallest QR code there is. An absent attribute becomes 0 here and
  // fails as well.
  expect(Number(await qr.getAttribute('data-modules'))).toBeGreaterThanOrEqual(21);
  await expect(top(page).getByText('Minimum deposit: 5 USDT.', { exact: false })).toBeVisible();
  await top(page).getByRole('button', { name: 'COPY ADDRESS' }).click();
  await expect(top(page).getByRole('button', { name: 'COPIED' })).toBeVisible();
  // Reading the clipboard shows what was really copied, while the COPIED label only reports it.
  // The same string must then be visible on the page.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^T[A-Za-z0-9]{30}$/);
  await expect(top(page).getByText(copied)).toBeVisible();

  // This network needs a memo besides the address, so there are two things to copy.
  await top(page).getByRole('button', { name: 'TON', exact: true }).click();
  await expect(top(page).getByText('Memo / tag', { exact: false })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'COPY ADDRESS' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'COPY MEMO' })).toBeVisible();
  await shot(page, 'wallet_address_ton_en');
  // Going back to the first network must show the address copied before: switching networks does
  // not hand out a new one.
  await top(page).getByRole('button', { name: 'USDT · TRON' }).click();
  await expect(top(page).getByText(copied)).toBeVisible();

  // a transfer reaches the address: the page says so as the wallet hears of it
  const sent = await page.request.post('/__dev/wallet/address-deposit', {
    data: { email: account.email, networkId: 1, amountCents: 4000 },
  });
  expect(sent.ok()).toBe(true);
  await expect(
    top(page).getByText('A transfer has arrived. It is credited once the network confirms it.'),
  ).toBeVisible();
  await shot(page, 'wallet_address_en');

  await page.evaluate(
    (k) => window.localStorage.setItem(k, JSON.stringify('german')),
    preferenceKey('settings.locale.v1'),
  );
  // The full load makes the app start in German. It also means that the transfer found below comes
  // from the service and not from the state of the earlier page.
  await page.goto('/');
  await openWallet(page, /^Guthaben /);
  await expect(top(page).getByText('Zahlungen')).toBeVisible();
  // The transfer of 4000 cents has arrived but is not confirmed, so it is listed as pending.
  await expect(top(page).getByText('Wird bestätigt')).toBeVisible();
  await shot(page, 'wallet_de');
  await top(page).getByRole('button', { name: 'EINZAHLEN' }).click();
  await top(page).getByRole('button', { name: 'USDT · TRON' }).click();
  await expect(
    top(page).getByRole('img', { name: 'QR-Code deiner Einzahlungsadresse für TRON (TRC-20)' }),
  ).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'ADRESSE KOPIEREN' })).toBeVisible();
  await shot(page, 'wallet_address_de');
});

/**
 * Leaves the form filled with a valid $25.00 and does not press the continue button, because the
 * callers must first get ready to catch the new window.
 */
async function startInvoice(page: Page) {
  await top(page).getByRole('button', { name: 'ADD FUNDS' }).click();
  // One cent under the minimum, to test the edge of the range: the hint appears and the button is
  // disabled.
  await top(page).getByLabel('Amount').fill('9.99');
  await expect(top(page).getByText('The minimum is $10.00.')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'CONTINUE TO PAYMENT' })).toBeDisabled();
  await top(page).getByLabel('Amount').fill('25');
  await expect(top(page).getByText('Between $10.00 and $500.00')).toBeVisible();
  await shot(page, 'wallet_invoice_en');
}

async function payOn(checkout: Page) {
  // The window may open blank and be sent to the checkout afterwards, so the address is awaited
  // before anything is pressed.
  await checkout.waitForURL(/\/__dev\/checkout\/pay_/);
  await checkout.getByRole('button', { name: 'Pay $25.00' }).click();
  await expect(checkout.getByText('Payment received: $25.00.', { exact: false })).toBeVisible();
  await checkout.close();
}

test('pay an invoice on the checkout page in the window the tap opened, and see the balance rise', async ({
  page,
  context,
}) => {
  await setCashier(page, 'invoice');
  await signUpAndEnter(page);
  await openWallet(page);
  await startInvoice(page);
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // window that opens at once.
  const popup = context.waitForEvent('page');
  await top(page).getByRole('button', { name: 'CONTINUE TO PAYMENT' }).click();
  const checkout = await popup;
  await expect(top(page).getByText('Waiting for payment')).toBeVisible();
  await payOn(checkout);
  // $25.00 bonus plus $25.00 paid. The wallet page is not reloaded, so it has to learn of the
  // payment by itself.
  await expect(total(page)).toHaveText('$50.00');
  await expect(top(page).getByText('Credited')).toBeVisible();
  await expect(top(page).getByText('Added Funds')).toBeVisible();
  await shot(page, 'wallet_paid_en');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Balance $50.00' })).toBeVisible();
});

test('a blocked window leads to the second-tap action, which opens the payment page', async ({
  page,
  context,
}) => {
  // Installed before the first navigation, so the app finds the replaced `window.open` from its
  // start.
  await page.addInitScript(() => {
    // The original is saved first, because the replacement below calls it for real addresses and
    // would otherwise call itself.
    const open = window.open.bind(window);
    // a browser that blocks windows opened after the tap's moment has passed
    window.open = (url?: string | URL, target?: string, features?: string) =>
      String(url) === 'about:blank' ? null : open(url, target, features);
  });
  await setCashier(page, 'invoice');
  await signUpAndEnter(page);
  await openWallet(page);
  await startInvoice(page);
  await top(page).getByRole('button', { name: 'CONTINUE TO PAYMENT' }).click();
  const again = top(page).getByRole('button', { name: 'OPEN PAYMENT PAGE' });
  await expect(again).toBeVisible();
  await shot(page, 'wallet_held_back_en');
  // Only the second tap is expected to open a window, so the wait begins here and not before the
  // first one.
  const popup = context.waitForEvent('page');
  await again.click();
  await payOn(await popup);
  await expect(total(page)).toHaveText('$50.00');
  // Once the payment is credited, the button for opening its page must be gone.
  await expect(again).toHaveCount(0);
});

test('a reload on the add-funds, withdraw or send page comes back to the wallet, never a dead end', async ({
  page,
}) => {
  await setCashier(page, 'address');
  await signUpAndEnter(page);
  await openWallet(page);
  // Each pass ends back on the wallet page, which is where the next one finds its button.
  for (const [button, path] of [
    ['ADD FUNDS', '/wallet/add-funds'],
    ['WITHDRAW', '/wallet/withdraw'],
    ['SEND', '/wallet/send'],
  ] as const) {
    await top(page).getByRole('button', { name: button, exact: true }).click();
    // Confirms that the inner page was reached. Otherwise the check after the reload could pass
    // without the wallet page ever having been left.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await page.reload();
    await expect(page).toHaveURL(/\/wallet$/);
    await expect(top(page).getByRole('heading', { name: 'Wallet' })).toBeVisible();
    await expect(total(page)).toHaveText('$25.00');
    await expect(page.getByText("can't be opened from a link")).toHaveCount(0);
  }
  // the shell is under it
  await page.goBack();
  await expect(page.getByRole('tab')).toHaveCount(5);
});
