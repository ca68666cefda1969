/*
 * Checks the translation of a table state into the input its scene draws from. The hand, trick and
 * player count come from the shown board, while the lifted suit and the flying trick come from the
 * state around it.
 */
import { expect, test } from 'vitest';
import { Card } from '../../../core/games/cards';
import { TableState } from './table_state';
import { FULL_TRICK, board, shownState } from './table_state_fixtures';
import { tableSceneInputOf } from './table_scene_input_of';

const tokens = (cards: readonly Card[]) => cards.map(Card.token);

// collectingTo alone already blocks play, but the scene gets the seat only once trickInFlight is
// set as well. That is why the first row has neither playable cards nor a target.
test.each<[string, Partial<TableState>, string | null, readonly string[]]>([
  ['a trick waiting to be collected: nothing playable, not flying yet', { collectingTo: 'left' }, null, []],
  ['the collection under way', { collectingTo: 'left', trickInFlight: true }, 'left', []],
  ['a board in play', {}, null, ['spade_a', 'spade_10']],
])('%s', (_, patch, collectingTo, playable) => {
  const input = tableSceneInputOf(shownState(patch), true);
  expect(input.collectingTo).toBe(collectingTo);
  expect(tokens(input.playable)).toEqual(playable);
});

test('the hand, the trick in the server’s order, the player count and the flags', () => {
  const session = board({ trick: FULL_TRICK });
  const input = tableSceneInputOf(shownState({ session, liftedSuit: 'hearts' }), false);
  expect(tokens(input.hand)).toEqual(tokens(session.hand));
  // A Map iterates in insertion order and array equality respects order, so this fails if the
  // trick is rearranged on the way.
  expect([...input.trick.keys()]).toEqual(Object.keys(session.trick));
  expect(input.playerCount).toBe(session.players.length);
  expect(input.liftedSuit).toBe('hearts');
  expect(input.dragToPlay).toBe(false);
});

// Without a board the player count falls back to 4.
test('no board: an empty table of four', () => {
  const input = tableSceneInputOf(TableState.initial, true);
  expect([input.hand.length, input.trick.size, input.playerCount]).toEqual([0, 0, 4]);
});
