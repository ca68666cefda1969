/*
 * Drives a real TableController through TableHarness and checks it from two sides: the state it
 * shows and the frames it hands to the fake socket. A test sets the server's answers on h.api,
 * adds an event or pushes a server frame, then reads h.state() and h.socket.take(). The opening
 * helpers empty the socket, so a later take() shows just what the step under test sent. Timers are
 * manual, so a countdown, turn or trick collection moves on when h.advance is called. Leaving out
 * an await on h.controller.add is deliberate where a test needs something else to happen while an
 * answer is still pending.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { Card } from '../../../core/games/cards';
import { flush } from '../data/fake_table_socket';
import { boardJson, roomJson } from '../data/table_fixtures';
import { GAME, TableHarness } from './table_controller_harness';
import { TableController } from './table_controller';
import { TableEvent } from './table_event';
import { TableState } from './table_state';
import { FULL_TRICK } from './table_state_fixtures';

// The player's intents (cards, bids, start, cancel, come back), the start countdown and closing.

let h: TableHarness;

// A new harness for each test keeps balanceChanges, the recorded states, the timers and the
// prepared answers from carrying over.
beforeEach(() => {
  h = new TableHarness();
});

describe('cards', () => {
  test('the first tap lifts a suit, a second tap on it plays the card at once', async () => {
    await h.openWith();
    await h.controller.add(TableEvent.cardTapped(Card.of('hearts', 'king'))); // not playable
    expect(h.state().liftedSuit).toBeNull();
    await h.controller.add(TableEvent.cardTapped(Card.of('spades', 'ace')));
    expect(h.state().liftedSuit).toBe('spades');
    // Spades are already lifted by the ace, so this tap plays the ten itself, not the card that
    // did the lifting.
    await h.controller.add(TableEvent.cardTapped(Card.of('spades', 'ten')));
    const board = h.state().session!;
    expect(board.hand.map(Card.token)).toEqual(['spade_a', 'heart_k', 'club_2']);
    expect(board.trick).toEqual({ left: Card.of('spades', 'queen'), bottom: Card.of('spades', 'ten') });
    // The turn moves on locally, before any server frame: the controller emits the played state
    // first and then calls the repository.
    expect([board.activeSeat, board.turnSecondsLeft, board.playableCards]).toEqual(['right', 0, []]);
    expect(h.state().liftedSuit).toBeNull();
    // The frame carries the id of the shown board, g-1042, not the t-1 under which the table was
    // opened.
    expect(h.socket.take()).toEqual([
      { event: 'game:play_card', data: { gameId: GAME, card: { suit: 'spades', rank: '10' } } },
    ]);
  });

  test('the first card after a complete trick starts a new one; a card not playable is ignored', async () => {
    await h.openWith(boardJson({ trick: FULL_TRICK }));
    // The two of clubs is in the hand but not playable, so the step returns the same state and the
    // controller stops before it reaches the repository.
    await h.controller.add(TableEvent.cardPlayed(Card.of('clubs', 'two')));
    expect(h.socket.take()).toEqual([]);
    await h.controller.add(TableEvent.cardPlayed(Card.of('spades', 'ace')));
    expect(h.state().session?.trick).toEqual({ bottom: Card.of('spades', 'ace') });
  });

  test('while a trick is collected taps select nothing', async () => {
    await h.openWith(boardJson({ trick: FULL_TRICK }));
    // The frame is turned into a trickCollected event, which push flushes. No time is advanced
    // afterwards, so the trick is still being collected when the tap comes.
    await h.push('game:trick_completed', { winnerId: 'u-right' });
    await h.controller.add(TableEvent.cardTapped(Card.of('spades', 'ace')));
    expect(h.state().liftedSuit).toBeNull();
  });

  test('a board without a playable card of the lifted suit lowers the hand; so does the turn’s end', async () => {
    await h.openWith(boardJson({ turnSecondsLeft: 3 }));
    // Opening emits the board without starting the turn timer; a board received from the channel
    // goes through retime, which does. Without this push no turn would be running from the
    // opening.
    await h.push('mobile:board_state', boardJson({ turnSecondsLeft: 3 }));
    await h.controller.add(TableEvent.cardTapped(Card.of('spades', 'ace')));
    await h.push('mobile:board_state', boardJson({ playableCards: ['heart_k'], turnSecondsLeft: 3 }));
    expect(h.state().liftedSuit).toBeNull();
    await h.controller.add(TableEvent.cardTapped(Card.of('hearts', 'king')));
    expect(h.state().liftedSuit).toBe('hearts');
    // The last pushed board restarted the turn timer with 3 seconds, so 3000 ms brings
    // turnExpired, which lowers the hearts.
    await h.advance(3000);
    expect(h.state().liftedSuit).toBeNull();
  });

  test('bids, passes and trump go out with the board’s game id and change nothing', async () => {
    await h.openWith();
    const before = h.state();
    await h.controller.add(TableEvent.bidPlaced(4));
    await h.controller.add(TableEvent.bidPlaced(0));
    await h.controller.add(TableEvent.trumpSelected('diamonds'));
    // Identity, not equality: bids and trump are just passed to the repository and no new state is
    // emitted. The shown board changes when the server answers.
    expect(h.state()).toBe(before);
    expect(h.socket.take()).toEqual([
      { event: 'game:bid', data: { gameId: GAME, bid: 4 } },
      { event: 'game:bid', data: { gameId: GAME, bid: 0 } },
      { event: 'game:select_trump', data: { gameId: GAME, suit: 'diamonds' } },
    ]);
  });
});

describe('start countdown', () => {
  test('the host’s start counts 5 … 1 a second apart while the seats shuffle', async () => {
    await h.openRoom();
    await h.controller.add(TableEvent.startRequested());
    expect(h.socket.take()).toEqual([{ event: 'table:start_game', data: { tableId: 't-1' } }]);
    // The first sample is taken before any time passes, because the countdown emits its 5 at once
    // and the first tick comes a second later.
    const shown: [number | null, string[]][] = [[h.state().startsIn, [...h.state().shufflingSeats]]];
    for (let i = 0; i < 5; i++) {
      await h.advance(1000);
      shown.push([h.state().startsIn, [...h.state().shufflingSeats]]);
    }
    // Four ticks lower the number from 5 to 1. The fifth finds 1 left and stops the countdown, so
    // 0 is never shown and the value becomes null.
    expect(shown.map(([n]) => n)).toEqual([5, 4, 3, 2, 1, null]);
    // three seats in the room: the opponents are right and left, in a new order every second
    for (const [n, seats] of shown.slice(0, 5)) {
      expect([...seats].sort(), `at ${n}`).toEqual(['left', 'right']);
    }
    // Compares neighbours among the five counting samples; the sixth is left out because its list
    // of seats is empty.
    for (let i = 1; i < 5; i++) expect(shown[i]![1]).not.toEqual(shown[i - 1]![1]);
    expect(shown[5]![1]).toEqual([]);
    expect(h.timers.size).toBe(0);
  });

  test('the game’s start keeps a running countdown and reopens by table id', async () => {
    await h.openRoom();
    await h.controller.add(TableEvent.startRequested());
    await h.advance(1000);
    // Must be set before the push: the controller reads the table again while the push is being
    // flushed.
    h.api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
    await h.push('table:game_starting', { gameId: GAME }, 't-1');
    // One second has gone, so 4 is left. A start frame begins a countdown when none runs, and
    // reopening leaves the countdown timer alone, so the number neither jumps back to 5 nor
    // disappears.
    expect(h.state()).toMatchObject({ status: 'ready', startsIn: 4 });
    await h.advance(3000);
    expect(h.state().startsIn).toBe(1);
    await h.advance(1000);
    expect(h.state().startsIn).toBeNull();
  });

  test.each([
    ['opened before this one', true],
    ['opened after this one', false],
  ])('another controller of the same table, %s, leaves this one following the game', async (_, first) => {
    // a second screen of the same table on the same repository, as a page made again would be
    const other = new TableController(h.repository, { timers: h.timers });
    // Opens the second controller on the same waiting room. It has its own watch, and its states
    // are not recorded by the harness.
    const openOther = async () => {
      h.api.answer('GET /mobile/games/t-1/table', { failure: Failure.tableNotStarted() });
      h.api.answer('GET /mobile/tables/t-1/room', { body: roomJson({ id: 't-1' }) });
      await other.add(TableEvent.started('t-1'));
      await flush();
    };
    if (first) await openOther();
    await h.openRoom();
    if (!first) await openOther();
    await h.controller.add(TableEvent.startRequested());
    h.api.answer('GET /mobile/games/t-1/table', { body: boardJson({ round: 1 }) });
    // both reopen on the start, one after the other, while the game's frames keep coming
    await h.push('table:game_starting', { gameId: GAME }, 't-1');
    await h.push('mobile:board_state', boardJson({ round: 2 }));
    // No time is advanced in this test, so the countdown begun by the start request still stands
    // at 5 after the reopening.
    expect(h.state()).toMatchObject({ status: 'ready', startsIn: 5 });
    expect(h.state().session?.currentRound).toBe(2);
    h.socket.take();
    // the other one goes: this one keeps the channel and still hears its game
    other.close();
    await flush();
    // Closing the other controller releases its own watch. A leave frame here would mean the
    // shared channel was given up while this controller still follows it.
    expect(h.socket.take()).toEqual([]);
    await h.push('mobile:board_state', boardJson({ round: 3 }));
    expect(h.state().session?.currentRound).toBe(3);
  });

  test('a start that could not be sent stops the countdown at once', async () => {
    // the room answers under another id than the table followed: no channel carries its start
    await h.openRoom(roomJson({ id: 't-9' }));
    await h.controller.add(TableEvent.startRequested());
    expect(h.socket.take()).toEqual([]);
    expect(h.state().startsIn).toBeNull();
    // The countdown starts before the repository is asked, so a 5 was shown briefly and then taken
    // back by the failure.
    expect(h.states.some((s) => s.startsIn === 5)).toBe(true);
    expect(h.timers.size).toBe(0);
  });

  test('a start pressed while the connection is down is not sent, nor kept to go later: it fails at once', async () => {
    await h.openRoom();
    h.socket.status(false);
    await flush();
    await h.controller.add(TableEvent.startRequested());
    expect(h.state()).toMatchObject({ startsIn: null, failure: { kind: 'network' } });
    h.socket.status(true);
    await flush();
    // The reconnect joins the table again, but the list holds no table:start_game: the failed
    // press was not queued.
    expect(h.socket.take().map((s) => s.event)).toEqual(['table:join', 'mobile:room']);
    expect(h.timers.size).toBe(0);
  });

  test.each([
    ['names the game: the start went through', 'g-1042', { status: 'ready', startsIn: 5, failure: null }],
    [
      'holds no game: the start was lost',
      null,
      { status: 'waiting', startsIn: null, failure: { kind: 'network' } },
    ],
  ])(
    'a start sent before the connection dropped, when the room read after the reconnect %s',
    async (_, gameId, expected) => {
      await h.openRoom();
      await h.controller.add(TableEvent.startRequested());
      // a room answered before the drop says nothing of the start yet
      await h.push('mobile:room_state', roomJson({ id: 't-1' }), 't-1');
      expect(h.state()).toMatchObject({ startsIn: 5, failure: null });
      // The connection drops and returns with no timer advanced, so the countdown still stands at
      // 5 when the next room decides what became of the start.
      h.socket.status(false);
      h.socket.status(true);
      await flush();
      h.socket.take();
      // Prepared in both cases but needed in the first, where the controller reopens on the board.
      // In the second it stays in the waiting room.
      h.api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
      await h.push('mobile:room_state', roomJson({ id: 't-1', gameId }), 't-1');
      expect(h.state()).toMatchObject(expected);
      if (gameId !== null) return;
      // pressed again, the start goes out once and the failure goes
      await h.controller.add(TableEvent.startRequested());
      expect(h.socket.take()).toEqual([{ event: 'table:start_game', data: { tableId: 't-1' } }]);
      // Starting a countdown also sets the failure to null, so the message of the lost start does
      // not stay beside the new count.
      expect(h.state()).toMatchObject({ startsIn: 5, failure: null });
    },
  );

  test('a room that cannot be started does not count down', async () => {
    await h.openRoom(roomJson({ id: 't-1', canStart: false }));
    // canStart is checked before the countdown begins, so neither a number nor a frame results.
    await h.controller.add(TableEvent.startRequested());
    expect(h.state().startsIn).toBeNull();
    expect(h.socket.take()).toEqual([]);
  });
});

describe('leaving the room and coming back', () => {
  test('a cancelled registration leaves the table when the player has no seat', async () => {
    await h.openRoom();
    h.api.answer('POST /tables/t-1/leave', { body: {} });
    h.api.answer('GET /mobile/games/t-1/table', { failure: Failure.tableNotStarted() });
    const first = h.controller.add(TableEvent.cancelRequested());
    // cancelRequested is registered as droppable, so this second press is discarded while the
    // first still runs. That is why one leave call is counted below.
    const repeat = h.controller.add(TableEvent.cancelRequested());
    expect(h.state().isCancelling).toBe(true);
    await Promise.all([first, repeat]);
    // After the leave the controller reads the table once more. An answer without a board, or with
    // the player as spectator, sets hasLeft; a seat in a started game would reopen the table
    // instead.
    expect(h.state()).toMatchObject({ isCancelling: false, hasLeft: true });
    expect(h.api.calls.filter((c) => c.path === '/tables/t-1/leave')).toHaveLength(1);
    expect(h.balanceChanges).toBe(1); // the refund
  });

  test('a failed leave keeps the room and shows the failure', async () => {
    await h.openRoom();
    h.api.answer('POST /tables/t-1/leave', { failure: Failure.network(null) });
    await h.controller.add(TableEvent.cancelRequested());
    expect(h.state()).toMatchObject({
      status: 'waiting',
      isCancelling: false,
      failure: Failure.network(null),
    });
    // The callback is tied to a successful leave, so a failed one reports no refund.
    expect(h.balanceChanges).toBe(0);
  });

  test('a player still seated after cancelling goes to the started game', async () => {
    await h.openRoom();
    h.api.answer('POST /tables/t-1/leave', { body: {} });
    h.api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
    await h.controller.add(TableEvent.cancelRequested());
    // The controller adds the reopening event without waiting for it, so the cancellation is
    // finished before the game is open. The flush lets the opening complete.
    await flush();
    expect(h.state()).toMatchObject({ status: 'ready', hasLeft: false, isCancelling: false });
  });

  describe('a cancellation answer after the page moved on', () => {
    /** Holds the next GET of the path until the returned function is called. */
    function holdGet(path: string): () => void {
      const get = h.api.get.bind(h.api);
      let release = (): void => undefined;
      // The executor runs at once, so release already holds the resolver when it is returned.
      const gate = new Promise<void>((resolve) => (release = resolve));
      let held = false;
      h.api.get = async <T>(p: string, parse: (body: unknown) => T) => {
        if (p === path && !held) {
          // Set before waiting, so a second read of the same path passes through while the first
          // is still held.
          held = true;
          await gate;
        }
        return get(p, parse);
      };
      return release;
    }

    test('to another table it only clears the flag: the page does not leave', async () => {
      await h.openRoom();
      h.api.answer('POST /tables/t-1/leave', { body: {} });
      h.api.answer('GET /mobile/games/t-1/table', { failure: Failure.tableNotStarted() });
      h.api.answer('GET /mobile/games/t-2/table', { body: boardJson({ tableId: 'g-2' }) });
      const cancel = h.controller.add(TableEvent.cancelRequested());
      // Runs while the leave is still unanswered. The current table becomes t-2, so the
      // cancellation begun for t-1 finds a different id and drops its result.
      await h.controller.add(TableEvent.started('t-2'));
      await cancel;
      await flush();
      expect(h.state()).toMatchObject({
        status: 'ready',
        isCancelling: false,
        hasLeft: false,
        failure: null,
      });
      expect(h.state().session?.tableId).toBe('g-2');
    });

    test('to another table while the board is read, the old table is not reopened', async () => {
      await h.openRoom();
      h.api.answer('POST /tables/t-1/leave', { body: {} });
      h.api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
      h.api.answer('GET /mobile/games/t-2/table', { body: boardJson({ tableId: 'g-2' }) });
      // Holding this read places the move to t-2 after the leave has succeeded, so the second
      // lateness check is the one exercised, not the first.
      const release = holdGet('/mobile/games/t-1/table');
      const cancel = h.controller.add(TableEvent.cancelRequested());
      // Lets the cancellation get past its leave call and reach the held read before the page
      // moves on.
      await flush();
      await h.controller.add(TableEvent.started('t-2'));
      // Removes the frames of opening t-2, so anything found at the end would come from a wrong
      // reopening of t-1.
      h.socket.take();
      release();
      await cancel;
      await flush();
      expect(h.state()).toMatchObject({ status: 'ready', isCancelling: false, hasLeft: false });
      expect(h.state().session?.tableId).toBe('g-2');
      expect(h.socket.take()).toEqual([]);
    });

    test('after close nothing more is asked and nothing starts', async () => {
      await h.openRoom();
      h.api.answer('POST /tables/t-1/leave', { body: {} });
      h.api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
      const calls = h.api.calls.length;
      const cancel = h.controller.add(TableEvent.cancelRequested());
      h.controller.close();
      await cancel;
      await flush();
      // The leave was already under way at close, so it is the one call listed. The lateness check
      // then stops the cancellation before it reads the table.
      expect(h.api.calls.slice(calls).map((c) => `${c.method} ${c.path}`)).toEqual([
        'POST /tables/t-1/leave',
      ]);
      expect(h.socket.take().map((s) => s.event)).toEqual(['table:leave']);
      expect(h.timers.size).toBe(0);
    });
  });

  test('coming back applies the answer', async () => {
    await h.openWith(boardJson({ afk: true }));
    // The path uses t-1, the id the table was opened with, although the shown board carries the
    // game's id.
    h.api.answer('POST /mobile/games/t-1/back', { body: boardJson({ afk: false }) });
    await h.controller.add(TableEvent.comeBackRequested());
    expect(h.state()).toMatchObject({ isComingBack: false, failure: null });
    expect(h.state().session?.afk).toBe(false);
  });

  test('a come-back answer for a table left meanwhile only clears the flag', async () => {
    await h.openWith(boardJson({ afk: true }));
    h.api.answer('POST /mobile/games/t-1/back', { body: boardJson({ afk: false }) });
    h.api.answer('GET /mobile/games/t-2/table', { body: boardJson({ tableId: 'g-2', afk: true }) });
    const back = h.controller.add(TableEvent.comeBackRequested());
    await h.controller.add(TableEvent.started('t-2'));
    await back;
    expect(h.state().isComingBack).toBe(false);
    expect(h.state().session?.tableId).toBe('g-2');
    // The t-1 answer says afk false and the t-2 board says true, so true proves that the late
    // answer was not applied to the new table.
    expect(h.state().session?.afk).toBe(true);
  });
});

