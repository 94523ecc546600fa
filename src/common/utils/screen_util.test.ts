/*
 * Checks how lengths are scaled from the screen metrics and when those metrics are taken over. The
 * instance is shared and keeps its first usable metrics, so it is reset after each test.
 */
import { afterEach, expect, test } from 'vitest';
import { ScreenUtil, s } from './screen_util';

afterEach(() => ScreenUtil.reset());

const metrics = (width: number, height: number) => ({ width, height, pixelRatio: 2 });

test('before init a length is unchanged', () => {
  expect(s(10)).toBe(10);
});

// The scale is the view width over 375: 100 × 414 / 375 = 110.4. In landscape the 16:9 box sets
// the width, so 375 becomes 1600.
test.each([
  [375, 812, 37, 37],
  [414, 896, 100, 110.4],
  [2000, 900, 375, 1600],
])('%i x %i: s(%d) = %d', (w, h, x, expected) => {
  ScreenUtil.instance.init(metrics(w, h));
  expect(s(x)).toBeCloseTo(expected, 10);
});

// At height 900 the box is 900 × 16 / 9 = 1600 wide, which fits into 2000.
test('landscape view box is the largest 16:9 box', () => {
  ScreenUtil.instance.init(metrics(2000, 900));
  expect(ScreenUtil.instance.viewBox).toEqual({ width: 1600, height: 900 });
});

test('a second init with other metrics changes nothing', () => {
  ScreenUtil.instance.init(metrics(414, 896));
  ScreenUtil.instance.init(metrics(375, 812));
  expect(ScreenUtil.instance.width).toBe(414);
});

test('a failing or empty first read is tried again at the next call', () => {
  ScreenUtil.instance.init(() => {
    throw new Error('no view yet');
  });
  expect(ScreenUtil.instance.isInit).toBe(false);
  ScreenUtil.instance.init(metrics(0, 0));
  expect(ScreenUtil.instance.isInit).toBe(false);
  expect(s(10)).toBe(10);
  ScreenUtil.instance.init({ ...metrics(375, 812), insets: { left: 0, right: 0, top: 44, bottom: 34 } });
  // The real height adds the insets, 812 + 44 + 34 = 890; the physical size is the plain size
  // times the pixel ratio of 2.
  expect(ScreenUtil.instance.realSize).toEqual({ width: 375, height: 890 });
  expect(ScreenUtil.instance.physicalSize).toEqual({ width: 750, height: 1624 });
});

// Styles read --scale while code calls s(), so a difference would make the two disagree on sizes.
test.each([
  [375, 812],
  [320, 568],
  [414, 896],
])('%i x %i: CSS gets the same scale as s()', (w, h) => {
  ScreenUtil.instance.init(metrics(w, h));
  expect(Number(document.documentElement.style.getPropertyValue('--scale')) * 50).toBeCloseTo(s(50), 10);
});
