import { Map as MapLibreMap, setWorkerUrl, type GeoJSONSource, type LayerSpecification, type MapEventType, type SourceSpecification } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url';
import 'maplibre-gl/dist/maplibre-gl.css';
import {
  NativeMethodChannel,
  PlatformException,
  type CodecValue,
  type MethodCall,
  type PlatformView,
  type PlatformViewCreation,
} from '../../framework/platform_view';
import { t } from '../../i18n';
import { themeVars } from '../../theme/app_theme';
import { platform } from '../../platform';
import type { LocationService } from '../../platform/location';
import { registerMapSnapshot } from '../../platform/view_capture';
import { mapChannelName } from '../names';
import gatewayLayers from './gateway_layers.json';
import { finite, pointsOf, record, type Collection } from './points';
import styles from './maplibre_map_side.module.css';

setWorkerUrl(workerUrl);

/** How long a location request may take before the map gives up on it. */
const LOCATION_TIMEOUT_MS = 10000;
const MY_LOCATION_SOURCE = 'zorv-my-location';
const MY_LOCATION_LAYER = 'zorv-my-location';
/** The style that ships with the app: it draws with no network. */
const SHIPPED_STYLE = 'assets/map/style.json';

interface Options {
  maximumZoomLevel: number;
  myLocationEnabled: boolean;
  tracking: boolean;
}

function readOptions(value: unknown, base?: Options): Options {
  const o = record(value);
  return {
    maximumZoomLevel: finite(o.maximumZoomLevel) ? o.maximumZoomLevel : (base?.maximumZoomLevel ?? 22),
    myLocationEnabled: typeof o.myLocationEnabled === 'boolean' ? o.myLocationEnabled : (base?.myLocationEnabled ?? false),
    tracking: finite(o.myLocationTrackingMode) ? o.myLocationTrackingMode === 1 : (base?.tracking ?? false),
  };
}

/** An address relative to the app resolved against the page, so the map's worker can fetch it too. */
function absolute(url: string): string {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url;
  }
}

/** A cluster count drawn into an image, so the counts need no font download. */
function countImage(text: string): { width: number; height: number; data: Uint8Array } | undefined {
  const ratio = 2;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(16, text.length * 9 + 6) * ratio;
  canvas.height = 18 * ratio;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.scale(ratio, ratio);
  ctx.font = 'bold 12px Roboto, "Helvetica Neue", Arial, sans-serif';
  ctx.fillStyle = themeVars['--on-fill'];
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, canvas.width / ratio / 2, 9);
  const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return { width: image.width, height: image.height, data: new Uint8Array(image.data.buffer) };
}

/** The maps drawn on this page, by view id; tests read them back. */
export const liveMaps = new Map<number, MapLibreMap>();

/**
 * A map a view has let go, with its style, its country shapes and its drawing
 * context still in place: the next view of the same style takes it instead of
 * making a map (which reads and parses the style and shapes again and sets up
 * a drawing context, hundreds of milliseconds of the main thread on a phone).
 */
interface KeptMap {
  map: MapLibreMap;
  host: HTMLDivElement;
  style: string;
  /** The points its gateway source holds (as JSON). */
  points: string | undefined;
}

/** At most this many maps wait for a next view; the oldest goes. */
const KEEP_AT_MOST = 2;
const keptMaps: KeptMap[] = [];

function takeKeptMap(style: string): KeptMap | undefined {
  const i = keptMaps.findIndex((k) => k.style === style);
  return i < 0 ? undefined : keptMaps.splice(i, 1)[0];
}

function keepMap(kept: KeptMap): void {
  kept.host.remove();
  keptMaps.push(kept);
  while (keptMaps.length > KEEP_AT_MOST) keptMaps.shift()!.map.remove();
}

