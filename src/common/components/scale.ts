/**
 * Design pixels of the 375 x 812 blueprint to screen pixels, by the screen width.
 * The width is read at each call so a resized window scales new views.
 */
const designWidth = 375;

export function s(x: number): number {
  const w = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : designWidth;
  return (x * w) / designWidth;
}
