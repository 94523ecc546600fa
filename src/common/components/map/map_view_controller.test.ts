/*
 * Tests the page's map controller against a recording map, without rendering a widget. Each test
 * hands the map over through onMapCreated, calls the controller and compares the recorded
 * operations with what the controller remembers. The remembered markers and circle options are
 * kept apart from the handles of what was drawn, and several tests check where the two differ. The
 * recorder numbers symbols and circles with one counter, so a circle c0 is followed by a symbol
 * s1.
 */
import { describe, expect, test, vi } from 'vitest';
import { MapViewController } from './map_view_controller';
import type { MapMarker } from './map_marker';
import { RecordingKitMap } from '../../../../tests/unit/recording_kit_map';
import { nextTask } from '../../../../tests/unit/kit';

/**
 * The tests call the controller's hooks themselves, so the map's own callbacks have nothing to do.
 */
const noCallbacks = { onMapCreated: () => {}, onStyleLoaded: () => {}, onTap: () => {} };
/**
 * Its centre equals the position of marker(10, 20), which the tests pair it with.
 */
const circle = { radius: 40, color: '#ff0000', opacity: 0.3, center: { latitude: 10, longitude: 20 } };
const marker = (latitude: number, longitude: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  point: { latitude, longitude },
  image: 'assets/images/device/PIN.png',
  ...extra,
});

