/*
 * Drives the two-factor pages through the rendered screen, with a fake server answering the
 * requests. A test scripts the answers with `fx.fake.on`, opens the page through `open`, clicks or
 * types, then checks the requests sent, the error held in the app state and the number of open
 * routes. That number shows where the flow stands: 1 is the page below alone, 2 adds the set-up
 * page, 3 the QR or disable page, 4 the code page and 5 the recovery codes. A later `on` for the
 * same method and path takes over from the earlier one, so an answer can change halfway through a
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { captureLogs } from '../../../tests/fake_hubrix/log_capture';
import { setUpFakeHubrix, TOKEN } from '../../../tests/unit/hubrix_dao_fixture';
import { renderPage } from '../../../tests/unit/render_page';
import { AppCubit } from '../../common/app/app_cubit';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { tap } from '../../../tests/unit/kit';

/**
 * Holds the fake server, the app cubit and the repository that the pages under test are given, so
 * a test can script the server and read the app state from the same object.
 */
const fx = setUpFakeHubrix();

const config = {
  url: 'otpauth://totp/Hub:ann?secret=JBSWY3DPEHPK3PXP&issuer=Hub',
  secret: 'JBSWY3DPEHPK3PXP',
  recoveryCode: ['rc-1111', 'rc-2222', 'rc-3333'],
  title: 'Hub',
  qrCode: 'iVBORw0KGgo',
};

/**
 * Capturing starts anew before each test, ahead of the page being opened, so what is logged while
 * it loads is included.
 */
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});

/**
 * A number for `status` makes the status read fail with that HTTP status and a fixed error body;
 * anything else is sent back as the JSON of a successful answer. The answer is registered before
 * rendering because the page asks for it on opening.
 */
async function open(status: unknown = { enabled: false }, args?: { isEnabled: null }) {
  fx.fake.on('GET', '/api/internal/totp-status', typeof status === 'number' ? { status, json: { code: 16, message: 'no way' } } : { json: status });
  const { nav } = await renderPage(
    { provide: (s) => s.provide(AppCubit, fx.appCubit).provide(HubrixCubit, new HubrixCubit()).provide(HubrixRepository, fx.repo) },
    'set_2fa_page',
    args,
  );
  return nav;
}

/**
 * Looked up afresh on each call. It also finds the switch while other pages lie on top, which is
 * how tests check it in the middle of a flow.
 */
const toggle = () => screen.getByTestId('set2faSwitch') as HTMLInputElement;
/**
 * Filters by path alone, not by method, and keeps the order in which the requests were sent.
 */
const requests = (path: string) => fx.fake.log.filter((r) => r.path === path);
const lastError = () => fx.appCubit.state.error?.message;

/**
 * Waits for the loading overlay to go. The flag is also false before a step begins, so call this
 * after something that proves the step ran, such as its error or its next page; otherwise it can
 * pass at once.
 */
async function settled(): Promise<void> {
  await waitFor(() => expect(fx.appCubit.state.showLoading).toBe(false));
}

/**
 * The position in the list picks the box: the first entry goes to `otp_0`, the sixth to `otp_5`.
 * An empty string stands for a box with no digit.
 */
function typeDigits(digits: readonly string[]) {
  digits.forEach((d, i) => fireEvent.change(screen.getByTestId(`otp_${i}`), { target: { value: d } }));
}

describe('status', () => {
  // Off and unknown both show an unchecked switch; only `disabled` tells them apart.
  test.each([
    { name: 'on: the switch shows on', status: { enabled: true }, checked: true, disabled: false },
    { name: 'off: the switch shows off', status: { enabled: false }, checked: false, disabled: false },
    { name: 'an answer without "enabled" leaves it unknown and untouchable', status: {}, checked: false, disabled: true },
  ])('$name', async ({ status, checked, disabled }) => {
    await open(status);
    await waitFor(() => expect(requests('/api/internal/totp-status')).toHaveLength(1));
    await waitFor(() => expect(toggle().checked).toBe(checked));
    expect(toggle().disabled).toBe(disabled);
  });

  test('the switch is unknown until the status arrives; a failed read keeps it so and says why', async () => {
    await open(500);
    expect(toggle().disabled).toBe(true);
    // The number in brackets is the `code` of the error body, 16 here, not the HTTP status 500.
    await waitFor(() => expect(lastError()).toBe('[16] no way'));
    expect(toggle().checked).toBe(false);
    expect(toggle().disabled).toBe(true);
  });

  test('opened with {"isEnabled": null} it asks the server all the same', async () => {
    await open({ enabled: true }, { isEnabled: null });
    await waitFor(() => expect(toggle().checked).toBe(true));
  });
});

