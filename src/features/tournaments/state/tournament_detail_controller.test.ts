/*
 * Drives a TournamentDetailController through the repository over a fake REST client, with
 * hand-driven timers and a switchable background flag. A request stays pending until the test
 * answers it, so the usual order is: start a call, check the state in between, answer, then await
 * the call. Loading, polling and closing are covered first, then register and withdraw with their
 * refusals. The shared variables are rebuilt before each test, so no state carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { TournamentsRepository } from '../data/tournaments_repository';
import { FakeTournamentsApi, settle } from '../testing/fake_tournaments_api';
import { runningDetailJson, tournamentJson } from '../testing/tournament_fixtures';
import { TOURNAMENT_DETAIL_POLL_MS, TournamentDetailController } from './tournament_detail_controller';
import { TournamentDetailState } from './tournament_detail_state';

let api: FakeTournamentsApi;
let timers: ManualTimers;
let background: boolean;
let controller: TournamentDetailController;

const detailWith = (more = {}) =>
  ok({ tournament: tournamentJson('t1', more), capturedAt: '2026-03-14T12:00:00Z' });

beforeEach(() => {
  api = new FakeTournamentsApi();
  timers = new ManualTimers();
  background = false;
  controller = new TournamentDetailController(new TournamentsRepository(api), {
    timers,
    // The closure reads the variable anew at each tick, so a test can flip it after the controller
    // is built.
    isInBackground: () => background,
  });
});

/**
 * The call has to start before the answer, because answering with nothing pending throws, and
 * awaiting it before answering would never finish.
 */
const openWith = async (answer: Result<unknown> = detailWith()) => {
  const done = controller.open('t1');
  api.answer(answer);
  await done;
};

describe('TournamentDetailController loading', () => {
  it('shows loading, then the detail', async () => {
    const done = controller.open('t1');
    // open runs synchronously up to its request, so both the loading state and the GET are visible
    // before anything is awaited.
    expect(controller.state.status).toBe('loading');
    expect(api.requests).toEqual(['GET /mobile/tournaments/t1']);
    api.answer(ok(runningDetailJson()));
    await done;
    expect(controller.state.status).toBe('ready');
    expect(controller.state.detail?.bracket).toHaveLength(2);
  });

  it('a failed first load, then "Try again": loading, then ready with no load failure', async () => {
    await openWith(err(Failure.notFound()));
    expect(controller.state).toMatchObject({ status: 'failure', loadFailure: Failure.notFound() });
    // Calling open again is the retry: no detail exists yet, so it goes back to loading and clears
    // the earlier failure in the same step.
    const again = controller.open('t1');
    expect(controller.state).toMatchObject({ status: 'loading', loadFailure: null });
    api.answer(detailWith());
    await again;
    expect(controller.state).toMatchObject({ status: 'ready', loadFailure: null });
  });

  it('a later failed load keeps the detail and shows nothing', async () => {
    await openWith();
    const before = controller.state;
    const load = controller.load();
    api.answer(err(Failure.network()));
    await load;
    // Identity, not equality: once a detail is held, a failed load must not emit at all.
    expect(controller.state).toBe(before);
  });

  it('polls every 10 s; ticks in the background send nothing and are never made up', async () => {
    await openWith();
    timers.advance(TOURNAMENT_DETAIL_POLL_MS);
    expect(api.count('GET')).toBe(2);
    api.answer(detailWith({ registeredPlayers: 6 }));
    await settle();
    expect(controller.state.detail?.tournament.registeredPlayers).toBe(6);
    background = true;
    // Four ticks pass unsent. The interval itself keeps running, so on return the next request
    // waits for the next regular tick, a full 10 s here, and the step that stops 1 ms short sends
    // nothing.
    timers.advance(TOURNAMENT_DETAIL_POLL_MS * 4);
    expect(api.count('GET')).toBe(2);
    background = false;
    timers.advance(TOURNAMENT_DETAIL_POLL_MS - 1);
    expect(api.count('GET')).toBe(2);
    timers.advance(1);
    expect(api.count('GET')).toBe(3);
  });

  it('opening again keeps one poll; closing stops it and silences answers on their way', async () => {
    await openWith();
    // Not awaited, since its GET is left unanswered until after the close. The old interval is
    // cleared before the new one is set, hence a single timer.
    void controller.open('t1');
    expect(timers.size).toBe(1);
    controller.close();
    expect(timers.size).toBe(0);
    const before = controller.state;
    api.answer(detailWith({ registeredPlayers: 7 }));
    await settle();
    expect(controller.state).toBe(before);
  });
});

