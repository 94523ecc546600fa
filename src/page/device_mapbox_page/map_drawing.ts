import type { MapViewController } from '../../common/components/map/map_view_controller';
import type { CircleDescription, MapMarker } from '../../common/components/map/map_marker';
import type { MapPosition } from '../../common/utils/lat_lng';
import { mapCircleGreen, mapCircleRed } from '../../theme/colors';

export const gatewayImage = 'assets/images/device/gatwary_location.png';
export const watchImage = 'assets/images/device/watch_location.png';
export const notificationImage = 'assets/images/device/notification_location.png';
export const pinImage = 'assets/images/device/PIN.png';
export const pinOffset: [number, number] = [0, -10];

/** The border circle starts at this many screen pixels, before it is sized in km. */
export const borderCircleRadius = 100;
export const metersPerPixelAtZoom0 = 78271.484;
export const earthRadiusM = 6.371e6;
export const degreesPerRadian = 57.29577951308232;
/** How long after the page starts the first shapes are drawn (the map needs the time to appear). */
export const startDrawDelayMs = 2000;

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Into [-180, 180). */
export function wrapLongitude(longitude: number): number {
  const m = (longitude + 180) % 360;
  return (m < 0 ? m + 360 : m) - 180;
}

export function position(latitude: number, longitude: number): MapPosition {
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}

/** The point at angle `a` (radians, 0 east, counter-clockwise) 1/`d` degree from `c`, plain degrees on both axes. */
export function ring(c: MapPosition, a: number, d: number): MapPosition {
  return position(c.latitude + Math.sin(a) / d, c.longitude + Math.cos(a) / d);
}

/** Halves away from zero. */
export function roundKm(km: number): number {
  return Math.sign(km) * Math.round(Math.abs(km));
}

export function borderCircle(center: MapPosition): CircleDescription {
  return { radius: borderCircleRadius, color: mapCircleRed, opacity: 0.1, center };
}

/** Whether `circle` was drawn as the border (the dots are opaque). */
export function isBorderCircle(circle: CircleDescription): boolean {
  return circle.color === mapCircleRed && circle.opacity === 0.1;
}

export function redDot(center: MapPosition): CircleDescription {
  return { radius: 5, color: mapCircleRed, opacity: 1, center };
}

export function greenDot(center: MapPosition): CircleDescription {
  return { radius: 5, color: mapCircleGreen, opacity: 1, center };
}

export function gatewayMarker(point: MapPosition, circle?: CircleDescription): MapMarker {
  return circle ? { point, image: gatewayImage, size: 1.5, withCircle: true, circleOptions: circle } : { point, image: gatewayImage, size: 1.5 };
}

export function watchMarker(point: MapPosition): MapMarker {
  return { point, image: watchImage, size: 1.5 };
}

export function notificationMarker(point: MapPosition): MapMarker {
  return { point, image: notificationImage, size: 1.0 };
}

export function footprintPin(point: MapPosition): MapMarker {
  return { point, image: pinImage, size: 2.0, offset: pinOffset };
}

/**
 * Screen pixels of `km` on the ground at the latitude of the controller's
 * border circle (else its first circle) at its current zoom. Without a
 * circle the latitude counts as 0.
 */
export function calculateCircleRadius(controller: MapViewController, km: number): number {
  const metres = km * 1000;
  const drawn = (controller.circles ?? []).map((h) => controller.circleOptionsOf(h)).filter((o) => o !== undefined);
  const lat = (drawn.find(isBorderCircle) ?? drawn[0])?.center.latitude ?? 0;
  const zoom = controller.zoom;
  const p = Number.isInteger(zoom) ? 2 ** zoom : Math.pow(2, zoom);
  const pixels = metres / (metersPerPixelAtZoom0 / p);
  return pixels / Math.cos((lat * Math.PI) / 180);
}
