/*
 * Feeds raw server answers to the wallet's parsers and checks what is refused, what is defaulted
 * and what is skipped. The cases run from refusals through the snapshot and the cashier to
 * withdrawals and transfers. A fixed clock stands in for the phone's, so results that depend on
 * age do not change with the day the tests run. Expected values are mostly built with the models'
 * own `of`, which fills omitted fields with defaults, so a changed default can alter what these
 * tests expect.
 */
import { describe, expect, test } from 'vitest';
import { FormatError } from '../../../base/json';
import { Money } from '../../../core/values/money';
import { CashierNetwork, CashierOptions, DepositAddress, DepositCheckout } from './cashier_options';
import {
  SentTransfer,
  TransferOptions,
  TransferRecipient,
  TransferRequest,
  WithdrawalCodeSent,
  WithdrawalQuote,
} from './money_out_models';
import { Payment, WalletBalance, WalletSnapshot, WalletTransaction } from './wallet_snapshot';

const NOW = new Date('2026-03-10T09:00:00Z');
/**
 * The second argument is the clock `parse` falls back on when the answer has no readable capture
 * time.
 */
const snapshot = (raw: unknown) => WalletSnapshot.parse(raw, () => NOW);
/**
 * Returns the message of the error thrown by `read`. An error of another class fails the test
 * inside the catch, and a read that does not throw returns "accepted", which matches none of the
 * expected messages.
 */
const refusal = (read: () => unknown) => {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(FormatError);
    return (e as Error).message;
  }
  return 'accepted';
};

describe('refusals carry one of the four exact messages', () => {
  // The checkout rows also pin the order of checks: a bad page is reported even when a payment
  // object is present, and the payment is looked at only once the page has passed.
  test.each<[string, () => unknown, string]>([
    ['a wallet that is a list', () => snapshot([]), 'expected an object'],
    ['a top-level payment that is a text', () => Payment.parseAnswer('p1'), 'expected an object'],
    ['a cashier that is null', () => CashierOptions.parse(null), 'expected an object'],
    [
      'a checkout with an untrusted page and a payment',
      () => DepositCheckout.parse({ url: 'https://pay.evil.test/x', payment: { id: 'p' } }, 'pay.test'),
      'the deposit carried no trusted payment page',
    ],
    [
      'a checkout whose url is a number',
      () => DepositCheckout.parse({ url: 5, payment: {} }, 'pay.test'),
      'the deposit carried no trusted payment page',
    ],
    [
      'a trusted checkout without a payment object',
      () => DepositCheckout.parse({ url: 'https://pay.test/c/1' }, 'pay.test'),
      'expected an object',
    ],
    [
      'an address without a coin',
      () => DepositAddress.parse({ address: 'a', network: 'n' }, 1),
      'the deposit address is missing a field',
    ],
    [
      'an address with a blank network',
      () => DepositAddress.parse({ address: 'a', coin: 'c', network: ' ' }, 1),
      'the deposit address is missing a field',
    ],
    [
      'a quote whose fee is a text',
      () => WithdrawalQuote.parse({ amount: 1, fee: '1', receive: 1 }),
      'the quote is missing a figure',
    ],
    ['transfer options that are a list', () => TransferOptions.parse([]), 'expected an object'],
    ['recipients that are a text', () => TransferRecipient.parseList('x', (u) => u), 'expected an object'],
  ])('%s', (_, read, message) => {
    expect(refusal(read)).toBe(message);
  });

  // These readers are stricter than the money readers: a wrong type in a list, an id or a detail
  // refuses the whole wallet instead of taking a default.
  test.each<[string, unknown]>([
    ['activity that is an object', { recentActivity: {} }],
    ['payments that are a text', { payments: 'none' }],
    ['a payment id that is a number', { payments: [{ id: 7 }] }],
    ['a transaction detail that is a flag', { recentActivity: [{ detail: true }] }],
  ])('a wallet with %s is refused', (_, raw) => {
    expect(() => snapshot(raw)).toThrow(FormatError);
  });
});

