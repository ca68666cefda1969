/*
 * Checks how a played card changes a board locally, and how a play the board already shows is
 * recognised. Boards are built from fixture JSON with a few fields overridden, passed through
 * `withPlayedCard` or `trickHolds`, and compared as card tokens. The cases cover open, empty and
 * complete tricks, a table of three, and the fields that must stay untouched.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../base/json';
import { Card } from '../../../core/games/cards';
import type { SeatPosition } from '../../../core/games/seat_position';
import { trickHolds, withPlayedCard } from './played_card';
import { boardJson } from './table_fixtures';
import { TableSession } from './table_session';

const board = (overrides: JsonObject = {}) => TableSession.fromJson(boardJson(overrides));
const card = Card.fromToken;
/**
 * With four players seated this trick is complete, so the next card has to open a new one.
 */
const FULL = [
  { seat: 'bottom', card: 'club_3' },
  { seat: 'left', card: 'club_4' },
  { seat: 'top', card: 'club_5' },
  { seat: 'right', card: 'club_6' },
];
const seated = boardJson().players as JsonObject[];
/** A three-player table: bottom, left and right. */
const THREE = {
  players: [seated[0], seated[1], seated[3]],
  trick: [FULL[0], FULL[1], FULL[3]],
} as JsonObject;

describe('withPlayedCard', () => {
  // Columns: case name, board overrides, seat, card token, expected trick, expected hand, expected
  // next seat. Empty overrides keep the fixture's trick, in which left has played spade_q.
  test.each<[string, JsonObject, SeatPosition, string, Record<string, string>, string[], SeatPosition]>([
    [
      'bottom joins the open trick and gives up the card',
      {},
      'bottom',
      'spade_10',
      { left: 'spade_q', bottom: 'spade_10' },
      ['spade_a', 'heart_k', 'club_2'],
      'right',
    ],
    [
      'another seat leaves the hand alone',
      { trick: [] },
      'left',
      'spade_k',
      { left: 'spade_k' },
      ['spade_a', 'spade_10', 'heart_k', 'club_2'],
      'bottom',
    ],
    [
      'a card after a complete trick starts a new one',
      { trick: FULL },
      'top',
      'heart_2',
      { top: 'heart_2' },
      ['spade_a', 'spade_10', 'heart_k', 'club_2'],
      'left',
    ],
    [
      'completeness counts the players at the table, not four seats',
      THREE,
      'left',
      'club_7',
      { left: 'club_7' },
      ['spade_a', 'spade_10', 'heart_k', 'club_2'],
      'bottom',
    ],
    [
      'a seat that already played in an open trick has its card replaced in place',
      {
        trick: [
          { seat: 'left', card: 'spade_q' },
          { seat: 'top', card: 'spade_2' },
        ],
      },
      'left',
      'spade_j',
      { left: 'spade_j', top: 'spade_2' },
      ['spade_a', 'spade_10', 'heart_k', 'club_2'],
      'bottom',
    ],
  ])('%s', (_, json, seat, played, trick, hand, active) => {
    const before = board(json);
    const after = withPlayedCard(before, seat, card(played));
    // Comparing entries rather than objects also checks seat order: replacing left's spade_q with
    // spade_j must keep left ahead of top.
    expect(Object.entries(after.trick).map(([s, c]) => [s, Card.token(c)])).toEqual(Object.entries(trick));
    expect(after.hand.map(Card.token)).toEqual(hand);
    expect([after.activeSeat, after.turnSecondsLeft, after.playableCards]).toEqual([active, 0, []]);
    // every other field stays
    const rest = (b: TableSession) => ({
      ...b,
      trick: null,
      hand: null,
      activeSeat: null,
      turnSecondsLeft: null,
      playableCards: null,
    });
    expect(rest(after)).toEqual(rest(before));
    // Object.freeze is shallow, so the board and the nested values replaced by the play are
    // checked one by one.
    expect([after, after.trick, after.hand, after.playableCards].every(Object.isFrozen)).toBe(true);
  });

  test('removes every copy of the card from the hand, equal by suit and rank', () => {
    const after = withPlayedCard(
      board({ hand: ['spade_a', 'spade_10', 'spade_a'] }),
      'bottom',
      card('spade_a'),
    );
    // The hand is filtered by card equality, not by position, so both spade_a entries go and
    // spade_10 is left.
    expect(after.hand.map(Card.token)).toEqual(['spade_10']);
  });
});

describe('trickHolds', () => {
  // The last row differs from `withPlayedCard`: a complete trick still holds its cards here,
  // although the next play would clear them.
  test.each<[string, JsonObject, SeatPosition, string, boolean]>([
    ['the same card at the same seat', {}, 'left', 'spade_q', true],
    ['the same card at another seat', {}, 'top', 'spade_q', false],
    ['another card at the seat', {}, 'left', 'spade_k', false],
    ['an empty seat', { trick: [] }, 'left', 'spade_q', false],
    ['the last card of a complete trick', { trick: FULL }, 'right', 'club_6', true],
  ])('%s', (_, json, seat, played, holds) => {
    expect(trickHolds(board(json), seat, card(played))).toBe(holds);
  });
});
