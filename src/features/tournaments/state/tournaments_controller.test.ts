/*
 * Exercises TournamentsController by adding events and answering the requests they cause by hand.
 * Time moves only through the manual timers, and the background flag decides whether a tick may
 * send. The cases cover the first load and its retry, refreshes and polls that overlap, closing,
 * and the game filter. Since answers go to the oldest pending request first, the order of the
 * answer calls decides which run gets which list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok } from '../../../base/result';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { TournamentsRepository } from '../data/tournaments_repository';
import { FakeTournamentsApi, settle } from '../testing/fake_tournaments_api';
import { tournamentJson } from '../testing/tournament_fixtures';
import { TOURNAMENTS_POLL_MS, TournamentsController } from './tournaments_controller';
import { TournamentsEvent, TournamentsState } from './tournaments_state';

let api: FakeTournamentsApi;
let timers: ManualTimers;
let background: boolean;
let controller: TournamentsController;

/**
 * Builds a successful list answer from id and game pairs, keeping their order.
 */
const list = (...ids: [string, 'vallok' | 'zellan'][]) =>
  ok({
    tournaments: ids.map(([id, game]) => tournamentJson(id, { game })),
    capturedAt: '2026-03-14T12:00:00Z',
  });
/**
 * Reads the filtered list, so it also shows the effect of the selected game.
 */
const ids = () => controller.state.visible.map((t) => t.id);

beforeEach(() => {
  api = new FakeTournamentsApi();
  timers = new ManualTimers();
  background = false;
  controller = new TournamentsController(new TournamentsRepository(api), {
    timers,
    isInBackground: () => background,
  });
});

/**
 * Brings the controller to ready with one tournament of each game; it uses up one GET, which the
 * later request counts include.
 */
const start = async () => {
  const done = controller.add(TournamentsEvent.started());
  api.answer(list(['a', 'vallok'], ['b', 'zellan']));
  await done;
};

describe('TournamentsController loading', () => {
  it('shows loading, then the list with its games and capture time', async () => {
    const done = controller.add(TournamentsEvent.started());
    // The handler runs synchronously up to its request, so loading can be seen before the answer.
    expect(controller.state.status).toBe('loading');
    api.answer(list(['a', 'vallok'], ['b', 'zellan']));
    await done;
    expect(controller.state).toMatchObject({ status: 'ready', games: ['vallok', 'zellan'], failure: null });
    expect(ids()).toEqual(['a', 'b']);
    expect(controller.state.capturedAt?.toISOString()).toBe('2026-03-14T12:00:00.000Z');
  });

  it('a failed first load shows the failure; "Try again" shows loading again and then the list', async () => {
    const first = controller.add(TournamentsEvent.started());
    api.answer(err(Failure.network()));
    await first;
    expect(controller.state).toMatchObject({
      status: 'failure',
      failure: Failure.network(),
      tournaments: [],
    });
    // The list is still empty after the failure, and that is what makes a repeated start show
    // loading again.
    const again = controller.add(TournamentsEvent.started());
    expect(controller.state.status).toBe('loading');
    api.answer(list(['a', 'vallok']));
    await again;
    expect(controller.state.status).toBe('ready');
  });

  it('a newer start wins over one still running', async () => {
    const older = controller.add(TournamentsEvent.started());
    const newer = controller.add(TournamentsEvent.started());
    api.answer(list(['stale', 'vallok'])); // the older run's request, answered after it was replaced
    api.answer(list(['fresh', 'vallok']));
    await Promise.all([older, newer]);
    // The replaced run did receive its answer, but what it emits is discarded. If it were not, the
    // outcome would depend on which answer came last.
    expect(ids()).toEqual(['fresh']);
    // Both starts set an interval, and the second cleared the first one's; two live intervals
    // would double the polling.
    expect(timers.size).toBe(1);
  });

  it('a refresh that fails keeps the list and the status and records the failure once', async () => {
    await start();
    const refresh = controller.add(TournamentsEvent.refreshRequested());
    expect(controller.state.isRefreshing).toBe(true);
    api.answer(err(Failure.network()));
    await refresh;
    expect(controller.state).toMatchObject({
      status: 'ready',
      isRefreshing: false,
      failure: Failure.network(),
    });
    expect(ids()).toEqual(['a', 'b']);
    // Showing a failure does not clear it; this event does, so that one failure is reported once.
    await controller.add(TournamentsEvent.feedbackConsumed());
    expect(controller.state.failure).toBeNull();
  });

  it('drops a second refresh while one runs, but lets a poll run beside it', async () => {
    await start();
    void controller.add(TournamentsEvent.refreshRequested());
    void controller.add(TournamentsEvent.refreshRequested());
    void controller.add(TournamentsEvent.polled());
    void controller.add(TournamentsEvent.polled());
    // One GET from start, one refresh and one poll make three. Dropping works per kind of event,
    // so the second refresh and the second poll are lost while the first poll still runs beside
    // the refresh.
    expect(api.count('GET')).toBe(3);
  });
});

