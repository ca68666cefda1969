/*
 * Checks player transfers and withdrawals through HTTP calls to a test server, with sockets where
 * events matter. Tests share the `server` variable: twoPlayers starts a new one and signs up both
 * players, so it has to run before any call, directly or through depositor. The hook after each
 * test drops the sockets and closes the server. Duplicate windows and code lifetimes are crossed
 * by moving the server's clock, not by waiting. Amounts are in cents.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { SOCKET_PATH } from '../../src/core/socket/wire_events';
import { WalletPath } from '../../src/features/wallet/data/wallet_wire';
import { lastCodeFor, newAccount, signUp } from '../auth/testing';
import { call, startTestServer, type TestServer } from '../testing';

let server: TestServer;
const open: WebSocket[] = [];

afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none.
  for (const ws of open.splice(0)) {
    // Terminating a socket that is still connecting emits an error, and an error event without a
    // listener would throw.
    ws.on('error', () => {});
    ws.terminate();
  }
  await server?.close();
});

const api = (path: string) => `/api${path}`;
/**
 * Made-up addresses that satisfy the quotes below: 34 characters starting with T for network 1,
 * and 31 starting with r for network 3.
 */
const tron = `T${'A'.repeat(33)}`;
const ripple = `r${'B'.repeat(30)}`;

async function twoPlayers() {
  server = await startTestServer({ welcomeBonusCents: 20_000 });
  const ann = (await signUp(server)).accessToken;
  const bo = (await signUp(server, { email: 'bo@example.com', username: 'bo_b', phone: '+44 20 7946 0001' }))
    .accessToken;
  const session = async (token: string) =>
    (await call(server, 'GET', '/api/mobile/session', undefined, token)).body as {
      id: string;
      balance: number;
    };
  return { ann, bo, session };
}

/**
 * Resolves once the socket is open, with an array that keeps filling as messages arrive; read it
 * after flush, not straight away. Only the first "http" of the address is replaced, so https would
 * become wss.
 */
function events(token: string): Promise<string[]> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}${SOCKET_PATH}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  open.push(ws);
  const seen: string[] = [];
  ws.on('message', (raw) =>
    seen.push((JSON.parse((raw as Buffer).toString('utf8')) as { event: string }).event),
  );
  return new Promise((resolve) => ws.once('open', () => resolve(seen)));
}
/**
 * Socket messages travel apart from the HTTP answer, so they get 30 ms of real time to arrive; the
 * server's clock plays no part here.
 */
const flush = () => new Promise((r) => setTimeout(r, 30));

