/*
 * Runs the view, its controller and the real method-channel bridge together against a recording
 * native side, and checks which calls arrive there and in what order. Each test mounts the view
 * through `shown`, acts as the user or the owner, then compares the recorded calls. The bridge
 * instance and the registered view type are global, so they are set up before each test and
 * cleared after it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { platformViews } from '../framework/platform_view';
import { CenterPosition, LatLng } from './lat_lng';
import { MapboxNativePlatform } from './mapbox_native_platform';
import { MyLocationRenderMode, MyLocationTrackingMode } from './modes';
import { MAP_VIEW_TYPE, pointFeature } from './names';
import { NativeMapChannel } from './native_map_channel';
import { NativeMapView, type NativeMapViewProps } from './native_map_view';
import { RecordingMapSide } from '../../tests/unit/recording_map_side';

let side: RecordingMapSide;

beforeEach(() => {
  side = new RecordingMapSide(true).install(platformViews);
  // A new bridge for each test starts with no channels and no listeners, so map ids from an
  // earlier test cannot interfere.
  MapboxNativePlatform.instance = new NativeMapChannel();
});
afterEach(() => {
  platformViews.unregister(MAP_VIEW_TYPE);
  MapboxNativePlatform.instance = undefined;
});

const features = [pointFeature(48.1, 11.5), pointFeature(-33.9, 151.2)];

/**
 * Each call returns a new object, which is what the view takes as a rebuild by its owner, even
 * when every value is equal.
 */
function settings(change: Partial<NativeMapViewProps> = {}): NativeMapViewProps {
  return {
    mapStyle: 'assets/map/style.json',
    center: new CenterPosition(new LatLng(0, 0), 0, true),
    maximumZoomLevel: 12,
    myLocationSwitch: true,
    myLocationEnabled: true,
    myLocationButtonEnabled: true,
    myLocationTrackingMode: MyLocationTrackingMode.None,
    myLocationRenderMode: MyLocationRenderMode.COMPASS,
    canExpand: true,
    features,
    ...change,
  };
}

/** Shows the view, lets the native side be made, and answers "map#init". */
async function shown(props: NativeMapViewProps, { answer = true } = {}) {
  const view = render(<NativeMapView {...props} />);
  // The empty act lets effects and pending promises finish, so the native view exists before its
  // id is read.
  await act(async () => {});
  const id = side.last!.id;
  // With `answer: false` the view has no controller yet, and whatever it wants to send waits.
  if (answer) await act(async () => side.answerInit(id));
  // `calls` is a function so that it reads the record at the moment of the check; "map#init" is
  // left out because every mounted map sends it.
  return { ...view, id, calls: () => side.map(id)!.calls.filter((c) => c.method !== 'map#init') };
}

