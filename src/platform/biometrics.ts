/**
 * Device biometrics (fingerprint, face) and the device's own screen lock.
 * A failed platform call rejects with a `BiometricError`; callers treat that
 * as a refusal, never as a pass.
 */

/** The kinds of biometry a device can have enrolled. */
export type BiometryKind = 'fingerprint' | 'face' | 'iris';

/** How a prompt ended. */
export type BiometricOutcome = 'success' | 'failed' | 'cancelled';

export class BiometricError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

export interface BiometricPrompt {
  /** Shown in the platform's prompt. */
  reason: string;
  /**
   * False: biometry alone. True: the device credential (PIN, pattern,
   * passcode) is accepted too, and asked for at once when no biometry is enrolled.
   */
  allowDeviceCredential: boolean;
  /** Label of the prompt's cancel action. */
  cancelTitle?: string;
}

export interface BiometricService {
  /** Whether the device has biometric hardware the app can use. */
  canCheckBiometrics(): Promise<boolean>;
  /** The biometry kinds enrolled on the device; empty when none is. */
  getAvailableBiometrics(): Promise<BiometryKind[]>;
  /** Whether the device has a screen lock (PIN, pattern or passcode). */
  isDeviceSecure(): Promise<boolean>;
  /** Shows the platform's prompt; rejects with a `BiometricError` when the platform fails. */
  authenticate(prompt: BiometricPrompt): Promise<BiometricOutcome>;
}

/** The plugin's numeric biometry types: 1 Touch ID, 2 Face ID, 3 fingerprint, 4 face, 5 iris. */
function kindOf(type: number): BiometryKind | undefined {
  switch (type) {
    case 1:
    case 3:
      return 'fingerprint';
    case 2:
    case 4:
      return 'face';
    case 5:
      return 'iris';
    default:
      return undefined;
  }
}

/** Error codes of the plugin that mean the user did not go through with it. */
const cancelCodes = new Set(['userCancel', 'appCancel', 'systemCancel']);
/** Error codes that mean the user was not recognised. */
const failedCodes = new Set(['authenticationFailed', 'userFallback', 'biometryLockout']);

function loadPlugin() {
  return import('@aparajita/capacitor-biometric-auth').then((m) => m.BiometricAuth);
}

function platformError(e: unknown): BiometricError {
  const code = typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : 'unknown';
  return new BiometricError(e instanceof Error ? e.message : String(e), code);
}

/** Phones: the Capacitor biometric plugin, loaded at first use. */
export class CapacitorBiometrics implements BiometricService {
  private async check() {
    try {
      return await (await loadPlugin()).checkBiometry();
    } catch (e) {
      throw platformError(e);
    }
  }

  async canCheckBiometrics(): Promise<boolean> {
    const r = await this.check();
    return r.biometryTypes.some((t) => kindOf(t) !== undefined) || kindOf(r.biometryType) !== undefined;
  }

  async getAvailableBiometrics(): Promise<BiometryKind[]> {
    const r = await this.check();
    if (!r.isAvailable) return [];
    const types = r.biometryTypes.length > 0 ? r.biometryTypes : [r.biometryType];
    return [...new Set(types.map(kindOf).filter((k): k is BiometryKind => k !== undefined))];
  }

  async isDeviceSecure(): Promise<boolean> {
    return (await this.check()).deviceIsSecure;
  }

  async authenticate({ reason, allowDeviceCredential, cancelTitle }: BiometricPrompt): Promise<BiometricOutcome> {
    const plugin = await loadPlugin().catch((e: unknown) => {
      throw platformError(e);
    });
    try {
      await plugin.authenticate({
        reason,
        cancelTitle,
        allowDeviceCredential,
        // Biometry alone: no fallback button that would hand over to the passcode.
        iosFallbackTitle: allowDeviceCredential ? undefined : '',
      });
      return 'success';
    } catch (e) {
      const code = typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : '';
      if (cancelCodes.has(code)) return 'cancelled';
      if (failedCodes.has(code)) return 'failed';
      throw platformError(e);
    }
  }
}

/**
 * Browsers: no platform check exists. The plugin's web part would only
 * simulate one, so the browser answers that there is none and the app asks
 * for the account password instead.
 */
export class WebBiometrics implements BiometricService {
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }
  async getAvailableBiometrics(): Promise<BiometryKind[]> {
    return [];
  }
  async isDeviceSecure(): Promise<boolean> {
    return false;
  }
  async authenticate(): Promise<BiometricOutcome> {
    throw new BiometricError('No platform authentication in a browser', 'biometryNotAvailable');
  }
}

/** What the fake answers to one of its questions: a value, or a platform failure. */
type Answer<T> = T | BiometricError;

/** Test fake: set the device up, queue prompt outcomes, read what was asked. */
export class FakeBiometrics implements BiometricService {
  canCheck: Answer<boolean> = true;
  enrolled: Answer<BiometryKind[]> = ['fingerprint'];
  deviceSecure: Answer<boolean> = true;
  /** Outcomes of the next prompts, first first; a prompt with none queued succeeds. */
  outcomes: Answer<BiometricOutcome>[] = [];
  readonly prompts: BiometricPrompt[] = [];

  constructor(setup: Partial<Pick<FakeBiometrics, 'canCheck' | 'enrolled' | 'deviceSecure' | 'outcomes'>> = {}) {
    Object.assign(this, setup);
  }

  private static give<T>(a: Answer<T>): Promise<T> {
    return a instanceof BiometricError ? Promise.reject(a) : Promise.resolve(a);
  }

  canCheckBiometrics(): Promise<boolean> {
    return FakeBiometrics.give(this.canCheck);
  }
  getAvailableBiometrics(): Promise<BiometryKind[]> {
    return FakeBiometrics.give(this.enrolled);
  }
  isDeviceSecure(): Promise<boolean> {
    return FakeBiometrics.give(this.deviceSecure);
  }
  authenticate(prompt: BiometricPrompt): Promise<BiometricOutcome> {
    this.prompts.push(prompt);
    return FakeBiometrics.give(this.outcomes.shift() ?? 'success');
  }
}
