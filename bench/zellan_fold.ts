/**
 * The Zellan board fold: the time `applyBoard` takes for a six-seat board, beside a floor measured in
 * the same run, and the React commits a table view makes per applied board.
 *
 *   npx tsx bench/zellan_fold.ts [boards]
 *
 * Each board is a running six-seat table with two melds a seat, a hand of 14 cards, six finished
 * hands and a late registration, one version after the other; every other board is the player's
 * draw (one card more), so the fold compares hands, moves the drawn card first, keeps the order on
 * the phone (the real store over an in-memory preferences store, which writes JSON each time) and
 * reports it. The floor is the least a fold must do: one new state carrying the new board (a spread).
 * The commit count renders a component that follows the controller's state (jsdom, React's Profiler)
 * and pushes the same boards through a table watch, one at a time.
 */
import { JSDOM } from 'jsdom';
import { ok } from '../src/base/result';
import { BroadcastStream } from '../src/base/streams';
import { MemoryPreferencesStore } from '../src/platform/preferences';
import { ZellanBoard } from '../src/features/zellan/data/zellan_board';
import { ZellanHandOrderStorage } from '../src/features/zellan/data/zellan_hand_order_storage';
import { ZellanHandOrderStore } from '../src/features/zellan/data/zellan_hand_order_store';
import type { ZellanWatchUpdate } from '../src/features/zellan/data/zellan_table_watch';
import { applyBoard, type ZellanFoldContext } from '../src/features/zellan/state/zellan_board_fold';
import {
  ZellanShownAceAnnouncements,
  ZellanShownEndings,
} from '../src/features/zellan/state/zellan_shown_once';
import {
  ZellanTableController,
  type ZellanTableRequests,
} from '../src/features/zellan/state/zellan_table_controller';
import { ZellanTableEvent } from '../src/features/zellan/state/zellan_table_event';
import { ZellanTableState } from '../src/features/zellan/state/zellan_table_state';

const COUNT = Number(process.argv[2] ?? 2000);
const SUITS = ['spades', 'hearts', 'diamonds', 'clubs'];
const RANKS = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'];
const card = (i: number) => ({
  id: `c${i}`,
  face: { suit: SUITS[i % 4], rank: RANKS[i % 13] },
  copy: 1 + (i % 2),
});

function boardJson(version: number): Record<string, unknown> {
  const drew = version % 2 === 0;
  const hand = Array.from({ length: drew ? 15 : 14 }, (_, i) => card(i === 14 ? 500 + version : i));
  return {
    roomId: 'bench-table',
    number: 4812,
    size: 6,
    seated: 6,
    turnSeconds: 30,
    buyIn: 1000,
    rake: 100,
    prizePool: 5400,
    version,
    status: 'playing',
    phase: 'playing',
    round: 3,
    turn: drew ? 0 : version % 6,
    step: drew ? 'discard' : 'draw',
    turnEndsInMs: 12_000,
    stockCount: 40,
    discardCount: 12,
    discardTop: card(300 + version),
    drawn: drew ? `c${500 + version}` : null,
    trump: { rank: '9', indicator: card(99) },
    seats: Array.from({ length: 6 }, (_, s) => ({
      seat: s,
      playerId: `player-${s}`,
      name: `Player ${s} Longname`,
      bot: s > 3,
      isSelf: s === 0,
      handCount: 14,
      melds: [0, 1].map((m) => ({
        id: `m${s}-${m}`,
        kind: m ? 'sequence' : 'rank',
        cards: [0, 1, 2].map((k) => card(100 + s * 10 + m * 3 + k)),
        wilds: [],
      })),
      score: 20 + s * 17,
      burned: false,
      aceIsOne: false,
      ready: false,
      left: false,
      rebuys: s % 2,
      rebuyStake: (s % 2) * 1000,
    })),
    hand,
    handPenalty: 87,
    results: Array.from({ length: 6 }, (_, r) => ({
      round: r + 1,
      winnerSeat: r % 6,
      penalty: { 1: 20, 2: 35 },
      score: { 0: 10, 1: 30, 2: 45, 3: 60, 4: 75, 5: 90 },
      burned: [],
      rebought: {},
      joined: {},
    })),
    lateRegistration: { open: false, chairs: 6, maxSeats: 6, baseSize: 6, openSeats: [], heldSeats: [] },
    isSpectator: false,
  };
}

