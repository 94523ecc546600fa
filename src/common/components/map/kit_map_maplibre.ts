/*
 * Draws one map with MapLibre and serves both as the controller that places symbols and circles
 * and as the instance the view updates and disposes. Symbols are DOM markers, independent of the
 * style; circles and the user's position are GeoJSON layers, which exist only once the style has
 * loaded. The fields hold the state, and each redraw rebuilds a layer's whole data from them, so
 * changes made before the style loads are not lost. MapLibre's Map is imported under another name
 * because the class also uses the built-in Map.
 */
import { Map as MapLibreMap, Marker, setWorkerUrl, type GeoJSONSource } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url';
import 'maplibre-gl/dist/maplibre-gl.css';
import { platform } from '../../../platform';
import { registerMapSnapshot } from '../../../platform/view_capture';
import { themeVars } from '../../../theme/app_theme';
import type { MapPosition } from '../../utils/lat_lng';
import type { CircleHandle, KitMapCallbacks, KitMapController, KitMapInstance, KitMapOptions, SymbolHandle, SymbolRequest } from './kit_map';
import type { CircleDescription } from './map_marker';

// Runs when the module loads, so the worker's address is set before a map is constructed.
setWorkerUrl(workerUrl);

const CIRCLES = 'kit-circles';
const ME = 'kit-my-location';
const LOCATION_TIMEOUT_MS = 10000;

/**
 * Resolves a relative path against the page's base, so "assets/map/style.json" on a page under
 * /app/ becomes a full URL ending in /app/assets/map/style.json. Text that cannot be parsed comes
 * back unchanged.
 */
function absolute(url: string): string {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url;
  }
}

type Feature = { type: 'Feature'; id?: number; properties: Record<string, unknown>; geometry: { type: 'Point'; coordinates: [number, number] } };

/**
 * GeoJSON puts longitude first: { latitude: 1, longitude: 2 } becomes [2, 1].
 */
function point(p: MapPosition, properties: Record<string, unknown> = {}): Feature {
  return { type: 'Feature', properties, geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] } };
}

/** A kit map drawn by MapLibre: symbols as image markers, circles and the user's position as layers. */
class KitMapLibre implements KitMapController, KitMapInstance {
  private readonly map: MapLibreMap;
  /**
   * Settles at the map's first load event; addCircle stays pending until then.
   */
  private readonly ready: Promise<void>;
  private readonly symbols = new Map<string, { marker: Marker; request: SymbolRequest }>();
  private readonly circles = new Map<string, CircleDescription>();
  /**
   * Shared by symbols and circles, so a symbol followed by a circle gives symbol-0 and circle-1.
   */
  private nextId = 0;
  private options: KitMapOptions;
  private me: MapPosition | undefined;
  /**
   * Set by dispose, so that a position arriving later does not touch the removed map.
   */
  private gone = false;

  constructor(container: HTMLElement, options: KitMapOptions, callbacks: KitMapCallbacks) {
    this.options = options;
    this.map = new MapLibreMap({
      container,
      style: absolute(options.styleUrl),
      center: [options.center.longitude, options.center.latitude],
      zoom: options.zoom,
      bearing: 0,
      pitch: 0,
      attributionControl: { compact: true },
      transformRequest: (url) => ({ url: absolute(url) }),
    });
    // The feedback screenshot reads the map's picture while it draws.
    registerMapSnapshot(this.map);
    this.applyGestures();
    this.ready = new Promise((resolve) => this.map.once('load', () => resolve()));
    // Marks the map drawn in full, so a test or benchmark can wait for it.
    void this.ready.then(() => (container.dataset.mapDrawn = 'true'));
    // A newly loaded style lacks the kit's layers, so they are added before the callback, which
    // may then rely on them.
    this.map.on('style.load', () => {
      this.addLayers();
      callbacks.onStyleLoaded();
    });
    this.map.on('click', (e) => callbacks.onTap({ latitude: e.lngLat.lat, longitude: e.lngLat.lng }));
    // Hands out the controller before the constructor returns, so the receiver has it before the
    // engine's promise settles. The style may still be loading at that point.
    callbacks.onMapCreated(this);
  }

