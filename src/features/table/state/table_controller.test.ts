/*
 * Runs the controller end to end against a harness with prepared request answers, a fake socket
 * and timers that move only by `advance`. An answer has to be registered before the `started`
 * event that reads it; the controller then takes the board, or the room when the game has not
 * started, and joins the socket. From there pushed events and elapsed time change the state, which
 * the tests read through `h.state()`. `h.socket.take()` gives what was sent since it was last
 * taken, so an empty list means that nothing went out.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import type { JsonObject } from '../../../base/json';
import { Card } from '../../../core/games/cards';
import { flush } from '../data/fake_table_socket';
import { boardJson, roomJson } from '../data/table_fixtures';
import { GAME, TableHarness } from './table_controller_harness';
import { TableEvent } from './table_event';
import type { TableState } from './table_state';
import { FULL_TRICK } from './table_state_fixtures';

// Opening, boards and rooms from the channel, speech bubbles and trick collection; the player's
// intents, the countdown, leaving and closing are in table_controller_intents.test.ts.

let h: TableHarness;

// A new harness per test keeps the recorded states, requests and balance count from leaking;
// several tests compare whole lists or exact counts.
beforeEach(() => {
  h = new TableHarness();
});

describe('opening', () => {
  test('a board opens the table and the channel follows its game', async () => {
    await h.controller.add(TableEvent.started('t-1')).then(() => undefined);
    expect(h.state().status).toBe('failure'); // nothing answered yet: not found
    h.api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
    await h.controller.add(TableEvent.started('t-1'));
    // Both openings pass through loading, so a retry after a failure first drops the failure
    // status.
    expect(h.states.map((s) => s.status)).toEqual(['loading', 'failure', 'loading', 'ready']);
    // The table was opened as t-1, but the session carries the game's own id, and that is the id
    // the channel follows.
    expect(h.state().session?.tableId).toBe(GAME);
    expect(h.state().failure).toBeNull();
    expect(h.socket.take().map((s) => s.event)).toEqual(['game:join', 'mobile:board']);
  });

  // The columns are the answer to the board request, the answer to the room request, and the
  // resulting state. The room is asked for only when the board says that the game has not started,
  // so the other rows leave it null. A finished table or switched-off watching closes the table
  // with a reason, while other errors, including one from the room request, end as a failure that
  // keeps its cause.
  test.each<[string, Failure, Failure | JsonObject | null, Partial<TableState>]>([
    ['a finished table', Failure.tableFinished(), null, { status: 'closed', closure: 'finished' }],
    ['watching off', Failure.spectatingDisabled(), null, { status: 'closed', closure: 'watchingOff' }],
    [
      'a finished room',
      Failure.tableNotStarted(),
      Failure.tableFinished(),
      { status: 'closed', closure: 'finished' },
    ],
    [
      'an unreachable room',
      Failure.tableNotStarted(),
      Failure.timeout(),
      { status: 'failure', failure: Failure.timeout() },
    ],
    ['no connection', Failure.network(null), null, { status: 'failure', failure: Failure.network(null) }],
    [
      'an unreadable board',
      Failure.unknown('Unknown rank'),
      null,
      { status: 'failure', failure: Failure.unknown('Unknown rank') },
    ],
  ])('%s', async (_, boardFailure, roomAnswer, expected) => {
    h.api.answer('GET /mobile/games/t-1/table', { failure: boardFailure });
    // Failures are told from JSON bodies by their `kind` key, so a room body used in this table
    // must not have a key of that name.
    if (roomAnswer !== null) {
      h.api.answer(
        'GET /mobile/tables/t-1/room',
        'kind' in roomAnswer ? { failure: roomAnswer as Failure } : { body: roomAnswer },
      );
    }
    await h.controller.add(TableEvent.started('t-1'));
    expect(h.state()).toMatchObject({ ...expected, session: null, room: null });
    // no watch after a failed or closed opening
    expect(h.socket.take()).toEqual([]);
  });

  // Here the request itself succeeds and the error arises while the card `spade_1` is read, unlike
  // the rows above, where the request is what fails.
  test('an unreadable board from the server is a failure of the opening, not a crash', async () => {
    h.api.answer('GET /mobile/games/t-1/table', { body: boardJson({ hand: ['spade_a', 'spade_1'] }) });
    await h.controller.add(TableEvent.started('t-1'));
    expect(h.state()).toMatchObject({
      status: 'failure',
      failure: Failure.unknown('Unknown rank'),
      session: null,
    });
    expect(h.socket.take()).toEqual([]);
  });

  // While waiting, the room is set and the session is null; the first board that arrives replaces
  // this view.
  test('a game not started shows the waiting room and follows it', async () => {
    await h.openRoom();
    expect(h.state()).toMatchObject({ status: 'waiting', session: null, isConnected: true });
    expect(h.state().room?.id).toBe('t-1');
  });

  // The id becomes part of the request path, as in /mobile/games/t-1/table, so one containing
  // `../` would change which path is asked for. Checking both the calls and the socket shows that
  // it is stopped before either is used.
  test('an id that is not a table id is refused before anything is sent', async () => {
    await h.controller.add(TableEvent.started('../wallet'));
    expect(h.state()).toMatchObject({ status: 'failure', failure: Failure.notFound() });
    expect(h.api.calls).toEqual([]);
    expect(h.socket.take()).toEqual([]);
  });

  test('reopening releases the previous watch', async () => {
    await h.openWith();
    await h.openWith();
    expect(h.socket.take()).toEqual([]);
    h.api.answer('GET /mobile/games/t-2/table', { body: boardJson({ tableId: 'g-2' }) });
    await h.controller.add(TableEvent.started('t-2'));
    // The order matters: the old game is left before the new one is joined. There is a single
    // leave although the first table was opened twice.
    expect(h.socket.take().map((s) => [s.event, s.data.gameId])).toEqual([
      ['game:leave', GAME],
      ['game:join', 'g-2'],
      ['mobile:board', 'g-2'],
    ]);
  });
});

describe('boards from the channel', () => {
  // The three boards fail in different ways: an unknown card, missing fields and an unknown seat
  // name. `toBe` demands the same state object, so not even an equal copy may be emitted.
  test('an unreadable board never reaches the table: the last good state stays', async () => {
    await h.openWith();
    const before = h.state();
    await h.push('mobile:board_state', boardJson({ hand: ['spade_a', 'spade_1'] }));
    await h.push('mobile:board_state', { tableId: GAME });
    await h.push('mobile:board_state', boardJson({ activeSeat: 'north' }));
    expect(h.state()).toBe(before);
  });

  // The board takes precedence: the room must not be stored beside it, and the session has to
  // remain the same object.
  test('a room update while a board is shown changes nothing', async () => {
    await h.openWith();
    const before = h.state();
    await h.push('mobile:room_state', roomJson({ id: 't-1' }), '');
    expect(h.state().room).toBeNull();
    expect(h.state().session).toBe(before.session);
  });

  // `force_finished` is told to the player as `byAdmin`. The later board brings the status back to
  // ready but leaves `closure` set, so the reason has to be read together with the status.
  test('a closed table stops the h.timers but keeps the board; a later board reopens it', async () => {
    await h.openWith();
    await h.push('game:game_ended', { reason: 'force_finished' });
    expect(h.state()).toMatchObject({
      status: 'closed',
      closure: 'byAdmin',
      liftedSuit: null,
      startsIn: null,
    });
    expect(h.state().session).not.toBeNull();
    await h.push('mobile:board_state', boardJson());
    expect(h.state()).toMatchObject({ status: 'ready', closure: 'byAdmin' });
  });

  // What counts is the step from a running phase to `gameEnd` on a shown board. Playing to playing
  // gives 0, the first `gameEnd` gives 1, and the repeated one adds nothing.
  test('a game that ends while shown is told once; a board already over when opened is not', async () => {
    await h.openWith(boardJson({ phase: 'playing' }));
    await h.push('mobile:board_state', boardJson({ phase: 'playing' }));
    expect(h.balanceChanges).toBe(0);
    await h.push('mobile:board_state', boardJson({ phase: 'gameEnd' }));
    await h.push('mobile:board_state', boardJson({ phase: 'gameEnd' }));
    expect(h.balanceChanges).toBe(1);

    // A second harness is needed because the first one's count is already 1. This table opens on a
    // finished game, so no change of phase is ever seen.
    const reopened = new TableHarness();
    await reopened.openWith(boardJson({ phase: 'gameEnd' }));
    expect(reopened.balanceChanges).toBe(0);
  });

  test('the connection status is shown', async () => {
    await h.openWith();
    h.socket.status(false);
    // Lets the controller take in the status change before the state is read.
    await flush();
    expect(h.state().isConnected).toBe(false);
  });
});

describe('speech bubbles', () => {
  // A seat without an entry in `bids` spreads undefined, which adds no fields, so that player has
  // neither bid nor passed.
  const players = (bids: Record<string, { bid?: number; hasPassed?: boolean }>) =>
    ['bottom', 'left', 'top', 'right'].map((seat) => ({
      id: `u-${seat}`,
      displayName: seat,
      seat,
      ...bids[seat],
    }));

  // Each seat runs its own clock. Right speaks at 0 ms and bottom at 1000 ms, so at 2000 ms only
  // right's bubble ends, and bottom's follows at 3000 ms. The board pushed at 1000 ms repeats
  // right's bid and must not extend it.
  test('only changes against the shown board speak, each for 2 s', async () => {
    await h.openWith(boardJson({ players: players({ left: { bid: 2 }, top: { hasPassed: true } }) }));
    await h.push(
      'mobile:board_state',
      boardJson({ players: players({ left: { bid: 2 }, top: { hasPassed: true } }) }),
    );
    expect(h.state().announcing).toEqual({});

    await h.push(
      'mobile:board_state',
      boardJson({ players: players({ left: { bid: 2 }, top: { hasPassed: true }, right: { bid: 3 } }) }),
    );
    expect(h.state().announcing).toEqual({ right: 3 });
    await h.advance(1000);
    await h.push(
      'mobile:board_state',
      boardJson({
        players: players({
          left: { bid: 2 },
          top: { hasPassed: true },
          right: { bid: 3 },
          bottom: { hasPassed: true },
        }),
      }),
    );
    expect(h.state().announcing).toEqual({ right: 3, bottom: 0 });
    await h.advance(1000);
    expect(h.state().announcing).toEqual({ bottom: 0 });
    await h.advance(1000);
    expect(h.state().announcing).toEqual({});
  });

  // The bid of 2 would end at 2000 ms, but the bid of 4 at 1500 ms moves the end to 3500 ms, so
  // the bubble is still there at 3000 ms.
  test('a new bid restarts the seat’s 2 s; a new round clears the bubble at once', async () => {
    const bidding = (bids: Parameters<typeof players>[0]) =>
      boardJson({ phase: 'bidding', players: players(bids) });
    await h.openWith(bidding({}));
    await h.push('mobile:board_state', bidding({ left: { bid: 2 } }));
    await h.advance(1500);
    await h.push('mobile:board_state', bidding({ left: { bid: 4 } }));
    await h.advance(1500);
    expect(h.state().announcing).toEqual({ left: 4 });
    await h.push('mobile:board_state', bidding({}));
    expect(h.state().announcing).toEqual({});
    // Removing the bubble must also cancel its timer. In the bidding phase a board starts no turn
    // timer, so an empty list shows that the bubble's timer is gone.
    expect(h.timers.pendingDelays).toEqual([]);
  });
});

describe('trick collection', () => {
  // Time runs from the report: the cards lie still until 2000 ms, fly until 2420 ms, and are then
  // cleared. The checks at 1999 and 2419 ms pin both limits to the millisecond.
  test('a complete trick is shown 2 s, swept in 420 ms and cleared; a board meanwhile is held', async () => {
    await h.openWith(boardJson({ trick: FULL_TRICK, playableCards: [] }));
    await h.push('game:trick_completed', { winnerId: 'u-right' });
    expect(h.state()).toMatchObject({ collectingTo: 'right', trickInFlight: false });

    await h.push('mobile:board_state', boardJson({ trick: [], round: 4, reactionsEnabled: false }));
    // The second board replaces the first as the held one, so round 4 is never shown and the table
    // goes from round 3 straight to 5.
    await h.push('mobile:board_state', boardJson({ trick: [], round: 5, reactionsEnabled: false }));
    expect(h.state().pendingSession?.currentRound).toBe(5);
    expect(h.state().session?.currentRound).toBe(3);
    expect(h.state().session?.reactionsEnabled).toBe(false);
    expect(Object.keys(h.state().session?.trick ?? {})).toHaveLength(4);

    await h.advance(1999);
    expect(h.state().trickInFlight).toBe(false);
    await h.advance(1);
    expect(h.state().trickInFlight).toBe(true);
    await h.advance(419);
    expect(h.state().collectingTo).toBe('right');
    await h.advance(1);
    expect(h.state()).toMatchObject({ collectingTo: null, trickInFlight: false, pendingSession: null });
    expect(h.state().session?.currentRound).toBe(5);
  });

  test('without a held board the trick is cleared, and the swept trick is not shown again', async () => {
    await h.openWith(boardJson({ trick: FULL_TRICK, playableCards: [] }));
    await h.push('game:trick_completed', { winnerId: 'u-left' });
    // Covers both delays, 2000 + 420, in one call, so the sweep that begins at 2000 ms must also
    // finish within it.
    await h.advance(2420);
    expect(h.state().session?.trick).toEqual({});
    expect(h.state().collectingTo).toBeNull();
    // the re-read board still holds the old trick
    await h.push('mobile:board_state', boardJson({ trick: FULL_TRICK }));
    expect(h.state().session?.trick).toEqual({});
    // The empty trick ends the memory, so the same four cards pushed next count as a new trick and
    // are shown.
    await h.push('mobile:board_state', boardJson({ trick: [] }));
    await h.push('mobile:board_state', boardJson({ trick: FULL_TRICK }));
    expect(Object.keys(h.state().session?.trick ?? {})).toHaveLength(4);
  });

  // The reopening comes before the 2 s are over, so the collection never reaches its clearing
  // step. Two boards are needed to notice one left behind: round 4 would be shown, as no board is
  // there yet, but round 5 would then be held and the table would stay at 4.
  test('a collection cut short by a reopening to the room does not hold the game’s boards', async () => {
    await h.openWith(boardJson({ trick: FULL_TRICK, playableCards: [] }));
    await h.push('game:trick_completed', { winnerId: 'u-right' });
    h.api.answer('GET /mobile/games/t-1/table', { failure: Failure.tableNotStarted() });
    h.api.answer('GET /mobile/tables/t-1/room', { body: roomJson({ id: 't-1' }) });
    await h.controller.add(TableEvent.started('t-1'));
    // the room's channel takes only a board that names the table it follows
    await h.push('mobile:board_state', boardJson({ tableId: 't-1', round: 4 }), '');
    await h.push('mobile:board_state', boardJson({ tableId: 't-1', round: 5 }), '');
    expect(h.state()).toMatchObject({ status: 'ready', collectingTo: null, pendingSession: null });
    expect(h.state().session?.currentRound).toBe(5);
    // The tap confirms that the table reacts to the player again, not only that its fields look
    // right.
    await h.controller.add(TableEvent.cardTapped(Card.of('spades', 'ace')));
    expect(h.state().liftedSuit).toBe('spades');
  });

  // The board opened here has no complete trick, so `collectTrick` returns the state unchanged and
  // no winner is set.
  test('a trick reported taken before it is complete is ignored', async () => {
    await h.openWith();
    await h.push('game:trick_completed', { winnerId: 'u-right' });
    expect(h.state().collectingTo).toBeNull();
  });
});
