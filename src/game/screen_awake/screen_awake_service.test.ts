/*
 * Checks the holder count and the browser wake lock separately. The first group drives the service
 * over a fake lock that records each switch it is asked for, so the expected arrays show which
 * holds and releases reach the platform. The second group runs the real browser lock over a
 * hand-made document and navigator, where the test flips visibility itself.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setAppLog } from '../../base/app_log';
import { createBrowserWakeLock, type ScreenWakeLock } from '../../platform/screen_wake_lock';
import { ScreenAwakeService } from './screen_awake_service';

class FakeLock implements ScreenWakeLock {
  readonly calls: boolean[] = [];
  fail = false;
  async setEnabled(on: boolean): Promise<void> {
    this.calls.push(on);
    // Yields once before answering, so a caller can act while the switch is still pending. The
    // call is recorded before this, failed ones included.
    await Promise.resolve();
    if (this.fail) throw new Error('not allowed');
  }
}

afterEach(() => setAppLog(() => {}));

describe('holders', () => {
  test('hold, hold, release: one lock that stays; the second release lets it go', async () => {
    const lock = new FakeLock();
    const s = new ScreenAwakeService(lock);
    await s.hold();
    await s.hold();
    await s.release();
    expect(lock.calls).toEqual([true]);
    await s.release();
    expect(lock.calls).toEqual([true, false]);
  });

  test('a release without a hold changes nothing and the count never drops below 0', async () => {
    const lock = new FakeLock();
    const s = new ScreenAwakeService(lock);
    // If this took the count to -1, the next hold would only bring it back to 0 and the lock would
    // stay off.
    await s.release();
    expect(s.holderCount).toBe(0);
    await s.hold();
    expect(lock.calls).toEqual([true]);
  });

  test('the count moves before the platform answers: a hold right after the last release counts', async () => {
    const lock = new FakeLock();
    const s = new ScreenAwakeService(lock);
    await s.hold();
    // Not awaited: the release runs up to its first await, so the count is 0 and `false` is
    // already recorded when the hold starts. The hold then takes it from 0 to 1 and asks again.
    const releasing = s.release();
    const holding = s.hold();
    expect(s.holderCount).toBe(1);
    await Promise.all([releasing, holding]);
    expect(lock.calls).toEqual([true, false, true]);
  });

  test('a failing platform logs on the first hold and on the last release, never throws', async () => {
    const logs: string[] = [];
    setAppLog((l) => logs.push(l));
    const lock = new FakeLock();
    lock.fail = true;
    const s = new ScreenAwakeService(lock);
    await s.hold();
    await s.hold();
    await s.release();
    await s.release();
    // Four calls, two lines: the counts 1 to 2 and 2 to 1 never reach the lock.
    expect(logs).toEqual([
      'Screen wakelock unavailable: not allowed',
      'Screen wakelock unavailable: not allowed',
    ]);
  });
});

describe('the browser lock', () => {
  function browser(withApi = true) {
    const listeners = new Set<() => void>();
    const doc = {
      visibilityState: 'visible' as DocumentVisibilityState,
      addEventListener: (_: string, fn: () => void) => listeners.add(fn),
      removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
    };
    const sentinels: { released: boolean; release(): Promise<void> }[] = [];
    const nav = withApi
      ? {
          wakeLock: {
            request: async () => {
              const s = {
                released: false,
                release: async () => {
                  s.released = true;
                },
              };
              sentinels.push(s);
              return s;
            },
          },
        }
      : {};
    const fire = (state: DocumentVisibilityState) => {
      doc.visibilityState = state;
      // Loops over a copy, so a listener that adds or removes one meanwhile does not change this
      // round.
      for (const fn of [...listeners]) fn();
    };
    return { lock: createBrowserWakeLock(nav, doc as unknown as Document), sentinels, fire, listeners };
  }

  test('asked for again when the page becomes visible, only while wanted', async () => {
    const { lock, sentinels, fire, listeners } = browser();
    await lock.setEnabled(true);
    // the browser drops the lock while the page is hidden
    sentinels[0]!.released = true;
    fire('hidden');
    fire('visible');
    await Promise.resolve();
    expect(sentinels).toHaveLength(2);
    await lock.setEnabled(false);
    // The sentinel from the second request is the one to let go; the first was already dropped.
    expect(sentinels[1]!.released).toBe(true);
    expect(listeners.size).toBe(0);
  });

  test('without the API the call rejects, for the service to log', async () => {
    const { lock } = browser(false);
    await expect(lock.setEnabled(true)).rejects.toThrow('not available');
  });
});
