/** Where frames come from: the browser's animation frames in the app, a hand-driven list in tests. */
export interface FrameSource {
  request(callback: (timeMs: number) => void): number;
  cancel(id: number): void;
}

export const animationFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Asks for one frame at a time, and only while allowed: a backdrop that is covered, hidden or still
 * has no frame pending at all. The first frame after a pause moves nothing (its step is 0).
 */
export class BackdropLoop {
  private pending: number | null = null;
  private last: number | null = null;
  private allowed = false;
  private disposed = false;

  constructor(
    private readonly frames: FrameSource,
    private readonly step: (dtSeconds: number) => void,
  ) {}

  get running(): boolean {
    return this.pending !== null;
  }

  setAllowed(allowed: boolean): void {
    this.allowed = allowed && !this.disposed;
    if (this.allowed && this.pending === null) this.schedule();
    if (!this.allowed && this.pending !== null) {
      this.frames.cancel(this.pending);
      this.pending = null;
      this.last = null;
    }
  }

  dispose(): void {
    this.setAllowed(false);
    this.disposed = true;
  }

  private schedule(): void {
    this.pending = this.frames.request(this.tick);
  }

  private readonly tick = (timeMs: number): void => {
    this.pending = null;
    const dt = this.last === null ? 0 : (timeMs - this.last) / 1000;
    this.last = timeMs;
    this.step(dt);
    if (this.allowed) this.schedule();
  };
}
