// A 0-to-1 animation run on animation frames, like a view's animation controller: it holds a value,
// runs forward over its duration and reports completion once per run. Views read the value through
// `subscribe`/`value`; the frame source is injected so tests drive it by hand.

export interface ZellanFrameClock {
  now(): number;
  request(frame: () => void): number;
  cancel(handle: number): void;
}

export const browserFrameClock: ZellanFrameClock = Object.freeze({
  now: () => performance.now(),
  request: (frame: () => void) => requestAnimationFrame(() => frame()),
  cancel: (handle: number) => cancelAnimationFrame(handle),
});

export class ZellanAnimation {
  private current: number;
  private runningFrom: { readonly at: number; readonly value: number } | null = null;
  private handle = 0;
  private onDone: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: number,
    public duration: number,
    private readonly clock: ZellanFrameClock = browserFrameClock,
  ) {
    this.current = initial;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly value = (): number => this.current;

  get isRunning(): boolean {
    return this.runningFrom !== null;
  }

  /** At 1 and no longer running. */
  get isCompleted(): boolean {
    return this.current >= 1 && this.runningFrom === null;
  }

  /** Stops any run and shows `value`; a stopped run never reports completion. */
  set(value: number): void {
    this.stop();
    this.change(value);
  }

  /**
   * Runs from the current value to 1 in the rest of the duration, then calls `onDone`. `instant`
   * (reduced motion, or nothing to animate) lands at 1 at once and still calls `onDone`.
   */
  forward(onDone?: () => void, instant = false): void {
    this.stop();
    if (instant || this.duration <= 0 || this.current >= 1) {
      this.change(1);
      onDone?.();
      return;
    }
    this.onDone = onDone ?? null;
    this.runningFrom = { at: this.clock.now(), value: this.current };
    this.handle = this.clock.request(this.tick);
  }

  stop(): void {
    if (this.handle) this.clock.cancel(this.handle);
    this.handle = 0;
    this.runningFrom = null;
    this.onDone = null;
  }

  private readonly tick = (): void => {
    this.handle = 0;
    const run = this.runningFrom;
    if (!run) return;
    const left = (1 - run.value) * this.duration;
    const value = Math.min(1, run.value + ((this.clock.now() - run.at) / left) * (1 - run.value));
    if (value >= 1) {
      const done = this.onDone;
      this.runningFrom = null;
      this.onDone = null;
      this.change(1);
      done?.();
      return;
    }
    this.change(value);
    this.handle = this.clock.request(this.tick);
  };

  private change(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}
