/*
 * Drives the profile and game history controllers against a fake source and compares their state
 * between steps. Where the order of answers matters, a test queues the results in the order the
 * calls will take them. The call counters then show how many requests really reached the source,
 * which is how dropped repeats are noticed.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok } from '../../../base/result';
import { PlayerProfile } from '../data/player_profile';
import { FakeProfileSource } from '../testing/fake_profile_source';
import { GameHistoryController } from './game_history_controller';
import { ProfileController, ProfileEvent } from './profile_controller';

const first = PlayerProfile.of({ publicId: 'P-1' });
const second = PlayerProfile.of({ publicId: 'P-2' });

describe('ProfileController', () => {
  test('a first load that fails shows the failure; a new start recovers', async () => {
    const source = new FakeProfileSource();
    // The first start takes the network failure off the queue; the last answer stays in place and
    // would serve further calls too.
    source.profiles = [err(Failure.network()), ok(first)];
    const controller = new ProfileController(source);
    await controller.add(ProfileEvent.started());
    expect(controller.state).toMatchObject({ status: 'failure', profile: null, failure: Failure.network() });
    await controller.add(ProfileEvent.started());
    expect(controller.state).toMatchObject({ status: 'ready', profile: first, failure: null });
  });

  test('a failed refresh keeps the profile and records the failure; a good one replaces it', async () => {
    const source = new FakeProfileSource();
    source.profiles = [ok(first), err(Failure.timeout()), ok(second)];
    const controller = new ProfileController(source);
    await controller.add(ProfileEvent.started());
    const refreshing = controller.add(ProfileEvent.refreshRequested());
    // Checked before the await: the handler emits the flag synchronously inside add, so it is
    // visible while the fetch is still pending.
    expect(controller.state.isRefreshing).toBe(true);
    await refreshing;
    expect(controller.state).toMatchObject({
      status: 'ready',
      profile: first,
      isRefreshing: false,
      failure: Failure.timeout(),
    });
    await controller.add(ProfileEvent.refreshRequested());
    expect(controller.state).toMatchObject({ profile: second, failure: null });
  });

  test('repeats of one kind are dropped while it runs; the two kinds run side by side', async () => {
    const source = new FakeProfileSource();
    // A Promise runs its executor at once, so open is assigned before it is called below; the
    // exclamation mark tells the compiler so.
    let open!: () => void;
    // Holds each fetch open, so the first start and the first refresh are surely still running
    // when their repeats arrive.
    source.gate = new Promise((resolve) => (open = resolve));
    const controller = new ProfileController(source);
    const runs = [
      controller.add(ProfileEvent.started()),
      controller.add(ProfileEvent.started()),
      controller.add(ProfileEvent.refreshRequested()),
      controller.add(ProfileEvent.refreshRequested()),
    ];
    open();
    await Promise.all(runs);
    // Four events give two fetches, one per kind. Without dropping there would be 4, and if the
    // kinds excluded each other only 1.
    expect(source.profileCalls).toBe(2);
  });

  test('nothing is emitted after close', async () => {
    const source = new FakeProfileSource();
    const controller = new ProfileController(source);
    const run = controller.add(ProfileEvent.started());
    // Closed in the same tick as add, before the awaited fetch can resume, so the answer reaches a
    // controller that is already closed.
    controller.close();
    await run;
    expect(controller.state.status).not.toBe('ready');
  });
});

describe('GameHistoryController', () => {
  test('load, failed refresh kept, failure then retry', async () => {
    const source = new FakeProfileSource();
    // One answer per call below: the load fails, the retry succeeds with an empty list, the
    // refresh fails. An empty history counts as ready, not as a failure.
    source.histories = [err(Failure.network()), ok([]), err(Failure.timeout())];
    const controller = new GameHistoryController(source);
    await controller.load();
    expect(controller.state).toMatchObject({ status: 'failure', failure: Failure.network() });
    await controller.load();
    expect(controller.state).toMatchObject({ status: 'ready', failure: null });
    await controller.refresh();
    expect(controller.state).toMatchObject({
      status: 'ready',
      isRefreshing: false,
      failure: Failure.timeout(),
    });
    // Three calls for three steps, so a failure triggers no hidden retry.
    expect(source.historyCalls).toBe(3);
  });
});