/** Resolves after the first frame in which the map has drawn all it has to. */
function drawnAgain(map: MapLibreMap): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!map.loaded()) return;
      map.off('render', check);
      resolve();
    };
    map.on('render', check);
    map.triggerRepaint();
  });
}

/** One bridge map drawn by MapLibre, answering the calls of its channel. */
class MapLibreMapView implements PlatformView {
  private readonly channel: NativeMethodChannel;
  private readonly map: MapLibreMap;
  private readonly host: HTMLDivElement;
  private readonly style: string;
  /** The handlers this view added to the map, taken off when it lets the map go. */
  private readonly handlers: [keyof MapEventType, (e: never) => void][] = [];
  private readonly unregisterSnapshot: () => void;
  private readonly loaded: Promise<void>;
  private options: Options;
  private points: Collection;
  /** The points the map's gateway source holds (as JSON): the same points again are not sent to its worker. */
  private pointsShown: string | undefined;
  private locationVisible = true;
  private myPosition: [number, number] | undefined;
  private readonly animated: boolean;
  private readonly resizes: ResizeObserver;
  private gone = false;
  /** Whether this view has changed what its map shows (its size, camera, points or location mark). */
  private changed = false;

  constructor(
    private readonly creation: PlatformViewCreation,
    private readonly location: LocationService,
  ) {
    const params = record(creation.creationParams);
    this.points = pointsOf(params.clusters);
    this.options = readOptions(params.options);
    const center = record(params.center);
    // [latitude, longitude] on the wire; MapLibre wants longitude first.
    const target = Array.isArray(center.target) ? center.target : [];
    const lat = finite(target[0]) ? Math.max(-85, Math.min(85, target[0])) : 0;
    const lng = finite(target[1]) ? target[1] : 0;
    this.animated = center.animated === true;
    const style = typeof params.mapStyle === 'string' && params.mapStyle !== '' ? params.mapStyle : SHIPPED_STYLE;

    this.channel = new NativeMethodChannel(mapChannelName(creation.id), creation.hub);
    this.channel.setMethodCallHandler((call) => this.handle(call));

    this.style = absolute(style);
    const zoom = finite(center.zoom) ? center.zoom : 0;
    const kept = takeKeptMap(this.style);
    if (kept) {
      this.host = kept.host;
      this.map = kept.map;
      this.pointsShown = kept.points;
      creation.container.appendChild(this.host);
      if (this.map.getMaxZoom() !== this.options.maximumZoomLevel) this.map.setMaxZoom(this.options.maximumZoomLevel);
      this.fitToHost();
      const now = this.map.getCenter();
      if (now.lng !== lng || now.lat !== lat || this.map.getZoom() !== zoom || this.map.getBearing() !== 0 || this.map.getPitch() !== 0) {
        this.map.jumpTo({ center: [lng, lat], zoom, bearing: 0, pitch: 0 });
        this.changed = true;
      }
    } else {
      this.host = document.createElement('div');
      this.host.className = styles.host;
      creation.container.appendChild(this.host);
      this.map = new MapLibreMap({
        container: this.host,
        style: this.style,
        center: [lng, lat],
        zoom,
        maxZoom: this.options.maximumZoomLevel,
        attributionControl: { compact: true },
        transformRequest: (url) => ({ url: absolute(url) }),
        // The view follows its host's size itself (see fitToHost).
        trackResize: false,
      });
    }
    this.resizes = new ResizeObserver(() => this.fitToHost());
    this.resizes.observe(this.host);
    liveMaps.set(creation.id, this.map);
    // The feedback screenshot reads the map's picture while it draws.
    this.unregisterSnapshot = registerMapSnapshot(this.map);
    let styleLoaded = kept !== undefined;
    this.on('error', (e: { error?: unknown }) => {
      // A style server out of reach still leaves a map: the shipped style draws offline.
      if (styleLoaded || absolute(style) === absolute(SHIPPED_STYLE)) return;
      styleLoaded = true;
      console.warn('map: the style could not be loaded; drawing the shipped one', e.error);
      this.map.setStyle(absolute(SHIPPED_STYLE));
    });
    this.on('styleimagemissing', (e: { id: string }) => this.addCountImage(e.id));
    const styleReady = () => {
      styleLoaded = true;
      this.addOwnLayers();
      void this.channel.invokeMethod('map#onStyleLoaded').catch(() => undefined);
    };
    this.on('style.load', styleReady);
    this.on('click', (e: { lngLat: { lat: number; lng: number } }) => {
      void this.channel.invokeMethod('map#onTap', { position: [e.lngLat.lat, e.lngLat.lng] }).catch(() => undefined);
    });
    if (kept) {
      // The style is in place already: the view's own points go on at once.
      this.locationVisible = true;
      styleReady();
      // A map shown again as it was keeps the picture it drew last.
      this.loaded = this.changed ? drawnAgain(this.map) : Promise.resolve();
    } else {
      this.loaded = new Promise((resolve) => this.map.once('load', () => resolve()));
    }
    // Marks the map drawn in full, so a test or benchmark can wait for it.
    void this.loaded.then(() => (creation.container.dataset.mapDrawn = 'true'));
    if (this.options.myLocationEnabled || this.options.tracking) void this.locate(this.options.tracking).catch(() => undefined);
  }