  private applyGestures(): void {
    const zoom = this.options.zoomGestures;
    for (const h of [this.map.scrollZoom, this.map.doubleClickZoom, this.map.boxZoom]) {
      if (zoom) h.enable();
      else h.disable();
    }
    // Rotation stays on; pinch zoom only where zoom gestures are on.
    if (zoom) this.map.touchZoomRotate.enable();
    else this.map.touchZoomRotate.disable();
  }

  /**
   * The existence checks make a repeated call harmless, since adding an id twice is an error in
   * MapLibre. The circle source is filled from the stored circles, including those added before
   * the style was ready. The position layer comes last and so lies above the circles.
   */
  private addLayers(): void {
    const map = this.map;
    if (!map.getSource(CIRCLES)) map.addSource(CIRCLES, { type: 'geojson', data: this.circleData() });
    if (!map.getLayer(CIRCLES)) {
      map.addLayer({
        id: CIRCLES,
        type: 'circle',
        source: CIRCLES,
        paint: { 'circle-radius': ['get', 'radius'], 'circle-color': ['get', 'color'], 'circle-opacity': ['get', 'opacity'] },
      });
    }
    if (!map.getSource(ME)) map.addSource(ME, { type: 'geojson', data: this.meData() });
    if (!map.getLayer(ME)) {
      map.addLayer({
        id: ME,
        type: 'circle',
        source: ME,
        paint: { 'circle-color': themeVars['--map-button'], 'circle-radius': 7, 'circle-stroke-width': 3, 'circle-stroke-color': themeVars['--surface'] },
      });
    }
    // A new layer starts out visible, so the current myLocationEnabled has to be applied to it.
    this.showMe();
  }

  private circleData() {
    return {
      type: 'FeatureCollection' as const,
      features: [...this.circles.entries()].map(([id, c]) => point(c.center, { id, radius: c.radius, color: c.color, opacity: c.opacity })),
    };
  }

  private meData() {
    return { type: 'FeatureCollection' as const, features: this.me ? [point(this.me)] : [] };
  }

  private redrawCircles(): void {
    (this.map.getSource(CIRCLES) as GeoJSONSource | undefined)?.setData(this.circleData());
  }

  /**
   * Does nothing while the source and layer are missing; addLayers calls it again once they exist.
   */
  private showMe(): void {
    (this.map.getSource(ME) as GeoJSONSource | undefined)?.setData(this.meData());
    if (this.map.getLayer(ME)) this.map.setLayoutProperty(ME, 'visibility', this.options.myLocationEnabled ? 'visible' : 'none');
  }

  /**
   * Gets the position and redraws the dot. A failure or timeout gives undefined instead of
   * rejecting and leaves the last known dot in place.
   */
  private async locate(): Promise<MapPosition | undefined> {
    try {
      const p = await platform.location.current(LOCATION_TIMEOUT_MS);
      if (this.gone) return undefined;
      this.me = p;
      this.showMe();
      return p;
    } catch {
      return undefined;
    }
  }

  update(options: KitMapOptions): void {
    const before = this.options;
    this.options = options;
    if (before.zoomGestures !== options.zoomGestures) this.applyGestures();
    if (before.myLocationEnabled !== options.myLocationEnabled) this.showMe();
    // Moves the camera only when following begins: the mode changes to 'tracking', or the display
    // is turned on while tracking. Repeated updates with equal options therefore do not pull the
    // map back from where the user dragged it.
    if (options.myLocationEnabled && options.trackingMode === 'tracking' && (before.trackingMode !== 'tracking' || !before.myLocationEnabled)) {
      void this.locate().then((p) => p && !this.gone && this.map.easeTo({ center: [p.longitude, p.latitude] }));
    }
  }

