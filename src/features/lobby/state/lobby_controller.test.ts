/*
 * Drives a LobbyController on top of a real LobbyRepository, with only the API, socket and timers
 * replaced. Events go in through `add`, the test answers or fails the waiting request, and the
 * resulting state is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '../../../base/failure';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { Money } from '../../../core/values/money';
import { LobbyRepository } from '../data/lobby_repository';
import { FakeLobbyApi, FakeLobbySocket, lobbyAnswer, lobbyTable, settle } from '../testing/lobby_fakes';
import { LobbyController } from './lobby_controller';
import { LobbyEvent, LobbyState } from './lobby_state';

let api: FakeLobbyApi;
let socket: FakeLobbySocket;
let timers: ManualTimers;
let controller: LobbyController;

const tables = [lobbyTable('a', { buyIn: 100 }), lobbyTable('b', { buyIn: 250, isMine: true })];

beforeEach(() => {
  api = new FakeLobbyApi();
  socket = new FakeLobbySocket();
  timers = new ManualTimers();
  controller = new LobbyController(new LobbyRepository(api, socket, { timers, isInBackground: () => false }));
});

const ids = () => controller.state.visibleTables.map((t) => t.id);

describe('LobbyController', () => {
  it('loads from the feed and filters what it gets', async () => {
    // Not awaited, because the `started` handler ends only when its signal aborts.
    void controller.add(LobbyEvent.started());
    expect(controller.state.status).toBe('loading');
    api.answer(lobbyAnswer(tables));
    await settle();
    expect(controller.state.status).toBe('ready');
    // The tables were given as a, b; the player's own table comes out first.
    expect(ids()).toEqual(['b', 'a']);
    void controller.add(LobbyEvent.stakesSelected([Money.of(100)]));
    expect(ids()).toEqual(['a']);
    void controller.add(LobbyEvent.filtersCleared());
    // Both tables return without another answer from the API, so filtering must not discard what
    // was loaded.
    expect(ids()).toEqual(['b', 'a']);
    expect(controller.state.selectedStakes).toEqual([]);
  });

  it('shows the failure of a failed first load, goes on with the feed, and recovers on retry', async () => {
    void controller.add(LobbyEvent.started());
    api.fail(Failure.serverUnreachable());
    await settle();
    // The feed's failure stream leads here, as the status was still 'loading'.
    expect(controller.state).toMatchObject({ status: 'failure', failure: Failure.serverUnreachable() });
    // retry fails once more: still the failure view, nothing to show as a snack bar
    void controller.add(LobbyEvent.refreshRequested());
    api.fail(Failure.timeout());
    await settle();
    expect(controller.state).toMatchObject({
      status: 'failure',
      failure: Failure.timeout(),
      isRefreshing: false,
    });
    // the feed's own tick succeeds
    timers.advance(30_000);
    // Answers the fetch of the tick. The list turns the status to 'ready' and clears the timeout
    // left by the retry.
    api.answer(lobbyAnswer(tables));
    await settle();
    expect(controller.state).toMatchObject({ status: 'ready', failure: null });
  });

  it('keeps the tables of a failed pull-to-refresh and hands its failure once', async () => {
    void controller.add(LobbyEvent.started());
    api.answer(lobbyAnswer(tables));
    await settle();
    const running = controller.add(LobbyEvent.refreshRequested());
    expect(controller.state.isRefreshing).toBe(true);
    void controller.add(LobbyEvent.refreshRequested());
    // The second request is dropped while the first one runs, so a single fetch is waiting.
    expect(api.pending).toHaveLength(1);
    api.fail(Failure.network());
    await running;
    expect(controller.state).toMatchObject({
      status: 'ready',
      isRefreshing: false,
      failure: Failure.network(),
    });
    // The failure sits beside the list instead of replacing it, because the status was already
    // 'ready'.
    expect(ids()).toEqual(['b', 'a']);
    // Clears the failure once it has been shown, so it is not shown again.
    void controller.add(LobbyEvent.feedbackConsumed());
    expect(controller.state.failure).toBeNull();
  });

  it('stops following the feed when closed', async () => {
    void controller.add(LobbyEvent.started());
    api.answer(lobbyAnswer(tables));
    await settle();
    controller.close();
    await settle();
    // Closing cancels the only table subscription, and the last listener leaving makes the
    // repository send the leave.
    expect(socket.sent).toEqual(['lobby:join', 'lobby:leave']);
  });

  it('prints its state and events', () => {
    expect(LobbyState.text(LobbyState.initial)).toMatch(
      /^LobbyState\(status: LobbyStatus\.initial, allTables: \[\]/,
    );
    expect(LobbyEvent.text(LobbyEvent.roundsSelected([8, 12]))).toBe(
      'LobbyEvent.roundsSelected(rounds: {8, 12})',
    );
    expect(LobbyEvent.text(LobbyEvent.started())).toBe('LobbyEvent.started()');
  });
});
