/*
 * Drives the table repository through a fake API, a fake socket and timers moved by hand, so
 * answers, pushes and waits happen when a test says so. Requests are checked for method, path and
 * body, and boards are followed from an answer or a direct publish to the open watch of their
 * table. The shared table list is followed from its socket join through remembered lists and
 * repeated reads to the leave. `settle` lets pending promises run, while the repository's clock
 * moves only through `timers.advance`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '../../../base/failure';
import { ok } from '../../../base/result';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { SocketFrame } from '../../../core/socket/socket_frame';
import {
  FakeZellanApi,
  FakeZellanSocket,
  settle,
  summaryJson,
  tablesAnswer,
  type SentRequest,
} from '../testing/zellan_fakes';
import { ZellanBoard } from './zellan_board';
import { ZellanRepository, type ZellanTablesUpdate } from './zellan_repository';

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
  // The closure reads `background` at each call, so a test can change it after the repository is
  // built.
  repo = new ZellanRepository(api, socket, { timers, isInBackground: () => background });
});

const LIST = '/mobile/zellan/tables?live=first&late=include';
/**
 * Answers a list read, told by its exact path, with the given tables, and any other request with a
 * minimal board. No ids give an empty list.
 */
const answerLists = (...ids: string[]) => {
  api.answerAll = (r) =>
    ok(r.path === LIST ? tablesAnswer(...ids.map((id) => summaryJson(id))) : { roomId: 't1' });
};
/**
 * Writes each update as one text: ids joined by commas, '-' for an empty list so that it still
 * shows, or the failure's kind.
 */
const collect = () => {
  const got: string[] = [];
  const fn = (u: ZellanTablesUpdate) =>
    got.push(u.kind === 'tables' ? u.tables.map((t) => t.id).join(',') || '-' : `failure:${u.failure.kind}`);
  return { got, fn };
};

describe('the table requests', () => {
  const T = 't1';
  // The rows hold only the end of the path; the check puts the table prefix before it. An
  // undefined body and an empty object are different expectations here.
  it.each<[string, (r: ZellanRepository) => Promise<unknown>, SentRequest]>([
    ['fetchBoard', (r) => r.fetchBoard(T), { method: 'GET', path: '/board', body: undefined }],
    ['join', (r) => r.join(T), { method: 'POST', path: '/join', body: {} }],
    ['leave', (r) => r.leave(T), { method: 'POST', path: '/leave', body: {} }],
    ['start', (r) => r.start(T), { method: 'POST', path: '/start', body: {} }],
    ['turnTrump', (r) => r.turnTrump(T), { method: 'POST', path: '/trump', body: undefined }],
    ['draw', (r) => r.draw(T, 'stock'), { method: 'POST', path: '/draw', body: { source: 'stock' } }],
    ['discard', (r) => r.discard(T, 'c9'), { method: 'POST', path: '/discard', body: { cardId: 'c9' } }],
    [
      'meld',
      (r) => r.meld(T, ['b', 'a', 'c']),
      { method: 'POST', path: '/meld', body: { cardIds: ['b', 'a', 'c'] } },
    ],
    ['retract', (r) => r.retract(T, 'm1'), { method: 'POST', path: '/retract', body: { meldId: 'm1' } }],
    ['ready', (r) => r.ready(T), { method: 'POST', path: '/ready', body: undefined }],
    ['comeBack', (r) => r.comeBack(T), { method: 'POST', path: '/back', body: undefined }],
    ['rebuy', (r) => r.rebuy(T), { method: 'POST', path: '/rebuy', body: {} }],
    ['declineRebuy', (r) => r.declineRebuy(T), { method: 'POST', path: '/rebuy/decline', body: {} }],
    [
      'answerDeal without mine',
      (r) => r.answerDeal(T, 'offer', 4000),
      { method: 'POST', path: '/deal', body: { action: 'offer', shareBps: 4000 } },
    ],
    [
      'answerDeal with mine',
      (r) => r.answerDeal(T, 'accept', 4000, 6000),
      { method: 'POST', path: '/deal', body: { action: 'accept', shareBps: 4000, mineBps: 6000 } },
    ],
    [
      'late join',
      (r) => r.lateJoinAction(T, 'late-join'),
      { method: 'POST', path: '/late-join', body: undefined },
    ],
    [
      'late confirm',
      (r) => r.lateJoinAction(T, 'late-join/confirm'),
      { method: 'POST', path: '/late-join/confirm', body: undefined },
    ],
    [
      'late decline',
      (r) => r.lateJoinAction(T, 'late-join/decline'),
      { method: 'POST', path: '/late-join/decline', body: undefined },
    ],
    [
      'reportHandOrder',
      (r) => r.reportHandOrder(T, 3, ['b', 'a']),
      { method: 'POST', path: '/hand-order', body: { round: 3, cardIds: ['b', 'a'] } },
    ],
  ])('%s', async (_, call, expected) => {
    api.answerAll = () => ok({ roomId: T });
    await call(repo);
    // Comparing the whole list also shows that the call made no second request, such as a list
    // read after `join`.
    expect(api.requests).toEqual([{ ...expected, path: `/mobile/zellan/tables/t1${expected.path}` }]);
  });

  // Without escaping, a slash would split the id into two segments, and `?` or `#` would end the
  // path. A percent sign is escaped itself, and the euro sign becomes its three UTF-8 bytes.
  it.each([
    ['a slash', 'a/b', 'a%2Fb'],
    ['a dot segment', '..', '..'],
    ['a query', 't?x=1', 't%3Fx%3D1'],
    ['a fragment', 't#f', 't%23f'],
    ['a percent', '50%', '50%25'],
    ['spaces and unicode', 'a b€', 'a%20b%E2%82%AC'],
  ])('puts an id with %s into one segment', async (_, id, encoded) => {
    api.answerAll = () => ok({ roomId: id });
    await repo.join(id);
    await repo.fetchBoard(id);
    expect(api.requests.map((r) => r.path)).toEqual([
      `/mobile/zellan/tables/${encoded}/join`,
      `/mobile/zellan/tables/${encoded}/board`,
    ]);
  });

  it('returns an unreadable board as a failure', async () => {
    api.answerAll = () => ok({ version: 'seven' });
    expect(await repo.discard('t1', 'c')).toEqual({ kind: 'err', failure: Failure.unknown() });
  });

  it('ignores the hand-order answer body', async () => {
    api.answerAll = () => ok('not a board');
    expect((await repo.reportHandOrder('t1', 1, [])).kind).toBe('ok');
  });
});

