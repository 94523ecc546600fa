/*
 * Checks the demo account area: the fixed profile, the two-factor state and the operations that
 * must refuse. Timing matters in both directions: the profile may not settle in the turn of the
 * call, whereas a refusal must be thrown by the call itself and not arrive as a rejected promise.
 */
import { describe, expect, test } from 'vitest';
import { UnimplementedError } from './demo_dao';
import { DemoUserDao } from './demo_user_dao';

describe('DemoUserDao', () => {
  test('the profile answers on a later turn, with the demo user and organisation', async () => {
    let settled = false;
    const p = new DemoUserDao().profile().then((x) => {
      settled = true;
      return x;
    });
    // Has to stay ahead of the await below, because the flag is true once p has settled.
    expect(settled).toBe(false);
    const profile = await p;
    expect(profile.user?.isAdmin).toBe(false);
    expect(profile.user?.email).toMatch(/@/);
    expect(profile.organizations).toHaveLength(1);
    expect(profile.organizations[0]).toMatchObject({
      organizationID: 'demo-organization',
      organizationName: 'Demo organization',
      organizationDisplayName: undefined,
    });
    expect(profile.externalUserAccounts).toEqual([]);
  });

  test('two-factor is on', async () => {
    await expect(new DemoUserDao().getTOTPStatus()).resolves.toMatchObject({ enabled: true });
  });

  test.each([
    ['update', 'update not supported in demo'],
    ['changePassword', 'changePassword not supported in demo'],
    ['getTOTPConfig', 'getTOTPConfig not supported in demo'],
    ['setEnable', 'setEnable not supported in demo'],
    ['setDisable', 'setDisable not supported in demo'],
    ['passwordReset', 'passwordReset not supported in demo'],
    ['passwordResetConfirm', 'passwordResetConfirm not supported in demo'],
    ['confirmExternalEmail', 'binding not supported in demo'],
    ['verifyExternalEmail', 'binding not supported in demo'],
    ['unbindExternalUser', ''],
  ] as const)('%s fails inside the call', (op, message) => {
    // The cast allows a call by operation name with an argument, which the parameterless
    // signatures would not accept.
    const dao = new DemoUserDao() as unknown as Record<string, (...a: unknown[]) => unknown>;
    let thrown: unknown;
    try {
      // Deliberately without await: an operation that returned a rejected promise would leave
      // thrown undefined and fail the checks below.
      dao[op]({});
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(UnimplementedError);
    expect((thrown as Error).message).toBe(message);
  });
});