describe('NativeMapView', () => {
  test('the native map is made with the creation parameters of the first build', async () => {
    const { id } = await shown(settings());
    expect(side.map(id)!.creationParams).toEqual({
      clusters: JSON.stringify({ type: 'FeatureCollection', features }),
      mapStyle: 'assets/map/style.json',
      center: { target: [0, 0], zoom: 0, animated: true },
      markersToAdd: null,
      options: {
        maximumZoomLevel: 12,
        myLocationSwitch: true,
        myLocationEnabled: true,
        myLocationButtonEnabled: true,
        myLocationTrackingMode: 0,
        myLocationRenderMode: 1,
      },
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(side.map(id)!.creationParams as object)).toEqual(['clusters', 'mapStyle', 'center', 'markersToAdd', 'options']);
    // The first build must send no update: its settings already travelled in the creation
    // parameters.
    expect(side.methods(id)).toEqual(['map#init']);
  });

  // Options are compared with the previous ones, and an empty difference sends no "map#update".
  // Features are not compared: a present list goes out at every owner rebuild, and an absent one
  // sends nothing.
  test.each([
    ['unchanged settings', {}, [{ method: 'clusters#update', arguments: { clusters: JSON.stringify({ type: 'FeatureCollection', features }) } }]],
    [
      'only the tracking mode from None to Tracking',
      { myLocationTrackingMode: MyLocationTrackingMode.Tracking },
      [
        { method: 'map#update', arguments: { options: { myLocationTrackingMode: 1 } } },
        { method: 'clusters#update', arguments: { clusters: JSON.stringify({ type: 'FeatureCollection', features }) } },
      ],
    ],
    ['absent features', { features: undefined }, []],
  ])('an owner rebuild with %s sends only what it must', async (_name, change, expected) => {
    const { rerender, calls } = await shown(settings());
    rerender(<NativeMapView {...settings(change)} />);
    await act(async () => {});
    expect(calls()).toEqual(expected);
  });

  test('the options last sent are the base of the next diff', async () => {
    // Leaving out the features keeps "clusters#update" out of the record, so only option changes
    // remain.
    const { rerender, calls } = await shown(settings({ features: undefined }));
    rerender(<NativeMapView {...settings({ features: undefined, maximumZoomLevel: 14 })} />);
    // Going 12, 14, 14, 12 gives two calls: the repeated 14 differs in nothing, and the last 12
    // differs from the 14 sent before it. Compared with the first settings instead, the second 14
    // would be sent again and the final 12 not at all.
    rerender(<NativeMapView {...settings({ features: undefined, maximumZoomLevel: 14 })} />);
    rerender(<NativeMapView {...settings({ features: undefined, maximumZoomLevel: 12 })} />);
    await act(async () => {});
    expect(calls().map((c) => c.arguments)).toEqual([{ options: { maximumZoomLevel: 14 } }, { options: { maximumZoomLevel: 12 } }]);
  });

  test('the visibility button flips the flag and its icon, sending false then true', async () => {
    const { calls } = await shown(settings({ features: undefined }));
    const button = screen.getByTestId('mapLocationVisibilityButton');
    // The icon shows what a tap will do, not the present state: the location starts visible, so
    // the button offers to turn it off.
    expect(button.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('location_off');
    await userEvent.click(button);
    expect(button.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('location_on');
    await userEvent.click(button);
    expect(button.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('location_off');
    expect(calls()).toEqual([
      { method: 'myLocation#visiable', arguments: { visiable: false } },
      { method: 'myLocation#visiable', arguments: { visiable: true } },
    ]);
  });

  test('taps before "map#init" is answered are held, then run in the order they were made', async () => {
    // Each action is chained onto the same unresolved controller promise, and callbacks on one
    // promise run in the order they were added. That keeps the taps and the later rebuild in
    // sequence once the answer comes.
    const { id, rerender, calls } = await shown(settings(), { answer: false });
    await userEvent.click(screen.getByTestId('mapMyLocationButton'));
    await userEvent.click(screen.getByTestId('mapLocationVisibilityButton'));
    await userEvent.click(screen.getByTestId('mapLocationVisibilityButton'));
    // An empty list still counts as present, so it is sent and clears the clusters; only null or
    // undefined is skipped.
    rerender(<NativeMapView {...settings({ myLocationTrackingMode: MyLocationTrackingMode.Tracking, features: [] })} />);
    await act(async () => {});
    expect(calls()).toEqual([]);
    await act(async () => side.answerInit(id));
    expect(calls()).toEqual([
      { method: 'camera#moveToMyLocation', arguments: null },
      // Each sends the flag as it is when sent: the final value, twice.
      { method: 'myLocation#visiable', arguments: { visiable: true } },
      { method: 'myLocation#visiable', arguments: { visiable: true } },
      { method: 'map#update', arguments: { options: { myLocationTrackingMode: 1 } } },
      { method: 'clusters#update', arguments: { clusters: '{"type":"FeatureCollection","features":[]}' } },
    ]);
  });

  test('the third button shows the icon of the first settings and runs the action of the current ones', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = await shown(settings({ canExpand: true, onExpandOrClose: first }));
    // `canExpand` is copied once when the view state is made, while the callback is looked up in
    // the latest settings at each tap. Hence the icon stays at `zoom_out_map` although the new
    // settings say false, and `second` runs.
    rerender(<NativeMapView {...settings({ canExpand: false, onExpandOrClose: second })} />);
    await act(async () => {});
    const button = screen.getByTestId('mapExpandOrCloseButton');
    expect(button.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('zoom_out_map');
    await userEvent.click(button);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  test('a view that shows the close icon from its start', async () => {
    await shown(settings({ canExpand: false }));
    expect(screen.getByTestId('mapExpandOrCloseButton').querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('close');
  });

  test('when the view goes, the native map is disposed and its channel released', async () => {
    const { id, unmount } = await shown(settings());
    unmount();
    // The view's dispose is chained onto the controller promise, so the channel is still there
    // right after the unmount and goes only once pending promises have run.
    await act(async () => {});
    expect(side.map(id)!.disposed).toBe(true);
    expect(MapboxNativePlatform.instance.channel(id)).toBeUndefined();
    // With the channel released, a late tap from the native side has no handler to answer it and
    // must fail.
    await expect(side.tap(id, { position: [1, 2] })).rejects.toThrow();
  });

  test('taps and style loads of the map reach its controller without failing the native side', async () => {
    const { id } = await shown(settings());
    // The null is the bridge handler's own return value coming back as the reply; an error thrown
    // on the way would reject here instead.
    await expect(side.tap(id, { position: [1.5, 2.5] })).resolves.toBeNull();
    await expect(side.styleLoaded(id)).resolves.toBeNull();
  });
});
