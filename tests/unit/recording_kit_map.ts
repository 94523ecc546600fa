/*
 * Stands in for the map engine in tests. Each engine call makes one map, records its first options
 * and hands the map over through onMapCreated before the engine's promise settles. Requests then
 * collect in one list and changed options in another, while the test plays the user through zoomTo
 * or the callbacks the map was given.
 */
import type { MapPosition } from '../../src/common/utils/lat_lng';
import type {
  CircleHandle,
  KitMapCallbacks,
  KitMapController,
  KitMapEngine,
  KitMapOptions,
  SymbolHandle,
  SymbolRequest,
} from '../../src/common/components/map/kit_map';
import type { CircleDescription } from '../../src/common/components/map/map_marker';

/**
 * Entries carry the id handed out by the add, so a test can match a later update or removal to it.
 */
export type KitMapCall =
  | { op: 'addSymbol'; symbol: SymbolRequest; id: string }
  | { op: 'removeSymbol'; id: string }
  | { op: 'updateSymbol'; id: string; changes: Partial<SymbolRequest> }
  | { op: 'addCircle'; circle: CircleDescription; id: string }
  | { op: 'updateCircle'; id: string; circle: Partial<CircleDescription> }
  | { op: 'removeCircle'; id: string }
  | { op: 'requestMyLocationLatLng' }
  | { op: 'moveCamera'; target: MapPosition; zoom?: number };

/** A kit map for tests: draws nothing, records what it was asked, answers with handles. */
export class RecordingKitMap implements KitMapController {
  readonly calls: KitMapCall[] = [];
  /** Every options value the map was given, the first one included. */
  readonly options: KitMapOptions[] = [];
  disposed = false;
  cameraZoom = 12;
  /**
   * Shared by symbols and circles: a symbol followed by a circle get s0 and c1.
   */
  private next = 0;
  private readonly zoomListeners = new Set<(zoom: number) => void>();

  constructor(
    readonly callbacks: KitMapCallbacks,
    /** What a position request answers. */
    public myPosition: MapPosition | undefined = { latitude: 1, longitude: 2 },
  ) {}

  get current(): KitMapOptions {
    return this.options[this.options.length - 1];
  }

  async addSymbol(symbol: SymbolRequest): Promise<SymbolHandle> {
    const id = `s${this.next++}`;
    this.calls.push({ op: 'addSymbol', symbol, id });
    return { id };
  }

  async updateSymbol(handle: SymbolHandle, changes: Partial<SymbolRequest>): Promise<void> {
    this.calls.push({ op: 'updateSymbol', id: handle.id, changes });
  }

  async removeSymbol(handle: SymbolHandle): Promise<void> {
    this.calls.push({ op: 'removeSymbol', id: handle.id });
  }

  async addCircle(circle: CircleDescription): Promise<CircleHandle> {
    const id = `c${this.next++}`;
    this.calls.push({ op: 'addCircle', circle, id });
    return { id };
  }

  async updateCircle(handle: CircleHandle, circle: Partial<CircleDescription>): Promise<void> {
    this.calls.push({ op: 'updateCircle', id: handle.id, circle });
  }

  async removeCircle(handle: CircleHandle): Promise<void> {
    this.calls.push({ op: 'removeCircle', id: handle.id });
  }

  async requestMyLocationLatLng(): Promise<MapPosition | undefined> {
    this.calls.push({ op: 'requestMyLocationLatLng' });
    // To answer with no position, set the field after construction; undefined passed to the
    // constructor gives the default instead.
    return this.myPosition;
  }

  async moveCamera(target: MapPosition, zoom?: number): Promise<void> {
    // Without a zoom the key is left out of the entry, cameraZoom stays as it was and no listener
    // is called.
    this.calls.push(zoom === undefined ? { op: 'moveCamera', target } : { op: 'moveCamera', target, zoom });
    if (zoom !== undefined) this.zoomTo(zoom);
  }

  onCameraZoom(listener: (zoom: number) => void): () => void {
    this.zoomListeners.add(listener);
    return () => {
      this.zoomListeners.delete(listener);
    };
  }

  /** The camera zooms, as a pinch would: the listeners hear it. */
  zoomTo(zoom: number): void {
    this.cameraZoom = zoom;
    // Goes over a copy, so listeners added or removed during the round do not change who is called
    // in it.
    for (const l of [...this.zoomListeners]) l(zoom);
  }
}

/** An engine whose maps are `RecordingKitMap`s, each handed its controller at once, as a drawn map would. */
export function recordingKitMapEngine(): { engine: KitMapEngine; maps: RecordingKitMap[] } {
  const maps: RecordingKitMap[] = [];
  const engine: KitMapEngine = async (_container, options, callbacks) => {
    const map = new RecordingKitMap(callbacks);
    map.options.push(options);
    map.cameraZoom = options.zoom;
    maps.push(map);
    // Comes after the options, zoom and list entry are set, because the callback may use the map
    // at once.
    callbacks.onMapCreated(map);
    return {
      update: (o) => {
        const last = map.current;
        // Compared as JSON text, so an equal object built anew is not recorded again. A change
        // only in a function or an undefined value goes unnoticed.
        if (JSON.stringify(last) !== JSON.stringify(o)) map.options.push(o);
      },
      dispose: () => {
        map.disposed = true;
      },
    };
  };
  return { engine, maps };
}
