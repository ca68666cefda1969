/*
 * Checks which actions the table page takes when one state follows another. A recorder stands in
 * for the real actions and writes down each call as a string, so the tests can compare both the
 * calls and their order. The first test runs `followTableState` against a small controller; the
 * table of failures calls `reactToTableState` directly.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import { boardOf, seatJson } from '../testing/zellan_board_fixtures';
import { ZellanTableState } from '../state/zellan_table_state';
import { followTableState, reactToTableState, type ZellanListenerActions } from './zellan_table_listeners';

/**
 * The score of 145 on the player's own seat is the number expected later in the notice text.
 */
const aceBoard = boardOf({
  seats: [seatJson(0, { aceIsOne: true, score: 145 }), seatJson(1, { isSelf: false })],
});
const announcing = ZellanTableState.copy(ZellanTableState.initial, {
  status: 'ready',
  board: aceBoard,
  announcingAceIsOne: 1,
});

/**
 * Notices are kept with title and text, events by their kind alone.
 */
function recorder() {
  const done: string[] = [];
  const act: ZellanListenerActions = {
    topUp: () => void done.push('topUp'),
    info: (args) => void done.push(`info ${args.title}: ${args.text ?? ''}`),
    add: (event) => void done.push(event.kind),
  };
  return { done, act };
}

/** A controller that publishes the states it is given. */
function controllerAt(state: ZellanTableState) {
  const listeners = new Set<() => void>();
  return {
    state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    publish(next: ZellanTableState) {
      // Set before the listeners run, because they take no argument and read the new state from
      // the controller.
      this.state = next;
      for (const l of listeners) l();
    },
  };
}

describe('the table page listeners', () => {
  test('a board that arrived before the page subscribed still gets its ace notice, once over a re-run', () => {
    const { done, act } = recorder();
    const controller = controllerAt(announcing);
    // Shared by both runs below: the first stores the announcing state here, so the second finds
    // nothing new.
    const seen = { current: ZellanTableState.initial };
    const react = (a: ZellanTableState, b: ZellanTableState) =>
      reactToTableState(a, b, appL10nFor('en'), act);
    // the effect runs, is cleaned up and runs again, as a strict render does
    followTableState(controller, seen, react)();
    const stop = followTableState(controller, seen, react);
    expect(done).toEqual([
      'aceIsOneAnnounced',
      'info ACE = 1 point!: You are on 145!\nYou can stay in the match if you hold on to one Ace.',
    ]);
    // the same announcement in a later board of the hand is not shown again
    controller.publish(ZellanTableState.copy(announcing, { isBusy: true }));
    // The copy is a new object, so `react` does run, but the announced round is still 1 and adds
    // nothing.
    expect(done).toHaveLength(2);
    stop();
  });

  test.each([
    ['a lack of funds asks to top up', Failure.insufficientFunds(), false, ['topUp']],
    ['late registration closed, for a spectator', Failure.lateClosed(), true, ['feedbackConsumed', 'info']],
    ['late registration closed, for a seated player', Failure.lateClosed(), false, []],
    ['another failure is the status line’s', Failure.network(), false, []],
  ])('%s', (_, failure, spectator, expected) => {
    const { done, act } = recorder();
    const board = spectator
      ? boardOf({ isSpectator: true, hand: [], seats: [seatJson(0, { isSelf: false })] })
      : boardOf();
    const before = ZellanTableState.copy(ZellanTableState.initial, { status: 'ready', board });
    reactToTableState(before, ZellanTableState.copy(before, { failure }), appL10nFor('en'), act);
    // Keeps the first word of each entry, so "info" matches whatever the notice says.
    expect(done.map((d) => d.split(' ')[0])).toEqual(expected);
  });
});