describe('closing', () => {
  test('no state is emitted after close, and the table is left', async () => {
    await h.openWith(boardJson({ trick: FULL_TRICK, turnSecondsLeft: 5 }));
    await h.push('game:trick_completed', { winnerId: 'u-right' });
    await h.push('mobile:board_state', boardJson({ players: [] }));
    // Counted before close, with a trick collection pending, so a state emitted by a leftover
    // timer would show up as a larger number.
    const count = h.states.length;
    h.controller.close();
    await flush();
    expect(h.socket.take().map((s) => s.event)).toEqual(['game:leave']);
    await h.push('mobile:board_state', boardJson());
    // Ten seconds outlast the 5 second turn as well as the 2000 ms and 420 ms stages of the trick
    // collection.
    await h.advance(10_000);
    await h.controller.add(TableEvent.bidPlaced(3));
    expect(h.states.length).toBe(count);
    expect(h.socket.take()).toEqual([]);
  });

  test('a come-back answer that arrives after close starts no timer', async () => {
    await h.openWith(boardJson({ afk: true }));
    // my turn with time left, and a new bid: the answer would start the turn and a speech timer
    h.api.answer('POST /mobile/games/t-1/back', {
      body: boardJson({ afk: false, players: [{ id: 'u-l', displayName: 'L', seat: 'left', bid: 5 }] }),
    });
    const back = h.controller.add(TableEvent.comeBackRequested());
    h.controller.close();
    await back;
    await flush();
    // The controller checks whether it is closed before applying the answer, so the timers that
    // the board would call for are never set.
    expect(h.timers.size).toBe(0);
  });

  test('an opening still waiting for its answer at close starts no watch', async () => {
    h.api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
    const opening = h.controller.add(TableEvent.started('t-1'));
    h.controller.close();
    await opening;
    await flush();
    // The controller checks for closing right after the table is read and before it takes a watch,
    // so no join is sent that nobody would release.
    expect(h.socket.take()).toEqual([]);
  });
});

