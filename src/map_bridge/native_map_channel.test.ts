/*
 * Runs the map bridge against simulated native ends that share one in-memory channel hub with it.
 * Outgoing tests call the bridge and read what the native end recorded; incoming tests invoke
 * methods from the native end and read the events that reach the bridge's listeners. A native end
 * has to be registered before `init`, because `init` waits for its answer to "map#init". Hub,
 * bridge and native table are rebuilt before each test, so map ids can be reused freely.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ChannelHub, MissingPluginException, NativeMethodChannel, PlatformException, PlatformViewRegistry, type MethodCall } from '../framework/platform_view';
import type { MapEvent } from './events';
import { mapChannelName } from './names';
import { NativeMapChannel } from './native_map_channel';
import { MapTapEvent } from './events';

let hub: ChannelHub;
let bridge: NativeMapChannel;
/**
 * Native ends by map id, so that a test can later call into the bridge from the side of a chosen
 * map.
 */
let native: Map<number, { channel: NativeMethodChannel; calls: MethodCall[] }>;

/** A native end for map `id` that records and answers every call. */
function nativeMap(id: number) {
  const channel = new NativeMethodChannel(mapChannelName(id), hub);
  const calls: MethodCall[] = [];
  channel.setMethodCallHandler((call) => {
    calls.push(call);
    // Null is a successful answer; it is what lets `init` and the other awaited operations settle.
    return null;
  });
  native.set(id, { channel, calls });
  return { channel, calls };
}

beforeEach(() => {
  hub = new ChannelHub();
  // Bridge and native ends must share this hub to find each other by channel name. The registry
  // starts with no view types, which the fallback text test depends on, and the last argument
  // supplies the platform name shown in that text.
  bridge = new NativeMapChannel(hub, new PlatformViewRegistry(hub), () => 'web');
  native = new Map();
});

describe('outgoing calls', () => {
  test('each operation sends its method and arguments on its own map channel, after "map#init"', async () => {
    const { calls } = nativeMap(7);
    await bridge.init(7);
    await bridge.updateMapOptions({ myLocationTrackingMode: 1 }, 7);
    await bridge.updateClusters([{ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [2, 1] } }], 7);
    // An absent list is still sent, as `"features":null` in the text, and does not become an empty
    // list.
    await bridge.updateClusters(undefined, 7);
    await bridge.moveCameraToMyLocation(7);
    await bridge.isMyLocationVisible(false, 7);
    // Comparing the whole list checks the order as well: "map#init" comes first and no extra call
    // slips in between.
    expect(calls).toEqual([
      { method: 'map#init', arguments: null },
      { method: 'map#update', arguments: { options: { myLocationTrackingMode: 1 } } },
      {
        method: 'clusters#update',
        arguments: { clusters: '{"type":"FeatureCollection","features":[{"type":"Feature","properties":{},"geometry":{"type":"Point","coordinates":[2,1]}}]}' },
      },
      { method: 'clusters#update', arguments: { clusters: '{"type":"FeatureCollection","features":null}' } },
      { method: 'camera#moveToMyLocation', arguments: null },
      { method: 'myLocation#visiable', arguments: { visiable: false } },
    ]);
  });

  test('a failed native answer fails the operation; a map without a channel fails at once', async () => {
    const { channel } = nativeMap(1);
    await bridge.init(1);
    // Swapped in only after `init`, which needs the first handler's answer to settle. The code
    // thrown here must arrive unchanged at the bridge's caller.
    channel.setMethodCallHandler(() => {
      throw new PlatformException('no_location');
    });
    await expect(bridge.moveCameraToMyLocation(1)).rejects.toMatchObject({ code: 'no_location' });
    // Map 99 was never initialised, so the bridge itself rejects with its own code and no native
    // end is involved.
    await expect(bridge.moveCameraToMyLocation(99)).rejects.toMatchObject({ code: 'no_channel' });
  });

  test('without a native side for the view type the view is the platform text', () => {
    const view = bridge.buildView(
      { clusters: '', mapStyle: '', center: { target: [0, 0], zoom: 0, animated: true }, markersToAdd: null, options: {} as never },
      () => {},
    );
    expect(view.props).toMatchObject({ children: 'web is not yet supported by the maps plugin' });
  });
});