describe('turning on', () => {
  // Brings a test to the QR page with the overlay gone and three routes open. The configuration
  // answer must be registered before the click that requests it, and the switch must be enabled
  // first, since a click on a disabled input does nothing.
  async function toQrPage() {
    fx.fake.on('POST', '/api/internal/totp-configuration', { json: config });
    const nav = await open({ enabled: false });
    await waitFor(() => expect(toggle().disabled).toBe(false));
    // The async `act` lets the promises started by the click run and their state updates apply
    // before the test goes on.
    await act(async () => {
      fireEvent.click(toggle());
    });
    await screen.findByTestId('totpQrPage');
    await settled();
    return nav;
  }

  test('configuration, first code, recovery codes, then the four pages close together', async () => {
    const nav = await toQrPage();
    // One click sends exactly one request, and the size asked for is the size the image is drawn
    // at further down.
    expect(requests('/api/internal/totp-configuration').map((r) => r.json)).toEqual([{ qrCodeSize: 240 }]);
    expect(screen.getByTestId('totpSecret').textContent).toBe(config.secret);
    const qr = await screen.findByTestId('totpQrCode');
    expect(qr.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    expect([qr.getAttribute('width'), qr.getAttribute('height')]).toEqual(['240', '240']);
    // The switch does not move on its own: only the server's answer does.
    expect(toggle().checked).toBe(false);

    await tap('totpQrContinue');
    await screen.findByTestId('totpSecurityCodePage');
    fx.fake.on('POST', '/api/internal/totp-enable', { json: { enabled: true } });
    // The third box stays empty and adds nothing when the digits are joined: "12" and "456" give
    // "12456". Those five digits are sent as they are, in both the body and the header.
    typeDigits(['1', '2', '', '4', '5', '6']);
    await tap('totpSecurityCodeConfirm');
    await screen.findByTestId('totpRecoveryPage');
    const [enable] = requests('/api/internal/totp-enable');
    expect(enable.json).toEqual({ otp_code: '12456' });
    expect(enable.headers['grpc-metadata-x-otp']).toBe('12456');
    expect(enable.headers['grpc-metadata-authorization']).toBe(TOKEN);
    // `textContent` runs the list entries together without a separator, hence the join with an
    // empty string.
    expect(screen.getByTestId('totpRecoveryCodes').textContent).toBe(config.recoveryCode.join(''));

    // No confirm until the box is ticked; unticking hides it again.
    expect(screen.queryByTestId('totpRecoveryConfirm')).toBeNull();
    fireEvent.click(screen.getByTestId('totpRecoveryAgreed'));
    expect(screen.getByTestId('totpRecoveryConfirm')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('totpRecoveryAgreed'));
    expect(screen.queryByTestId('totpRecoveryConfirm')).toBeNull();
    fireEvent.click(screen.getByTestId('totpRecoveryAgreed'));
    // The page below, set-up, QR, code and recovery pages are open; confirming closes the upper
    // four in one go.
    expect(nav.routes).toHaveLength(5);
    await tap('totpRecoveryConfirm');
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('below')).toBeInTheDocument();

    // Nothing of the configuration reached a log.
    for (const secret of [config.secret, config.url, ...config.recoveryCode]) expect(logs.mentioning(secret)).toEqual([]);
  });

  test('an enable answer that is not "on" stays on the code page with a message, the digits kept', async () => {
    const nav = await toQrPage();
    await tap('totpQrContinue');
    await screen.findByTestId('totpSecurityCodePage');
    // The request itself succeeds here, so the failure can only come from reading `enabled` in the
    // answer.
    fx.fake.on('POST', '/api/internal/totp-enable', { json: { enabled: false } });
    typeDigits(['9', '9', '9', '9', '9', '9']);
    await tap('totpSecurityCodeConfirm');
    await waitFor(() => expect(lastError()).toBe('tfa_not_enabled'));
    await settled();
    expect(nav.routes).toHaveLength(4);
    expect(screen.queryByTestId('totpRecoveryPage')).toBeNull();
    expect((screen.getByTestId('otp_5') as HTMLInputElement).value).toBe('9');
    expect(toggle().checked).toBe(false);
  });

  test.each([
    { name: 'a refused code', answer: { status: 400, json: { code: 3, message: 'invalid otp' } }, shown: '[3] invalid otp' },
    { name: 'no answer at all', answer: { drop: true }, shown: /^\[-1\]/ },
  ])('enable failing ($name) shows why and keeps the code page', async ({ answer, shown }) => {
    const nav = await toQrPage();
    await tap('totpQrContinue');
    await screen.findByTestId('totpSecurityCodePage');
    fx.fake.on('POST', '/api/internal/totp-enable', answer);
    typeDigits(['1', '2', '3', '4', '5', '6']);
    await tap('totpSecurityCodeConfirm');
    await waitFor(() => expect(lastError()).toMatch(shown));
    await settled();
    expect(nav.routes).toHaveLength(4);
  });

  test('a failed configuration shows why and stays on the set-up page', async () => {
    fx.fake.on('POST', '/api/internal/totp-configuration', { status: 500, json: { code: 13, message: 'boom' } });
    const nav = await open({ enabled: false });
    await waitFor(() => expect(toggle().disabled).toBe(false));
    await act(async () => {
      fireEvent.click(toggle());
    });
    await waitFor(() => expect(lastError()).toBe('[13] boom'));
    await settled();
    // Only the page below and the set-up page are open: the QR page is not pushed when its
    // configuration could not be fetched.
    expect(nav.routes).toHaveLength(2);
  });

  test('a configuration of the wrong shape is refused without showing any of it', async () => {
    // The recovery codes come as a single string instead of a list, while the other fields stay
    // valid, so this field alone causes the refusal.
    fx.fake.on('POST', '/api/internal/totp-configuration', { json: { ...config, recoveryCode: 'rc-1111' } });
    const nav = await open({ enabled: false });
    await waitFor(() => expect(toggle().disabled).toBe(false));
    await act(async () => {
      fireEvent.click(toggle());
    });
    // The wording of the message is left open; the checks that matter are that no page opened and
    // that the value stayed out of the logs.
    await waitFor(() => expect(lastError()).toBeDefined());
    await settled();
    expect(nav.routes).toHaveLength(2);
    expect(logs.mentioning('rc-1111')).toEqual([]);
  });

  test('backing out of the QR page and turning on again asks anew and shows the new configuration', async () => {
    const nav = await toQrPage();
    act(() => nav.pop());
    // Registered after the first configuration was used, so only a second request can bring the
    // new secret to the screen.
    fx.fake.on('POST', '/api/internal/totp-configuration', { json: { ...config, secret: 'NEWSECRET', recoveryCode: ['rc-9'] } });
    await act(async () => {
      fireEvent.click(toggle());
    });
    await waitFor(() => expect(screen.getByTestId('totpSecret').textContent).toBe('NEWSECRET'));
    expect(requests('/api/internal/totp-configuration')).toHaveLength(2);
    // Three routes again, not four: the QR page that was popped has not been left underneath the
    // new one.
    expect(nav.routes).toHaveLength(3);
  });
});

