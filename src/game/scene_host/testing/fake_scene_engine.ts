import type { Scene, SceneLink, SceneSize } from '../scene';
import type { SceneEngine, SceneEngineLoader } from '../scene_engine';

/** Engines without a renderer: they record what the host asks and let a test play frames. */
export class FakeSceneEngines {
  /** Every engine made, the newest last. */
  readonly made: FakeSceneEngine[] = [];

  readonly loader: SceneEngineLoader = async (host, size, onFrame) => {
    const engine = new FakeSceneEngine(host, size, onFrame);
    this.made.push(engine);
    return engine;
  };

  /** The engines not yet destroyed. */
  get live(): FakeSceneEngine[] {
    return this.made.filter((e) => !e.destroyed);
  }
}

export class FakeSceneEngine implements SceneEngine {
  readonly stage = { fake: 'stage' };
  readonly lost: Promise<string>;
  /** The engine turns out unable to draw. */
  lose: (reason: string) => void = () => {};
  running = false;
  destroyed = false;
  renders = 0;

  constructor(
    readonly host: HTMLElement,
    public size: SceneSize,
    private readonly onFrame: (dtSeconds: number) => void,
  ) {
    this.lost = new Promise((resolve) => (this.lose = resolve));
  }

  resize(size: SceneSize): void {
    this.size = size;
  }
  render(): void {
    this.renders++;
  }
  start(): void {
    this.running = true;
  }
  stop(): void {
    this.running = false;
  }
  destroy(): void {
    this.running = false;
    this.destroyed = true;
  }

  /** One animation frame, as the real ticker gives it while running. */
  frame(dtSeconds = 1 / 60): void {
    if (!this.running) return;
    this.onFrame(dtSeconds);
    this.renders++;
  }
}

/** A scene that writes down each call; `frames` says whether it still wants them. */
export class FakeScene implements Scene {
  readonly calls: string[] = [];
  frames = true;
  link: SceneLink | null = null;

  mount(_stage: unknown, size: SceneSize, link: SceneLink): void {
    this.link = link;
    this.calls.push(`mount ${size.width}x${size.height}`);
  }
  resize(size: SceneSize): void {
    this.calls.push(`resize ${size.width}x${size.height}`);
  }
  update(dtSeconds: number): void {
    this.calls.push(`update ${dtSeconds}`);
  }
  needsFrames(): boolean {
    return this.frames;
  }
  dispose(): void {
    this.calls.push('dispose');
  }
}
