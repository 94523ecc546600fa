import type { ReactElement } from 'react';
import { platformViews } from '../framework/platform_view';
import type { MapTapEvent, MapStyleLoadedEvent, EventStream } from './events';
import type { MethodChannel } from '../framework/platform_view';
import { MAP_VIEW_TYPE, type MapFeature } from './names';
import { NativeMapChannel } from './native_map_channel';
import { registerMapLibreSide } from './web/register';

/** The options of a bridge map, keys in the order the native side is sent them. */
export interface MapOptionsMap {
  maximumZoomLevel: number;
  myLocationSwitch: boolean;
  myLocationEnabled: boolean;
  myLocationButtonEnabled: boolean;
  /** `MyLocationTrackingMode` as its number. */
  myLocationTrackingMode: number;
  /** `MyLocationRenderMode` as its number. */
  myLocationRenderMode: number;
}

/** What a new bridge map is made with, keys in this order. */
export interface MapCreationParams {
  /** `clustersJson` of the feature list. */
  clusters: string;
  mapStyle: string;
  center: { target: [number, number]; zoom: number; animated: boolean };
  markersToAdd: null;
  options: MapOptionsMap;
}

/** The map bridge: makes native map views and talks to each over its own channel. */
export interface MapboxNativePlatform {
  buildView(creationParams: MapCreationParams, onPlatformViewCreated: (id: number) => void): ReactElement;
  /** Opens map `mapId`'s channel and settles once the native side has answered "map#init". */
  init(mapId: number): Promise<void>;
  updateMapOptions(optionsUpdate: Partial<MapOptionsMap>, mapId: number): Promise<void>;
  updateClusters(clusterUpdates: readonly MapFeature[] | null | undefined, mapId: number): Promise<void>;
  moveCameraToMyLocation(mapId: number): Promise<void>;
  isMyLocationVisible(visible: boolean, mapId: number): Promise<void>;
  onTap(mapId: number): EventStream<MapTapEvent>;
  onMapStyleLoaded(mapId: number): EventStream<MapStyleLoadedEvent>;
  channel(mapId: number): MethodChannel | undefined;
  /** Releases map `mapId`'s channel; its events stop. */
  dispose(mapId: number): void;
}

let instance: MapboxNativePlatform | undefined;

export const MapboxNativePlatform = {
  /** The one bridge of the app, made at first use; a map drawn by the web map side unless another is registered. */
  get instance(): MapboxNativePlatform {
    if (!instance) {
      if (!platformViews.has(MAP_VIEW_TYPE)) registerMapLibreSide(platformViews);
      instance = new NativeMapChannel();
    }
    return instance;
  },
  /** Tests put their own bridge in; undefined goes back to the default one. */
  set instance(value: MapboxNativePlatform | undefined) {
    instance = value;
  },
};
