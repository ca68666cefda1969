/*
 * Drives the table repository against a fake API and a fake socket and checks both what it sends
 * and what it returns. REST calls are compared by method, path and body, socket intents by event
 * and data. Taking the sent frames also empties the list, so a test can discard the join frames
 * first and then compare only what its own action sent.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { Card } from '../../../core/games/cards';
import { flush } from './fake_table_socket';
import { boardJson, roomJson } from './table_fixtures';
import { boards, gameChannel, tableRepositoryFixture } from '../testing/table_repository_fixture';

const f = tableRepositoryFixture();

describe('repository', () => {
  test('intents go out over the socket with the game id', () => {
    // A bid of 0 has to go out as the number 0 and not be treated as missing.
    f.repo.bid('g-1042', 0);
    f.repo.selectTrump('g-1042', 'hearts');
    // The card's rank is named 'ten' in the code but travels as '10'.
    f.repo.playCard('g-1042', Card.of('hearts', 'ten'));
    expect(f.socket.take()).toEqual([
      { event: 'game:bid', data: { gameId: 'g-1042', bid: 0 } },
      { event: 'game:select_trump', data: { gameId: 'g-1042', suit: 'hearts' } },
      { event: 'game:play_card', data: { gameId: 'g-1042', card: { suit: 'hearts', rank: '10' } } },
    ]);
  });

  test('starting a room goes through its channel; without one nothing is sent and the start fails', () => {
    expect(f.repo.startRoom('t-88').kind).toBe('err');
    expect(f.socket.take()).toEqual([]);
    f.repo.watch('t-88');
    // Drops the frames that joining the room sent, so that only the start is left to compare.
    f.socket.take();
    expect(f.repo.startRoom('t-88').kind).toBe('ok');
    expect(f.socket.take()).toEqual([{ event: 'table:start_game', data: { tableId: 't-88' } }]);
  });

  test('the REST calls use their paths and bodies', async () => {
    f.api.answer('GET /mobile/tables/t-88/room', { body: roomJson() });
    f.api.answer('POST /tables/t-88/leave', { body: { ok: true } });
    f.api.answer('POST /mobile/games/t-1/back', { body: boardJson({ afk: false }) });
    expect((await f.repo.fetchRoom('t-88')).kind).toBe('ok');
    expect(await f.repo.leaveRoom('t-88')).toEqual({ kind: 'ok', value: undefined });
    expect((await f.repo.comeBack('t-1')).kind).toBe('ok');
    // Leaving posts an empty object, while the other two calls are recorded without a body.
    expect(f.api.calls).toEqual([
      { method: 'GET', path: '/mobile/tables/t-88/room' },
      { method: 'POST', path: '/tables/t-88/leave', body: {} },
      { method: 'POST', path: '/mobile/games/t-1/back' },
    ]);
  });

  test('unreadable answers are failures, and nothing is cached', async () => {
    f.api.answer('GET /mobile/tables/t-88/room', { body: { id: '' } });
    // One token with an unknown rank fails the whole board, not just that card.
    f.api.answer('GET /mobile/games/t-1/table', { body: boardJson({ hand: ['spade_1'] }) });
    expect(await f.repo.fetchRoom('t-88')).toEqual({
      kind: 'err',
      failure: Failure.unknown('unreadable room'),
    });
    expect(await f.repo.fetchTable('t-1')).toEqual({ kind: 'err', failure: Failure.unknown('Unknown rank') });
    // With no board kept from the failed fetch, the channel opens in room mode; a kept one would
    // have made this game:join.
    f.repo.watch('t-1');
    expect(f.socket.take()[0]?.event).toBe('table:join');
  });

  test('a come-back board is handed to the live channel', async () => {
    // The come-back answer is adopted without an update of its own. The turn timer event then
    // builds its board from the channel's current one, so the emitted board shows whether the
    // answer arrived there.
    const updates = await gameChannel(f, boardJson({ afk: true }));
    f.api.answer('POST /mobile/games/t-1/back', { body: boardJson({ afk: false, openTables: [] }) });
    await f.repo.comeBack('t-1');
    // The frame names g-1042, the board's own id, because the channel follows that id and not the
    // t-1 it was opened with.
    f.socket.push('game:turn_timer', { playerId: 'u-me', secondsLeft: 5 }, 'g-1042');
    await flush();
    const [board] = boards(updates);
    expect(board?.afk).toBe(false);
    // The answer listed no open tables, so the one already known is kept.
    expect(board?.openTables.length).toBe(1);
  });

  // These ids would be placed in request paths, where a slash, dots or an encoded slash changes
  // the route. The rest are empty, contain a space, begin with a hyphen or run to 65 characters.
  test.each(['', '../admin', 't 1', 't/1', '-t1', 'x'.repeat(65), 't%2F1'])(
    'the id %j is refused before anything is sent',
    async (id) => {
      expect(await f.repo.fetchTable(id)).toEqual({ kind: 'err', failure: Failure.notFound() });
      expect(await f.repo.fetchRoom(id)).toEqual({ kind: 'err', failure: Failure.notFound() });
      expect((await f.repo.comeBack(id)).kind).toBe('err');
      expect((await f.repo.leaveRoom(id)).kind).toBe('err');
      expect(f.repo.bid(id, 2).kind).toBe('err');
      expect(f.repo.playCard(id, Card.of('spades', 'ace')).kind).toBe('err');
      // watch has no result to carry a failure, so it returns a channel that is already closed.
      expect(f.repo.watch(id).isClosed).toBe(true);
      // Checked after all the calls, so one request or frame from any of them fails the test.
      expect(f.api.calls).toEqual([]);
      expect(f.socket.take()).toEqual([]);
    },
  );
});
