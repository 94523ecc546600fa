/*
 * Forwards reads, writes and removals straight to the plugin and keeps no state, so its rejections
 * reach the caller unchanged.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure_store';

/** Keychain (iOS) / Keystore-backed storage (Android) through the secure-storage plugin. */
export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | undefined> {
    // `??` turns only null into undefined; a stored empty string is still returned.
    return (await SecureStorage.getItem(key)) ?? undefined;
  }
  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
