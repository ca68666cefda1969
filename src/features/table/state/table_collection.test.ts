/*
 * Walks a taken trick through its three steps: `collectTrick` names the winner, `sweepTrick` sets
 * it flying, and `clearTrick` removes it and shows the held board if there is one. The steps are
 * called directly, without the delays between them. The first two return the same state object
 * when they don't apply, while `clearTrick` returns null without a shown board.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../../../core/games/cards';
import type { TrickCards } from '../data/table_session';
import { clearTrick, collectTrick, sweepTrick } from './table_collection';
import { board, FULL_TRICK, shownState } from './table_state_fixtures';
import { TableState } from './table_state';

const full = () => shownState({ session: board({ trick: FULL_TRICK, playableCards: [] }) });
/**
 * Differs from the full trick, so a test can tell a replaced memory from one that was kept.
 */
const OLD_SWEPT: TrickCards = { left: Card.of('hearts', 'two') };

describe('collectTrick', () => {
  // In the last row a collection to left is already running; a second report naming right must not
  // redirect it.
  test.each<[string, TableState]>([
    ['no board', TableState.initial],
    ['a trick not yet complete', shownState()],
    ['a collection already running', { ...full(), collectingTo: 'left' }],
  ])('ignored with %s', (_, start) => {
    expect(collectTrick(start, 'right')).toBe(start);
  });

  test('a complete trick starts going to the winner, not yet flying', () => {
    // Starts with the flag already true to prove that it is reset; otherwise the cards would fly
    // before their time on the table is over.
    expect(collectTrick({ ...full(), trickInFlight: true }, 'right')).toMatchObject({
      collectingTo: 'right',
      trickInFlight: false,
    });
  });
});

test('the sweep flies only for the seat being collected to', () => {
  const collecting = { ...full(), collectingTo: 'right' as const };
  expect(sweepTrick(collecting, 'left')).toBe(collecting);
  expect(sweepTrick(TableState.initial, 'left')).toBe(TableState.initial);
  expect(sweepTrick(collecting, 'right').trickInFlight).toBe(true);
});

describe('clearTrick', () => {
  test('nothing to clear without a board', () => {
    expect(clearTrick({ ...TableState.initial, collectingTo: 'right' }, null)).toBeNull();
  });

  // Both boards carry the same four cards. The memory is taken from the shown trick before the
  // held board is applied, so that board comes up at round 4 with an empty trick. If OLD_SWEPT
  // were compared instead, the swept cards would return.
  test('the held board is shown, without the trick just swept', () => {
    const held = board({ trick: FULL_TRICK, round: 4 });
    const start = { ...full(), collectingTo: 'right' as const, trickInFlight: true, pendingSession: held };
    const step = clearTrick(start, OLD_SWEPT);
    expect(step?.state).toMatchObject({ collectingTo: null, trickInFlight: false, pendingSession: null });
    expect(step?.state.session?.currentRound).toBe(4);
    expect(step?.state.session?.trick).toEqual({});
    expect(step?.sweptTrick).toEqual(start.session?.trick);
    expect(step?.timing).not.toBeNull();
  });

  test('without a held board the shown board loses its trick and keeps everything else', () => {
    const start = { ...full(), collectingTo: 'right' as const, trickInFlight: true };
    const step = clearTrick(start, OLD_SWEPT);
    expect(step?.state.session).toEqual({ ...start.session, trick: {} });
    expect(step?.state).toMatchObject({ collectingTo: null, trickInFlight: false });
    expect(Object.isFrozen(step?.state.session?.trick)).toBe(true);
    // No new board was shown, so there is no timing and running bubbles are not restarted.
    expect([step?.sweptTrick, step?.timing]).toEqual([start.session?.trick, null]);
  });

  // An empty trick gives nothing new to remember, so the earlier memory is returned as the same
  // object.
  test('an empty trick leaves the memory as it was', () => {
    const start = shownState({ session: board({ trick: [] }), collectingTo: 'right' });
    expect(clearTrick(start, OLD_SWEPT)?.sweptTrick).toBe(OLD_SWEPT);
  });
});
