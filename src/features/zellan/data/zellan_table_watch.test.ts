import { beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '../../../base/failure';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { SocketFrame } from '../../../core/socket/socket_frame';
import { FakeZellanApi, FakeZellanSocket, settle } from '../testing/zellan_fakes';
import { ZellanRepository } from './zellan_repository';
import { ZELLAN_BOARD_REREAD_MS, type ZellanWatchUpdate } from './zellan_table_watch';

let api: FakeZellanApi;
let socket: FakeZellanSocket;
let timers: ManualTimers;
let background: boolean;
let repo: ZellanRepository;

beforeEach(() => {
  api = new FakeZellanApi();
  socket = new FakeZellanSocket();
  timers = new ManualTimers();
  background = false;
  repo = new ZellanRepository(api, socket, { timers, isInBackground: () => background });
});

const boardJson = (roomId: string, version: number) => ({ roomId, version });
const pushBoard = (roomId: string, version: number, gameId = roomId) =>
  socket.frames.add(SocketFrame.of('zellan:board', boardJson(roomId, version), gameId));

/** Follows a table; every update is written as "v<version>" or "failure:<kind>". */
function follow(id: string) {
  const got: string[] = [];
  let ended = false;
  const sub = repo
    .watchTable(id)
    .listen((u: ZellanWatchUpdate) =>
      got.push(u.kind === 'board' ? `v${u.board.version}` : `failure:${u.failure.kind}`),
    );
  return {
    got,
    sub,
    get ended() {
      return ended;
    },
    end: () => (ended = true),
  };
}

/** What went over the wire since the last call: socket events with their table, and board reads. */
function wire(): string[] {
  const sent = socket.sent
    .splice(0)
    .map((s) => `${s.event} ${typeof s.data?.tableId === 'string' ? s.data.tableId : ''}`);
  const reads = api.requests.splice(0).map((r) => `${r.method} ${r.path.split('/')[4] ?? ''}`);
  return [...sent, ...reads];
}

describe('the stack of table watches', () => {
  it('suspends the lower table while another is watched and resumes it with a read when that one closes', async () => {
    api.answerAll = (r) => ({ kind: 'ok', value: boardJson(r.path.split('/')[4]!, 3) });
    const a = follow('A');
    await settle();
    expect(wire()).toEqual(['zellan:watch A', 'GET A']);
    const b = follow('B');
    await settle();
    expect(wire()).toEqual(['zellan:unwatch A', 'zellan:watch B', 'GET B']);
    expect(repo.tableWatch.watchedTableId).toBe('B');

    // a push of A while it is suspended is not A's any more; B's boards reach only B
    pushBoard('A', 9);
    pushBoard('B', 4);
    await settle();
    expect(a.got).toEqual(['v3']);
    expect(b.got).toEqual(['v3', 'v4']);

    b.sub.cancel();
    await settle();
    expect(wire()).toEqual(['zellan:unwatch B', 'zellan:watch A', 'GET A']);
    pushBoard('A', 10);
    await settle();
    expect(a.got).toEqual(['v3', 'v3', 'v10']);
    expect(repo.tableWatch.watchedTableId).toBe('A');
  });

  it('keeps one watch on the wire however the pages close', async () => {
    follow('A');
    const b = follow('B');
    const c = follow('C');
    wire();
    // B closes beneath C (its page was replaced): nothing goes over the wire
    b.sub.cancel();
    expect(wire()).toEqual([]);
    expect(repo.tableWatch.stackedTableIds).toEqual(['A', 'C']);
    c.sub.cancel();
    expect(wire()).toEqual(['zellan:unwatch C', 'zellan:watch A', 'GET A']);
    b.sub.cancel(); // a second cancel changes nothing
    expect(wire()).toEqual([]);
  });

  it('keeps the lower table its last version while suspended', async () => {
    const a = follow('A');
    repo.publishBoard(repoBoard('A', 8));
    const b = follow('B');
    b.sub.cancel();
    repo.publishBoard(repoBoard('A', 7));
    repo.publishBoard(repoBoard('A', 8));
    await settle();
    expect(a.got).toEqual(['v8', 'v8']);
  });

  it('re-announces the top table after a reconnect before reading it again, and only the top one', async () => {
    follow('A');
    follow('B');
    wire();
    socket.connectionStatus.add(false);
    socket.connectionStatus.add(true);
    await settle();
    expect(wire()).toEqual(['zellan:watch B', 'GET B']);
  });

  it('re-reads every 15 s unless the app is in the background', async () => {
    follow('A');
    wire();
    timers.advance(ZELLAN_BOARD_REREAD_MS);
    expect(wire()).toEqual(['GET A']);
    background = true;
    timers.advance(ZELLAN_BOARD_REREAD_MS);
    expect(wire()).toEqual([]);
  });

  it('ends the watch with the spectating refusal, by frame (in the data alone too) or by a read', async () => {
    const a = follow('A');
    api.fail(Failure.network()); // its first read
    wire();
    socket.frames.add(SocketFrame.of('system:error', { code: 'SPECTATING_DISABLED', tableId: 'X' }, 'X'));
    await settle();
    expect(a.got).toEqual([]);
    socket.frames.add(SocketFrame.of('system:error', { code: 'SPECTATING_DISABLED', tableId: 'A' }));
    await settle();
    expect(a.got).toEqual(['failure:spectatingDisabled']);
    expect(wire()).toEqual(['zellan:unwatch A']);
    pushBoard('A', 4);
    repo.publishBoard(repoBoard('A', 5));
    await settle();
    expect(a.got).toEqual(['failure:spectatingDisabled']);

    const b = follow('B');
    api.fail(Failure.spectatingDisabled());
    await settle();
    expect(b.got).toEqual(['failure:spectatingDisabled']);
    // closing B resumes nothing for A, which was refused
    wire();
    b.sub.cancel();
    expect(wire()).toEqual([]);
  });

  it('ignores a board frame of another room even when its game id matches, and re-reads an unreadable one', async () => {
    const a = follow('A');
    wire();
    socket.frames.add(SocketFrame.of('zellan:board', boardJson('Z', 5), 'A'));
    socket.frames.add(SocketFrame.of('zellan:board', { roomId: 'A', version: 'seven' }, 'A'));
    await settle();
    expect(a.got).toEqual([]);
    expect(wire()).toEqual(['GET A']);
  });
});

const repoBoard = (roomId: string, version: number) =>
  ({ roomId, version }) as unknown as Parameters<ZellanRepository['publishBoard']>[0];