describe('the wallet snapshot', () => {
  test('missing values take their defaults; entries that are no objects are skipped', () => {
    // The numbers 3 and null stand in for entries that are no objects; they vanish without
    // disturbing their neighbours.
    const s = snapshot({
      capturedAt: '2026-03-10T08:00:00Z',
      balance: { main: 1250, tournament: '5', bonus: 10.9 },
      recentActivity: [3, { id: 't', type: 'mystery', amount: -300 }, { type: 'mystery', amount: 300 }],
      payments: [null, { id: 'p', status: 'PENDING', direction: 'deposit', network: '  ', amount: '9' }],
    });
    // `tournament` is left out because the text "5" is not a number and falls back to zero; 10.9
    // is cut to 10, not rounded to 11.
    expect(s.balance).toEqual(WalletBalance.of({ main: Money.of(1250), bonus: Money.of(10) }));
    // Neither type is recognised, so the sign decides: -300 is money out and 300 is money in.
    expect(s.recentActivity.map((t) => t.type)).toEqual(['withdrawal', 'deposit']);
    // A transaction without a time gets the epoch, unlike the snapshot's own capture time.
    expect(s.recentActivity[1]!.occurredAt.getTime()).toBe(0);
    const [p] = s.payments;
    // The upper-case status is not matched, a blank network becomes null, and the text "9" is no
    // amount and gives 0.
    expect([p!.status, p!.direction, p!.network, p!.amount.cents]).toEqual(['unknown', 'deposit', null, 0]);
  });

  // Falling back to the epoch here would make deposits look newer than the capture, which counts
  // as fresh.
  test.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['unreadable', 'yesterday'],
  ])('a capture time that is %s is the phone clock, not the epoch', (_, capturedAt) => {
    const s = snapshot({ capturedAt, payments: [] });
    expect(s.capturedAt).toEqual(NOW);
  });

  // Builds a pending deposit with no address given, so each case below varies only its age or the
  // one field it overrides.
  const open = (id: string, createdAt: string) =>
    Payment.of({ id, direction: 'deposit', status: 'pending', createdAt: new Date(createdAt) });

  // The hour is an open bound: at a capture time of 09:00, a deposit from 08:01 is fresh and one
  // from 08:00 is not. A creation time after the capture gives a negative age and still counts. An
  // address or a settled status rules a deposit out whatever its age.
  test.each<[string, Payment, boolean]>([
    ['59 minutes old', open('a', '2026-03-10T08:01:00Z'), true],
    ['exactly an hour old', open('a', '2026-03-10T08:00:00Z'), false],
    ['created after the capture', open('a', '2026-03-10T10:00:00Z'), true],
    [
      'young but paid to an address',
      Payment.of({ ...open('a', '2026-03-10T08:59:00Z'), address: 'T9x' }),
      false,
    ],
    ['young but completed', Payment.of({ ...open('a', '2026-03-10T08:59:00Z'), status: 'completed' }), false],
  ])('a deposit %s is fresh and open: %s', (_, payment, fresh) => {
    // Age is measured against `capturedAt`, since the check receives no clock.
    const s = WalletSnapshot.of({ capturedAt: NOW, payments: [payment] });
    expect(WalletSnapshot.hasFreshOpenDeposit(s)).toBe(fresh);
  });

  test('upsert replaces in place or puts a new payment first, and leaves the rest', () => {
    const a = open('a', '2026-03-10T08:30:00Z');
    const b = open('b', '2026-03-10T08:40:00Z');
    const s = WalletSnapshot.of({
      capturedAt: NOW,
      payments: [a, b],
      balance: WalletBalance.of({ main: Money.of(5) }),
    });
    // Same id as `b` with a new status, so the upsert has to match on the id and not on the whole
    // payment.
    const paid = Payment.of({ ...b, status: 'completed' });
    // The update keeps second place; moving it to the front would reorder the player's list on a
    // status change.
    expect(WalletSnapshot.upsertPayment(s, paid).payments).toEqual([a, paid]);
    const c = open('c', '2026-03-10T08:50:00Z');
    const upserted = WalletSnapshot.upsertPayment(s, c);
    expect(upserted.payments.map((p) => p.id)).toEqual(['c', 'a', 'b']);
    // `toBe` asks for the very same balance object, not merely an equal one.
    expect(upserted.balance).toBe(s.balance);
  });

  test('writes itself back under the same keys and reads back equal', () => {
    // The payment gives no creation time or address, so defaulted fields must survive the round
    // trip as well as sent ones.
    const s = snapshot({
      capturedAt: '2026-03-10T08:00:00.000Z',
      balance: { main: 1, tournament: 2, bonus: 3 },
      recentActivity: [
        { id: 't', type: 'gameWin', detail: 'Table 4', amount: 40, occurredAt: '2026-03-09T20:00:00Z' },
      ],
      payments: [
        { id: 'p', direction: 'withdrawal', status: 'processing', amount: 900, fee: 50, txHash: '0xab' },
      ],
    });
    expect(WalletSnapshot.equals(snapshot(WalletSnapshot.toJson(s)), s)).toBe(true);
    expect(WalletBalance.text(s.balance)).toBe(
      'WalletBalance(main: Money(1), tournament: Money(2), bonus: Money(3))',
    );
    // An enum member prints with its enum's name in front, not as the bare wire word.
    expect(WalletTransaction.text(s.recentActivity[0]!)).toMatch(
      /^WalletTransaction\(id: t, type: TransactionType\.gameWin/,
    );
  });
});

