/** The bridge's plug-in prefix: the view type and every map's channel start with it. */
export const MAP_BRIDGE_PREFIX = 'network.zorv.map_bridge';

/** The embedded view type of a bridge map. */
export const MAP_VIEW_TYPE = `${MAP_BRIDGE_PREFIX}/mapbox_native`;

/** The method channel of map `mapId`. */
export function mapChannelName(mapId: number): string {
  return `${MAP_BRIDGE_PREFIX}/mapbox_native_${mapId}`;
}

/** A GeoJSON feature as the bridge passes it on: unchanged, whatever it holds. */
export type MapFeature = Record<string, unknown>;

/** The "clusters" text: the compact JSON of a feature collection, "type" first; an absent list is null. */
export function clustersJson(features: readonly MapFeature[] | null | undefined): string {
  return JSON.stringify({ type: 'FeatureCollection', features: features ?? null });
}

/** One GeoJSON point feature of a gateway, longitude first, with no properties. */
export function pointFeature(latitude: number, longitude: number): MapFeature {
  return { type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [longitude, latitude] } };
}
