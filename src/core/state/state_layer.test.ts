/*
 * Checks how an event controller schedules handlers under its four policies, how the streams
 * deliver values, and what happens when a handler fails. Handlers wait on promises that the test
 * resolves by hand, so the order in which runs finish is chosen by the test and not by timing. The
 * promise returned by `add` marks the end of an event's handling, and the resulting state or log
 * lines show which runs took effect.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setAppLog } from '../../base/app_log';
import { BroadcastStream, ValueStream } from '../../base/streams';
import { EventController } from './event_controller';

/**
 * A zero timeout fires after the pending promise callbacks have run, so deliveries queued as
 * microtasks are done by then.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * All four kinds share one handler in `Probe`; only the policy they are registered with differs.
 */
type Ev =
  | { kind: 'drop'; n: number }
  | { kind: 'restart'; n: number }
  | { kind: 'both'; n: number }
  | { kind: 'seq'; n: number };

class Probe extends EventController<Ev, readonly number[]> {
  /**
   * One gate per event number, created by whichever side asks first, the waiting handler or
   * `open`. A gate opened early is already resolved when its handler reaches it.
   */
  gates: Record<number, ReturnType<typeof deferred>> = {};
  started: string[] = [];
  constructor() {
    super([]);
    const wait = (n: number) => (this.gates[n] ??= deferred()).promise;
    // Records the start before waiting, so `started` shows which events were let in even if they
    // never emit.
    const handler = async (e: Ev, ctx: { emit(s: readonly number[]): void; state: readonly number[] }) => {
      this.started.push(`${e.kind}${e.n}`);
      await wait(e.n);
      // The state is read after the wait, so a run appends to whatever other runs emitted
      // meanwhile.
      ctx.emit([...ctx.state, e.n]);
    };
    this.on('drop', handler, 'droppable');
    this.on('restart', handler, 'restartable');
    this.on('both', handler, 'concurrent');
    this.on('seq', handler, 'sequential');
  }
  open(n: number) {
    (this.gates[n] ??= deferred()).resolve();
  }
}

