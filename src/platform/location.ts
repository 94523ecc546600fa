export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** The device's position; rejects when denied or when no fix arrives within the timeout. */
  current(timeoutMs?: number): Promise<Position>;
}

export class LocationTimeoutError extends Error {
  constructor(ms: number) {
    super(`no location within ${ms} ms`);
    this.name = 'LocationTimeoutError';
  }
}

/** Races a promise against a timer, so a permission prompt nobody answers cannot hang a screen. */
export function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new LocationTimeoutError(ms)), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

export class CapacitorLocation implements LocationService {
  async current(timeoutMs = 10000): Promise<Position> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const pos = await withTimeout(Geolocation.getCurrentPosition({ timeout: timeoutMs, enableHighAccuracy: false }), timeoutMs);
    return { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
  }
}

export class FakeLocation implements LocationService {
  constructor(public position: Position | Error = { latitude: 0, longitude: 0 }) {}
  async current(): Promise<Position> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
