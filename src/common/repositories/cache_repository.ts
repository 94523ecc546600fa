import { platform } from '../../platform';
import { PreferencesStore } from '../../platform/preferences_store';
import { logger } from '../../log';

export type JsonMap = Record<string, unknown>;

/**
 * Last known figures by key ("user_<name>", "geojson"), each one JSON object
 * in the preferences store. Saves merge shallowly into the stored object:
 * stored entries keep their place, new ones are appended, lists and objects
 * are replaced whole, nothing is removed.
 */
export class CacheRepository {
  private store?: PreferencesStore;

  async init(): Promise<void> {
    this.store = await PreferencesStore.open(platform.preferences);
  }

  private get open(): PreferencesStore {
    if (!this.store) throw new Error('CacheRepository is not open: await init() first');
    return this.store;
  }

  /** The stored object, or undefined. Malformed text throws (SyntaxError/TypeError). */
  loadUserData(key: string): JsonMap | undefined {
    const text = this.open.getString(key);
    if (text === undefined) return undefined;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`cached "${key}" is not a JSON object`);
    }
    return value as JsonMap;
  }

  /** Merges and writes at once; the write to the platform is not awaited. */
  saveUserData(key: string, entries: JsonMap): void {
    const merged = { ...(this.loadUserData(key) ?? {}), ...entries };
    const text = JSON.stringify(merged);
    this.open.setString(key, text).catch((e: unknown) => logger.w(`cache write of "${key}" failed`, e));
  }
}