describe('transfers', () => {
  test('a wrong password is refused without a 401; the right one moves the money and tells both', async () => {
    const { ann, bo, session } = await twoPlayers();
    const boId = (await session(bo)).id;
    const [annEvents, boEvents] = await Promise.all([events(ann), events(bo)]);
    const send = (password: string, amountCents = 1500) =>
      call(server, 'POST', api(WalletPath.transfer), { recipientId: boId, amountCents, password }, ann);

    expect(await send('not it')).toMatchObject({ status: 403, body: { code: 'WRONG_PASSWORD' } });
    const done = await send(newAccount().password);
    expect(done).toMatchObject({
      status: 200,
      body: {
        transfer: { amountCents: 1500, recipientId: boId, recipientNickname: 'bo_b' },
        balanceCents: 18_500,
      },
    });
    // 20,000 - 1,500 leaves 18,500 and 20,000 + 1,500 makes 21,500, so the attempt with the wrong
    // password moved nothing.
    expect((await session(ann)).balance).toBe(18_500);
    expect((await session(bo)).balance).toBe(21_500);
    await flush();
    expect(annEvents).toContain('wallet:updated');
    expect(boEvents).toContain('wallet:updated');

    // the same transfer again at once is a duplicate; after the window it goes through
    expect(await send(newAccount().password)).toMatchObject({
      status: 409,
      body: { code: 'DUPLICATE_REQUEST' },
    });
    // 61 seconds is enough to leave the duplicate window. The allowance then counts the two
    // completed transfers and not the refused one: 50,000 - 2 x 1,500 = 47,000.
    server.clock.advance(61_000);
    expect((await send(newAccount().password)).status).toBe(200);
    const allowance = await call(server, 'GET', api(WalletPath.transfer), undefined, ann);
    expect(allowance.body).toEqual({ enabled: true, dailyMaxCents: 50_000, dailyLeftCents: 47_000 });
  });

  test('two identical sends at once move the money once', async () => {
    const { ann, bo, session } = await twoPlayers();
    const boId = (await session(bo)).id;
    const body = { recipientId: boId, amountCents: 700, password: newAccount().password };
    const replies = await Promise.all([
      call(server, 'POST', api(WalletPath.transfer), body, ann),
      call(server, 'POST', api(WalletPath.transfer), body, ann),
    ]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
    expect((await session(bo)).balance).toBe(20_700);
  });

  test('limits: the daily allowance, the balance, oneself, an unknown player', async () => {
    const { ann, bo, session } = await twoPlayers();
    const boId = (await session(bo)).id;
    const annId = (await session(ann)).id;
    const send = (recipientId: string, amountCents: number) =>
      call(
        server,
        'POST',
        api(WalletPath.transfer),
        { recipientId, amountCents, password: newAccount().password },
        ann,
      );
    // 60,000 exceeds both the daily 50,000 and the balance of 20,000, so this also fixes the
    // order: the allowance is checked before the balance. 30,000 fits the allowance and fails on
    // the balance alone.
    expect((await send(boId, 60_000)).body.code).toBe('TRANSFER_DAILY_LIMIT');
    expect((await send(boId, 30_000)).body.code).toBe('INSUFFICIENT_FUNDS');
    expect((await send(annId, 100)).body.code).toBe('SELF_TRANSFER');
    expect((await send('u-nobody', 100)).body.code).toBe('RECIPIENT_NOT_FOUND');
  });

  test('the search finds nicknames containing the query, never oneself, and reads the query decoded', async () => {
    const { ann } = await twoPlayers();
    const search = async (q: string) =>
      (await call(server, 'GET', `${api(WalletPath.transferRecipients)}?q=${q}`, undefined, ann)).body;
    // The capital O shows that case is ignored.
    expect(await search('O_b')).toMatchObject({ recipients: [{ nickname: 'bo_b' }] });
    expect(await search('ada')).toEqual({ recipients: [] });
    // bo_b contains this letter, yet a query of one character finds nobody.
    expect(await search('b')).toEqual({ recipients: [] });
    // Decodes to "bo&x=1", which no nickname contains. Splitting the query after decoding would
    // search for "bo" and wrongly find a player.
    expect(await search('bo%26x%3D1')).toEqual({ recipients: [] });
    // A plus sign in a query string stands for a space, so this is "bo" with spaces around it,
    // which are ignored.
    expect(await search('+bo+')).toMatchObject({ recipients: [{ nickname: 'bo_b' }] });
  });
});

describe('withdrawals', () => {
  // The spaces around the address are deliberate: the filed withdrawal must show it without them.
  const request = { amount: 2500, networkId: 1, address: ` ${tron} `, tag: 'left over' };
  const post = (path: string, body: unknown, token: string) => call(server, 'POST', api(path), body, token);

  /** Ann with $200.00 of her own beside the $200.00 bonus, which stays in play. */
  async function depositor() {
    const players = await twoPlayers();
    // The cashier mode is set before the top-up, whose 20,000 is withdrawable as soon as it
    // answers. Ann then holds 40,000 in all.
    await call(server, 'POST', '/__dev/wallet/cashier', { mode: 'devCredit' });
    expect((await post('/mobile/wallet/topup', { amount: 20_000 }, players.ann)).status).toBe(200);
    return players;
  }

  test('bonus money is never withdrawable: only what the player paid in or won', async () => {
    const { ann } = await twoPlayers();
    const cashier = await call(server, 'GET', api(WalletPath.cashier), undefined, ann);
    expect(cashier.body.withdraw).toMatchObject({ withdrawableCents: 0 });
    // The 2,500 asked for is well within the balance of 20,000, but all of that is bonus.
    expect((await post(WalletPath.withdrawalQuote, request, ann)).body.code).toBe('INSUFFICIENT_FUNDS');
  });

  test('quoted with the network fee; refused outside the limits, over the balance, or at a bad address', async () => {
    const { ann } = await depositor();
    expect((await post(WalletPath.withdrawalQuote, request, ann)).body).toEqual({
      amount: 2500,
      fee: 100,
      receive: 2400,
    });
    const refusal = async (changes: object) =>
      (await post(WalletPath.withdrawalQuote, { ...request, ...changes }, ann)).body.code;
    // One cent below the minimum of 1,000.
    expect(await refusal({ amount: 999 })).toBe('VALIDATION_FAILED');
    // Less than the whole balance of 40,000 but more than the 20,000 that may be withdrawn, so the
    // bonus does not count here.
    expect(await refusal({ amount: 30_000 })).toBe('INSUFFICIENT_FUNDS');
    expect(await refusal({ address: 'nope' })).toBe('INVALID_ADDRESS');
    // A quote that succeeds carries no code, hence undefined.
    expect(await refusal({ networkId: 3, address: ripple })).toBeUndefined();
  });

  test('the cashier offers for withdrawals exactly the networks they are quoted on', async () => {
    const { ann } = await depositor();
    const cashier = await call(server, 'GET', api(WalletPath.cashier), undefined, ann);
    const withdraw = cashier.body.withdraw as {
      minCents: number;
      withdrawableCents: number;
      networks: { id: number }[];
    };
    expect(withdraw).toMatchObject({ minCents: 1000, withdrawableCents: 20_000 });
    // Keyed by network id; a newly offered network needs an entry here, or its quote is requested
    // without an address.
    const addresses: Record<number, string> = { 1: tron, 2: `0x${'a'.repeat(40)}`, 3: ripple };
    for (const { id } of withdraw.networks) {
      const quote = await post(
        WalletPath.withdrawalQuote,
        { ...request, networkId: id, address: addresses[id] },
        ann,
      );
      expect(quote.status, `network ${id}`).toBe(200);
    }
    // Also keeps the loop above from passing on an empty list.
    expect(withdraw.networks.map((n) => n.id)).toEqual([1, 2, 3]);
  });

  test('the code goes to the outbox; wrong, expired and superseded codes are refused; a good one files once', async () => {
    const { ann, session } = await depositor();
    const sent = await post(WalletPath.withdrawalCode, request, ann);
    expect(sent.body).toEqual({ sentTo: 'ada@example.com', expiresInSeconds: 600 });
    const mail = await call(server, 'GET', '/__dev/outbox?email=ada%40example.com');
    expect((mail.body.messages as { text: string }[]).at(-1)?.text).toContain(
      `a withdrawal of $25.00 to ${tron} on USDT · TRON`,
    );
    const first = (await lastCodeFor(server, 'ada@example.com'))!;
    expect(first).toMatch(/^\d{6}$/);

    const file = (code: string, changes: object = {}) =>
      post(WalletPath.withdrawals, { ...request, ...changes, code }, ann);
    // Picks a code that is certain to differ from the one sent.
    const wrong = first === '000000' ? '111111' : '000000';
    expect((await file(wrong)).body.code).toBe('WITHDRAWAL_CODE_INVALID');
    // a code confirms the withdrawal it was sent for, no other
    expect((await file(first, { amount: 5000 })).body.code).toBe('WITHDRAWAL_CODE_INVALID');

    await post(WalletPath.withdrawalCode, request, ann);
    const second = (await lastCodeFor(server, 'ada@example.com'))!;
    // Two codes may come out equal, and then the first would rightly be accepted, so the check is
    // skipped.
    if (second !== first) expect((await file(first)).body.code).toBe('WITHDRAWAL_CODE_INVALID');

    // Moves the clock by the whole announced lifetime of 600 seconds, at which point the code no
    // longer counts.
    server.clock.advance(600_000);
    expect((await file(second)).body.code).toBe('WITHDRAWAL_CODE_INVALID');

    await post(WalletPath.withdrawalCode, request, ann);
    const third = (await lastCodeFor(server, 'ada@example.com'))!;
    // Spaces around a typed code are ignored.
    const filed = await file(` ${third} `);
    expect(filed).toMatchObject({
      status: 201,
      body: { direction: 'withdrawal', status: 'awaitingApproval', amount: 2500, fee: 100, address: tron },
    });
    // the same request with the same code again (a retry after a lost answer) is the same withdrawal
    const again = await file(third);
    expect(again.body.id).toBe(filed.body.id);
    // 40,000 - 2,500 = 37,500: the amount leaves the balance while approval is still awaited, the
    // fee comes out of it instead of on top, and the retry charges nothing more.
    expect((await session(ann)).balance).toBe(37_500);
  });

  test('the expiry hook ends a waiting code at once', async () => {
    const { ann } = await depositor();
    await post(WalletPath.withdrawalCode, request, ann);
    const code = (await lastCodeFor(server, 'ada@example.com'))!;
    expect(
      (await call(server, 'POST', '/__dev/wallet/withdrawal-code/expire', { email: 'ada@example.com' })).body,
    ).toEqual({
      expired: true,
    });
    // The clock has not been moved, so the refusal comes from the hook and not from the code's
    // age.
    expect((await post(WalletPath.withdrawals, { ...request, code }, ann)).body.code).toBe(
      'WITHDRAWAL_CODE_INVALID',
    );
  });
});
