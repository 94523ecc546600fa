import { isNative } from './detect';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** The device's position; rejects when denied or when no fix arrives within the timeout. */
  current(timeoutMs?: number): Promise<Position>;
  /**
   * Whether the app may use the location, asking the user first when it may
   * not yet. A browser's prompt may never be answered: callers must not hold
   * other work on this answer.
   */
  permission(): Promise<boolean>;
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

  async permission(): Promise<boolean> {
    if (!isNative()) return browserPermission();
    const { Geolocation } = await import('@capacitor/geolocation');
    const granted = (s: { location: string; coarseLocation: string }) => s.location === 'granted' || s.coarseLocation === 'granted';
    if (granted(await Geolocation.checkPermissions())) return true;
    return granted(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
  }
}

/**
 * A browser asks for the permission only through a position request, so an
 * undecided state asks for one position (with a timeout) and answers whether it
 * came.
 */
async function browserPermission(): Promise<boolean> {
  const state = await navigator.permissions?.query({ name: 'geolocation' }).then(
    (s) => s.state,
    () => undefined,
  );
  if (state === 'granted') return true;
  if (state === 'denied' || !('geolocation' in navigator)) return false;
  return withTimeout(
    new Promise<boolean>((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        () => resolve(false),
        { timeout: PROMPT_TIMEOUT_MS },
      ),
    ),
    PROMPT_TIMEOUT_MS,
  ).catch(() => false);
}

const PROMPT_TIMEOUT_MS = 60000;

export class FakeLocation implements LocationService {
  constructor(
    public position: Position | Error = { latitude: 0, longitude: 0 },
    public granted: boolean | Error = true,
  ) {}
  async current(): Promise<Position> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  async permission(): Promise<boolean> {
    if (this.granted instanceof Error) throw this.granted;
    return this.granted;
  }
}
