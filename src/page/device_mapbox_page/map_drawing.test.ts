/*
 * Checks the map geometry against literal numbers: pixel radii, points around a centre, longitude
 * wrapping and km rounding. Only the radius cases need a controller, which is given a recording
 * map instead of a real one.
 */
import { describe, expect, test } from 'vitest';
import { MapViewController } from '../../common/components/map/map_view_controller';
import { RecordingKitMap } from '../../../tests/unit/recording_kit_map';
import { borderCircle, calculateCircleRadius, ring, roundKm, wrapLongitude } from './map_drawing';

const noCallbacks = { onMapCreated: () => {}, onStyleLoaded: () => {}, onTap: () => {} };

/**
 * The circle is there to supply the latitude; its longitude plays no part in the radius. Adding it
 * is awaited so the controller lists it before the radius is computed.
 */
async function controllerWithCircleAt(latitude: number, zoom: number): Promise<MapViewController> {
  const c = new MapViewController();
  const map = new RecordingKitMap(noCallbacks);
  map.cameraZoom = zoom;
  c.onMapCreated(map);
  await c.addCircle(borderCircle({ latitude, longitude: -122.083 }));
  return c;
}

describe('calculateCircleRadius', () => {
  // First row: 78271.484 / 2^12 is about 19.11 metres per pixel, so 10 km is 523.3 pixels, and
  // dividing by cos 37.386° gives 658.6.
  test.each([
    [10, 12, 37.386, 658.6],
    [10, 13, 37.386, 1317.2],
    [1, 12, 0, 52.3],
    [0, 12, 37.386, 0],
    [13, 12.5, 37.386, 1210.8],
  ])('%s km at zoom %s and latitude %s is %s pixels', async (km, zoom, latitude, pixels) => {
    expect(calculateCircleRadius(await controllerWithCircleAt(latitude, zoom), km)).toBeCloseTo(pixels, 1);
  });
});

describe('ring', () => {
  const c = { latitude: 37.386, longitude: -122.083 };
  test.each([
    ['30° at 1/100', Math.PI / 6, 100, 37.391, -122.07434],
    ['90° at 1/80', Math.PI / 2, 80, 37.3985, -122.083],
    ['180° at 1/50', Math.PI, 50, 37.386, -122.103],
    ['240° at 1/80', (4 * Math.PI) / 3, 80, 37.3751747, -122.08925],
  ])('%s', (_name, a, d, latitude, longitude) => {
    const p = ring(c, a, d);
    expect(p.latitude).toBeCloseTo(latitude, 6);
    expect(p.longitude).toBeCloseTo(longitude, 6);
  });

  test('a point beyond latitude 90 is drawn at 90; one beyond longitude 180 wraps to the west', () => {
    // 89.995 + 0.01 passes the pole and is cut to 90.
    expect(ring({ latitude: 89.995, longitude: 0 }, Math.PI / 2, 100)).toEqual({ latitude: 90, longitude: 0 });
    const east = ring({ latitude: 0, longitude: 179.995 }, 0, 100);
    expect(east.longitude).toBeCloseTo(-179.995, 9);
    // -540.5 + 180 leaves -0.5 after the remainder; adding 360 and taking off 180 gives 179.5.
    expect([wrapLongitude(180), wrapLongitude(-180), wrapLongitude(-540.5), wrapLongitude(10)]).toEqual([-180, -180, 179.5, 10]);
  });

  test('halves of a km round away from zero', () => {
    // `Math.round` alone would turn -0.5 into -0, so the sign is handled separately.
    expect([roundKm(12.5), roundKm(12.4), roundKm(-0.5), roundKm(0)]).toEqual([13, 12, -1, 0]);
  });
});
