/*
 * Exercises the stack of table watches through a real repository on a fake API, a fake socket and
 * hand-moved timers. Pages are opened with follow, which logs the updates each one receives, while
 * wire drains what was sent since it was last called. Tests therefore often call wire once to
 * discard the setup traffic, act, then call it again to assert. Reads stay open until a test
 * answers or fails them, unless answerAll is set, which lets pushes and suspensions land in the
 * middle of a read.
 */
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
  // The background flag is read through a closure at each tick, so a test can flip it after the
  // repository is built.
  repo = new ZellanRepository(api, socket, { timers, isInBackground: () => background });
});

const boardJson = (roomId: string, version: number) => ({ roomId, version });
/**
 * The watch matches a board by roomId in the data; gameId only fills the frame's envelope here.
 */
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

/** Ends every read still open, as failed, so that the next trigger reads at once. */
async function closeReads(): Promise<void> {
  // A network failure neither reaches the page nor ends its watch, so the version rule still
  // starts from -1 afterwards. With a read left open, a trigger would only be noted for later and
  // no GET would show.
  while (api.open > 0) api.fail(Failure.network());
  await settle();
}

/** What went over the wire since the last call: socket events with their table, and board reads. */
function wire(): string[] {
  const sent = socket.sent
    .splice(0)
    .map((s) => `${s.event} ${typeof s.data?.tableId === 'string' ? s.data.tableId : ''}`);
  const reads = api.requests.splice(0).map((r) => `${r.method} ${r.path.split('/')[4] ?? ''}`);
  // Socket events are listed first and reads after them, whatever their order in time between the
  // two logs.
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
    // The old top is suspended before the new entry resumes, so the unwatch of A precedes the
    // watch of B.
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
    // The second v3 comes from the read made on resuming, which is trusted and so passed on
    // although A already had version 3.
    expect(a.got).toEqual(['v3', 'v3', 'v10']);
    expect(repo.tableWatch.watchedTableId).toBe('A');
  });

  it('keeps one watch on the wire however the pages close', async () => {
    follow('A');
    const b = follow('B');
    const c = follow('C');
    await closeReads();
    wire();
    // B closes beneath C (its page was replaced): nothing goes over the wire
    b.sub.cancel();
    expect(wire()).toEqual([]);
    expect(repo.tableWatch.stackedTableIds).toEqual(['A', 'C']);
    c.sub.cancel();
    // B has already left the stack, so the entry beneath C is A and that is the one resumed.
    expect(wire()).toEqual(['zellan:unwatch C', 'zellan:watch A', 'GET A']);
    b.sub.cancel(); // a second cancel changes nothing
    expect(wire()).toEqual([]);
  });

  it('keeps the lower table its last version while suspended', async () => {
    const a = follow('A');
    repo.publishBoard(repoBoard('A', 8));
    const b = follow('B');
    b.sub.cancel();
    // Version 7 is below the remembered 8 and is dropped. The 8 after it passes because only a
    // lower version is refused, which gives the two v8 entries.
    repo.publishBoard(repoBoard('A', 7));
    repo.publishBoard(repoBoard('A', 8));
    await settle();
    expect(a.got).toEqual(['v8', 'v8']);
  });

  it('re-announces the top table after a reconnect before reading it again, and only the top one', async () => {
    follow('A');
    follow('B');
    await closeReads();
    wire();
    socket.connectionStatus.add(false);
    socket.connectionStatus.add(true);
    await settle();
    // Suspending A cancelled its status subscription, so the reconnect reaches B alone; the false
    // status before it triggers nothing.
    expect(wire()).toEqual(['zellan:watch B', 'GET B']);
  });

  it('re-reads every 15 s unless the app is in the background', async () => {
    follow('A');
    await closeReads();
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
    // Neither the game id nor the tableId in the data names A, so this refusal leaves its watch
    // running.
    socket.frames.add(SocketFrame.of('system:error', { code: 'SPECTATING_DISABLED', tableId: 'X' }, 'X'));
    await settle();
    expect(a.got).toEqual([]);
    socket.frames.add(SocketFrame.of('system:error', { code: 'SPECTATING_DISABLED', tableId: 'A' }));
    await settle();
    expect(a.got).toEqual(['failure:spectatingDisabled']);
    expect(wire()).toEqual(['zellan:unwatch A']);
    // The ended watch has no frame subscription left to hear the push, and its ended flag rejects
    // the board published directly.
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
    // B sent its unwatch when it was refused, so closing it sends none, and resume returns at once
    // for the ended A.
    expect(wire()).toEqual([]);
  });

  it('ends the watch when a private room refuses one who is no longer its player, by frame or by a read', async () => {
    const a = follow('A');
    api.fail(Failure.network()); // its first read
    wire();
    socket.frames.add(SocketFrame.of('system:error', { code: 'NOT_SEATED', tableId: 'A' }, 'A'));
    await settle();
    expect(a.got).toEqual(['failure:notSeated']);
    expect(wire()).toEqual(['zellan:unwatch A']);

    const b = follow('B');
    api.fail(Failure.notSeated());
    await settle();
    expect(b.got).toEqual(['failure:notSeated']);
  });

  it('ignores a board frame of another room even when its game id matches, and re-reads an unreadable one', async () => {
    const a = follow('A');
    await closeReads();
    wire();
    socket.frames.add(SocketFrame.of('zellan:board', boardJson('Z', 5), 'A'));
    socket.frames.add(SocketFrame.of('zellan:board', { roomId: 'A', version: 'seven' }, 'A'));
    await settle();
    expect(a.got).toEqual([]);
    // The first frame is dropped on its roomId before parsing. The second names A but cannot be
    // parsed, and that alone causes the GET.
    expect(wire()).toEqual(['GET A']);
  });
});

