/*
 * Checks that a repeated error text is not swallowed as an unchanged state, by recording the
 * message each listener call sees.
 */
import { expect, test } from 'vitest';
import { AppCubit } from './app_cubit';

test('two setError calls with the same text both reach the listeners', () => {
  const cubit = new AppCubit();
  const seen: unknown[] = [];
  cubit.subscribe((s) => seen.push(s.error?.message));
  cubit.setError('boom');
  cubit.setError('boom');
  expect(seen).toEqual(['boom', 'boom']);
});
