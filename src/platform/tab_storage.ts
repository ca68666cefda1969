import { appLog, errorText } from '../base/app_log';

/**
 * Texts kept for this tab only: they outlive a reload but not the tab. For a step in progress, never
 * for a secret.
 */
export interface TabStorage {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
}

/** Keeps the texts in memory: for tests, and where the browser gives no per-tab storage. */
export class MemoryTabStorage implements TabStorage {
  private readonly values = new Map<string, string>();
  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  write(key: string, value: string): void {
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

/** The browser's per-tab storage; a storage that refuses (private modes, quotas) keeps nothing. */
export function browserTabStorage(): TabStorage {
  const storage = (): Storage | null => {
    try {
      return globalThis.sessionStorage ?? null;
    } catch {
      return null;
    }
  };
  const attempt = <T>(what: string, fn: (s: Storage) => T, fallback: T): T => {
    const s = storage();
    if (!s) return fallback;
    try {
      return fn(s);
    } catch (error) {
      appLog(`Could not ${what} the tab's storage: ${errorText(error)}`);
      return fallback;
    }
  };
  return {
    read: (key) => attempt('read', (s) => s.getItem(key), null),
    write: (key, value) => attempt('write', (s) => s.setItem(key, value), undefined),
    remove: (key) => attempt('clear', (s) => s.removeItem(key), undefined),
  };
}
