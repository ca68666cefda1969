/*
 * Runs one set of typed-store tests against two backends, localStorage over a map-backed `Storage`
 * and plain memory, then checks how `readPreferenceOr` falls back. Each shared test calls `make`
 * for a fresh store, paired with a `corrupt` function that plants bad data beneath the typed
 * writes. The app log is state shared between tests: `captureLog` points it at an array, and the
 * hook after each test silences it again.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setAppLog } from '../base/app_log';
import {
  LocalStoragePreferencesStore,
  MemoryPreferencesStore,
  readPreferenceOr,
  type PreferencesStore,
} from './preferences';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // The store takes exactly null as absent; an undefined from the map would go on to
    // `JSON.parse` and reject as malformed.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

/**
 * The returned array is live: lines logged after the call show up in it, so call this before the
 * code under test.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  setAppLog((text) => lines.push(text));
  return lines;
}

afterEach(() => setAppLog(() => {}));

describe.each<[string, () => { store: PreferencesStore; corrupt(key: string): void }]>([
  [
    'localStorage',
    () => {
      const storage = memoryStorage();
      return {
        store: new LocalStoragePreferencesStore(storage),
        // Bypasses the store, so the key must repeat the store's own prefix or the read would find
        // nothing and give null.
        corrupt: (key) => storage.setItem(`trumorapro.prefs.${key}`, '{not json'),
      };
    },
  ],
  [
    'memory',
    () => {
      const store = new MemoryPreferencesStore();
      // Memory keeps values without JSON, so undecodable text has no counterpart here; an object
      // matches none of the three kinds and rejects instead.
      return { store, corrupt: (key) => store.values.set(key, { nested: 1 }) };
    },
  ],
])('%s store', (_name, make) => {
  test('values round-trip by kind and an absent key reads as null', async () => {
    const { store } = make();
    await store.writeBool('settings.sound.v1', false);
    await store.writeString('settings.locale.v1', 'turkish');
    await store.writeStringList('settings.webPushAccounts.v1', ['a', 'b']);
    // A stored false must stay distinct from null, or a setting switched off would turn into its
    // default.
    expect(await store.readBool('settings.sound.v1')).toBe(false);
    expect(await store.readString('settings.locale.v1')).toBe('turkish');
    expect(await store.readStringList('settings.webPushAccounts.v1')).toEqual(['a', 'b']);
    expect(await store.readBool('settings.haptics.v1')).toBeNull();
    await store.remove('settings.sound.v1');
    expect(await store.readBool('settings.sound.v1')).toBeNull();
  });

  test('a value of another kind, or undecodable data, rejects the read', async () => {
    const { store, corrupt } = make();
    await store.writeString('settings.sound.v1', 'yes');
    await expect(store.readBool('settings.sound.v1')).rejects.toThrow('does not hold a bool');
    corrupt('auth.session.v1');
    // The backends fail with different messages, malformed data against a wrong kind, so just the
    // rejection is checked.
    await expect(store.readString('auth.session.v1')).rejects.toThrow();
  });
});

describe('readPreferenceOr', () => {
  test('an unreadable value is logged, discarded and replaced by the default', async () => {
    const lines = captureLog();
    const store = new MemoryPreferencesStore({ 'settings.biometricLock.v1': 'on' });
    const value = await readPreferenceOr({
      read: () => store.readBool('settings.biometricLock.v1'),
      fallback: false,
      what: 'biometric preference',
      discard: () => store.remove('settings.biometricLock.v1'),
    });
    expect(value).toBe(false);
    expect(lines).toEqual([
      'Discarding unreadable biometric preference: "settings.biometricLock.v1" does not hold a bool',
    ]);
    expect(store.values.has('settings.biometricLock.v1')).toBe(false);
  });

  test('a failing store gives the default without stopping the caller', async () => {
    const lines = captureLog();
    const store = new MemoryPreferencesStore({ 'settings.locale.v1': 'german' });
    // Set after seeding, this makes the read and the later discard both reject, which gives the
    // two log lines in that order.
    store.failure = new Error('disk gone');
    const value = await readPreferenceOr({
      read: () => store.readString('settings.locale.v1'),
      fallback: null,
      what: 'locale preference',
      discard: () => store.remove('settings.locale.v1'),
    });
    expect(value).toBeNull();
    expect(lines[0]).toBe('Discarding unreadable locale preference: disk gone');
    expect(lines[1]).toBe('Could not remove the unreadable locale preference: disk gone');
  });

  test('an absent value gives the default silently', async () => {
    const lines = captureLog();
    const store = new MemoryPreferencesStore();
    // Null from the read goes through `??` to the default and never enters the catch branch, so
    // nothing is logged.
    expect(await readPreferenceOr({ read: () => store.readBool('x.v1'), fallback: true, what: 'x' })).toBe(
      true,
    );
    expect(lines).toEqual([]);
  });

  test('a store without localStorage cannot be built', () => {
    // An explicit undefined triggers the parameter's default, so this relies on the test
    // environment having no `globalThis.localStorage`.
    expect(() => new LocalStoragePreferencesStore(undefined)).toThrow('not available');
  });
});
