/*
 * Pins down how numbers are written, rounded, grouped and read back. The rows concentrate on ties,
 * negative zero, exponent forms and non-finite values, where plain JavaScript conversions would
 * give other results.
 */
import { describe, expect, test } from 'vitest';
import { doubleText, fixedText, groupDigits, intText, parseDouble, parseDoubleOrThrow, roundHalfAway, roundTo } from './number_text';

describe('doubleText', () => {
  // Negative zero needs its own case because String(-0) is "0". A text that already has a point or
  // an exponent gets no ".0", hence "1e+21".
  test.each([
    [5, '5.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [12, '12.0'],
    [6.17, '6.17'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-12.5, '-12.5'],
    [0.25, '0.25'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [123456789012, '123456789012.0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%s reads %s', (x, text) => {
    expect(doubleText(x)).toBe(text);
  });
});

describe('fixedText rounds half away from zero', () => {
  // Ties are judged on the decimal digits: 1.005 is stored slightly below that value, yet must
  // give 1.01.
  test.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    [1.005, 2, '1.01'],
    [1.26, 2, '1.26'],
    [1.296, 2, '1.30'],
    [12.3456, 3, '12.346'],
    [3, 2, '3.00'],
    [-1.235, 2, '-1.24'],
    [1400, 0, '1400'],
    [1e21, 2, '1000000000000000000000.00'],
    [NaN, 2, 'NaN'],
  ])('%s with %s decimals reads %s', (x, digits, text) => {
    expect(fixedText(x, digits)).toBe(text);
  });
});

// toBe tells -0 from 0, so the -0.4 row also checks that the sign is kept.
test.each([
  [2.5, 3],
  [-2.5, -3],
  [2.4999, 2],
  [-0.4, -0],
  [15.5, 16],
])('roundHalfAway(%s) = %s', (x, r) => {
  expect(roundHalfAway(x)).toBe(r);
});

test('roundTo keeps the named decimals', () => {
  expect(roundTo(1.2345, 3)).toBe(1.235);
  expect(roundTo(-1.2345, 3)).toBe(-1.235);
});

// String(1e21) would give "1e+21"; a count must be written out in full.
test.each([
  [2, '2'],
  [1e21, '1000000000000000000000'],
  [-7, '-7'],
])('intText(%s) = %s', (x, text) => {
  expect(intText(x)).toBe(text);
});

// Decimals stay ungrouped, and a text that does not start with a number comes back unchanged.
test.each([
  ['1234567.891', '1,234,567.891'],
  ['-1234', '-1,234'],
  ['999', '999'],
  ['1000.0001', '1,000.0001'],
  ['abc', 'abc'],
])('groupDigits(%s) = %s', (text, grouped) => {
  expect(groupDigits(text)).toBe(grouped);
});

describe('parseDouble', () => {
  test.each([
    ['1e3', 1000],
    [' 2.5 ', 2.5],
    ['-3', -3],
    ['+.5', 0.5],
    ['5.', 5],
    ['1E-2', 0.01],
  ])('reads %j as %s', (text, x) => {
    expect(parseDouble(text)).toBe(x);
  });

  // Number alone would read "" as 0 and "0x10" as 16, so the pattern has to refuse them before the
  // conversion.
  test.each(['abc', '1.2.3', 'NaN', '', '   ', '0x10', '1,5', '.', 'e5', '1e', 'Infinity'])('refuses %j', (text) => {
    expect(parseDouble(text)).toBeUndefined();
  });

  test('the throwing form names the bad text', () => {
    expect(() => parseDoubleOrThrow('12a')).toThrow(/Invalid double.*12a/);
    expect(parseDoubleOrThrow('12')).toBe(12);
  });
});
