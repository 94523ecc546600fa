import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'android' | 'ios' | 'web';

/** Which shell runs the app: a phone shell (Capacitor) or a plain browser. */
export function platformKind(): PlatformKind {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export function isNative(): boolean {
  return platformKind() !== 'web';
}

export function isAndroid(): boolean {
  return platformKind() === 'android';
}

export function isIOS(): boolean {
  return platformKind() === 'ios';
}
