import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's current width, followed through resizes. */
export function useBoxWidth(
  ref: RefObject<HTMLElement | null>,
  fallback: () => number = () => window.innerWidth,
  /** A first guess drawn before the measurement, so a box that is as wide as guessed is laid out once. */
  guess: () => number = () => 0,
): number {
  const [width, setWidth] = useState(guess);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const read = () => setWidth(el.getBoundingClientRect().width || fallback());
    read();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', read);
      return () => window.removeEventListener('resize', read);
    }
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
    // The fallback is only read when the element reports no width.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref]);
  return width;
}
