import { appLog, errorText } from '../base/app_log';

/**
 * The asynchronous key-value store behind every stored setting and cache. Values are a bool, a text
 * or a list of texts; an absent key reads as null. A key that holds a value of another kind, and any
 * failure of the underlying storage, reject the read: each owner falls back to its default.
 */
export interface PreferencesStore {
  readBool(key: string): Promise<boolean | null>;
  writeBool(key: string, value: boolean): Promise<void>;
  readString(key: string): Promise<string | null>;
  writeString(key: string, value: string): Promise<void>;
  readStringList(key: string): Promise<readonly string[] | null>;
  writeStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A stored value that is not of the kind asked for, or cannot be decoded at all. */
export class UnreadablePreferenceError extends Error {
  override readonly name = 'UnreadablePreferenceError';
}

type Kind = 'bool' | 'text' | 'list of texts';

function kindOf(value: unknown): Kind | null {
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return 'list of texts';
  return null;
}

function expect<T>(key: string, value: unknown, kind: Kind): T | null {
  if (value === undefined) return null;
  if (kindOf(value) !== kind) throw new UnreadablePreferenceError(`"${key}" does not hold a ${kind}`);
  return value as T;
}

/** The shared reading and kind checks over a raw get/set/delete of JSON-able values. */
abstract class TypedPreferencesStore implements PreferencesStore {
  protected abstract get(key: string): unknown;
  protected abstract set(key: string, value: boolean | string | readonly string[]): void;
  protected abstract delete(key: string): void;

  async readBool(key: string): Promise<boolean | null> {
    return expect<boolean>(key, this.get(key), 'bool');
  }

  async writeBool(key: string, value: boolean): Promise<void> {
    this.set(key, value);
  }

  async readString(key: string): Promise<string | null> {
    return expect<string>(key, this.get(key), 'text');
  }

  async writeString(key: string, value: string): Promise<void> {
    this.set(key, value);
  }

  async readStringList(key: string): Promise<readonly string[] | null> {
    const list = expect<readonly string[]>(key, this.get(key), 'list of texts');
    return list ? [...list] : null;
  }

  async writeStringList(key: string, value: readonly string[]): Promise<void> {
    this.set(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    this.delete(key);
  }
}

const PREFIX = 'trumorapro.prefs.';

/** The browser's store: each value as JSON in localStorage under a prefixed key. */
export class LocalStoragePreferencesStore extends TypedPreferencesStore {
  private readonly storage: Storage;

  /** Throws when the page has no usable localStorage (blocked, or not a browser). */
  constructor(storage: Storage | undefined = globalThis.localStorage) {
    super();
    if (!storage) throw new Error('The preferences store is not available');
    this.storage = storage;
  }

  protected get(key: string): unknown {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      throw new UnreadablePreferenceError(`"${key}" holds malformed data`);
    }
  }

  protected set(key: string, value: boolean | string | readonly string[]): void {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  protected delete(key: string): void {
    this.storage.removeItem(PREFIX + key);
  }
}

/** An in-memory store for tests: seed any raw value (also of the wrong kind) or make it fail. */
export class MemoryPreferencesStore extends TypedPreferencesStore {
  readonly values = new Map<string, unknown>();
  /** When set, every operation rejects with this error. */
  failure: Error | null = null;

  constructor(seed: Readonly<Record<string, unknown>> = {}) {
    super();
    for (const [key, value] of Object.entries(seed)) this.values.set(key, value);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }

  protected get(key: string): unknown {
    this.check();
    return this.values.get(key);
  }

  protected set(key: string, value: boolean | string | readonly string[]): void {
    this.check();
    this.values.set(key, value);
  }

  protected delete(key: string): void {
    this.check();
    this.values.delete(key);
  }
}

/** The browser's store, or an in-memory one when the page may not keep data. */
export function createPreferencesStore(): PreferencesStore {
  try {
    const storage = globalThis.localStorage;
    // Some browsers expose localStorage but throw on use (storage blocked).
    storage.getItem(PREFIX + 'probe');
    return new LocalStoragePreferencesStore(storage);
  } catch (e) {
    appLog(`Starting without stored preferences: ${errorText(e)}`);
    return new MemoryPreferencesStore();
  }
}

/**
 * Reads a stored setting for its owner. An unreadable value never stops the caller: it is logged as
 * "Discarding unreadable <what>: <error>", optionally removed, and the default stands in.
 */
export async function readPreferenceOr<T>(options: {
  readonly read: () => Promise<T | null>;
  readonly fallback: T;
  readonly what: string;
  /** Removes the unreadable value (for caches that must not be read again). */
  readonly discard?: () => Promise<void>;
}): Promise<T> {
  try {
    return (await options.read()) ?? options.fallback;
  } catch (e) {
    appLog(`Discarding unreadable ${options.what}: ${errorText(e)}`);
    if (options.discard) {
      try {
        await options.discard();
      } catch (removeError) {
        appLog(`Could not remove the unreadable ${options.what}: ${errorText(removeError)}`);
      }
    }
    return options.fallback;
  }
}