describe('event policies', () => {
  test('droppable ignores an event while one runs', async () => {
    const c = new Probe();
    const first = c.add({ kind: 'drop', n: 1 });
    // Gate 2 is never opened, so this await can only finish because the event was dropped without
    // running its handler.
    await c.add({ kind: 'drop', n: 2 });
    c.open(1);
    await first;
    expect(c.started).toEqual(['drop1']);
    expect(c.state).toEqual([1]);
    // Opened in advance, so event 3 runs straight through and shows that the policy accepts events
    // again once the first run is over.
    c.open(3);
    await c.add({ kind: 'drop', n: 3 });
    expect(c.state).toEqual([1, 3]);
  });

  test('restartable aborts the previous run and drops its late emits', async () => {
    const c = new Probe();
    const first = c.add({ kind: 'restart', n: 1 });
    const second = c.add({ kind: 'restart', n: 2 });
    // Lets the aborted run reach its `emit`. Had that counted, the final state would be [1, 2]
    // instead of [2].
    c.open(1);
    await first;
    c.open(2);
    await second;
    expect(c.started).toEqual(['restart1', 'restart2']);
    expect(c.state).toEqual([2]);
  });

  test('concurrent runs overlap and sequential runs queue', async () => {
    const c = new Probe();
    const a = c.add({ kind: 'both', n: 1 });
    const b = c.add({ kind: 'both', n: 2 });
    await tick();
    expect(c.started).toEqual(['both1', 'both2']);
    // Released in reverse order: run 2 appends first and run 1 then extends [2] to [2, 1].
    c.open(2);
    await b;
    c.open(1);
    await a;
    expect(c.state).toEqual([2, 1]);

    const s1 = c.add({ kind: 'seq', n: 5 });
    const s2 = c.add({ kind: 'seq', n: 6 });
    await tick();
    // Skips 'both1' and 'both2' from the first half; 'seq6' must not have started yet.
    expect(c.started.slice(2)).toEqual(['seq5']);
    // Opening 6 first gives it no head start, because its handler begins only after 5 has
    // finished.
    c.open(6);
    c.open(5);
    await Promise.all([s1, s2]);
    expect(c.state).toEqual([2, 1, 5, 6]);
  });

  test('nothing is emitted after close', async () => {
    const c = new Probe();
    const seen: unknown[] = [];
    c.listen((s) => seen.push(s));
    const run = c.add({ kind: 'both', n: 1 });
    c.close();
    c.open(1);
    await run;
    // Gate 2 stays shut, so this resolves only if a closed controller does not wait for a handler.
    await c.add({ kind: 'both', n: 2 });
    // Listeners are notified asynchronously, so without this pause `seen` would be empty even if
    // something had been emitted.
    await tick();
    expect(c.state).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe('streams', () => {
  test('broadcast delivers asynchronously, in order, only to live listeners', async () => {
    const s = new BroadcastStream<number>();
    const got: number[] = [];
    const sub = s.listen((v) => got.push(v));
    s.add(1);
    s.add(2);
    expect(got).toEqual([]);
    await tick();
    // Cancelled only after 1 and 2 have arrived, so 3 is the one value added without a listener.
    sub.cancel();
    s.add(3);
    await tick();
    expect(got).toEqual([1, 2]);
  });

  test('value stream replays the current value first', async () => {
    const s = new ValueStream<string>('a');
    // Replaces 'a' before anyone listens, so the replay starts at 'b'.
    s.add('b');
    const got: string[] = [];
    s.listen((v) => got.push(v));
    s.add('c');
    await tick();
    expect(got).toEqual(['b', 'c']);
    expect(s.value).toBe('c');
  });
});

describe('handler faults', () => {
  type Bid = { kind: 'bidPlaced'; fail: 'throw' | 'reject' | 'none' } | { kind: 'slow'; n: number };

  class BiddingController extends EventController<Bid, readonly string[]> {
    /**
     * Shared by all 'slow' runs, so a single resolve lets each waiting one go on to its error.
     */
    gate = deferred();
    constructor(name?: string) {
      super([], name);
      this.on(
        'bidPlaced',
        (e, ctx) => {
          // One failure is thrown synchronously and the other comes back as a rejected promise;
          // both must end in the same kind of log line.
          if (e.fail === 'throw') throw new Error('no seat');
          if (e.fail === 'reject') return Promise.reject(new Error('lost the table'));
          ctx.emit([...ctx.state, 'bid']);
        },
        'sequential',
      );
      this.on(
        'slow',
        async () => {
          await this.gate.promise;
          throw new Error('late');
        },
        'restartable',
      );
    }
  }

  // Redirects the process-wide log into an array that keeps filling after it is returned, so call
  // this before the controller acts.
  function logged(): string[] {
    const lines: string[] = [];
    setAppLog((text) => lines.push(text));
    return lines;
  }
  afterEach(() => setAppLog(() => {}));

  test.each([
    ['throw', 'Could not handle BiddingEvent.bidPlaced in BiddingController: no seat'],
    ['reject', 'Could not handle BiddingEvent.bidPlaced in BiddingController: lost the table'],
  ] as const)(
    'a handler that fails (%s) is logged by name, add resolves, and the queue goes on',
    async (fail, line) => {
      const lines = logged();
      const c = new BiddingController();
      await expect(c.add({ kind: 'bidPlaced', fail })).resolves.toBeUndefined();
      // A second event on the same sequential queue: it would hang or be lost if the failure
      // before it had blocked the queue.
      await c.add({ kind: 'bidPlaced', fail: 'none' });
      expect(lines).toEqual([line]);
      expect(c.state).toEqual(['bid']);
    },
  );

  test('a given name wins over the class name', async () => {
    const lines = logged();
    // The given name also shapes the event's name: 'TableController' is logged with `TableEvent`,
    // just as `BiddingController` gives `BiddingEvent`.
    await new BiddingController('TableController').add({ kind: 'bidPlaced', fail: 'throw' });
    expect(lines).toEqual(['Could not handle TableEvent.bidPlaced in TableController: no seat']);
  });

  test('a run that fails after it was aborted by a restart or by close is not a fault', async () => {
    const lines = logged();
    const c = new BiddingController();
    const first = c.add({ kind: 'slow', n: 1 });
    const second = c.add({ kind: 'slow', n: 2 });
    // The first run was aborted by the second event and the second by this close, so both errors
    // come after an abort.
    c.close();
    c.gate.resolve();
    await Promise.all([first, second]);
    expect(lines).toEqual([]);
  });
});
