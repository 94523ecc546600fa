/** What start-up hands to the update service. */
export interface UpdateInitOptions {
  /** The application secret of the running platform. */
  appSecret: string | undefined;
  appIdIOS: string | undefined;
  tokenAndroid: string | undefined;
  tokenIOS: string | undefined;
  iosBetaUrl: string;
  privateDistribution: boolean;
}

export interface UpdateCheck {
  available: boolean;
  version?: string;
}

/**
 * The store/distribution update checker. On phones a store update plugin
 * implements it; one that downloads a package itself must check the package's
 * checksum against the release before handing it to the installer, and drop a
 * package that does not match.
 */
export interface UpdateService {
  init(options: UpdateInitOptions): Promise<void>;
  checkForUpdate(): Promise<UpdateCheck>;
}

/** A browser always runs the deployed build: there is never an update to install. */
export class NoUpdateService implements UpdateService {
  async init(): Promise<void> {}
  async checkForUpdate(): Promise<UpdateCheck> {
    return { available: false };
  }
}

/** Test fake: remembers the options it was started with. */
export class FakeUpdateService implements UpdateService {
  initCalls: UpdateInitOptions[] = [];
  next: UpdateCheck = { available: false };
  async init(options: UpdateInitOptions): Promise<void> {
    this.initCalls.push(options);
  }
  async checkForUpdate(): Promise<UpdateCheck> {
    return this.next;
  }
}
