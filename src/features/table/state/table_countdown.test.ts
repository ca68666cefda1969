/*
 * Checks how the shuffle countdown picks its player count, orders the opponents and clears itself.
 * The functions under test take a state and return a new one, and randomness is passed in as a
 * function. The rotation cases can therefore feed fixed numbers and expect an exact order, while
 * the cases that draw a new order sort the result and compare only which seats it holds.
 */
import { describe, expect, test } from 'vitest';
import type { SeatPosition } from '../../../core/games/seat_position';
import { shufflePlayers, withCountdown, withoutCountdown } from './table_countdown';
import { board, players, room, shownState } from './table_state_fixtures';
import { TableState } from './table_state';

/** A source that returns the given values in turn. */
const values =
  (...xs: number[]) =>
  (): number =>
    xs.shift() ?? 0;

test.each<[string, TableState, number]>([
  ['the board’s players', shownState({ session: board({ players: players({}).slice(0, 2) }) }), 2],
  ['else the room’s seats', { ...TableState.initial, room: room() }, 3],
  ['else a full table', TableState.initial, 4],
])('the shuffle is for %s', (_, state, n) => {
  expect(shufflePlayers(state)).toBe(n);
});

describe('withCountdown', () => {
  test.each<[string, number, SeatPosition[]]>([
    ['two players: only top', 2, ['top']],
    ['three players: right and left', 3, ['left', 'right']],
    ['four players: the three others', 4, ['left', 'right', 'top']],
  ])('%s', (_, n, seats) => {
    const start = shownState({ session: board({ players: players({}).slice(0, n) }) });
    const next = withCountdown(start, 5, Math.random);
    expect(next.startsIn).toBe(5);
    expect([...next.shufflingSeats].sort()).toEqual(seats);
    expect(Object.isFrozen(next.shufflingSeats)).toBe(true);
  });

  // Rotation starts k places into the current order. For three seats k is 1 + min(1, floor(r *
  // 2)), so 0 gives 1 and 0.99 gives 2. For two seats k can only be 1, and for one seat it is 0.
  test.each<[string, SeatPosition[], number, SeatPosition[]]>([
    ['one seat stays', ['top'], 0.9, ['top']],
    ['two seats always swap', ['right', 'left'], 0, ['left', 'right']],
    ['three seats turn by one', ['right', 'top', 'left'], 0, ['top', 'left', 'right']],
    ['three seats turn by two', ['right', 'top', 'left'], 0.99, ['left', 'right', 'top']],
  ])('a running order is rotated: %s', (_, current, r, next) => {
    // An order is rotated only when its length equals the number of opponents, so n is the player
    // count that yields it: 1 seat needs 2 players, 3 seats need 4.
    const n = current.length === 1 ? 2 : current.length + 1;
    const start = {
      ...TableState.initial,
      shufflingSeats: current,
      room: room({ seats: Array(n).fill({}) }),
    };
    expect(withCountdown(start, 4, values(r)).shufflingSeats).toEqual(next);
  });

  test('an order of the wrong length is drawn afresh', () => {
    const start = { ...TableState.initial, shufflingSeats: ['top'] as SeatPosition[] };
    // Four players have three opponents, so the single seat is dropped. With 0.5 twice the draw
    // swaps indexes 2 and 1, then leaves index 1 in place: right, left, top.
    expect([...withCountdown(start, 5, values(0.5, 0.5)).shufflingSeats].sort()).toEqual([
      'left',
      'right',
      'top',
    ]);
  });
});

test('the end of the countdown clears both fields', () => {
  const running = withCountdown(TableState.initial, 2, Math.random);
  expect(withoutCountdown(running)).toMatchObject({ startsIn: null, shufflingSeats: [] });
});
