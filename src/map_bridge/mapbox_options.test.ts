/*
 * Checks how a map view's settings become the options sent to the native map: first the full map,
 * then the partial update between two sets of settings, and last the dropping of unrelated
 * settings.
 */
import { describe, expect, test } from 'vitest';
import { MapboxOptions } from './mapbox_options';
import { MyLocationRenderMode, MyLocationTrackingMode } from './modes';

const base = {
  maximumZoomLevel: 12,
  myLocationSwitch: true,
  myLocationEnabled: true,
  myLocationButtonEnabled: true,
  myLocationTrackingMode: MyLocationTrackingMode.None,
  myLocationRenderMode: MyLocationRenderMode.COMPASS,
};

describe('map options', () => {
  test('the options map has the six keys in order, the modes as numbers', () => {
    const map = MapboxOptions.fromWidget({ ...base, myLocationTrackingMode: MyLocationTrackingMode.Tracking }).toMap();
    // Comparing entries as a list pins the key order too, which comparing objects would not.
    expect(Object.entries(map)).toEqual([
      ['maximumZoomLevel', 12],
      ['myLocationSwitch', true],
      ['myLocationEnabled', true],
      ['myLocationButtonEnabled', true],
      ['myLocationTrackingMode', 1],
      ['myLocationRenderMode', 1],
    ]);
  });

  test.each([
    ['nothing changed', {}, {}],
    ['the tracking mode from None to Tracking', { myLocationTrackingMode: MyLocationTrackingMode.Tracking }, { myLocationTrackingMode: 1 }],
    ['two entries', { maximumZoomLevel: 14, myLocationEnabled: false }, { maximumZoomLevel: 14, myLocationEnabled: false }],
  ])('the update for %s carries only the changed entries', (_name, change, expected) => {
    const old = MapboxOptions.fromWidget(base);
    // The difference is taken between the two wire maps, so a changed tracking mode appears as the
    // number 1, and equal settings give an empty object.
    expect(old.updatesMap(MapboxOptions.fromWidget({ ...base, ...change }))).toEqual(expected);
  });

  test('settings that are not options are left out', () => {
    const withOthers = { ...base, canExpand: true, mapStyle: 'x' };
    // Eight settings go in and six stay, since `fromWidget` picks its keys by name.
    expect(Object.keys(MapboxOptions.fromWidget(withOthers).values)).toHaveLength(6);
  });
});