describe('TournamentDetailController actions', () => {
  it('two taps on register send one request; busy until the re-read detail is in, then settled', async () => {
    await openWith();
    // register marks itself pending before its first await, so the second tap and the withdraw
    // return at once. That is why second can be awaited while the POST is still unanswered.
    const first = controller.register();
    const second = controller.register();
    void controller.withdraw();
    await second;
    expect(api.count('POST')).toBe(1);
    expect(api.count('DELETE')).toBe(0);
    expect(controller.state).toMatchObject({ pending: 'register', refusal: null });
    api.answer(ok({}), 'POST');
    await settle();
    // The POST has succeeded, but its reload is still waiting for a GET answer, so the action is
    // neither counted nor released.
    expect(controller.state).toMatchObject({ pending: 'register', settled: 0 });
    api.answer(detailWith({ isRegistered: true, registeredPlayers: 6 }), 'GET');
    await first;
    expect(controller.state).toMatchObject({ pending: null, settled: 1 });
    expect(controller.state.detail?.tournament.isRegistered).toBe(true);
  });

  it('withdraw sends DELETE on the register path and counts as settled', async () => {
    await openWith(detailWith({ isRegistered: true }));
    const done = controller.withdraw();
    api.answer(ok(null), 'DELETE');
    await settle();
    api.answer(detailWith());
    await done;
    expect(api.requests).toContain('DELETE /mobile/tournaments/t1/register');
    expect(controller.state).toMatchObject({ pending: null, settled: 1 });
  });

  it('lack of money sets the refusal without a reload, and each new attempt clears it first', async () => {
    await openWith();
    // The second round matters: it starts with the refusal left by the first, so the null check
    // shows that a new attempt clears it.
    for (let attempt = 0; attempt < 2; attempt++) {
      const done = controller.register();
      expect(controller.state.refusal).toBeNull();
      api.answer(err(Failure.insufficientFunds()), 'POST');
      await done;
      expect(controller.state).toMatchObject({
        pending: null,
        refusal: Failure.insufficientFunds(),
        settled: 0,
      });
    }
    // The one GET is from opening the page; neither refused attempt added another.
    expect(api.count('GET')).toBe(1);
  });

  it('any other refusal is followed by a reload that shows what changed', async () => {
    await openWith();
    const done = controller.register();
    api.answer(err(Failure.tournamentFull()), 'POST');
    await settle();
    // Unlike after a success, pending is released before the reload is answered, so the refusal
    // shows right away.
    expect(controller.state).toMatchObject({ pending: null, refusal: Failure.tournamentFull() });
    expect(api.count('GET')).toBe(2);
    api.answer(detailWith({ registeredPlayers: 8 }));
    await done;
    expect(controller.state.detail?.tournament.registeredPlayers).toBe(8);
    // A load only replaces status, detail and loadFailure, so the refusal outlives the reload that
    // follows it.
    expect(controller.state.refusal).toEqual(Failure.tournamentFull());
  });

  it('does nothing before open, and nothing after a close mid-request', async () => {
    // Without an id from open, the action returns before it emits or sends anything.
    await controller.register();
    expect(api.requests).toEqual([]);
    await openWith();
    const done = controller.register();
    controller.close();
    api.answer(ok({}));
    await done;
    expect(api.count('GET')).toBe(1);
    // After the close nothing more is emitted, so the state stays as it was when the request went
    // out, and the successful POST triggers no reload.
    expect(controller.state.pending).toBe('register');
  });

  it('prints its state', () => {
    expect(TournamentDetailState.text(TournamentDetailState.initial)).toBe(
      'TournamentDetailState(status: TournamentDetailStatus.initial, detail: null, pending: null, settled: 0, loadFailure: null, refusal: null)',
    );
  });
});