const boards = Array.from({ length: COUNT }, (_, i) => ZellanBoard.fromJson(boardJson(i + 1)));

const quantile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
const micros = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

async function foldContext(): Promise<ZellanFoldContext> {
  const storage = new ZellanHandOrderStorage(() => new MemoryPreferencesStore());
  await storage.load();
  const reported = { count: 0 };
  return {
    tableId: 'bench-table',
    orders: new ZellanHandOrderStore(storage),
    reporter: () => ({ report: () => void reported.count++ }),
    shownAce: new ZellanShownAceAnnouncements(),
    shownEndings: new ZellanShownEndings(),
  };
}

function time(step: (state: ZellanTableState, board: ZellanBoard) => ZellanTableState): number[] {
  let state = ZellanTableState.initial;
  const times: number[] = [];
  for (const board of boards) {
    const t0 = performance.now();
    state = step(state, board);
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b);
}

async function commitsPerBoard(count: number): Promise<{ boards: number; commits: number }> {
  const dom = new JSDOM('<!doctype html><div id="root"></div>');
  Object.assign(globalThis, {
    window: dom.window,
    document: dom.window.document,
    navigator: dom.window.navigator,
    IS_REACT_ACT_ENVIRONMENT: true,
  });
  const React = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { useControllerState } = await import('../src/core/state/react');
  const watch = new BroadcastStream<ZellanWatchUpdate>();
  const requests = {
    fetchBoard: () => Promise.resolve(ok(boards[0]!)),
    watchTable: () => ({ listen: (fn: (u: ZellanWatchUpdate) => void) => watch.listen(fn) }),
    reportHandOrder: () => Promise.resolve(ok(undefined)),
  } as unknown as ZellanTableRequests;
  const storage = new ZellanHandOrderStorage(() => new MemoryPreferencesStore());
  await storage.load();
  const controller = new ZellanTableController(
    requests,
    new ZellanShownAceAnnouncements(),
    new ZellanHandOrderStore(storage),
    new ZellanShownEndings(),
  );
  let commits = 0;
  function Follower(): React.ReactNode {
    const state = useControllerState(controller);
    return React.createElement('span', null, String(state.board?.version ?? 0));
  }
  const root = createRoot(dom.window.document.getElementById('root')!);
  await React.act(async () => {
    root.render(
      React.createElement(
        React.Profiler,
        { id: 'table', onRender: () => void commits++ },
        React.createElement(Follower),
      ),
    );
    void controller.add(ZellanTableEvent.started('bench-table'));
  });
  commits = 0;
  for (const board of boards.slice(1, count + 1)) {
    await React.act(async () => {
      watch.add({ kind: 'board', board });
      await Promise.resolve();
    });
  }
  await React.act(async () => root.unmount());
  controller.close();
  return { boards: count, commits };
}

async function main(): Promise<void> {
  const ctx = await foldContext();
  // warm both paths first, so the JIT has seen them
  time((s, b) => applyBoard(ctx, s, b));
  time((s, b) => ZellanTableState.copy(s, { board: b }));
  const fold = time((s, b) => applyBoard(ctx, s, b));
  const floor = time((s, b) => ZellanTableState.copy(s, { board: b }));
  // the same fold with a store that keeps nothing: how much of it is the phone write
  const noStore: ZellanFoldContext = {
    ...ctx,
    orders: { orderFor: () => [], drawnFor: () => null, save: () => {} },
  };
  time((s, b) => applyBoard(noStore, s, b));
  const bare = time((s, b) => applyBoard(noStore, s, b));
  console.log(`${COUNT} six-seat boards (14–15 cards in hand, 12 melds, 6 results)`);
  console.log(
    `applyBoard   p50 ${micros(quantile(fold, 0.5))}   p95 ${micros(quantile(fold, 0.95))}   max ${micros(fold.at(-1)!)}`,
  );
  console.log(
    `  no store   p50 ${micros(quantile(bare, 0.5))}   p95 ${micros(quantile(bare, 0.95))}   max ${micros(bare.at(-1)!)}`,
  );
  console.log(
    `floor        p50 ${micros(quantile(floor, 0.5))}   p95 ${micros(quantile(floor, 0.95))}   max ${micros(floor.at(-1)!)}`,
  );
  const { boards: pushed, commits } = await commitsPerBoard(200);
  console.log(
    `React commits: ${commits} for ${pushed} boards pushed (${(commits / pushed).toFixed(2)} per board)`,
  );
}

void main();
