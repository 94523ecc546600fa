/** How the camera follows the device's location; the value is what the native side is sent. */
export enum MyLocationTrackingMode {
  /** The camera stays where it is. */
  None = 0,
  /** The camera follows the device. */
  Tracking = 1,
}

/** How the device's location is drawn; the value is what the native side is sent. */
export enum MyLocationRenderMode {
  COMPASS = 1,
}
