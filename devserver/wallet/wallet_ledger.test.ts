/*
 * Exercises the ledger directly, without a server, on a world whose clock stands still. A table of
 * single movements checks three effects together: the activity line, the notice to the player and
 * the balances afterwards. The last test chains movements on one player, because what a refund
 * does depends on which buckets the earlier charge drew from.
 */
import { describe, expect, test } from 'vitest';
import { defaultSettings, createWorld } from '../core/world';
import type { UserRecord } from '../core/store';
import { WalletLedger, type ActivityKind } from './wallet_ledger';

/**
 * The starting main balance goes straight onto the account, so it leaves no activity line and no
 * notice. The fixed `now` lets `occurredAt` be compared exactly.
 */
function setUp(mainCents = 0) {
  const world = createWorld({ ...defaultSettings, quiet: true, now: () => 1_800_000_000_000 });
  const user = world.store.addUser({
    email: 'ada@example.com',
    displayName: 'ada',
    firstName: 'Ada',
    lastName: 'L',
    phone: '+44 20 7946 0000',
    passwordHash: '',
    balanceCents: mainCents,
    referredBy: null,
  });
  const ledger = new WalletLedger(world);
  const told: string[] = [];
  ledger.tell = (id) => void told.push(id);
  return { ledger, user, told };
}

type Movement = (l: WalletLedger, u: UserRecord) => unknown;
/**
 * `bucketsOf` hands out the live object, so the spread copies its numbers; a player without bucket
 * money yet gets zeros.
 */
const figures = (l: WalletLedger, u: UserRecord) => ({ main: u.balanceCents, ...l.bucketsOf(u.id) });

describe('the wallet ledger', () => {
  test.each<
    [string, number, Movement, { type: ActivityKind; amount: number; detail: string } | null, object]
  >([
    [
      'the welcome bonus',
      0,
      (l, u) => l.grantBonus(u, 2500, 'Welcome bonus'),
      { type: 'bonus', amount: 2500, detail: 'Welcome bonus' },
      { main: 0, bonus: 2500 },
    ],
    [
      'a buy-in',
      1000,
      (l, u) => l.charge(u, 100, 'gameEntry', 'Zellan · Table 3', 'z1'),
      { type: 'gameEntry', amount: -100, detail: 'Zellan · Table 3' },
      { main: 900 },
    ],
    [
      'a buy-in over the balance',
      50,
      (l, u) => l.charge(u, 100, 'gameEntry', 'Vallok · Table 2', 'v1'),
      null,
      { main: 50 },
    ],
    [
      'a prize',
      0,
      (l, u) => l.credit(u, 360, 'gameWin', 'Vallok · Table 2'),
      { type: 'gameWin', amount: 360, detail: 'Vallok · Table 2' },
      { main: 360 },
    ],
    [
      'a tournament entry',
      2000,
      (l, u) => l.charge(u, 1100, 'tournamentEntry', 'Friday Cup', 't1'),
      { type: 'tournamentEntry', amount: -1100, detail: 'Friday Cup' },
      { main: 900 },
    ],
    [
      'a tournament prize',
      0,
      (l, u) => l.credit(u, 1440, 'tournamentWin', 'Friday Cup'),
      { type: 'tournamentWin', amount: 1440, detail: 'Friday Cup' },
      { main: 1440 },
    ],
    [
      'a deposit',
      0,
      (l, u) => l.record(u, 'deposit', 1200, 'TRON (TRC-20)'),
      { type: 'deposit', amount: 1200, detail: 'TRON (TRC-20)' },
      { main: 1200 },
    ],
    [
      'a withdrawal',
      2000,
      (l, u) => l.record(u, 'withdrawal', -1200, 'USDT · TRON'),
      { type: 'withdrawal', amount: -1200, detail: 'USDT · TRON' },
      { main: 800 },
    ],
    [
      'a transfer out',
      2000,
      (l, u) => l.charge(u, 500, 'transferOut', 'bo_b'),
      { type: 'transferOut', amount: -500, detail: 'bo_b' },
      { main: 1500 },
    ],
    [
      'a transfer in',
      0,
      (l, u) => l.credit(u, 500, 'transferIn', 'ada'),
      { type: 'transferIn', amount: 500, detail: 'ada' },
      { main: 500 },
    ],
    ['a zero prize', 0, (l, u) => l.credit(u, 0, 'gameWin', 'Vallok · Table 2'), null, { main: 0 }],
  ])('%s: one line, one "wallet:updated"', (_name, main, move, line, after) => {
    const { ledger, user, told } = setUp(main);
    move(ledger, user);
    const lines = ledger.activityOf(user.id);
    // null stands for a movement that must leave no trace: a charge of 100 against 50 returns
    // false, and a credit of 0 returns early, both before a line is written.
    if (line === null) {
      expect(lines).toEqual([]);
      expect(told).toEqual([]);
    } else {
      expect(lines).toEqual([{ ...line, id: expect.stringMatching(/^tx_/), occurredAt: 1_800_000_000_000 }]);
      expect(told).toEqual([user.id]);
    }
    // A row names just the balances it cares about; `toMatchObject` leaves the others unchecked.
    expect(figures(ledger, user)).toMatchObject(after);
  });

  test('bonus money plays first, and a refund puts it back in its bucket; a prize is the main balance', () => {
    const { ledger, user } = setUp(300);
    ledger.grantBonus(user, 250, 'Welcome bonus');
    expect(ledger.spendable(user)).toBe(550);
    // The bonus bucket gives its 250 and the main balance the remaining 150 of the 400, leaving
    // 300 - 150 = 150. The 250 is remembered under the reference 'z1'.
    expect(ledger.charge(user, 400, 'gameEntry', 'Zellan · Table 1', 'z1')).toBe(true);
    expect(figures(ledger, user)).toEqual({ main: 150, bonus: 0, tournament: 0 });
    // 250 goes back to the bonus bucket first and the other 150 to the main balance; what was
    // remembered for 'z1' is then used up and dropped.
    ledger.credit(user, 400, 'refund', 'Zellan · Table 1', 'z1');
    expect(figures(ledger, user)).toEqual({ main: 300, bonus: 250, tournament: 0 });
    // the same table's refund again finds nothing drawn from the bonus
    ledger.credit(user, 100, 'refund', 'Zellan · Table 1', 'z1');
    ledger.credit(user, 500, 'gameWin', 'Zellan · Table 1');
    // 300 + 100 + 500 = 900: the second refund lands in the main balance, just as the prize does.
    expect(figures(ledger, user)).toEqual({ main: 900, bonus: 250, tournament: 0 });
    // Newest first; the charge split over two balances is still one line with the full -400.
    expect(ledger.activityOf(user.id).map((l) => [l.type, l.amount])).toEqual([
      ['gameWin', 500],
      ['refund', 100],
      ['refund', 400],
      ['gameEntry', -400],
      ['bonus', 250],
    ]);
  });
});
