import type { SceneSize } from './scene';
import { sharedNow, type SceneCommand, type SceneReport, type SceneStep } from './scene_protocol';
import { startWorkerPixiEngine, type WorkerPixiEngine } from './worker_pixi_engine';

/** A scene's drawing half in the worker: it turns the page's messages into display objects. */
export interface ScenePainter {
  /** A message from the scene in the page; it may come before the renderer is ready. */
  receive(message: unknown): void;
  /** The renderer is ready: what waited for it is done now, before the first render. */
  attach(engine: WorkerPixiEngine): void;
  /** The engine goes: textures and pictures are let go (the stage's children go with the engine). */
  dispose(): void;
}

export type PainterFactory = (reply: (message: unknown) => void) => ScenePainter;

interface EngineState {
  engine: WorkerPixiEngine | null;
  readonly painter: ScenePainter;
  size: SceneSize;
  /** A resize or a render asked for before the renderer was ready. */
  resized: boolean;
  renderWanted: boolean;
  /** A render waits for the worker's next animation frame. */
  framing: boolean;
  gone: boolean;
}

/**
 * Serves the engines whose canvases the page hands over: each gets a renderer of its own and a
 * painter; steps that need the renderer wait for it, in order.
 */
export function serveScenes(
  painterFor: PainterFactory,
  post: (report: SceneReport) => void,
): (command: SceneCommand) => void {
  const engines = new Map<number, EngineState>();

  // drawn on the worker's own animation frame where it has them: the picture is committed in step
  // with the display, however late in the page's frame the render was asked for
  const nextFrame =
    typeof requestAnimationFrame === 'function'
      ? (run: () => void) => void requestAnimationFrame(() => run())
      : (run: () => void) => run();
  const render = (id: number, state: EngineState) => {
    if (!state.engine || state.gone || state.framing) return;
    state.framing = true;
    nextFrame(() => {
      state.framing = false;
      if (!state.engine || state.gone) return;
      const draws = state.engine.render();
      post({ kind: 'rendered', engine: id, at: sharedNow(), draws });
    });
  };

  const step = (id: number, state: EngineState, s: SceneStep) => {
    if (s.step === 'scene') return state.painter.receive(s.message);
    if (s.step === 'resize') {
      state.size = { width: s.width, height: s.height };
      if (state.engine) state.engine.resize(state.size);
      else state.resized = true;
      return;
    }
    if (state.engine) render(id, state);
    else state.renderWanted = true;
  };

  return (command) => {
    if (command.kind === 'start') {
      const id = command.engine;
      const state: EngineState = {
        engine: null,
        painter: painterFor((message) => post({ kind: 'scene', engine: id, message })),
        size: { width: command.width, height: command.height },
        resized: false,
        renderWanted: false,
        framing: false,
        gone: false,
      };
      engines.set(id, state);
      startWorkerPixiEngine(command.canvas, {
        size: state.size,
        devicePixelRatio: command.devicePixelRatio,
        antialias: command.antialias,
      }).then(
        (engine) => {
          if (state.gone) return engine.destroy();
          state.engine = engine;
          post({ kind: 'ready', engine: id, renderer: engine.rendererName, resolution: engine.resolution });
          state.painter.attach(engine);
          if (state.resized) engine.resize(state.size);
          if (state.renderWanted) render(id, state);
        },
        (error: unknown) => {
          // an engine the page already let go has nothing left to tell it
          if (state.gone) return;
          engines.delete(id);
          state.gone = true;
          state.painter.dispose();
          post({
            kind: 'unavailable',
            engine: id,
            reason: error instanceof Error ? error.message : String(error),
          });
        },
      );
      return;
    }
    const state = engines.get(command.engine);
    if (!state) return;
    if (command.kind === 'steps') {
      for (const s of command.steps) step(command.engine, state, s);
      return;
    }
    engines.delete(command.engine);
    state.gone = true;
    state.painter.dispose();
    state.engine?.destroy();
    state.engine = null;
  };
}
