/** Reads the environment file shipped with the app ("assets/.env", KEY=value lines). */
export interface EnvReader {
  load(path?: string): Promise<Record<string, string>>;
}

const KEY = /^[A-Za-z_][A-Za-z0-9_.]*$/;

/**
 * KEY=value lines; blank lines and "#" comments are skipped, an optional
 * "export " prefix is dropped and matching quotes around a value are removed.
 * Lines that are not assignments are ignored rather than guessed at.
 */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .replace(/^export\s+/, '')
      .trim();
    if (!KEY.test(key)) continue;
    let value = line.slice(eq + 1).trim();
    const q = value[0];
    if ((q === '"' || q === "'") && value.length >= 2 && value.endsWith(q)) value = value.slice(1, -1);
    out[key] = value;
  }
  return out;
}

/** Fetches the file relative to the app's root; a missing file gives no values. */
export class FetchEnvReader implements EnvReader {
  async load(path = 'assets/.env'): Promise<Record<string, string>> {
    let res: Response;
    try {
      res = await fetch(path, { cache: 'no-store' });
    } catch {
      return {};
    }
    if (!res.ok) return {};
    // A web server answering every unknown path with the app's page is not an env file.
    if ((res.headers.get('content-type') ?? '').includes('text/html')) return {};
    return parseEnv(await res.text());
  }
}

/**
 * A build that ships no environment file: the answer is known without asking,
 * so start-up does not wait for a request that can only fail.
 */
export class NoEnvFileReader implements EnvReader {
  async load(): Promise<Record<string, string>> {
    return {};
  }
}

// Set by the build: true only for the phone shells' build, which takes the file along.
declare const __SHIPS_ENV_FILE__: boolean | undefined;

/** Whether this build carries "assets/.env"; a build that does not say reads it, to lose no values. */
export function buildShipsEnvFile(): boolean {
  return typeof __SHIPS_ENV_FILE__ === 'boolean' ? __SHIPS_ENV_FILE__ : true;
}

/** The reader for this build: a web build answers at once with no values. */
export function envReaderForBuild(shipsFile: boolean = buildShipsEnvFile()): EnvReader {
  return shipsFile ? new FetchEnvReader() : new NoEnvFileReader();
}

/** Test fake. */
export class StaticEnvReader implements EnvReader {
  constructor(private readonly values: Record<string, string> = {}) {}
  async load(): Promise<Record<string, string>> {
    return { ...this.values };
  }
}
