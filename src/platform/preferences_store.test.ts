import { expect, test } from 'vitest';
import { MemoryPreferencesBackend } from './preferences';
import { PreferencesStore } from './preferences_store';

test('values come back with their type; another type fails', async () => {
  const store = await PreferencesStore.open(new MemoryPreferencesBackend());
  await store.setInt('user_id', 5);
  await store.setBool('feedback', true);
  await store.setStringList('l', ['a']);
  await store.setString('t', '5');
  expect([store.getInt('user_id'), store.getBool('feedback'), store.getStringList('l'), store.getString('t')]).toEqual([5, true, ['a'], '5']);
  expect(() => store.getString('user_id')).toThrow(TypeError);
  expect(() => store.getInt('t')).toThrow(TypeError);
  expect(() => store.getStringList('feedback')).toThrow(TypeError);
  await expect(store.setInt('x', 1.5)).rejects.toThrow(TypeError);
});

test('one open copy per platform store; a failed write does not block later ones', async () => {
  const backend = new MemoryPreferencesBackend({ a: '"1"' });
  const [s1, s2] = await Promise.all([PreferencesStore.open(backend), PreferencesStore.open(backend)]);
  expect(s1).toBe(s2);
  backend.failWrite = (k) => k === 'bad';
  const bad = s1.setString('bad', 'x');
  const good = s1.setString('good', 'y');
  await expect(bad).rejects.toThrow();
  await good;
  expect(backend.data.get('good')).toBe('"y"');
  expect(s1.getString('bad')).toBe('x');
});
