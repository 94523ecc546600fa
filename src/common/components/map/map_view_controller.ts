import type { MapPosition } from '../../utils/lat_lng';
import type { CircleHandle, KitMapController, SymbolHandle, SymbolRequest } from './kit_map';
import type { CircleDescription, MapMarker } from './map_marker';

function samePosition(a: MapPosition, b: MapPosition): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

/** The zoom of a new controller and of the map it starts. */
export const MAP_START_ZOOM = 12.0;

/**
 * What a page puts on its kit map: markers and circles, the camera on the
 * user's position, clearing. Markers added before the map is ready are kept
 * and drawn when its style first loads.
 */
export class MapViewController {
  markers: MapMarker[] | undefined;
  symbols: SymbolHandle[] | undefined;
  circleOptions: CircleDescription[] | undefined;
  circles: CircleHandle[] | undefined;
  mapController: KitMapController | undefined;
  myLatLng: MapPosition | undefined;
  markersRestored = false;
  /** The last zoom the map reported. */
  zoom = MAP_START_ZOOM;
  /** Called whenever the map reports a zoom other than the last one. */
  onZoomChanged: (() => void) | undefined;
  /** What each symbol and circle on the map was drawn with, kept up to date by the updates. */
  private readonly symbolRequests = new WeakMap<SymbolHandle, SymbolRequest>();
  private readonly circleDescriptions = new WeakMap<CircleHandle, CircleDescription>();
  private stopZoom: (() => void) | undefined;

  /** The map exists: later calls go to it (a newer map replaces an older one), and its zoom is followed. */
  onMapCreated(controller: KitMapController): void {
    this.stopZoom?.();
    this.mapController = controller;
    this.zoom = controller.cameraZoom;
    this.stopZoom = controller.onCameraZoom((zoom) => {
      if (zoom === this.zoom) return;
      this.zoom = zoom;
      this.onZoomChanged?.();
    });
  }

  /** The options a symbol on the map was drawn with, as last updated. */
  symbolOptionsOf(handle: SymbolHandle): SymbolRequest | undefined {
    return this.symbolRequests.get(handle);
  }

  /** The options a circle on the map was drawn with, as last updated. */
  circleOptionsOf(handle: CircleHandle): CircleDescription | undefined {
    return this.circleDescriptions.get(handle);
  }

  /** The style has loaded: the markers remembered so far are drawn, once. */
  onStyleLoadedInit(): void {
    if (!this.markersRestored && this.markers !== undefined && this.markers.length > 0) {
      // A copy: drawing them appends nothing new (same positions), but must not walk a list it changes.
      this.addSymbols([...this.markers]);
      this.markersRestored = true;
    }
  }

  addSymbols(markers: readonly MapMarker[] | null | undefined): void {
    if (!markers) return;
    for (const marker of markers) void this.addSymbol(marker);
  }

  async addSymbol(marker: MapMarker): Promise<void> {
    this.markers ??= [];
    if (!this.markers.some((m) => samePosition(m.point, marker.point))) this.markers.push(marker);
    if (marker.withCircle === true && marker.circleOptions) await this.addCircle(marker.circleOptions);
    const request: SymbolRequest = {
      iconSize: marker.size ?? 1,
      iconImage: marker.image,
      iconOffset: marker.offset ?? null,
      geometry: marker.point,
    };
    const handle = await this.mapController?.addSymbol(request);
    this.symbols ??= [];
    if (handle) {
      this.symbolRequests.set(handle, request);
      this.symbols.push(handle);
    }
  }

  /** Changes only the values `changes` sets, on the map and then in the symbol's own options. */
  async updateSymbol(handle: SymbolHandle, changes: Partial<SymbolRequest>): Promise<void> {
    const map = this.mapController;
    if (!map) return;
    await map.updateSymbol(handle, changes);
    const own = this.symbolRequests.get(handle);
    if (own) this.symbolRequests.set(handle, { ...own, ...changes });
  }

  async addCircle(circle: CircleDescription): Promise<void> {
    this.circleOptions ??= [];
    if (!this.circleOptions.some((c) => samePosition(c.center, circle.center))) this.circleOptions.push(circle);
    const handle = await this.mapController?.addCircle(circle);
    this.circles ??= [];
    if (handle) {
      this.circleDescriptions.set(handle, circle);
      this.circles.push(handle);
    }
  }

  /** Changes only the values `changes` sets, on the map and then in the circle's own options. */
  async updateCircle(handle: CircleHandle, changes: Partial<CircleDescription>): Promise<void> {
    const map = this.mapController;
    if (!map) return;
    await map.updateCircle(handle, changes);
    const own = this.circleDescriptions.get(handle);
    if (own) this.circleDescriptions.set(handle, { ...own, ...changes });
  }

  /** Moves the camera to the user's position at zoom 12; the position is asked for once. */
  async moveToMyLatLng(): Promise<void> {
    const map = this.mapController;
    if (!map) return;
    this.myLatLng ??= await map.requestMyLocationLatLng();
    if (this.myLatLng) await map.moveCamera(this.myLatLng, 12);
  }

  /** Clears the map's symbols (and the remembered markers) and its circles; the removals are not waited for. */
  async removeAll(): Promise<void> {
    const map = this.mapController;
    if (this.symbols && this.symbols.length > 0) {
      for (const s of this.symbols) {
        console.log(`map: removing symbol ${s.id}`);
        void map?.removeSymbol(s);
      }
      this.symbols = [];
      this.markers = [];
    }
    if (this.circles && this.circles.length > 0) {
      for (const c of this.circles) void map?.removeCircle(c);
      this.circles = [];
      this.circleOptions = [];
    }
  }
}
