import { runInNewContext } from 'node:vm';
import { beforeAll, describe, expect, test } from 'vitest';
import { appWorkerSource, RUNTIME_LIMIT } from './app_worker_source';
import { pushWorkerBundle } from './push_worker_bundle';

type Listener = (event: unknown) => void;

/** Cache storage in memory: each cache keeps its keys in the order they were first put. */
class MemoryCaches {
  readonly stores = new Map<string, Map<string, unknown>>();
  /**
   * Opening a name again returns the same store, so entries survive between calls as they do in a
   * browser.
   */
  open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, unknown>();
    this.stores.set(name, store);
    return Promise.resolve({
      put: (request: { url: string }, response: unknown) => (
        store.set(request.url, response),
        Promise.resolve()
      ),
      keys: () => Promise.resolve([...store.keys()].map((url) => ({ url }))),
      delete: (request: { url: string }) => Promise.resolve(store.delete(request.url)),
      addAll: (urls: string[]) => (urls.forEach((u) => store.set(u, {})), Promise.resolve()),
    });
  }
  keys() {
    return Promise.resolve([...this.stores.keys()]);
  }
  delete(name: string) {
    return Promise.resolve(this.stores.delete(name));
  }
  /**
   * Looks in the one named cache and resolves to undefined on a miss; a search across all caches
   * is not imitated.
   */
  match(request: { url: string } | string, options: { cacheName: string }) {
    const url = typeof request === 'string' ? request : request.url;
    return Promise.resolve(this.stores.get(options.cacheName)?.get(url));
  }
}

/** Runs a worker program in a scope that only records what it listens to and what it draws. */
function runWorker(source: string, caches: MemoryCaches | object = {}) {
  const listeners = new Map<string, Listener[]>();
  const shown: { title: string; options: { tag?: string; data?: unknown } }[] = [];
  const opened: string[] = [];
  const self = {
    location: { origin: 'https://app.test' },
    addEventListener: (type: string, fn: Listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), fn]),
    clients: {
      // No window is ever reported, so the worker sees the app as closed.
      matchAll: () => Promise.resolve([]),
      openWindow: (url: string) => {
        opened.push(url);
        return Promise.resolve(null);
      },
      claim: () => Promise.resolve(),
    },
    registration: {
      showNotification: (title: string, options: { tag?: string; data?: unknown }) => {
        shown.push({ title, options });
        return Promise.resolve();
      },
      getNotifications: () => Promise.resolve([]),
    },
  };
  // Stands in for eval and Function inside the context, so calling either one throws at run time.
  const refuse = () => {
    throw new Error('the worker program may not evaluate text');
  };
  // Always succeeds. The clone is a marker object naming the URL, which is enough because the
  // tests compare cache keys and not bodies.
  const fetch = (request: { url: string }) =>
    Promise.resolve({ ok: true, type: 'basic', url: request.url, clone: () => ({ copyOf: request.url }) });
  // A new context has the language's built-ins but not web ones such as URL, so those the program
  // needs are handed in.
  runInNewContext(source, { self, caches, fetch, URL, eval: refuse, Function: refuse, Date, Promise });
  // Calls every listener of a type and waits for the promises passed to waitUntil, so a test can
  // check results right after the await. The list is read once: work registered after the
  // listeners return is not waited for.
  const dispatch = async (type: string, event: object) => {
    const work: Promise<unknown>[] = [];
    for (const fn of listeners.get(type) ?? [])
      fn({ ...event, waitUntil: (p: Promise<unknown>) => work.push(p) });
    await Promise.all(work);
  };
  return { listeners, shown, opened, dispatch };
}

describe('the built service worker', () => {
  let source = '';
  beforeAll(async () => {
    // The version becomes the ending of the cache names that the last test expects.
    source = appWorkerSource(['/index.html', '/assets/app.js'], 'v1', await pushWorkerBundle());
  }, 30_000);

  test('is one classic script: no imports or exports, no text evaluated', () => {
    expect(source).not.toMatch(/^\s*(import|export)\s/m);
    expect(source).not.toMatch(/\bimport\s*\(|\beval\s*\(|new Function\b/);
  });

  test('keeps its offline listeners and adds the push handlers at its top level', () => {
    const { listeners } = runWorker(source);
    const counts = Object.fromEntries([...listeners].map(([type, fns]) => [type, fns.length]));
    // Compares the whole table, so a missing, doubled or extra listener fails.
    expect(counts).toEqual({
      install: 1,
      activate: 1,
      fetch: 1,
      push: 1,
      notificationclick: 1,
      pushsubscriptionchange: 1,
      message: 1,
    });
  });

  test('with no page open it draws a push in the channel texts a page sent, and a tap opens the app', async () => {
    const worker = runWorker(source);
    // The payload below carries no channel name, so the expected tag can only come from this
    // message. Type turn selects the turn text.
    await worker.dispatch('message', {
      data: {
        kind: 'notificationChannels',
        messages: { name: 'Mesajlar', description: 'm' },
        turn: { name: 'Sıra sende', description: 't' },
      },
    });
    const payload = {
      notification: { title: 'Your turn', body: 'Table g1' },
      data: { type: 'turn', gameId: 'g1', game: 'vallok' },
    };
    await worker.dispatch('push', { data: { json: () => payload, text: () => JSON.stringify(payload) } });
    expect(worker.shown).toHaveLength(1);
    expect(worker.shown[0]).toMatchObject({ title: 'Your turn', options: { tag: 'Sıra sende' } });

    const data = worker.shown[0]!.options.data;
    // Passes back the data the worker attached to the notification, so the test covers the full
    // way from push to opened address.
    await worker.dispatch('notificationclick', { notification: { data, close: () => {} } });
    expect(worker.opened).toHaveLength(1);
    expect(worker.opened[0]).toMatch(/^\/app\/open\?link=/);
  });

  test('keeps the files it fetched for this build only, the newest ones up to its limit', async () => {
    const caches = new MemoryCaches();
    // Leftovers from other builds plus one cache that is not the app's. Activation must drop the
    // first three and leave the last.
    for (const old of ['trumora-shell-v0', 'trumora-runtime', 'trumora-runtime-v0', 'other-app'])
      await caches.open(old);
    const worker = runWorker(source, caches);
    await worker.dispatch('install', {});
    await worker.dispatch('activate', {});
    expect([...caches.stores.keys()].sort()).toEqual(['other-app', 'trumora-shell-v1']);

    const answered: Promise<unknown>[] = [];
    // Five over the limit, so p0 to p4 are pushed out and p5 becomes the oldest entry left.
    const total = RUNTIME_LIMIT + 5;
    for (let i = 0; i < total; i++) {
      const url = `https://app.test/assets/pictures/p${i}.png`;
      const request = { url, method: 'GET', mode: 'no-cors' };
      // Calls the listeners directly because this event needs respondWith. It offers no waitUntil,
      // so the caching work is given a timer turn to finish before the next request, which keeps
      // the order of entries predictable.
      for (const fn of worker.listeners.get('fetch') ?? [])
        fn({ request, respondWith: (p: Promise<unknown>) => answered.push(p) });
      await Promise.all(answered);
      // the copy is put and trimmed after the answer went out
      await new Promise((r) => setTimeout(r, 0));
    }
    const runtime = [...caches.stores.get('trumora-runtime-v1')!.keys()];
    expect(runtime).toHaveLength(RUNTIME_LIMIT);
    expect(runtime[0]).toBe('https://app.test/assets/pictures/p5.png');
    expect(runtime.at(-1)).toBe(`https://app.test/assets/pictures/p${total - 1}.png`);
  });
});
