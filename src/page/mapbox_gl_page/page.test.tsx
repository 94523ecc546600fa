import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { generateFishRoute, loadPage } from '../../../tests/unit/render_page';
import { ArgumentError } from '../../framework/fish/argument_error';
import { platformViews } from '../../framework/platform_view';
import { Navigator, NavigatorKey, PageRoute } from '../../framework/navigator';
import { HomeGatewaysMap } from '../../map_bridge/gateways_maps';
import { MapboxNativePlatform } from '../../map_bridge/mapbox_native_platform';
import { MAP_VIEW_TYPE, pointFeature } from '../../map_bridge/names';
import { NativeMapChannel } from '../../map_bridge/native_map_channel';
import { RecordingMapSide } from '../../../tests/unit/recording_map_side';
import { mapboxGlArgs, MapboxGlState } from './state';

// The page loads lazily; its first load must not eat into the time a test waits for it.
beforeAll(() => loadPage('mapbox_gl_page'));

/**
 * Reassigned before each test; assertions read the newest map through `last` and the full list
 * through `maps`.
 */
let side: RecordingMapSide;

beforeEach(() => {
  side = new RecordingMapSide().install(platformViews);
  MapboxNativePlatform.instance = new NativeMapChannel();
});
// Both registrations are global to the module, so they are undone here or they would carry over
// into the next test.
afterEach(() => {
  platformViews.unregister(MAP_VIEW_TYPE);
  MapboxNativePlatform.instance = undefined;
});

const features = [pointFeature(48.1, 11.5)];

describe('state', () => {
  // An empty list must stay a list and not collapse into "absent": further on, [] is sent as an
  // empty collection while an absent list is sent as null features.
  test.each([
    ['a list', { list: features }, features],
    ['an empty list', { list: [] }, []],
    ['no "list"', {}, undefined],
    ['"list": null', { list: null }, undefined],
    ['no arguments', undefined, undefined],
  ])('from %s', (_name, args, list) => {
    expect(MapboxGlState.initState(mapboxGlArgs.read(args)).list).toEqual(list);
  });

  // Reading happens inside the arrow function, so the error is thrown where `toThrow` can catch
  // it.
  test('a "list" that is not a list fails the push at once', () => {
    expect(() => MapboxGlState.initState(mapboxGlArgs.read({ list: 'points' }))).toThrow(ArgumentError);
  });

  test('a clone shares the list', () => {
    // `toBe` compares identity, so a clone that copied the points into an equal array would fail
    // here.
    const state = MapboxGlState.initState({ list: features });
    expect(state.clone().list).toBe(state.list);
  });
});

/**
 * Mounts a navigator with `first` as its bottom route; `generateFishRoute` resolves pages pushed
 * by name. Tests push and inspect routes through the returned key, whose `currentState` is filled
 * once rendering is done.
 */
function host(first: () => React.ReactNode) {
  const key = new NavigatorKey('t');
  render(
    <div style={{ width: 375, height: 812 }}>
      <Navigator navKey={key} initialRoutes={() => [new PageRoute(first)]} onGenerateRoute={generateFishRoute} />
    </div>,
  );
  return key;
}

/**
 * The options expected from the full-screen map; the home map is expected to differ only in
 * `myLocationTrackingMode`, 0 instead of 1.
 */
const fullScreenOptions = {
  maximumZoomLevel: 12,
  myLocationSwitch: true,
  myLocationEnabled: true,
  myLocationButtonEnabled: true,
  myLocationTrackingMode: 1,
  myLocationRenderMode: 1,
};

describe('full-screen map page', () => {
  test.each([
    ['the list handed over', { list: features }, JSON.stringify({ type: 'FeatureCollection', features })],
    ['an empty list: no clusters', { list: [] }, '{"type":"FeatureCollection","features":[]}'],
    ['no list: "features" is null', {}, '{"type":"FeatureCollection","features":null}'],
  ])('opened with %s', async (_name, args, clusters) => {
    const key = host(() => <p>below</p>);
    // `void` drops what the push returns, so `act` doesn't wait on it.
    await act(async () => void key.currentState!.pushNamed('mapbox_gl_page', args));
    await screen.findByTestId('mapboxGlPage');
    // An empty async `act` lets pending promises and the state updates they cause finish before
    // the recorder is read.
    await act(async () => {});
    expect(side.last!.creationParams).toEqual({
      clusters,
      mapStyle: 'assets/map/style.json',
      center: { target: [0, 0], zoom: 12, animated: true },
      markersToAdd: null,
      options: fullScreenOptions,
    });
  });

  test('the close button pops the page and nothing else', async () => {
    const key = host(() => <p>below</p>);
    await act(async () => void key.currentState!.pushNamed('mapbox_gl_page', { list: features }));
    await act(async () => {});
    const close = await screen.findByTestId('mapExpandOrCloseButton');
    // The same test id serves the expand and the close button; the icon name tells which one is
    // drawn.
    expect(close.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('close');
    await userEvent.click(close);
    await act(async () => {});
    // One route left means only the map page was popped. The recorder must also see the native
    // view disposed, with `map#init` as the only method ever called on it.
    expect(key.currentState!.routes).toHaveLength(1);
    expect(side.last!.disposed).toBe(true);
    expect(side.methods(side.last!.id)).toEqual(['map#init']);
  });
});

describe('home map', () => {
  test('starts on the whole world with the camera left alone; the expand button opens the full-screen map with the same points', async () => {
    const key = host(() => <HomeGatewaysMap features={features} />);
    await act(async () => {});
    // Taken before the expand button is pressed, because afterwards `last` is the full-screen map.
    const home = side.last!;
    expect(home.creationParams).toEqual({
      clusters: JSON.stringify({ type: 'FeatureCollection', features }),
      mapStyle: 'assets/map/style.json',
      center: { target: [0, 0], zoom: 0, animated: true },
      markersToAdd: null,
      options: { ...fullScreenOptions, myLocationTrackingMode: 0 },
    });
    const expand = screen.getByTestId('mapExpandOrCloseButton');
    expect(expand.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('zoom_out_map');
    await userEvent.click(expand);
    await screen.findByTestId('mapboxGlPage');
    await act(async () => {});
    // The home map's `features` travel under the argument name `list`, the key that `mapboxGlArgs`
    // reads.
    expect(key.currentState!.top!.settings).toEqual({ name: 'mapbox_gl_page', arguments: { list: features } });
    expect(side.maps).toHaveLength(2);
    expect(side.last!.creationParams).toMatchObject({ clusters: JSON.stringify({ type: 'FeatureCollection', features }), center: { zoom: 12 } });
  });

  // Unlike the full-screen page, which passes an absent list on as null features, the home map
  // turns undefined into an empty collection.
  test('with no list loaded yet it draws an empty collection', async () => {
    host(() => <HomeGatewaysMap features={undefined} />);
    await act(async () => {});
    expect(side.last!.creationParams).toMatchObject({ clusters: '{"type":"FeatureCollection","features":[]}' });
  });
});
