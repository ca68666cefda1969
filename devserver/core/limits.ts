import { refuse } from './http';

/** Counts attempts per key in a sliding window and refuses with RATE_LIMITED past the maximum. */
export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Throws RATE_LIMITED when the key has used up its attempts. */
  check(key: string): void {
    if (this.recent(key).length >= this.max) throw refuse.rateLimited();
  }

  record(key: string): void {
    const list = this.recent(key);
    list.push(this.now());
    this.attempts.set(key, list);
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.attempts.get(key) ?? []).filter((t) => t > since);
  }
}

/**
 * Failures per key with a growing wait: the first `free` failures cost nothing, each later one
 * doubles the wait (from `baseMs`, at most `maxMs`) before the key may try again. A success clears it.
 */
export class BackoffLimiter {
  private readonly failures = new Map<string, { count: number; last: number }>();

  constructor(
    private readonly free: number,
    private readonly baseMs: number,
    private readonly maxMs: number,
    private readonly now: () => number,
  ) {}

  /** Throws RATE_LIMITED while the key must wait; the answer says how long. */
  check(key: string): void {
    const wait = this.waitMs(key);
    if (wait > 0) throw refuse.rateLimited(Math.ceil(wait / 1000));
  }

  record(key: string): void {
    const entry = this.failures.get(key);
    // a key left alone for the longest wait starts over
    const stale = entry && this.now() - entry.last > this.maxMs;
    this.failures.set(key, { count: stale || !entry ? 1 : entry.count + 1, last: this.now() });
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private waitMs(key: string): number {
    const entry = this.failures.get(key);
    if (!entry || entry.count < this.free) return 0;
    const wait = Math.min(this.baseMs * 2 ** (entry.count - this.free), this.maxMs);
    return Math.max(0, entry.last + wait - this.now());
  }
}
