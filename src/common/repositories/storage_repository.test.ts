import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { overridePlatform, resetPlatform } from '../../platform';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { MemorySecureStore } from '../../platform/secure_store';
import { AddressEntity } from '../utils/address_entity';
import { Currency } from '../utils/currency';
import { Hubrix } from './hubrix/hubrix';
import { StorageRepository } from './storage_repository';
import { secureNames, storedKeys } from './stored_keys';
import { logger } from '../../log';
import { nextTask } from '../../../tests/unit/kit';

const node = new Hubrix({ region: 'Europe', url: 'https://eu.example', logo: 'l', status: 'ok', name: 'EU' });
/**
 * Preference values are held as JSON text, so 7 is stored as `7` and ann as `"ann"`. A value that
 * is JSON text itself, such as the node, ends up encoded twice.
 */
const j = (v: unknown) => JSON.stringify(v);

let prefs: MemoryPreferencesBackend;
let secure: MemorySecureStore;

async function open(initialPrefs: Record<string, string> = {}, initialSecure: Record<string, string> = {}) {
  prefs = new MemoryPreferencesBackend(initialPrefs);
  secure = new MemorySecureStore(initialSecure);
  // The override must come before `init`, which takes both stores from the platform and puts them
  // into the static handles shared by all instances.
  overridePlatform({ preferences: prefs, secureStore: secure });
  const repo = new StorageRepository();
  await repo.init();
  return repo;
}

const fullPrefs = { user_id: j(7), username: j('ann'), hubrix: j(node.toJson()) };
/**
 * Unlike the preferences, the secure store holds bare text, so these values are not passed through
 * `j`.
 */
const fullSecure = { jwt: 'tok', password: 'pw' };

beforeEach(() => resetPlatform());
afterEach(() => resetPlatform());

describe('stored session', () => {
  test('restored when all five values are stored', async () => {
    const repo = await open(fullPrefs, fullSecure);
    const s = repo.hubrixSession()!;
    expect([s.jwt, s.userId, s.username, s.password]).toEqual(['tok', 7, 'ann', 'pw']);
    expect(s.hubrix.equals(node)).toBe(true);
    expect(String(s)).not.toMatch(/tok|pw/);
  });

  test('empty texts still count as stored: nothing but presence is checked', async () => {
    const repo = await open({ ...fullPrefs, username: j('') }, { jwt: '', password: '' });
    const s = repo.hubrixSession();
    expect([s?.jwt, s?.username, s?.password]).toEqual(['', '', '']);
  });

  test.each(['jwt', 'user_id', 'username', 'password', 'hubrix'])('missing %s gives no session', async (key) => {
    const p: Record<string, string> = { ...fullPrefs };
    const s: Record<string, string> = { ...fullSecure };
    // The key is deleted from both maps because deleting an absent key does nothing; the table
    // need not say which store holds which value.
    delete p[key];
    delete s[key];
    const repo = await open(p, s);
    expect(repo.hubrixSession()).toBeUndefined();
  });

  test.each([
    ['hubrix not JSON', { ...fullPrefs, hubrix: j('{not json') }],
    ['hubrix a list', { ...fullPrefs, hubrix: j('[1]') }],
    ['user_id as text', { ...fullPrefs, user_id: j('7') }],
  ])('malformed value (%s) throws instead of giving a half-read session', async (_n, p) => {
    const repo = await open(p, fullSecure);
    // Opening succeeds, since `init` looks only at the credential keys. The error comes on
    // reading: the user id is text where an int is required, while both hubrix values are proper
    // strings that fail later in `Hubrix.fromJson`.
    expect(() => repo.hubrixSession()).toThrow();
  });

  test('writes the five values in order and keeps the secrets out of the preferences', async () => {
    const repo = await open();
    await repo.setHubrixSession({ jwt: 'tok', userId: 7, username: 'ann', password: 'pw', hubrix: node });
    // The calls run jwt, user_id, username, password, hubrix, alternating between the stores; each
    // log shows only its own share of that order.
    expect(prefs.writes).toEqual(['set user_id', 'set username', 'set hubrix']);
    expect(secure.writes).toEqual(['set jwt', 'set password']);
    expect(JSON.stringify([...prefs.data])).not.toMatch(/tok|"pw"/);
    // The inner parse undoes the encoding of the preferences store, the outer one reads the JSON
    // text made by `toJson`.
    expect(JSON.parse(JSON.parse(prefs.data.get('hubrix')!))).toEqual({ region: 'Europe', url: 'https://eu.example', logo: 'l', status: 'ok', name: 'EU' });
    // A new instance shares the open store.
    expect(new StorageRepository().hubrixSession()?.username).toBe('ann');
  });

  test('all five absent erases the stored session', async () => {
    const repo = await open(fullPrefs, fullSecure);
    // Every field is undefined here, and `write` turns undefined into a removal, so this is how a
    // session is cleared.
    await repo.setHubrixSession({});
    expect([...prefs.data.keys()]).toEqual([]);
    expect([...secure.data.keys()]).toEqual([]);
    expect(repo.hubrixSession()).toBeUndefined();
  });

  test('quick successive writes end with the last call, also in the platform stores', async () => {
    const repo = await open();
    // None of the three calls waits for the one before, so their steps interleave. For each key
    // the writes are still issued in call order, which lets the third call win everywhere.
    void repo.setHubrixSession({ jwt: 'a', userId: 1, username: 'a', password: 'a', hubrix: node });
    void repo.setHubrixSession({});
    const last = repo.setHubrixSession({ jwt: 'c', userId: 3, username: 'c', password: 'c', hubrix: node });
    await last;
    // Gives work that is still pending a chance to land, so a late write from an earlier call
    // would show up below.
    await nextTask();
    expect(secure.data.get('jwt')).toBe('c');
    expect(prefs.data.get('user_id')).toBe('3');
    expect(repo.hubrixSession()?.password).toBe('c');
  });

  test('a failed write fails its completion and stops the sequence', async () => {
    const repo = await open();
    // The username is third in the sequence: the token and user id are already written by then,
    // and nothing rolls them back. The password and hubrix writes are never issued, so no complete
    // session can be read.
    prefs.failWrite = (k) => k === 'username';
    await expect(repo.setHubrixSession({ jwt: 't', userId: 1, username: 'u', password: 'p', hubrix: node })).rejects.toThrow(/username/);
    expect(secure.data.get('jwt')).toBe('t');
    expect(secure.data.has('password')).toBe(false);
  });
});

