import { appLog, errorText } from '../../base/app_log';
import type { ScreenWakeLock } from '../../platform/screen_wake_lock';

/**
 * Keeps the screen on while any holder holds it. Holders are counted; the lock is switched only on
 * the first hold and the last release, and the count moves at once, before the platform answers.
 */
export class ScreenAwakeService {
  private holders = 0;

  constructor(private readonly lock: ScreenWakeLock) {}

  get holderCount(): number {
    return this.holders;
  }

  async hold(): Promise<void> {
    this.holders += 1;
    if (this.holders === 1) await this.setScreenAwake(true);
  }

  async release(): Promise<void> {
    if (this.holders === 0) return;
    this.holders -= 1;
    if (this.holders === 0) await this.setScreenAwake(false);
  }

  /** Never fails: a platform without the lock only leaves a line in the log. */
  async setScreenAwake(on: boolean): Promise<void> {
    try {
      await this.lock.setEnabled(on);
    } catch (error) {
      logWakeLockFailure(error);
    }
  }
}

export function logWakeLockFailure(error: unknown): void {
  appLog(`Screen wakelock unavailable: ${errorText(error)}`);
}
