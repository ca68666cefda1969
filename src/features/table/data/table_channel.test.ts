/*
 * Exercises a watched table from the outside: tests push socket frames, connection changes and
 * timer steps, then compare the updates a watcher hears with the events sent back. A table is
 * followed either as a room or, once its game is known, as a game, and the two modes send
 * different join, leave and refresh events. Deliveries are asynchronous, so a `flush` has to come
 * between a push and its check. `take` empties the sent list, so each check sees just what was
 * sent since the previous one.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../base/json';
import { Card } from '../../../core/games/cards';
import { flush } from './fake_table_socket';
import { BOARD_ANSWER_DEADLINE_MS } from './table_channel';
import { boardJson, roomJson } from './table_fixtures';
import { boards, collect, gameChannel, tableRepositoryFixture } from '../testing/table_repository_fixture';

const f = tableRepositoryFixture();

/** The server's answer to the board request in flight. */
async function answerBoard(board: JsonObject = boardJson()): Promise<void> {
  // The frame carries the game's id, so it passes the channel's filter and ends the pending
  // request; the flush then lets a merged request go out.
  f.socket.push('mobile:board_state', board, 'g-1042');
  await flush();
}

describe('joining and leaving', () => {
  // The table is asked for as t-1, but its board names g-1042, and from then on the socket events
  // use that id.
  test('a table whose board was fetched is followed as a game, under the board’s id', async () => {
    f.api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
    await f.repo.fetchTable('t-1');
    f.repo.watch('t-1');
    expect(f.socket.take()).toEqual([
      { event: 'game:join', data: { gameId: 'g-1042' } },
      { event: 'mobile:board', data: { gameId: 'g-1042' } },
    ]);
  });

  // Nothing was fetched for t-88, so no game id is known and the table's own id is used for both
  // events.
  test('a table without a board is followed as a room', () => {
    f.repo.watch('t-88');
    expect(f.socket.take()).toEqual([
      { event: 'table:join', data: { tableId: 't-88' } },
      { event: 'mobile:room', data: { tableId: 't-88' } },
    ]);
  });

  test('watchers share one channel and hold it apart: one reopening leaves the other hearing, the last release leaves once', async () => {
    const stray = f.repo.watch('t-88');
    f.socket.take();
    const shown = f.repo.watch('t-88');
    const heard = collect(shown);
    // The second watch finds the channel already open, so no second join pair is sent.
    expect(f.socket.take()).toEqual([]);
    // the other watcher reopens, as a controller does when its game starts: release, then watch again
    await stray.release();
    expect(shown.isClosed).toBe(false);
    f.socket.push('mobile:room_state', roomJson({ id: 't-88' }), 't-88');
    await flush();
    const again = f.repo.watch('t-88');
    f.socket.push('mobile:room_state', roomJson({ id: 't-88', number: 9 }), 't-88');
    await flush();
    // Two updates show that `shown` heard the room both after `stray` let go and after the new
    // watch joined the same channel.
    expect(heard.map((u) => u.kind)).toEqual(['room', 'room']);
    expect(f.socket.take()).toEqual([]);
    // a watch released twice counts once
    await stray.release();
    await shown.release();
    // Holders run 2 (stray, shown), 1 after stray's release, 2 with `again`, still 2 after stray's
    // repeated release, then 1 here. Were the repeat counted, shown's release would bring the
    // count to 0 and close the channel under `again`.
    expect(again.isClosed).toBe(false);
    expect(f.socket.take()).toEqual([]);
    await again.release();
    expect(again.isClosed).toBe(true);
    expect(f.socket.take()).toEqual([{ event: 'table:leave', data: { tableId: 't-88' } }]);
    // After the last release nothing is left to share, so a new watch has to join from scratch.
    f.repo.watch('t-88');
    expect(f.socket.take().map((s) => s.event)).toEqual(['table:join', 'mobile:room']);
  });

  test('the leave is sent only when the last channel of a game goes', async () => {
    // Both tables answer with the same board, so two separate channels follow the one game g-1042.
    // A leave sent with the first release would cut off the second channel.
    f.api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
    f.api.answer('GET /mobile/games/t-2/table', { body: boardJson() });
    await f.repo.fetchTable('t-1');
    await f.repo.fetchTable('t-2');
    const first = f.repo.watch('t-1');
    const second = f.repo.watch('t-2');
    f.socket.take();
    await first.release();
    expect(f.socket.take()).toEqual([]);
    await second.release();
    expect(f.socket.take()).toEqual([{ event: 'game:leave', data: { gameId: 'g-1042' } }]);
  });

  test('a reconnect re-sends the join pair; a drop only reports it', async () => {
    const updates = await gameChannel(f);
    f.socket.status(false);
    await flush();
    // Nothing is sent while the connection is down; the join pair waits for the reopening.
    expect(f.socket.take()).toEqual([]);
    f.socket.status(true);
    await flush();
    expect(f.socket.take().map((s) => s.event)).toEqual(['game:join', 'mobile:board']);
    expect(updates).toEqual([
      { kind: 'connection', isConnected: false },
      { kind: 'connection', isConnected: true },
    ]);
  });

  // The room row uses a comma expression to watch and then discard the first join pair, so the
  // loop sees reconnect traffic alone.
  test.each([
    ['a game', () => gameChannel(f), ['game:join', 'mobile:board']],
    ['a room', async () => (f.repo.watch('t-88'), f.socket.take()), ['table:join', 'mobile:room']],
  ] as const)('every reconnect of %s re-sends its join pair', async (_, open, pair) => {
    await open();
    // No answer is pushed between rounds, so a request left over from one connection must not hold
    // back the next round's. Repeating also shows that the rejoin is not used up by the first
    // reconnect.
    for (let i = 0; i < 3; i++) {
      f.socket.status(false);
      f.socket.status(true);
      await flush();
      expect(f.socket.take().map((s) => s.event)).toEqual(pair);
    }
  });

  test('a released channel neither emits nor re-joins', async () => {
    f.api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
    await f.repo.fetchTable('t-1');
    const watch = f.repo.watch('t-1');
    const updates = collect(watch);
    await watch.release();
    f.socket.take();
    // `status(true)` runs the hooks still registered on the socket, so a hook that outlived the
    // release would show up as a join pair.
    f.socket.status(true);
    f.socket.push('game:bid_placed');
    await flush();
    expect(f.socket.take()).toEqual([]);
    expect(updates).toEqual([]);
  });
});