describe('publishing boards to the open watch', () => {
  const board = (roomId: string, version: number) => ZellanBoard.fromJson({ roomId, version });
  /** Follows a table's boards; the watch's own first read is left unanswered. */
  const follow = (id: string) => {
    // Only board updates are recorded; a failed read leaves no trace in `got`.
    const got: number[] = [];
    const sub = repo.watchTable(id).listen((u) => u.kind === 'board' && got.push(u.board.version));
    return { got, sub };
  };

  it('passes boards of the followed table that are not older than the last', async () => {
    const { got } = follow('t1');
    // Of 5, 5, 4, 6 only the 4 is dropped: an equal version passes, a lower one does not. Version
    // 9 belongs to another table and stays out.
    for (const v of [5, 5, 4, 6]) repo.publishBoard(board('t1', v));
    repo.publishBoard(board('t2', 9));
    await settle();
    expect(got).toEqual([5, 5, 6]);
  });

  it('publishes every board answer and returns it unchanged, also when not published', async () => {
    const { got } = follow('t1');
    api.fail(Failure.network()); // the watch's first read
    // A request with a body gets version 8, one without gets 7. The draw on t1 therefore brings 8,
    // `ready` then brings an older 7 that the watch drops but the caller still receives, and the
    // draw on t2 brings 8 for a table not followed.
    api.answerAll = (r) => ok({ roomId: r.path.includes('/t1/') ? 't1' : 't2', version: r.body ? 8 : 7 });
    await repo.draw('t1', 'discard');
    const older = await repo.ready('t1');
    const other = await repo.draw('t2', 'stock');
    await settle();
    expect(got).toEqual([8]);
    expect(older.kind === 'ok' && older.value.version).toBe(7);
    expect(other.kind === 'ok' && other.value.roomId).toBe('t2');
  });

  it('starts a new watch from the first board', async () => {
    const first = follow('t1');
    repo.publishBoard(board('t1', 9));
    first.sub.cancel();
    const { got } = follow('t1');
    // Version 2 would be dropped after 9 in the same watch; a new watch must not inherit the old
    // limit.
    repo.publishBoard(board('t1', 2));
    await settle();
    expect(got).toEqual([2]);
  });
});

