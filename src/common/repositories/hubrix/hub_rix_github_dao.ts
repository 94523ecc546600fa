import { settings } from '../../../configs/settings';
import { HttpDao } from '../shared/http_dao';
import { isTrustedServerUrl } from '../../utils/trusted_address';
import { AnswerFormatError } from './reader';
import { Hubrix } from './hubrix';

export const HubrixGithubApi = {
  get hubRixs(): string {
    return settings.serverListUrl;
  },
};

/**
 * A server list (JSON text or its decoded object): member name to `Hubrix`, in
 * the list's order; the member name becomes the server's `name`. A list that is
 * not a JSON object fails; an entry that does not read (not an object, a value
 * that is not text) or whose address may not receive a password is skipped with
 * one console line, so one bad entry never hides the good ones.
 */
export function readServerList(body: unknown): Map<string, Hubrix> {
  const decoded: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new AnswerFormatError('Server list: expected a JSON object');
  }
  const out = new Map<string, Hubrix>();
  for (const [name, value] of Object.entries(decoded as Record<string, unknown>)) {
    let hubrix: Hubrix | undefined;
    try {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new AnswerFormatError('not an object');
      hubrix = Hubrix.fromMap({ ...(value as Record<string, unknown>), name });
    } catch (e) {
      console.warn(`Server list: "${name}" skipped, it does not read (${e instanceof Error ? e.message : String(e)})`);
      continue;
    }
    if (!hubrix) continue;
    if (!isTrustedServerUrl(hubrix.url)) {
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