describe('a board version that goes backwards or out of reach', () => {
  /** A service whose GET answers its current version, which the test sets. */
  let current: number;
  beforeEach(() => {
    current = 50;
    api.answerAll = () => ({ kind: 'ok', value: boardJson('A', current) });
  });

  // In the first row, 1 is below 50, so the push is refused and a trusted read brings v1; 2 and 3
  // then pass directly. In the last row, both unreadable pushes lead to reads that answer 50
  // again, and 51 passes as a push.
  it.each([
    ['a stream that counts from 1 again', [1, 2, 3], 'v1 v2 v3'],
    ['a pushed version 2^53-1, then the real ones', [2 ** 53 - 1, 52, 53], 'v9007199254740991 v52 v53'],
    ['a version past a safe integer, refused as unreadable', [2 ** 53, 1e29, 51], 'v50 v51'],
  ])('%s keeps the page live', async (_name, pushes, shown) => {
    const a = follow('A');
    await settle();
    expect(a.got).toEqual(['v50']);
    // The huge but readable version does not move current, so it stands for a stray push that the
    // service's own count never reached.
    for (const version of pushes) {
      // the service's own GET agrees with what it pushes
      if (version <= Number.MAX_SAFE_INTEGER && version < 1e6) current = version;
      pushBoard('A', version);
      await settle();
    }
    // The first v50 is cut off and repeats in a row are collapsed, since a trusted read may
    // deliver the same version again.
    expect(a.got.slice(1).filter((v, i, all) => v !== all[i - 1])).toEqual(shown.split(' '));
  });

  it('takes the read after a reconnect as the truth, but not over a push that came while it ran', async () => {
    // Answers are given by hand here so that a push can arrive between a read's start and its end.
    api.answerAll = null;
    const a = follow('A');
    api.answer(boardJson('A', 40));
    await settle();
    socket.connectionStatus.add(false);
    socket.connectionStatus.add(true);
    await settle();
    api.answer(boardJson('A', 3)); // the service restarted
    await settle();
    expect(a.got).toEqual(['v40', 'v3']);

    socket.connectionStatus.add(false);
    socket.connectionStatus.add(true);
    await settle();
    pushBoard('A', 5);
    await settle();
    api.answer(boardJson('A', 4)); // read before the push was made
    await settle();
    // The push raised the count of boards passed while the read ran, so the read loses its trust
    // and 4 falls to the ordinary rule against 5.
    expect(a.got).toEqual(['v40', 'v3', 'v5']);
  });

  it('does not roll back on the 15 s re-read', async () => {
    api.answerAll = null;
    const a = follow('A');
    api.answer(boardJson('A', 9));
    await settle();
    // A tick's read is untrusted, so 8 after 9 is dropped, unlike the 3 after 40 that follows a
    // reconnect.
    timers.advance(ZELLAN_BOARD_REREAD_MS);
    api.answer(boardJson('A', 8));
    await settle();
    expect(a.got).toEqual(['v9']);
  });
});

describe('merged board reads', () => {
  it('1,000 unreadable frames while a read runs cost one more read', async () => {
    const a = follow('A');
    api.answer(boardJson('A', 1));
    await settle();
    wire();
    // The first frame starts a read and the other 999 merge into one pending request, which runs
    // when that read ends: two GETs in all.
    for (let i = 0; i < 1000; i++)
      socket.frames.add(SocketFrame.of('zellan:board', { roomId: 'A', version: 'x' }, 'A'));
    await settle();
    expect(api.open).toBe(1);
    api.answer(boardJson('A', 2));
    await settle();
    expect(api.open).toBe(1);
    api.answer(boardJson('A', 3));
    await settle();
    expect(wire()).toEqual(['GET A', 'GET A']);
    expect(a.got).toEqual(['v1', 'v2', 'v3']);
  });

  it('a read that ends after the page is suspended reads nothing more for it', async () => {
    follow('A');
    // This asks for a second read of A while its first is still running. When the first ends on a
    // suspended watch, the request is discarded along with the board.
    socket.connectionStatus.add(true);
    await settle();
    const b = follow('B');
    api.answer(boardJson('A', 1));
    await settle();
    expect(wire().filter((w) => w === 'GET A')).toEqual(['GET A']);
    b.sub.cancel();
    await settle();
    expect(wire()).toContain('GET A');
  });
});

/**
 * Publishing looks only at roomId and version, so a bare object will do. Being defined last is no
 * problem, as the test bodies run after the module has loaded.
 */
const repoBoard = (roomId: string, version: number) =>
  ({ roomId, version }) as unknown as Parameters<ZellanRepository['publishBoard']>[0];
