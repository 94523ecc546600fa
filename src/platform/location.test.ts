/*
 * Covers both outcomes of the race in `withTimeout`: the timer beating a promise that never
 * settles, and a settled promise beating the timer.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { LocationTimeoutError, withTimeout } from './location';

afterEach(() => vi.useRealTimers());

test('a position that never arrives fails after the timeout instead of hanging', async () => {
  vi.useFakeTimers();
  const p = withTimeout(new Promise<never>(() => undefined), 5000);
  // Attached before the clock moves, or the rejection would find no handler.
  const seen = expect(p).rejects.toBeInstanceOf(LocationTimeoutError);
  await vi.advanceTimersByTimeAsync(5000);
  await seen;
});

test('an answer or a refusal before the timeout passes through', async () => {
  await expect(withTimeout(Promise.resolve(1), 1000)).resolves.toBe(1);
  await expect(withTimeout(Promise.reject(new Error('denied')), 1000)).rejects.toThrow('denied');
});
