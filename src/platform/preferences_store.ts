import type { PreferencesBackend } from './preferences';

/**
 * An in-memory copy of the preferences store, loaded once when opened.
 *
 * Reads answer from the copy without waiting. A write changes the copy at
 * once and then reaches the platform store through one queue, so writes land
 * in the order they were issued and the last of several quick writes of a key
 * wins. Values keep their type: each is kept as JSON, and a read with another
 * type than the one stored fails with a TypeError.
 */
export class PreferencesStore {
  private static readonly opened = new WeakMap<PreferencesBackend, Promise<PreferencesStore>>();

  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly memory: Map<string, string>,
  ) {}

  /** The one open store over a backend; later calls share the first one's copy. */
  static open(backend: PreferencesBackend): Promise<PreferencesStore> {
    let p = PreferencesStore.opened.get(backend);
    if (!p) {
      p = (async () => {
        const memory = new Map<string, string>();
        for (const key of await backend.keys()) {
          const v = await backend.get(key);
          if (v !== undefined) memory.set(key, v);
        }
        return new PreferencesStore(backend, memory);
      })();
      // A failed open may be tried again.
      p.catch(() => PreferencesStore.opened.delete(backend));
      PreferencesStore.opened.set(backend, p);
    }
    return p;
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  /** The stored text exactly as the platform holds it. */
  raw(key: string): string | undefined {
    return this.memory.get(key);
  }

  private read(key: string): unknown {
    const raw = this.memory.get(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      throw new TypeError(`stored "${key}" is not a typed value`);
    }
  }

  getString(key: string): string | undefined {
    const v = this.read(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') throw new TypeError(`stored "${key}" is not text`);
    return v;
  }

  getInt(key: string): number | undefined {
    const v = this.read(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`stored "${key}" is not an integer`);
    return v;
  }

  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') throw new TypeError(`stored "${key}" is not a boolean`);
    return v;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.read(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw new TypeError(`stored "${key}" is not a list of texts`);
    return [...v];
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`"${key}" must be an integer`));
    return this.write(key, JSON.stringify(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, JSON.stringify([...value]));
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  private write(key: string, encoded: string): Promise<void> {
    this.memory.set(key, encoded);
    return this.enqueue(() => this.backend.set(key, encoded));
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const p = this.queue.then(op);
    this.queue = p.catch(() => undefined);
    return p;
  }
}
