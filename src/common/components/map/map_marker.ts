import type { MapPosition } from '../../utils/lat_lng';

/** A circle on a kit map: radius in screen pixels, a CSS colour text, an opacity and a centre. */
export interface CircleDescription {
  radius: number;
  color: string;
  opacity: number;
  center: MapPosition;
}

/** One marker of a kit map. */
export interface MapMarker {
  point: MapPosition;
  /** Icon scale; 1 when null. */
  size?: number | null;
  /** The icon image, an asset path such as "assets/images/device/PIN.png". */
  image: string;
  /** Draw `circleOptions` under the marker too. */
  withCircle?: boolean | null;
  circleOptions?: CircleDescription | null;
  /** Icon offset in pixels, [x, y]. */
  offset?: [number, number] | null;
}
