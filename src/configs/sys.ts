import { platform } from '../platform';

/**
 * The update service's deployment values from "assets/.env". Loaded once at
 * start; each value is taken from its key at first use and kept for the run.
 * These are deployment secrets: never log them.
 */
export class Sys {
  private static env: Readonly<Record<string, string>> = {};
  private static readonly taken = new Map<string, string | undefined>();

  /** Loads the environment file; a missing or empty file leaves every value absent. */
  static async load(path = 'assets/.env'): Promise<void> {
    try {
      Sys.env = await platform.env.load(path);
    } catch {
      Sys.env = {};
    }
    Sys.taken.clear();
  }

  private static value(key: string): string | undefined {
    if (!Sys.taken.has(key)) {
      const v = Sys.env[key];
      Sys.taken.set(key, v === undefined || v === '' ? undefined : v);
    }
    return Sys.taken.get(key);
  }

  static get appIdIOS(): string | undefined {
    return Sys.value('APPCENTER_APPID_IOS');
  }
  static get tokenIOS(): string | undefined {
    return Sys.value('APPCENTER_TOKEN_IOS');
  }
  static get tokenAndroid(): string | undefined {
    return Sys.value('APPCENTER_TOKEN_ANDROID');
  }
  static get appSecretIOS(): string | undefined {
    return Sys.value('APPCENTER_SECRET_IOS');
  }
  static get appSecretAndroid(): string | undefined {
    return Sys.value('APPCENTER_SECRET_ANDROID');
  }
}
