import { beforeEach, describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { seededRandom } from '../../../base/seeded_random';
import type { JsonObject } from '../../../base/json';
import { Card } from '../../../core/games/cards';
import { FakeTableApi } from '../data/fake_table_api';
import { FakeTableSocket, flush } from '../data/fake_table_socket';
import { boardJson, roomJson } from '../data/table_fixtures';
import { TableRepository } from '../data/table_repository';
import { TableController } from './table_controller';
import { TableEvent } from './table_event';
import { TableState } from './table_state';

const GAME = 'g-1042';
const FULL_TRICK = [
  { seat: 'bottom', card: 'club_3' },
  { seat: 'left', card: 'club_4' },
  { seat: 'top', card: 'club_5' },
  { seat: 'right', card: 'club_k' },
];

let api: FakeTableApi;
let socket: FakeTableSocket;
let timers: ManualTimers;
let controller: TableController;
let states: TableState[];

beforeEach(() => {
  api = new FakeTableApi();
  socket = new FakeTableSocket();
  timers = new ManualTimers();
  controller = new TableController(new TableRepository(api, socket, timers), {
    timers,
    random: seededRandom(7).nextDouble,
  });
  states = [];
  controller.subscribe(() => states.push(controller.state));
});

async function openWith(board: JsonObject = boardJson()): Promise<void> {
  api.answer('GET /mobile/games/t-1/table', { body: board });
  await controller.add(TableEvent.started('t-1'));
  await flush();
  socket.take();
}

async function openRoom(room: JsonObject = roomJson({ id: 't-1' })): Promise<void> {
  api.answer('GET /mobile/games/t-1/table', { failure: Failure.tableNotStarted() });
  api.answer('GET /mobile/tables/t-1/room', { body: room });
  await controller.add(TableEvent.started('t-1'));
  await flush();
  socket.take();
}

async function push(event: string, data: JsonObject = {}, gameId = GAME): Promise<void> {
  socket.push(event, data, gameId);
  await flush();
}

async function advance(ms: number): Promise<void> {
  timers.advance(ms);
  await flush();
}

const state = (): TableState => controller.state;

describe('opening', () => {
  test('a board opens the table and the channel follows its game', async () => {
    await controller.add(TableEvent.started('t-1')).then(() => undefined);
    expect(state().status).toBe('failure'); // nothing answered yet: not found
    api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
    await controller.add(TableEvent.started('t-1'));
    expect(states.map((s) => s.status)).toEqual(['loading', 'failure', 'loading', 'ready']);
    expect(state().session?.tableId).toBe(GAME);
    expect(state().failure).toBeNull();
    expect(socket.take().map((s) => s.event)).toEqual(['game:join', 'mobile:board']);
  });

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
    api.answer('GET /mobile/games/t-1/table', { failure: boardFailure });
    if (roomAnswer !== null) {
      api.answer(
        'GET /mobile/tables/t-1/room',
        'kind' in roomAnswer ? { failure: roomAnswer as Failure } : { body: roomAnswer },
      );
    }
    await controller.add(TableEvent.started('t-1'));
    expect(state()).toMatchObject({ ...expected, session: null, room: null });
    // no watch after a failed or closed opening
    expect(socket.take()).toEqual([]);
  });

  test('an unreadable board from the server is a failure of the opening, not a crash', async () => {
    api.answer('GET /mobile/games/t-1/table', { body: boardJson({ hand: ['spade_a', 'spade_1'] }) });
    await controller.add(TableEvent.started('t-1'));
    expect(state()).toMatchObject({
      status: 'failure',
      failure: Failure.unknown('Unknown rank'),
      session: null,
    });
    expect(socket.take()).toEqual([]);
  });

  test('a game not started shows the waiting room and follows it', async () => {
    await openRoom();
    expect(state()).toMatchObject({ status: 'waiting', session: null, isConnected: true });
    expect(state().room?.id).toBe('t-1');
  });

  test('an id that is not a table id is refused before anything is sent', async () => {
    await controller.add(TableEvent.started('../wallet'));
    expect(state()).toMatchObject({ status: 'failure', failure: Failure.notFound() });
    expect(api.calls).toEqual([]);
    expect(socket.take()).toEqual([]);
  });

  test('reopening releases the previous watch', async () => {
    await openWith();
    await openWith();
    expect(socket.take()).toEqual([]);
    api.answer('GET /mobile/games/t-2/table', { body: boardJson({ tableId: 'g-2' }) });
    await controller.add(TableEvent.started('t-2'));
    expect(socket.take().map((s) => [s.event, s.data.gameId])).toEqual([
      ['game:leave', GAME],
      ['game:join', 'g-2'],
      ['mobile:board', 'g-2'],
    ]);
  });
});

