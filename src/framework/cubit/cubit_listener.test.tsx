import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { expect, test } from 'vitest';
import { Cubit } from './cubit';
import { CubitListener } from './provider';

class Counter extends Cubit<{ n: number; other: number }> {
  set(n: number, other = 0) {
    this.emit({ n, other });
  }
}

test('a change made by a child while mounting reaches the listener once', () => {
  const cubit = new Counter({ n: 0, other: 0 });
  const seen: number[] = [];
  function Child() {
    useEffect(() => cubit.set(1), []);
    return null;
  }
  render(
    <CubitListener cubit={cubit} listenWhen={(p, n) => p.n !== n.n} listener={(s) => seen.push(s.n)}>
      <Child />
    </CubitListener>,
  );
  cubit.set(1, 5);
  cubit.set(2);
  expect(seen).toEqual([1, 2]);
});
