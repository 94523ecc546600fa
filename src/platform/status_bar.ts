import { isAndroid } from './detect';
import { statusBarColor } from '../theme/colors';

export interface StatusBarService {
  /** Transparent bar drawn over the app, dark icons. */
  setTransparentDark(): Promise<void>;
}

/** Android only: elsewhere the call does nothing (the plugin has no web part). */
export class CapacitorStatusBar implements StatusBarService {
  async setTransparentDark(): Promise<void> {
    if (!isAndroid()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: statusBarColor });
    // "Light" is the style for light backgrounds, i.e. dark icons.
    await StatusBar.setStyle({ style: Style.Light });
  }
}

export class FakeStatusBar implements StatusBarService {
  calls = 0;
  async setTransparentDark(): Promise<void> {
    this.calls++;
  }
}
