/*
 * Checks the order in which the worker host calls painters and renderers and posts reports, while
 * a renderer is still starting, after it fails and after a destroy. The engine module is mocked so
 * that a start stays pending until a test settles it by hand. Painter, engine and report callback
 * write to one shared log, so a single array comparison covers the order across all three.
 */
import { describe, expect, test, vi } from 'vitest';
import type { SceneReport, SceneStep } from './scene_protocol';
import { serveScenes, type ScenePainter } from './scene_worker_host';
import type { WorkerPixiEngine } from './worker_pixi_engine';

const starts: { resolve: (e: WorkerPixiEngine) => void; reject: (e: Error) => void }[] = [];
// Vitest hoists this call above the imports; that works because `starts` is read only when a start
// is requested, not when the factory runs.
vi.mock('./worker_pixi_engine', () => ({
  startWorkerPixiEngine: () =>
    new Promise<WorkerPixiEngine>((resolve, reject) => starts.push({ resolve, reject })),
}));

function setup() {
  // Emptied in place, since the mock pushes to this same array; otherwise `starts[0]` would belong
  // to an earlier test.
  starts.length = 0;
  const log: string[] = [];
  const reports: SceneReport[] = [];
  const painter: ScenePainter = {
    receive: (m) => log.push(`painter ${String(m)}`),
    attach: () => log.push('attach'),
    dispose: () => log.push('painter disposed'),
  };
  const engine = {
    stage: {},
    rendererName: 'SwiftShader',
    resolution: 1,
    resize: (s: { width: number }) => log.push(`resize ${s.width}`),
    // The comma expression logs, then answers 4, the number expected as `draws` in the report.
    render: () => (log.push('render'), 4),
    prepare: () => {},
    settle: async () => {},
    destroy: () => log.push('engine destroyed'),
  } as unknown as WorkerPixiEngine;
  const serve = serveScenes(
    () => painter,
    (r) => {
      reports.push(r);
      log.push(r.kind);
    },
  );
  serve({
    kind: 'start',
    engine: 1,
    canvas: {} as OffscreenCanvas,
    width: 300,
    height: 200,
    devicePixelRatio: 3,
    antialias: false,
  });
  const steps = (list: readonly SceneStep[]) => serve({ kind: 'steps', engine: 1, steps: list });
  return { serve, steps, log, reports, engine };
}

/**
 * A timer task runs after the pending microtasks, so the host's handlers for a settled start are
 * done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('serveScenes', () => {
  test("the painter hears at once; a resize and a render asked before the renderer is ready wait for it, after the painter's own", async () => {
    const { steps, log, reports, engine } = setup();
    steps([
      { step: 'scene', message: 'picture' },
      { step: 'resize', width: 320, height: 200 },
      { step: 'render' },
      { step: 'render' },
    ]);
    expect(log).toEqual(['painter picture']);
    starts[0]!.resolve(engine);
    await settle();
    // Two early renders set the same flag, so one draw follows, and the resize comes first so that
    // it has the new width.
    expect(log).toEqual(['painter picture', 'ready', 'attach', 'resize 320', 'render', 'rendered']);
    expect(reports.find((r) => r.kind === 'rendered')).toMatchObject({ engine: 1, draws: 4 });
  });

  test('a renderer that cannot start is reported, its painter let go, later steps dropped', async () => {
    const { steps, log, reports } = setup();
    starts[0]!.reject(new Error('no WebGL 2 context'));
    await settle();
    steps([{ step: 'render' }]);
    expect(log).toEqual(['painter disposed', 'unavailable']);
    expect(reports[0]).toEqual({ kind: 'unavailable', engine: 1, reason: 'no WebGL 2 context' });
  });

  test.each([
    ['comes', ['painter disposed', 'engine destroyed']],
    ['fails', ['painter disposed']],
  ] as const)(
    'an engine destroyed while its renderer starts: the renderer %s, the painter is let go once, nothing is reported',
    async (outcome, expected) => {
      const { serve, log, engine } = setup();
      serve({ kind: 'destroy', engine: 1 });
      // Both outcomes find the state already gone: a late engine is destroyed at once, and a
      // failure returns before a second dispose.
      if (outcome === 'comes') starts[0]!.resolve(engine);
      else starts[0]!.reject(new Error('context lost'));
      await settle();
      expect(log).toEqual(expected);
    },
  );

  test("renders asked for within one frame draw once, on the worker's next animation frame", async () => {
    const frames: (() => void)[] = [];
    // Stubbed before `setup`, because `serveScenes` chooses its frame function once, when it is
    // called.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    try {
      const { steps, log, engine } = setup();
      starts[0]!.resolve(engine);
      await settle();
      steps([{ step: 'render' }, { step: 'scene', message: 'poses' }, { step: 'render' }]);
      // The first render queues a frame and the second finds one waiting; the scene message skips
      // the queue, so that one draw includes it.
      expect(log).toEqual(['ready', 'attach', 'painter poses']);
      frames.shift()!();
      expect(frames).toHaveLength(0);
      expect(log).toEqual(['ready', 'attach', 'painter poses', 'render', 'rendered']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
