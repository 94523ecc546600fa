/*
 * Covers the number, date, address and link helpers of Tools, mostly as tables of input and
 * expected text. The rows sit on the edges where a unit, a number of decimals or a cut position
 * changes. Link tests swap the platform's opener for a fake that records addresses, and reset the
 * platform after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { overridePlatform, resetPlatform } from '../../platform';
import { FakeLinkOpener } from '../../platform/link_opener';
import { Tools } from './tools';

let savedTz: string | undefined;
beforeAll(() => {
  savedTz = process.env.TZ;
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

describe('convertDouble', () => {
  test.each([
    [null, undefined],
    [undefined, undefined],
    [2.5, 2.5],
    [7, 7],
    ['3.25', 3.25],
    [' -1e2 ', -100],
  ])('%j gives %j', (value, out) => {
    expect(Tools.convertDouble(value)).toBe(out);
  });

  // Non-number values are read through String(), so true is tried as "true" and an empty text
  // fails, unlike null, which gives undefined.
  test.each(['abc', '', true, {}])('%j fails as not a number', (value) => {
    expect(() => Tools.convertDouble(value)).toThrow(/Invalid double/);
  });
});

// The result is clamped to 1 to 3: 0.05 computes to 5 and becomes 3. The clamp also absorbs
// floating-point error in the logarithm at 1000.
test.each([
  [0.05, 3],
  [9.99, 3],
  [10, 2],
  [50, 2],
  [99.9, 2],
  [100, 1],
  [5000, 1],
  [1000, 1],
])('max3DecimalPlaces(%s) = %s', (x, places) => {
  expect(Tools.max3DecimalPlaces(x)).toBe(places);
});

// The unit is chosen before rounding, so 999999 stays in thousands and reads 1000k. Division is
// done in decimal, so 1.15 is an exact tie and rounds up to 1.2.
test.each([
  [1.2345e9, '1.2b'],
  [1.96e9, '2b'],
  [1.25e9, '1.3b'],
  [1e9 - 0.1, '1000m'],
  [2000000, '2m'],
  [1.95e6, '2m'],
  [1.15e6, '1.2m'],
  [1.04e6, '1m'],
  [15500, '16k'],
  [10000, '10k'],
  [999999, '1000k'],
  [9999.4, '9999'],
  [9999, '9999'],
  [2.5, '3'],
  [0, '0'],
])('numberRounded(%s) = %s', (a, text) => {
  expect(Tools.numberRounded(a)).toBe(text);
});

describe('priceFormat', () => {
  // One extra decimal is rounded and then cut: 1.296 becomes 1.30, then 1.3, while 12.3456 becomes
  // 12.346, then 12.34. With range 0, 1.99 becomes "2.0", then "2.", and the bare point is dropped
  // too. Zero ignores the range.
  test.each([
    [null, 1, '0.0'],
    [undefined, 1, '0.0'],
    [0, 1, '0.0'],
    [0, 8, '0.0'],
    [1.26, 1, '1.2'],
    [1.296, 1, '1.3'],
    [3, 2, '3.00'],
    [12.3456, 2, '12.34'],
    [12.3456, 3, '12.345'],
    [12.3456, 8, '12.34560000'],
    [0.000000015, 8, '0.00000001'],
    [-12.5, 1, '-12.5'],
    [100, 1, '100.0'],
    [1.99, 0, '2'],
  ])('%s with range %s reads %s', (a, range, text) => {
    expect(Tools.priceFormat(a, range)).toBe(text);
  });

  test('range defaults to 1 and may be named', () => {
    expect(Tools.priceFormat(2.345)).toBe('2.3');
    expect(Tools.priceFormat(2.345, { range: 2 })).toBe('2.34');
  });
});

// The dates are built from local fields and read back with local getters, so 23:59 on 31 December
// stays in 2024.
test.each([
  [new Date(2021, 4, 3, 12), '05/2021', '2021-05-03'],
  [new Date(2024, 11, 31, 23, 59), '12/2024', '2024-12-31'],
])('date forms of %s', (d, monthYear, day) => {
  expect(Tools.dateMonthYearFormat(d)).toBe(monthYear);
  expect(Tools.dateFormat(d)).toBe(day);
});

test('dateFormat of no date is ?', () => {
  expect(Tools.dateFormat(undefined)).toBe('?');
  expect(Tools.dateFormat(null)).toBe('?');
});

describe('hideHalf', () => {
  const addr42 = '0x' + '0123456789abcdef0123456789abcdef01234567';
  const long = 'x'.repeat(61) + 'tail';
  // Above 60 characters a tenth is kept in front instead of half: the 65-character text keeps 6.
  // The tail is 4 characters from length 7 on, otherwise 1.
  test.each([
    ['', '*'],
    ['a', '*'],
    ['ab', 'a...b'],
    ['abcdef', 'abc...f'],
    ['abcdefg', 'abc...defg'],
    [addr42, addr42.slice(0, 21) + '...' + addr42.slice(38)],
    [long, long.slice(0, 6) + '...' + long.slice(61)],
  ])('%j gives %j', (text, hidden) => {
    expect(Tools.hideHalf(text)).toBe(hidden);
  });
});

describe('convertLatLng', () => {
  test('texts are parsed and written back into the caller map', () => {
    const map: Record<string, unknown> = { latitude: '52.51227', longitude: '13.41728', other: 1 };
    expect(Tools.convertLatLng(map)).toEqual({ latitude: 52.51227, longitude: 13.41728 });
    expect(map).toEqual({ latitude: 52.51227, longitude: 13.41728, other: 1 });
  });

  // Latitude is clamped to its limit, while longitude wraps by full turns: 190 - 360 = -170. The
  // upper end 180 is excluded and reads -180.
  test.each([
    [95, 10, 90, 10],
    [-100, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -180, 0, -180],
  ])('(%s, %s) becomes (%s, %s)', (lat, lng, outLat, outLng) => {
    expect(Tools.convertLatLng({ latitude: lat, longitude: lng })).toEqual({ latitude: outLat, longitude: outLng });
  });

  test('a missing or bad value fails clearly', () => {
    expect(() => Tools.convertLatLng({ latitude: 'x', longitude: '1' })).toThrow(/Invalid double/);
    expect(() => Tools.convertLatLng({ latitude: 1 })).toThrow(/longitude/);
  });
});

describe('launchURL', () => {
  afterEach(() => resetPlatform());

  test('opens a web address', async () => {
    const opener = new FakeLinkOpener();
    overridePlatform({ links: opener });
    await Tools.launchURL('https://example.com/privacy');
    expect(opener.opened).toEqual(['https://example.com/privacy']);
  });

  // Two rows fail to parse as a URL and two parse with another scheme; the empty record shows that
  // the opener was not called.
  test.each(['not a url', 'javascript:alert(1)', 'file:///etc/passwd', ''])('refuses %j with "Could not launch"', async (url) => {
    const opener = new FakeLinkOpener();
    overridePlatform({ links: opener });
    await expect(Tools.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(opener.opened).toEqual([]);
  });
});
