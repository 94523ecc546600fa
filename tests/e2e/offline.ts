import { existsSync, readFileSync } from 'node:fs';
import type { BrowserContext } from 'playwright-core';

/**
 * The browser runs have no internet: requests that leave 127.0.0.1 are answered
 * here, the public server list with the copy that ships with the app, anything
 * else with an empty answer, so the runs see only the app's own behaviour.
 */
export async function answerOutsideRequests(context: BrowserContext): Promise<void> {
  const shipped = 'dist/assets/others/hub_rix.json';
  const serverList = existsSync(shipped) ? readFileSync(shipped, 'utf8') : '{}';
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.protocol.startsWith('http'),
    (route) =>
      /hub_rix\.json(\?.*)?$/.test(route.request().url())
        ? route.fulfill({ status: 200, contentType: 'application/json', body: serverList })
        : route.fulfill({ status: 204, body: '' }),
  );
}
