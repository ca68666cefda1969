/**
 * Several tabs (or a tab and the installed app) share one origin's storage. Work that reads and
 * rewrites shared state runs under a cross-tab lock (Web Locks); news of a change is told to the
 * other tabs on a named channel (BroadcastChannel). Where the browser lacks either, the lock holds
 * within this tab only and the channel stays silent.
 */

export interface CrossTabLock {
  /** Runs `work` while no other holder of `name`, in any tab, runs; releases it when `work` ends. */
  withLock<T>(name: string, work: () => Promise<T>): Promise<T>;
}

export interface CrossTabChannel {
  /** Tells every other tab; this tab does not hear its own messages. */
  post(message: unknown): void;
  /** Messages from other tabs, as they came: the listener checks what it reads. */
  listen(fn: (message: unknown) => void): { cancel(): void };
}

/** One queue per name, within this tab: the fallback lock, and the fakes' shared lock. */
export class LocalLock implements CrossTabLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.then(work, work);
    const tail = run.catch(() => undefined);
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return run;
  }
}

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export function createCrossTabLock(): CrossTabLock {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (!locks) return new LocalLock();
  return { withLock: (name, work) => locks.request(name, work) };
}

const silent: CrossTabChannel = { post: () => undefined, listen: () => ({ cancel: () => undefined }) };

export function createCrossTabChannel(name: string): CrossTabChannel {
  if (typeof BroadcastChannel === 'undefined') return silent;
  const channel = new BroadcastChannel(name);
  return {
    post: (message) => channel.postMessage(message),
    listen: (fn) => {
      const onMessage = (event: MessageEvent) => fn(event.data);
      channel.addEventListener('message', onMessage);
      return { cancel: () => channel.removeEventListener('message', onMessage) };
    },
  };
}

/** Tabs for tests: every channel made by one hub hears the others, and they share one lock. */
export class FakeCrossTabHub {
  readonly lock = new LocalLock();
  private readonly listeners = new Set<{ from: object; fn: (message: unknown) => void }>();
  readonly posted: unknown[] = [];

  channel(): CrossTabChannel {
    const self = {};
    return {
      post: (message) => {
        this.posted.push(message);
        const copy = structuredClone(message);
        for (const l of [...this.listeners]) if (l.from !== self) queueMicrotask(() => l.fn(copy));
      },
      listen: (fn) => {
        const entry = { from: self, fn };
        this.listeners.add(entry);
        return { cancel: () => this.listeners.delete(entry) };
      },
    };
  }
}
