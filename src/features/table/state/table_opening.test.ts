/*
 * Checks how the table opens on a board or a waiting room, how it closes, and when cancelling a
 * registration or coming back is offered. The transitions copy the state and overwrite chosen
 * fields, so the cases watch both what is reset and what is carried over. The offers are plain yes
 * or no answers, tested by starting from a state that allows them and changing one condition at a
 * time.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../base/json';
import { Failure } from '../../../base/failure';
import {
  canCancelRegistration,
  canComeBack,
  closedAtOpening,
  closedByServer,
  openedOnBoard,
  openedOnRoom,
  reopeningId,
  withRoom,
} from './table_opening';
import { board, room, shownState } from './table_state_fixtures';
import { TableState } from './table_state';

/**
 * A state in a waiting room. The patch is spread last, so it can override the status or the room
 * set here, while roomJson changes the room fixture itself.
 */
const waiting = (patch: Partial<TableState> = {}, roomJson: JsonObject = {}): TableState => ({
  ...TableState.initial,
  status: 'waiting',
  room: room(roomJson),
  ...patch,
});

describe('opening', () => {
  test('a board is shown without bubbles; the lifted suit, a held board and the countdown stay', () => {
    const held = board({ round: 9 });
    const start: TableState = {
      ...waiting({
        failure: Failure.timeout(),
        isConnected: false,
        collectingTo: 'left',
        trickInFlight: true,
      }),
      announcing: { left: 2 },
      liftedSuit: 'hearts',
      pendingSession: held,
      startsIn: 3,
      shufflingSeats: ['left', 'right'],
    };
    const shown = board();
    // Spreading start into the expected value makes this check the untouched fields too: the
    // lifted suit, the held board, the seconds and the seat order must come through as they were.
    expect(openedOnBoard(start, shown)).toEqual({
      ...start,
      status: 'ready',
      session: shown,
      room: null,
      failure: null,
      collectingTo: null,
      trickInFlight: false,
      announcing: {},
      isConnected: true,
    });
  });

  test('a game not started shows its room', () => {
    const shown = room();
    expect(openedOnRoom(shownState({ isConnected: false }), shown)).toMatchObject({
      status: 'waiting',
      room: shown,
      session: null,
      isConnected: true,
    });
  });

  // The two closings differ in what remains on screen: at the opening the board and room are
  // dropped, while a closing by the server leaves them and the bubbles visible under the closed
  // status.
  test('a closing at the opening drops what was shown; one from the server keeps it', () => {
    const start = shownState({ room: room(), announcing: { left: 2 }, liftedSuit: 'spades', startsIn: 2 });
    expect(closedAtOpening(start, 'finished')).toMatchObject({
      status: 'closed',
      closure: 'finished',
      session: null,
      room: null,
    });
    // A collection and a held board are added first, so that the nulls expected for them prove a
    // reset and not just an initial value.
    const closed = closedByServer({ ...start, collectingTo: 'top', pendingSession: board() }, 'byAdmin');
    expect(closed).toMatchObject({
      status: 'closed',
      closure: 'byAdmin',
      session: start.session,
      room: start.room,
      announcing: { left: 2 },
      collectingTo: null,
      pendingSession: null,
      liftedSuit: null,
      startsIn: null,
    });
  });
});

test('a room update shows the room only while no board is shown', () => {
  const shown = shownState();
  expect(withRoom(shown, room())).toBe(shown);
  // With no board in the state, a room update moves even a closed table back to waiting and
  // removes the failure.
  const next = withRoom({ ...TableState.initial, status: 'closed', failure: Failure.timeout() }, room());
  expect(next).toMatchObject({ status: 'waiting', failure: null });
  expect(next.room?.id).toBe('t-88');
});

// The first row holds both ids, t-88 from the room and g-1042 from the board, and so shows that
// the room's wins.
test.each<[string, TableState, string]>([
  ['the room’s id', { ...shownState(), room: room() }, 't-88'],
  ['else the board’s', shownState(), 'g-1042'],
  ['else nothing', TableState.initial, ''],
])('the game’s start reopens by %s', (_, state, id) => {
  expect(reopeningId(state)).toBe(id);
});

// The first row is the one that passes, and each other row breaks a single condition. The board
// row changes only the status, because the check reads the status and not the session.
test.each<[string, TableState, boolean]>([
  ['a seated player in a waiting room', waiting(), true],
  ['no room', { ...TableState.initial, status: 'waiting' }, false],
  ['a board shown over the room', waiting({ status: 'ready' }), false],
  ['a countdown running', waiting({ startsIn: 4 }), false],
  ['a cancellation running', waiting({ isCancelling: true }), false],
  ['a player without a seat', waiting({}, { seats: [{ index: 0, player: null }] }), false],
])('the registration can be cancelled: %s', (_, state, can) => {
  expect(canCancelRegistration(state)).toBe(can);
});

// The spectator and the finished game are both marked afk with no come-back running, so their
// refusal must come from TableSession.isAway.
test.each<[string, TableState, boolean]>([
  ['an away player', shownState({ session: board({ afk: true }) }), true],
  ['a player at the table', shownState(), false],
  ['a come-back running', shownState({ session: board({ afk: true }), isComingBack: true }), false],
  ['an away spectator', shownState({ session: board({ afk: true, isSpectator: true }) }), false],
  ['the game over', shownState({ session: board({ afk: true, phase: 'gameEnd' }) }), false],
  ['no board', TableState.initial, false],
])('coming back is offered to %s', (_, state, can) => {
  expect(canComeBack(state)).toBe(can);
});
