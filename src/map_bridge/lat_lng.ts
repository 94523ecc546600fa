/** Brings a longitude into [-180, 180); values already there stay exact (the arithmetic would add float noise). */
function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

function clampLatitude(latitude: number): number {
  // NaN fails both tests and stays NaN.
  if (latitude < -90) return -90;
  if (latitude > 90) return 90;
  return latitude;
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function hashDouble(value: number): number {
  let h = 0;
  const text = Object.is(value, -0) ? '-0' : String(value);
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** A map position of the bridge; latitude clamped into [-90, 90], longitude wrapped into [-180, 180). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = clampLatitude(latitude);
    this.longitude = wrapLongitude(longitude);
  }

  /** Wire form: [latitude, longitude]. */
  toJson(): [number, number] {
    return [this.latitude, this.longitude];
  }

  /**
   * The position of a wire value. Absent (null or undefined) gives no position.
   * Both elements must be finite numbers; anything else (texts, NaN, a short
   * list) is a TypeError. Integers pass: a JavaScript number cannot tell 1
   * from 1.0.
   */
  static fromJson(value: unknown): LatLng | undefined {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value) || value.length < 2) throw new TypeError(`A position must be a list of two numbers: ${JSON.stringify(value)}`);
    const [lat, lng] = value as unknown[];
    if (!isCoordinate(lat) || !isCoordinate(lng)) throw new TypeError(`A position must be a list of two numbers: ${JSON.stringify(value)}`);
    return new LatLng(lat, lng);
  }

  /** Like `fromJson`, but a value that is not a position gives no position instead of failing. */
  static tryFromJson(value: unknown): LatLng | undefined {
    try {
      return LatLng.fromJson(value);
    } catch {
      return undefined;
    }
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  get hashCode(): number {
    return (Math.imul(hashDouble(this.latitude), 31) + hashDouble(this.longitude)) | 0;
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}

/** The camera a bridge map starts at. */
export class CenterPosition {
  constructor(
    readonly target: LatLng,
    readonly zoom: number,
    readonly animated: boolean,
  ) {}

  toMap(): { target: [number, number]; zoom: number; animated: boolean } {
    return { target: this.target.toJson(), zoom: this.zoom, animated: this.animated };
  }

  /** Whether the animation flag differs does not matter: the camera ends in the same place. */
  equals(other: unknown): boolean {
    return other instanceof CenterPosition && this.target.equals(other.target) && this.zoom === other.zoom;
  }

  get hashCode(): number {
    return (Math.imul((Math.imul(this.target.hashCode, 31) + hashDouble(this.zoom)) | 0, 31) + (this.animated ? 1231 : 1237)) | 0;
  }

  toString(): string {
    return `CenterPosition(target: ${this.target.toString()}, zoom: ${this.zoom}, animated: ${this.animated})`;
  }
}
