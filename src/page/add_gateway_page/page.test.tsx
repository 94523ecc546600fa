/*
 * Drives the add-gateway page through its rendered controls and checks what is sent, what the user
 * is told and which screen remains. Each page test calls open, which builds new cubits and a
 * recording fake repository, then types, taps or scans and compares the call log, the tips and the
 * fields. The map engine and the platform fakes are global, so the hooks set them before each test
 * and undo them afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderPage } from '../../../tests/unit/render_page';
import { AppCubit } from '../../common/app/app_cubit';
import { setKitMapEngine } from '../../common/components/map/kit_map';
import { recordingKitMapEngine } from '../../../tests/unit/recording_kit_map';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import { HttpException } from '../../common/repositories/shared/http_exception';
import { UnimplementedError } from '../../common/repositories/hubrix/demo/demo_dao';
import type { Scope } from '../../framework/scope';
import { overridePlatform, resetPlatform } from '../../platform';
import { FakeLocation } from '../../platform/location';
import { FakeQrScanner } from '../../platform/qr_scanner';
import { testSession } from '../../../tests/unit/home_cubit_fixture';
import { fakeHubrixRepository, type } from '../../../tests/unit/kit';

// Texts show as their keys: no translation file is loaded here.

type Call = [string, unknown];

/** A hubrix that records each call and answers from `answers` (a function, or a value; an Error fails the call). */
function fakeHubrix(answers: Record<string, unknown> = {}) {
  const calls: Call[] = [];
  const op =
    (name: string, fallback: unknown) =>
    async (...args: unknown[]) => {
      // Recorded before the answer is worked out, so a call that fails is still in the log. A
      // single argument is stored bare, several as an array.
      calls.push([name, args.length === 1 ? args[0] : args]);
      // The "in" check lets an answer that is explicitly undefined replace the fallback.
      const a = name in answers ? answers[name] : fallback;
      // A function answer receives the call's own arguments; the profile fallback uses this, so
      // that server "ns-a" yields the profile id "ns-a-p1".
      const v = typeof a === 'function' ? (a as (...x: unknown[]) => unknown)(...args) : a;
      // Inside an async function the throw reaches the caller as a rejected promise, as a failed
      // request would.
      if (v instanceof Error) throw v;
      return v;
    };
  const repo = fakeHubrixRepository({
    gateways: {
      register: op('register', { status: 'registered' }),
      registerReseller: op('registerReseller', { status: 'ok' }),
      add: op('add', {}),
      profile: op('profile', (q: { networkServerID: string }) => ({ result: [{ id: `${q.networkServerID}-p1`, name: `${q.networkServerID} profile` }] })),
    },
    networkServer: {
      list: op('networkServers', {
        result: [
          { id: 'ns-a', name: 'Server A' },
          { id: 'ns-b', name: 'Server B' },
        ],
      }),
    },
    organization: { list: op('organizations', { result: [{ id: 'org-9' }] }) },
  });
  // "named" gives the arguments of one operation in call order, without the other calls.
  return { repo, calls, named: (n: string) => calls.filter((c) => c[0] === n).map((c) => c[1]) };
}

let maps: ReturnType<typeof recordingKitMapEngine>;
// A new engine and a fixed position for each test keep the real map and the device's location out
// of it.
beforeEach(() => {
  maps = recordingKitMapEngine();
  setKitMapEngine(maps.engine);
  overridePlatform({ location: new FakeLocation({ latitude: 52.5, longitude: 13.4 }) });
});
// Runs after a failed test too, so that its overrides do not reach the next one.
afterEach(() => {
  vi.useRealTimers();
  setKitMapEngine(undefined);
  resetPlatform();
});

/**
 * An undefined orgId also becomes "org1", as default parameters work.
 */
