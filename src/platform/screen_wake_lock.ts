/** The platform's screen wake lock: on or off; a failure rejects. */
export interface ScreenWakeLock {
  setEnabled(on: boolean): Promise<void>;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockSource {
  readonly wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
}

/**
 * The browser's Screen Wake Lock. The browser drops the lock whenever the page is hidden, so while
 * it is wanted it is asked for again each time the page becomes visible.
 */
export function createBrowserWakeLock(
  nav: WakeLockSource = globalThis.navigator ?? {},
  doc: Pick<
    Document,
    'visibilityState' | 'addEventListener' | 'removeEventListener'
  > | null = typeof document === 'undefined' ? null : document,
  onRegainFailed: (error: unknown) => void = () => {},
): ScreenWakeLock {
  let wanted = false;
  let sentinel: WakeLockSentinelLike | null = null;

  const acquire = async (): Promise<void> => {
    if (!nav.wakeLock) throw new Error('the Screen Wake Lock API is not available');
    sentinel = await nav.wakeLock.request('screen');
  };
  const onVisible = () => {
    if (!wanted || doc?.visibilityState !== 'visible') return;
    if (sentinel !== null && !sentinel.released) return;
    acquire().catch(onRegainFailed);
  };

  return {
    async setEnabled(on) {
      wanted = on;
      if (on) {
        doc?.addEventListener('visibilitychange', onVisible);
        await acquire();
        return;
      }
      doc?.removeEventListener('visibilitychange', onVisible);
      const held = sentinel;
      sentinel = null;
      if (held !== null && !held.released) await held.release();
    },
  };
}
