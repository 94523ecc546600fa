import { FormatException, parseDoubleOrThrow } from './number_parse';

// Kept apart from the other tools so the gateway-location reader does not pull
// the decimal library into the first screen.

export interface MapPosition {
  latitude: number;
  longitude: number;
}

function toDouble(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return value;
  return parseDoubleOrThrow(String(value));
}

/** A position read from a map whose latitude and longitude may be numbers or number texts. */
export function convertLatLng(map: Record<string, unknown>): MapPosition {
  if (typeof map.latitude === 'string') {
    map.latitude = toDouble(map.latitude);
    map.longitude = toDouble(map.longitude);
  }
  const lat = map.latitude;
  const lng = map.longitude;
  if (typeof lat !== 'number' || !Number.isFinite(lat)) throw new FormatException('Invalid latitude', String(lat));
  if (typeof lng !== 'number' || !Number.isFinite(lng)) throw new FormatException('Invalid longitude', String(lng));
  // Wrapping only when needed keeps in-range values exact (the arithmetic would add float noise).
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, lat)), longitude: wrapped };
}