describe('credential migration from the preferences store', () => {
  test('moves jwt and password into the secure store', async () => {
    const repo = await open({ ...fullPrefs, jwt: j('old-tok'), password: j('old-pw') });
    expect(secure.data.get('jwt')).toBe('old-tok');
    expect(secure.data.get('password')).toBe('old-pw');
    expect(prefs.data.has('jwt') || prefs.data.has('password')).toBe(false);
    expect(repo.hubrixSession()?.jwt).toBe('old-tok');
  });

  test('keeps the secure value and still removes the clear copy', async () => {
    // The secure store already has `tok`, so `init` does not even read the old copy; it only
    // removes it.
    const repo = await open({ ...fullPrefs, jwt: j('stale') }, fullSecure);
    expect(secure.data.get('jwt')).toBe('tok');
    expect(prefs.data.has('jwt')).toBe(false);
    expect(repo.hubrixSession()?.jwt).toBe('tok');
  });

  test('a failed move keeps the value for this run but never the clear copy', async () => {
    prefs = new MemoryPreferencesBackend({ ...fullPrefs, jwt: j('old-tok'), password: j('old-pw') });
    secure = new MemorySecureStore();
    // Replaced before `init` runs, because the move happens there. The memory copy takes the value
    // before the platform write is tried, which is why `old-tok` can still be read after the
    // rejection.
    secure.set = async () => {
      throw new Error('keystore locked');
    };
    overridePlatform({ preferences: prefs, secureStore: secure });
    const repo = new StorageRepository();
    await repo.init();
    expect(repo.hubrixSession()?.jwt).toBe('old-tok');
    expect(prefs.data.has('jwt') || prefs.data.has('password')).toBe(false);
  });

  test('an unreadable credential counts as absent', async () => {
    prefs = new MemoryPreferencesBackend(fullPrefs);
    secure = new MemorySecureStore(fullSecure);
    // `init` catches the error per key and goes on with no value. The preferences hold no old copy
    // to fall back on, so both credentials are missing.
    secure.get = async () => {
      throw new Error('cannot decrypt');
    };
    overridePlatform({ preferences: prefs, secureStore: secure });
    const repo = new StorageRepository();
    await repo.init();
    expect(repo.hubrixSession()).toBeUndefined();
  });
});

