/*
 * Replaces real time with a clock that moves only in `advance`, which runs the callbacks that fall
 * due from one shared map of one-shot and repeating timers.
 */
import type { Timers } from '../timers';

interface Pending {
  readonly id: number;
  at: number;
  readonly every: number | null;
  readonly fn: () => void;
}

/** Timers that run only when a test advances them. */
export class ManualTimers implements Timers {
  now = 0;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  setTimeout(fn: () => void, ms: number): unknown {
    return this.add(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): unknown {
    return this.add(fn, ms, ms);
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  clearInterval(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /** Delays of the pending one-shot timers, from now. */
  get pendingDelays(): number[] {
    return [...this.pending.values()].filter((p) => p.every === null).map((p) => p.at - this.now);
  }

  get size(): number {
    return this.pending.size;
  }

  /** Moves time forward, running every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Picked afresh each round, since a callback may add or clear timers; equal times run in
      // order of creation.
      const due = [...this.pending.values()]
        .filter((p) => p.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      // Timers set by a callback count from its due time: in `advance(100)` from 0, one due at 30
      // that sets another for 50 sees it run at 80.
      this.now = due.at;
      // Done before the callback, so that an interval can clear itself; the minimum step of 1
      // keeps a zero interval from looping forever.
      if (due.every === null) this.pending.delete(due.id);
      else due.at += Math.max(1, due.every);
      due.fn();
    }
    this.now = end;
  }

  private add(fn: () => void, ms: number, every: number | null): number {
    const id = this.nextId++;
    this.pending.set(id, { id, at: this.now + Math.max(0, ms), every, fn });
    return id;
  }
}
