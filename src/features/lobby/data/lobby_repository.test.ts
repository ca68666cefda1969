/*
 * Runs a real LobbyRepository against a fake REST client, a fake socket and hand-driven timers, so
 * time and answers move only when a test says so. Listening to `watchTables()` starts the feed and
 * its first fetch; `settle()` then lets pending promise work finish, and `timers.advance` fires
 * the tick and the debounce. Outcomes are read from outside: events sent on the socket, requests
 * the fake API recorded, and lists handed to listeners. `keepUnchanged` is also called directly,
 * because the identity of the tables it returns matters as much as their content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '../../../base/failure';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { SocketFrame } from '../../../core/socket/socket_frame';
import { FakeLobbyApi, FakeLobbySocket, lobbyAnswer, lobbyTable, settle } from '../testing/lobby_fakes';
import type { GameTable } from './game_table';
import { keepUnchanged, LobbyRepository } from './lobby_repository';

let api: FakeLobbyApi;
let socket: FakeLobbySocket;
let timers: ManualTimers;
let background: boolean;
let repo: LobbyRepository;

beforeEach(() => {
  api = new FakeLobbyApi();
  socket = new FakeLobbySocket();
  timers = new ManualTimers();
  background = false;
  // The closure reads `background` at each tick, so a test can flip it while the feed is running.
  repo = new LobbyRepository(api, socket, { timers, isInBackground: () => background });
});

/**
 * Sets a standing answer, so requests need no `api.answer` call; a later call replaces it, and
 * setting `answerAll` to null leaves requests pending.
 */
const answerAllWith = (tables: readonly GameTable[]) => {
  api.answerAll = () => ({ kind: 'ok', value: lobbyAnswer(tables) });
};