describe('frame filter', () => {
  test('frames of another game are ignored; frames without a game id reach the table', async () => {
    await gameChannel(f);
    f.socket.push('game:bid_placed', {}, 'g-other');
    await flush();
    expect(f.socket.take()).toEqual([]);
    f.socket.push('game:bid_placed', {}, '');
    // Without this answer the first request would still be in flight, and the next bid would be
    // merged into it instead of sending the second request expected below.
    await answerBoard();
    f.socket.push('game:bid_placed', {}, 'g-1042');
    await flush();
    expect(f.socket.take()).toEqual([
      { event: 'mobile:board', data: { gameId: 'g-1042' } },
      { event: 'mobile:board', data: { gameId: 'g-1042' } },
    ]);
  });
});

// With an empty frame id the payload has to tell whose it is: a room by its id, a board by its
// tableId. Each case runs with game g-1042 and room t-88 watched together. The t-99 row matters
// most, since a room that names a game makes its own channel move to that game.
describe('frames that name no game, with two tables watched', () => {
  test.each<[string, string, JsonObject, { game: string[]; room: string[] }]>([
    ['the room’s own state', 'mobile:room_state', roomJson(), { game: [], room: ['room'] }],
    [
      'another table’s room that has started its game',
      'mobile:room_state',
      roomJson({ id: 't-99', gameId: 'g-7' }),
      { game: [], room: [] },
    ],
    ['the game’s own board', 'mobile:board_state', boardJson({ round: 6 }), { game: ['board'], room: [] }],
    ['another game’s board', 'mobile:board_state', boardJson({ tableId: 'g-7' }), { game: [], room: [] }],
  ])('%s reaches only the table it belongs to', async (_name, event, data, expected) => {
    const game = await gameChannel(f);
    const room = collect(f.repo.watch('t-88'));
    // Drops the room's join pair so that the check for leaves below starts from an empty list.
    f.socket.take();
    f.socket.push(event, data, '');
    await flush();
    expect({ game: game.map((u) => u.kind), room: room.map((u) => u.kind) }).toEqual(expected);
    // nobody left its table for another one's game
    expect(f.socket.take().filter((s) => s.event.endsWith(':leave'))).toEqual([]);
  });
});

