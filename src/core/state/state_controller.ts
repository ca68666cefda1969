import { BroadcastStream, type Subscription } from '../../base/streams';

/** Holds one immutable state and emits a new one on every change; silent once closed. */
export class StateController<S> {
  private current: S;
  private readonly changes = new BroadcastStream<S>();
  private closed = false;
  private readonly syncListeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Later states, delivered asynchronously; the current one is not replayed. */
  listen(fn: (state: S) => void): Subscription {
    return this.changes.listen(fn);
  }

  /** Synchronous change notice for view bindings (useSyncExternalStore). */
  subscribe(onChange: () => void): () => void {
    this.syncListeners.add(onChange);
    return () => this.syncListeners.delete(onChange);
  }

  protected emit(next: S): void {
    if (this.closed) return;
    this.current = next;
    for (const fn of [...this.syncListeners]) fn();
    this.changes.add(next);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.changes.close();
    this.syncListeners.clear();
    this.onClose();
  }

  /** Hook for subclasses to release timers and subscriptions. */
  protected onClose(): void {}
}