describe('boards from the channel', () => {
  test('an unreadable board never reaches the table: the last good state stays', async () => {
    await openWith();
    const before = state();
    await push('mobile:board_state', boardJson({ hand: ['spade_a', 'spade_1'] }));
    await push('mobile:board_state', { tableId: GAME });
    await push('mobile:board_state', boardJson({ activeSeat: 'north' }));
    expect(state()).toBe(before);
  });

  test('a room update while a board is shown changes nothing', async () => {
    await openWith();
    const before = state();
    await push('mobile:room_state', roomJson({ id: 't-1' }), '');
    expect(state().room).toBeNull();
    expect(state().session).toBe(before.session);
  });

  test('a closed table stops the timers but keeps the board; a later board reopens it', async () => {
    await openWith();
    await push('game:game_ended', { reason: 'force_finished' });
    expect(state()).toMatchObject({ status: 'closed', closure: 'byAdmin', liftedSuit: null, startsIn: null });
    expect(state().session).not.toBeNull();
    await push('mobile:board_state', boardJson());
    expect(state()).toMatchObject({ status: 'ready', closure: 'byAdmin' });
  });

  test('the connection status is shown', async () => {
    await openWith();
    socket.status(false);
    await flush();
    expect(state().isConnected).toBe(false);
  });
});

