import { beforeEach } from 'vitest';
import type { JsonObject } from '../../../base/json';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { FakeTableApi } from '../data/fake_table_api';
import { FakeTableSocket, flush } from '../data/fake_table_socket';
import { boardJson } from '../data/table_fixtures';
import { TableRepository, type TableUpdates } from '../data/table_repository';
import { TableSession } from '../data/table_session';
import type { TableUpdate } from '../data/table_update';

/** A repository over a fake REST API, a fake socket and a manual clock, made anew before each test. */
export interface TableRepositoryFixture {
  readonly api: FakeTableApi;
  readonly socket: FakeTableSocket;
  readonly timers: ManualTimers;
  readonly repo: TableRepository;
}

export function tableRepositoryFixture(): TableRepositoryFixture {
  const fixture = {} as { -readonly [K in keyof TableRepositoryFixture]: TableRepositoryFixture[K] };
  beforeEach(() => {
    fixture.api = new FakeTableApi();
    fixture.socket = new FakeTableSocket();
    fixture.timers = new ManualTimers();
    fixture.repo = new TableRepository(fixture.api, fixture.socket, fixture.timers);
  });
  return fixture;
}

export function collect(updates: TableUpdates): TableUpdate[] {
  const seen: TableUpdate[] = [];
  updates.listen((u) => seen.push(u));
  return seen;
}

/** A channel in game mode for table "t-1", following game "g-1042". */
export async function gameChannel(f: TableRepositoryFixture, board: JsonObject = boardJson()) {
  f.api.answer('GET /mobile/games/t-1/table', { body: board });
  await f.repo.fetchTable('t-1');
  const updates = collect(f.repo.watch('t-1'));
  f.socket.take();
  // the join's own board request is answered, so that the next one goes out at once
  const session = TableSession.fromJson(board);
  f.socket.push('mobile:board_state', board, session.tableId);
  await flush();
  updates.length = 0;
  return updates;
}

export function boards(updates: TableUpdate[]): TableSession[] {
  return updates.flatMap((u) => (u.kind === 'board' ? [u.session] : []));
}
