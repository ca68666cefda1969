import type { Scene, SceneSize } from './scene';
import type { SceneEngine } from './scene_engine';

/**
 * One mounted scene on one engine. The ticker runs only while the host allows it (its page on top
 * and visible) and the scene still needs frames; a paused scene keeps its last picture.
 */
export class SceneRunner {
  private allowed = false;
  private running = false;
  private disposed = false;
  private size: SceneSize;

  constructor(
    private readonly engine: SceneEngine,
    private readonly scene: Scene,
    size: SceneSize,
    surface: HTMLElement | null = null,
  ) {
    this.size = size;
    scene.mount(engine.stage, size, { wake: () => this.wake(), surface });
    engine.render();
  }

  /** Called by the engine once a frame, before it draws. */
  frame(dtSeconds: number): void {
    if (!this.running) return;
    this.scene.update(dtSeconds);
    // The frame still draws; the next one does not come.
    if (!this.scene.needsFrames()) this.setRunning(false);
  }

  setAllowed(allowed: boolean): void {
    this.allowed = allowed;
    this.setRunning(this.wantsFrames());
  }

  resize(size: SceneSize): void {
    if (this.disposed || (size.width === this.size.width && size.height === this.size.height)) return;
    this.size = size;
    this.engine.resize(size);
    this.scene.resize(size);
    if (!this.running) this.engine.render();
  }

  dispose(): void {
    if (this.disposed) return;
    this.setRunning(false);
    this.disposed = true;
    this.scene.dispose();
    this.engine.destroy();
  }

  private wake(): void {
    if (this.disposed || this.running) return;
    if (this.wantsFrames()) this.setRunning(true);
    else this.engine.render();
  }

  private wantsFrames(): boolean {
    return this.allowed && !this.disposed && this.scene.needsFrames();
  }

  private setRunning(next: boolean): void {
    if (next === this.running) return;
    this.running = next;
    if (next) this.engine.start();
    else this.engine.stop();
  }
}
