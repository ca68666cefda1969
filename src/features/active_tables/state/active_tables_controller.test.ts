/*
 * Drives ActiveTablesController through hand-made sources and checks its list, reads, sounds and
 * log lines. rig builds a controller with manual timers, streams the test pushes into, and answers
 * that can be swapped between reads. A test changes those, lets pending promises settle with
 * flush, then looks at the state or the counters. The cases cover counted holders, the merged
 * order, turn and start pushes, closing, a change of account and a reconnection. Log lines go to a
 * shared array that is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setAppLog } from '../../../base/app_log';
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { BroadcastStream } from '../../../base/streams';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { SocketFrame, type JsonObject } from '../../../core/socket/socket_frame';
import { Money } from '../../../core/values/money';
import { ActiveGame, MyGamesSnapshot } from '../../my_games/data/my_games_snapshot';
import type { StartedTable } from '../data/active_table';
import {
  ACTIVE_TABLES_REFRESH_MS,
  ActiveTablesController,
  type ZellanListUpdate,
  type ZellanListedTable,
} from './active_tables_controller';

const flush = async () => {
  // A reload awaits two reads one after the other, so its result needs several microtask turns.
  // With a single turn the checks would run before the list has changed.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function rig() {
  const timers = new ManualTimers();
  let background = false;
  // Looked up when a fetch is called: setGames changes the next answer, not one already asked for.
  // The sign-out test depends on this.
  let games: Result<MyGamesSnapshot> = ok(MyGamesSnapshot.of());
  let zellanList: Result<readonly ZellanListedTable[]> = ok([]);
  const reads = { myGames: 0, zellan: 0 };
  const feed = new BroadcastStream<ZellanListUpdate>();
  const frames = new BroadcastStream<SocketFrame>();
  const connectionStatus = new BroadcastStream<boolean>();
  const cue = { play: vi.fn(() => Promise.resolve()), preload: vi.fn(() => Promise.resolve()) };
  let feedListeners = 0;
  const controller = new ActiveTablesController(
    {
      fetchMyGames: () => {
        reads.myGames += 1;
        return Promise.resolve(games);
      },
    },
    {
      fetchTables: () => {
        reads.zellan += 1;
        return Promise.resolve(zellanList);
      },
      watchTables: () => ({
        listen: (fn) => {
          // Counts live listeners, so a test can see that the last release or a close really
          // cancels the feed and not just ignores it.
          feedListeners += 1;
          const sub = feed.listen(fn);
          return { cancel: () => ((feedListeners -= 1), sub.cancel()) };
        },
      }),
    },
    { frames, connectionStatus },
    cue,
    { timers, isInBackground: () => background },
  );
  return {
    controller,
    timers,
    reads,
    cue,
    // A getter, because a plain property would copy the number once, when the rig is built. reads
    // needs none: it is one object changed in place.
    get feedListeners() {
      return feedListeners;
    },
    setGames: (...list: Partial<ActiveGame>[]) => {
      // The default id comes before the spread, so a row's own id replaces it.
      games = ok(MyGamesSnapshot.of({ activeGames: list.map((g) => ActiveGame.of({ id: 'x', ...g })) }));
    },
    failGames: () => (games = err(Failure.network())),
    setZellanList: (list: ZellanListedTable[]) => (zellanList = ok(list)),
    zellan: (...tables: ZellanListedTable[]) => feed.add({ kind: 'tables', tables }),
    push: (event: string, data: JsonObject, gameId: string) =>
      frames.add(SocketFrame.of(event, data, gameId)),
    background: (on: boolean) => (background = on),
    connection: (connected: boolean) => connectionStatus.add(connected),
  };
}

/**
 * One of the player's own tables unless told otherwise. With mine: false or a finished status the
 * controller filters the row out.
 */
