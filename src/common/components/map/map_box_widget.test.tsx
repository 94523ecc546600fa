/*
 * Renders the map widget with a recording engine in place of MapLibre and checks the options it
 * sends to the map, its buttons and its callbacks. Each test starts with fresh fake timers, a
 * fresh list of recorded maps and a fake location whose granted flag decides the permission. The
 * tests tap buttons or advance the clock, then read the map's latest options or its history of
 * options.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { overridePlatform, resetPlatform } from '../../../platform';
import { FakeLocation } from '../../../platform/location';
import { route } from '../../../framework/navigator';
import { renderKitHost } from '../../../../tests/unit/kit_test_host';
import { setKitMapEngine } from './kit_map';
import { MapBoxWidget, type MapBoxWidgetProps } from './map_box_widget';
import { MapViewController } from './map_view_controller';
import { recordingKitMapEngine, type RecordingKitMap } from '../../../../tests/unit/recording_kit_map';
import { tap } from '../../../../tests/unit/kit';

let maps: RecordingKitMap[];
let location: FakeLocation;

// The timers are faked before anything is rendered, so the widget's 200 ms and 1000 ms waits run
// only when a test advances the clock.
beforeEach(() => {
  vi.useFakeTimers();
  const rec = recordingKitMapEngine();
  maps = rec.maps;
  setKitMapEngine(rec.engine);
  location = new FakeLocation({ latitude: 1, longitude: 2 }, true);
  overridePlatform({ location });
});
// The engine and platform are shared module state, so both are put back to keep one test from
// affecting the next.
afterEach(() => {
  setKitMapEngine(undefined);
  resetPlatform();
  vi.useRealTimers();
});

/**
 * The empty act lets the engine's promise settle, so the widget already holds its map instance
 * when the test goes on. The newest recorded map is the one returned.
 */
async function shown(props: Partial<MapBoxWidgetProps> = {}) {
  const config = props.config ?? new MapViewController();
  const host = renderKitHost(<MapBoxWidget config={config} {...props} />);
  await act(async () => {});
  return { ...host, config, map: maps[maps.length - 1] };
}

describe('MapBoxWidget', () => {
  test('the framed map is 263 high, starts at the default centre at zoom 12, following the user, without zoom gestures', async () => {
    const { map } = await shown();
    expect(screen.getByTestId('mapBoxWidget').parentElement!.style.height).toBe('263px');
    expect(map.options[0]).toEqual({
      center: { latitude: 37.386, longitude: -122.083 },
      zoom: 12,
      styleUrl: 'assets/map/style.json',
      zoomGestures: false,
      myLocationEnabled: true,
      trackingMode: 'tracking',
    });
    expect(screen.queryByTestId('kitMapCloseButton')).toBeNull();
    expect(screen.queryByTestId('kitMapLocationSwitch')).toBeNull();
  });

  // The extra route below gives the close button something to pop, as it acts only when the
  // navigator can pop: two routes become one.
  test('full screen: pinch zoom, and a close button that pops the screen', async () => {
    const host = renderKitHost(<p>below</p>);
    await act(async () => {
      void host.navigator.push(route(() => <MapBoxWidget config={new MapViewController()} isFullScreen centerLocation={{ latitude: 5, longitude: 6 }} />));
    });
    expect(maps[0].options[0]).toMatchObject({ zoomGestures: true, center: { latitude: 5, longitude: 6 } });
    expect(host.navigator.routes).toHaveLength(2);
    await tap('kitMapCloseButton');
    expect(host.navigator.routes).toHaveLength(1);
  });

  test('the map hands its controller and style loads to the page controller, and taps to onTap', async () => {
    const onTap = vi.fn();
    const { map, config } = await shown({ onTap });
    expect(config.mapController).toBe(map);
    // Spying after the map was made still works, because the widget looks up the controller's
    // method when the style loads, not when it creates the map.
    const loaded = vi.spyOn(config, 'onStyleLoadedInit');
    map.callbacks.onStyleLoaded();
    expect(loaded).toHaveBeenCalledOnce();
    map.callbacks.onTap({ latitude: 3, longitude: 4 });
    expect(onTap).toHaveBeenCalledWith({ latitude: 3, longitude: 4 });
  });

  test('a map without onTap ignores taps', async () => {
    const { map } = await shown();
    expect(() => map.callbacks.onTap({ latitude: 3, longitude: 4 })).not.toThrow();
  });

  // The mode must pass through 'none', since the map moves to the user only when following starts
  // anew. It is still 'none' at 199 ms and 'tracking' at 200 ms.
  test('my location: granted shows the location and lets go of the user, then follows again 200 ms later', async () => {
    const { map } = await shown();
    await tap('kitMapMyLocationButton');
    expect(map.current).toMatchObject({ myLocationEnabled: true, trackingMode: 'none' });
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(map.current.trackingMode).toBe('none');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(map.current.trackingMode).toBe('tracking');
  });

  test('a refused permission turns the location display off, and the switch stays off on every tap', async () => {
    location.granted = false;
    const { map } = await shown({ userLocationSwitch: true });
    await tap('kitMapMyLocationButton');
    expect(map.current.myLocationEnabled).toBe(false);
    // Two taps show that a refusal gives false instead of flipping the state; a flip would turn
    // the display on at the first tap. The icon names what a tap offers, so a hidden location
    // shows 'location_on'.
    for (let i = 0; i < 2; i++) {
      await tap('kitMapLocationSwitch');
      expect(map.current.myLocationEnabled).toBe(false);
      expect(screen.getByTestId('kitMapLocationSwitch').querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('location_on');
    }
  });

  test('granted, the switch flips the display and leaves the camera mode alone', async () => {
    const { map } = await shown({ userLocationSwitch: true });
    await tap('kitMapLocationSwitch');
    expect(map.current).toMatchObject({ myLocationEnabled: false, trackingMode: 'tracking' });
    await tap('kitMapLocationSwitch');
    expect(map.current).toMatchObject({ myLocationEnabled: true, trackingMode: 'tracking' });
  });

  // Following at start needs both the switch and the permission. With initUserLocation the switch
  // also sets the first state of the display, which is why the second row starts with it off.
  test.each([
    ['switch on and granted: follows the user after a second', true, true, true],
    ['switch off: the display starts off and nothing follows', false, true, false],
    ['refused: nothing follows', true, false, false],
  ])('start-up with initUserLocation, %s', async (_name, userLocationSwitch, granted, follows) => {
    location.granted = granted;
    const { map } = await shown({ initUserLocation: true, userLocationSwitch });
    expect(map.options[0].myLocationEnabled).toBe(userLocationSwitch);
    await act(() => vi.advanceTimersByTimeAsync(999));
    // Nothing has changed at 999 ms: the permission is asked for at 1000 ms, and only then can the
    // mode change.
    expect(map.options).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Searches the whole history, because 'none' is a passing state. The final mode is 'tracking'
    // in every row, as the widget starts in it, so only the 'none' step tells the rows apart.
    expect(map.options.some((o) => o.trackingMode === 'none')).toBe(follows);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(map.current.trackingMode).toBe('tracking');
  });

  // The 200 ms timer still fires after the unmount, but the widget checks that it is alive before
  // setting the mode, so the last recorded mode stays 'none'.
  test('a map that goes before its second mode step does not come back to life', async () => {
    const { map, unmount } = await shown();
    await tap('kitMapMyLocationButton');
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(map.disposed).toBe(true);
    expect(map.current.trackingMode).toBe('none');
  });
});
