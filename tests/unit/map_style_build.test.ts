/*
 * Calls the functions of the map style script directly and checks what they return, without
 * drawing a map. The whole style, the full set of country shapes and the unwrapping of single
 * rings are tested apart.
 */
import { describe, expect, test } from 'vitest';
import { countriesGeoJson, styleJson, unwrapRing } from '../../scripts/map_style_build.mjs';

describe('shipped map style', () => {
  test('draws with no network: every source is shipped data, no tiles, fonts or sprites to fetch', () => {
    const style = styleJson();
    expect(style.glyphs).toBeUndefined();
    expect(style.sprite).toBeUndefined();
    for (const source of Object.values(style.sources) as { type: string; data: unknown; tiles?: unknown; url?: unknown }[]) {
      expect(source.type).toBe('geojson');
      expect(source.tiles ?? source.url).toBeUndefined();
      if (typeof source.data === 'string') expect(source.data).toMatch(/^assets\/map\//);
    }
    // The order counts as well as the names: a later layer is drawn over an earlier one, so land
    // covers water and the points lie on top.
    expect(style.layers.map((l) => l.id)).toEqual(['water', 'land', 'borders', 'gateway-clusters', 'gateway-cluster-count', 'gateway-points']);
    // Cluster counts are images made on the page, not text needing a font.
    expect(style.layers.some((l) => l.layout?.['text-field'] !== undefined)).toBe(false);
  });

  // A ring may run along a pole (off the map), nowhere else from one edge to the other.
  test('the country shapes are Natural Earth polygons with no band across the antimeridian', () => {
    const countries = countriesGeoJson();
    expect(countries.features.length).toBeGreaterThan(170);
    const jumps = countries.features.flatMap((f) => {
      if (!f.geometry) return [];
      const polys = f.geometry.type === 'Polygon' ? [f.geometry.coordinates] : f.geometry.coordinates;
      // Neighbouring points more than 180 degrees of longitude apart count as a jump: 170 to -170
      // is 340 and is reported, 170 to 190 is 20 and passes. The exception needs both points on
      // the same pole, as in the edge from [180, -90] to [-180, -90].
      return polys
        .flat()
        .filter((ring) => ring.some((p, i) => i > 0 && Math.abs(p[0] - ring[i - 1][0]) > 180 && !(Math.abs(p[1]) === 90 && p[1] === ring[i - 1][1])));
    });
    expect(jumps).toEqual([]);
  });

  test.each([
    [
      'a ring away from the antimeridian stays as it is',
      [
        [0, 0],
        [10, 0],
        [10, 10],
        [0, 0],
      ],
      [
        [0, 0],
        [10, 0],
        [10, 10],
        [0, 0],
      ],
    ],
    [
      'a ring across it runs on past 180',
      [
        [170, 60],
        [-170, 60],
        [-170, 70],
        [170, 60],
      ],
      [
        [170, 60],
        [190, 60],
        [190, 70],
        [170, 60],
      ],
    ],
    [
      'a ring around the south pole is closed over the pole',
      [
        [-180, -80],
        [0, -70],
        [180, -80],
        [-180, -80],
      ],
      [
        [-180, -80],
        [0, -70],
        [180, -80],
        [180, -80],
        [180, -90],
        [-180, -90],
        [-180, -80],
      ],
    ],
  ])('%s', (_name, ring, expected) => {
    // In the pole case the last point unwraps from -180 to 180, a full turn from the start, so the
    // ring goes down to -90, back along the pole and up to its first point.
    expect(unwrapRing(ring)).toEqual(expected);
  });
});
