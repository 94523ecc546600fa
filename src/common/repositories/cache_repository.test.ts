/*
 * Exercises the cache against an in-memory preferences backend. Each test opens a repository over
 * prepared entries, saves and loads through it, and where persistence matters looks at the
 * backend's raw data. Loads see a save at once, while the backend is written later, so those tests
 * wait a task before looking.
 */
import { afterEach, expect, test } from 'vitest';
import { overridePlatform, resetPlatform } from '../../platform';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { CacheRepository } from './cache_repository';
import { nextTask } from '../../../tests/unit/kit';

let prefs: MemoryPreferencesBackend;

async function open(initial: Record<string, unknown> = {}) {
  // Entries are encoded twice: the cache stores an object as JSON text, and the preferences layer
  // encodes that text again as a JSON string. Reading raw data therefore takes two parses.
  prefs = new MemoryPreferencesBackend(Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(JSON.stringify(v))])));
  overridePlatform({ preferences: prefs });
  const cache = new CacheRepository();
  await cache.init();
  return cache;
}

afterEach(() => resetPlatform());

test('a key never written gives none; a first save stores the entry alone', async () => {
  const cache = await open();
  expect(cache.loadUserData('user_ann')).toBeUndefined();
  cache.saveUserData('user_ann', { balance: '5' });
  expect(cache.loadUserData('user_ann')).toEqual({ balance: '5' });
});

test('merge replaces in place, appends new entries and keeps the rest', async () => {
  const cache = await open({ user_ann: { balance: 5, walletBTC: true } });
  cache.saveUserData('user_ann', { kTorqa: '1.5', balance: 7 });
  const got = cache.loadUserData('user_ann')!;
  // Entries are compared as a list because toEqual on objects ignores key order. balance keeps its
  // first place although the save names it second.
  expect(Object.entries(got)).toEqual([
    ['balance', 7],
    ['walletBTC', true],
    ['kTorqa', '1.5'],
  ]);
  await nextTask();
  // The argument is evaluated before open replaces prefs, so it still reads the data written by
  // the first repository.
  const reopened = await open({ user_ann: JSON.parse(JSON.parse(prefs.data.get('user_ann')!)) });
  expect(reopened.loadUserData('user_ann')).toEqual(got);
});

test('lists are replaced, not joined; users are kept apart', async () => {
  const cache = await open({ geojson: { data: [{ id: 1 }, { id: 2 }] }, user_a: { balance: 1 } });
  cache.saveUserData('geojson', { data: [{ id: 3 }] });
  cache.saveUserData('user_b', { balance: 2 });
  expect(cache.loadUserData('geojson')).toEqual({ data: [{ id: 3 }] });
  expect(cache.loadUserData('user_a')).toEqual({ balance: 1 });
  expect(cache.loadUserData('user_b')).toEqual({ balance: 2 });
});

test("quick saves of one key keep each other's entries after persisting", async () => {
  const cache = await open();
  cache.saveUserData('user_a', { balance: 1 });
  cache.saveUserData('user_a', { stakedAmount: 2 });
  cache.saveUserData('user_a', { balance: 3 });
  await nextTask();
  expect(JSON.parse(JSON.parse(prefs.data.get('user_a')!))).toEqual({ balance: 3, stakedAmount: 2 });
});

test.each([
  ['not JSON', '{oops', SyntaxError],
  ['a list', '[1]', TypeError],
])('stored text that is %s fails to load and a save writes nothing', async (_n, text, kind) => {
  // Encoded only once, so the outer layer is valid and the fault lies in the text the cache itself
  // parses.
  prefs = new MemoryPreferencesBackend({ user_a: JSON.stringify(text) });
  overridePlatform({ preferences: prefs });
  const cache = new CacheRepository();
  await cache.init();
  expect(() => cache.loadUserData('user_a')).toThrow(kind);
  // A save loads the stored object first in order to merge, so it throws before any write is
  // started.
  expect(() => cache.saveUserData('user_a', { balance: 1 })).toThrow(kind);
  await nextTask();
  expect(prefs.writes).toEqual([]);
});

test('a value that cannot be encoded fails before anything is written', async () => {
  const cache = await open({ user_a: { balance: 1 } });
  // JSON.stringify throws on a BigInt, and it runs before setString, so the old entry stays.
  expect(() => cache.saveUserData('user_a', { big: 1n })).toThrow();
  expect(cache.loadUserData('user_a')).toEqual({ balance: 1 });
});