describe('the cashier', () => {
  test('deposit networks: own list, the withdraw list when the key is missing, none for null', () => {
    // One withdraw list serves all three cases, so only the `networks` key under `deposit`
    // differs. An absent key borrows the withdraw list, whereas an explicit null means that no
    // deposit network is offered.
    const withdraw = { networks: [{ id: 1, label: 'TRON' }] };
    const own = CashierOptions.parse({ deposit: { networks: [{ id: 2 }] }, withdraw });
    const missing = CashierOptions.parse({ deposit: {}, withdraw });
    const nulled = CashierOptions.parse({ deposit: { networks: null }, withdraw });
    expect(own.depositNetworks.map((n) => n.id)).toEqual([2]);
    expect(missing.depositNetworks.map((n) => n.label)).toEqual(['TRON']);
    expect(nulled.depositNetworks).toEqual([]);
  });

  test('flags only for true, address mode only for the text, limits read and clamped', () => {
    // The text "true" and the upper-case "ADDRESS" are deliberate near misses: neither is
    // converted, so the cashier reads as disabled and in invoice mode.
    const c = CashierOptions.parse({
      enabled: 'true',
      devTopUp: true,
      deposit: { mode: 'ADDRESS', minCents: 1000, maxCents: 50000 },
      withdraw: { withdrawableCents: -5, minCents: 200 },
    });
    expect([c.enabled, c.devTopUp, c.depositMode]).toEqual([false, true, 'invoice']);
    // Only the withdrawable amount is clamped, which turns -5 into 0; the limits pass through as
    // sent.
    expect([c.depositMin.cents, c.depositMax?.cents, c.withdrawMin.cents, c.withdrawable.cents]).toEqual([
      1000, 50000, 200, 0,
    ]);
  });

  test('network entries: a blank label reads as the id, a text id is skipped, needsTag only for true', () => {
    // The number 1 is truthy but not `true`, so the first entry expects the default `needsTag`.
    // The id "5" is not converted to a number and its entry is dropped.
    expect(
      CashierNetwork.parseList([
        { id: 4, label: ' ', needsTag: 1 },
        { id: '5' },
        'x',
        { id: 6, needsTag: true },
      ]),
    ).toEqual([
      CashierNetwork.of({ id: 4, label: '4' }),
      CashierNetwork.of({ id: 6, label: '6', needsTag: true }),
    ]);
    expect(CashierNetwork.parseList({})).toEqual([]);
  });

  test('a deposit address: the asked id when absent, memo and minimum as trimmed texts', () => {
    // `extra` is spread last, so a case can add a field or override a base one; 7 is the network
    // id that was asked for.
    const read = (extra: object) =>
      DepositAddress.parse({ address: ' T9x ', coin: 'USDT', network: 'TRON', ...extra }, 7);
    expect(read({}).networkId).toBe(7);
    expect(read({ networkId: 3 }).networkId).toBe(3);
    expect(read({}).address).toBe('T9x');
    // A numeric tag becomes its digits, but 0 counts as no tag, the same as a blank text.
    expect([read({ tag: ' ' }).tag, read({ tag: 0 }).tag, read({ tag: 12345 }).tag]).toEqual([
      null,
      null,
      '12345',
    ]);
    expect(read({ minDeposit: 25 }).minDeposit).toBe('25');
  });
});

