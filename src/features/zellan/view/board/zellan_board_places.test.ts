/*
 * Pins down how seats and late chairs map to ring slots, when a plate or the pointer shows the
 * turn, and what the seat labels and pile sizes come to. Boards are built by `boardOf` from JSON
 * and go through the real reader, so the rows write `last_call` where the functions compare with
 * `lastCall`. `ringSlot` builds on the late slots from `ZellanBoardRules`; labels and pile sizes
 * need no board.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../../base/json';
import { boardOf, seatJson } from './board_test_fixture';
import { ZellanBoardRules } from '../../state/zellan_board_rules';
import {
  discardDropLeft,
  outSeat,
  pileCardWidth,
  pointerSeat,
  ringSlot,
  seatPickable,
  seatTurn,
} from './zellan_board_places';
import { seatLabels } from './seat_labels';

/**
 * `fields` goes into the `lateRegistration` block and `board` into the board around it;
 * `tableOpen` is true unless a row overrides it.
 */
const late = (fields: JsonObject, seats = 4, board: JsonObject = {}) =>
  boardOf({ lateRegistration: { tableOpen: true, ...fields }, ...board }, seats);

describe('chairs of a board', () => {
  test.each([
    ['a plain 4-Max', boardOf({}, 4), 4, []],
    ['a 2-Max with one seat taken', boardOf({ size: 2, seats: [seatJson(0)] }), 2, []],
    ['late, chairs 6, 4 seats, open [2, 3, 5]', late({ chairs: 6, openSeats: [2, 3, 5] }), 6, [2, 3]],
    ['late, chairs 6, open unsorted [5, 4, 0]', late({ chairs: 6, openSeats: [5, 4, 0] }), 6, [4, 5]],
    ['late, chairs 4 with 4 seats: no extra', late({ chairs: 4, openSeats: [1, 2] }), 4, []],
    ['late, chairs 0, openSeat 3 with 3 seats', late({ chairs: 0, openSeat: 3 }, 3, { size: 3 }), 4, [3]],
    ['late, chairs 0, openSeat 3 with 2 seats', late({ chairs: 0, openSeat: 3 }, 2, { size: 2 }), 2, []],
    ['late, chairs 0, maxSeats 6', late({ chairs: 0, maxSeats: 6 }, 4), 6, []],
    ['seven seats reported', boardOf({}, 7), 7, []],
  ] as const)('%s: %i chairs, late slots %j', (_name, board, chairs, slots) => {
    // The order of the slots counts as well: the unsorted [5, 4, 0] must come out as [4, 5],
    // because `ringSlot` walks them once and needs them ascending.
    expect(ZellanBoardRules.chairCount(board)).toBe(chairs);
    expect(ZellanBoardRules.lateChairSlots(board)).toEqual(slots);
  });

  test('ring slots skip the late chairs: seats 0..3 sit in 0, 1, 4, 5 beside late chairs 2 and 3', () => {
    const board = late({ chairs: 6, openSeats: [2, 3, 5] });
    // For seat 2 with late slots 2 and 3: 2 >= 2 moves it to 3, then 3 >= 3 moves it to 4. Seat 1
    // is below both and stays.
    expect([0, 1, 2, 3].map((n) => ringSlot(board, n))).toEqual([0, 1, 4, 5]);
    expect([0, 1, 2, 3].map((n) => ringSlot(boardOf(), n))).toEqual([0, 1, 2, 3]);
  });

  test.each([
    ['chairs 0: taken when no seat is left', { chairs: 0, openSeat: 3, seatsLeft: 0 }, 3, 'taken'],
    ['chairs 0: free while the table is open', { chairs: 0, openSeat: 3, seatsLeft: 1 }, 3, 'free'],
    ['chairs 0, closed', { chairs: 0, openSeat: 3, seatsLeft: 1, tableOpen: false }, 3, null],
    ['chairs 6: a held seat is taken', { chairs: 6, openSeats: [3, 4, 5], heldSeats: [3] }, 3, 'taken'],
    ['chairs 6: an unheld one free', { chairs: 6, openSeats: [3, 4, 5], heldSeats: [3] }, 4, 'free'],
    ['a slot that is no late chair', { chairs: 6, openSeats: [3, 4, 5] }, 1, null],
  ] as const)('late chair state, %s', (_name, block, slot, state) => {
    // Three seats take the numbers 0 to 2, so slot 3 is the first one beyond them.
    expect(ZellanBoardRules.lateChairState(late(block, 3, { size: 3 }), slot)).toBe(state);
  });

  test('no late chair state at a finished table or without late registration', () => {
    expect(
      ZellanBoardRules.lateChairState(late({ chairs: 6, openSeats: [4] }, 4, { status: 'finished' }), 4),
    ).toBeNull();
    expect(ZellanBoardRules.lateChairState(boardOf(), 3)).toBeNull();
  });
});

