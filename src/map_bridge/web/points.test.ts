/*
 * Feeds pointsOf raw GeoJSON texts and checks which points come back. The point helper takes
 * unknown coordinates so that wrong types can be put in, and the cases run from empty lists
 * through unusable entries to a text that does not parse.
 */
import { describe, expect, test, vi } from 'vitest';
import { pointsOf } from './points';

const point = (lng: unknown, lat: unknown) => ({ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [lng, lat] } });

describe('points of a clusters text', () => {
  test.each([
    ['"features": null', '{"type":"FeatureCollection","features":null}', 0],
    ['no features entry', '{"type":"FeatureCollection"}', 0],
    ['an empty list', '{"type":"FeatureCollection","features":[]}', 0],
    ['two points', JSON.stringify({ type: 'FeatureCollection', features: [point(11.5, 48.1), point(151.2, -33.9)] }), 2],
  ])('%s', (_name, text, count) => {
    expect(pointsOf(text).features).toHaveLength(count);
  });

  test('a gateway whose position is not two numbers is skipped; the others stay, in order', () => {
    const text = JSON.stringify({
      type: 'FeatureCollection',
      features: [
        point(1, 2),
        point('3', 4),
        point(null, 5),
        { type: 'Feature', geometry: null },
        'x',
        point(6, 7),
        { geometry: { type: 'LineString', coordinates: [[0, 0]] } },
      ],
    });
    // The string '3' and the null fail finite, the null geometry and the bare 'x' read as empty
    // records without a type, and the LineString fails on its type: seven entries, two points.
    expect(pointsOf(text).features.map((f) => f.geometry.coordinates)).toEqual([
      [1, 2],
      [6, 7],
    ]);
  });

  test('a text that is not JSON draws no points and says so in the log', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(pointsOf('{oops').features).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});
