/*
 * Checks the position and camera value types: how out-of-range numbers are normalised, what counts
 * as equal, and the JSON and text forms. Normalising happens in the constructor, so the equality,
 * hash and parsing cases lean on it, often by writing one longitude in two ways.
 */
import { describe, expect, test } from 'vitest';
import { CenterPosition, LatLng } from './lat_lng';

describe('LatLng', () => {
  // Longitude 540 gives (540 + 180) % 360 = 0, then -180; -190 leaves -10, which the added 360
  // turns into 350 and then 170. Values already in range skip that arithmetic and must come back
  // digit for digit.
  test.each([
    [95, 0, 90, 0],
    [-100, 540, -90, -180],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, -180, 0, -180],
    [0, 360, 0, 0],
    [45.123456789, 13.4, 45.123456789, 13.4],
    [12, -179.999, 12, -179.999],
  ])('(%s, %s) is made as (%s, %s)', (lat, lng, wantLat, wantLng) => {
    const p = new LatLng(lat, lng);
    expect([p.latitude, p.longitude]).toEqual([wantLat, wantLng]);
    expect(p.toJson()).toEqual([wantLat, wantLng]);
  });

  test('a NaN latitude stays NaN, and such a position equals nothing, not even itself', () => {
    const p = new LatLng(Number.NaN, 10);
    expect(p.latitude).toBeNaN();
    expect(p.equals(p)).toBe(false);
  });

  test('equality, hash and text', () => {
    expect(new LatLng(1.5, 2).equals(new LatLng(1.5, 362))).toBe(true);
    // 362 is stored as 2, so both hash the same text; equal positions must share a hash.
    expect(new LatLng(1.5, 2).hashCode).toBe(new LatLng(1.5, 362).hashCode);
    expect(new LatLng(1.5, 2).equals(new LatLng(1.5, 2.5))).toBe(false);
    // The same numbers in a plain object are not enough, because `equals` tests the class first.
    expect(new LatLng(1.5, 2).equals({ latitude: 1.5, longitude: 2 })).toBe(false);
    expect(String(new LatLng(1.5, -2.25))).toBe('LatLng(1.5, -2.25)');
  });

  test.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['two numbers', [10.5, 200.5], new LatLng(10.5, 200.5)],
    // A JavaScript number cannot tell 1 from 1.0: whole numbers are coordinates too.
    ['two whole numbers', [1, 2], new LatLng(1, 2)],
  ])('fromJson of %s', (_name, value, expected) => {
    const got = LatLng.fromJson(value);
    if (expected === undefined) expect(got).toBeUndefined();
    else expect(got?.equals(expected)).toBe(true);
  });

  test.each([
    ['texts', ['1', '2']],
    ['NaN', [Number.NaN, 2]],
    ['an infinite longitude', [1, Number.POSITIVE_INFINITY]],
    ['one number', [1]],
    ['a map', { latitude: 1, longitude: 2 }],
    ['a number', 5],
  ])('fromJson refuses %s; tryFromJson gives no position', (_name, value) => {
    expect(() => LatLng.fromJson(value)).toThrow(TypeError);
    expect(LatLng.tryFromJson(value)).toBeUndefined();
  });
});

describe('CenterPosition', () => {
  const target = new LatLng(10, 20);

  test('two that differ only in the animation flag are equal; zoom and target count', () => {
    // 380 wraps to 20, so only the flag differs here.
    expect(new CenterPosition(target, 12, true).equals(new CenterPosition(new LatLng(10, 380), 12, false))).toBe(true);
    expect(new CenterPosition(target, 12, true).equals(new CenterPosition(target, 11, true))).toBe(false);
    expect(new CenterPosition(target, 12, true).equals(new CenterPosition(new LatLng(10, 21), 12, true))).toBe(false);
  });

  test('map form and text', () => {
    const c = new CenterPosition(target, 12, true);
    expect(c.toMap()).toEqual({ target: [10, 20], zoom: 12, animated: true });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(c.toMap())).toEqual(['target', 'zoom', 'animated']);
    expect(String(c)).toBe('CenterPosition(target: LatLng(10, 20), zoom: 12, animated: true)');
  });
});
