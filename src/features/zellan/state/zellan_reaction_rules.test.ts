/*
 * Checks who may throw a reaction and which seats take part, by running both rules on fixture
 * boards that differ from the default only in the fields given.
 */
import { describe, expect, test } from 'vitest';
import { boardOf, seatJson } from '../testing/zellan_board_fixtures';
import { myReactionId, reactionSeatsOf } from './zellan_reaction_rules';

describe('who may throw', () => {
  // The first row leaves the fixture board unchanged and gets p0, so a null further down comes
  // from that row's own fields. Being burned alone yields null, while the same burned seat with a
  // rebuy on offer still yields p0.
  test.each([
    ['seated in play', {}, 'p0'],
    ['the last call', { phase: 'last_call' }, 'p0'],
    ['reactions off', { reactionsEnabled: false }, null],
    ['a spectator', { isSpectator: true }, null],
    [
      'the seat left',
      { seats: [seatJson(0, { left: true, burned: true }), seatJson(1, { isSelf: false })] },
      null,
    ],
    ['out of the match', { seats: [seatJson(0, { burned: true }), seatJson(1, { isSelf: false })] }, null],
    [
      'burned, offered a rebuy',
      {
        phase: 'rebuy',
        rebuy: { price: 500, score: 120, secondsLeft: 10 },
        seats: [seatJson(0, { burned: true }), seatJson(1, { isSelf: false })],
      },
      'p0',
    ],
    ['the match is over', { phase: 'game_end' }, null],
    ['the table finished', { status: 'finished' }, null],
    ['the table waits', { status: 'waiting', phase: 'waiting' }, null],
    ['closed by an administrator', { closedByAdmin: true }, null],
  ] as const)('%s: %o', (_, fields, id) => {
    expect(myReactionId(boardOf(fields))).toBe(id);
  });
});

test('reaction seats: every seat with a player in board order, a left one not as a target', () => {
  const board = boardOf({
    seats: [
      seatJson(2, { isSelf: false, name: 'Kai', left: true }),
      seatJson(0, { name: 'Me' }),
      seatJson(1, { isSelf: false, playerId: '' }),
    ],
  });
  // The board's order 2, 0, 1 is kept and not sorted: seat 1 drops out for want of a player, and
  // seat 2 stays first although it left.
  expect(reactionSeatsOf(board, (n) => `seat ${n}`)).toEqual([
    { userId: 'p2', plateKey: 'seat 2', faceKey: null, displayName: 'Kai', targetable: false },
    { userId: 'p0', plateKey: 'seat 0', faceKey: null, displayName: 'Me', targetable: true },
  ]);
});
