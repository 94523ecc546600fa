/*
 * Pins how the biometrics wrappers translate the native plugin's answers into the app's own terms.
 * The plugin is replaced by two mock functions shared by all the tests, and each test sets their
 * answers before it calls the wrapper. Three things are kept apart: having hardware, having
 * something enrolled, and the outcome of a prompt. The browser variant is tested without the
 * mocks' help.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { BiometricError, CapacitorBiometrics, WebBiometrics } from './biometrics';

/**
 * `vi.mock` is moved above the imports, so its factory would meet an ordinary constant before it
 * is initialised; `vi.hoisted` moves this object up with it.
 */
const plugin = vi.hoisted(() => ({ checkBiometry: vi.fn(), authenticate: vi.fn() }));
vi.mock('@aparajita/capacitor-biometric-auth', () => ({ BiometricAuth: plugin }));

/**
 * Starts from a device with no biometry at all, so each case names only the fields that differ.
 */
function check(fields: Record<string, unknown>) {
  plugin.checkBiometry.mockResolvedValue({ isAvailable: false, biometryType: 0, biometryTypes: [], deviceIsSecure: false, ...fields });
}

beforeEach(() => {
  // A reset drops recorded calls as well as answers; the test that reads `mock.calls[0]` relies on
  // starting from an empty list.
  plugin.checkBiometry.mockReset();
  plugin.authenticate.mockReset();
});

describe('CapacitorBiometrics', () => {
  // Hardware alone makes `canCheck` true, while the kinds are listed only if biometry is
  // available. In the third row the type list is `[1]` but `isAvailable` is false, so the answers
  // are true and an empty list.
  test.each([
    ['fingerprint enrolled', { isAvailable: true, biometryType: 3, biometryTypes: [3] }, true, ['fingerprint']],
    ['face and fingerprint hardware, face enrolled', { isAvailable: true, biometryType: 4, biometryTypes: [4, 3] }, true, ['face', 'fingerprint']],
    ['hardware, nothing enrolled', { isAvailable: false, biometryType: 1, biometryTypes: [1] }, true, []],
    ['no hardware', {}, false, []],
  ])('%s', async (_what, fields, canCheck, kinds) => {
    check(fields);
    const b = new CapacitorBiometrics();
    expect(await b.canCheckBiometrics()).toBe(canCheck);
    expect(await b.getAvailableBiometrics()).toEqual(kinds);
  });

  // The undefined row is a prompt that resolves, which the plugin does without a value. The others
  // reject with a code: both cancel codes become `cancelled`, and a lockout counts as `failed`.
  test.each([
    [undefined, 'success'],
    [{ code: 'userCancel' }, 'cancelled'],
    [{ code: 'systemCancel' }, 'cancelled'],
    [{ code: 'authenticationFailed' }, 'failed'],
    [{ code: 'biometryLockout' }, 'failed'],
  ])('a prompt ending with %j answers %s', async (error, outcome) => {
    // The code is put on a real `Error`, so the wrapper has to tell the cases apart by `code`, not
    // by the message.
    if (error) plugin.authenticate.mockRejectedValue(Object.assign(new Error('x'), error));
    else plugin.authenticate.mockResolvedValue(undefined);
    expect(await new CapacitorBiometrics().authenticate({ reason: 'Verify', allowDeviceCredential: false })).toBe(outcome);
  });

  test('biometry alone hides the passcode fallback; the device credential is asked for when allowed', async () => {
    plugin.authenticate.mockResolvedValue(undefined);
    const b = new CapacitorBiometrics();
    await b.authenticate({ reason: 'Verify', allowDeviceCredential: false });
    await b.authenticate({ reason: 'Verify', allowDeviceCredential: true });
    expect(plugin.authenticate.mock.calls[0][0]).toMatchObject({ reason: 'Verify', allowDeviceCredential: false, iosFallbackTitle: '' });
    expect(plugin.authenticate.mock.calls[1][0]).toMatchObject({ allowDeviceCredential: true, iosFallbackTitle: undefined });
  });

  test('any other platform failure is an error, not an answer', async () => {
    // This code is not an outcome of the user's attempt, so the promise must reject and keep the
    // code for the caller.
    plugin.authenticate.mockRejectedValue(Object.assign(new Error('no context'), { code: 'invalidContext' }));
    await expect(new CapacitorBiometrics().authenticate({ reason: 'r', allowDeviceCredential: false })).rejects.toMatchObject({
      name: 'BiometricError',
      code: 'invalidContext',
    });
    // An error without any code has to arrive wrapped as well, here from the hardware query
    // instead of the prompt.
    plugin.checkBiometry.mockRejectedValue(new Error('bridge down'));
    await expect(new CapacitorBiometrics().canCheckBiometrics()).rejects.toBeInstanceOf(BiometricError);
  });
});

test('a browser reports no platform check at all', async () => {
  const b = new WebBiometrics();
  expect([await b.canCheckBiometrics(), await b.getAvailableBiometrics(), await b.isDeviceSecure()]).toEqual([false, [], false]);
  // Asking anyway rejects instead of answering `failed`, so callers have to query first or handle
  // the error.
  await expect(b.authenticate()).rejects.toBeInstanceOf(BiometricError);
});
