/*
 * Drives the wallet routes over HTTP against a started test server and reads the answers with the
 * client's own parsers, so server and client are checked against the same shapes. `player` must
 * run first in a test: it fills the shared `server`, `token` and `pushes` that the helpers below
 * it use. Time moves by `server.clock`, which is how invoice expiry and the confirmation of an
 * address deposit are reached without waiting.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  CashierOptions,
  DepositAddress,
  DepositCheckout,
} from '../../src/features/wallet/data/cashier_options';
import { Payment, WalletBalance, WalletSnapshot } from '../../src/features/wallet/data/wallet_snapshot';
import { signUp } from '../auth/testing';
import { call, startTestServer, type TestServer } from '../testing';
import { addressConfirmMs } from './wallet_module';

let server: TestServer;
let token: string;
let pushes: string[];

// `server` is still undefined if the very first start failed, hence the optional call.
afterEach(async () => {
  await server?.close();
});

async function player(mode = 'invoice') {
  // tokens outlive an unpaid invoice, so the test can wait for its expiry
  server = await startTestServer({ tokenTtl: 7200 });
  token = (await signUp(server)).accessToken;
  pushes = [];
  // Replaced after the sign-up, so the notice for the welcome bonus is not among `pushes`. The
  // wallet module looks `sendToUser` up on the hub at the moment of sending, which is why swapping
  // the method here takes effect.
  server.hub.sendToUser = (_user, event) => void pushes.push(event);
  expect((await call(server, 'POST', '/__dev/wallet/cashier', { mode })).status).toBe(200);
}

const get = async (path: string) => (await call(server, 'GET', path, undefined, token)).body;
const post = (path: string, body: unknown) => call(server, 'POST', path, body, token);
const wallet = async () => WalletSnapshot.parse(await get('/api/mobile/wallet'));
/**
 * Sums main and bucket money. A new player already holds the 2500 welcome bonus, so tests compare
 * with a total read beforehand instead of with zero.
 */
const total = async () => WalletBalance.total((await wallet()).balance).cents;

/**
 * The checkout answers with an HTML page, so this uses plain `fetch` and reads text.
 */
async function submit(url: string, action: 'pay' | 'cancel') {
  const res = await fetch(`${url}/${action}`, { method: 'POST' });
  return { status: res.status, text: await res.text() };
}