async function open(fromPage: 'home' | 'registration' = 'home', answers: Record<string, unknown> = {}, orgId: string | undefined = 'org1') {
  const app = new AppCubit();
  const hubrix = new HubrixCubit(orgId, testSession);
  const server = fakeHubrix(answers);
  const provide = (s: Scope) => void s.provide(AppCubit, app).provide(HubrixCubit, hubrix).provide(HubrixRepository, server.repo);
  const rendered = await renderPage({ provide }, 'add_gateway_page', { fromPage });
  // Waiting here lets the tests query the page's controls right away.
  await screen.findByTestId('addGatewayPage');
  return { ...rendered, ...server, app, hubrix };
}

/**
 * The queryAll form gives an empty list when no tip is shown, where getAll would throw.
 */
const tips = () => screen.queryAllByTestId('tip').map((t) => t.textContent);

describe('the add button', () => {
  // Nine and eleven characters go to register, 24 to registerReseller. Outer spaces are cut but
  // the case is kept, so "m12345678" is sent with its small m. The space inside the last number
  // stays and counts towards its 24 characters.
  test.each([
    ['m12345678', 'register', { organizationId: 'org1', sn: 'm12345678' }],
    [' M12345678 ', 'register', { organizationId: 'org1', sn: 'M12345678' }],
    ['M1234567890', 'register', { organizationId: 'org1', sn: 'M1234567890' }],
    ['ABCDEFGHIJKL MNOPQRSTUVW', 'registerReseller', { manufacturerNr: 'ABCDEFGHIJKL MNOPQRSTUVW', organizationId: 'org1' }],
  ])('%j is sent by %s as %j', async (text, operation, body) => {
    const { calls } = await open();
    type('addMinerSerialNumber', text);
    fireEvent.click(screen.getByTestId('addMinerSubmit'));
    // The whole log is compared, so an extra or repeated call fails as well.
    await waitFor(() => expect(calls).toEqual([[operation, body]]));
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(body)).toEqual(Object.keys(calls[0][1] as object));
  });

  test('a blank field shows the required message and sends nothing', async () => {
    const { calls } = await open();
    type('addMinerSerialNumber', '   ');
    fireEvent.click(screen.getByTestId('addMinerSubmit'));
    expect(await screen.findByText('reg_required')).toBeTruthy();
    // Checked only after the message has appeared, when validation has already run.
    expect(calls).toEqual([]);
  });

  // Eight characters in all, one short of the shortest number that is sent to register.
  test('M1234567 (seven after the m) opens the profile form', async () => {
    const { calls } = await open();
    type('addMinerSerialNumber', 'M1234567');
    fireEvent.click(screen.getByTestId('addMinerSubmit'));
    expect(await screen.findByTestId('gatewayProfileForm')).toBeTruthy();
    // Not even the network servers have been asked for at this point.
    expect(calls).toEqual([]);
  });

  test('from home, a registration shows the status as a success and closes the page', async () => {
    const { app, result } = await open('home');
    type('addMinerSerialNumber', 'M12345678');
    fireEvent.click(screen.getByTestId('addMinerSubmit'));
    // The result settles when the page closes, so this wait is the proof of closing.
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByTestId('tip')).toHaveAttribute('data-success', 'true');
    expect(tips()).toEqual(['registered']);
    // The loading flag lives in AppCubit, outside the page, so it must be lowered even when the
    // page has gone.
    expect(app.state.showLoading).toBe(false);
  });

  test('after sign-up, a registration shows the status and the page stays', async () => {
    await open('registration');
    type('addMinerSerialNumber', 'M12345678');
    fireEvent.click(screen.getByTestId('addMinerSubmit'));
    await waitFor(() => expect(tips()).toEqual(['registered']));
    expect(screen.getByTestId('addGatewayPage')).toBeTruthy();
  });

  test('an answer without "status" closes the overlay and does nothing else', async () => {
    const { app } = await open('home', { register: {} });
    type('addMinerSerialNumber', 'M12345678');
    fireEvent.click(screen.getByTestId('addMinerSubmit'));
    // Nothing visible will change that could be waited for, so an empty async act lets the pending
    // promise steps finish before the checks.
    await act(async () => undefined);
    expect(app.state.showLoading).toBe(false);
    expect(tips()).toEqual([]);
    expect(screen.getByTestId('addGatewayPage')).toBeTruthy();
  });

  // A server error shows its code before its message, while UnimplementedError shows a fixed key
  // and not its own text.
  test.each([
    ['a server error', new HttpException('already registered', 6), '[6] already registered'],
    ['a failure before sending', new UnimplementedError('register not supported in demo'), 'demo_unsupported'],
  ])('%s: the overlay closes, the error shows, the field keeps its text', async (_what, failure, message) => {
    const { app } = await open('home', { register: failure });
    type('addMinerSerialNumber', 'M12345678');
    fireEvent.click(screen.getByTestId('addMinerSubmit'));
    await waitFor(() => expect(tips()).toEqual([message]));
    expect(screen.getByTestId('tip')).toHaveAttribute('data-success', 'false');
    expect(app.state.showLoading).toBe(false);
    expect(screen.getByTestId('addMinerSerialNumber')).toHaveValue('M12345678');
  });

  test('a registered reseller number shows the sheet with the number and empties the field; the page stays', async () => {
    await open();
    // Sixteen and eight characters make 24, the length that takes the reseller route.
    const number = '0123456789abcdef01234567';
    type('addMinerSerialNumber', number);
    fireEvent.click(screen.getByTestId('addMinerSubmit'));
    expect(await screen.findByTestId('resellerRegistered')).toHaveTextContent('register_reseller_success');
    expect(screen.getByTestId('addMinerSerialNumber')).toHaveValue('');
    expect(screen.getByTestId('addGatewayPage')).toBeTruthy();
  });
});

