import type { MapOptionsMap } from './mapbox_native_platform';
import { MyLocationRenderMode, MyLocationTrackingMode } from './modes';

/** The settings of a `NativeMapView` that travel to the native map as its options. */
export interface MapboxOptionSettings {
  maximumZoomLevel: number;
  myLocationSwitch: boolean;
  myLocationEnabled: boolean;
  myLocationButtonEnabled: boolean;
  myLocationTrackingMode: MyLocationTrackingMode;
  myLocationRenderMode: MyLocationRenderMode;
}

/** The six option values last sent to a native map. */
export class MapboxOptions {
  constructor(readonly values: MapboxOptionSettings) {}

  static fromWidget(settings: MapboxOptionSettings): MapboxOptions {
    const { maximumZoomLevel, myLocationSwitch, myLocationEnabled, myLocationButtonEnabled, myLocationTrackingMode, myLocationRenderMode } = settings;
    return new MapboxOptions({ maximumZoomLevel, myLocationSwitch, myLocationEnabled, myLocationButtonEnabled, myLocationTrackingMode, myLocationRenderMode });
  }

  toMap(): MapOptionsMap {
    const v = this.values;
    return {
      maximumZoomLevel: v.maximumZoomLevel,
      myLocationSwitch: v.myLocationSwitch,
      myLocationEnabled: v.myLocationEnabled,
      myLocationButtonEnabled: v.myLocationButtonEnabled,
      myLocationTrackingMode: v.myLocationTrackingMode,
      // The only render mode the maps use.
      myLocationRenderMode: MyLocationRenderMode.COMPASS,
    };
  }

  /** The entries of `next` that differ from these; empty when nothing changed. */
  updatesMap(next: MapboxOptions): Partial<MapOptionsMap> {
    const old = this.toMap();
    const changes: Partial<Record<keyof MapOptionsMap, unknown>> = {};
    for (const [key, value] of Object.entries(next.toMap()) as [keyof MapOptionsMap, unknown][]) {
      if (!Object.is(old[key], value)) changes[key] = value;
    }
    return changes as Partial<MapOptionsMap>;
  }
}

export { MyLocationTrackingMode };
