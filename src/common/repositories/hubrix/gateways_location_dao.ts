import { convertLatLng } from '../../utils/lat_lng';
import type { SharedHttpClient } from '../shared/shared_http_client';
import { HttpDao } from '../shared/http_dao';
import { GATEWAYS_LOCATION_ASSET, fetchAsset, type AssetReader } from '../shipped_assets';

export { GATEWAYS_LOCATION_ASSET } from '../shipped_assets';

/** One gateway as a GeoJSON point (RFC 7946): longitude first. */
export interface GatewayPoint {
  type: 'Feature';
  properties: Record<string, never>;
  geometry: { type: 'Point'; coordinates: [number, number] };
}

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