// The 12 seconds come from the fixture's 12,400 ms, divided by 1000 and truncated. While playing,
// the turn seat is active in either step but counts down only in the discard step. In the last
// call neither step nor turn matters: a seat is active while it holds cards and is not ready.
describe('seat turn by phase', () => {
  // phase, step, seat is turn, handCount, ready, deal pending → active, seconds
  test.each([
    ['playing', 'discard', true, 5, false, false, true, 12],
    ['playing', 'draw', true, 5, false, false, true, 0],
    ['playing', 'discard', false, 5, false, false, false, 0],
    ['playing', 'discard', true, 5, false, true, false, 0],
    ['last_call', 'discard', false, 5, false, false, true, 12],
    ['last_call', 'discard', false, 5, true, false, false, 0],
    ['last_call', 'discard', false, 0, false, false, false, 0],
    ['trump_selection', 'draw', true, 5, false, false, false, 0],
    ['dealing', 'draw', true, 5, false, false, false, 0],
    ['round_end', 'draw', true, 5, false, false, false, 0],
  ] as const)(
    '%s/%s, turn %s, %i cards, ready %s, pending %s → %s, %i s',
    (phase, step, isTurn, handCount, ready, pending, active, seconds) => {
      // The seat under test is number 2, so turn 1 means that it is another seat's turn.
      const board = boardOf({ phase, step, turn: isTurn ? 2 : 1 });
      // The values are changed on a copy, which works because `seatTurn` reads the seat it is
      // given and does not look it up on the board.
      const seat = { ...board.seats[2]!, handCount, ready };
      expect(seatTurn(board, seat, pending)).toEqual({ active, seconds });
    },
  );

  test('the pointer: the turn seat while playing and no deal is pending', () => {
    expect(pointerSeat(boardOf({ turn: 2 }), false)).toBe(2);
    expect(pointerSeat(boardOf({ turn: 2 }), true)).toBeNull();
    // None of the four seats has number 9, and a turn without a seat gives no pointer.
    expect(pointerSeat(boardOf({ turn: 9 }), false)).toBeNull();
    expect(pointerSeat(boardOf({ phase: 'last_call', turn: 2 }), false)).toBeNull();
  });

  test('pickable during the last call: not the own seat, not a seat that left, not while dealing', () => {
    const board = boardOf({
      phase: 'last_call',
      isSpectator: false,
      seats: [seatJson(0, { isSelf: true }), seatJson(1, { left: true }), seatJson(2)],
    });
    expect(board.seats.map((s) => seatPickable(board, s, false))).toEqual([false, false, true]);
    expect(seatPickable(board, board.seats[2]!, true)).toBe(false);
    // The fixture's default phase is `playing`, in which no seat can be picked.
    expect(seatPickable(boardOf(), boardOf().seats[2]!, false)).toBe(false);
  });

  test('the out seat only in the last call with a round winner', () => {
    expect(outSeat(boardOf({ phase: 'last_call', roundWinnerSeat: 2 }))?.seat).toBe(2);
    // A negative winner seat means that nobody went out, so the seats are not even searched.
    expect(outSeat(boardOf({ phase: 'last_call', roundWinnerSeat: -1 }))).toBeNull();
    expect(outSeat(boardOf({ phase: 'playing', roundWinnerSeat: 2 }))).toBeNull();
  });
});

// Mira, Mina and Milo share their first two letters and differ at the third, which gives MR, MN
// and ML. The bots' digits come from the names themselves, at index 4, not from the counter. Ali
// and ali are equal in upper case, so neither has a letter of its own and both fall back to A1 and
// A2.
describe('seat labels', () => {
  test.each([
    [
      ['Alice', 'Anna', 'Bob'],
      ['AL', 'AN', 'BO'],
    ],
    [
      ['Sam', 'Sam'],
      ['S1', 'S2'],
    ],
    [['X'], ['X1']],
    [
      ['', '  '],
      ['?1', '?2'],
    ],
    [
      ['ayşe', 'Ali', 'ali'],
      ['AY', 'A1', 'A2'],
    ],
    [
      ['Bot 1', 'Bot 2', 'Bot 3'],
      ['B1', 'B2', 'B3'],
    ],
    [
      ['Mira', 'Mina', 'Milo'],
      ['MR', 'MN', 'ML'],
    ],
    [
      [' tolga ', 'Tom'],
      ['TL', 'TM'],
    ],
  ])('%j → %j', (names, labels) => {
    expect(seatLabels(names)).toEqual(labels);
  });

  test('labels are unique', () => {
    // Ana and Anb get AA and AB from their third letters. The other four have no letter that sets
    // them apart and count from A1 to A4.
    const names = ['Ana', 'Anb', 'An', 'A', 'Anna', 'ANNA'];
    const labels = seatLabels(names);
    expect(new Set(labels).size).toBe(names.length);
  });
});

describe('pile sizing', () => {
  // At scale 1 the two text lines take 12 each and the fixed gaps 12, so 164 of 200 is left and
  // height sets the width, about 97.3. At scale 1.3 the lines round up to 16 each. The 40×10 area
  // gives negative values, held at 0.
  test.each([
    [300, 200, 1, Math.min(252 / (557 / 235), (200 - 12 - 12 - 12) / (396 / 235))],
    [300, 200, 1.3, Math.min(252 / (557 / 235), (200 - 16 - 16 - 12) / (396 / 235))],
    [1000, 200, 1, (200 - 36) / (396 / 235)],
    [40, 10, 1, 0],
  ])('%i × %i at text scale %f: card width %f', (w, h, scale, c) => {
    expect(pileCardWidth(w, h, scale)).toBeCloseTo(c, 6);
  });

  test('the drop zone is the right part of the area', () => {
    const c = 60;
    const left = discardDropLeft(300, c);
    // With width 300 and card width 60 the card height is about 82.2, the free space about 157.8,
    // and the left edge about 161.1.
    expect(left).toBeCloseTo(((300 - c * (322 / 235) - c) / 3) * 1.5 + c * (322 / 235), 6);
    // The card is taller than this area is wide: free space is held at 0, and the resulting 82.2
    // is capped at the width, 50.
    expect(discardDropLeft(50, 60)).toBe(50);
  });
});