  async addSymbol(symbol: SymbolRequest): Promise<SymbolHandle> {
    const id = `symbol-${this.nextId++}`;
    const img = document.createElement('img');
    img.alt = '';
    const entry = { marker: new Marker({ element: img, offset: symbol.iconOffset ?? [0, 0] }), request: symbol };
    // The natural width is known only after loading: a 48 pixel image at iconSize 0.5 becomes 24
    // pixels wide. It reads entry.request, not the symbol passed in, so a size changed during
    // loading or a later image uses the current value.
    img.onload = () => {
      img.style.width = `${img.naturalWidth * entry.request.iconSize}px`;
    };
    img.src = absolute(symbol.iconImage);
    entry.marker.setLngLat([symbol.geometry.longitude, symbol.geometry.latitude]).addTo(this.map);
    this.symbols.set(id, entry);
    return { id };
  }

  async updateSymbol(handle: SymbolHandle, changes: Partial<SymbolRequest>): Promise<void> {
    const entry = this.symbols.get(handle.id);
    if (!entry) return;
    entry.request = { ...entry.request, ...changes };
    const { marker, request } = entry;
    const img = marker.getElement() as HTMLImageElement;
    if (changes.iconImage !== undefined) img.src = absolute(request.iconImage);
    else if (changes.iconSize !== undefined && img.naturalWidth > 0) img.style.width = `${img.naturalWidth * request.iconSize}px`;
    // Undefined leaves the offset alone, while null resets it to [0, 0].
    if (changes.iconOffset !== undefined) marker.setOffset(request.iconOffset ?? [0, 0]);
    if (changes.geometry !== undefined) marker.setLngLat([request.geometry.longitude, request.geometry.latitude]);
  }

  async removeSymbol(handle: SymbolHandle): Promise<void> {
    this.symbols.get(handle.id)?.marker.remove();
    this.symbols.delete(handle.id);
  }

  async addCircle(circle: CircleDescription): Promise<CircleHandle> {
    const id = `circle-${this.nextId++}`;
    this.circles.set(id, circle);
    // The circle is stored before this wait, so addLayers may already have drawn it; the redraw
    // covers circles added after the source was created.
    await this.ready;
    this.redrawCircles();
    return { id };
  }

  async updateCircle(handle: CircleHandle, changes: Partial<CircleDescription>): Promise<void> {
    const old = this.circles.get(handle.id);
    if (!old) return;
    this.circles.set(handle.id, { ...old, ...changes });
    this.redrawCircles();
  }

  async removeCircle(handle: CircleHandle): Promise<void> {
    this.circles.delete(handle.id);
    this.redrawCircles();
  }

  requestMyLocationLatLng(): Promise<MapPosition | undefined> {
    return this.locate();
  }

  get cameraZoom(): number {
    return this.map.getZoom();
  }

  onCameraZoom(listener: (zoom: number) => void): () => void {
    const heard = () => listener(this.map.getZoom());
    this.map.on('zoom', heard);
    return () => {
      this.map.off('zoom', heard);
    };
  }

  async moveCamera(target: MapPosition, zoom?: number): Promise<void> {
    // The zoom key is left out rather than passed as undefined, so that the jump keeps the current
    // zoom.
    this.map.jumpTo(zoom === undefined ? { center: [target.longitude, target.latitude] } : { center: [target.longitude, target.latitude], zoom });
  }

  dispose(): void {
    // Set before the map is removed, because a pending locate checks it when it resumes.
    this.gone = true;
    for (const s of this.symbols.values()) s.marker.remove();
    this.map.remove();
  }
}

export function createKitMap(container: HTMLElement, options: KitMapOptions, callbacks: KitMapCallbacks): KitMapInstance {
  return new KitMapLibre(container, options, callbacks);
}
