/*
 * Drives one page-side engine against a fake worker that records what is posted, with the worker's
 * reports fed in by hand. Steps gather during a task and leave in a microtask, so the tests
 * compare what was sent before and after a tick. They cover batching, the limit of one render in
 * flight, the delivery of reports and what still goes out on destroy.
 */
import { describe, expect, test, vi } from 'vitest';
import { pageRendererName } from './render_resolution';
import type { SceneCommand, SceneReport } from './scene_protocol';
import { WorkerEngine } from './worker_engine';

function setup() {
  const sent: SceneCommand[] = [];
  const worker = { postMessage: (m: SceneCommand) => sent.push(m) } as unknown as Worker;
  const canvas = { isConnected: true, remove: () => (canvas.isConnected = false) };
  const rendered: number[] = [];
  const unlink = vi.fn();
  const engine = new WorkerEngine(
    7,
    worker,
    canvas as unknown as HTMLCanvasElement,
    () => {},
    { onRendered: (at) => rendered.push(at) },
    unlink,
  );
  // Flattens batches into one list: scene steps appear as their message, other steps by name and
  // other commands by kind, so order can be checked across messages.
  const steps = () =>
    sent.flatMap((m) =>
      m.kind === 'steps' ? m.steps.map((s) => (s.step === 'scene' ? s.message : s.step)) : [m.kind],
    );
  const report = (r: SceneReport) => engine.receive(r);
  return { engine, sent, steps, report, canvas, rendered, unlink };
}

/**
 * Call it after the steps: the engine queued its flush at the first of them, so this later
 * microtask resolves once the flush has run.
 */
const tick = () => new Promise<void>((r) => queueMicrotask(r));

describe('WorkerEngine', () => {
  test("one task's steps go in one message, in the order asked", async () => {
    const { engine, sent, steps } = setup();
    engine.stage.send('look');
    engine.resize({ width: 300, height: 200 });
    engine.render();
    engine.stage.send('poses');
    expect(sent).toEqual([]);
    await tick();
    expect(sent).toHaveLength(1);
    expect(steps()).toEqual(['look', 'resize', 'render', 'poses']);
  });

  test('a worker still drawing gets one more render once it is done, however many were asked', async () => {
    const { engine, steps, report, rendered } = setup();
    engine.render();
    await tick();
    engine.render();
    engine.render();
    engine.stage.send('poses');
    await tick();
    // The two later renders only set a flag while the first is in flight; the scene message is not
    // held back by it.
    expect(steps()).toEqual(['render', 'poses']);
    report({ kind: 'rendered', engine: 7, at: 5, draws: 3 });
    await tick();
    // The report clears the render in flight and sends one more for the two that were asked
    // meanwhile.
    expect(steps()).toEqual(['render', 'poses', 'render']);
    expect(rendered).toEqual([5]);
    // and nothing more once that one is on the canvas
    report({ kind: 'rendered', engine: 7, at: 6, draws: 3 });
    await tick();
    expect(steps()).toEqual(['render', 'poses', 'render']);
  });

  test("the worker's renderer is the page's; the painter's answers reach the scene; a worker that cannot draw loses the engine", async () => {
    const { engine, report } = setup();
    report({ kind: 'ready', engine: 7, renderer: 'SwiftShader Device', resolution: 1 });
    // known without a context of the page's own (this test has no document to make one in)
    expect(pageRendererName()).toBe('SwiftShader Device');
    const heard: unknown[] = [];
    const stop = engine.stage.listen((m) => heard.push(m));
    report({ kind: 'scene', engine: 7, message: { kind: 'settled', ask: 1 } });
    stop();
    report({ kind: 'scene', engine: 7, message: 'unheard' });
    expect(heard).toEqual([{ kind: 'settled', ask: 1 }]);
    report({ kind: 'unavailable', engine: 7, reason: 'no WebGL 2 context' });
    // The promise resolves with the reason rather than rejecting.
    await expect(engine.lost).resolves.toBe('no WebGL 2 context');
  });

  test('destroying sends what was asked first, then the destroy; the canvas goes and later asks are dropped', async () => {
    const { engine, sent, steps, canvas, unlink } = setup();
    engine.stage.send('remove');
    engine.destroy();
    // No tick is needed, as destroy flushes the waiting steps itself before posting its own
    // command.
    expect(steps()).toEqual(['remove', 'destroy']);
    expect(canvas.isConnected).toBe(false);
    expect(unlink).toHaveBeenCalledOnce();
    engine.render();
    engine.stage.send('late');
    await tick();
    // One batch and one destroy: the microtask queued by the first send still runs, but finds
    // nothing left to post.
    expect(sent).toHaveLength(2);
  });
});