describe('money going out', () => {
  test('a code of 0 or -5 seconds lasts 600 s; a negative daily allowance is 0', () => {
    // Zero is below the one-second minimum, so it takes the default and does not mean a code that
    // has already expired.
    expect(WithdrawalCodeSent.parse({ expiresInSeconds: 0 }).expiresInSeconds).toBe(600);
    expect(WithdrawalCodeSent.parse({ expiresInSeconds: -5, sentTo: ' a@b.c ' })).toEqual(
      WithdrawalCodeSent.of({ sentTo: 'a@b.c', expiresInSeconds: 600 }),
    );
    // Even an answer that is a plain text is accepted, because this parser treats it as an empty
    // object.
    expect(WithdrawalCodeSent.parse('x').expiresInSeconds).toBe(600);
    expect(TransferOptions.parse({ enabled: true, dailyMaxCents: 5000, dailyLeftCents: -1 })).toEqual(
      TransferOptions.of({ enabled: true, dailyMax: Money.of(5000), dailyLeft: Money.zero }),
    );
  });

  test('recipients need text ids and nicknames; avatars are resolved', () => {
    // Only `u1` survives: the first entry has a numeric id and the last a blank nickname. The
    // resolver turns its relative avatar path into a full address.
    const list = TransferRecipient.parseList(
      {
        recipients: [
          { id: 5, nickname: 'x' },
          { id: 'u1', nickname: 'Ann', avatarUrl: '/a.png' },
          { id: 'u2', nickname: ' ' },
        ],
      },
      (u) => `https://api.test${u}`,
    );
    expect(list).toEqual([
      TransferRecipient.of({ id: 'u1', nickname: 'Ann', avatarUrl: 'https://api.test/a.png' }),
    ]);
  });

  test('a sent transfer takes what the answer lacks from the request; the password never prints', () => {
    const request = TransferRequest.of({
      recipient: TransferRecipient.of({ id: 'u1', nickname: 'Ann' }),
      amount: Money.of(500),
      password: 'hunter22',
    });
    // The pattern is anchored at the end because the password is the last field of the model; the
    // check after it makes sure the text does not appear elsewhere either.
    expect(TransferRequest.text(request)).toMatch(/password: •••\)$/);
    expect(TransferRequest.text(request)).not.toContain('hunter22');
    const sent = SentTransfer.parse({ transfer: { id: 't1' }, balanceCents: 700 }, request);
    // The answer names only the transfer's id and the balance, so 500 and "Ann" can come only from
    // the request.
    expect([sent.amount.cents, sent.recipientNickname, sent.balance?.cents]).toEqual([500, 'Ann', 700]);
  });
});
