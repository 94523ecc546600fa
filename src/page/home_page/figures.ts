import type { Wrap } from '../../common/wrap';

/** A figure compared as the screen sees it: value, loading flag and error. */
export function sameWrap<T>(a: Wrap<T>, b: Wrap<T>): boolean {
  return a === b || a.equals(b);
}
