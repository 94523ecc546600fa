/*
 * Drives `Biometrics` through its decision path with a fake platform in place of the device. The
 * tests follow the order of the fallbacks: a biometric prompt when something is enrolled, then the
 * device credential, then a password sheet, with a platform error ending in refusal. The fake must
 * be installed before a confirmation starts, and its `prompts` list records what was asked.
 * `authenticateAsync` gives the answer as a boolean, while `start` records the callbacks and lets
 * a test work the sheet while the confirmation is pending.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test } from 'vitest';
import { AppCubit } from '../../app/app_cubit';
import { Providers } from '../../../framework/scope';
import { Navigator, route, type ViewContext } from '../../../framework/navigator';
import { overridePlatform, resetPlatform } from '../../../platform';
import { BiometricError, FakeBiometrics } from '../../../platform/biometrics';
import { HubrixCubit, HubrixSession } from '../../hubrix/hubrix_cubit';
import { Hubrix } from '../../repositories/hubrix/hubrix';
import { Biometrics } from './biometrics';

const node = new Hubrix({ name: 'alpha', url: 'https://alpha.example' });

/**
 * Builds the app and session state, mounts one page and returns its context. Leaving out
 * `password` stands for a session that stores none.
 */
function host({ password, isDemo = false }: { password?: string; isDemo?: boolean } = {}): ViewContext {
  const app = new AppCubit();
  app.setDemo(isDemo);
  const hubrix = new HubrixCubit('1', new HubrixSession({ token: 't', node, username: 'u', userId: 1, password }));
  let context: ViewContext | undefined;
  render(
    <Providers provide={(s) => s.provide(AppCubit, app).provide(HubrixCubit, hubrix)}>
      <Navigator
        name="root"
        initialRoutes={() => [
          route((ctx) => {
            context = ctx;
            return <p>operation</p>;
          }),
        ]}
      />
    </Providers>,
  );
  return context!;
}

/** Runs a confirmation and hands back what each callback saw. */
function start(context: ViewContext) {
  const calls: string[] = [];
  // Not awaited here: where a sheet opens, the promise stays pending until the test confirms or
  // cancels.
  const done = Biometrics.authenticate(context, () => calls.push('success'), { failAuthenticateCallBack: () => calls.push('fail') });
  return { calls, done };
}

function withFake(fake: FakeBiometrics): FakeBiometrics {
  overridePlatform({ biometrics: fake });
  return fake;
}

// The override outlives the test that set it, so without the reset a fake would carry over into
// the next one.
afterEach(() => resetPlatform());

describe('with enrolled biometrics', () => {
  test.each([
    ['a recognised user', 'success', true],
    ['a user not recognised', 'failed', false],
    ['a cancelled prompt', 'cancelled', false],
  ] as const)('%s', async (_what, outcome, answer) => {
    const fake = withFake(new FakeBiometrics({ outcomes: [outcome] }));
    expect(await Biometrics.authenticateAsync(host())).toBe(answer);
    // The one-element list also proves that a single prompt was shown, and that the device
    // credential was not offered beside the biometrics.
    expect(fake.prompts).toEqual([expect.objectContaining({ reason: 'verify', allowDeviceCredential: false })]);
  });

  test('a platform error during the prompt refuses', async () => {
    withFake(new FakeBiometrics({ outcomes: [new BiometricError('boom', 'unknown')] }));
    const { calls, done } = start(host());
    // The error must reach the fail callback and not the promise, since a rejection would make
    // this line throw.
    await done;
    expect(calls).toEqual(['fail']);
  });

  test('two confirmations in a row show two prompts', async () => {
    const fake = withFake(new FakeBiometrics({ outcomes: ['success', 'cancelled'] }));
    const context = host();
    expect(await Biometrics.authenticateAsync(context)).toBe(true);
    // The first success is not remembered: reusing it would answer true here, while the cancelled
    // second prompt gives false.
    expect(await Biometrics.authenticateAsync(context)).toBe(false);
    expect(fake.prompts).toHaveLength(2);
  });
});

