/*
 * Tests the load controller with a loader that answers only when told to and with timers moved by
 * hand, so each state between request and answer can be inspected. `setup` wires these together
 * and records the states in `seen`. A test usually adds an event, answers the matching call and
 * then awaits the promise `add` returned; awaiting before answering would hang.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setAppLog } from '../../base/app_log';
import { Failure } from '../../base/failure';
import { err, ok, type Result } from '../../base/result';
import { ManualTimers } from '../../base/testing/manual_timers';
import { LoadController, LoadEvent, LoadState } from './load_controller';

/**
 * A zero timeout fires after the pending promise steps have run. It is used where a test has no
 * promise of its own to await.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/** A loader whose calls each wait until the test answers them. */
class Loads {
  /**
   * Keeps each call's abort signal and its resolver, so a test can answer calls late or out of
   * order.
   */
  readonly calls: { signal: AbortSignal; answer: (r: Result<readonly string[]>) => void }[] = [];
  readonly load = (signal: AbortSignal) =>
    new Promise<Result<readonly string[]>>((answer) => this.calls.push({ signal, answer }));
  /**
   * Answers the latest call unless an index is given.
   */
  answer(result: Result<readonly string[]>, at = this.calls.length - 1): void {
    this.calls[at]!.answer(result);
  }
}

function setup(options: { refreshEveryMs?: number; background?: () => boolean } = {}) {
  const loads = new Loads();
  const timers = new ManualTimers();
  const controller = new LoadController<readonly string[]>({
    load: loads.load,
    timers,
    ...(options.refreshEveryMs ? { refreshEveryMs: options.refreshEveryMs } : {}),
    ...(options.background ? { isInBackground: options.background } : {}),
  });
  const seen: LoadState<readonly string[]>[] = [];
  controller.subscribe(() => seen.push(controller.state));
  return { loads, timers, controller, seen };
}

const offline = Failure.network();
// The log sink is shared by the whole module, so a test that replaces it must not leave its own
// behind.
afterEach(() => setAppLog(() => {}));

