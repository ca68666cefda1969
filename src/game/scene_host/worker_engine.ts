import { rememberRenderer } from './render_resolution';
import type { SceneSize } from './scene';
import type { SceneEngine, SceneEngineLoader } from './scene_engine';
import type { SceneCommand, SceneReport, SceneStep } from './scene_protocol';

/** What a scene mounts onto when its engine draws in a worker: the channel to its painter there. */
export interface SceneChannel {
  /** Sends a message to the scene's painter, after everything sent (and every render asked) before it. */
  send(message: unknown, transfer?: Transferable[]): void;
  /** Messages from the painter; gives the way to stop listening. */
  listen(handler: (message: unknown) => void): () => void;
}

/** What a page (the lab, the benchmark) may watch of the engines a loader makes. */
export interface WorkerEngineWatch {
  /** The renderer started: its name and the canvas pixels it draws per CSS pixel. */
  onReady?(renderer: string | null, resolution: number): void;
  /** A render is on the canvas, at `at` on the shared clock, in `draws` draw calls. */
  onRendered?(at: number, draws: number): void;
}

/** The longest frame step a scene is given: a stalled page does not make cards jump. */
const MAX_FRAME_MS = 100;

function canRender(): boolean {
  // A DOM without a renderer (the component tests' jsdom) gets no scene.
  if (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)) return false;
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

/**
 * One worker for every engine of the page, started with the first: each engine hands it a canvas,
 * and the renderer, its start (the context, the sprite program's link) and every frame's drawing run
 * there, off the page's main thread.
 */
class SceneWorkerLink {
  private worker: Worker | null | undefined;
  private readonly engines = new Map<number, (report: SceneReport) => void>();

  constructor(private readonly startWorker: () => Worker) {}

  get(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      const worker = this.startWorker();
      worker.onmessage = (event: MessageEvent<SceneReport>) =>
        this.engines.get(event.data.engine)?.(event.data);
      // a worker that cannot start loses every engine: their pages fall back
      worker.onerror = () => {
        this.worker = null;
        for (const [engine, tell] of this.engines)
          tell({ kind: 'unavailable', engine, reason: 'the scene worker could not start' });
      };
      this.worker = worker;
    } catch {
      this.worker = null;
    }
    return this.worker;
  }

  add(engine: number, tell: (report: SceneReport) => void): void {
    this.engines.set(engine, tell);
  }

  remove(engine: number): void {
    this.engines.delete(engine);
  }
}

let nextEngine = 1;

/**
 * A loader whose engines draw in the worker `startWorker` starts (once, for the page). The canvas
 * joins `host` at once; the engine is lost (and the page falls back) if the worker cannot draw.
 */
export function workerEngineLoader(
  startWorker: () => Worker,
  watch: WorkerEngineWatch = {},
): SceneEngineLoader {
  const link = new SceneWorkerLink(startWorker);
  return async (host, size, onFrame, options = {}) => {
    if (!canRender()) return null;
    const worker = link.get();
    if (!worker) return null;
    const canvas = host.ownerDocument.createElement('canvas');
    let offscreen: OffscreenCanvas;
    try {
      offscreen = canvas.transferControlToOffscreen();
    } catch {
      return null;
    }
    const id = nextEngine++;
    const engine = new WorkerEngine(id, worker, canvas, onFrame, watch, () => link.remove(id));
    link.add(id, (report) => engine.receive(report));
    const start: SceneCommand = {
      kind: 'start',
      engine: id,
      canvas: offscreen,
      width: size.width,
      height: size.height,
      devicePixelRatio: window.devicePixelRatio || 1,
      antialias: options.antialias ?? true,
    };
    worker.postMessage(start, [offscreen]);
    canvas.style.display = 'block';
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    host.appendChild(canvas);
    return engine;
  };
}

/** One canvas drawn in the worker; made by `workerEngineLoader`. */
export class WorkerEngine implements SceneEngine<SceneChannel> {
  readonly stage: SceneChannel;
  readonly lost: Promise<string>;
  private tellLost: (reason: string) => void = () => {};
  private steps: SceneStep[] = [];
  private transfers: Transferable[] = [];
  private flushing = false;
  /** A render is sent and not yet on the canvas; another is asked for once it is drawn. */
  private rendering = false;
  private renderAfter = false;
  private readonly listeners = new Set<(message: unknown) => void>();
  private frame: number | null = null;
  private last = 0;
  private destroyed = false;

  constructor(
    private readonly id: number,
    private readonly worker: Worker,
    private readonly canvas: HTMLCanvasElement,
    private readonly onFrame: (dtSeconds: number) => void,
    private readonly watch: WorkerEngineWatch,
    private readonly unlink: () => void,
  ) {
    this.lost = new Promise((resolve) => (this.tellLost = resolve));
    this.stage = {
      send: (message, transfer) => {
        if (transfer) this.transfers.push(...transfer);
        this.push({ step: 'scene', message });
      },
      listen: (handler) => {
        this.listeners.add(handler);
        return () => this.listeners.delete(handler);
      },
    };
  }

  receive(report: SceneReport): void {
    if (this.destroyed) return;
    switch (report.kind) {
      case 'ready':
        // the effect layers follow the same rasteriser without making a context of their own
        rememberRenderer(report.renderer);
        this.watch.onReady?.(report.renderer, report.resolution);
        return;
      case 'unavailable':
        this.tellLost(report.reason);
        return;
      case 'rendered':
        this.rendering = false;
        this.watch.onRendered?.(report.at, report.draws);
        if (this.renderAfter) {
          this.renderAfter = false;
          this.render();
        }
        return;
      case 'scene':
        for (const listener of [...this.listeners]) listener(report.message);
    }
  }

  resize(size: SceneSize): void {
    this.push({ step: 'resize', width: size.width, height: size.height });
  }

  render(): void {
    if (this.destroyed) return;
    // a worker still drawing the last frame draws the newest state once it is done, not every one
    if (this.rendering) {
      this.renderAfter = true;
      return;
    }
    this.rendering = true;
    this.push({ step: 'render' });
  }

  start(): void {
    if (this.frame !== null || this.destroyed) return;
    this.last = performance.now();
    const tick = (now: number) => {
      this.frame = requestAnimationFrame(tick);
      const dt = Math.min(Math.max(0, now - this.last), MAX_FRAME_MS) / 1000;
      this.last = now;
      this.onFrame(dt);
      this.render();
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.stop();
    this.flush();
    this.destroyed = true;
    this.listeners.clear();
    const destroy: SceneCommand = { kind: 'destroy', engine: this.id };
    this.worker.postMessage(destroy);
    this.unlink();
    this.canvas.remove();
  }

  /** Steps asked in one task go to the worker in one message, in the order asked. */
  private push(step: SceneStep): void {
    if (this.destroyed) return;
    this.steps.push(step);
    if (this.flushing) return;
    this.flushing = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushing = false;
    if (this.steps.length === 0 || this.destroyed) return;
    const steps: SceneCommand = { kind: 'steps', engine: this.id, steps: this.steps };
    this.worker.postMessage(steps, this.transfers);
    this.steps = [];
    this.transfers = [];
  }
}