  /**
   * Sizes the map to its host when the two differ. A new size sets up the
   * drawing buffer anew and draws everything again, so a kept map taken by a
   * host of its size, or a host taken off the page (size 0), changes nothing.
   */
  private fitToHost(): void {
    if (this.gone || !this.host.isConnected) return;
    const { clientWidth: width, clientHeight: height } = this.host;
    const canvas = this.map.getCanvas();
    if (width === 0 || height === 0 || (width === canvas.clientWidth && height === canvas.clientHeight)) return;
    this.map.resize();
    this.changed = true;
  }

  private on<E>(type: keyof MapEventType, handler: (e: E) => void): void {
    this.map.on(type, handler as never);
    this.handlers.push([type, handler as (e: never) => void]);
  }

  private addCountImage(id: string): void {
    if (!id.startsWith(gatewayLayers.countImagePrefix) || this.map.hasImage(id)) return;
    const image = countImage(id.slice(gatewayLayers.countImagePrefix.length));
    if (image) this.map.addImage(id, image, { pixelRatio: 2 });
  }

  /** The gateway and location layers; a style of its own (from a tile server) lacks them. */
  private addOwnLayers(): void {
    const map = this.map;
    if (!map.getSource(gatewayLayers.source)) {
      map.addSource(gatewayLayers.source, gatewayLayers.sourceSpec as SourceSpecification);
      this.pointsShown = undefined;
    }
    for (const layer of gatewayLayers.layers) if (!map.getLayer(layer.id)) map.addLayer(layer as LayerSpecification);
    if (!map.getSource(MY_LOCATION_SOURCE)) map.addSource(MY_LOCATION_SOURCE, { type: 'geojson', data: this.myLocationData() });
    if (!map.getLayer(MY_LOCATION_LAYER)) {
      map.addLayer({
        id: MY_LOCATION_LAYER,
        type: 'circle',
        source: MY_LOCATION_SOURCE,
        paint: { 'circle-color': themeVars['--map-button'], 'circle-radius': 7, 'circle-stroke-width': 3, 'circle-stroke-color': themeVars['--surface'] },
      });
    }
    this.showPoints();
    this.applyLocationVisibility();
  }

  private showPoints(): void {
    const source = this.map.getSource(gatewayLayers.source) as GeoJSONSource | undefined;
    if (!source) return;
    // A kept map showing these very points draws at once; sending them again would have its worker cut them anew.
    const points = JSON.stringify(this.points);
    if (points === this.pointsShown) return;
    this.pointsShown = points;
    source.setData(this.points);
    this.changed = true;
  }