describe('turning off', () => {
  test('the code typed goes in the body and header; success closes the code page and the set-up page', async () => {
    fx.fake.on('POST', '/api/internal/totp-disable', { json: {} });
    const nav = await open({ enabled: true });
    await waitFor(() => expect(toggle().checked).toBe(true));
    await act(async () => {
      fireEvent.click(toggle());
    });
    await screen.findByTestId('totpDisablePage');
    // Changed only once the page has loaded as on, and before confirming, because a successful
    // disable is followed by another status read that must now say off.
    fx.fake.on('GET', '/api/internal/totp-status', { json: { enabled: false } });
    fireEvent.change(screen.getByTestId('totpDisableCode'), { target: { value: '654321' } });
    await tap('totpDisableConfirm');
    // Both the code page and the set-up page close, taking the routes from 3 to 1.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    const [disable] = requests('/api/internal/totp-disable');
    expect(disable.json).toEqual({ otp_code: '654321' });
    expect(disable.headers['grpc-metadata-x-otp']).toBe('654321');
    // The status is read again after the change.
    expect(requests('/api/internal/totp-status')).toHaveLength(2);
    expect(fx.appCubit.state.showLoading).toBe(false);
  });

  // Turning off takes two requests, and either can fail. In the second case the server has
  // accepted the disable and only the read after it fails, yet the code page stays open with the
  // error all the same.
  test.each([
    {
      name: 'the disable refused',
      disable: { status: 400, json: { code: 3, message: 'bad code' } },
      status: { json: { enabled: true } },
      shown: '[3] bad code',
    },
    { name: 'the status read after it failing', disable: { json: {} }, status: { status: 500, json: { code: 14, message: 'down' } }, shown: '[14] down' },
  ])('$name shows why and stays on the code page', async ({ disable, status, shown }) => {
    const nav = await open({ enabled: true });
    await waitFor(() => expect(toggle().checked).toBe(true));
    await act(async () => {
      fireEvent.click(toggle());
    });
    await screen.findByTestId('totpDisablePage');
    // Both answers are registered after opening, since the page needs a good status answer first
    // to show the switch as on.
    fx.fake.on('POST', '/api/internal/totp-disable', disable);
    fx.fake.on('GET', '/api/internal/totp-status', status);
    fireEvent.change(screen.getByTestId('totpDisableCode'), { target: { value: '1' } });
    await tap('totpDisableConfirm');
    await waitFor(() => expect(lastError()).toBe(shown));
    await settled();
    expect(nav.routes).toHaveLength(3);
  });

  // Turns two-factor on, then pops the recovery page instead of confirming it, which leaves the
  // code page on top of four routes. The status answer still says off from `open`, so a test that
  // depends on a later read should register its own.
  async function enabled() {
    fx.fake.on('POST', '/api/internal/totp-configuration', { json: config });
    fx.fake.on('POST', '/api/internal/totp-enable', { json: { enabled: true } });
    fx.fake.on('POST', '/api/internal/totp-disable', { json: {} });
    const nav = await open({ enabled: false });
    await waitFor(() => expect(toggle().disabled).toBe(false));
    await act(async () => {
      fireEvent.click(toggle());
    });
    await screen.findByTestId('totpQrPage');
    await tap('totpQrContinue');
    typeDigits(['1', '1', '1', '1', '1', '1']);
    await tap('totpSecurityCodeConfirm');
    await screen.findByTestId('totpRecoveryPage');
    act(() => nav.pop());
    return nav;
  }

  test('after turning on, the code page below the recovery codes turns it off with the digits typed on it', async () => {
    const nav = await enabled();
    expect(screen.getByText('disable_2FA')).toBeInTheDocument();
    fx.fake.on('GET', '/api/internal/totp-status', { json: { enabled: false } });
    // The boxes still hold the six ones typed earlier. These values replace them and clear the
    // fourth box, so the code sent is "222" and "33" joined: "22233".
    typeDigits(['2', '2', '2', '', '3', '3']);
    await tap('totpSecurityCodeConfirm');
    // From four routes to two: the code and QR pages close, while the set-up page stays, unlike
    // when turning off starts from the switch.
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    expect(requests('/api/internal/totp-disable').map((r) => r.json)).toEqual([{ otp_code: '22233' }]);
    // The page below shows what the server now says.
    expect(toggle().checked).toBe(false);
  });

  test('after turning on, the QR page has nothing to send', async () => {
    const nav = await enabled();
    // Pops the code page, so the QR page is on top with three routes open.
    act(() => nav.pop());
    expect(screen.getByTestId('totpQrContinue')).toBeDisabled();
    await tap('totpQrContinue');
    expect(requests('/api/internal/totp-disable')).toHaveLength(0);
    expect(nav.routes).toHaveLength(3);
  });
});

describe('demo mode', () => {
  test('every change fails inside the call and the overlay always goes again', async () => {
    // Demo mode has to be on before the page opens, so that its first status read already goes to
    // the demo data.
    fx.appCubit.setDemo(true);
    await open();
    // The fake server would answer off by default; a checked switch shows that the status came
    // from elsewhere.
    await waitFor(() => expect(toggle().checked).toBe(true));
    await act(async () => {
      fireEvent.click(toggle());
    });
    await screen.findByTestId('totpDisablePage');
    await tap('totpDisableConfirm');
    await waitFor(() => expect(lastError()).toBeDefined());
    expect(fx.appCubit.state.showLoading).toBe(false);
    // Neither the status read nor the failed change reached the fake server.
    expect(fx.fake.log).toEqual([]);
  });
});