const z = (id: string, extra: Partial<ZellanListedTable> = {}): ZellanListedTable => ({
  id,
  number: 7,
  buyIn: Money.of(500),
  mine: true,
  isMyTurn: false,
  ...extra,
});
const ids = (c: ActiveTablesController) => c.state.map((t) => t.id);

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  setAppLog((line) => logs.push(line));
});
afterEach(() => setAppLog(() => {}));

describe('holders', () => {
  test('counted: the last release stops the pushes and the timer; a new start subscribes and loads again', async () => {
    const r = rig();
    r.controller.start();
    r.controller.start();
    await flush();
    // Two starts, one read: the second start finds the subscriptions in place and only raises the
    // holder count to 2.
    expect(r.reads.myGames).toBe(1);
    expect(r.cue.preload).toHaveBeenCalledTimes(1);

    r.controller.release();
    r.setGames({ id: 'v1' });
    // v9 is not in the list, nor in the answer set above, so the turn push makes the controller
    // read again.
    r.push('mobile:turn', { isYourTurn: true }, 'v9');
    await flush();
    expect(r.reads.myGames).toBe(2); // still following pushes: an unknown table is read at once
    expect(r.feedListeners).toBe(1);

    r.controller.release();
    expect(r.timers.size).toBe(0);
    expect(r.feedListeners).toBe(0);
    // Neither the push nor a full refresh interval may cause a read now, so the count below stays
    // at 2.
    r.push('mobile:turn', { isYourTurn: true }, 'v9');
    r.timers.advance(ACTIVE_TABLES_REFRESH_MS);
    await flush();
    expect(r.reads.myGames).toBe(2);
    expect(ids(r.controller)).toEqual(['v1']); // the list stays

    r.controller.release(); // never below zero
    r.controller.start();
    await flush();
    // One more than before: with no subscriptions left, this start counts as a first one and loads
    // again.
    expect(r.reads.myGames).toBe(3);
    expect(r.controller.holderCount).toBe(1);
  });

  test('the 10 s refresh skips its read while the app is in the background', async () => {
    const r = rig();
    r.controller.start();
    await flush();
    r.timers.advance(ACTIVE_TABLES_REFRESH_MS);
    await flush();
    expect(r.reads.myGames).toBe(2);
    r.background(true);
    // Three ticks fire without a read. The interval itself keeps running, so the first tick after
    // the return to the foreground reads again without a new start.
    r.timers.advance(ACTIVE_TABLES_REFRESH_MS * 3);
    await flush();
    expect(r.reads.myGames).toBe(2);
    r.background(false);
    r.timers.advance(ACTIVE_TABLES_REFRESH_MS);
    await flush();
    expect(r.reads.myGames).toBe(3);
  });
});

describe('the merged list', () => {
  test('keeps first-seen order: a Zellan table seen first stays ahead, a returning table takes its old place', async () => {
    const r = rig();
    r.controller.start();
    r.zellan(z('z1'), z('z2', { mine: false }));
    await flush();
    expect(ids(r.controller)).toEqual(['z1']);

    r.setGames({ id: 'v1' }, { id: 'v2' });
    await r.controller.loadMyGames();
    // The merge puts Vallok tables ahead of Zellan ones before it sorts, so z1 leads here only
    // because it was seen first.
    expect(ids(r.controller)).toEqual(['z1', 'v1', 'v2']);

    r.setGames({ id: 'v2' });
    await r.controller.loadMyGames();
    expect(ids(r.controller)).toEqual(['z1', 'v2']);
    // The answer's own order is v3, v2, v1. v1 and v2 go back to the places they got earlier, and
    // v3, new to the controller, goes last.
    r.setGames({ id: 'v3' }, { id: 'v2' }, { id: 'v1' });
    await r.controller.loadMyGames();
    expect(ids(r.controller)).toEqual(['z1', 'v1', 'v2', 'v3']);
  });

  test("the player's finished Zellan match leaves the list while the table is still listed", async () => {
    const r = rig();
    r.controller.start();
    r.zellan(z('z1', { status: 'playing' }), z('z2', { status: 'waiting' }));
    await flush();
    expect(ids(r.controller)).toEqual(['z1', 'z2']);
    r.zellan(z('z1', { status: 'finished' }), z('z2', { status: 'waiting' }));
    await flush();
    // z1 is still mine, so it is the finished status alone that removes it.
    expect(ids(r.controller)).toEqual(['z2']);
  });

  test('a failed read keeps the last list; reload reads the Zellan list, then my games', async () => {
    const r = rig();
    r.setGames({ id: 'v1', number: 4, buyIn: Money.of(1000), isMyTurn: true });
    // No start here: reload works without a holder.
    await r.controller.reload();
    expect(r.controller.state).toEqual([
      { id: 'v1', game: 'vallok', number: 4, buyIn: Money.of(1000), isMyTurn: true },
    ]);
    r.failGames();
    r.setZellanList([z('z1')]);
    await r.controller.reload();
    // The failed my-games read returns before it touches the Vallok tables, so v1 stays while z1
    // comes in from the read that worked.
    expect(ids(r.controller)).toEqual(['v1', 'z1']);
    expect(r.reads).toEqual({ myGames: 2, zellan: 2 });
  });
});

