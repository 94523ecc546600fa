/** Reading the GeoJSON points a map is sent, without trusting their shape. */
export type Point = { type: 'Feature'; properties: Record<string, unknown>; geometry: { type: 'Point'; coordinates: [number, number] } };
export type Collection = { type: 'FeatureCollection'; features: Point[] };

export function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The points of a "clusters" text. "features": null counts as none; a feature
 * that is not a point with two numeric coordinates is skipped, so one bad
 * gateway cannot stop the others from being drawn.
 */
export function pointsOf(clusters: unknown): Collection {
  let parsed: unknown;
  try {
    parsed = typeof clusters === 'string' ? JSON.parse(clusters) : clusters;
  } catch {
    console.warn('map: the clusters text is not JSON; no points drawn');
    return { type: 'FeatureCollection', features: [] };
  }
  const list = record(parsed).features;
  const features: Point[] = [];
  if (Array.isArray(list)) {
    for (const f of list) {
      const geometry = record(record(f).geometry);
      const c = geometry.coordinates;
      if (geometry.type !== 'Point' || !Array.isArray(c) || !finite(c[0]) || !finite(c[1])) continue;
      features.push({ type: 'Feature', properties: record(record(f).properties), geometry: { type: 'Point', coordinates: [c[0], c[1]] } });
    }
  }
  return { type: 'FeatureCollection', features };
}
