/** Device biometrics (fingerprint, face). */
export interface BiometricService {
  isAvailable(): Promise<boolean>;
  /** Resolves true when the user confirmed, false when cancelled or failed. */
  authenticate(reason: string): Promise<boolean>;
}

export class CapacitorBiometrics implements BiometricService {
  async isAvailable(): Promise<boolean> {
    try {
      const { BiometricAuth } = await import('@aparajita/capacitor-biometric-auth');
      return (await BiometricAuth.checkBiometry()).isAvailable;
    } catch {
      return false;
    }
  }
  async authenticate(reason: string): Promise<boolean> {
    try {
      const { BiometricAuth } = await import('@aparajita/capacitor-biometric-auth');
      await BiometricAuth.authenticate({ reason, allowDeviceCredential: true });
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeBiometrics implements BiometricService {
  constructor(
    public available = true,
    public answer = true,
  ) {}
  reasons: string[] = [];
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    return this.available && this.answer;
  }
}
