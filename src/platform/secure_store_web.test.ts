/*
 * Runs `WebSecureStore` against IndexedDB and WebCrypto, partly through its own methods and partly
 * by opening the database directly to inspect or alter what was stored. The last tests count calls
 * to `indexedDB.databases`, which decides whether a read opens the database at all.
 */
import { expect, test, vi } from 'vitest';
import { WebSecureStore } from './secure_store_web';

let n = 0;
/**
 * A new database name per use keeps one test's master key and items out of the next.
 */
const freshName = () => `secure_test_${++n}`;

async function dumpDb(name: string): Promise<unknown[]> {
  const db: IDBDatabase = await new Promise((res, rej) => {
    // Without a version this opens the database as it stands, but would create an empty one if it
    // were absent, so call it only after a `set`.
    const r = indexedDB.open(name);
    r.onsuccess = () => res(r.result);
    r.onerror = () => rej(r.error);
  });
  const out: unknown[] = [];
  // Covers the key store as well as the items, so the result holds the CryptoKey beside the sealed
  // values.
  for (const store of Array.from(db.objectStoreNames)) {
    const all: unknown[] = await new Promise((res) => {
      const r = db.transaction(store).objectStore(store).getAll();
      r.onsuccess = () => res(r.result);
    });
    out.push(...all);
  }
  db.close();
  return out;
}

test('values survive a new instance (a reload) and are never stored in the clear', async () => {
  const name = freshName();
  const a = new WebSecureStore(name);
  await a.set('jwt', 'SECRET-TOKEN-123');
  await a.set('password', 'hunter2-pass');
  // The new instance has no cached connection or key and must load the master key from IndexedDB.
  const b = new WebSecureStore(name);
  expect(await b.get('jwt')).toBe('SECRET-TOKEN-123');
  expect(await b.get('password')).toBe('hunter2-pass');
  const raw = await dumpDb(name);
  const text = raw
    .map((x) => {
      // The decoder replaces invalid bytes instead of throwing, so ciphertext decodes to noise
      // while a value stored in the clear would show up.
      if (x && typeof x === 'object' && 'data' in x) return new TextDecoder().decode((x as { data: ArrayBuffer }).data);
      return String(x);
    })
    .join('|');
  expect(text).not.toContain('SECRET-TOKEN');
  expect(text).not.toContain('hunter2');
  const key = raw.find((x) => x instanceof CryptoKey) as CryptoKey;
  expect(key.extractable).toBe(false);
});

test('remove and absent keys', async () => {
  const s = new WebSecureStore(freshName());
  expect(await s.get('jwt')).toBeUndefined();
  await s.set('jwt', 'x');
  await s.remove('jwt');
  // The store is open by now, so this read skips the existence check and looks the item up.
  expect(await s.get('jwt')).toBeUndefined();
});

test('a ciphertext moved to another name does not decrypt', async () => {
  const name = freshName();
  const s = new WebSecureStore(name);
  await s.set('jwt', 'tok');
  const db: IDBDatabase = await new Promise((res) => {
    const r = indexedDB.open(name);
    r.onsuccess = () => res(r.result);
  });
  const item = await new Promise((res) => {
    const r = db.transaction('items').objectStore('items').get('jwt');
    r.onsuccess = () => res(r.result);
  });
  await new Promise((res) => {
    const tx = db.transaction('items', 'readwrite');
    // The item moves with its own iv, so the name is the only thing that differs at decryption.
    tx.objectStore('items').put(item, 'password');
    // Waits for the commit, so the next store is sure to read the moved item.
    tx.oncomplete = res;
  });
  db.close();
  // `get` passes "password" as additional data, but the item was sealed under "jwt", so
  // authentication fails.
  await expect(new WebSecureStore(name).get('password')).rejects.toThrow(/cannot be decrypted/);
});

test('reading or removing in a browser that never stored a credential creates no database', async () => {
  const name = freshName();
  const s = new WebSecureStore(name);
  expect(await s.get('jwt')).toBeUndefined();
  await s.remove('password');
  expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(name);
  // `set` does not ask whether the database exists; it opens it and thereby creates it.
  await s.set('jwt', 'tok');
  expect(await new WebSecureStore(name).get('jwt')).toBe('tok');
});

test('reads that come together ask once whether the database exists; a later read asks again and finds what another store wrote', async () => {
  const name = freshName();
  const s = new WebSecureStore(name);
  const databases = vi.spyOn(indexedDB, 'databases');
  // Both reads ask before the first answer arrives, so they share one pending promise, which is
  // dropped once it settles.
  expect(await Promise.all([s.get('jwt'), s.get('password')])).toEqual([undefined, undefined]);
  expect(databases).toHaveBeenCalledTimes(1);
  await new WebSecureStore(name).set('jwt', 'tok');
  // `s` answered its earlier reads without opening the database, so it has to ask again here.
  expect(await s.get('jwt')).toBe('tok');
  expect(databases).toHaveBeenCalledTimes(2);
});

test('the first read takes the answer the page asked for before start-up; the next read asks again', async () => {
  const name = freshName();
  const databases = vi.spyOn(indexedDB, 'databases');
  // This is the one call counted below; the two reads add none of their own.
  vi.stubGlobal('zorvCredentialStoreAsked', indexedDB.databases());
  const s = new WebSecureStore(name);
  expect(await Promise.all([s.get('jwt'), s.get('password')])).toEqual([undefined, undefined]);
  expect(databases).toHaveBeenCalledTimes(1);
  await new WebSecureStore(name).set('jwt', 'tok');
  expect(await s.get('jwt')).toBe('tok');
  // The second call comes from the later read, since the other store's `set` asks nothing.
  expect(databases).toHaveBeenCalledTimes(2);
});
