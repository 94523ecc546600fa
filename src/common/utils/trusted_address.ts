const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Only https servers, or plain http to this machine (local test servers), may
 * receive a password or a token; every other address is refused.
 */
export function isTrustedServerUrl(url: string): boolean {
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
 * Where a server's logo may be loaded from: the same addresses as a server, or
 * a path inside the app's own files (the demo server's logo). Anything else
 * (plain http to another host, `data:`, `javascript:`, an address starting
 * "//") could tell a third party that the app was opened.
 */
export function isTrustedImageUrl(url: string): boolean {
  const text = url.trim();
  if (text === '') return false;
  if (!SCHEME.test(text) && !/^[/\\]{2}/.test(text)) return true;
  return isTrustedServerUrl(text);
}