describe('MapViewController', () => {
  // Without a map the markers are only remembered, so symbols stays empty. The second style load
  // must not draw them again: two markers give two addSymbol calls, not four. A marker without
  // size or offset is sent with iconSize 1 and iconOffset null.
  test('markers added before the map exists are drawn once, when the style first loads', async () => {
    const c = new MapViewController();
    c.addSymbols([marker(1, 2), marker(3, 4, { size: 2, offset: [0, -10] })]);
    await nextTask();
    expect(c.markers).toHaveLength(2);
    expect(c.symbols).toEqual([]);
    const map = new RecordingKitMap(noCallbacks);
    c.onMapCreated(map);
    c.onStyleLoadedInit();
    c.onStyleLoadedInit();
    await nextTask();
    expect(map.calls).toEqual([
      {
        op: 'addSymbol',
        id: 's0',
        symbol: { iconSize: 1, iconImage: 'assets/images/device/PIN.png', iconOffset: null, geometry: { latitude: 1, longitude: 2 } },
      },
      {
        op: 'addSymbol',
        id: 's1',
        symbol: { iconSize: 2, iconImage: 'assets/images/device/PIN.png', iconOffset: [0, -10], geometry: { latitude: 3, longitude: 4 } },
      },
    ]);
    expect(c.markers).toHaveLength(2);
    expect(c.symbols).toEqual([{ id: 's0' }, { id: 's1' }]);
  });

  // Position alone decides whether a marker is already remembered; the different image does not
  // make the second one new.
  test('the same position twice keeps one remembered marker but asks the map for two symbols', async () => {
    const c = new MapViewController();
    const map = new RecordingKitMap(noCallbacks);
    c.onMapCreated(map);
    await c.addSymbol(marker(1, 2));
    await c.addSymbol(marker(1, 2, { image: 'other.png' }));
    expect(c.markers).toHaveLength(1);
    expect(map.calls.filter((x) => x.op === 'addSymbol')).toHaveLength(2);
  });

  test('a marker with a circle draws the circle first; circles are remembered by centre', async () => {
    const c = new MapViewController();
    const map = new RecordingKitMap(noCallbacks);
    c.onMapCreated(map);
    await c.addSymbol(marker(10, 20, { withCircle: true, circleOptions: circle }));
    await c.addCircle({ ...circle, radius: 80 });
    expect(map.calls.map((x) => x.op)).toEqual(['addCircle', 'addSymbol', 'addCircle']);
    // The second circle has the same centre, so the options with radius 40 stay remembered and
    // those with 80 are not added. Both handles are kept all the same, here c0 and c2, with the
    // symbol s1 between them.
    expect(c.circleOptions).toEqual([circle]);
    expect(c.circles).toEqual([{ id: 'c0' }, { id: 'c2' }]);
    c.updateCircle(c.circles![0], { ...circle, radius: 99 });
    await nextTask();
    expect(map.calls.at(-1)).toEqual({ op: 'updateCircle', id: 'c0', circle: { ...circle, radius: 99 } });
  });

  // The first marker is added without a map and has no symbol, so removeAll leaves it remembered.
  // Once the second marker has been drawn, removeAll forgets both, yet only s1 and c0 are removed
  // from the map, as the first was never drawn.
  test('removeAll clears symbols and circles without waiting; with no symbols the remembered markers stay', async () => {
    // Keeps the removal message out of the test output and lets the last line check it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = new MapViewController();
    await c.addSymbol(marker(1, 2));
    await c.removeAll();
    expect(c.markers).toHaveLength(1);

    const map = new RecordingKitMap(noCallbacks);
    c.onMapCreated(map);
    await c.addSymbol(marker(5, 6, { withCircle: true, circleOptions: circle }));
    await c.removeAll();
    await nextTask();
    expect([c.symbols, c.markers, c.circles, c.circleOptions]).toEqual([[], [], [], []]);
    expect(map.calls.filter((x) => x.op.startsWith('remove'))).toEqual([
      { op: 'removeSymbol', id: 's1' },
      { op: 'removeCircle', id: 'c0' },
    ]);
    expect(log).toHaveBeenCalledWith('map: removing symbol s1');
  });

  // The first position is kept, so two moves need one request. The call made before a map exists
  // leaves myLatLng undefined, so the position is still requested later.
  test('moveToMyLatLng asks for the position once and jumps there at zoom 12; without a map it does nothing', async () => {
    const c = new MapViewController();
    await c.moveToMyLatLng();
    expect(c.myLatLng).toBeUndefined();
    const map = new RecordingKitMap(noCallbacks, { latitude: 48.1, longitude: 11.5 });
    c.onMapCreated(map);
    await c.moveToMyLatLng();
    await c.moveToMyLatLng();
    expect(map.calls).toEqual([
      { op: 'requestMyLocationLatLng' },
      { op: 'moveCamera', target: { latitude: 48.1, longitude: 11.5 }, zoom: 12 },
      { op: 'moveCamera', target: { latitude: 48.1, longitude: 11.5 }, zoom: 12 },
    ]);
  });

  // An undefined answer is not kept, so each call asks again, and no camera move is recorded.
  test('a position that cannot be had moves nothing and is asked again next time', async () => {
    const c = new MapViewController();
    const map = new RecordingKitMap(noCallbacks);
    map.myPosition = undefined;
    c.onMapCreated(map);
    await c.moveToMyLatLng();
    await c.moveToMyLatLng();
    expect(map.calls.map((x) => x.op)).toEqual(['requestMyLocationLatLng', 'requestMyLocationLatLng']);
  });

  // Taking over a map's zoom does not call onZoomChanged: going from 12 to 10 adds nothing to
  // seen. Zooming to the 10 it already has is silent too, while 11.5 is reported. After the second
  // map arrives, the first one's 3 is ignored and only 13 is heard.
  test('follows the map zoom: starts at 12, takes the map camera zoom, calls onZoomChanged only for a different zoom, and drops an older map', () => {
    const c = new MapViewController();
    expect(c.zoom).toBe(12);
    const seen: number[] = [];
    c.onZoomChanged = () => seen.push(c.zoom);
    const first = new RecordingKitMap(noCallbacks);
    first.cameraZoom = 10;
    c.onMapCreated(first);
    expect(c.zoom).toBe(10);
    first.zoomTo(10);
    first.zoomTo(11.5);
    const second = new RecordingKitMap(noCallbacks);
    c.onMapCreated(second);
    first.zoomTo(3);
    second.zoomTo(13);
    expect(seen).toEqual([11.5, 13]);
    expect(c.zoom).toBe(13);
  });

  test('updates change only the given values, on the map and then in the own options of the symbol or circle', async () => {
    const c = new MapViewController();
    // Without a map and with an unknown handle, the update must still resolve rather than throw.
    await c.updateCircle({ id: 'none' }, { radius: 1 });
    const map = new RecordingKitMap(noCallbacks);
    c.onMapCreated(map);
    await c.addSymbol(marker(10, 20, { withCircle: true, circleOptions: circle }));
    const [dot] = c.circles!;
    const [pin] = c.symbols!;
    await c.updateCircle(dot, { radius: 7 });
    await c.updateSymbol(pin, { geometry: { latitude: 11, longitude: 20 } });
    // Skips the addCircle and addSymbol calls made during setup. The map receives just the changed
    // values, not the merged options.
    expect(map.calls.slice(2)).toEqual([
      { op: 'updateCircle', id: dot.id, circle: { radius: 7 } },
      { op: 'updateSymbol', id: pin.id, changes: { geometry: { latitude: 11, longitude: 20 } } },
    ]);
    // The controller merges the change into its own copy: the radius becomes 7 while colour,
    // opacity and centre stay as they were.
    expect(c.circleOptionsOf(dot)).toEqual({ ...circle, radius: 7 });
    expect(c.symbolOptionsOf(pin)).toEqual({
      iconSize: 1,
      iconImage: 'assets/images/device/PIN.png',
      iconOffset: null,
      geometry: { latitude: 11, longitude: 20 },
    });
  });
});
