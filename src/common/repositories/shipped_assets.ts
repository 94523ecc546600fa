// Files shipped with the app, read relative to its root. Kept apart from the
// data access that parses them, so the start page can begin a read without
// carrying that code.

/** The world-wide gateway positions that ship with the app. */
export const GATEWAYS_LOCATION_ASSET = 'assets/others/global_gateways_location.json';

export type AssetReader = (path: string) => Promise<string>;

async function readShipped(path: string): Promise<string> {
  let res: Response;
  try {
    res = await fetch(path);
  } catch (e) {
    throw new Error(`Cannot read ${path}: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!res.ok) throw new Error(`Cannot read ${path}: status ${res.status}`);
  return res.text();
}

// Reads begun ahead, each handed to the next read of its file.
const readsAhead = new Map<string, Promise<string>>();

/**
 * Begins reading a shipped file now, so that the next read of it (and only
 * that one) finds its text there or on the way; a failure reaches that read.
 */
export function readAssetAhead(path: string): void {
  if (readsAhead.has(path)) return;
  const text = readShipped(path);
  text.catch(() => undefined);
  readsAhead.set(path, text);
}

/** Reads a file shipped with the app, relative to the app's root. */
export const fetchAsset: AssetReader = (path) => {
  const ahead = readsAhead.get(path);
  if (ahead === undefined) return readShipped(path);
  readsAhead.delete(path);
  return ahead;
};