  private myLocationData(): Collection {
    const p = this.myPosition;
    return { type: 'FeatureCollection', features: p ? [{ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: p } }] : [] };
  }

  private applyLocationVisibility(): void {
    if (!this.map.getLayer(MY_LOCATION_LAYER)) return;
    const visibility = this.options.myLocationEnabled && this.locationVisible ? 'visible' : 'none';
    if (this.map.getLayoutProperty(MY_LOCATION_LAYER, 'visibility') === visibility) return;
    this.map.setLayoutProperty(MY_LOCATION_LAYER, 'visibility', visibility);
    this.changed = true;
  }

  /** Reads the device's position from the location service, draws it, and moves the camera there when asked. */
  private async locate(moveCamera: boolean): Promise<void> {
    const { latitude, longitude } = await this.location.current(LOCATION_TIMEOUT_MS);
    if (this.gone || !finite(latitude) || !finite(longitude)) return;
    this.myPosition = [longitude, latitude];
    (this.map.getSource(MY_LOCATION_SOURCE) as GeoJSONSource | undefined)?.setData(this.myLocationData());
    if (moveCamera) {
      if (this.animated) this.map.easeTo({ center: this.myPosition });
      else this.map.jumpTo({ center: this.myPosition });
    }
  }

  private async handle(call: MethodCall): Promise<CodecValue> {
    const args = record(call.arguments);
    switch (call.method) {
      case 'map#init':
        await this.loaded;
        return null;
      case 'map#update': {
        const before = this.options;
        this.options = readOptions(args.options, before);
        if (this.options.maximumZoomLevel !== before.maximumZoomLevel) this.map.setMaxZoom(this.options.maximumZoomLevel);
        this.applyLocationVisibility();
        if (this.options.tracking && !before.tracking) void this.locate(true).catch(() => undefined);
        return null;
      }
      case 'clusters#update':
        this.points = pointsOf(args.clusters);
        this.showPoints();
        return null;
      case 'camera#moveToMyLocation':
        try {
          await this.locate(true);
        } catch (e) {
          throw new PlatformException('location_unavailable', e instanceof Error ? e.message : String(e));
        }
        return null;
      case 'myLocation#visiable':
        this.locationVisible = args.visiable === true;
        this.applyLocationVisibility();
        return null;
      default:
        throw new PlatformException('not_implemented', `${call.method} is not implemented`);
    }
  }

  dispose(): void {
    this.gone = true;
    this.resizes.disconnect();
    this.channel.release();
    liveMaps.delete(this.creation.id);
    this.unregisterSnapshot();
    for (const [type, handler] of this.handlers) this.map.off(type, handler as never);
    delete this.creation.container.dataset.mapDrawn;
    // Kept for the next view only once drawn: a map still loading its style goes.
    if (this.map.isStyleLoaded()) keepMap({ map: this.map, host: this.host, style: this.style, points: this.pointsShown });
    else this.map.remove();
  }
}

/** A view that could not draw a map (no WebGL): says so, and fails the map's calls. */
function unavailableView(creation: PlatformViewCreation, error: unknown): PlatformView {
  console.warn('map: cannot draw a map here', error);
  const note = document.createElement('p');
  note.className = styles.unavailable;
  note.setAttribute('role', 'status');
  note.textContent = t('map_not_available');
  creation.container.appendChild(note);
  const channel = new NativeMethodChannel(mapChannelName(creation.id), creation.hub);
  channel.setMethodCallHandler(() => {
    throw new PlatformException('map_unavailable', 'No map can be drawn here');
  });
  return {
    dispose: () => {
      channel.release();
      note.remove();
    },
  };
}

export function createMapLibreMapView(creation: PlatformViewCreation, location: LocationService = platform.location): PlatformView {
  try {
    return new MapLibreMapView(creation, location);
  } catch (e) {
    return unavailableView(creation, e);
  }
}
