/**
 * The secure credential store: the phone's keychain/keystore, or in a browser an
 * encrypted store whose key cannot be read by scripts. Values are text.
 */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Raised when a stored credential cannot be read back (lost key, tampered data). */
export class SecureStoreError extends Error {
  constructor(
    message: string,
    readonly code: 'unreadable' | 'unavailable',
  ) {
    super(message);
    this.name = 'SecureStoreError';
  }
}

/** Test fake: values in memory. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  readonly writes: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async get(key: string): Promise<string | undefined> {
    return this.data.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    await Promise.resolve();
    this.writes.push(`set ${key}`);
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await Promise.resolve();
    this.writes.push(`remove ${key}`);
    this.data.delete(key);
  }
}