describe('the shared feed', () => {
  it('joins once for two listeners, leaves when the last goes and joins again for a later one', async () => {
    answerAllWith([]);
    const a = repo.watchTables().listen(() => {});
    const b = repo.watchTables().listen(() => {});
    expect(socket.sent).toEqual(['lobby:join']);
    a.cancel();
    // Cancelling twice must count once. Without the `live` flag in `cancel`, the second call would
    // take the listener count from 1 to 0 and send the leave while `b` still listens.
    a.cancel();
    expect(socket.sent).toEqual(['lobby:join']);
    b.cancel();
    expect(socket.sent).toEqual(['lobby:join', 'lobby:leave']);
    // The tick interval has to go with the last listener, or it would keep fetching for nobody.
    expect(timers.size).toBe(0);
    repo.watchTables().listen(() => {});
    expect(socket.sent).toEqual(['lobby:join', 'lobby:leave', 'lobby:join']);
  });

  it('fetches at start and hands the list to every listener', async () => {
    answerAllWith([lobbyTable('a')]);
    const got: string[][] = [];
    repo.watchTables().listen((l) => got.push(l.map((t) => t.id)));
    // This listener joins while `latest` is still null, so it gets no stored list; one
    // `stream.add` after the fetch serves both.
    repo.watchTables().listen((l) => got.push(l.map((t) => t.id)));
    await settle();
    expect(api.requests[0]).toEqual({ method: 'GET', path: '/mobile/lobby/tables?mine=first&live=first' });
    expect(got).toEqual([['a'], ['a']]);
  });

  it('turns a burst of lobby events into one fetch, 250 ms after the last', async () => {
    answerAllWith([]);
    repo.watchTables().listen(() => {});
    await settle();
    // Taken after the start's own fetch, so the counts below show only what the events cause.
    const start = api.gets;
    for (let i = 0; i < 3; i++) {
      socket.frames.add(SocketFrame.of('lobby:seats_changed'));
      // This name lacks the `lobby:` prefix, so it neither schedules a fetch nor restarts the
      // debounce.
      socket.frames.add(SocketFrame.of('game:bid_placed'));
      await settle();
      timers.advance(100);
    }
    expect(api.gets).toBe(start);
    // Each pass restarts the 250 ms timer and then lets 100 ms go by. The last restart is at 200
    // ms and the loop ends at 300 ms, so 150 ms remain: 149 stay quiet and 1 more fetches.
    timers.advance(149);
    expect(api.gets).toBe(start);
    timers.advance(1);
    expect(api.gets).toBe(start + 1);
  });

  it('ticks every 30 s but not in the background, where lobby events still refresh', async () => {
    answerAllWith([]);
    repo.watchTables().listen(() => {});
    // No settling is needed here: `listen` issues the first fetch synchronously, so it is already
    // in this count.
    const start = api.gets;
    timers.advance(30_000);
    expect(api.gets).toBe(start + 1);
    background = true;
    // Two ticks pass. The interval keeps running in the background, but its callback skips the
    // fetch.
    timers.advance(60_000);
    expect(api.gets).toBe(start + 1);
    socket.frames.add(SocketFrame.of('lobby:table_opened'));
    await settle();
    // The background check sits in the tick alone; an event goes through `scheduleRefresh`, which
    // does not ask.
    timers.advance(250);
    expect(api.gets).toBe(start + 2);
  });

  it('joins again on reconnect and refreshes 250 ms later', async () => {
    answerAllWith([]);
    repo.watchTables().listen(() => {});
    const start = api.gets;
    socket.connectionStatus.add(false);
    socket.connectionStatus.add(true);
    await settle();
    // One join comes from the start and one from the reconnect; losing the connection sends
    // nothing.
    expect(socket.sent).toEqual(['lobby:join', 'lobby:join']);
    timers.advance(249);
    expect(api.gets).toBe(start);
    timers.advance(1);
    expect(api.gets).toBe(start + 1);
  });

  it('hands the same list to the listener of a later watching period', async () => {
    answerAllWith([lobbyTable('a'), lobbyTable('b')]);
    const first: string[][] = [];
    const sub = repo.watchTables().listen((l) => first.push(l.map((t) => t.id)));
    await settle();
    sub.cancel();
    const second: string[][] = [];
    repo.watchTables().listen((l) => second.push(l.map((t) => t.id)));
    await settle();
    expect(first).toEqual([['a', 'b']]);
    // `startFeed` clears `latest`. Otherwise the second period's equal list would count as
    // unchanged, and `refreshNow` would return before handing it on.
    expect(second).toEqual([['a', 'b']]);
  });

  it('gives a listener joining a running feed the list at once, without a fetch of its own', async () => {
    answerAllWith([lobbyTable('a')]);
    repo.watchTables().listen(() => {});
    await settle();
    const gets = api.gets;
    const got: string[][] = [];
    const late = repo.watchTables().listen((l) => got.push(l.map((t) => t.id)));
    await settle();
    // The stored list arrives in a microtask, after `listen` has returned the subscription.
    expect(got).toEqual([['a']]);
    expect(api.gets).toBe(gets);
    // one that leaves before its turn gets nothing
    const gone: unknown[] = [];
    // `cancel` runs in the same turn as `listen`, so the queued microtask finds `live` false and
    // skips the call.
    repo
      .watchTables()
      .listen((l) => gone.push(l))
      .cancel();
    await settle();
    expect(gone).toEqual([]);
    late.cancel();
  });

  it('drops the list of an account that signed out, even one still on its way', async () => {
    api.answerAll = null;
    const got: string[][] = [];
    const sub = repo.watchTables().listen((l) => got.push(l.map((t) => t.id)));
    sub.cancel();
    repo.forgetAccount();
    // The fetch noted the account number before `forgetAccount` raised it, so this answer is
    // neither stored nor handed on.
    api.answer(lobbyAnswer([lobbyTable('theirs', { isMine: true })]));
    await settle();
    answerAllWith([lobbyTable('open')]);
    repo.watchTables().listen((l) => got.push(l.map((t) => t.id)));
    await settle();
    expect(got).toEqual([['open']]);
  });

  it('drops an answer older than one already applied', async () => {
    const got: string[][] = [];
    repo.watchTables().listen((l) => got.push(l.map((t) => t.id)));
    // Two requests now wait: index 0 is the start's, number 1, and index 1 is this one, number 2.
    const second = repo.refreshNow();
    // the start's fetch is slow; the newer one lands first and shows the registration
    api.answer(lobbyAnswer([lobbyTable('mine', { isMine: true })]), 1);
    expect(await second).toMatchObject({ kind: 'ok' });
    // Number 1 is below the applied number 2, so this list is dropped and 'mine' stays.
    api.answer(lobbyAnswer([lobbyTable('old')]), 0);
    await settle();
    expect(got).toEqual([['mine']]);
    // These are numbers 3 and 4. Answering index 1 first sets `applied` to 4, so number 3 finds a
    // newer list in place.
    const third = repo.refreshNow();
    const fourth = repo.refreshNow();
    api.answer(lobbyAnswer([lobbyTable('newest')]), 1);
    api.answer(lobbyAnswer([lobbyTable('older')]), 0);
    // the older request answers with the newest list known, not its own
    expect(await third).toMatchObject({ kind: 'ok', value: [{ id: 'newest' }] });
    expect(await fourth).toMatchObject({ kind: 'ok', value: [{ id: 'newest' }] });
  });

  it('carries no error: a failed refresh adds nothing and reports the failure apart', async () => {
    const got: unknown[] = [];
    const failures: Failure[] = [];
    // Failures are passed on only while the table stream has listeners, so the test has to watch
    // both.
    repo.watchFailures().listen((f) => failures.push(f));
    repo.watchTables().listen((l) => got.push(l));
    api.fail(Failure.serverUnreachable());
    await settle();
    expect(got).toEqual([]);
    expect(failures).toEqual([Failure.serverUnreachable()]);
  });
});

