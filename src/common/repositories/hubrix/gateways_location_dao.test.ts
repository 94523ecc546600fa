// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { SharedHttpClient } from '../shared/shared_http_client';
import { GATEWAYS_LOCATION_ASSET, GatewaysLocationDao } from './gateways_location_dao';

/**
 * Builds a DAO over a given asset text and records each path it asks for, so a test can check what
 * was read and how often. The HTTP client only satisfies the constructor.
 */
function daoOver(text: string): { dao: GatewaysLocationDao; reads: string[] } {
  const reads: string[] = [];
  const dao = new GatewaysLocationDao(new SharedHttpClient(), async (path) => {
    reads.push(path);
    return text;
  });
  return { dao, reads };
}

/**
 * Arguments come in the order of the coordinates, longitude before latitude, the reverse of how
 * the asset entries below are written.
 */
const point = (longitude: number, latitude: number) => ({
  type: 'Feature',
  properties: {},
  geometry: { type: 'Point', coordinates: [longitude, latitude] },
});

describe('GatewaysLocationDao', () => {
  test('each element becomes a point with longitude first, in the asset order', async () => {
    const { dao, reads } = daoOver(
      JSON.stringify([{ location: { latitude: 47.5, longitude: 8.5 }, id: 'ignored' }, { location: { latitude: '-33.8688', longitude: '151.2093' } }]),
    );
    // The text '-33.8688' comes out as a number, and the extra id is dropped instead of moving
    // into properties.
    await expect(dao.listFromLocal()).resolves.toEqual([point(8.5, 47.5), point(151.2093, -33.8688)]);
    expect(reads).toEqual([GATEWAYS_LOCATION_ASSET]);
  });

  test('numeric text gives the same point as the numbers', () => {
    const { dao } = daoOver('[]');
    // Calls the conversion directly, so the asset text given above plays no part.
    expect(dao.geojsonList([{ location: { latitude: '47.5', longitude: '8.5' } }])).toEqual(
      dao.geojsonList([{ location: { latitude: 47.5, longitude: 8.5 } }]),
    );
  });

  test('an empty asset gives no points; the asset is read again at every call', async () => {
    const { dao, reads } = daoOver('[]');
    await expect(dao.listFromLocal()).resolves.toEqual([]);
    await dao.listFromLocal();
    expect(reads).toHaveLength(2);
  });

  // Each pattern shows which step failed: parsing, the array check, the location check or the
  // conversion of the coordinates. Positions count from 0, so 'Gateway location 1' is the second
  // element; the valid first one is not returned either.
  test.each([
    ['an object', '{"location": {}}', /not a JSON array/],
    ['not JSON', '<html></html>', /not JSON/],
    ['an element without location', '[{"location": {"latitude": 1, "longitude": 2}}, {"name": "x"}]', /Gateway location 1 has no "location" object/],
    ['a latitude that is no number', '[{"location": {"latitude": "north", "longitude": "2"}}]', /Invalid/],
  ])('an asset that is %s fails, returning nothing', async (_, text, message) => {
    const { dao } = daoOver(text);
    await expect(dao.listFromLocal()).rejects.toThrow(message);
  });

  test('a missing asset fails with its name', async () => {
    // The asset is awaited outside the try around JSON.parse, so the reader's own error comes
    // through and is not reported as "is not JSON".
    const dao = new GatewaysLocationDao(new SharedHttpClient(), () => Promise.reject(new Error(`Cannot read ${GATEWAYS_LOCATION_ASSET}: status 404`)));
    await expect(dao.listFromLocal()).rejects.toThrow(/global_gateways_location\.json/);
  });

  test('the shipped asset reads into valid points', async () => {
    // Resolved against this test's own location, so the working directory does not matter.
    const text = readFileSync(new URL('../../../../public/' + GATEWAYS_LOCATION_ASSET, import.meta.url), 'utf8');
    const points = await daoOver(text).dao.listFromLocal();
    expect(points.length).toBeGreaterThan(100);
    for (const p of points) {
      const [lng, lat] = p.geometry.coordinates;
      expect(lat).toBeGreaterThanOrEqual(-90);
      expect(lat).toBeLessThanOrEqual(90);
      expect(lng).toBeGreaterThanOrEqual(-180);
      // Strictly below 180, since 180 and -180 are the same meridian and only -180 is accepted.
      expect(lng).toBeLessThan(180);
    }
  });
});