describe('platform errors fail closed', () => {
  // Each row breaks a different question to the platform. The third also empties `enrolled`, so
  // that the screen lock is asked about at all.
  test.each([
    ['asking whether biometrics can be checked', { canCheck: new BiometricError('x', 'unknown') }],
    ['listing the enrolled kinds', { enrolled: new BiometricError('x', 'unknown') }],
    ['asking for the screen lock', { enrolled: [], deviceSecure: new BiometricError('x', 'unknown') }],
  ])('an error while %s refuses without a prompt', async (_what, setup) => {
    const fake = withFake(new FakeBiometrics(setup));
    // A password is stored, so the refusal cannot come from its absence, and the last check shows
    // that no sheet was opened as a fallback.
    const { calls, done } = start(host({ password: 'pw' }));
    await done;
    expect(calls).toEqual(['fail']);
    expect(fake.prompts).toEqual([]);
    expect(screen.queryByTestId('verifySheet')).toBeNull();
  });
});

describe('without enrolled biometrics', () => {
  // With nothing enrolled, `canCheck` makes no difference; a screen lock is enough for the
  // credential prompt.
  test.each([
    ['no biometric hardware', false],
    ['hardware with nothing enrolled', true],
  ])('%s falls back to the device credential', async (_what, canCheck) => {
    const fake = withFake(new FakeBiometrics({ canCheck, enrolled: [], deviceSecure: true, outcomes: ['success'] }));
    expect(await Biometrics.authenticateAsync(host())).toBe(true);
    expect(fake.prompts).toEqual([expect.objectContaining({ allowDeviceCredential: true })]);
  });

  test('a refused device credential refuses', async () => {
    withFake(new FakeBiometrics({ enrolled: [], deviceSecure: true, outcomes: ['cancelled'] }));
    expect(await Biometrics.authenticateAsync(host())).toBe(false);
  });
});

describe('where no platform check exists: the password sheet', () => {
  const noAuthenticator = () => withFake(new FakeBiometrics({ canCheck: false, enrolled: [], deviceSecure: false }));

  test('the right password confirms; a wrong one is told and may be tried again', async () => {
    noAuthenticator();
    const user = userEvent.setup();
    const { calls, done } = start(host({ password: 'secret 1' }));
    const sheet = await screen.findByTestId('verifySheet');
    expect(sheet).toHaveTextContent('verify');
    const field = screen.getByLabelText('password');
    await user.type(field, 'wrong');
    await user.click(screen.getByTestId('verifyConfirm'));
    expect(await screen.findByRole('alert')).toHaveTextContent('verify_password_wrong');
    // A wrong password leaves the confirmation pending: neither callback has run yet.
    expect(calls).toEqual([]);
    // Typing appends, so without this the field would hold "wrongsecret 1".
    await user.clear(field);
    await user.type(field, 'secret 1');
    await user.click(screen.getByTestId('verifyConfirm'));
    await done;
    expect(calls).toEqual(['success']);
    expect(screen.queryByTestId('verifySheet')).toBeNull();
  });

  test("Enter (the keyboard's Go) confirms like the button: a wrong password is told, the right one passes", async () => {
    noAuthenticator();
    const user = userEvent.setup();
    const { calls, done } = start(host({ password: 'secret 1' }));
    const field = await screen.findByLabelText('password');
    expect(field).toHaveAttribute('enterkeyhint', 'go');
    await user.type(field, 'wrong{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('verify_password_wrong');
    expect(calls).toEqual([]);
    await user.clear(field);
    await user.type(field, 'secret 1{Enter}');
    await done;
    expect(calls).toEqual(['success']);
  });

  test('cancelling the sheet refuses', async () => {
    noAuthenticator();
    const { calls, done } = start(host({ password: 'pw' }));
    await userEvent.click(await screen.findByTestId('verifyCancel'));
    await done;
    expect(calls).toEqual(['fail']);
  });

  test('a session without a stored password is refused with a message', async () => {
    noAuthenticator();
    const { calls, done } = start(host({ password: undefined }));
    // No sheet appears to wait for, so `act` carries the confirmation to its end and lets the
    // message render.
    await act(() => done);
    expect(calls).toEqual(['fail']);
    expect(screen.getByTestId('tip')).toHaveTextContent('verify_no_password');
    expect(screen.queryByTestId('verifySheet')).toBeNull();
  });

  // No password is stored here either, yet the confirmation succeeds: demo mode is decided before
  // the stored password matters.
  test('in demo mode the sheet is one confirm tap', async () => {
    noAuthenticator();
    const { calls, done } = start(host({ isDemo: true }));
    await screen.findByTestId('verifySheet');
    expect(screen.queryByLabelText('password')).toBeNull();
    await userEvent.click(screen.getByTestId('verifyConfirm'));
    await done;
    expect(calls).toEqual(['success']);
  });
});
