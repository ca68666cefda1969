/*
 * Narrows the platform's preferences store to the four calls the settings stores make, and
 * implements them over a map for tests. The typed methods all pass through one private `read` and
 * one private `write`, where the failure switches and the type check apply.
 */
import type { PreferencesStore } from '../../platform/preferences';

/** What the settings stores use of their preferences handle. */
export type PreferencesHandle = Pick<
  PreferencesStore,
  'readBool' | 'writeBool' | 'readString' | 'writeString'
>;

/** An in-memory handle for tests: holds raw values (a key can hold the wrong type) and records writes. */
export class MemoryPreferences implements PreferencesHandle {
  readonly values = new Map<string, unknown>();
  /**
   * Keys in the order written, repeats included; a failed write adds nothing.
   */
  readonly writes: string[] = [];
  failReads = false;
  failWrites = false;

  readBool(key: string): Promise<boolean | null> {
    return this.read(key, 'boolean') as Promise<boolean | null>;
  }

  readString(key: string): Promise<string | null> {
    return this.read(key, 'string') as Promise<string | null>;
  }

  writeBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  writeString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  /**
   * Being async, it turns its throws into rejected promises, so callers meet failures when they
   * await.
   */
  private async read(key: string, type: 'boolean' | 'string'): Promise<unknown> {
    if (this.failReads) throw new Error('store unavailable');
    // A missing key is not an error: null lets each store apply its own default.
    if (!this.values.has(key)) return null;
    const value = this.values.get(key);
    if (typeof value !== type) throw new TypeError(`${key} does not hold a ${type}`);
    return value;
  }

  private async write(key: string, value: unknown): Promise<void> {
    if (this.failWrites) throw new Error('store unavailable');
    this.values.set(key, value);
    this.writes.push(key);
  }
}
