/*
 * Drives the late registration logic directly, with no server, on timers moved by hand. `setting`
 * fills a table's desk and calls `beforeHand` at once, so a test starts with the offers already
 * made or the hand already started.
 */
import { describe, expect, test } from 'vitest';
import { ManualTimers } from '../../src/base/testing/manual_timers';
import { standInRandom } from '../core/random';
import type { World } from '../core/world';
import { LATE_OFFER_MS, zellanLate } from './zellan_late';
import { lateDeskOf, type LateState } from './zellan_late_desk';
import { ZellanTables } from './zellan_tables';

// Between two hands, without a match: who gets a seat offer, and when the next hand may start.

function setting(lateOpen: boolean, states: readonly LateState[]) {
  const timers = new ManualTimers();
  // Holds just the parts of the world this path reaches, hence the cast.
  const world = { now: () => timers.now, timers, store: { user: () => undefined } } as unknown as World;
  const tables = new ZellanTables(standInRandom(7));
  const table = tables.openBotsTable({
    size: 4,
    late: true,
    lateMaxSeats: 6,
    buyInCents: 500,
    turnSeconds: 20,
  });
  table.lateOpen = lateOpen;
  states.forEach((state, i) =>
    lateDeskOf(table).set(`u${i}`, {
      userId: `u${i}`,
      name: `U${i}`,
      state,
      offerEndsAt: 0,
      paidCents: 500,
      score: 0,
    }),
  );
  let changes = 0;
  // A pace of 1 keeps the offer at exactly LATE_OFFER_MS.
  const late = zellanLate({ world, changed: () => void changes++, paceOf: () => 1 });
  let started = 0;
  late.beforeHand(table, () => void started++);
  return {
    timers,
    table,
    started: () => started,
    changes: () => changes,
    states: () => [...lateDeskOf(table).values()].map((e) => e.state),
  };
}

describe('late seat offers between hands', () => {
  test('registrants get an offer and the next hand waits for it to run out', () => {
    const s = setting(true, ['registered']);
    expect(s.states()).toEqual(['offered']);
    expect(s.started()).toBe(0);
    // Reaching the full wait fires the timer, which drops the unanswered offer and starts the
    // hand.
    s.timers.advance(LATE_OFFER_MS);
    expect(s.states()).toEqual([]);
    expect(s.started()).toBe(1);
  });

  test('closed registration: registrants are dropped, a paid one still takes a chair, the hand starts', () => {
    const s = setting(false, ['registered', 'pending']);
    expect(s.states()).toEqual([]);
    // No timer is set when registration is closed, so the hand starts without the clock moving.
    expect(s.started()).toBe(1);
    // u1 is the second state given, the pending one; u0 was only registered.
    expect(s.table.seats.map((x) => x.playerId)).toContain('u1');
    expect(s.table.seats.find((x) => x.playerId === 'u1')!.bot).toBe(false);
  });
});
