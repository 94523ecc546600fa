/*
 * Runs the browser backend against the environment's localStorage, emptied after each test, and
 * against a hand-made Storage whose writes throw.
 */
import { afterEach, expect, test } from 'vitest';
import { WebPreferencesBackend } from './preferences';

afterEach(() => localStorage.clear());

test('browser preferences live in localStorage where the plugin keeps them, and only those count', async () => {
  localStorage.setItem('CapacitorStorage.username', '"ann"');
  // A name without the prefix must stay out of `keys()` and survive the write and the removal
  // below.
  localStorage.setItem('zorv_other', 'x');
  const prefs = new WebPreferencesBackend();
  expect(await prefs.keys()).toEqual(['username']);
  expect(await prefs.get('username')).toBe('"ann"');
  expect(await prefs.get('missing')).toBeUndefined();
  await prefs.set('locale', '"de"');
  // The quotes are part of the value: the backend adds the prefix to the key and leaves the text
  // alone.
  expect(localStorage.getItem('CapacitorStorage.locale')).toBe('"de"');
  await prefs.remove('username');
  expect((await prefs.keys()).sort()).toEqual(['locale']);
  expect(localStorage.getItem('zorv_other')).toBe('x');
});

test('a failing browser store (quota, private mode) fails the write instead of losing it silently', async () => {
  const full = {
    ...localStorage,
    length: 0,
    key: () => null,
    getItem: () => null,
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
    removeItem: () => undefined,
    clear: () => undefined,
  } as Storage;
  // `setItem` throws synchronously, but `set` is async, so callers see a rejected promise.
  await expect(new WebPreferencesBackend(full).set('a', '1')).rejects.toThrow('full');
});
