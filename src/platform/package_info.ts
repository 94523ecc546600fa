import { isNative } from './detect';

// Filled in by the build from package.json.
declare const __APP_VERSION__: string | undefined;

export interface PackageVersion {
  version: string;
  build: string;
}

export interface PackageInfoService {
  version(): Promise<PackageVersion>;
}

function buildVersion(): string {
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
}

/** The installed app's version on phones; in a browser the version the build was made from. */
export class CapacitorPackageInfo implements PackageInfoService {
  async version(): Promise<PackageVersion> {
    if (isNative()) {
      try {
        const { App } = await import('@capacitor/app');
        const info = await App.getInfo();
        return { version: info.version, build: info.build };
      } catch {
        // fall back to the build's own version
      }
    }
    const v = buildVersion();
    return { version: v, build: v };
  }
}

export class FakePackageInfo implements PackageInfoService {
  constructor(public value: PackageVersion = { version: '1.0.0', build: '1' }) {}
  async version(): Promise<PackageVersion> {
    return this.value;
  }
}