describe('incoming calls and events', () => {
  // Opens two maps and files their events by kind and map id, so a test can show both that an
  // event arrived and that the other three lists stayed empty.
  async function twoMaps() {
    nativeMap(3);
    nativeMap(4);
    await bridge.init(3);
    await bridge.init(4);
    const seen: Record<string, MapEvent[]> = { tap3: [], style3: [], tap4: [], style4: [] };
    bridge.onTap(3).listen((e) => seen.tap3.push(e));
    bridge.onMapStyleLoaded(3).listen((e) => seen.style3.push(e));
    bridge.onTap(4).listen((e) => seen.tap4.push(e));
    bridge.onMapStyleLoaded(4).listen((e) => seen.style4.push(e));
    return seen;
  }

  test('a tap on map 3 reaches only the tap listeners of map 3, with its position', async () => {
    const seen = await twoMaps();
    // The native caller gets null back once the tap is handled. Longitude 190 shows that the
    // position passes through `LatLng`: it arrives as -170.
    await expect(native.get(3)!.channel.invokeMethod('map#onTap', { position: [10.5, 190] })).resolves.toBeNull();
    expect(seen.tap3).toHaveLength(1);
    const tap = seen.tap3[0] as MapTapEvent;
    expect([tap.mapId, tap.position?.latitude, tap.position?.longitude]).toEqual([3, 10.5, -170]);
    expect([seen.style3, seen.tap4, seen.style4]).toEqual([[], [], []]);
  });

  // The arguments are ignored for this method, so even a text or a position that belongs to a tap
  // changes nothing.
  test.each([[undefined], [{}], ['anything'], [{ position: [1.5, 2.5] }]])('"map#onStyleLoaded" with %j gives one style event', async (args) => {
    const seen = await twoMaps();
    await native.get(4)!.channel.invokeMethod('map#onStyleLoaded', args);
    expect(seen.style4.map((e) => e.mapId)).toEqual([4]);
    expect([seen.tap3, seen.style3, seen.tap4]).toEqual([[], [], []]);
  });

  test('a tap without a position gives an event without one', async () => {
    const seen = await twoMaps();
    await native.get(3)!.channel.invokeMethod('map#onTap', {});
    expect((seen.tap3[0] as MapTapEvent).position).toBeUndefined();
  });

  // A missing position is allowed, but a malformed one is an error: it goes back to the native
  // caller as a `PlatformException`, and the listeners hear nothing.
  test.each([
    ['arguments that are not a map', [1, 2]],
    ['a position of texts', { position: ['1', '2'] }],
    ['a position of one number', { position: [1] }],
  ])('a tap with %s fails on the native side and adds no event', async (_name, args) => {
    const seen = await twoMaps();
    await expect(native.get(3)!.channel.invokeMethod('map#onTap', args)).rejects.toBeInstanceOf(PlatformException);
    expect(seen.tap3).toEqual([]);
  });

  test('another method is answered not-implemented', async () => {
    await twoMaps();
    await expect(native.get(3)!.channel.invokeMethod('map#onCameraIdle')).rejects.toBeInstanceOf(MissingPluginException);
  });

  test('a tap arriving before "map#init" is answered still becomes an event', async () => {
    const channel = new NativeMethodChannel(mapChannelName(5), hub);
    let answer!: () => void;
    // Holds back the "map#init" answer until the test calls `answer`, which is assigned when the
    // handler runs.
    channel.setMethodCallHandler(() => new Promise<null>((r) => (answer = () => r(null))));
    // Not awaited yet: the promise cannot settle before `answer` is called, so waiting here would
    // hang the test.
    const init = bridge.init(5);
    const taps: MapEvent[] = [];
    // The tap stream can be listened to while `init` is still pending.
    bridge.onTap(5).listen((e) => taps.push(e));
    await channel.invokeMethod('map#onTap', { position: [1, 2] });
    expect(taps).toHaveLength(1);
    answer();
    await init;
  });

  test('dispose releases the map channel: its later calls reach nothing and the table forgets it', async () => {
    const seen = await twoMaps();
    bridge.dispose(3);
    expect(bridge.channel(3)).toBeUndefined();
    expect(bridge.channel(4)).toBeDefined();
    // With the bridge's end released, the native call finds no handler and fails just as an
    // unknown method does.
    await expect(native.get(3)!.channel.invokeMethod('map#onTap', { position: [1, 2] })).rejects.toBeInstanceOf(MissingPluginException);
    // Outgoing calls fail like those for a map that was never opened, while map 4 keeps its
    // channel.
    await expect(bridge.moveCameraToMyLocation(3)).rejects.toMatchObject({ code: 'no_channel' });
    expect(seen.tap3).toEqual([]);
  });
});
