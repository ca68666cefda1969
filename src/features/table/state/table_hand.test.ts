/*
 * Checks what taps, drops, lowering the hand and the end of a turn do to the table state. A tap
 * only decides between ignoring, lifting and playing, and the play itself is a separate step that
 * changes the board. Where nothing is to be done, these functions return the very state they were
 * given, so many cases compare by identity rather than by content.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../base/json';
import { Card } from '../../../core/games/cards';
import { trickHolds } from '../data/played_card';
import { expireTurn, lowerHand, playableCardsOf, playCard, tapCard } from './table_hand';
import { board, FULL_TRICK, shownState } from './table_state_fixtures';
import { TableState } from './table_state';

const card = Card.fromToken;

describe('taps', () => {
  // A collection empties the set although the board still lists its playable cards, since
  // collectingTo is looked at before the board's list is returned.
  test.each<[string, TableState, readonly string[]]>([
    ['no board', TableState.initial, []],
    ['a trick being collected', shownState({ collectingTo: 'left' }), []],
    ['the board’s playable cards', shownState(), ['spade_a', 'spade_10']],
  ])('the playable set with %s', (_, state, tokens) => {
    expect(playableCardsOf(state).map(Card.token)).toEqual(tokens);
  });

  test.each<[string, Partial<TableState>, string, string]>([
    ['a card that cannot be played', {}, 'heart_k', 'ignored'],
    ['a playable card lifts its suit', {}, 'spade_a', 'lift spades'],
    ['a playable card of the lifted suit is played', { liftedSuit: 'spades' }, 'spade_10', 'play'],
    ['a playable card of another suit lifts that suit', { liftedSuit: 'hearts' }, 'spade_10', 'lift spades'],
    [
      'anything while a trick is collected',
      { liftedSuit: 'spades', collectingTo: 'top' },
      'spade_a',
      'ignored',
    ],
  ])('%s', (_, patch, token, outcome) => {
    // In the last row the tapped card matches the lifted suit, yet the tap is ignored: the
    // playable set is empty during a collection, and that check comes before the suit comparison.
    const tap = tapCard(shownState(patch), card(token));
    // Only a lift carries a state, so the outcome is folded into one string that also shows which
    // suit ended up lifted.
    expect(tap.kind === 'lift' ? `lift ${tap.state.liftedSuit}` : tap.kind).toBe(outcome);
  });
});

describe('playing a card', () => {
  test.each<[string, TableState, string]>([
    ['no board', TableState.initial, 'spade_a'],
    ['a card the board does not let be played', shownState(), 'heart_k'],
  ])('ignored with %s', (_, start, token) => {
    // toBe asks for the same object, so a copy with equal content would fail.
    expect(playCard(start, card(token))).toBe(start);
  });

  test('the card goes to bottom at once and the hand goes down', () => {
    const next = playCard(shownState({ liftedSuit: 'spades' }), card('spade_10'));
    expect(next.session?.trick).toEqual({ left: card('spade_q'), bottom: card('spade_10') });
    expect(next.session?.hand.map(Card.token)).toEqual(['spade_a', 'heart_k', 'club_2']);
    // The turn has moved on and nothing is playable, so a second play on this board returns the
    // state unchanged until another board lists playable cards.
    expect([next.session?.activeSeat, next.session?.turnSecondsLeft, next.session?.playableCards]).toEqual([
      'right',
      0,
      [],
    ]);
    expect(next.liftedSuit).toBeNull();
  });

  test('a drop during a collection is checked against the shown board and starts a new trick', () => {
    // A tap would be ignored in this state because collectingTo is set. playCard reads the board's
    // own list instead, so the drop counts, and the four cards of the full trick give way to the
    // new one.
    const start = shownState({ session: board({ trick: FULL_TRICK }), collectingTo: 'left' });
    expect(playCard(start, card('spade_a')).session?.trick).toEqual({ bottom: card('spade_a') });
  });

  test('the player’s own play is applied even where a reported play would be a repeat', () => {
    // the channel skips a report of a card the trick already shows; the player's own card is
    // checked only against the playable cards, so a board that lists it still has it played
    const json: JsonObject = { trick: [{ seat: 'bottom', card: 'spade_10' }] };
    expect(trickHolds(board(json), 'bottom', card('spade_10'))).toBe(true);
    const next = playCard(shownState({ session: board(json) }), card('spade_10'));
    expect(next.session?.hand.map(Card.token)).toEqual(['spade_a', 'heart_k', 'club_2']);
    expect([next.session?.activeSeat, next.session?.playableCards]).toEqual(['right', []]);
  });
});

describe('lowering the hand', () => {
  // The last row keeps its lifted suit: without a board lowerHand returns early, whatever is
  // lifted.
  test.each<[string, TableState, boolean]>([
    ['a lifted hand goes down', shownState({ liftedSuit: 'spades' }), true],
    ['nothing lifted', shownState(), false],
    ['no board', { ...TableState.initial, liftedSuit: 'spades' }, false],
  ])('%s', (_, start, changes) => {
    const next = lowerHand(start);
    expect(next === start).toBe(!changes);
    expect(next.liftedSuit).toBe(changes ? null : start.liftedSuit);
  });

  // Each false row changes one thing about a board on which it is the player's turn: the active
  // seat, the spectator flag or the phase.
  test.each<[string, JsonObject, boolean]>([
    ['the end of my turn lowers the hand', {}, true],
    ['another seat’s turn', { activeSeat: 'left' }, false],
    ['watching', { isSpectator: true }, false],
    ['not the playing phase', { phase: 'bidding' }, false],
  ])('%s', (_, json, changes) => {
    const start = shownState({ session: board(json), liftedSuit: 'spades' });
    const next = expireTurn(start);
    // expireTurn looks at the turn and not at the lifted suit, so a new object here means that the
    // turn was the player's.
    expect(next !== start).toBe(changes);
    expect(next.liftedSuit).toBe(changes ? null : 'spades');
  });
});
