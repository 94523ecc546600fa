import { SecureStoreError, type SecureStore } from './secure_store';
import { takeEarlyDatabases } from './asked_early';

const DB_NAME = 'zorv_secure';
const KEYS = 'keys';
const ITEMS = 'items';
const MASTER = 'master';

interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/**
 * Browser credential store. Each value is sealed with AES-GCM under a key that
 * WebCrypto made non-extractable: IndexedDB keeps the key object and the
 * ciphertexts, but no script (nor anyone reading the storage files) can get the
 * key bytes out, and nothing is ever written in the clear. The item's name is
 * bound in as additional data, so a ciphertext moved to another name fails.
 */
export class WebSecureStore implements SecureStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;
  private existence?: Promise<boolean>;

  constructor(private readonly dbName: string = DB_NAME) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) {
        reject(new SecureStoreError('no IndexedDB or WebCrypto in this browser', 'unavailable'));
        return;
      }
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ITEMS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const existing = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
      if (existing) return existing as CryptoKey;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const tx = db.transaction(KEYS, 'readwrite');
      // `add` fails if another tab stored a key first; then use that one.
      tx.objectStore(KEYS).add(made, MASTER);
      try {
        await done(tx);
        return made;
      } catch {
        return (await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER))) as CryptoKey;
      }
    })();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  /**
   * False only when the browser says for certain that the database does not
   * exist yet. Asking is much cheaper than opening, which would create it.
   */
  private mayExist(): Promise<boolean> {
    if (this.db) return Promise.resolve(true);
    // Reads that come together (both credentials at start-up) share one question; a later read asks again.
    this.existence ??= (async () => {
      if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return true;
      try {
        return (await (takeEarlyDatabases() ?? indexedDB.databases())).some((d) => d.name === this.dbName);
      } catch {
        return true;
      } finally {
        this.existence = undefined;
      }
    })();
    return this.existence;
  }

  async get(name: string): Promise<string | undefined> {
    // A browser that never stored a credential answers at once, without creating the database:
    // start-up reads both credentials before the first screen.
    if (!(await this.mayExist())) return undefined;
    const db = await this.open();
    const item = (await request(db.transaction(ITEMS).objectStore(ITEMS).get(name))) as SealedItem | undefined;
    if (!item) return undefined;
    const key = await this.masterKey();
    try {
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: item.iv as BufferSource, additionalData: new TextEncoder().encode(name) },
        key,
        item.data,
      );
      return new TextDecoder().decode(clear);
    } catch {
      throw new SecureStoreError(`stored credential "${name}" cannot be decrypted`, 'unreadable');
    }
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, new TextEncoder().encode(value));
    const db = await this.open();
    const tx = db.transaction(ITEMS, 'readwrite');
    tx.objectStore(ITEMS).put({ iv, data } satisfies SealedItem, name);
    await done(tx);
  }

  async remove(name: string): Promise<void> {
    if (!(await this.mayExist())) return;
    const db = await this.open();
    const tx = db.transaction(ITEMS, 'readwrite');
    tx.objectStore(ITEMS).delete(name);
    await done(tx);
  }
}
