/**
 * The secure key-value store: small secrets (the token pair) kept encrypted at rest.
 *
 * In a browser the values live in IndexedDB, each encrypted with AES-GCM under one key that Web Crypto
 * made non-extractable: the page can use the key but never read it, and nothing is written to
 * `localStorage`. A value that can no longer be decrypted (the key was lost or the record tampered
 * with) is deleted and reads as absent, so a broken store resets itself instead of failing forever.
 */
export interface SecureKeyValueStore {
  /** The value under the key, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const DB_NAME = 'trumora.secure';
const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY_ID = 'aes-gcm.v1';
const IV_BYTES = 12;

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as { iv?: unknown; data?: unknown };
  return v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export interface IndexedDbSecureStoreOptions {
  readonly indexedDB?: IDBFactory;
  readonly subtle?: SubtleCrypto;
  readonly randomBytes?: (n: number) => Uint8Array<ArrayBuffer>;
  readonly dbName?: string;
}

/** The browser store: IndexedDB records sealed with a non-extractable AES-GCM key. */
export class IndexedDbSecureStore implements SecureKeyValueStore {
  private readonly idb: IDBFactory;
  private readonly subtle: SubtleCrypto;
  private readonly randomBytes: (n: number) => Uint8Array<ArrayBuffer>;
  private readonly dbName: string;
  private db: Promise<IDBDatabase> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;

  constructor(options: IndexedDbSecureStoreOptions = {}) {
    const idb = options.indexedDB ?? globalThis.indexedDB;
    const subtle = options.subtle ?? globalThis.crypto?.subtle;
    if (!idb || !subtle) throw new Error('the secure store needs IndexedDB and Web Crypto');
    this.idb = idb;
    this.subtle = subtle;
    this.randomBytes = options.randomBytes ?? ((n) => crypto.getRandomValues(new Uint8Array(n)));
    this.dbName = options.dbName ?? DB_NAME;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.open();
    const stored = await requestResult(db.transaction(VALUES, 'readonly').objectStore(VALUES).get(key));
    if (stored === undefined) return null;
    if (!isSealedValue(stored)) {
      await this.delete(key);
      return null;
    }
    const cryptoKey = await this.key();
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: encodeText(key) },
        cryptoKey,
        stored.data,
      );
    } catch {
      // reset on error: a value we cannot open is worth nothing and must not block every later read
      await this.delete(key);
      return null;
    }
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = this.randomBytes(IV_BYTES);
    // the record is bound to its key name, so a sealed value moved under another key does not open
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encodeText(key) },
      cryptoKey,
      encodeText(value),
    );
    const sealed: SealedValue = { iv, data };
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put(sealed, key);
    await transactionDone(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(key);
    await transactionDone(tx);
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const pending = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.idb.open(this.dbName, DB_VERSION);
        request.onupgradeneeded = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
          if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
        };
        request.onsuccess = () => {
          const db = request.result;
          // a connection the browser closed (site data cleared, storage pressure) or that another tab
          // needs closed for an upgrade is dropped, so the next operation opens a fresh one instead
          // of failing until the page is reloaded
          const forget = () => {
            if (this.db === pending) this.db = null;
          };
          db.onclose = forget;
          db.onversionchange = () => {
            db.close();
            forget();
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      });
      this.db = pending;
      pending.catch(() => {
        if (this.db === pending) this.db = null;
      });
    }
    return this.db;
  }

  private key(): Promise<CryptoKey> {
    if (!this.masterKey) {
      const pending = this.loadOrCreateKey();
      this.masterKey = pending;
      pending.catch(() => {
        if (this.masterKey === pending) this.masterKey = null;
      });
    }
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await requestResult(
      db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER_KEY_ID),
    );
    if (existing instanceof CryptoKey) return existing;
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // another tab may have made one meanwhile: keep whichever landed first, in one transaction
    const tx = db.transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    const raced = await requestResult(store.get(MASTER_KEY_ID));
    let chosen = fresh;
    if (raced instanceof CryptoKey) chosen = raced;
    else store.put(fresh, MASTER_KEY_ID);
    await transactionDone(tx);
    return chosen;
  }
}

function encodeText(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/** The in-memory fake for tests; `failWith` makes every operation throw, like a broken platform store. */
export class MemorySecureStore implements SecureKeyValueStore {
  readonly values = new Map<string, string>();
  failWith: Error | null = null;

  async read(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}

/**
 * The browser's secure store. Where the page has no IndexedDB or Web Crypto (an old or locked-down
 * browser) the pair is kept in memory for this launch only: never in the clear on disk.
 */
export function createSecureStore(onUnavailable: (error: unknown) => void = () => {}): SecureKeyValueStore {
  try {
    return new IndexedDbSecureStore();
  } catch (error) {
    onUnavailable(error);
    return new MemorySecureStore();
  }
}
