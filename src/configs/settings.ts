/**
 * Addresses and ids that ship with the app. Each can be overridden at build time
 * with the environment variable named beside it (Vite exposes VITE_* variables).
 * Nothing secret belongs here.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

export const settings = {
  // Filled in by the modules that use them; every value overridable as VITE_<NAME>.
  /** Address of the public hubrix server list (JSON). */
  serverListUrl: setting('VITE_SERVER_LIST_URL', 'https://raw.githubusercontent.com/zorv-network/hubrix-list/main/hub_rix.json'),
  /** iOS beta-test link handed to the update service. */
  iosBetaUrl: setting('VITE_IOS_BETA_URL', 'https://testflight.apple.com/join/zorvwallet'),
} as const;

export type Settings = typeof settings;