describe('settings', () => {
  test('organisation id: stored, and removed when absent', async () => {
    const repo = await open();
    await repo.setOrganizationId('42');
    expect(repo.organizationId()).toBe('42');
    await repo.setOrganizationId(undefined);
    expect(repo.organizationId()).toBeUndefined();
    expect(prefs.data.has('org_id')).toBe(false);
  });

  // Only the language code counts: script and country are dropped, `iw` and `in` are replaced by
  // their current codes, and `tl` has no replacement and stays.
  test.each([
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh'],
    [{ languageCode: 'iw' }, 'he'],
    [{ languageCode: 'in' }, 'id'],
    [{ languageCode: 'tl' }, 'tl'],
  ])('locale %o is stored as %s', async (locale, code) => {
    const repo = await open();
    await repo.setLocale(locale);
    expect(repo.locale()).toBe(code);
  });

  test('feedback flag defaults to false and is typed', async () => {
    const repo = await open();
    // Nothing is stored yet; the false comes from the default in the entry of `storedKeys`.
    expect(repo.showFeedback()).toBe(false);
    await repo.setShowFeedback(true);
    expect(repo.showFeedback()).toBe(true);
    expect(prefs.data.get('feedback')).toBe('true');
  });

  test('partner-chain address is read, never written', async () => {
    expect((await open()).skyRailSession()).toBeUndefined();
    expect((await open({ skyRailAddress: j('5Fabc') })).skyRailSession()).toBe('5Fabc');
  });

  test('reads right after a write see the new value before it lands', async () => {
    const repo = await open();
    // Deliberately not awaited: the new value must be readable at once, while the backend receives
    // it only by the time the promise resolves.
    const p = repo.setOrganizationId('9');
    expect(repo.organizationId()).toBe('9');
    expect(prefs.data.has('org_id')).toBe(false);
    await p;
    expect(prefs.data.get('org_id')).toBe('"9"');
  });

  test('operations before init fail', async () => {
    prefs = new MemoryPreferencesBackend();
    overridePlatform({ preferences: prefs, secureStore: new MemorySecureStore() });
    // The open handles are static fields which earlier tests have filled. Only a newly evaluated
    // module starts without them.
    vi.resetModules();
    const { StorageRepository: Fresh } = await import('./storage_repository');
    const repo = new Fresh();
    // A read throws on the spot, whereas a write reports the same error through its promise, so
    // callers of writes need to handle rejection only.
    expect(() => repo.organizationId()).toThrow(/not open/);
    await expect(repo.setOrganizationId('1')).rejects.toThrow(/not open/);
  });
});

