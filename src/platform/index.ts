import { isNative } from './detect';
import { CapacitorPreferencesBackend, WebPreferencesBackend, type PreferencesBackend } from './preferences';
import type { SecureStore } from './secure_store';
import { NativeSecureStore } from './secure_store_native';
import { WebSecureStore } from './secure_store_web';
import { envReaderForBuild, type EnvReader } from './env_reader';
import { NoUpdateService, type UpdateService } from './update_service';
import { CapacitorStatusBar, type StatusBarService } from './status_bar';
import { CapacitorBiometrics, WebBiometrics, type BiometricService } from './biometrics';
import { CapacitorClipboard, type ClipboardService } from './clipboard';
import { CapacitorShare, type ShareService } from './share';
import { CapacitorLinkOpener, WebLinkOpener, type LinkOpener } from './link_opener';
import { CapacitorConnectivity, type ConnectivityService } from './connectivity';
import { CapacitorPackageInfo, type PackageInfoService } from './package_info';
import { CapacitorLocation, type LocationService } from './location';
import { NoWechat, type WechatService } from './wechat';
import { CameraQrScanner, type QrScanner } from './qr_scanner';
import { FetchTransport, NativeHttpTransport, type HttpTransport } from './http_transport';
import { platformBackButton, type BackButtonService } from './back_button';
import type { ViewCapture } from './view_capture';
import type { ImageShareService } from './image_share';

export { platformKind, isNative, isAndroid, isIOS, type PlatformKind } from './detect';

/** Every native service the app reaches, one small interface each. */
export interface PlatformServices {
  preferences: PreferencesBackend;
  secureStore: SecureStore;
  env: EnvReader;
  update: UpdateService;
  statusBar: StatusBarService;
  biometrics: BiometricService;
  clipboard: ClipboardService;
  share: ShareService;
  links: LinkOpener;
  connectivity: ConnectivityService;
  packageInfo: PackageInfoService;
  location: LocationService;
  wechat: WechatService;
  qrScanner: QrScanner;
  http: HttpTransport;
  backButton: BackButtonService;
  viewCapture: ViewCapture;
  imageShare: ImageShareService;
}

const makers: { [K in keyof PlatformServices]: () => PlatformServices[K] } = {
  preferences: () => (isNative() ? new CapacitorPreferencesBackend() : new WebPreferencesBackend()),
  // The plugin's own web part keeps values in localStorage in the clear, so browsers get their own store.
  secureStore: () => (isNative() ? new NativeSecureStore() : new WebSecureStore()),
  env: () => envReaderForBuild(),
  // No update checker plugin ships with the shells yet; every platform answers "no update".
  update: () => new NoUpdateService(),
  statusBar: () => new CapacitorStatusBar(),
  // A browser has no platform check; the confirmation asks for the password there.
  biometrics: () => (isNative() ? new CapacitorBiometrics() : new WebBiometrics()),
  clipboard: () => new CapacitorClipboard(),
  share: () => new CapacitorShare(),
  // A browser cannot open store links ("itms-apps:"); it refuses them, so the caller can fall back.
  links: () => (isNative() ? new CapacitorLinkOpener() : new WebLinkOpener()),
  connectivity: () => new CapacitorConnectivity(),
  packageInfo: () => new CapacitorPackageInfo(),
  location: () => new CapacitorLocation(),
  wechat: () => new NoWechat(),
  qrScanner: () => new CameraQrScanner(),
  // On phones the native stack carries requests, so servers need no CORS answers.
  http: () => (isNative() ? new NativeHttpTransport() : new FetchTransport()),
  backButton: () => platformBackButton(),
  // Both load their code on first use: nothing of them is needed on the first screen.
  viewCapture: () => ({
    capture: async (element, options) => new (await import('./view_capture')).HtmlViewCapture().capture(element, options),
  }),
  // Phones: a temporary file through the share sheet; a browser downloads the picture.
  imageShare: () => ({
    shareImage: async (png, fileName, text) => (await import('./image_share')).platformImageShare().shareImage(png, fileName, text),
  }),
};

const made: Partial<PlatformServices> = {};

/** The services of the running platform, each made on first use. */
export const platform: PlatformServices = new Proxy({} as PlatformServices, {
  get(_target, name: string) {
    const key = name as keyof PlatformServices;
    if (!(key in makers)) return undefined;
    if (!(key in made)) (made as Record<string, unknown>)[key] = makers[key]();
    return made[key];
  },
});

/** Replaces services (tests pass fakes); `resetPlatform` goes back to the real ones. */
export function overridePlatform(services: Partial<PlatformServices>): void {
  Object.assign(made, services);
}

export function resetPlatform(): void {
  for (const k of Object.keys(made)) delete (made as Record<string, unknown>)[k];
}
