import { convertLatLng } from '../../utils/lat_lng';
import type { SharedHttpClient } from '../shared/shared_http_client';
import { HttpDao } from '../shared/http_dao';

export const GATEWAYS_LOCATION_ASSET = 'assets/others/global_gateways_location.json';

/** One gateway as a GeoJSON point (RFC 7946): longitude first. */
export interface GatewayPoint {
  type: 'Feature';
  properties: Record<string, never>;
  geometry: { type: 'Point'; coordinates: [number, number] };
}

export type AssetReader = (path: string) => Promise<string>;

async function readShipped(path: string): Promise<string> {
  let res: Response;
  try {
    res = await fetch(path);
  } catch (e) {
    throw new Error(`Cannot read ${path}: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!res.ok) throw new Error(`Cannot read ${path}: status ${res.status}`);
  return res.text();
}

// Reads begun ahead, each handed to the next read of its file.
const readsAhead = new Map<string, Promise<string>>();

/**
 * Begins reading a shipped file now, so that the next read of it (and only
 * that one) finds its text there or on the way; a failure reaches that read.
 */
export function readAssetAhead(path: string): void {
  if (readsAhead.has(path)) return;
  const text = readShipped(path);
  text.catch(() => undefined);
  readsAhead.set(path, text);
}

/** Reads a file shipped with the app, relative to the app's root. */
export const fetchAsset: AssetReader = (path) => {
  const ahead = readsAhead.get(path);
  if (ahead === undefined) return readShipped(path);
  readsAhead.delete(path);
  return ahead;
};

/**
 * The world-wide gateway positions that ship with the app, as map points. Sends
 * nothing to a server, so it serves demo mode as well.
 */
export class GatewaysLocationDao extends HttpDao {
  constructor(
    client: SharedHttpClient,
    private readonly readAsset: AssetReader = fetchAsset,
  ) {
    super(client);
  }

  /** Begins reading the shipped list, for a home page about to open (see `readAssetAhead`). */
  static readAhead(): void {
    readAssetAhead(GATEWAYS_LOCATION_ASSET);
  }

  loadListJson(): Promise<string> {
    return this.readAsset(GATEWAYS_LOCATION_ASSET);
  }

  /** Read afresh at every call; the caller keeps the points if it wants them again. */
  async listFromLocal(): Promise<GatewayPoint[]> {
    const text = await this.loadListJson();
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      throw new Error(`${GATEWAYS_LOCATION_ASSET} is not JSON`);
    }
    if (!Array.isArray(list)) throw new Error(`${GATEWAYS_LOCATION_ASSET} is not a JSON array`);
    return this.geojsonList(list);
  }

  /** One point per element, in order; an element without a "location" object fails the whole list. */
  geojsonList(list: readonly unknown[]): GatewayPoint[] {
    return list.map((element, i) => {
      const location = (element as { location?: unknown } | null)?.location;
      if (typeof location !== 'object' || location === null || Array.isArray(location)) {
        throw new Error(`Gateway location ${i} has no "location" object`);
      }
      const { latitude, longitude } = convertLatLng(location as Record<string, unknown>);
      return {
        type: 'Feature',
        properties: {},
        geometry: { type: 'Point', coordinates: [longitude, latitude] },
      };
    });
  }
}
