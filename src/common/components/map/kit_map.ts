import type { MapPosition } from '../../utils/lat_lng';
import type { CircleDescription } from './map_marker';

/** A symbol drawn on the map, as the map answers it. */
export interface SymbolHandle {
  readonly id: string;
}

/** A circle drawn on the map, as the map answers it. */
export interface CircleHandle {
  readonly id: string;
}

export interface SymbolRequest {
  iconSize: number;
  iconImage: string;
  iconOffset?: [number, number] | null;
  geometry: MapPosition;
}

/** What the kit asks of a drawn map. */
export interface KitMapController {
  addSymbol(symbol: SymbolRequest): Promise<SymbolHandle>;
  removeSymbol(handle: SymbolHandle): Promise<void>;
  /** Changes only the values `changes` sets. */
  updateSymbol(handle: SymbolHandle, changes: Partial<SymbolRequest>): Promise<void>;
  addCircle(circle: CircleDescription): Promise<CircleHandle>;
  /** Changes only the values `changes` sets. */
  updateCircle(handle: CircleHandle, changes: Partial<CircleDescription>): Promise<void>;
  removeCircle(handle: CircleHandle): Promise<void>;
  /** The device's position, or undefined when it cannot be had. */
  requestMyLocationLatLng(): Promise<MapPosition | undefined>;
  /** Jumps (no animation) to `target`, at `zoom` when given, else keeping the zoom it has. */
  moveCamera(target: MapPosition, zoom?: number): Promise<void>;
  /** The camera's zoom now. */
  readonly cameraZoom: number;
  /** `listener` hears the camera's zoom whenever it changes; the result stops it. */
  onCameraZoom(listener: (zoom: number) => void): () => void;
}

export type TrackingMode = 'none' | 'tracking';

/** What a map view is drawn with; everything but the camera may change while it is shown. */
export interface KitMapOptions {
  center: MapPosition;
  zoom: number;
  styleUrl: string;
  /** Pinch and wheel zoom. */
  zoomGestures: boolean;
  myLocationEnabled: boolean;
  trackingMode: TrackingMode;
}

export interface KitMapCallbacks {
  onMapCreated(controller: KitMapController): void;
  onStyleLoaded(): void;
  onTap(position: MapPosition): void;
}

/** One drawn map. */
export interface KitMapInstance {
  update(options: KitMapOptions): void;
  dispose(): void;
}

/** Draws kit maps into an element. */
export type KitMapEngine = (container: HTMLElement, options: KitMapOptions, callbacks: KitMapCallbacks) => Promise<KitMapInstance>;

/** The web engine: MapLibre, loaded with the first map. */
const mapLibreEngine: KitMapEngine = async (container, options, callbacks) => {
  const { createKitMap } = await import('./kit_map_maplibre');
  return createKitMap(container, options, callbacks);
};

let engine: KitMapEngine = mapLibreEngine;

export function kitMapEngine(): KitMapEngine {
  return engine;
}

/** Tests draw kit maps with their own engine; undefined goes back to MapLibre. */
export function setKitMapEngine(replacement: KitMapEngine | undefined): void {
  engine = replacement ?? mapLibreEngine;
}
