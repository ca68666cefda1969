import type { HistoryPort } from '../navigator';

/**
 * A browser history in memory. Like the real one, `go` moves later (a task after the call), while
 * `push` and `replace` act at once on the entry that is current when they are called.
 */
export class FakeHistory implements HistoryPort {
  entries: { path: string; state: unknown }[];
  index = 0;
  private readonly listeners = new Set<(state: unknown, path: string) => void>();

  constructor(path: string) {
    this.entries = [{ path, state: null }];
  }

  get currentPath(): string {
    return this.entries[this.index]!.path;
  }

  get currentState(): unknown {
    return this.entries[this.index]!.state;
  }

  push(path: string, state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { path, state }];
    this.index++;
  }

  replace(path: string, state: unknown): void {
    this.entries[this.index] = { path, state };
  }

  go(delta: number): void {
    setTimeout(() => {
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      const { state, path } = this.entries[this.index]!;
      this.listeners.forEach((fn) => fn(state, path));
    }, 0);
  }

  onPop(fn: (state: unknown, path: string) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}
