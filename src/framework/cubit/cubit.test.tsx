/*
 * Checks the holder alone first, then through React. `Counter` has two fields so that a change to
 * one can be told from a change to the other: the provided state follows both, while the selector
 * and the listener watch `tag` only.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Cubit, CubitListener, useCubitSelector, useProvidedState } from './index';
import { Providers } from '../scope';

class Counter extends Cubit<{ n: number; tag: string }> {
  constructor() {
    super({ n: 0, tag: 'a' });
  }
  /**
   * The default reads the tag at call time, so `set(3)` changes `n` and keeps 'a'.
   */
  set(n: number, tag = this.state.tag) {
    this.emit({ n, tag });
  }
}

describe('Cubit', () => {
  // Each `set` builds a new object, so the repeats are dropped by value, not by identity.
  test('drops states equal to the current one, but not the very first emission', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.n));
    c.set(0); // first emission passes even though equal
    c.set(0);
    c.set(1);
    c.set(1);
    expect(seen).toEqual([0, 1]);
  });

  test('ignores emits after close', () => {
    const c = new Counter();
    const fn = vi.fn();
    c.subscribe(fn);
    c.close();
    c.set(5);
    expect(fn).not.toHaveBeenCalled();
    // Closing also clears the listeners, so only the unchanged state shows that the emit itself
    // was ignored.
    expect(c.state.n).toBe(0);
  });

  test('providers, selector hooks and a listener that fires on a changed field only', () => {
    const c = new Counter();
    const fired = vi.fn();
    let renders = 0;
    function Tag() {
      renders++;
      const tag = useCubitSelector(c, (s) => s.tag);
      return <span data-testid="tag">{tag}</span>;
    }
    function N() {
      const s = useProvidedState(Counter);
      return <span data-testid="n">{s.n}</span>;
    }
    render(
      <Providers provide={(s) => s.provide(Counter, c)}>
        <CubitListener cubit={c} listenWhen={(p, n) => p.tag !== n.tag} listener={(s) => fired(s.tag)}>
          <N />
          <Tag />
        </CubitListener>
      </Providers>,
    );
    // Counted after mounting, so the comparison below sees only renders caused by `set(3)`.
    const before = renders;
    act(() => c.set(3));
    expect(screen.getByTestId('n')).toHaveTextContent('3');
    expect(renders).toBe(before);
    expect(fired).not.toHaveBeenCalled();
    act(() => c.set(3, 'b'));
    expect(screen.getByTestId('tag')).toHaveTextContent('b');
    expect(fired).toHaveBeenCalledWith('b');
  });
});