describe('the cashier', () => {
  // The last two rows leave `depositMode` out: the server writes 'invoice' there for every mode
  // but 'address', so `enabled` and `devTopUp` are what tell those modes apart.
  test.each<[string, Partial<CashierOptions>]>([
    ['invoice', { enabled: true, devTopUp: false, depositMode: 'invoice' }],
    ['address', { enabled: true, devTopUp: false, depositMode: 'address' }],
    ['devCredit', { enabled: false, devTopUp: true }],
    ['none', { enabled: false, devTopUp: false }],
  ])('in %s mode reads as the client expects', async (mode, expected) => {
    await player(mode);
    const cashier = CashierOptions.parse(await get('/api/mobile/wallet/cashier'));
    expect(cashier).toMatchObject(expected);
    expect(CashierOptions.canDepositToAddress(cashier)).toBe(mode === 'address');
  });

  test("a player's own mode leaves everybody else on the service's; an unknown player is refused", async () => {
    await player('invoice');
    const other = (await signUp(server, { email: 'bo@example.com', username: 'bo_b' })).accessToken;
    const own = { mode: 'address', email: 'ada@example.com' };
    expect((await call(server, 'POST', '/__dev/wallet/cashier', own)).status).toBe(200);
    const modeOf = async (t: string) =>
      CashierOptions.parse((await call(server, 'GET', '/api/mobile/wallet/cashier', undefined, t)).body)
        .depositMode;
    // The player's own mode wins over the service-wide one, which stays at 'invoice' for the other
    // player.
    expect([await modeOf(token), await modeOf(other)]).toEqual(['address', 'invoice']);
    // The deposit route follows the same per-player mode: ada is in address mode now, so the
    // payment page is refused to her.
    expect((await post('/api/mobile/wallet/deposits', { amount: 2500 })).status).toBe(409);
    const stranger = { mode: 'address', email: 'nobody@example.com' };
    expect((await call(server, 'POST', '/__dev/wallet/cashier', stranger)).status).toBe(404);
  });

  test('a payment-page deposit: pending, paid on the checkout page, balance up and "wallet:updated" told', async () => {
    await player();
    const before = await total();
    const started = await post('/api/mobile/wallet/deposits', { amount: 2500 });
    expect(started.status).toBe(201);
    const checkout = DepositCheckout.parse(started.body, '127.0.0.1');
    expect(checkout.payment).toMatchObject({ status: 'pending', direction: 'deposit', address: null });
    // The client must recognise the payment as an unpaid payment-page deposit from the wallet
    // answer alone: pending, with no address.
    expect(Payment.isOpenInvoiceDeposit((await wallet()).payments[0]!)).toBe(true);

    const page = await fetch(checkout.url);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('Pay $25.00');
    expect((await submit(checkout.url, 'pay')).text).toContain('Payment received: $25.00');
    expect(await total()).toBe(before + 2500);
    const read = Payment.parseAnswer(await get(`/api/mobile/wallet/payments/${checkout.payment.id}`));
    expect(read).toMatchObject({ status: 'completed', credited: { cents: 2500 } });
    expect((await wallet()).recentActivity[0]).toMatchObject({ type: 'deposit', amount: { cents: 2500 } });
    // The first notice comes from opening the deposit, which moves no money and writes no activity
    // line; the second comes from the ledger when the payment is settled.
    expect(pushes).toEqual(['wallet:updated', 'wallet:updated']);

    // paying twice credits once
    await submit(checkout.url, 'pay');
    expect(await total()).toBe(before + 2500);
  });

  test('a cancelled checkout fails the payment and credits nothing; an unpaid one expires after an hour', async () => {
    await player();
    const before = await total();
    const a = DepositCheckout.parse(
      (await post('/api/mobile/wallet/deposits', { amount: 1000 })).body,
      '127.0.0.1',
    );
    await submit(a.url, 'cancel');
    const b = DepositCheckout.parse(
      (await post('/api/mobile/wallet/deposits', { amount: 1000 })).body,
      '127.0.0.1',
    );
    // Exactly the invoice lifetime: the ledger compares with `>=`, so the payment is due at this
    // very moment. No timer runs for it; reading the wallet below is what marks it expired.
    server.clock.advance(3600_000);
    const statuses = (await wallet()).payments.map((p) => [p.id, p.status]);
    // Newest first, by the order the payments were added. The cancelled one stays 'failed', since
    // expiry applies to pending payments alone.
    expect(statuses).toEqual([
      [b.payment.id, 'expired'],
      [a.payment.id, 'failed'],
    ]);
    expect(await total()).toBe(before);
  });

  // The limits are 1000 and 50000 cents, both allowed, so 999 and 50001 are the nearest refused
  // amounts. 1000.5 lies inside them and fails the whole-number check instead. In address mode the
  // amount is fine and the mode refuses it.
  test.each<[string, string, unknown, number, string]>([
    ['below the minimum', 'invoice', { amount: 999 }, 422, 'VALIDATION_FAILED'],
    ['above the maximum', 'invoice', { amount: 50_001 }, 422, 'VALIDATION_FAILED'],
    ['a fraction of a cent', 'invoice', { amount: 1000.5 }, 422, 'VALIDATION_FAILED'],
    ['in address mode', 'address', { amount: 2000 }, 409, 'DEPOSIT_MODE'],
  ])('a deposit %s is refused', async (_, mode, body, status, code) => {
    await player(mode);
    const res = await post('/api/mobile/wallet/deposits', body);
    expect([res.status, res.body.code]).toEqual([status, code]);
  });

  test('a development credit only in devCredit mode', async () => {
    await player('invoice');
    // The mode is checked before the amount, so a valid 500 still gets the mode's own code.
    expect((await post('/api/mobile/wallet/topup', { amount: 500 })).body.code).toBe('TOPUP_DISABLED');
    await call(server, 'POST', '/__dev/wallet/cashier', { mode: 'devCredit' });
    const before = await total();
    const res = await post('/api/mobile/wallet/topup', { amount: 500 });
    expect(WalletBalance.total(WalletSnapshot.parse(res.body).balance).cents).toBe(before + 500);
  });

  test("another player's payment is not found", async () => {
    await player();
    const { payment } = DepositCheckout.parse(
      (await post('/api/mobile/wallet/deposits', { amount: 1000 })).body,
      '127.0.0.1',
    );
    const other = (await signUp(server, { email: 'bo@example.com', username: 'bo_b' })).accessToken;
    const res = await call(server, 'GET', `/api/mobile/wallet/payments/${payment.id}`, undefined, other);
    // The same answer as for an id that does not exist, so it does not reveal that the payment is
    // there.
    expect(res.status).toBe(404);
  });
});

