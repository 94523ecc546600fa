/*
 * Checks two ways of sparing work: a component that selects part of a cubit's state with its own
 * equality is not drawn again while that part stays equal by value, and a scope can be asked for a
 * lazily provided value without making it. Both tests count runs in a local variable, so each
 * expected count depends on the steps before it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Scope } from '../scope';
import { Cubit, useCubitSelector } from './index';

/** A figure compared by value, as the app's figures are. */
class Wrap<T> {
  constructor(
    readonly value: T,
    readonly opts: { loading?: boolean } = {},
  ) {}
  get loading(): boolean {
    return this.opts.loading ?? false;
  }
  /**
   * A missing `loading` option equals an explicit false, because the getter resolves both to false
   * before the comparison.
   */
  equals(o: Wrap<T>): boolean {
    return this.value === o.value && this.loading === o.loading;
  }
}

class Figures extends Cubit<{ balance: Wrap<number>; other: number }> {
  constructor() {
    super({ balance: new Wrap(1), other: 0 });
  }
  set(balance: Wrap<number>, other = this.state.other) {
    this.emit({ balance, other });
  }
}

describe('useCubitSelector with an equality', () => {
  test('an equal new copy of the figure, or a change of another one, does not draw the view again', () => {
    const figures = new Figures();
    let draws = 0;
    function Balance() {
      draws++;
      const w = useCubitSelector(
        figures,
        (s) => s.balance,
        (a, b) => a.equals(b),
      );
      return <span data-testid="b">{`${w.value}${w.loading ? '…' : ''}`}</span>;
    }
    render(<Balance />);
    expect(draws).toBe(1);
    act(() => figures.set(new Wrap(1), 1));
    act(() => figures.set(new Wrap(1), 2));
    expect(draws).toBe(1);
    // The value is still 1, but the loading flag now differs, so this is the second draw and
    // `Wrap(2)` below brings the third.
    act(() => figures.set(new Wrap(1, { loading: true })));
    expect(screen.getByTestId('b').textContent).toBe('1…');
    act(() => figures.set(new Wrap(2)));
    expect(screen.getByTestId('b').textContent).toBe('2');
    expect(draws).toBe(3);
  });
});

describe('Scope.readIfMade', () => {
  test('answers a lazily provided value only once something has read it, and walks outwards', () => {
    const outer = new Scope().provide(String, 'given');
    let made = 0;
    // Counting up in the factory would reveal a second run: the value would then be 2 instead of
    // the 1 expected below.
    const inner = new Scope(outer).provideLazy(Number, () => ++made);
    expect(inner.readIfMade(Number)).toBeUndefined();
    expect(made).toBe(0);
    expect(inner.read(Number)).toBe(1);
    expect(inner.readIfMade(Number)).toBe(1);
    expect(inner.readIfMade(String)).toBe('given');
    expect(new Scope().readIfMade(Number)).toBeUndefined();
  });
});
