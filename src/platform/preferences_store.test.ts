/*
 * Tests the in-memory copy and the write queue of `PreferencesStore` over the memory backend.
 * Reads are checked for type, and writes for order and for what a failure leaves behind.
 */
import { expect, test } from 'vitest';
import { MemoryPreferencesBackend } from './preferences';
import { PreferencesStore } from './preferences_store';

test('values come back with their type; another type fails', async () => {
  const store = await PreferencesStore.open(new MemoryPreferencesBackend());
  await store.setInt('user_id', 5);
  await store.setBool('feedback', true);
  await store.setStringList('l', ['a']);
  // Kept as "5" with its quotes, while the integer is kept as a bare 5, which is how `getInt('t')`
  // can refuse it.
  await store.setString('t', '5');
  expect([store.getInt('user_id'), store.getBool('feedback'), store.getStringList('l'), store.getString('t')]).toEqual([5, true, ['a'], '5']);
  expect(() => store.getString('user_id')).toThrow(TypeError);
  expect(() => store.getInt('t')).toThrow(TypeError);
  expect(() => store.getStringList('feedback')).toThrow(TypeError);
  await expect(store.setInt('x', 1.5)).rejects.toThrow(TypeError);
});

test('one open copy per platform store; a failed write does not block later ones', async () => {
  const backend = new MemoryPreferencesBackend({ a: '"1"' });
  // The second `open` comes while the first is still loading and gets the same pending promise, so
  // there is one copy and one queue.
  const [s1, s2] = await Promise.all([PreferencesStore.open(backend), PreferencesStore.open(backend)]);
  expect(s1).toBe(s2);
  backend.failWrite = (k) => k === 'bad';
  const bad = s1.setString('bad', 'x');
  // Queued behind the failing write. The queue swallows that rejection for its successors, while
  // `bad` itself still reports it.
  const good = s1.setString('good', 'y');
  await expect(bad).rejects.toThrow();
  await good;
  expect(backend.data.get('good')).toBe('"y"');
  // The copy is changed before the backend is asked and is not rolled back on failure.
  expect(s1.getString('bad')).toBe('x');
});

test('writes land in the order issued even when the platform answers out of order', async () => {
  // The first write of a key is slow to land; without one queue the older value would win.
  const backend = new MemoryPreferencesBackend();
  const landed: string[] = [];
  let calls = 0;
  backend.set = async (key, value) => {
    // Only the first call waits 30 ms. Sent side by side, "b" would land first and "a" would then
    // overwrite it.
    const delay = calls++ === 0 ? 30 : 0;
    await new Promise((r) => setTimeout(r, delay));
    landed.push(`${key}=${value}`);
    backend.data.set(key, value);
  };
  const store = await PreferencesStore.open(backend);
  const first = store.setString('org_id', 'a');
  const second = store.setString('org_id', 'b');
  void store.remove('username');
  // Already "b" here, although neither write has landed.
  expect(store.getString('org_id')).toBe('b');
  await Promise.all([first, second]);
  expect(landed).toEqual(['org_id="a"', 'org_id="b"']);
  expect(backend.data.get('org_id')).toBe('"b"');
});