describe('the live table list', () => {
  it('joins once for two listeners, gives both the lists and leaves with the last', async () => {
    answerLists('a');
    const one = collect();
    const two = collect();
    const a = repo.watchTables().listen(one.fn);
    const b = repo.watchTables().listen(two.fn);
    await settle();
    expect(socket.sent).toEqual([{ event: 'zellan:list_join', data: undefined }]);
    expect(api.requests[0]).toEqual({ method: 'GET', path: LIST, body: undefined });
    // the newcomer came before any list was remembered: its own read serves it, and both get both
    expect([one.got, two.got]).toEqual([
      ['a', 'a'],
      ['a', 'a'],
    ]);
    a.cancel();
    // A repeated cancel must not count for the other listener, or the feed would be left while `b`
    // still listens.
    a.cancel();
    b.cancel();
    expect(socket.events).toEqual(['zellan:list_join', 'zellan:list_leave']);
    // No timer may outlive the last listener, or list reads would go on with nobody to receive
    // them.
    expect(timers.size).toBe(0);
  });

  it('gives a newcomer the remembered list at once', async () => {
    answerLists('a');
    repo.watchTables().listen(() => {});
    await settle();
    const later = collect();
    const gets = api.gets;
    repo.watchTables().listen(later.fn);
    await settle();
    expect(later.got).toEqual(['a']);
    expect(api.gets).toBe(gets);
  });

  it('reads for a newcomer when the first read has not answered yet', async () => {
    repo.watchTables().listen(() => {});
    repo.watchTables().listen(() => {});
    expect(api.gets).toBe(2);
  });

  it('gives a later run the list remembered from the earlier one, then the new lists', async () => {
    answerLists('a');
    // This run ends before its answer is handled; the list is remembered all the same and reaches
    // the later run first.
    repo
      .watchTables()
      .listen(() => {})
      .cancel();
    await settle();
    answerLists('b');
    const later = collect();
    repo.watchTables().listen(later.fn);
    await settle();
    expect(later.got).toEqual(['a', 'b']);
  });

  it('remembers nothing of an account that signed out: neither its list nor a read still on its way', async () => {
    answerLists('mine');
    const sub = repo.watchTables().listen(() => {});
    await settle();
    // With no automatic answer the refresh stays open until `api.answer` below, which comes after
    // `forgetAccount`. Were that late answer kept, the next run would start with `stale`.
    api.answerAll = null;
    void repo.refreshTables(); // asked for the first account, answered after it left
    sub.cancel();
    repo.forgetAccount();
    api.answer(tablesAnswer(summaryJson('stale')));
    await settle();
    answerLists('theirs');
    const next = collect();
    repo.watchTables().listen(next.fn);
    await settle();
    expect(next.got).toEqual(['theirs']);
  });

  it('turns a burst of pushes 100 ms apart into one read, 250 ms after the last', async () => {
    answerLists();
    repo.watchTables().listen(() => {});
    await settle();
    const gets = api.gets;
    // Pushes fall at 0, 100, 200, 300 and 400 ms and the loop ends at 500. Each restarts the wait,
    // so the read is due at 650: 149 ms more reaches 649, and the last 1 ms triggers it.
    for (let i = 0; i < 5; i++) {
      socket.frames.add(SocketFrame.of('mobile:zellan_tables'));
      socket.frames.add(SocketFrame.of('lobby:seats_changed'));
      await settle();
      timers.advance(100);
    }
    expect(api.gets).toBe(gets);
    timers.advance(149);
    expect(api.gets).toBe(gets);
    timers.advance(1);
    expect(api.gets).toBe(gets + 1);
  });

  it('joins again and reads once 250 ms after a reconnect; a lost connection does nothing', async () => {
    answerLists();
    repo.watchTables().listen(() => {});
    await settle();
    const gets = api.gets;
    socket.connectionStatus.add(false);
    socket.connectionStatus.add(true);
    await settle();
    expect(socket.events).toEqual(['zellan:list_join', 'zellan:list_join']);
    timers.advance(250);
    expect(api.gets).toBe(gets + 1);
  });

  it('reads every 20 s except in the background', async () => {
    answerLists();
    repo.watchTables().listen(() => {});
    // Taken after the first read was asked for, so the one added read is the tick at 20 s; the
    // tick at 40 s falls in the background.
    const gets = api.gets;
    timers.advance(20_000);
    background = true;
    timers.advance(20_000);
    expect(api.gets).toBe(gets + 1);
  });

  it('tells a failure only until a list was delivered in this run', async () => {
    const got = collect();
    repo.watchTables().listen(got.fn);
    api.fail(Failure.network());
    await settle();
    api.answerAll = () => ok(tablesAnswer(summaryJson('a')));
    await repo.refreshTables();
    // Turned off so the next refresh stays open and can be failed; with a list already delivered,
    // that failure is not passed on.
    api.answerAll = null;
    const refresh = repo.refreshTables();
    api.fail(Failure.network());
    await refresh;
    await settle();
    expect(got.got).toEqual(['failure:network', 'a']);
  });

  it('reads the list again after a join or leave only once the feed exists', async () => {
    api.answerAll = () => ok({ roomId: 't1' });
    await repo.join('t1');
    await settle();
    expect(api.gets).toBe(0);
    // Creating the feed is enough; nobody needs to listen. Three actions follow but two list reads
    // are expected, as starting a table is neither a join nor a leave.
    repo.watchTables();
    await repo.join('t1');
    await repo.lateJoinAction('t1', 'late-join');
    await repo.start('t1');
    await settle();
    expect(api.requests.filter((r) => r.path === LIST)).toHaveLength(2);
  });
});
