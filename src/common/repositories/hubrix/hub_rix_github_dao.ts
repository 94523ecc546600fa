import { settings } from '../../../configs/settings';
import { HttpDao } from '../shared/http_dao';
import { AnswerFormatError } from './reader';
import { Hubrix } from './hubrix';

export const HubrixGithubApi = {
  get hubRixs(): string {
    return settings.serverListUrl;
  },
};

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Only https servers, or plain http to this machine (local test servers), may
 * receive a password; other entries are left out.
 */
function acceptableServerUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname);
}

/**
 * A server list (JSON text or its decoded object): member name to `Hubrix`, in
 * the list's order; the member name becomes the server's `name`. A value that is
 * not text fails the whole list.
 */
export function readServerList(body: unknown): Map<string, Hubrix> {
  const decoded: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new AnswerFormatError('Server list: expected a JSON object');
  }
  const out = new Map<string, Hubrix>();
  for (const [name, value] of Object.entries(decoded as Record<string, unknown>)) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new AnswerFormatError(`Server list: "${name}" should be an object`);
    }
    const hubrix = Hubrix.fromMap({ ...(value as Record<string, unknown>), name });
    if (!hubrix) continue;
    if (!acceptableServerUrl(hubrix.url)) {
      console.warn(`Server list: "${name}" skipped, its address is neither https nor a local http one`);
      continue;
    }
    out.set(name, hubrix);
  }
  return out;
}

/** The public server list, fetched over a plain client without any token. */
export class HubRixGithubDao extends HttpDao {
  async hubRixs(): Promise<Map<string, Hubrix>> {
    return readServerList(await this.get({ url: HubrixGithubApi.hubRixs }));
  }
}