describe('TournamentsController polling', () => {
  it('polls every 20 s; a tick in the background sends nothing and is never made up', async () => {
    await start();
    timers.advance(TOURNAMENTS_POLL_MS);
    expect(api.count('GET')).toBe(2);
    api.answer(list(['a', 'vallok']));
    await settle();
    background = true;
    // Three ticks are skipped, and the next request comes at the following regular tick, 20 s
    // later, not at the moment the app returns.
    timers.advance(TOURNAMENTS_POLL_MS * 3);
    expect(api.count('GET')).toBe(2);
    background = false;
    timers.advance(TOURNAMENTS_POLL_MS - 1);
    expect(api.count('GET')).toBe(2);
    timers.advance(1);
    expect(api.count('GET')).toBe(3);
  });

  it('a failed poll changes nothing; a failure waiting to be shown survives a good poll', async () => {
    await start();
    const refresh = controller.add(TournamentsEvent.refreshRequested());
    api.answer(err(Failure.network()));
    await refresh;
    const before = controller.state;
    timers.advance(TOURNAMENTS_POLL_MS);
    api.answer(err(Failure.serverError()));
    await settle();
    // The same state object shows that the failed poll emitted nothing, and that its server error
    // did not replace the network failure still waiting.
    expect(controller.state).toBe(before);
    timers.advance(TOURNAMENTS_POLL_MS);
    api.answer(list(['c', 'vallok']));
    await settle();
    expect(ids()).toEqual(['c']);
    // The good poll replaced the list, but an answer leaves the failure field alone, so the screen
    // can still show it.
    expect(controller.state.failure).toEqual(Failure.network());
  });

  it('closing stops the poll and silences answers still on their way', async () => {
    // Not awaited, because the request is answered only after the close.
    void controller.add(TournamentsEvent.started());
    controller.close();
    expect(timers.size).toBe(0);
    api.answer(list(['a', 'vallok']));
    await settle();
    // The loading state was emitted before the close; the late answer adds nothing to it.
    expect(controller.state).toEqual({ ...TournamentsState.initial, status: 'loading' });
  });
});

describe('TournamentsController filter', () => {
  it('filters by game and keeps a selected game whose tournaments are gone', async () => {
    await start();
    await controller.add(TournamentsEvent.gameSelected('zellan'));
    expect(ids()).toEqual(['b']);
    timers.advance(TOURNAMENTS_POLL_MS);
    // The new list has no zellan tournament. The selection still stands, so the visible list
    // becomes empty instead of falling back to all games.
    api.answer(list(['a', 'vallok']));
    await settle();
    expect(controller.state).toMatchObject({ game: 'zellan', games: ['vallok'], visible: [] });
    // Clearing the filter works on the list already held and sends no request.
    await controller.add(TournamentsEvent.gameSelected(null));
    expect(ids()).toEqual(['a']);
  });

  it('an answer without tournaments is ready with nothing in it', async () => {
    const done = controller.add(TournamentsEvent.started());
    // A body without a tournaments key reads as an empty list, not as a failure.
    api.answer(ok({}));
    await done;
    expect(controller.state).toMatchObject({ status: 'ready', tournaments: [], visible: [], games: [] });
  });

  it('prints its state and events', () => {
    expect(TournamentsState.text(TournamentsState.initial)).toMatch(/^TournamentsState\(status: /);
    expect(TournamentsEvent.text(TournamentsEvent.gameSelected('zellan'))).toBe(
      'TournamentsEvent.gameSelected(game: GameKind.zellan)',
    );
    expect(TournamentsEvent.text(TournamentsEvent.started())).toBe('TournamentsEvent.started()');
  });
});
