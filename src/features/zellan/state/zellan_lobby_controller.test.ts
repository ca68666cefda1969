/*
 * Checks the lobby's list, filters and refresh, and the registration for a single table. The
 * controllers run on a real repository over a fake API, so an event goes through the repository to
 * a request that the test answers or fails by hand. Setting `answerAll` answers requests at once;
 * setting it to null leaves them open, which lets a test look at the state in between. Calls to
 * settle give pending promises time to reach the state before it is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '../../../base/failure';
import { ok } from '../../../base/result';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { Money } from '../../../core/values/money';
import { ZellanRepository } from '../data/zellan_repository';
import {
  FakeZellanApi,
  FakeZellanSocket,
  settle,
  summary,
  summaryJson,
  tablesAnswer,
} from '../testing/zellan_fakes';
import { ZellanLobbyController, refreshZellanLobby } from './zellan_lobby_controller';
import { ZellanLobbyEvent, ZellanLobbyState, ZellanSizeOption, lobbyOrder } from './zellan_lobby_state';
import { ZellanRegistrationController } from './zellan_registration_controller';

// Rows are written as id:status:live, with the status defaulting to waiting, and an id starting
// with m marks a table as the player's own. Sorting must be stable: in the third case m2 stays
// ahead of m1 because it came first.
describe('the lobby order', () => {
  it.each([
    [
      'own waiting, playing and live first',
      ['a', 'm1:waiting', 'b', 'm2:playing', 'm3:finished:live'],
      ['m1', 'm2', 'm3', 'a', 'b'],
    ],
    ['own finished and not live dropped', ['m1:finished', 'a:finished'], ['a']],
    [
      'server order kept in each group',
      ['c', 'b', 'm2:waiting', 'a', 'm1:waiting'],
      ['m2', 'm1', 'c', 'b', 'a'],
    ],
    ['empty', [], []],
  ])('%s', (_, rows, expected) => {
    const list = rows.map((r) => {
      const [id = '', status = 'waiting', live] = r.split(':');
      return summary(id, { mine: id.startsWith('m'), status, live: live === 'live' });
    });
    expect(lobbyOrder(list).map((t) => t.id)).toEqual(expected);
  });
});

let api: FakeZellanApi;
let repo: ZellanRepository;
let controller: ZellanLobbyController;

// Everything is rebuilt for each test, so open requests, lists and selected filters do not carry
// over from one to the next.
beforeEach(() => {
  api = new FakeZellanApi();
  repo = new ZellanRepository(api, new FakeZellanSocket(), { timers: new ManualTimers() });
  controller = new ZellanLobbyController(repo);
});

/**
 * Stakes and sizes repeat on purpose, so that deriving the filter options has duplicates to merge.
 * Table c differs from a by being late, which makes it a size option of its own although both have
 * size 4.
 */
const ROWS = [
  summaryJson('a', { buyIn: 500, size: 4 }),
  summaryJson('b', { buyIn: 100, size: 2 }),
  summaryJson('c', { buyIn: 500, size: 4, late: true, lateMaxSeats: 6 }),
  summaryJson('d', { buyIn: 1000, size: 6 }),
  summaryJson('e', { buyIn: 100, size: 4 }),
];
const start = async (rows = ROWS) => {
  api.answerAll = () => ok(tablesAnswer(...rows));
  // The event is not awaited because its handler stays active for as long as it follows the list,
  // so waiting for it would hang the test.
  void controller.add(ZellanLobbyEvent.started());
  await settle();
};
const ids = () => controller.state.visible.map((t) => t.id);

