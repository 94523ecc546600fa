import { Preferences } from '@capacitor/preferences';

/**
 * The platform's key-value preferences store: text values by key.
 * Typing and the in-memory copy live above it (`PreferencesStore`).
 */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor Preferences: the phone's shared preferences, localStorage in a browser. */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

/**
 * Browser preferences: localStorage under the same names the Capacitor
 * plugin's web part uses ("CapacitorStorage." + key), read directly so that
 * opening the store at start-up needs no extra script download.
 */
export class WebPreferencesBackend implements PreferencesBackend {
  static readonly prefix = 'CapacitorStorage.';

  constructor(private readonly storage: Storage = window.localStorage) {}

  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(WebPreferencesBackend.prefix)) out.push(k.slice(WebPreferencesBackend.prefix.length));
    }
    return out;
  }
  async get(key: string): Promise<string | undefined> {
    return this.storage.getItem(WebPreferencesBackend.prefix + key) ?? undefined;
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(WebPreferencesBackend.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(WebPreferencesBackend.prefix + key);
  }
}

/** Test fake: a map, with an optional failure hook and a record of the writes. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, string>();
  readonly writes: string[] = [];
  failWrite?: (key: string) => boolean;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async get(key: string): Promise<string | undefined> {
    return this.data.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrite?.(key)) throw new Error(`write of ${key} failed`);
    this.writes.push(`set ${key}`);
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrite?.(key)) throw new Error(`remove of ${key} failed`);
    this.writes.push(`remove ${key}`);
    this.data.delete(key);
  }
}
