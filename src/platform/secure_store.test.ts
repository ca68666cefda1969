/*
 * Exercises the encrypted store against an in-memory IndexedDB, with a new `IDBFactory` in each
 * test so no records or keys carry over. Values go in and out through the store, while
 * `rawRecords` and `putRaw` open the same database on their own connections to inspect or replace
 * what lies beneath the encryption. Both helpers need a store operation to have run first, because
 * that is what creates the object stores.
 */
import { describe, expect, test } from 'vitest';
import { forceCloseDatabase, IDBFactory } from 'fake-indexeddb';
import { IndexedDbSecureStore } from './secure_store';

/**
 * Opens without a version, which takes the database as it stands.
 */
function rawRecords(idb: IDBFactory, storeName: string): Promise<Map<string, unknown>> {
  return new Promise((resolve, reject) => {
    const open = idb.open('trumora.secure');
    open.onerror = () => reject(open.error ?? new Error('open failed'));
    open.onsuccess = () => {
      const tx = open.result.transaction(storeName, 'readonly');
      const store = tx.objectStore(storeName);
      const keys = store.getAllKeys();
      const values = store.getAll();
      tx.oncomplete = () => {
        const out = new Map<string, unknown>();
        // `getAllKeys` and `getAll` both return in key order within one transaction, so equal
        // indexes belong to the same record.
        keys.result.forEach((k, i) => out.set(k as string, values.result[i]));
        open.result.close();
        resolve(out);
      };
    };
  });
}

function putRaw(idb: IDBFactory, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = idb.open('trumora.secure');
    open.onerror = () => reject(open.error ?? new Error('open failed'));
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      tx.objectStore('values').put(value, key);
      // Waits for the commit rather than the put, so the next read is sure to see the new record.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
    };
  });
}

describe('IndexedDbSecureStore', () => {
  test('round-trips values, stores only ciphertext and a non-extractable key', async () => {
    const idb = new IDBFactory();
    const store = new IndexedDbSecureStore({ indexedDB: idb });
    const secret = '{"accessToken":"very-secret-token"}';

    // This first read creates the database and returns null before any encryption key is needed.
    expect(await store.read('vallok.auth.tokens')).toBeNull();
    await store.write('vallok.auth.tokens', secret);
    expect(await store.read('vallok.auth.tokens')).toBe(secret);

    const values = await rawRecords(idb, 'values');
    const sealed = values.get('vallok.auth.tokens') as { data: ArrayBuffer };
    // Decoding arbitrary bytes is lossy, but ASCII text stored in the clear would survive it and
    // be found.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('very-secret-token');
    const keys = await rawRecords(idb, 'keys');
    const key = [...keys.values()][0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // a second store object over the same database reads with the same key
    expect(await new IndexedDbSecureStore({ indexedDB: idb }).read('vallok.auth.tokens')).toBe(secret);

    await store.delete('vallok.auth.tokens');
    expect(await store.read('vallok.auth.tokens')).toBeNull();
  });

  // The two cases take different paths: zeroed data of equal length fails the AES-GCM
  // authentication in `decrypt`, while a bare string is turned away by the shape check before
  // decryption.
  test.each([
    [
      'a tampered record',
      (v: { iv: Uint8Array; data: ArrayBuffer }) => ({ iv: v.iv, data: new ArrayBuffer(v.data.byteLength) }),
    ],
    ['a record of another shape', () => 'plain text'],
  ])('%s reads as absent and is removed', async (_name, corrupt) => {
    const idb = new IDBFactory();
    const store = new IndexedDbSecureStore({ indexedDB: idb });
    await store.write('k', 'value');
    const sealed = (await rawRecords(idb, 'values')).get('k') as { iv: Uint8Array; data: ArrayBuffer };
    await putRaw(idb, 'k', corrupt(sealed));

    expect(await store.read('k')).toBeNull();
    // Null alone would not show the removal, so the raw records are checked too.
    expect((await rawRecords(idb, 'values')).has('k')).toBe(false);
  });

  test('a connection the browser closed is replaced by a fresh one', async () => {
    const idb = new IDBFactory();
    const connections: IDBDatabase[] = [];
    // Offers just `open`, the one factory method the store calls, and records each connection as
    // it succeeds.
    const watched = {
      open: (name: string, version?: number) => {
        const request = idb.open(name, version);
        request.addEventListener('success', () => connections.push(request.result));
        return request;
      },
    } as IDBFactory;
    const store = new IndexedDbSecureStore({ indexedDB: watched });
    await store.write('k', 'before');
    // the package types its argument as the class; it takes the connection
    forceCloseDatabase(connections[0] as unknown as Parameters<typeof forceCloseDatabase>[0]);
    // The close event clears the cached connection, so this write opens a second one; the
    // encryption key stays cached.
    await store.write('k', 'after');
    expect(await store.read('k')).toBe('after');
    // Two, not three: the last read reuses the connection opened by the second write.
    expect(connections).toHaveLength(2);
  });

  test('a sealed value moved under another key does not open', async () => {
    const idb = new IDBFactory();
    const store = new IndexedDbSecureStore({ indexedDB: idb });
    await store.write('a', 'secret-a');
    // The copy was sealed with "a" as additional data, so decrypting it as "b" fails and deletes
    // just the copy.
    await putRaw(idb, 'b', (await rawRecords(idb, 'values')).get('a'));
    expect(await store.read('b')).toBeNull();
    expect(await store.read('a')).toBe('secret-a');
  });
});