describe('the lobby controller', () => {
  it('derives stakes and sizes from the tables', async () => {
    await start();
    expect(controller.state.status).toBe('ready');
    // Five tables give three stakes in rising order, as 100 and 500 occur twice. Sizes rise as
    // well, with plain 4 ahead of late 4, and the option uses the table's size rather than its
    // late maximum of 6.
    expect(controller.state.stakes.map((m) => m.cents)).toEqual([100, 500, 1000]);
    expect(controller.state.sizes).toEqual([
      ZellanSizeOption.of(false, 2),
      ZellanSizeOption.of(false, 4),
      ZellanSizeOption.of(true, 4),
      ZellanSizeOption.of(false, 6),
    ]);
  });

  // Choices within one filter widen the result and the two filters narrow each other: stake 100
  // alone would keep b and e, and adding plain 4 leaves e. An empty filter lets everything
  // through.
  it.each([
    ['no filter', [], [], ['a', 'b', 'c', 'd', 'e']],
    ['one stake', [500], [], ['a', 'c']],
    ['two stakes', [100, 1000], [], ['b', 'd', 'e']],
    ['plain 4 only', [], [[false, 4]], ['a', 'e']],
    ['late 4 only', [], [[true, 4]], ['c']],
    ['stake and size together', [100], [[false, 4]], ['e']],
    ['a stake no table has', [200], [], []],
  ] as const)('filters: %s', async (_, stakes, sizes, expected) => {
    await start();
    await controller.add(ZellanLobbyEvent.stakesSelected(stakes.map(Money.of)));
    await controller.add(ZellanLobbyEvent.sizesSelected(sizes.map(([l, s]) => ZellanSizeOption.of(l, s))));
    expect(ids()).toEqual(expected);
  });

  it('keeps a selected stake that vanished, until the filters are cleared', async () => {
    await start();
    await controller.add(ZellanLobbyEvent.stakesSelected([Money.of(1000)]));
    // The new list holds a, b and c, so the selected 1000 matches nothing. The selection must
    // survive this, leaving no visible rows, instead of being dropped silently and showing tables
    // the player did not ask for.
    api.answerAll = () => ok(tablesAnswer(...ROWS.slice(0, 3)));
    await repo.refreshTables();
    await settle();
    expect(controller.state.selectedStakes.map((m) => m.cents)).toEqual([1000]);
    expect(ids()).toEqual([]);
    await controller.add(ZellanLobbyEvent.filtersCleared());
    expect(ids()).toEqual(['a', 'b', 'c']);
  });

  it('shows a failure of the first read, and a later list brings it back to ready', async () => {
    // No answer is set up, so the first read stays open until it is failed by hand. The later
    // refresh reaches the controller through the list it is still following, without a second
    // start.
    void controller.add(ZellanLobbyEvent.started());
    api.fail(Failure.network());
    await settle();
    expect(controller.state).toMatchObject({ status: 'failure', failure: Failure.network() });
    api.answerAll = () => ok(tablesAnswer(...ROWS));
    await repo.refreshTables();
    await settle();
    expect(controller.state.status).toBe('ready');
  });

  it('keeps the rows after a failed refresh and only sets the failure', async () => {
    await start();
    api.answerAll = null;
    const refresh = controller.add(ZellanLobbyEvent.refreshRequested());
    // The second request arrives while the first is still running and is dropped, so one request
    // is open and a single failure ends the refresh.
    void controller.add(ZellanLobbyEvent.refreshRequested());
    expect(api.open).toBe(1);
    api.fail(Failure.network());
    await refresh;
    expect(controller.state).toMatchObject({
      status: 'ready',
      isRefreshing: false,
      failure: Failure.network(),
    });
    // A failed refresh changes just the flag and the failure, so the five rows stay on screen and
    // the status remains ready.
    expect(ids()).toHaveLength(5);
    await controller.add(ZellanLobbyEvent.feedbackConsumed());
    expect(controller.state.failure).toBeNull();
  });

  it('finishes a pulled refresh once it is no longer refreshing, after asking for the session', async () => {
    await start();
    api.answerAll = null;
    const calls: string[] = [];
    // The session request is made synchronously, before the first await, which is why it is
    // already recorded on the next line. The open request then holds back "done" until the answer
    // clears the refreshing flag.
    const done = refreshZellanLobby(() => calls.push('session'), controller).then(() => calls.push('done'));
    expect(calls).toEqual(['session']);
    await settle();
    expect(calls).toEqual(['session']);
    api.answer(tablesAnswer(ROWS[0] ?? {}));
    await done;
    expect(controller.state.tables.map((t) => t.id)).toEqual(['a']);
  });

  it('prints its state and events as its own', async () => {
    expect(ZellanLobbyEvent.text(ZellanLobbyEvent.started())).toBe('ZellanLobbyEvent.started()');
    expect(ZellanLobbyEvent.text(ZellanLobbyEvent.sizesSelected([ZellanSizeOption.of(true, 4)]))).toBe(
      'ZellanLobbyEvent.sizesSelected(sizes: {ZellanSizeOption(late: true, size: 4)})',
    );
    // This controller was never started, so its status is still the initial one.
    expect(ZellanLobbyState.text(controller.state)).toMatch(
      /^ZellanLobbyState\(status: ZellanLobbyStatus\.initial, tables: /,
    );
  });
});

describe('the registration controller', () => {
  let reg: ZellanRegistrationController;
  beforeEach(() => {
    reg = new ZellanRegistrationController(repo);
  });

  // Once x has left the list there is no row to follow, and the last known one is kept with its 2
  // seated players rather than cleared.
  it('follows its row of the live list and keeps the last one when it vanishes', async () => {
    api.answerAll = () => ok(tablesAnswer(summaryJson('x', { seated: 2 }), summaryJson('y')));
    reg.watchTable('x');
    await settle();
    expect(reg.state.table?.seated).toBe(2);
    api.answerAll = () => ok(tablesAnswer(summaryJson('y')));
    await repo.refreshTables();
    await settle();
    expect(reg.state.table?.seated).toBe(2);
    reg.close();
  });

  it('sends one join for two quick registrations and keeps the answered board', async () => {
    // The first call is left unawaited so that it is still in flight when the second comes. One
    // join must go out for both, since a double tap should not register twice.
    const first = reg.register('x');
    void reg.register('x');
    expect(api.requests.filter((r) => r.path.endsWith('/join'))).toHaveLength(1);
    api.answer({ roomId: 'x', version: 3 });
    await first;
    expect(reg.state).toMatchObject({ status: 'success', failure: null });
    expect(reg.state.seated?.version).toBe(3);
  });

  it('clears a failure as a new registration starts', async () => {
    api.answerAll = () => ({ kind: 'err', failure: Failure.insufficientFunds() });
    await reg.register('x');
    expect(reg.state).toMatchObject({ status: 'failure', failure: Failure.insufficientFunds() });
    // With no automatic answer the second attempt stays open, so the submitting state can be seen,
    // with the old failure already gone.
    api.answerAll = null;
    void reg.register('x');
    expect(reg.state).toMatchObject({ status: 'submitting', failure: null });
  });
});
