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
