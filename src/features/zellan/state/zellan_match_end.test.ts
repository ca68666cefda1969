/*
 * Checks how a match's end is read from boards: who it ended with, what the panel and a tournament
 * table say, and which moments count as happening live. The first group feeds single boards to the
 * functions, while the later two feed a previous and a next board and expect null unless the step
 * between them is the exact one looked for. Small builders at the top and in the groups make the
 * boards, and each case overrides just the fields it is about.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../base/json';
import { boardOf, seatJson } from '../testing/zellan_board_fixtures';
import {
  endingResult,
  finalStandings,
  finishedFirst,
  jokerTurnedBetween,
  matchWonBetween,
  tournamentEnding,
} from './zellan_match_end';

/**
 * The cases rely on seat n belonging to player `p` plus n, so winner `p2` is Kai, and on seat 0
 * being the player's own.
 */
const three = [
  seatJson(0, { name: 'Me' }),
  seatJson(1, { isSelf: false, name: 'Mira' }),
  seatJson(2, { isSelf: false, name: 'Kai' }),
];
/**
 * Sets both marks of a finished match. Either is enough, which two cases below prove by building
 * boards with one mark each. `fields` is spread last, so a case can override anything here.
 */
const over = (fields: JsonObject = {}) =>
  boardOf({ status: 'finished', phase: 'game_end', seats: three, ...fields });
const playing = (fields: JsonObject = {}) => boardOf({ seats: three, ...fields });

describe('standings and the ending result', () => {
  // The columns are the board, the standing names, the panel result and whether the player
  // finished first. In the split with the player, the standings follow the deal's order, Mira then
  // Me, not seat order. The player is at index 1, so the other name comes from index 1 - 1 = 0.
  test.each([
    ['I won', over({ winner: 'p0' }), ['Me'], { kind: 'iWon' }, true],
    ['another won', over({ winner: 'p2' }), ['Kai'], { kind: 'otherWon', name: 'Kai' }, false],
    [
      'a split with me',
      over({
        dealStruck: [
          { seat: 1, shareBps: 5500 },
          { seat: 0, shareBps: 4500 },
        ],
      }),
      ['Mira', 'Me'],
      { kind: 'splitWithMe', otherName: 'Mira' },
      false,
    ],
    [
      'a split by two others',
      over({
        dealStruck: [
          { seat: 1, shareBps: 5000 },
          { seat: 2, shareBps: 5000 },
        ],
      }),
      ['Mira', 'Kai'],
      { kind: 'splitByOthers' },
      false,
    ],
    [
      'a struck deal wins over a winner',
      over({ winner: 'p0', dealStruck: [{ seat: 1 }, { seat: 2 }] }),
      ['Mira', 'Kai'],
      { kind: 'splitByOthers' },
      false,
    ],
    ['over without a winner', over(), [], null, false],
    ['a winner nobody sits as', over({ winner: 'p9' }), [], null, false],
    ['still playing, a winner sent early', playing({ winner: 'p0' }), [], null, false],
    [
      'finished status alone is over',
      boardOf({ status: 'finished', seats: three, winner: 'p0' }),
      ['Me'],
      { kind: 'iWon' },
      true,
    ],
    [
      'the last phase alone is over',
      boardOf({ phase: 'game_end', seats: three, winner: 'p1' }),
      ['Mira'],
      { kind: 'otherWon', name: 'Mira' },
      false,
    ],
  ] as const)('%s', (_, board, names, result, first) => {
    // Order matters in this comparison, so it also pins the order of a split.
    expect(finalStandings(board).map((s) => s.name)).toEqual(names);
    expect(endingResult(board)).toEqual(result);
    expect(finishedFirst(board)).toBe(first);
  });

  // A split that includes the player is still `tableFinished`, because finishing first needs
  // exactly one standing.
  test.each([
    ['running, out of the table', playing({ tournamentId: 'tr1' }), 'outOfTable'],
    ['over, I won', over({ tournamentId: 'tr1', winner: 'p0' }), 'firstAtTable'],
    ['over, another won', over({ tournamentId: 'tr1', winner: 'p1' }), 'tableFinished'],
    [
      'over, a split with me',
      over({ tournamentId: 'tr1', dealStruck: [{ seat: 0 }, { seat: 1 }] }),
      'tableFinished',
    ],
  ] as const)('tournament table %s: %s', (_, board, ending) => {
    expect(tournamentEnding(board)).toBe(ending);
  });
});

