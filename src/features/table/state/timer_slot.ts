/*
 * Wraps one timeout or interval of the injected Timers behind a single handle, so starting either
 * kind replaces whatever was running.
 */
import type { Timers } from '../../../base/timers';

/** One timer that is always cancelled before it is started again. */
export class TimerSlot {
  private handle: unknown = null;
  private periodic = false;

  constructor(private readonly timers: Timers) {}

  get isRunning(): boolean {
    return this.handle !== null;
  }

  once(ms: number, fn: () => void): void {
    this.cancel();
    this.handle = this.timers.setTimeout(() => {
      // Cleared before fn runs: fn may start the slot again, and clearing afterwards would drop
      // the new handle.
      this.handle = null;
      fn();
    }, ms);
  }

  every(ms: number, fn: () => void): void {
    this.cancel();
    this.periodic = true;
    this.handle = this.timers.setInterval(fn, ms);
  }

  cancel(): void {
    if (this.handle !== null) {
      if (this.periodic) this.timers.clearInterval(this.handle);
      else this.timers.clearTimeout(this.handle);
    }
    this.handle = null;
    this.periodic = false;
  }
}
