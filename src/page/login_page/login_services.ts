import { checkMaintenance } from '../../common/utils/session';
import { mLog } from '../../log';
import { platform } from '../../platform';
import type { LoginServices } from './login_cubit';

/** Fetches a file shipped with the app, relative to the app's root. */
export async function readAsset(path: string): Promise<string> {
  const res = await fetch(path, { cache: 'no-cache' });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.text();
}

/** 128 random bits as hexadecimal text. */
export function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The services of the running app. */
export function appLoginServices(): LoginServices {
  return {
    checkMaintenance,
    readAsset,
    wechat: platform.wechat,
    randomState,
    log: (m) => mLog('login', m),
  };
}
