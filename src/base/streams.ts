export interface Subscription {
  cancel(): void;
}

type Listener<T> = (value: T) => void;

/**
 * A broadcast stream: every listener gets every value added after it subscribed.
 * Delivery is asynchronous (one microtask per value), in the order the values were added.
 */
export class BroadcastStream<T> {
  private listeners = new Set<{ fn: Listener<T> }>();
  private closed = false;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  listen(fn: Listener<T>): Subscription {
    const entry = { fn };
    if (!this.closed) this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  add(value: T): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const target of targets) {
        if (this.listeners.has(target)) deliver(target.fn, value);
      }
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A stream without values, for "something happened" notices. */
export class Signal extends BroadcastStream<void> {
  fire(): void {
    this.add(undefined);
  }
}

/** A stream that holds a current value and replays it to each new listener first. */
export class ValueStream<T> {
  private readonly inner = new BroadcastStream<T>();
  private current: T;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  get hasListeners(): boolean {
    return this.inner.hasListeners;
  }

  add(value: T): void {
    if (this.inner.isClosed) return;
    this.current = value;
    this.inner.add(value);
  }

  listen(fn: Listener<T>): Subscription {
    let live = true;
    let replayed = false;
    const pending: T[] = [];
    const sub = this.inner.listen((v) => {
      if (!live) return;
      if (replayed) deliver(fn, v);
      else pending.push(v);
    });
    const snapshot = this.current;
    queueMicrotask(() => {
      if (!live) return;
      deliver(fn, snapshot);
      replayed = true;
      for (const v of pending.splice(0)) deliver(fn, v);
    });
    return {
      cancel: () => {
        live = false;
        sub.cancel();
      },
    };
  }

  close(): void {
    this.inner.close();
  }
}

function deliver<T>(fn: Listener<T>, value: T): void {
  try {
    fn(value);
  } catch (error) {
    // a faulty listener must not stop delivery to the others
    queueMicrotask(() => {
      throw error;
    });
  }
}
