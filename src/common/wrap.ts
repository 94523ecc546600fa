import { defineRecord, field, textOf, valueEquals } from '../framework/record/record';

/**
 * Errors are compared as the objects they are (or by their own `equals`):
 * two failures with the same text are still two failures, and deep
 * comparison would see no difference between Error objects at all, since
 * their message is not an enumerable field.
 */
function sameError(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object') {
    const eq = (a as { equals?: unknown }).equals;
    return typeof eq === 'function' ? Boolean(eq.call(a, b)) : false;
  }
  return false;
}

/**
 * One figure shown on screen with its marks: the last value (kept while a new
 * one loads and after a failed load), whether a load is running, and the
 * failure of the last load. A figure not loaded yet has no value and is loading.
 */
export class Wrap<T> extends defineRecord('Wrap', {
  value: field<unknown>(),
  loading: field(false),
  error: field<unknown>(),
}) {
  declare readonly value: T | undefined;

  constructor(value?: T, { loading = false, error }: { loading?: boolean; error?: unknown } = {}) {
    super({ value, loading, error });
  }

  /** Through the constructor's own arguments, which are not the field table. */
  override copyWith(changes: { value?: T; loading?: boolean; error?: unknown } = {}): this {
    const f = { ...this.fields, ...changes };
    return new Wrap<T>(f.value as T | undefined, { loading: f.loading, error: f.error }) as this;
  }

  /** The same value, loading, and the last error forgotten. */
  withLoading(): Wrap<T> {
    return new Wrap(this.value, { loading: true });
  }

  /** The same value, no longer loading, with the failure of the load. */
  withError(error: unknown): Wrap<T> {
    return new Wrap(this.value, { loading: false, error });
  }

  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Wrap)) return false;
    return this.loading === other.loading && valueEquals(this.value, other.value) && sameError(this.error, other.error);
  }

  /** The error enters by its text only: request errors hold cyclic references that JSON cannot walk. */
  override hashCode(): string {
    return JSON.stringify([textOf(this.value), this.loading, this.error === undefined ? null : String(this.error)]);
  }
}