describe('the match-won moment', () => {
  const won = over({ winner: 'p2' });
  // What counts is the step from running to over. If the earlier board was already over, or there
  // is none, nothing was won live, even though the later board has a valid winner.
  test.each([
    ['won live', playing(), won, { seat: 2, name: 'Kai' }],
    ['won live by the player', playing(), over({ winner: 'p0' }), { seat: 0, name: 'Me' }],
    ['the previous board had already ended', over({ winner: 'p2', version: 1 }), won, null],
    ['no previous board (the table opened over)', null, won, null],
    ['the pot was split', playing(), over({ dealStruck: [{ seat: 1 }, { seat: 2 }] }), null],
    ['the celebration is turned off', playing(), over({ winner: 'p2', winCelebrationEnabled: false }), null],
    ['another room', playing({ roomId: 't2' }), won, null],
    ['over without a winner', playing(), over(), null],
    ['a winner without a seat', playing(), over({ winner: 'p9' }), null],
    ['still running', playing(), playing({ version: 2 }), null],
  ] as const)('%s', (_, previous, next, moment) => {
    expect(matchWonBetween(previous, next)).toEqual(moment);
  });
});

describe('a joker turned in the trump draw', () => {
  const joker = { id: 'j1', copy: 1 };
  const seven = { id: 'c7', face: { suit: 'hearts', rank: '7' }, copy: 1 };
  // `fields` replaces `trumpPick` as a whole rather than merging into it, so a case that changes
  // the picker must give `turned` again too.
  const draw = (turned: readonly object[], fields: JsonObject = {}) =>
    boardOf({
      phase: 'trump_selection',
      seats: three,
      trumpPick: { picker: 1, turned },
      ...fields,
    });

  // The pile must grow by exactly one card, and that last card must be a joker. Going from one
  // joker to two counts, while going from none to two gives null although both are jokers.
  test.each([
    ['one joker more', draw([]), draw([joker]), { picker: 1, name: 'Mira', byMe: false }],
    [
      'a second joker',
      draw([joker]),
      draw([joker, { ...joker, id: 'j2' }]),
      { picker: 1, name: 'Mira', byMe: false },
    ],
    [
      'turned by the player',
      draw([], { trumpPick: { picker: 0, turned: [] } }),
      draw([joker], { trumpPick: { picker: 0, turned: [joker] } }),
      { picker: 0, name: 'Me', byMe: true },
    ],
    ['a plain card', draw([]), draw([seven]), null],
    ['two cards at once', draw([]), draw([joker, { ...joker, id: 'j2' }]), null],
    ['the first board of the draw', playing(), draw([joker]), null],
    ['no previous board', null, draw([joker]), null],
    ['another round', draw([], { round: 1 }), draw([joker], { round: 2 }), null],
    ['another picker', draw([], { trumpPick: { picker: 2, turned: [] } }), draw([joker]), null],
    ['the draw ended', draw([joker]), playing(), null],
  ] as const)('%s', (_, previous, next, turn) => {
    expect(jokerTurnedBetween(previous, next)).toEqual(turn);
  });

  // Seat 5 does not exist among the three, so the name falls back to an empty string instead of
  // dropping the moment. The player sits at 0, so `byMe` is false.
  test('a picker without a seat still counts, with an empty name', () => {
    const a = draw([], { trumpPick: { picker: 5, turned: [] } });
    const b = draw([joker], { trumpPick: { picker: 5, turned: [joker] } });
    expect(jokerTurnedBetween(a, b)).toEqual({ picker: 5, name: '', byMe: false });
  });
});
