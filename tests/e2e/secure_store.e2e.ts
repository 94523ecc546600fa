/*
 * Checks that credentials left in clear localStorage end up encrypted in IndexedDB and still
 * restore the session. The test seeds the old layout before the app's first load, waits until the
 * clear token is gone, then reloads so that the app has to read the sealed copies. Two helpers
 * look at the result from inside the page: one flattens all storage to text, the other decrypts a
 * single record with the key the browser holds. The order seed, move, reload, inspect matters,
 * since each step relies on what the one before it left in the same browser context.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePage, withBrowser } from './harness';
import { answerOutsideRequests } from './offline';

const { browser } = withBrowser();

/**
 * Both values carry a distinctive middle part, which is what the dump is searched for, so a copy
 * inside quotes or a longer string is found too.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.SECRET-TOKEN-payload.sig';
const PASSWORD = 'hunter2-SECRET-PASSWORD';

/** Everything a script or a look at the storage files could read, as text. */
async function readableStorage(page: Page): Promise<string> {
  // The callback runs in the page and can use nothing from this module; only the joined string
  // comes back.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      parts.push(`${k}=${localStorage.getItem(k)}`);
    }
    const asText = (v: unknown): string => {
      // Bytes are decoded as text, so a credential stored as plain bytes would show up. Invalid
      // sequences become replacement characters instead of throwing.
      if (v instanceof ArrayBuffer) return new TextDecoder().decode(v);
      if (ArrayBuffer.isView(v)) return new TextDecoder().decode(v as Uint8Array);
      // This has to come before the general object branch: a CryptoKey has no enumerable
      // properties of its own, so Object.values would yield nothing for it.
      if (v instanceof CryptoKey) return `CryptoKey(extractable=${v.extractable})`;
      if (v && typeof v === 'object') return Object.values(v).map(asText).join(',');
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      const db: IDBDatabase = await new Promise((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all: unknown[] = await new Promise((res) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => res(r.result);
        });
        parts.push(`${info.name}/${store}: ${all.map(asText).join(' | ')}`);
      }
      // An open connection would block a later version upgrade or deletion of this database.
      db.close();
    }
    return parts.join('\n');
  });
}

/** Opens the stored credential with the browser-held key, as the app does at start. */
async function unseal(page: Page, name: string): Promise<string | undefined> {
  return page.evaluate(async (key) => {
    const db: IDBDatabase = await new Promise((res) => {
      // Opening without a version takes the existing database, so the app must have created its
      // stores before this is called.
      const r = indexedDB.open('zorv_secure');
      r.onsuccess = () => res(r.result);
    });
    const get = <T>(store: string, k: string) =>
      new Promise<T>((res) => {
        const r = db.transaction(store).objectStore(store).get(k);
        r.onsuccess = () => res(r.result);
      });
    const master = await get<CryptoKey>('keys', 'master');
    const item = await get<{ iv: BufferSource; data: BufferSource } | undefined>('items', key);
    if (!item) return undefined;
    // The record's name is authenticated along with the data: a record sealed as 'jwt' but read as
    // 'password' makes decrypt reject.
    const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv, additionalData: new TextEncoder().encode(key) }, master, item.data);
    return new TextDecoder().decode(clear);
  }, name);
}

test('credentials move out of the clear store, stay readable across a reload, and nothing readable is left', async () => {
  const { page, errors, context } = await phonePage(browser);
  await answerOutsideRequests(context);
  // An earlier installation kept the credentials with the other preferences.
  await context.addInitScript(
    ([token, password]) => {
      // Init scripts run again on reload, while sessionStorage survives it. Without this flag the
      // reload would put the clear credentials back.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.jwt', JSON.stringify(token));
      localStorage.setItem('CapacitorStorage.password', JSON.stringify(password));
      localStorage.setItem('CapacitorStorage.user_id', '7');
      localStorage.setItem('CapacitorStorage.username', '"ann"');
      // A finished sign-in had stored its organisation too.
      localStorage.setItem('CapacitorStorage.org_id', '"org-1"');
      localStorage.setItem(
        'CapacitorStorage.hubrix',
        JSON.stringify(JSON.stringify({ region: 'Europe', url: 'http://127.0.0.1:9', logo: '', status: 'ok', name: 'EU' })),
      );
    },
    [TOKEN, PASSWORD],
  );
  await page.goto(baseUrl());
  await page.getByTestId('zorvApp').waitFor();
  // The reload must wait for the move, otherwise it could cut it short.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.jwt')), { timeout: 10000 }).toBeNull();

  await page.reload();
  // The session is restored only when all five values are read back, the two credentials from the sealed store.
  await page.getByTestId('homePage').waitFor();
  expect(await page.getByTestId('zorvProfile').textContent()).toContain('ann');
  expect(await unseal(page, 'jwt')).toBe(TOKEN);
  expect(await unseal(page, 'password')).toBe(PASSWORD);

  const dump = await readableStorage(page);
  // These two matches prove the dump reached the sealed records and the key; without them the
  // negative checks below would also pass on an empty dump.
  expect(dump).toContain('zorv_secure/items');
  expect(dump).toContain('CryptoKey(extractable=false)');
  expect(dump).not.toContain('SECRET-TOKEN');
  expect(dump).not.toContain('SECRET-PASSWORD');
  expect(dump).toContain('CapacitorStorage.username');
  // The home page asks the stored server (none listens there) for the account's figures; failures of the code still count.
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  await context.close();
});
