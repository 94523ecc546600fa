import type { MapPosition } from '../../utils/lat_lng';
import type { CircleHandle, KitMapController, SymbolHandle } from './kit_map';
import type { CircleDescription, MapMarker } from './map_marker';

function samePosition(a: MapPosition, b: MapPosition): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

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

  /** The map exists: later calls go to it (a newer map replaces an older one). */
  onMapCreated(controller: KitMapController): void {
    this.mapController = controller;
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
    const handle = await this.mapController?.addSymbol({
      iconSize: marker.size ?? 1,
      iconImage: marker.image,
      iconOffset: marker.offset ?? null,
      geometry: marker.point,
    });
    this.symbols ??= [];
    if (handle) this.symbols.push(handle);
  }

  async addCircle(circle: CircleDescription): Promise<void> {
    this.circleOptions ??= [];
    if (!this.circleOptions.some((c) => samePosition(c.center, circle.center))) this.circleOptions.push(circle);
    const handle = await this.mapController?.addCircle(circle);
    this.circles ??= [];
    if (handle) this.circles.push(handle);
  }

  updateCircle(handle: CircleHandle, circle: CircleDescription): void {
    void this.mapController?.updateCircle(handle, circle);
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
