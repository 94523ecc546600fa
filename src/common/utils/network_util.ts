import { isNative, platform } from '../../platform';
import type { ConnectivityResult } from '../../platform/connectivity';

export type { ConnectivityResult };

/** Asks the platform which connection the device has now. */
export interface ConnectivityTypeSource {
  current(): Promise<ConnectivityResult>;
}

/** The platform's connectivity service; only asked on Android and iOS. */
const platformConnectivity: ConnectivityTypeSource = { current: () => platform.connectivity.connectionType() };

/**
 * The last connectivity the platform reported, for the connectivity-lost page.
 * Wi-Fi until the first refresh; browsers are never asked, so there it stays.
 */
export class NetworkUtil {
  private static single: NetworkUtil | undefined;

  static get instance(): NetworkUtil {
    NetworkUtil.single ??= new NetworkUtil();
    return NetworkUtil.single;
  }

  /** Drops the single instance so a test starts fresh. */
  static resetForTests(): void {
    NetworkUtil.single = undefined;
  }

  private last: ConnectivityResult = 'wifi';

  constructor(
    private readonly source: ConnectivityTypeSource = platformConnectivity,
    private readonly onPhone: () => boolean = isNative,
  ) {}

  get result(): ConnectivityResult {
    return this.last;
  }

  /** Asks the platform again; a failed query fails the returned promise and keeps the last result. */
  async refresh(): Promise<void> {
    if (!this.onPhone()) return;
    this.last = await this.source.current();
  }
}
