/*
 * Carries calls and events between the app and native maps, with a separate method channel for
 * each map id. Outgoing calls look up the channel that `init` stored, so a map must be initialised
 * before it can be updated and takes no more calls after `dispose`. Incoming calls are turned into
 * events tagged with their map id and put on one shared broadcast, which the per-map streams
 * filter by id and then by event class.
 */
import { createElement, type ReactElement } from 'react';
import {
  EmbeddedView,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  channelHub,
  platformViews,
  type ChannelHub,
  type MethodCall,
  type PlatformViewRegistry,
} from '../framework/platform_view';
import { platformKind } from '../platform';
import { Broadcast, MapEvent, MapStyleLoadedEvent, MapTapEvent, type EventStream } from './events';
import { LatLng } from './lat_lng';
import type { MapCreationParams, MapboxNativePlatform, MapOptionsMap } from './mapbox_native_platform';
import { MAP_VIEW_TYPE, clustersJson, mapChannelName, type MapFeature } from './names';

/**
 * Arrays and typed arrays are also of type "object", so both are ruled out by hand; otherwise a
 * list sent as arguments would pass as a map.
 */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

/** The bridge over method channels: one channel per map, one event stream for all of them. */
export class NativeMapChannel implements MapboxNativePlatform {
  private readonly channels = new Map<number, MethodChannel>();
  private readonly events = new Broadcast<MapEvent>();

  constructor(
    private readonly hub: ChannelHub = channelHub,
    private readonly registry: PlatformViewRegistry = platformViews,
    private readonly platformName: () => string = platformKind,
  ) {}

  buildView(creationParams: MapCreationParams, onPlatformViewCreated: (id: number) => void): ReactElement {
    // Without a registered view type nothing native can be created, so a line of text is shown and
    // `onPlatformViewCreated` is never called from here.
    if (!this.registry.has(MAP_VIEW_TYPE)) return createElement('span', null, `${this.platformName()} is not yet supported by the maps plugin`);
    return createElement(EmbeddedView, {
      viewType: MAP_VIEW_TYPE,
      creationParams,
      onPlatformViewCreated,
      registry: this.registry,
      testId: 'nativeMapEmbeddedView',
    });
  }

  async init(mapId: number): Promise<void> {
    const channel = new MethodChannel(mapChannelName(mapId), this.hub);
    // Registered before "map#init" goes out: the native side may call in before it answers.
    channel.setMethodCallHandler((call) => this.handleMethodCall(call, mapId));
    // Stored before the await, so calls made while "map#init" is unanswered find the channel. The
    // entry also stays if that call fails, until `dispose` removes it.
    this.channels.set(mapId, channel);
    await channel.invokeMethod('map#init');
  }

  private handleMethodCall(call: MethodCall, mapId: number): null {
    switch (call.method) {
      case 'map#onTap': {
        const args = call.arguments;
        if (!isPlainMap(args)) throw new PlatformException('bad_arguments', 'map#onTap wants a map of arguments');
        let position: LatLng | undefined;
        try {
          position = LatLng.fromJson(args.position);
        } catch (e) {
          // A position that cannot be parsed becomes a `bad_arguments` error for the caller, and
          // no tap event is sent.
          throw new PlatformException('bad_arguments', e instanceof Error ? e.message : String(e));
        }
        this.events.add(new MapTapEvent(mapId, position));
        return null;
      }
      case 'map#onStyleLoaded':
        this.events.add(new MapStyleLoadedEvent(mapId));
        return null;
      default:
        throw new MissingPluginException(`${call.method} is not implemented`);
    }
  }

  /**
   * Being async, this reports an unknown map id as a rejected promise, not as a synchronous throw,
   * so callers need to handle only one kind of failure.
   */
  private async invoke(mapId: number, method: string, args?: unknown): Promise<void> {
    const channel = this.channels.get(mapId);
    if (!channel) throw new PlatformException('no_channel', `Map ${mapId} has no channel`);
    await channel.invokeMethod(method, args);
  }

  updateMapOptions(optionsUpdate: Partial<MapOptionsMap>, mapId: number): Promise<void> {
    return this.invoke(mapId, 'map#update', { options: optionsUpdate });
  }

  updateClusters(clusterUpdates: readonly MapFeature[] | null | undefined, mapId: number): Promise<void> {
    return this.invoke(mapId, 'clusters#update', { clusters: clustersJson(clusterUpdates) });
  }

  moveCameraToMyLocation(mapId: number): Promise<void> {
    return this.invoke(mapId, 'camera#moveToMyLocation');
  }

  isMyLocationVisible(visible: boolean, mapId: number): Promise<void> {
    // The spelling "visiable" is part of the protocol: the receiving side matches the method name
    // and reads the argument key letter for letter.
    return this.invoke(mapId, 'myLocation#visiable', { visiable: visible });
  }

  private eventsOf(mapId: number): EventStream<MapEvent> {
    return this.events.stream.where((e) => e.mapId === mapId);
  }

  onTap(mapId: number): EventStream<MapTapEvent> {
    return this.eventsOf(mapId).where((e): e is MapTapEvent => e instanceof MapTapEvent);
  }

  onMapStyleLoaded(mapId: number): EventStream<MapStyleLoadedEvent> {
    return this.eventsOf(mapId).where((e): e is MapStyleLoadedEvent => e instanceof MapStyleLoadedEvent);
  }

  channel(mapId: number): MethodChannel | undefined {
    return this.channels.get(mapId);
  }

  /** A map that has gone gives back its channel: kept, one channel per opened map would pile up. */
  dispose(mapId: number): void {
    // An id that was never initialised, or is already disposed, passes through without effect.
    this.channels.get(mapId)?.release();
    this.channels.delete(mapId);
  }
}
