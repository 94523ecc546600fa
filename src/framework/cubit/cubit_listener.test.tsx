/*
 * Covers when a listener subscribes and what it hears: changes made before its own effect has run,
 * several listeners in one component, and silence after unmounting.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { expect, test } from 'vitest';
import { Cubit } from './cubit';
import { CubitListener, useCubitListener } from './provider';

class Counter extends Cubit<{ n: number; other: number }> {
  set(n: number, other = 0) {
    this.emit({ n, other });
  }
}

test('a change made by a child while mounting reaches the listener once', () => {
  const cubit = new Counter({ n: 0, other: 0 });
  const seen: number[] = [];
  function Child() {
    // A child's effects run before its parent's, so this emit comes before the listener
    // subscribes; it is heard because the hook compares the state with the one seen at render.
    useEffect(() => cubit.set(1), []);
    return null;
  }
  render(
    <CubitListener cubit={cubit} listenWhen={(p, n) => p.n !== n.n} listener={(s) => seen.push(s.n)}>
      <Child />
    </CubitListener>,
  );
  // Only `other` changes here, so `listenWhen` holds the call back.
  cubit.set(1, 5);
  cubit.set(2);
  expect(seen).toEqual([1, 2]);
});

test('listeners of one component hear each change in the order of their calls, and stop when it goes', () => {
  const cubit = new Counter({ n: 0, other: 0 });
  const heard: string[] = [];
  function Host() {
    useCubitListener(
      cubit,
      (s) => heard.push(`n=${s.n}`),
      (p, s) => p.n !== s.n,
    );
    useCubitListener(
      cubit,
      (s) => heard.push(`other=${s.other}`),
      (p, s) => p.other !== s.other,
    );
    return null;
  }
  const view = render(<Host />);
  act(() => cubit.set(1, 1));
  // `n` stays 1, so only the second listener adds an entry.
  act(() => cubit.set(1, 2));
  view.unmount();
  cubit.set(3, 3);
  expect(heard).toEqual(['n=1', 'other=1', 'other=2']);
});
