/*
 * Follows push on a page from its start to its tokens and messages, on a fake platform. startPush
 * gives either a working binding or the shared no-op one; PushSetup runs that start once and keeps
 * its promise, and the deferred service and source wait on it. The last group skips the start and
 * builds the browser halves directly. Worker messages are added by hand to the fake's stream, and
 * flush lets them arrive.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setAppLog } from '../../base/app_log';
import { BrowserPushMessageSource, BrowserPushService, startPush } from './browser_push';
import { FakePushPlatform } from './testing/fake_push_platforms';
import type { PushMessage } from './push_message';
import { DeferredPushMessageSource, DeferredPushService, noPushBinding, PushSetup } from './push_service';
import { PushWire } from './push_wire';

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function logs(): string[] {
  const seen: string[] = [];
  setAppLog((t) => seen.push(t));
  return seen;
}

afterEach(() => setAppLog(() => {}));

describe('starting push', () => {
  // Each row takes away one requirement and leaves the rest working, so the log line has to name
  // the one that is gone.
  test.each<[string, (p: FakePushPlatform) => void, string | null, string]>([
    ['no key in the build', () => {}, null, 'No push key in this build, so it takes no push.'],
    [
      'a browser without push',
      (p) => (p.supported = false),
      'KEY',
      'No push in this browser, so it takes no push.',
    ],
    [
      'no service worker',
      (p) => (p.hasWorker = false),
      'KEY',
      'No service worker, so this device takes no push.',
    ],
  ])('%s gives the no-op pair and says why', async (_, change, pushKey, line) => {
    const seen = logs();
    const platform = new FakePushPlatform();
    change(platform);
    expect(await startPush({ pushKey, platform })).toBe(noPushBinding);
    expect(seen).toEqual([line]);
  });

  test('a start that throws gives the no-op pair once, and is never tried again', async () => {
    const seen = logs();
    let starts = 0;
    const setup = new PushSetup(() => {
      starts++;
      return Promise.reject(new Error('boom'));
    });
    const service = new DeferredPushService(setup);
    // Both calls read the binding before the start has failed and get the one stored promise, so
    // there is one start and one log line.
    expect(await Promise.all([service.requestPermission(), service.currentToken()])).toEqual([false, null]);
    expect(await setup.binding).toBe(noPushBinding);
    expect(starts).toBe(1);
    expect(seen).toEqual(['Push did not start, so this device takes no push: boom']);
  });

  test('listening to a deferred stream starts push; messages flow once the binding is there', async () => {
    const platform = new FakePushPlatform();
    let starts = 0;
    const setup = new PushSetup(() => {
      starts++;
      return startPush({ pushKey: 'KEY', platform });
    });
    const source = new DeferredPushMessageSource(setup);
    const seen: PushMessage[] = [];
    source.foregroundMessages.listen((m) => seen.push(m));
    const opened: string[] = [];
    source.openedLinks.listen((l) => opened.push(l));
    // Checked before any await: listen reads the binding, which calls the start synchronously, and
    // the second listen reuses it.
    expect(starts).toBe(1);
    // The binding's own streams are listened to only when it resolves, so messages sent before
    // this flush would have no listener.
    await flush();
    platform.worker.add({
      kind: PushWire.pushReceived,
      payload: { notification: { title: 'Hi' }, data: {} },
    });
    platform.worker.add({ kind: PushWire.pushOpened, link: 'trumora://table/g1' });
    // An empty link and an unknown kind are both dropped, which leaves one opened link.
    platform.worker.add({ kind: PushWire.pushOpened, link: '' });
    platform.worker.add({ kind: 'somethingElse', link: 'trumora://table/g2' });
    await flush();
    expect(seen.map((m) => m.title)).toEqual(['Hi']);
    expect(opened).toEqual(['trumora://table/g1']);
    expect(await source.initialLink()).toBeNull();
  });
});

describe('the browser push service', () => {
  test('the token is the subscription as JSON; a new subscription is a token refresh', async () => {
    const platform = new FakePushPlatform();
    const registration = (await platform.registration())!;
    const service = new BrowserPushService(platform, registration, 'KEY');
    expect(await service.requestPermission()).toBe(true);
    // No subscription exists yet, so this call makes the fake subscribe, which yields the endpoint
    // ending in 1.
    expect(await service.currentToken()).toBe('{"endpoint":"https://push.test/1"}');
    const refreshed: string[] = [];
    service.tokenRefreshes.listen((t) => refreshed.push(t));
    platform.subscription = { toJSON: () => ({ endpoint: 'https://push.test/2' }) };
    // The message carries no token; the service has to read the subscription set just above, whose
    // endpoint ends in 2.
    platform.worker.add({ kind: PushWire.pushTokenChanged });
    await flush();
    expect(refreshed).toEqual(['{"endpoint":"https://push.test/2"}']);
  });

  test('a refused permission and a failed subscription give false and none, with their log lines', async () => {
    const seen = logs();
    const platform = new FakePushPlatform();
    platform.permission = 'denied';
    platform.subscribeError = new Error('push service error');
    const service = new BrowserPushService(platform, (await platform.registration())!, 'KEY');
    expect(await service.requestPermission()).toBe(false);
    // The denied permission logs nothing and does not stop the attempt to subscribe, whose error
    // is logged instead of thrown.
    expect(await service.currentToken()).toBeNull();
    platform.requestPermission = () => Promise.reject(new Error('no'));
    expect(await service.requestPermission()).toBe(false);
    expect(seen).toEqual(['No push token: push service error', 'Push permission could not be asked for: no']);
  });

  test('a worker message that is not ours is ignored', async () => {
    const platform = new FakePushPlatform();
    const source = new BrowserPushMessageSource(platform);
    const seen: unknown[] = [];
    source.foregroundMessages.listen((m) => seen.push(m));
    // The bare string equals the kind's name, but a kind counts only as a text field of a JSON
    // object.
    platform.worker.add('pushReceived');
    platform.worker.add(null);
    await flush();
    expect(seen).toEqual([]);
  });
});