describe('turn pushes', () => {
  // Two Vallok tables and a Zellan one, none with the turn. The cases compare flags by position,
  // so they rely on the order v1, v2, z1. The play count is cleared so that only the pushed frame
  // is measured.
  async function seated() {
    const r = rig();
    r.setGames({ id: 'v1' }, { id: 'v2' });
    r.controller.start();
    r.zellan(z('z1'));
    await flush();
    r.cue.play.mockClear();
    return r;
  }

  test.each<[string, JsonObject, string, boolean[], number, number]>([
    // name, data, gameId, flags after (v1, v2, z1), cue plays, extra my-games reads
    ['my turn at a Vallok table', { isYourTurn: true }, 'v2', [false, true, false], 1, 0],
    ['my turn at a Zellan table', { isYourTurn: true }, 'z1', [false, false, true], 1, 0],
    ['turn ended where it was not mine', { isYourTurn: false }, 'v1', [false, false, false], 0, 0],
    ['absent flag counts as false', {}, 'v1', [false, false, false], 0, 0],
    ['a flag of another type drops the frame', { isYourTurn: 'yes' }, 'v1', [false, false, false], 0, 0],
    ['an unknown table is read and still sounds', { isYourTurn: true }, 'v9', [false, false, false], 1, 1],
    ['an empty envelope id is ignored', { isYourTurn: true }, '', [false, false, false], 0, 0],
  ])('%s', async (_name, data, gameId, flags, plays, extraReads) => {
    const r = await seated();
    // The start has already read once, so the extra reads are counted from here.
    const before = r.reads.myGames;
    r.push('mobile:turn', data, gameId);
    await flush();
    expect(r.controller.state.map((t) => t.isMyTurn)).toEqual(flags);
    expect(r.cue.play).toHaveBeenCalledTimes(plays);
    expect(r.reads.myGames - before).toBe(extraReads);
  });

  test('the cue sounds on every turn push, also when the flag is already set; its failure is only logged', async () => {
    const r = await seated();
    r.push('mobile:turn', { isYourTurn: true }, 'v1');
    r.cue.play.mockImplementationOnce(() => Promise.reject(new Error('no audio')));
    // The flag needs no change for a repeated turn and the table is known, so there is neither a
    // new list nor a read, but the sound is still asked for.
    r.push('mobile:turn', { isYourTurn: true }, 'v1');
    await flush();
    expect(r.cue.play).toHaveBeenCalledTimes(2);
    // The rejection is caught where the sound is run; uncaught, it would surface as an unhandled
    // rejection.
    expect(logs).toContain('The turn sound could not play: no audio');
  });
});