describe('speech bubbles', () => {
  const players = (bids: Record<string, { bid?: number; hasPassed?: boolean }>) =>
    ['bottom', 'left', 'top', 'right'].map((seat) => ({
      id: `u-${seat}`,
      displayName: seat,
      seat,
      ...bids[seat],
    }));

  test('only changes against the shown board speak, each for 2 s', async () => {
    await openWith(boardJson({ players: players({ left: { bid: 2 }, top: { hasPassed: true } }) }));
    await push(
      'mobile:board_state',
      boardJson({ players: players({ left: { bid: 2 }, top: { hasPassed: true } }) }),
    );
    expect(state().announcing).toEqual({});

    await push(
      'mobile:board_state',
      boardJson({ players: players({ left: { bid: 2 }, top: { hasPassed: true }, right: { bid: 3 } }) }),
    );
    expect(state().announcing).toEqual({ right: 3 });
    await advance(1000);
    await push(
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
    expect(state().announcing).toEqual({ right: 3, bottom: 0 });
    await advance(1000);
    expect(state().announcing).toEqual({ bottom: 0 });
    await advance(1000);
    expect(state().announcing).toEqual({});
  });

  test('a new bid restarts the seat’s 2 s; a new round clears the bubble at once', async () => {
    const bidding = (bids: Parameters<typeof players>[0]) =>
      boardJson({ phase: 'bidding', players: players(bids) });
    await openWith(bidding({}));
    await push('mobile:board_state', bidding({ left: { bid: 2 } }));
    await advance(1500);
    await push('mobile:board_state', bidding({ left: { bid: 4 } }));
    await advance(1500);
    expect(state().announcing).toEqual({ left: 4 });
    await push('mobile:board_state', bidding({}));
    expect(state().announcing).toEqual({});
    expect(timers.pendingDelays).toEqual([]);
  });
});

describe('trick collection', () => {
  test('a complete trick is shown 2 s, swept in 420 ms and cleared; a board meanwhile is held', async () => {
    await openWith(boardJson({ trick: FULL_TRICK, playableCards: [] }));
    await push('game:trick_completed', { winnerId: 'u-right' });
    expect(state()).toMatchObject({ collectingTo: 'right', trickInFlight: false });

    await push('mobile:board_state', boardJson({ trick: [], round: 4, reactionsEnabled: false }));
    await push('mobile:board_state', boardJson({ trick: [], round: 5, reactionsEnabled: false }));
    expect(state().pendingSession?.currentRound).toBe(5);
    expect(state().session?.currentRound).toBe(3);
    expect(state().session?.reactionsEnabled).toBe(false);
    expect(Object.keys(state().session?.trick ?? {})).toHaveLength(4);

    await advance(1999);
    expect(state().trickInFlight).toBe(false);
    await advance(1);
    expect(state().trickInFlight).toBe(true);
    await advance(419);
    expect(state().collectingTo).toBe('right');
    await advance(1);
    expect(state()).toMatchObject({ collectingTo: null, trickInFlight: false, pendingSession: null });
    expect(state().session?.currentRound).toBe(5);
  });

  test('without a held board the trick is cleared, and the swept trick is not shown again', async () => {
    await openWith(boardJson({ trick: FULL_TRICK, playableCards: [] }));
    await push('game:trick_completed', { winnerId: 'u-left' });
    await advance(2420);
    expect(state().session?.trick).toEqual({});
    expect(state().collectingTo).toBeNull();
    // the re-read board still holds the old trick
    await push('mobile:board_state', boardJson({ trick: FULL_TRICK }));
    expect(state().session?.trick).toEqual({});
    await push('mobile:board_state', boardJson({ trick: [] }));
    await push('mobile:board_state', boardJson({ trick: FULL_TRICK }));
    expect(Object.keys(state().session?.trick ?? {})).toHaveLength(4);
  });

  test('a collection cut short by a reopening to the room does not hold the game’s boards', async () => {
    await openWith(boardJson({ trick: FULL_TRICK, playableCards: [] }));
    await push('game:trick_completed', { winnerId: 'u-right' });
    api.answer('GET /mobile/games/t-1/table', { failure: Failure.tableNotStarted() });
    api.answer('GET /mobile/tables/t-1/room', { body: roomJson({ id: 't-1' }) });
    await controller.add(TableEvent.started('t-1'));
    await push('mobile:board_state', boardJson({ round: 4 }), '');
    await push('mobile:board_state', boardJson({ round: 5 }), '');
    expect(state()).toMatchObject({ status: 'ready', collectingTo: null, pendingSession: null });
    expect(state().session?.currentRound).toBe(5);
    await controller.add(TableEvent.cardTapped(Card.of('spades', 'ace')));
    expect(state().liftedSuit).toBe('spades');
  });

  test('a trick reported taken before it is complete is ignored', async () => {
    await openWith();
    await push('game:trick_completed', { winnerId: 'u-right' });
    expect(state().collectingTo).toBeNull();
  });
});

describe('cards', () => {
  test('the first tap lifts a suit, a second tap on it plays the card at once', async () => {
    await openWith();
    await controller.add(TableEvent.cardTapped(Card.of('hearts', 'king'))); // not playable
    expect(state().liftedSuit).toBeNull();
    await controller.add(TableEvent.cardTapped(Card.of('spades', 'ace')));
    expect(state().liftedSuit).toBe('spades');
    await controller.add(TableEvent.cardTapped(Card.of('spades', 'ten')));
    const board = state().session!;
    expect(board.hand.map(Card.token)).toEqual(['spade_a', 'heart_k', 'club_2']);
    expect(board.trick).toEqual({ left: Card.of('spades', 'queen'), bottom: Card.of('spades', 'ten') });
    expect([board.activeSeat, board.turnSecondsLeft, board.playableCards]).toEqual(['right', 0, []]);
    expect(state().liftedSuit).toBeNull();
    expect(socket.take()).toEqual([
      { event: 'game:play_card', data: { gameId: GAME, card: { suit: 'spades', rank: '10' } } },
    ]);
  });

  test('the first card after a complete trick starts a new one; a card not playable is ignored', async () => {
    await openWith(boardJson({ trick: FULL_TRICK }));
    await controller.add(TableEvent.cardPlayed(Card.of('clubs', 'two')));
    expect(socket.take()).toEqual([]);
    await controller.add(TableEvent.cardPlayed(Card.of('spades', 'ace')));
    expect(state().session?.trick).toEqual({ bottom: Card.of('spades', 'ace') });
  });

  test('while a trick is collected taps select nothing', async () => {
    await openWith(boardJson({ trick: FULL_TRICK }));
    await push('game:trick_completed', { winnerId: 'u-right' });
    await controller.add(TableEvent.cardTapped(Card.of('spades', 'ace')));
    expect(state().liftedSuit).toBeNull();
  });

  test('a board without a playable card of the lifted suit lowers the hand; so does the turn’s end', async () => {
    await openWith(boardJson({ turnSecondsLeft: 3 }));
    await push('mobile:board_state', boardJson({ turnSecondsLeft: 3 }));
    await controller.add(TableEvent.cardTapped(Card.of('spades', 'ace')));
    await push('mobile:board_state', boardJson({ playableCards: ['heart_k'], turnSecondsLeft: 3 }));
    expect(state().liftedSuit).toBeNull();
    await controller.add(TableEvent.cardTapped(Card.of('hearts', 'king')));
    expect(state().liftedSuit).toBe('hearts');
    await advance(3000);
    expect(state().liftedSuit).toBeNull();
  });

  test('bids, passes and trump go out with the board’s game id and change nothing', async () => {
    await openWith();
    const before = state();
    await controller.add(TableEvent.bidPlaced(4));
    await controller.add(TableEvent.bidPlaced(0));
    await controller.add(TableEvent.trumpSelected('diamonds'));
    expect(state()).toBe(before);
    expect(socket.take()).toEqual([
      { event: 'game:bid', data: { gameId: GAME, bid: 4 } },
      { event: 'game:bid', data: { gameId: GAME, bid: 0 } },
      { event: 'game:select_trump', data: { gameId: GAME, suit: 'diamonds' } },
    ]);
  });
});

describe('start countdown', () => {
  test('the host’s start counts 5 … 1 a second apart while the seats shuffle', async () => {
    await openRoom();
    await controller.add(TableEvent.startRequested());
    expect(socket.take()).toEqual([{ event: 'table:start_game', data: { tableId: 't-1' } }]);
    const shown: [number | null, string[]][] = [[state().startsIn, [...state().shufflingSeats]]];
    for (let i = 0; i < 5; i++) {
      await advance(1000);
      shown.push([state().startsIn, [...state().shufflingSeats]]);
    }
    expect(shown.map(([n]) => n)).toEqual([5, 4, 3, 2, 1, null]);
    // three seats in the room: the opponents are right and left, in a new order every second
    for (const [n, seats] of shown.slice(0, 5)) {
      expect([...seats].sort(), `at ${n}`).toEqual(['left', 'right']);
    }
    for (let i = 1; i < 5; i++) expect(shown[i]![1]).not.toEqual(shown[i - 1]![1]);
    expect(shown[5]![1]).toEqual([]);
    expect(timers.size).toBe(0);
  });

  test('the game’s start keeps a running countdown and reopens by table id', async () => {
    await openRoom();
    await controller.add(TableEvent.startRequested());
    await advance(1000);
    api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
    await push('table:game_starting', { gameId: GAME }, 't-1');
    expect(state()).toMatchObject({ status: 'ready', startsIn: 4 });
    await advance(3000);
    expect(state().startsIn).toBe(1);
    await advance(1000);
    expect(state().startsIn).toBeNull();
  });

  test('a room that cannot be started does not count down', async () => {
    await openRoom(roomJson({ id: 't-1', canStart: false }));
    await controller.add(TableEvent.startRequested());
    expect(state().startsIn).toBeNull();
    expect(socket.take()).toEqual([]);
  });
});

describe('leaving the room and coming back', () => {
  test('a cancelled registration leaves the table when the player has no seat', async () => {
    await openRoom();
    api.answer('POST /tables/t-1/leave', { body: {} });
    api.answer('GET /mobile/games/t-1/table', { failure: Failure.tableNotStarted() });
    const first = controller.add(TableEvent.cancelRequested());
    const repeat = controller.add(TableEvent.cancelRequested());
    expect(state().isCancelling).toBe(true);
    await Promise.all([first, repeat]);
    expect(state()).toMatchObject({ isCancelling: false, hasLeft: true });
    expect(api.calls.filter((c) => c.path === '/tables/t-1/leave')).toHaveLength(1);
  });

  test('a failed leave keeps the room and shows the failure', async () => {
    await openRoom();
    api.answer('POST /tables/t-1/leave', { failure: Failure.network(null) });
    await controller.add(TableEvent.cancelRequested());
    expect(state()).toMatchObject({ status: 'waiting', isCancelling: false, failure: Failure.network(null) });
  });

  test('a player still seated after cancelling goes to the started game', async () => {
    await openRoom();
    api.answer('POST /tables/t-1/leave', { body: {} });
    api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
    await controller.add(TableEvent.cancelRequested());
    await flush();
    expect(state()).toMatchObject({ status: 'ready', hasLeft: false, isCancelling: false });
  });

  test('coming back applies the answer', async () => {
    await openWith(boardJson({ afk: true }));
    api.answer('POST /mobile/games/t-1/back', { body: boardJson({ afk: false }) });
    await controller.add(TableEvent.comeBackRequested());
    expect(state()).toMatchObject({ isComingBack: false, failure: null });
    expect(state().session?.afk).toBe(false);
  });

  test('a come-back answer for a table left meanwhile only clears the flag', async () => {
    await openWith(boardJson({ afk: true }));
    api.answer('POST /mobile/games/t-1/back', { body: boardJson({ afk: false }) });
    api.answer('GET /mobile/games/t-2/table', { body: boardJson({ tableId: 'g-2', afk: true }) });
    const back = controller.add(TableEvent.comeBackRequested());
    await controller.add(TableEvent.started('t-2'));
    await back;
    expect(state().isComingBack).toBe(false);
    expect(state().session?.tableId).toBe('g-2');
    expect(state().session?.afk).toBe(true);
  });
});

describe('closing', () => {
  test('no state is emitted after close, and the table is left', async () => {
    await openWith(boardJson({ trick: FULL_TRICK, turnSecondsLeft: 5 }));
    await push('game:trick_completed', { winnerId: 'u-right' });
    await push('mobile:board_state', boardJson({ players: [] }));
    const count = states.length;
    controller.close();
    await flush();
    expect(socket.take().map((s) => s.event)).toEqual(['game:leave']);
    await push('mobile:board_state', boardJson());
    await advance(10_000);
    await controller.add(TableEvent.bidPlaced(3));
    expect(states.length).toBe(count);
    expect(socket.take()).toEqual([]);
  });

  test('a come-back answer that arrives after close starts no timer', async () => {
    await openWith(boardJson({ afk: true }));
    // my turn with time left, and a new bid: the answer would start the turn and a speech timer
    api.answer('POST /mobile/games/t-1/back', {
      body: boardJson({ afk: false, players: [{ id: 'u-l', displayName: 'L', seat: 'left', bid: 5 }] }),
    });
    const back = controller.add(TableEvent.comeBackRequested());
    controller.close();
    await back;
    await flush();
    expect(timers.size).toBe(0);
  });

  test('an opening still waiting for its answer at close starts no watch', async () => {
    api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
    const opening = controller.add(TableEvent.started('t-1'));
    controller.close();
    await opening;
    await flush();
    expect(socket.take()).toEqual([]);
  });
});

test('the state’s collections cannot be changed in place', async () => {
  await openRoom();
  await controller.add(TableEvent.startRequested());
  await advance(5000);
  api.answer('GET /mobile/games/t-1/table', { body: boardJson({ trick: FULL_TRICK }) });
  await controller.add(TableEvent.started('t-1'));
  await push('game:trick_completed', { winnerId: 'u-right' });
  await advance(2420);
  const { announcing, shufflingSeats, session } = state();
  expect([announcing, shufflingSeats, session?.trick].map(Object.isFrozen)).toEqual([true, true, true]);
});

test('text forms', () => {
  expect(TableEvent.text(TableEvent.bidPlaced(3))).toBe('TableEvent.bidPlaced(tricks: 3)');
  expect(TableEvent.text(TableEvent.handLowered())).toBe('TableEvent.handLowered()');
  expect(TableEvent.text(TableEvent.cardPlayed(Card.of('spades', 'ace')))).toBe(
    'TableEvent.cardPlayed(card: A♠)',
  );
  expect(TableState.text(controller.state)).toMatch(
    /^TableState\(status: TableStatus\.initial, session: null, room: null, failure: null, collectingTo: null, .*, hasLeft: false\)$/,
  );
});
