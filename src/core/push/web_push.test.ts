/*
 * Tests the stored player set and the status controller over an in-memory preferences store, with
 * user ids pushed through a stream. One bridge is the inert one, the other spreads it and
 * overrides just the calls under test. Status work runs on a promise queue, so each status test
 * flushes microtasks and awaits `idle` before it asserts.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setAppLog } from '../../base/app_log';
import { ValueStream } from '../../base/streams';
import { MemoryPreferencesStore } from '../../platform/preferences';
import { WEB_PUSH_ACCOUNTS_KEY, WebPushAccounts, WebPushAccountsStore } from './web_push';
import { inertWebPushBridge, type WebPushBridge } from './web_push_bridge';

/**
 * Yields thirty microtask turns, enough for the promise chains here to advance; work waiting on a
 * real timer would not move.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

afterEach(() => setAppLog(() => {}));

describe('web-push accounts', () => {
  test('with the inert bridge the status stays unsupported, whatever is stored and whoever signs in', async () => {
    const prefs = new MemoryPreferencesStore();
    // u1 is stored and then signs in, yet refreshStatus takes its unsupported branch without
    // reading the store.
    await prefs.writeStringList(WEB_PUSH_ACCOUNTS_KEY, ['u1']);
    const users = new ValueStream<string | null>(null);
    const accounts = new WebPushAccounts(inertWebPushBridge, new WebPushAccountsStore(prefs), users);
    users.add('u1');
    await flush();
    await accounts.idle;
    expect(accounts.state).toEqual({ status: 'unsupported', busy: false, asking: false });
    accounts.close();
  });

  test('a stored value that is not a list of texts gives no accounts and the log line', async () => {
    const seen: string[] = [];
    setAppLog((t) => seen.push(t));
    const prefs = new MemoryPreferencesStore();
    // Sets the raw value directly, since writeStringList could not put a plain string under the
    // key.
    prefs.values.set(WEB_PUSH_ACCOUNTS_KEY, 'u1');
    expect(await new WebPushAccountsStore(prefs).load()).toEqual(new Set());
    expect(seen[0]).toMatch(/^Discarding unreadable web push accounts: /);
  });

  test('two quick sign-in changes refresh one after the other, never side by side', async () => {
    let running = 0;
    let most = 0;
    const order: string[] = [];
    const bridge: WebPushBridge = {
      ...inertWebPushBridge,
      availability: () => 'available',
      refresh: async () => {
        running++;
        most = Math.max(most, running);
        // Holds each refresh open across many microtasks, so an overlapping second call would
        // raise `most` to 2.
        await flush();
        running--;
      },
      check: () => Promise.resolve(true),
    };
    const prefs = new MemoryPreferencesStore();
    // Only u2 is stored, so the final 'on' shows that the last sign-in decides the status.
    await prefs.writeStringList(WEB_PUSH_ACCOUNTS_KEY, ['u2']);
    const users = new ValueStream<string | null>(null);
    const accounts = new WebPushAccounts(bridge, new WebPushAccountsStore(prefs), users);
    accounts.listen((s) => order.push(s.status));
    users.add('u1');
    users.add('u2');
    await flush();
    await accounts.idle;
    await flush();
    expect(most).toBe(1);
    expect(accounts.state.status).toBe('on');
    accounts.close();
  });
});