describe('LoadController', () => {
  test('the first load shows loading, then the data; a failed one shows failed until a retry succeeds', async () => {
    const { loads, controller, seen } = setup();
    expect(controller.state).toEqual(LoadState.loading);
    const first = controller.add(LoadEvent.loadRequested());
    // This works without a wait because `add` runs the handler synchronously up to the loader
    // call, so the call is already recorded.
    loads.answer(err(offline));
    await first;
    expect(controller.state).toEqual(LoadState.failed(offline));
    const retry = controller.add(LoadEvent.loadRequested());
    // A failed state holds no data to keep on screen, so a retry goes back to loading.
    expect(controller.state).toEqual(LoadState.loading);
    loads.answer(ok(['a']));
    await retry;
    expect(seen).toEqual([
      LoadState.loading,
      LoadState.failed(offline),
      LoadState.loading,
      LoadState.ready(['a']),
    ]);
  });

  test('a refresh keeps the data shown; its failure keeps it too and is reported once, then consumed', async () => {
    const { loads, controller } = setup();
    const first = controller.add(LoadEvent.loadRequested());
    loads.answer(ok(['a']));
    await first;

    const refresh = controller.add(LoadEvent.loadRequested());
    // With data on screen the state stays ready, and only the flag shows that a load is running.
    expect(controller.state).toEqual(LoadState.ready(['a'], { refreshing: true }));
    loads.answer(err(offline));
    await refresh;
    expect(controller.state).toEqual(LoadState.ready(['a'], { failure: offline }));
    expect(LoadState.feedbackOf(controller.state)).toEqual(offline);

    // Consuming clears the failure alone. The data stays and no load is started.
    await controller.add(LoadEvent.feedbackConsumed());
    expect(controller.state).toEqual(LoadState.ready(['a']));
    expect(LoadState.feedbackOf(controller.state)).toBeNull();

    const next = controller.add(LoadEvent.loadRequested());
    loads.answer(ok(['a', 'b']));
    await next;
    expect(controller.state).toEqual(LoadState.ready(['a', 'b']));
  });

  test('a new load aborts the running one, whose late answer is ignored', async () => {
    const { loads, controller } = setup();
    const first = controller.add(LoadEvent.loadRequested());
    const second = controller.add(LoadEvent.loadRequested());
    // The second request aborts the first run before it calls the loader itself.
    expect(loads.calls.map((c) => c.signal.aborted)).toEqual([true, false]);
    loads.answer(ok(['new']), 1);
    // The older call answers last, which is the order that would overwrite the new data if the
    // aborted signal were not checked.
    loads.answer(ok(['stale']), 0);
    await Promise.all([first, second]);
    expect(controller.state).toEqual(LoadState.ready(['new']));
  });

  test('the periodic refresh runs every period only over data shown, in the foreground, when idle', async () => {
    let background = false;
    const { loads, timers, controller } = setup({ refreshEveryMs: 30_000, background: () => background });
    void controller.add(LoadEvent.loadRequested());
    // The interval starts with the first load and is not restarted by later ones. The ticks at
    // 30,000 and 60,000 ms are skipped, first for the running load and then for the failed state.
    // The one at 90,000 ms, after 29,999 + 1, makes the third call.
    timers.advance(30_000);
    expect(loads.calls).toHaveLength(1); // the first load still runs
    loads.answer(err(offline));
    await tick();
    timers.advance(30_000);
    expect(loads.calls).toHaveLength(1); // a failed first load waits for the retry

    void controller.add(LoadEvent.loadRequested());
    loads.answer(ok(['a']));
    await tick();
    timers.advance(29_999);
    expect(loads.calls).toHaveLength(2);
    timers.advance(1);
    expect(loads.calls).toHaveLength(3);
    loads.answer(ok(['a']));
    await tick();

    background = true;
    // Three periods pass and all are skipped. They are not made up for: the next one in the
    // foreground brings a single call.
    timers.advance(90_000);
    expect(loads.calls).toHaveLength(3);
    background = false;
    timers.advance(30_000);
    expect(loads.calls).toHaveLength(4);
    // One interval has served every load; a second would double the refreshes.
    expect(timers.size).toBe(1);
  });

  test('close aborts the running load, stops the timer, and nothing is emitted after', async () => {
    const { loads, timers, controller, seen } = setup({ refreshEveryMs: 10_000 });
    const later: unknown[] = [];
    controller.listen((s) => later.push(s));
    const first = controller.add(LoadEvent.loadRequested());
    await tick();
    const before = [...seen];
    // Drops whatever was heard before closing, so that anything in the list afterwards was emitted
    // too late.
    later.length = 0;
    controller.close();
    expect(loads.calls[0]!.signal.aborted).toBe(true);
    expect(timers.size).toBe(0);
    // The late answer still ends the run, so `first` resolves, but its aborted signal keeps the
    // data out of the state.
    loads.answer(ok(['a']));
    await first;
    // After closing, `add` resolves at once without reaching the loader, so the count of calls
    // stays at 1.
    await controller.add(LoadEvent.loadRequested());
    timers.advance(60_000);
    await tick();
    expect(seen).toEqual(before);
    expect(later).toEqual([]);
    expect(loads.calls).toHaveLength(1);
    expect(controller.state).toEqual(LoadState.loading);
  });

  test('a loader that throws fails the load and is logged, never leaving the spinner', async () => {
    const lines: string[] = [];
    setAppLog((text) => lines.push(text));
    const controller = new LoadController<number>({
      name: 'LobbyController',
      load: async () => {
        throw new Error('boom');
      },
    });
    // The throw becomes a failed state first and is then passed on to be logged, so `add` still
    // resolves.
    await controller.add(LoadEvent.loadRequested());
    expect(controller.state).toEqual(LoadState.failed(Failure.unknown('boom')));
    // The event's name comes from the controller's: "LobbyController" loses its "Controller"
    // ending and gains "Event", followed by the kind.
    expect(lines).toEqual(['Could not handle LobbyEvent.loadRequested in LobbyController: boom']);
  });
});
