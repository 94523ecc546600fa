/*
 * Pins down which repeated calls reach a listener; the expected lengths are running totals, so
 * each step depends on those before it.
 */
import { expect, test } from 'vitest';
import { AppCubit } from './app_cubit';

test('setError emits at every call, setLoading only on a change', () => {
  const cubit = new AppCubit();
  const states: unknown[] = [];
  cubit.subscribe((s) => states.push(s));
  cubit.setError('same');
  cubit.setError('same');
  // Two calls give two states, so subscribing itself delivers none.
  expect(states).toHaveLength(2);
  cubit.setLoading(true);
  cubit.setLoading(true);
  expect(states).toHaveLength(3);
  cubit.setLoading(false);
  expect(states).toHaveLength(4);
});