describe('a scan', () => {
  test('fills the serial and id fields, then registers the serial number', async () => {
    // The first piece gives the serial number and the last one the id. The number can be
    // registered, so the call follows without a tap on the submit button.
    overridePlatform({ qrScanner: new FakeQrScanner('A:M12345678,Q:AA:BB:CC:DD:EE:FF') });
    const { calls } = await open('registration');
    fireEvent.click(screen.getByTestId('addMinerScan'));
    await waitFor(() => expect(calls).toEqual([['register', { organizationId: 'org1', sn: 'M12345678' }]]));
    expect(screen.getByTestId('addMinerSerialNumber')).toHaveValue('M12345678');
  });

  test('without a serial number it fills both fields and opens the profile form with them', async () => {
    // "12345" cannot be registered, so the form opens instead. The address becomes "aabbcc", then
    // "fffe", then "ddeeff".
    overridePlatform({ qrScanner: new FakeQrScanner('A:12345,Q:AA:BB:CC:DD:EE:FF') });
    const { calls } = await open();
    fireEvent.click(screen.getByTestId('addMinerScan'));
    expect(await screen.findByTestId('gatewayProfileForm')).toBeTruthy();
    expect(screen.getByTestId('profileGatewayId')).toHaveValue('aabbccfffeddeeff');
    expect(screen.getByTestId('profileName')).toHaveValue('12345');
    expect(calls).toEqual([]);
  });

  // parseMinerCode finds nothing in either case, so both show the tip; the length of the text
  // alone decides about the form.
  test.each([
    ['a 24-character text without ":"', 'ABCDEFGHIJKLMNOPQRSTUVWX', false],
    ['a cancelled scan', undefined, true],
  ])('%s shows the failure toast; the form opens only for a text not 24 long', async (_what, text, formOpens) => {
    overridePlatform({ qrScanner: new FakeQrScanner(text) });
    const { calls } = await open();
    fireEvent.click(screen.getByTestId('addMinerScan'));
    await waitFor(() => expect(tips()).toHaveLength(1));
    expect(tips()[0]).toBe('error_tip');
    // The tip may come before the form, so pending steps run first; otherwise a form that opens
    // late would be missed.
    await act(async () => undefined);
    expect(screen.queryByTestId('gatewayProfileForm') !== null).toBe(formOpens);
    expect(calls).toEqual([]);
  });
});