describe('dispatch', () => {
  test.each([
    'game:bid_placed',
    'game:trump_selected',
    'game:state_sync',
    'game:round_ended',
    'game:talon_offered',
    'game:cards_dealt',
  ])('%s leads to one board request', async (event) => {
    const updates = await gameChannel(f);
    f.socket.push(event, {}, 'g-1042');
    await flush();
    expect(f.socket.take()).toEqual([{ event: 'mobile:board', data: { gameId: 'g-1042' } }]);
    // These events change nothing on the board by themselves; a watcher hears of the change when
    // the requested board arrives.
    expect(updates).toEqual([]);
  });

  test.each(['table:update', 'table:player_joined', 'table:player_left', 'table:player_ready'])(
    '%s asks for the room, and only in room mode',
    async (event) => {
      f.repo.watch('t-88');
      f.socket.take();
      f.socket.push(event, {}, 't-88');
      await flush();
      expect(f.socket.take()).toEqual([{ event: 'mobile:room', data: { tableId: 't-88' } }]);
      // The same event is now sent to a game channel, where a room refresh has no use and nothing
      // may go out.
      await gameChannel(f);
      f.socket.push(event, {}, 'g-1042');
      await flush();
      expect(f.socket.take()).toEqual([]);
    },
  );

  // The second trick restarts the wait. The first comes at 0 ms and would be read at 2420; the
  // second at 1000 moves that to 3420. Advancing 2419 reaches 3419 with nothing sent, and one more
  // millisecond sends the single read.
  test('a taken trick is reported at once and the board read again once, 2.42 s later', async () => {
    const updates = await gameChannel(f);
    f.socket.push('game:trick_completed', { winnerId: 'u-right' }, 'g-1042');
    await flush();
    expect(updates).toEqual([{ kind: 'trickTaken', seat: 'right' }]);
    expect(f.socket.take()).toEqual([]);
    f.timers.advance(1000);
    f.socket.push('game:trick_completed', { winnerId: 'u-top' }, 'g-1042');
    await flush();
    // A deal asks for the board at once and leaves the delayed read pending, so both requests are
    // seen.
    f.socket.push('game:cards_dealt', {}, 'g-1042');
    await flush();
    expect(f.socket.take().map((s) => s.event)).toEqual(['mobile:board']);
    // Ends the deal's request, so the delayed read can be sent as its own instead of being merged.
    await answerBoard();
    f.timers.advance(2419);
    expect(f.socket.take()).toEqual([]);
    f.timers.advance(1);
    expect(f.socket.take()).toEqual([{ event: 'mobile:board', data: { gameId: 'g-1042' } }]);
    f.timers.advance(10_000);
    expect(f.socket.take()).toEqual([]);
  });

  // With no seat to report there is no trick to show, so the board is asked for at once instead of
  // after the 2.42 s wait.
  test('a trick won by nobody at the table only asks for the board', async () => {
    const updates = await gameChannel(f);
    f.socket.push('game:trick_completed', { winnerId: 'u-ghost' }, 'g-1042');
    await flush();
    expect(updates).toEqual([]);
    expect(f.socket.take().map((s) => s.event)).toEqual(['mobile:board']);
    // no later read: only the answer's deadline runs
    expect(f.timers.pendingDelays).toEqual([BOARD_ANSWER_DEADLINE_MS]);
  });

  test('the game’s start moves a room channel to the game, once', async () => {
    const updates = collect(f.repo.watch('t-88'));
    f.socket.take();
    f.socket.push('table:game_starting', { gameId: 'g-5' }, 't-88');
    await flush();
    // The order matters: the room is left before the game is joined, and the board is asked for
    // after the join.
    expect(f.socket.take()).toEqual([
      { event: 'table:leave', data: { tableId: 't-88' } },
      { event: 'game:join', data: { gameId: 'g-5' } },
      { event: 'mobile:board', data: { gameId: 'g-5' } },
    ]);
    expect(updates).toEqual([{ kind: 'gameStarting', gameId: 'g-5' }]);
    // The channel already follows g-5, so a second start notice must not leave and join again.
    f.socket.push('table:game_starting', { gameId: 'g-5' }, 'g-5');
    await flush();
    expect(f.socket.take()).toEqual([]);
    // frames of the room's id are no longer the table's
    f.socket.push('game:bid_placed', {}, 't-88');
    await flush();
    expect(f.socket.take()).toEqual([]);
  });

  test('a room that names its game is reported first, then followed', async () => {
    const updates = collect(f.repo.watch('t-88'));
    f.socket.take();
    f.socket.push('mobile:room_state', roomJson({ gameId: 'g-5' }), 't-88');
    // Arrives when the channel has already moved to the game, and must add no update to the two
    // expected.
    f.socket.push('mobile:room_state', { id: '' }, 't-88');
    await flush();
    expect(updates.map((u) => u.kind)).toEqual(['room', 'gameStarting']);
    expect(f.socket.take().map((s) => s.event)).toEqual(['table:leave', 'game:join', 'mobile:board']);
  });

  // The first frame has a card that cannot be read, the second a number given as text; either
  // fault discards the whole board. The third has an empty openTables list, so t-7 is carried over
  // from the board before it while the round still becomes 4.
  test('an unreadable board is dropped; a board without open tables keeps the known ones', async () => {
    const updates = await gameChannel(f);
    f.socket.push('mobile:board_state', boardJson({ hand: ['spade_x'] }), 'g-1042');
    f.socket.push('mobile:board_state', { tableNumber: 'one' }, 'g-1042');
    await flush();
    expect(updates).toEqual([]);
    f.socket.push('mobile:board_state', boardJson({ openTables: [], round: 4 }), 'g-1042');
    await flush();
    const [board] = boards(updates);
    expect(board?.currentRound).toBe(4);
    expect(board?.openTables.map((t) => t.id)).toEqual(['t-7']);
  });

  // The first frame puts the king in the trick and passes the turn from left to bottom. The second
  // finds the same card at the same seat, so no update is emitted, but it still asks for the
  // board.
  test('a card played at left goes into the trick and moves the turn; a repeat changes nothing', async () => {
    const updates = await gameChannel(f, boardJson({ trick: [], activeSeat: 'left' }));
    const data = { playerId: 'u-left', card: { suit: 'spades', rank: 'K' } };
    f.socket.push('game:card_played', data, 'g-1042');
    f.socket.push('game:card_played', data, 'g-1042');
    await flush();
    const [board, ...rest] = boards(updates);
    expect(rest).toEqual([]);
    expect(board?.trick).toEqual({ left: Card.of('spades', 'king') });
    expect([board?.activeSeat, board?.turnSecondsLeft, board?.playableCards, board?.hand.length]).toEqual([
      'bottom',
      0,
      [],
      4,
    ]);
    // the repeat's request waits for the first one's answer
    expect(f.socket.take().map((s) => s.event)).toEqual(['mobile:board']);
    // The first answer releases the request merged from the repeated play, so one more goes out.
    await answerBoard();
    expect(f.socket.take().map((s) => s.event)).toEqual(['mobile:board']);
  });

  test('a card played at bottom leaves the hand; after a complete trick it starts a new one', async () => {
    const full = [
      { seat: 'bottom', card: 'club_3' },
      { seat: 'left', card: 'club_4' },
      { seat: 'top', card: 'club_5' },
      { seat: 'right', card: 'club_6' },
    ];
    // Four cards for four players make the trick complete, so the ace stands alone in a new one.
    // It also leaves the hand, and the turn passes from bottom to right.
    const updates = await gameChannel(f, boardJson({ trick: full }));
    f.socket.push('game:card_played', { playerId: 'u-me', card: { suit: 'spades', rank: 'A' } }, 'g-1042');
    await flush();
    const [board] = boards(updates);
    expect(board?.trick).toEqual({ bottom: Card.of('spades', 'ace') });
    expect(board?.hand.map(Card.token)).toEqual(['spade_10', 'heart_k', 'club_2']);
    expect(board?.activeSeat).toBe('right');
  });

  test('a card in token form applies nothing but still asks for the board', async () => {
    const updates = await gameChannel(f);
    // A played card is applied when it comes as an object with suit and rank. Given as text it
    // leaves the board as it was, and the request brings the true state.
    f.socket.push('game:card_played', { playerId: 'u-left', card: 'spade_a' }, 'g-1042');
    await flush();
    expect(updates).toEqual([]);
    expect(f.socket.take().map((s) => s.event)).toEqual(['mobile:board']);
  });

  // 2 ** 53 is the smallest positive value rejected here. Doubles just below it are 1 apart, so 2
  // ** 53 - 1.5 is a tie that rounds to the even neighbour, 2 ** 53 - 2, before it is even pushed;
  // that value is accepted.
  test.each([1e29, -(2 ** 58), 2 ** 53, Number.MAX_VALUE])(
    'a turn timer of %d seconds is out of range and dropped',
    async (secondsLeft) => {
      const updates = await gameChannel(f);
      f.socket.push('game:turn_timer', { playerId: 'u-top', secondsLeft }, 'g-1042');
      f.socket.push('game:turn_timer', { playerId: 'u-left', secondsLeft: 2 ** 53 - 1.5 }, 'g-1042');
      await flush();
      expect(boards(updates).map((b) => [b.activeSeat, b.turnSecondsLeft])).toEqual([['left', 2 ** 53 - 2]]);
    },
  );

  // 11.8 is cut down to 11, and the text '9' discards its frame. The last frame names nobody at
  // the table and gives no seconds, so the turn stays at top and the time becomes 0.
  test('the turn timer moves the turn; a mistyped one is dropped', async () => {
    const updates = await gameChannel(f);
    f.socket.push('game:turn_timer', { playerId: 'u-top', secondsLeft: 11.8 }, 'g-1042');
    f.socket.push('game:turn_timer', { playerId: 'u-left', secondsLeft: '9' }, 'g-1042');
    f.socket.push('game:turn_timer', { playerId: 'u-ghost' }, 'g-1042');
    await flush();
    expect(boards(updates).map((b) => [b.activeSeat, b.turnSecondsLeft])).toEqual([
      ['top', 11],
      ['top', 0],
    ]);
  });

  // A missing isConnected counts as connected, so the first frame yields a board with four times
  // true. The text 'no' and the frame without a player yield no board at all.
  test('a connection change marks the player; a mistyped one is dropped', async () => {
    const updates = await gameChannel(f);
    f.socket.push('game:player_connection', { playerId: 'u-top' }, 'g-1042');
    f.socket.push('game:player_connection', { playerId: 'u-left', isConnected: false }, 'g-1042');
    f.socket.push('game:player_connection', { playerId: 'u-left', isConnected: 'no' }, 'g-1042');
    f.socket.push('game:player_connection', { isConnected: false }, 'g-1042');
    await flush();
    const connected = boards(updates).map((b) => b.players.map((p) => p.isConnected));
    expect(connected).toEqual([
      [true, true, true, true],
      [true, false, true, true],
    ]);
  });

  // An empty winnerIds list closes the table when winnerId is missing or empty, but a list that is
  // absent does not. A forced finish closes it even with a winner.
  test.each<[string, JsonObject, boolean]>([
    ['a forced finish', { reason: 'force_finished', winnerIds: ['u-me'] }, true],
    ['no winners at all', { winnerIds: [] }, true],
    ['no winners and an empty winner', { winnerIds: [], winnerId: '' }, true],
    ['a winner', { winnerIds: [], winnerId: 'u-me' }, false],
    ['no winner list', {}, false],
  ])('the end of the game with %s', async (_, data, closed) => {
    const updates = await gameChannel(f);
    f.socket.push('game:game_ended', data, 'g-1042');
    await flush();
    expect(updates).toEqual(closed ? [{ kind: 'closed', reason: 'byAdmin' }] : []);
    // A closed table sends nothing more; otherwise the end of the game causes exactly one event.
    expect(f.socket.take().length).toBe(closed ? 0 : 1);
  });

  // An error that names the followed game closes the table for a player too. One without a game id
  // could concern another table, so it counts for a spectator alone. The second, unrelated code
  // must add no update.
  test.each<[string, string, boolean, boolean]>([
    ['the followed game', 'g-1042', false, true],
    ['no game, as a player', '', false, false],
    ['no game, as a spectator', '', true, true],
  ])('a refused spectator for %s', async (_, gameId, isSpectator, closed) => {
    const updates = await gameChannel(f, boardJson({ isSpectator }));
    f.socket.push('system:error', { code: 'SPECTATING_DISABLED' }, gameId);
    f.socket.push('system:error', { code: 'SOMETHING_ELSE' }, gameId);
    await flush();
    expect(updates).toEqual(closed ? [{ kind: 'closed', reason: 'watchingOff' }] : []);
  });
});