describe('started tables', () => {
  test.each<[string, JsonObject, string]>([
    ['a game of another kind', { tableId: 't4', game: 'chess' }, 'g1'],
    ['an empty envelope id', { tableId: 't4', game: 'vallok' }, ''],
    ['a numeric table id', { tableId: 4, game: 'vallok' }, 'g1'],
    ['a table id that is no id', { tableId: '../wallet', game: 'vallok' }, 'g1'],
  ])('%s is ignored entirely', async (_name, data, gameId) => {
    const r = rig();
    r.controller.start();
    await flush();
    const seen: StartedTable[] = [];
    r.controller.startedTables.listen((s) => seen.push(s));
    r.push('mobile:table_started', data, gameId);
    await flush();
    expect(seen).toEqual([]);
    // The single my-games read is the one from the start. A notice that got through would reload,
    // which also reads the Zellan list.
    expect(r.reads).toEqual({ myGames: 1, zellan: 0 });
  });

  test('a good notice reloads both lists and is passed on; a malformed id is logged', async () => {
    const r = rig();
    r.controller.start();
    const seen: string[] = [];
    r.controller.startedTables.listen((s) => seen.push(`${s.game} ${s.gameId} ${s.tableId}`));
    r.push('mobile:table_started', { tableId: 't4', game: 'zellan' }, 'g-17');
    r.push('mobile:table_started', { tableId: 'a b', game: 'vallok' }, 'g-18');
    await flush();
    expect(seen).toEqual(['zellan g-17 t4']);
    // Two notices but one read: the malformed id returns before the reload and before anything is
    // passed on.
    expect(r.reads.zellan).toBe(1);
    expect(logs.some((l) => l.startsWith('Discarding unreadable mobile:table_started'))).toBe(true);
  });

  test('closing stops everything and ends the started stream', async () => {
    const r = rig();
    r.controller.start();
    await flush();
    r.controller.close();
    expect(r.timers.size).toBe(0);
    expect(r.feedListeners).toBe(0);
    const seen: StartedTable[] = [];
    // Listening after the close must not throw, and the later push reaches nobody because the
    // frame subscription is cancelled and the stream has ended.
    r.controller.startedTables.listen((s) => seen.push(s));
    r.push('mobile:table_started', { tableId: 't4', game: 'vallok' }, 'g1');
    await flush();
    expect(seen).toEqual([]);
  });
});

describe('another account', () => {
  test('sign-out empties the list at once, and an answer asked for the previous account is dropped', async () => {
    const r = rig();
    r.setGames({ id: 'v1' });
    r.controller.start();
    r.zellan(z('z1'));
    await flush();
    expect(ids(r.controller)).toEqual(['v1', 'z1']);

    r.setGames({ id: 'v2' });
    const late = r.controller.loadMyGames(); // asked before the sign-out, answered after
    // Raises the account number while the read is pending. When the answer with v2 arrives, its
    // remembered number no longer matches and it is dropped.
    r.controller.forgetAccount();
    expect(r.controller.state).toEqual([]);
    await late;
    expect(r.controller.state).toEqual([]);

    // the next account's tables keep no place of the previous one's: v1 seen first no longer leads
    r.zellan(z('z3'));
    await flush();
    r.setGames({ id: 'v1' });
    await r.controller.loadMyGames();
    // Had the old places survived, v1 would still hold an earlier one than the new z3 and would
    // lead.
    expect(ids(r.controller)).toEqual(['z3', 'v1']);
  });
});

describe('reconnection', () => {
  test('both lists are read again after a dropped connection comes back, not on the first one', async () => {
    const r = rig();
    r.controller.start();
    await flush();
    r.connection(true);
    await flush();
    // The first true follows no drop, so the only read is the one from the start.
    expect(r.reads).toEqual({ myGames: 1, zellan: 0 });
    // Only marks the drop. The reads come with the next true, which clears the mark, so one drop
    // gives one reload.
    r.connection(false);
    r.setGames({ id: 'v1' });
    r.connection(true);
    await flush();
    expect(r.reads).toEqual({ myGames: 2, zellan: 1 });
    expect(ids(r.controller)).toEqual(['v1']);
  });
});
