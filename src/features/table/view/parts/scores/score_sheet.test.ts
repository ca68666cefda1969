/*
 * Pins down the score sheet's two pure functions with tables of cases. sheetPlayers must return
 * the players as bottom, right, top, left whatever order they arrive in, and scoreCell must turn
 * this round's and the previous round's scores into the bottom seat's text and change.
 */
import { describe, expect, test } from 'vitest';
import type { SeatPosition } from '../../../../../core/games/seat_position';
import type { SeatedPlayer } from '../../../data/table_records';
import { scoreCell, sheetPlayers } from './score_sheet';

const seated = (seat: SeatPosition): SeatedPlayer => ({
  id: `u-${seat}`,
  displayName: seat,
  seat,
  chips: 0,
  score: 0,
  bid: null,
  isDeclarer: false,
  hasPassed: false,
  isConnected: true,
});

test.each([
  [
    ['left', 'top', 'right', 'bottom'],
    ['bottom', 'right', 'top', 'left'],
  ],
  [
    ['top', 'left', 'bottom'],
    ['bottom', 'top', 'left'],
  ],
  [
    ['left', 'right'],
    ['right', 'left'],
  ],
] as const)('players seated at %j are listed as %j', (seats, order) => {
  // An empty seat leaves no gap: with only left and right seated, the result is right, left.
  expect(sheetPlayers(seats.map(seated)).map((p) => p.seat)).toEqual(order);
});

describe('score cells', () => {
  // The compact form cuts rather than rounds, so 1999 reads 1.99K, while the change is written in
  // full: 1999 - 999 gives +1000.
  test.each([
    ['the first round measures from 0', { bottom: 4 }, null, { text: '4', change: '+4' }],
    ['a negative first round', { bottom: -3 }, null, { text: '-3', change: '-3' }],
    ['a first round of 0', { bottom: 0 }, null, { text: '0', change: '0' }],
    ['a gain', { bottom: 10 }, { bottom: 4 }, { text: '10', change: '+6' }],
    ['no change', { bottom: 4 }, { bottom: 4 }, { text: '4', change: '0' }],
    ['a loss', { bottom: 1 }, { bottom: 4 }, { text: '1', change: '-3' }],
    ['a previous round without the seat: no change', { bottom: 4 }, { top: 2 }, { text: '4' }],
    ['a round without the seat', { top: 4 }, { bottom: 4 }, { text: '—' }],
    ['a large score in compact form', { bottom: 1999 }, { bottom: 999 }, { text: '1.99K', change: '+1000' }],
  ] as const)('%s', (_name, scores, previous, cell) => {
    expect(scoreCell('bottom', scores, previous)).toEqual(cell);
  });
});