describe('board requests in flight', () => {
  // Counting also empties the sent list, so each call gives the requests made since the last one.
  const requests = () => f.socket.take().filter((s) => s.event === 'mobile:board').length;

  test('4,000 board events while one request runs cost one more request, after its answer', async () => {
    await gameChannel(f);
    for (let i = 0; i < 1000; i++) {
      f.socket.push('game:bid_placed', {}, 'g-1042');
      f.socket.push('game:card_played', { playerId: 'u-top', card: { suit: 'spades', rank: 'K' } }, 'g-1042');
      // An unknown winner makes this event ask at once; a seated one would start the delayed read
      // and blur the count.
      f.socket.push('game:trick_completed', { winnerId: 'u-ghost' }, 'g-1042');
      f.socket.push('game:state_sync', {}, 'g-1042');
    }
    await flush();
    // The first of the 4,000 events sends a request and the other 3,999 fold into a single pending
    // one. The counts are therefore 1 now, 1 after the first answer and 0 after the second.
    expect(requests()).toBe(1);
    await answerBoard();
    expect(requests()).toBe(1);
    await answerBoard();
    expect(requests()).toBe(0);
  });

  // Each row ends the first request without a usable board. If one of them did not, the channel
  // would go on waiting and later events would never refresh the table.
  test.each([
    ['an unreadable board', () => answerBoard({ ...boardJson(), turnSecondsLeft: 'x' })],
    ['a refusal', () => (f.socket.push('system:error', { code: 'NOT_FOUND' }, 'g-1042'), flush())],
    ['no answer within the deadline', () => (f.timers.advance(BOARD_ANSWER_DEADLINE_MS), flush())],
  ])('%s ends the request in flight', async (_name, answer) => {
    await gameChannel(f);
    f.socket.push('game:bid_placed', {}, 'g-1042');
    // This second bid is held back behind the first; its request going out is the sign that the
    // first has ended.
    f.socket.push('game:bid_placed', {}, 'g-1042');
    await flush();
    expect(requests()).toBe(1);
    await answer();
    expect(requests()).toBe(1);
  });

  test('a drop forgets the request in flight: the rejoin asks at once, and no merged one follows', async () => {
    await gameChannel(f);
    f.socket.push('game:bid_placed', {}, 'g-1042');
    f.socket.push('game:bid_placed', {}, 'g-1042');
    await flush();
    expect(requests()).toBe(1);
    // An answer to the old request cannot be counted on after a drop, so waiting for it would
    // delay the fresh board.
    f.socket.status(false);
    f.socket.status(true);
    await flush();
    expect(f.socket.take().map((s) => s.event)).toEqual(['game:join', 'mobile:board']);
    await answerBoard();
    // The rejoin's own request already covers the second bid, so the merged one must have been
    // forgotten with the drop.
    expect(requests()).toBe(0);
  });
});
