import type { Subscription } from './events';
import type { CenterPosition, LatLng } from './lat_lng';
import { MapboxNativePlatform, type MapOptionsMap } from './mapbox_native_platform';
import type { MapFeature } from './names';

/** What a controller tells the view that owns it. */
export interface MapboxControllerHost {
  onTap(position: LatLng | undefined): void;
  onStyleLoadedCallback(): void;
}

/** Drives one native map through the bridge. */
export class MapboxController {
  private constructor(
    readonly mapId: number,
    readonly state: MapboxControllerHost,
    private readonly subscriptions: Subscription[],
    private readonly bridge: MapboxNativePlatform,
  ) {}

  /** Opens the map's channel, waits for its "map#init" answer, and listens to the map's taps and style loads. */
  static async init(
    mapId: number,
    _center: CenterPosition,
    state: MapboxControllerHost,
    bridge: MapboxNativePlatform = MapboxNativePlatform.instance,
  ): Promise<MapboxController> {
    await bridge.init(mapId);
    const subscriptions = [
      bridge.onTap(mapId).listen((e) => state.onTap(e.position)),
      bridge.onMapStyleLoaded(mapId).listen(() => state.onStyleLoadedCallback()),
    ];
    return new MapboxController(mapId, state, subscriptions, bridge);
  }

  updateMapOptions(optionsUpdate: Partial<MapOptionsMap>): Promise<void> {
    return this.bridge.updateMapOptions(optionsUpdate, this.mapId);
  }

  updateClusters(features: readonly MapFeature[] | null | undefined): Promise<void> {
    return this.bridge.updateClusters(features, this.mapId);
  }

  moveCameraToMyLocation(): Promise<void> {
    return this.bridge.moveCameraToMyLocation(this.mapId);
  }

  isMyLocationVisible(visible: boolean): Promise<void> {
    return this.bridge.isMyLocationVisible(visible, this.mapId);
  }

  /** The map has gone: its listeners and its channel are released. */
  dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.length = 0;
    this.bridge.dispose(this.mapId);
  }
}
