/*
 * Pins the palette's numbers as literals, so a changed constant, a wrong months case or a wrong
 * CSS conversion fails here.
 */
import { expect, test } from 'vitest';
import { cssColor, errorColor, lockColor, stakeColor, withdrawColor } from './colors';
import { themeVars } from './app_theme';

test('error and withdrawal rows share one colour', () => {
  expect(withdrawColor).toBe(errorColor);
});

// Three months has no stake case of its own and falls to the flexible colour, as 0 does.
test.each([
  [24, 0xff1c1478],
  [12, 0xff494393],
  [9, 0xff7772ae],
  [6, 0xffa4a1c9],
  [0, 0xffd2d0e4],
  [3, 0xffd2d0e4],
])('a stake of %i months is drawn in %s', (months, color) => {
  expect(stakeColor(months)).toBe(color);
});

test('lock colours by months', () => {
  expect([24, 12, 9, 3].map(lockColor)).toEqual([0xff4d64e2, 0xff7183e7, 0xff94a2ec, 0xffadb5e4]);
});

// Full alpha gives hex; 0xde is 222, and 222 / 255 rounds to 0.871.
test.each([
  [0xffef9a9a, '#ef9a9a'],
  [0xde000000, 'rgba(0, 0, 0, 0.871)'],
  [0x00000000, 'rgba(0, 0, 0, 0)'],
])('cssColor(%s) = %s', (argb, css) => {
  expect(cssColor(argb)).toBe(css);
});

test('the theme shows failures in the error colour of the rows', () => {
  expect(themeVars['--error']).toBe(cssColor(errorColor));
});
