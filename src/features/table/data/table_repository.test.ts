import { beforeEach, describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { ManualTimers } from '../../../base/testing/manual_timers';
import type { JsonObject } from '../../../base/json';
import { Card } from '../../../core/games/cards';
import { FakeTableApi } from './fake_table_api';
import { FakeTableSocket, flush } from './fake_table_socket';
import { boardJson, roomJson } from './table_fixtures';
import { TableRepository, type TableUpdates } from './table_repository';
import type { TableSession } from './table_session';
import type { TableUpdate } from './table_update';

let api: FakeTableApi;
let socket: FakeTableSocket;
let timers: ManualTimers;
let repo: TableRepository;

beforeEach(() => {
  api = new FakeTableApi();
  socket = new FakeTableSocket();
  timers = new ManualTimers();
  repo = new TableRepository(api, socket, timers);
});

function collect(updates: TableUpdates): TableUpdate[] {
  const seen: TableUpdate[] = [];
  updates.listen((u) => seen.push(u));
  return seen;
}

/** A channel in game mode for table "t-1", following game "g-1042". */
async function gameChannel(board: JsonObject = boardJson()) {
  api.answer('GET /mobile/games/t-1/table', { body: board });
  await repo.fetchTable('t-1');
  const updates = collect(repo.watch('t-1'));
  socket.take();
  return updates;
}

function boards(updates: TableUpdate[]): TableSession[] {
  return updates.flatMap((u) => (u.kind === 'board' ? [u.session] : []));
}

describe('repository', () => {
  test('intents go out over the socket with the game id', () => {
    repo.bid('g-1042', 0);
    repo.selectTrump('g-1042', 'hearts');
    repo.playCard('g-1042', Card.of('hearts', 'ten'));
    expect(socket.take()).toEqual([
      { event: 'game:bid', data: { gameId: 'g-1042', bid: 0 } },
      { event: 'game:select_trump', data: { gameId: 'g-1042', suit: 'hearts' } },
      { event: 'game:play_card', data: { gameId: 'g-1042', card: { suit: 'hearts', rank: '10' } } },
    ]);
  });

  test('starting a room goes through its channel; without one nothing is sent', () => {
    expect(repo.startRoom('t-88').kind).toBe('ok');
    expect(socket.take()).toEqual([]);
    repo.watch('t-88');
    socket.take();
    repo.startRoom('t-88');
    expect(socket.take()).toEqual([{ event: 'table:start_game', data: { tableId: 't-88' } }]);
  });

  test('the REST calls use their paths and bodies', async () => {
    api.answer('GET /mobile/tables/t-88/room', { body: roomJson() });
    api.answer('POST /tables/t-88/leave', { body: { ok: true } });
    api.answer('POST /mobile/games/t-1/back', { body: boardJson({ afk: false }) });
    expect((await repo.fetchRoom('t-88')).kind).toBe('ok');
    expect(await repo.leaveRoom('t-88')).toEqual({ kind: 'ok', value: undefined });
    expect((await repo.comeBack('t-1')).kind).toBe('ok');
    expect(api.calls).toEqual([
      { method: 'GET', path: '/mobile/tables/t-88/room' },
      { method: 'POST', path: '/tables/t-88/leave', body: {} },
      { method: 'POST', path: '/mobile/games/t-1/back' },
    ]);
  });

  test('unreadable answers are failures, and nothing is cached', async () => {
    api.answer('GET /mobile/tables/t-88/room', { body: { id: '' } });
    api.answer('GET /mobile/games/t-1/table', { body: boardJson({ hand: ['spade_1'] }) });
    expect(await repo.fetchRoom('t-88')).toEqual({
      kind: 'err',
      failure: Failure.unknown('unreadable room'),
    });
    expect(await repo.fetchTable('t-1')).toEqual({ kind: 'err', failure: Failure.unknown('Unknown rank') });
    repo.watch('t-1');
    expect(socket.take()[0]?.event).toBe('table:join');
  });

  test('a come-back board is handed to the live channel', async () => {
    const updates = await gameChannel(boardJson({ afk: true }));
    api.answer('POST /mobile/games/t-1/back', { body: boardJson({ afk: false, openTables: [] }) });
    await repo.comeBack('t-1');
    socket.push('game:turn_timer', { playerId: 'u-me', secondsLeft: 5 }, 'g-1042');
    await flush();
    const [board] = boards(updates);
    expect(board?.afk).toBe(false);
    expect(board?.openTables.length).toBe(1);
  });

  test.each(['', '../admin', 't 1', 't/1', '-t1', 'x'.repeat(65), 't%2F1'])(
    'the id %j is refused before anything is sent',
    async (id) => {
      expect(await repo.fetchTable(id)).toEqual({ kind: 'err', failure: Failure.notFound() });
      expect(await repo.fetchRoom(id)).toEqual({ kind: 'err', failure: Failure.notFound() });
      expect((await repo.comeBack(id)).kind).toBe('err');
      expect((await repo.leaveRoom(id)).kind).toBe('err');
      expect(repo.bid(id, 2).kind).toBe('err');
      expect(repo.playCard(id, Card.of('spades', 'ace')).kind).toBe('err');
      expect(repo.watch(id).isClosed).toBe(true);
      expect(api.calls).toEqual([]);
      expect(socket.take()).toEqual([]);
    },
  );
});
