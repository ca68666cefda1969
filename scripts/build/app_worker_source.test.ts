import { runInNewContext } from 'node:vm';
import { beforeAll, describe, expect, test } from 'vitest';
import { appWorkerSource } from './app_worker_source';
import { pushWorkerBundle } from './push_worker_bundle';

type Listener = (event: unknown) => void;

/** Runs a worker program in a scope that only records what it listens to and what it draws. */
function runWorker(source: string) {
  const listeners = new Map<string, Listener[]>();
  const shown: { title: string; options: { tag?: string; data?: unknown } }[] = [];
  const opened: string[] = [];
  const self = {
    location: { origin: 'https://app.test' },
    addEventListener: (type: string, fn: Listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), fn]),
    clients: {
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
  const refuse = () => {
    throw new Error('the worker program may not evaluate text');
  };
  runInNewContext(source, { self, caches: {}, URL, eval: refuse, Function: refuse, Date, Promise });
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
    source = appWorkerSource(['/index.html', '/assets/app.js'], 'v1', await pushWorkerBundle());
  }, 30_000);

  test('is one classic script: no imports or exports, no text evaluated', () => {
    expect(source).not.toMatch(/^\s*(import|export)\s/m);
    expect(source).not.toMatch(/\bimport\s*\(|\beval\s*\(|new Function\b/);
  });

  test('keeps its offline listeners and adds the push handlers at its top level', () => {
    const { listeners } = runWorker(source);
    const counts = Object.fromEntries([...listeners].map(([type, fns]) => [type, fns.length]));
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
    await worker.dispatch('notificationclick', { notification: { data, close: () => {} } });
    expect(worker.opened).toHaveLength(1);
    expect(worker.opened[0]).toMatch(/^\/app\/open\?link=/);
  });
});
