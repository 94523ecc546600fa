/*
 * Pins what survives as a figure goes from loaded to loading to failed, and when two figures count
 * as the same. Errors get the closest look: they match by identity or by their own `equals`, not
 * by text, and one that refers to itself must still hash and print.
 */
import { describe, expect, test } from 'vitest';
import { valueEquals } from '../framework/record/record';
import { Wrap } from './wrap';

describe('Wrap', () => {
  test('a new figure is not loading and has no error', () => {
    const w = new Wrap(5);
    expect([w.value, w.loading, w.error]).toEqual([5, false, undefined]);
  });

  test('withLoading keeps the value and forgets the error', () => {
    // The error goes because `withLoading` hands none to the constructor, where it defaults to
    // undefined.
    const w = new Wrap(5, { error: new Error('x') }).withLoading();
    expect([w.value, w.loading, w.error]).toEqual([5, true, undefined]);
  });

  test('withError after withLoading keeps the value and clears the loading mark', () => {
    const e = new Error('down');
    const w = new Wrap([1, 2]).withLoading().withError(e);
    expect(w.value).toEqual([1, 2]);
    expect(w.loading).toBe(false);
    expect(w.error).toBe(e);
  });

  // The rows go through `valueEquals` too, since `Cubit.emit` drops repeated states by it; both
  // ways must agree.
  test.each([
    ['equal values', new Wrap([1, { a: 2 }]), new Wrap([1, { a: 2 }]), true],
    ['both unloaded', new Wrap<number>(undefined, { loading: true }), new Wrap<number>(undefined, { loading: true }), true],
    ['loading differs', new Wrap(1), new Wrap(1, { loading: true }), false],
    ['value differs', new Wrap(1), new Wrap(2), false],
    ['same error object', new Wrap(1, { error: 'e' }), new Wrap(1, { error: 'e' }), true],
  ])('%s', (_label, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(valueEquals(a, b)).toBe(equal);
  });

  test('two failures with the same message are different errors', () => {
    const a = new Wrap(1).withError(new Error('timeout'));
    const b = new Wrap(1).withError(new Error('timeout'));
    expect(a.equals(b)).toBe(false);
    // Handing over the very error object of `a` makes the two figures equal again.
    expect(a.equals(new Wrap(1, { error: a.error }))).toBe(true);
  });

  test('errors with their own equality are compared by it', () => {
    class Code {
      constructor(readonly n: number) {}
      equals(o: unknown) {
        return o instanceof Code && o.n === this.n;
      }
    }
    // Two separate objects holding 3 match only because `sameError` calls the left one's `equals`.
    expect(new Wrap(1, { error: new Code(3) }).equals(new Wrap(1, { error: new Code(3) }))).toBe(true);
    expect(new Wrap(1, { error: new Code(3) }).equals(new Wrap(1, { error: new Code(4) }))).toBe(false);
  });

  test('equal figures hash alike', () => {
    expect(new Wrap('x').hashCode()).toBe(new Wrap('x').hashCode());
  });

  test('an error with cyclic references can be hashed and printed', () => {
    const e = new Error('timeout') as Error & { self?: unknown };
    // `JSON.stringify` would throw on this loop; `hashCode` takes only `String(error)`.
    e.self = e;
    const w = new Wrap(3).withError(e);
    expect(() => w.hashCode()).not.toThrow();
    expect(w.toString()).toContain('timeout');
  });
});