describe('joining a table', () => {
  it('posts {} to the encoded path and refreshes the feed once on success', async () => {
    answerAllWith([lobbyTable('a', { isMine: true })]);
    const got: string[][] = [];
    repo.watchTables().listen((l) => got.push(l.map((t) => t.id)));
    await settle();
    // The seat count goes from 1 to 2 so that the lists differ; an equal list would not be handed
    // on, and `got` would keep one entry.
    answerAllWith([lobbyTable('a', { isMine: true, occupiedSeats: 2 })]);
    expect(await repo.joinTable('lt-7_x')).toEqual({ kind: 'ok', value: undefined });
    // `joinTable` does not wait for the refresh it starts, so that fetch still has to finish.
    await settle();
    expect(api.requests.slice(1)).toEqual([
      { method: 'POST', path: '/tables/lt-7_x/join', body: {} },
      { method: 'GET', path: '/mobile/lobby/tables?mine=first&live=first' },
    ]);
    expect(got).toEqual([['a'], ['a']]);
  });

  it('returns a refusal unchanged and fetches nothing', async () => {
    api.answerAll = () => ({ kind: 'err', failure: Failure.insufficientFunds() });
    expect(await repo.joinTable('lt1')).toEqual({ kind: 'err', failure: Failure.insufficientFunds() });
    // The one request is the POST itself; a refresh after the refusal would make it two.
    expect(api.requests).toHaveLength(1);
  });

  // The id is tested against `TABLE_ID_PATTERN` before anything is sent, so one that would alter
  // the path, such as `a/b`, or open a query, such as `x?y=1`, ends as an error.
  it.each(['../admin', 'a/b', '', 'x?y=1', 'é'])('refuses the id %j without a request', async (id) => {
    expect((await repo.joinTable(id)).kind).toBe('err');
    expect(api.requests).toEqual([]);
  });
});

describe('a list fetched again', () => {
  it('hands on nothing when every table and the order are as before', async () => {
    answerAllWith([lobbyTable('a'), lobbyTable('b')]);
    const got: (readonly GameTable[])[] = [];
    repo.watchTables().listen((l) => got.push(l));
    await settle();
    await repo.refresh();
    await settle();
    expect(got).toHaveLength(1);
    // The same tables in another order still count as a change, because `keepUnchanged` also
    // compares each position.
    answerAllWith([lobbyTable('b'), lobbyTable('a')]);
    await repo.refresh();
    expect(got.map((l) => l.map((t) => t.id))).toEqual([
      ['a', 'b'],
      ['b', 'a'],
    ]);
    // moved, not changed: the same objects
    expect(got[1]![0]).toBe(got[0]![1]);
  });

  it('keeps the unchanged tables themselves and takes the changed and new ones', () => {
    const a = lobbyTable('a');
    const b = lobbyTable('b');
    // 'a' is equal, so the old object returns; 'b' differs in its seats and 'c' has no
    // predecessor, so both come from the new list.
    const next = keepUnchanged(
      [a, b],
      [lobbyTable('a'), lobbyTable('b', { occupiedSeats: 3 }), lobbyTable('c')],
    );
    expect(next[0]).toBe(a);
    expect(next[1]).not.toBe(b);
    expect(next.map((t) => [t.id, t.occupiedSeats])).toEqual([
      ['a', 1],
      ['b', 3],
      ['c', 1],
    ]);
    // The lengths 2 and 1 differ, which alone marks a change. Without that test the old list,
    // still holding 'b', would be returned.
    expect(keepUnchanged([a, b], [lobbyTable('a')]).map((t) => t.id)).toEqual(['a']);
  });

  it('hands on only the newer of two lists that arrive while the first waits for its task', async () => {
    const waiting: (() => void)[] = [];
    repo = new LobbyRepository(api, socket, {
      timers,
      // Holds each fetched list at the point just before it is handed on, until the test calls the
      // stored resolver.
      nextTask: () => new Promise<void>((resolve) => waiting.push(resolve)),
    });
    const got: string[][] = [];
    api.answerAll = null;
    repo.watchTables().listen((l) => got.push(l.map((t) => t.id)));
    const second = repo.refreshNow();
    api.answer(lobbyAnswer([lobbyTable('old')]));
    await settle();
    api.answer(lobbyAnswer([lobbyTable('new')]));
    await settle();
    // Both lists passed the number check, since they arrived in the order they were asked for.
    expect(waiting).toHaveLength(2);
    // The first one released finds that `latest` is no longer its own list and returns without
    // adding it; the second adds 'new'.
    for (const go of waiting) go();
    expect((await second).kind).toBe('ok');
    await settle();
    expect(got).toEqual([['new']]);
  });
});