test('the state’s collections cannot be changed in place', async () => {
  await h.openRoom();
  await h.controller.add(TableEvent.startRequested());
  await h.advance(5000);
  h.api.answer('GET /mobile/games/t-1/table', { body: boardJson({ trick: FULL_TRICK }) });
  await h.controller.add(TableEvent.started('t-1'));
  await h.push('game:trick_completed', { winnerId: 'u-right' });
  // 2420 ms is the 2000 ms a taken trick stays shown plus the 420 ms of its sweep.
  await h.advance(2420);
  const { announcing, shufflingSeats, session } = h.state();
  // States are copied shallowly, so successive ones can share these collections. Freezing them
  // keeps a change in place from altering a state already handed out.
  expect([announcing, shufflingSeats, session?.trick].map(Object.isFrozen)).toEqual([true, true, true]);
});

test('text forms', () => {
  expect(TableEvent.text(TableEvent.bidPlaced(3))).toBe('TableEvent.bidPlaced(tricks: 3)');
  expect(TableEvent.text(TableEvent.handLowered())).toBe('TableEvent.handLowered()');
  expect(TableEvent.text(TableEvent.cardPlayed(Card.of('spades', 'ace')))).toBe(
    'TableEvent.cardPlayed(card: A♠)',
  );
  // The controller has not been opened here, so this is the initial state. The pattern skips the
  // fields between collectingTo and hasLeft.
  expect(TableState.text(h.controller.state)).toMatch(
    /^TableState\(status: TableStatus\.initial, session: null, room: null, failure: null, collectingTo: null, .*, hasLeft: false\)$/,
  );
});