describe('deposits to an address', () => {
  test('one address per network, kept; memo where the network needs one; an unknown network refused', async () => {
    await player('address');
    const read = async (networkId: number) =>
      DepositAddress.parse((await post('/api/mobile/wallet/deposit-address', { networkId })).body, networkId);
    const tron = await read(1);
    expect(tron).toMatchObject({ networkId: 1, coin: 'USDT', tag: null, minDeposit: '5' });
    // The address is drawn at random on the first request, so equality here proves that it was
    // kept.
    expect(await read(1)).toEqual(tron);
    expect((await read(3)).tag).toMatch(/^\d{9}$/);
    expect((await read(2)).address).not.toBe(tron.address);
    expect((await post('/api/mobile/wallet/deposit-address', { networkId: 9 })).body.code).toBe(
      'VALIDATION_FAILED',
    );
  });

  test('an arriving transfer is pending with its hash, then credited once confirmed', async () => {
    await player('address');
    const before = await total();
    // Without `confirmed` the transfer waits on a timer of the world's clock, so it can be seen
    // pending before the clock is advanced.
    await call(server, 'POST', '/__dev/wallet/address-deposit', {
      email: 'ada@example.com',
      networkId: 1,
      amountCents: 4000,
    });
    const [pending] = (await wallet()).payments;
    expect(pending).toMatchObject({ status: 'pending', network: 'TRON (TRC-20)' });
    expect(pending!.txHash).not.toBeNull();
    // Advancing by the full delay fires the timer that settles the deposit.
    server.clock.advance(addressConfirmMs);
    expect((await wallet()).payments[0]!.status).toBe('completed');
    expect(await total()).toBe(before + 4000);
  });
});

describe('the activity', () => {
  test('the welcome bonus is bonus money; a buy-in and its refund are lines, each told to the sockets', async () => {
    await player();
    const first = await wallet();
    expect(first.balance).toMatchObject({ main: { cents: 0 }, bonus: { cents: 2500 } });
    expect(first.recentActivity.map((a) => [a.type, a.amount.cents, a.detail])).toEqual([
      ['bonus', 2500, 'Welcome bonus'],
    ]);
    // The main balance is 0, so a session balance of 2500 shows that the session counts bonus
    // money too.
    expect((await get('/api/mobile/session')).balance).toBe(2500);

    const rows = (await get('/api/mobile/zellan/tables')).tables as {
      id: string;
      number: number;
      size: number;
      buyIn: number;
      status: string;
    }[];
    // The buy-in of 100 is fixed in the search because the expected lines below name that amount.
    const two = rows.find((t) => t.status === 'waiting' && t.size === 2 && t.buyIn === 100)!;
    expect((await post(`/api/mobile/zellan/tables/${two.id}/join`, {})).status).toBe(200);
    expect((await post(`/api/mobile/zellan/tables/${two.id}/leave`, {})).status).toBe(200);
    const after = await wallet();
    expect(after.recentActivity.map((a) => [a.type, a.amount.cents, a.detail])).toEqual([
      ['refund', 100, `Zellan · Table ${two.number}`],
      ['gameEntry', -100, `Zellan · Table ${two.number}`],
      ['bonus', 2500, 'Welcome bonus'],
    ]);
    // The 100 was drawn from the bonus bucket (2500 to 2400) and must return there. Paid back to
    // the main balance, it would read 100 and 2400 and turn bonus money into main money.
    expect(after.balance).toMatchObject({ main: { cents: 0 }, bonus: { cents: 2500 } });
    expect(pushes).toEqual(['wallet:updated', 'wallet:updated']);
  });
});