describe('address book and calculator currencies', () => {
  test('address book: empty by default, round trip keeps an absent memo absent', async () => {
    const repo = await open();
    const empty = repo.addressBook();
    expect(empty).toEqual([]);
    // Changing the returned list must not reach the stored book or a shared default, so the next
    // read has to be empty again.
    empty.push(new AddressEntity({ name: 'x', address: 'y' }));
    expect(repo.addressBook()).toEqual([]);
    const book = [new AddressEntity({ name: 'Cold', address: '0xabc', memo: 'm' }), new AddressEntity({ name: 'Hot', address: '0xdef' })];
    await repo.setAddressBook(book);
    const back = repo.addressBook();
    expect(back).toHaveLength(2);
    expect(back.every((e, i) => e.equals(book[i]))).toBe(true);
    expect(back[1].memo).toBeUndefined();
  });

  test('entries that are not valid JSON objects are skipped when reading, stay stored and survive a save', async () => {
    const good = new AddressEntity({ name: 'Cold', address: '0xabc' });
    // Four ways to be unreadable: an array, cut-off JSON, a null and a name of the wrong type. The
    // null is special, as `fromJson` returns undefined for it instead of throwing, yet it must be
    // kept like the others.
    const damaged = ['[1,2]', '{"name":', 'null', '{"name":3,"address":"0x1"}'];
    const stored = j([damaged[0], good.toJson(), ...damaged.slice(1)]);
    const repo = await open({ address_book: stored });
    const warn = vi.spyOn(logger, 'w').mockImplementation(() => {});
    const book = repo.addressBook();
    expect(book).toHaveLength(1);
    expect(book[0].equals(good)).toBe(true);
    // One warning covers the whole read and carries the count, here 4, rather than one warning per
    // entry.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(prefs.data.get('address_book')).toBe(stored);

    const added = new AddressEntity({ name: 'Hot', address: '0xdef', memo: 'm' });
    await repo.setAddressBook([...book, added]);
    // A save puts the given entries first and the unreadable texts behind them in their stored
    // order, so `[1,2]` moves from the front to third place.
    expect(JSON.parse(prefs.data.get('address_book')!)).toEqual([good.toJson(), added.toJson(), ...damaged]);
    expect(repo.addressBook().map((e) => e.name)).toEqual(['Cold', 'Hot']);
  });

  test('selected currencies default to the 11, zorv first, writing nothing', async () => {
    const repo = await open();
    expect(repo.selectedCurrencies().map((c) => c.shortName)).toEqual(['zorv', 'cny', 'usd', 'rub', 'krw', 'jpy', 'eur', 'try', 'vnd', 'idr', 'brl']);
    expect(prefs.data.size).toBe(0);
  });

  // A missing zorv is put in front, a present one keeps its place, and unknown codes such as `xyz`
  // are dropped. A stored empty list is not the same as none stored: it gives zorv alone, not the
  // defaults.
  test.each([
    [
      ['usd', 'cny'],
      ['zorv', 'usd', 'cny'],
    ],
    [
      ['usd', 'zorv'],
      ['usd', 'zorv'],
    ],
    [[], ['zorv']],
    [
      ['usd', 'xyz'],
      ['zorv', 'usd'],
    ],
  ])('stored %j gives %j', async (stored, shown) => {
    const repo = await open({ selected_currencies: j(stored) });
    expect(repo.selectedCurrencies().map((c) => c.shortName)).toEqual(shown);
    // The completed list is only an answer; reading does not write it back.
    expect(prefs.data.get('selected_currencies')).toBe(j(stored));
  });

  test('written currencies come back as the same instances', async () => {
    const repo = await open();
    await repo.setSelectedCurrencies([Currency.try0, Currency.zorv]);
    expect(repo.selectedCurrencies()).toEqual([Currency.try0, Currency.zorv]);
    // Only codes are stored, and reading looks them up in `Currency.values`. `toBe` checks
    // identity, which `toEqual` above would not.
    expect(repo.selectedCurrencies()[0]).toBe(Currency.try0);
  });
});

describe('credential writes in order', () => {
  test('a slow first write to the secure store does not outlive a later session', async () => {
    const repo = await open();
    let calls = 0;
    const plainSet = secure.set.bind(secure);
    secure.set = async (key, value) => {
      // Only the first write is delayed, by 30 ms. Without the queue in `SecretCopy` the new token
      // would land first and the old one would then overwrite it.
      if (calls++ === 0) await new Promise((r) => setTimeout(r, 30));
      await plainSet(key, value);
    };
    const first = repo.setHubrixSession({ jwt: 'old', userId: 1, username: 'a', password: 'old', hubrix: node });
    const last = repo.setHubrixSession({ jwt: 'new', userId: 2, username: 'b', password: 'new', hubrix: node });
    await Promise.all([first, last]);
    await nextTask();
    expect([secure.data.get('jwt'), secure.data.get('password')]).toEqual(['new', 'new']);
    expect(repo.hubrixSession()?.userId).toBe(2);
  });
});

describe('the table of stored keys', () => {
  test('each name reads back what was written under it, in its own store and type; absent reads as its default', async () => {
    const repo = await open();
    expect(repo.read('showFeedback')).toBe(false);
    expect(repo.read('orgId')).toBeUndefined();
    await repo.write('jwt', 't');
    await repo.write('userId', 7);
    await repo.write('showFeedback', true);
    await repo.write('selectedCurrencies', ['zorv', 'usd']);
    expect([repo.read('jwt'), repo.read('userId'), repo.read('showFeedback'), repo.read('selectedCurrencies')]).toEqual(['t', 7, true, ['zorv', 'usd']]);
    // The credential went to the secure store only; the rest to the preferences, under their keys.
    expect(await secure.get('jwt')).toBe('t');
    expect(await prefs.get('jwt')).toBeUndefined();
    expect(await prefs.get('user_id')).toBe(j(7));
    await repo.write('userId', undefined);
    expect(repo.read('userId')).toBeUndefined();
  });

  test('only the credentials are kept in the secure store', () => {
    expect(secureNames).toEqual(['jwt', 'password']);
    const keys = Object.values(storedKeys).map((k) => k.key);
    // A set drops duplicates, so a smaller size would mean two names sharing one key and
    // overwriting each other.
    expect(new Set(keys).size).toBe(keys.length);
  });
});
