/*
 * Drives the built app in a real browser and checks two things at once: what the pages show and
 * which requests reach the fake server. A test registers answers on the shared `hub`, opens the
 * app through one of the helpers below, acts on elements by test id, then reads the request log
 * back with `calls`. An answer has to be registered before the tap that triggers its request. The
 * variables `password` and `listStatus` are shared by all tests and read through functions, so a
 * change made during a test takes effect on later requests; `beforeEach` puts both back.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { type LoggedRequest } from '../fake_hubrix/server';
import {
  answerSignedIn,
  baseUrl,
  chooseServer,
  jwtFor,
  listFakeHub,
  openSignIn,
  phonePage,
  shellUrl,
  signInWithHubrix,
  withBrowser,
  type PhonePage,
} from './harness';
import { answerOutsideRequests } from './offline';

// The account pages of the built app against a fake hubrix: sign-up, password
// reset and change, two-factor set-up and code entry, and the WeChat binding
// (with a fake WeChat in the test build).

const { browser, hub } = withBrowser({ hubrix: true });

/**
 * The user id 42 comes back in the password change test, both in the request path and as a number
 * in the body, so the three have to change together.
 */
const token = jwtFor(42, 'ann@x.io');

/**
 * The password the fake server accepts at the moment, not a constant: the password change test
 * overwrites it when its PUT request arrives.
 */
let password = 'Secret#12';
let listStatus = 'online';

// The variables are reset along with the answers, since a test that changed the password would
// otherwise make every later sign-in fail with a 401.
beforeEach(() => {
  password = 'Secret#12';
  listStatus = 'online';
  // The login answer compares with the variable on each request instead of a fixed text. After a
  // change to `NewSecret#34`, a login that still sends `Secret#12` gets status 401 with code 16.
  answerSignedIn(hub, {
    'POST /api/internal/login': (req) =>
      (req.json as { password?: string }).password === password
        ? { json: { jwt: token, is2faRequired: false } }
        : { status: 401, json: { code: 16, message: 'invalid username or password' } },
    'GET /api/wallet/balance': { json: { balance: '0' } },
    'GET /api/staking/org-1/activestakes': { json: {} },
  });
});

/**
 * The answers for outside requests and for the server list are set on the browser context before
 * `goto`, so that they cover the requests made while the app starts. The caller gets the page back
 * only once the login page is there.
 */
async function open(url: string): Promise<PhonePage> {
  const p = await phonePage(browser);
  await answerOutsideRequests(p.context);
  // Passed as a function so that the status can be read when the list is asked for, not frozen at
  // the time the page is opened.
  await listFakeHub(p.context, hub, () => listStatus);
  await p.page.goto(url);
  await p.page.getByTestId('loginPage').waitFor();
  return p;
}

/**
 * Setting `search` replaces the whole query of the address and adds the question mark itself, so
 * callers pass `wechat=fake` without one. An empty query leaves none.
 */
function shell(query = ''): Promise<PhonePage> {
  const url = new URL(shellUrl());
  url.search = query;
  return open(url.toString());
}

/**
 * Signs in with the current value of `password`, which the login answer compares with. The login
 * request made here stays in the log, so a test that looks at later logins has to set this one
 * apart.
 */
async function signedIn(query = ''): Promise<PhonePage> {
  const p = await shell(query);
  await signInWithHubrix(p.page, password);
  await p.page.getByTestId('homePage').waitFor();
  return p;
}

/**
 * Matches the path alone, whatever the method, and keeps the order of arrival. Tests often compare
 * the result with a whole list, so a repeated request fails them just as a missing one does.
 */
const calls = (path: string): LoggedRequest[] => hub.log.filter((r) => r.path === path);
/**
 * How many pages lie on the inner navigation stack. A depth of 1 means that a single page is left
 * and nothing lies beneath it to go back to.
 */
const depth = (page: Page) => page.evaluate(() => window.shell.depth('inner'));
/**
 * The callback runs inside the browser page and cannot see variables of the test, so the name has
 * to travel as an argument of `evaluate`.
 */
const pushNamed = (page: Page, name: string) => page.evaluate((n) => window.shell.pushNamed(n), name);
/**
 * Takes the newest message, since an earlier one may still be on screen. For the same reason tests
 * poll its text: right after a tap the last message can still be the old one.
 */
const toast = (page: Page) => page.getByTestId('tip').last();

/**
 * Puts each character into the box at its own position, and a space leaves that box empty: `12
 * 456` fills boxes 0, 1, 3, 4 and 5 and skips box 2. The `:visible` filter leaves out code boxes
 * of pages that are hidden, which would otherwise shift the positions.
 */
async function typeCode(page: Page, digits: string): Promise<void> {
  const fields = page.locator('[data-testid^="otp_"]:visible');
  for (let i = 0; i < digits.length; i++) if (digits[i] !== ' ') await fields.nth(i).fill(digits[i]);
}

describe('sign-up', () => {
  test('e-mail, code and registration, each sent trimmed, then signed in on the add-gateway page', async () => {
    // Differs from the shared `token`, so the header check further down proves that the last step
    // carries the token handed out by the confirmation.
    const signupToken = jwtFor(77, 'new@x.io');
    hub.on('POST', '/api/internal/registration', { json: {} });
    hub.on('POST', '/api/internal/registration-confirm', { json: { id: '77', jwt: signupToken, username: 'new@x.io' } });
    hub.on('POST', '/api/internal/registration-finish', { json: {} });
    const { page, context, errors } = await open(baseUrl());
    await page.getByTestId('hubrixCardHeader').click();
    await page.getByRole('button', { name: 'Sign up', exact: true }).first().click();
    await page.getByTestId('hubrixSignupPage').waitFor();
    await chooseServer(page);
    await page.getByTestId('signupEmail').fill('  new@x.io ');
    await page.getByTestId('signupContinue').click();
    await page.getByTestId('emailVerificationPage').waitFor();
    expect(calls('/api/internal/registration').map((r) => r.json)).toEqual([{ email: 'new@x.io', language: 'en' }]);

    // A leading space and a trailing tab, as pasted text may have; the request must hold the six
    // digits alone.
    await page.getByTestId('verificationCode').fill(' 123456\t');
    await page.getByTestId('verificationConfirm').click();
    await page.getByTestId('registrationPage').waitFor();
    expect(calls('/api/internal/registration-confirm').map((r) => r.json)).toEqual([{ token: '123456' }]);
    expect(await page.getByTestId('registrationEmail').inputValue()).toBe('new@x.io');
    await expect.poll(() => page.getByTestId('registrationOrganizationName').inputValue()).toBe('new');
    expect(await page.getByTestId('registrationDisplayName').inputValue()).toBe('new');

    await page.getByTestId('registrationPassword').fill(' Secret#99 ');
    const next = page.getByTestId('registrationNext');
    await page.getByTestId('termsBox').check();
    // One ticked box is not enough: the button has to stay disabled until the privacy box is
    // ticked as well.
    expect(await next.isDisabled()).toBe(true);
    await page.getByTestId('privacyBox').check();
    await next.click();
    await page.getByTestId('addGatewayPage').waitFor();
    // The sign-up form of the page: its bar offers skipping to the home page.
    expect(await page.getByTestId('addMinerSkip').count()).toBe(1);

    const [finish] = calls('/api/internal/registration-finish');
    expect(finish.headers['grpc-metadata-authorization']).toBe(signupToken);
    // `toEqual` on objects ignores the order of keys, so the order in which the fields are sent is
    // checked by itself here. The other `Object.keys` checks serve the same purpose.
    expect(Object.keys(finish.json as object)).toEqual(['organizationName', 'organizationDisplayName', 'userId', 'password']);
    expect(finish.json).toEqual({ organizationName: 'new', organizationDisplayName: 'new', userId: '77', password: 'Secret#99' });
    const order = hub.log.map((r) => r.path);
    // The profile may be loaded only once registration is finished. `indexOf` gives the first
    // request of each path, and a profile never asked for gives -1 and fails the check.
    expect(order.indexOf('/api/internal/profile')).toBeGreaterThan(order.indexOf('/api/internal/registration-finish'));
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('password reset', () => {
  // Stops at the e-mail page with nothing typed or sent. From there a test either requests a code
  // or goes on with the button for those who already have one.
  async function toResetEmail(page: Page): Promise<void> {
    await openSignIn(page);
    await chooseServer(page);
    await page.getByRole('button', { name: /forgot/i }).click();
    await page.getByTestId('forgotPasswordPage').waitFor();
  }

  test('a monthly limit shows its bar and stays; the code and new password then leave only the start page', async () => {
    const { page, context } = await shell();
    await toResetEmail(page);
    // `call` counts the requests from 1, so the first tap meets the refusal and the second one
    // succeeds without registering a new answer in between.
    hub.on('POST', '/api/internal/request-password-reset', (_req, call) => (call === 1 ? { status: 400, json: { code: 13, message: 'limit' } } : { json: {} }));
    await page.getByTestId('resetEmail').fill('ann@x.io');
    await page.getByTestId('resetEmailContinue').click();
    await page.getByTestId('loginSnackBar').waitFor();
    expect(await page.getByTestId('loginSnackBar').textContent()).toContain('once a month');
    // Looked at only after the bar is up, when the refusal has been handled; checked earlier, a
    // count of 0 would prove nothing.
    expect(await page.getByTestId('passwordResetPage').count()).toBe(0);
    await page.getByTestId('resetEmailContinue').click();
    await page.getByTestId('passwordResetPage').waitFor();
    const requests = calls('/api/internal/request-password-reset');
    expect(requests.map((r) => Object.keys(r.json as object))).toEqual([
      ['language', 'username'],
      ['language', 'username'],
    ]);
    expect(requests[1].json).toEqual({ language: 'en', username: 'ann@x.io' });

    hub.on('POST', '/api/internal/confirm-password-reset', { json: {} });
    const reset = page.getByTestId('passwordResetPage');
    // The third box stays empty on purpose. An incomplete code must bring the message below and
    // send no request, even though both passwords are filled in.
    await typeCode(page, '12 456');
    await reset.getByTestId('newPassword').fill('NewSecret#34');
    await reset.getByTestId('confirmNewPassword').fill('NewSecret#34');
    await reset.getByTestId('passwordResetConfirm').click();
    await expect.poll(() => toast(page).textContent()).toContain('check the code');
    expect(calls('/api/internal/confirm-password-reset')).toEqual([]);

    // Test ids count from 0, so this is the third box: `12 456` becomes `123456`, with the other
    // digits still in place from the first attempt.
    await page.locator('[data-testid="otp_2"]:visible').fill('3');
    await reset.getByTestId('passwordResetConfirm').click();
    // The e-mail page and the reset page have to be gone from the stack, not just covered, so that
    // going back afterwards cannot reach them.
    await expect.poll(() => depth(page)).toBe(1);
    const [confirm] = calls('/api/internal/confirm-password-reset');
    expect(Object.keys(confirm.json as object)).toEqual(['otp', 'newPassword', 'username']);
    expect(confirm.json).toEqual({ otp: '123456', newPassword: 'NewSecret#34', username: 'ann@x.io' });
    await page.getByTestId('loginPage').waitFor();
    await page.goBack();
    expect(await depth(page)).toBe(1);
    await context.close();
  });

  test('a failed confirmation shows why and keeps the reset page with its fields', async () => {
    const { page, context } = await shell();
    await toResetEmail(page);
    // This button leads to the reset page without sending the request for a code, which is why the
    // confirmation below carries an empty user name.
    await page.getByTestId('haveCode').click();
    await page.getByTestId('passwordResetPage').waitFor();
    hub.on('POST', '/api/internal/confirm-password-reset', { status: 400, json: { code: 3, message: 'wrong code' } });
    const reset = page.getByTestId('passwordResetPage');
    await typeCode(page, '999999');
    await reset.getByTestId('newPassword').fill('NewSecret#34');
    await reset.getByTestId('confirmNewPassword').fill('NewSecret#34');
    await reset.getByTestId('passwordResetConfirm').click();
    // The text is the answer's code in brackets followed by its message: code 3 and `wrong code`
    // give `[3] wrong code`.
    await expect.poll(() => toast(page).textContent()).toBe('[3] wrong code');
    // What was typed has to survive the failure, so that the user can correct the code and confirm
    // again.
    expect(await reset.getByTestId('newPassword').inputValue()).toBe('NewSecret#34');
    // Opened without a request: no address was asked for yet.
    expect((calls('/api/internal/confirm-password-reset')[0].json as { username: string }).username).toBe('');
    await context.close();
  });
});

describe('two-factor', () => {
  test('turning on: configuration, first code with its header, recovery codes, then back to the opener', async () => {
    const { page, context } = await signedIn();
    hub.on('GET', '/api/internal/totp-status', { json: { enabled: false } });
    hub.on('POST', '/api/internal/totp-configuration', {
      json: { url: 'otpauth://totp/Hub:ann?secret=ABC', secret: 'ABCDEF', recoveryCode: ['r-1', 'r-2'], title: 'Hub', qrCode: '' },
    });
    hub.on('POST', '/api/internal/totp-enable', { json: { enabled: true } });
    // Taken before the set-up page opens. Comparing with it at the end shows that every page of
    // the flow was closed, however deep the stack was at the start.
    const base = await depth(page);
    await pushNamed(page, 'set_2fa_page');
    const toggle = page.getByTestId('set2faSwitch');
    // The switch can be used only some time after the page opens, so wait for that before the tap.
    await expect.poll(() => toggle.isEnabled()).toBe(true);
    await toggle.click();
    await page.getByTestId('totpQrPage').waitFor();
    expect(calls('/api/internal/totp-configuration').map((r) => r.json)).toEqual([{ qrCodeSize: 240 }]);
    const qr = page.getByTestId('totpQrCode');
    await qr.waitFor();
    const box = (await qr.boundingBox())!;
    // The size asked of the server and the size drawn must agree at 240; the box is rounded
    // because the browser may report fractions of a pixel.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([240, 240]);
    expect(await page.getByTestId('totpSecret').textContent()).toBe('ABCDEF');
    await page.getByTestId('totpQrContinue').click();
    await typeCode(page, '135790');
    await page.getByTestId('totpSecurityCodeConfirm').click();
    await page.getByTestId('totpRecoveryPage').waitFor();
    const [enable] = calls('/api/internal/totp-enable');
    // The first code travels twice, in the body as `otp_code` and in a header of its own; the two
    // have to be equal.
    expect(enable.json).toEqual({ otp_code: '135790' });
    expect(enable.headers['grpc-metadata-x-otp']).toBe('135790');
    await page.getByTestId('totpRecoveryAgreed').check();
    await page.getByTestId('totpRecoveryConfirm').click();
    await expect.poll(() => depth(page)).toBe(base);
    await context.close();
  });

  test('an enable answer that is not on stays on the code page with a toast; a failed configuration shows why', async () => {
    const { page, context } = await signedIn();
    hub.on('GET', '/api/internal/totp-status', { json: { enabled: false } });
    // The first tap on the switch gets the error and the second one a configuration, which also
    // shows that the switch still works after a failure.
    hub.on('POST', '/api/internal/totp-configuration', (_r, call) =>
      call === 1 ? { status: 500, json: { code: 13, message: 'boom' } } : { json: { url: 'otpauth://x', secret: 'S', recoveryCode: [] } },
    );
    // The request itself succeeds here but reports the feature as off. The app has to go by the
    // `enabled` value and not by the status, and must not show the recovery page.
    hub.on('POST', '/api/internal/totp-enable', { json: { enabled: false } });
    await pushNamed(page, 'set_2fa_page');
    const toggle = page.getByTestId('set2faSwitch');
    await expect.poll(() => toggle.isEnabled()).toBe(true);
    await toggle.click();
    await expect.poll(() => toast(page).textContent()).toBe('[13] boom');
    expect(await page.getByTestId('totpQrPage').count()).toBe(0);
    await toggle.click();
    await page.getByTestId('totpQrContinue').click();
    await typeCode(page, '111111');
    await page.getByTestId('totpSecurityCodeConfirm').click();
    await expect.poll(() => toast(page).textContent()).toContain('still off');
    expect(await page.getByTestId('totpRecoveryPage').count()).toBe(0);
    await context.close();
  });

  test('turning off sends the code typed and closes the code page and the set-up page', async () => {
    const { page, context } = await signedIn();
    // On for the first request, so that the switch starts turned on; any later request finds it
    // off.
    hub.on('GET', '/api/internal/totp-status', (_r, call) => ({ json: { enabled: call === 1 } }));
    hub.on('POST', '/api/internal/totp-disable', (_r, call) => (call === 1 ? { status: 400, json: { code: 3, message: 'bad code' } } : { json: {} }));
    const base = await depth(page);
    await pushNamed(page, 'set_2fa_page');
    const toggle = page.getByTestId('set2faSwitch');
    await expect.poll(() => toggle.isChecked()).toBe(true);
    await toggle.click();
    await page.getByTestId('totpDisableCode').fill('246810');
    await page.getByTestId('totpDisableConfirm').click();
    await expect.poll(() => toast(page).textContent()).toBe('[3] bad code');
    // Nothing is typed again: the code has to be still in its field after the refusal, which is
    // why both logged requests below hold `246810`.
    await page.getByTestId('totpDisableConfirm').click();
    await expect.poll(() => depth(page)).toBe(base);
    const disables = calls('/api/internal/totp-disable');
    expect(disables.map((r) => [r.json, r.headers['grpc-metadata-x-otp']])).toEqual([
      [{ otp_code: '246810' }, '246810'],
      [{ otp_code: '246810' }, '246810'],
    ]);
    await context.close();
  });

  test('the code entry page hands the joined digits to its opener', async () => {
    const { page, context } = await signedIn();
    await pushNamed(page, 'get_2fa_page');
    await typeCode(page, '402913');
    await page.getByTestId('confirmOtp').click();
    // The shell keeps the results that pages return to their opener, and the last entry belongs to
    // the page just closed. The code is a string, so that a leading zero would not get lost.
    await expect.poll(() => page.evaluate(() => window.shell.results.at(-1))).toBe('402913');
    await context.close();
  });
});

describe('password change', () => {
  // Fills and also submits the form. The new password goes into both fields, so the two always
  // match and only the old one decides how the attempt ends.
  async function fill(page: Page, old: string, next: string): Promise<void> {
    const form = page.getByTestId('changePasswordPage');
    await form.getByTestId('oldPassword').fill(old);
    await form.getByTestId('newPassword').fill(next);
    await form.getByTestId('confirmNewPassword').fill(next);
    await form.getByTestId('changePasswordConfirm').click();
  }

  test('a wrong old password sends nothing; the new one is sent, kept in the session and used by the next silent sign-in', async () => {
    const { page, context } = await signedIn();
    // The fake server switches over at the moment it answers. From then on a login with the old
    // password gets a 401, so a session that kept the old one could not sign in again.
    hub.on('PUT', '/api/users/42/password', () => {
      password = 'NewSecret#34';
      return { json: {} };
    });
    await pushNamed(page, 'change_password_page');
    await page.getByTestId('changePasswordPage').waitFor();
    await fill(page, 'Wrong#123', 'NewSecret#34');
    await expect.poll(() => toast(page).textContent()).toContain('not correct');
    // The old password is compared in the app itself, before anything is sent; the request body
    // checked below does not contain it either.
    expect(calls('/api/users/42/password')).toEqual([]);

    await fill(page, 'Secret#12', 'NewSecret#34');
    await expect.poll(() => toast(page).textContent()).toBe('Password changed');
    const [put] = calls('/api/users/42/password');
    expect(put.json).toEqual({ userId: 42, password: 'NewSecret#34' });

    // The server now refuses the token once: the silent sign-in must use the new password.
    const logins = calls('/api/internal/login').length;
    // Call 1 gets the 401, the app signs in again by itself, and call 2 gets the real answer. The
    // switch can turn on only if that whole chain worked.
    hub.on('GET', '/api/internal/totp-status', (_r, call) =>
      call === 1 ? { status: 401, json: { code: 16, message: 'jwt expired' } } : { json: { enabled: true } },
    );
    await pushNamed(page, 'set_2fa_page');
    await expect.poll(() => page.getByTestId('set2faSwitch').isChecked()).toBe(true);
    // Drops the logins counted before the refusal. What remains must be exactly one sign-in, made
    // with the new password.
    const silent = calls('/api/internal/login').slice(logins);
    expect(silent.map((r) => (r.json as { password: string }).password)).toEqual(['NewSecret#34']);
    await context.close();
  });
});

describe('WeChat binding', () => {
  // Differs from `token`, so the header check in the binding test can tell this token, handed out
  // before binding, from the one the binding answers with.
  const wechatToken = jwtFor(0, '');

  // The answer says that binding is required, so the app stops at the page that offers an existing
  // or a new account. The binding answers are left to each test, which may register them before or
  // after this call.
  async function toChoice(): Promise<PhonePage> {
    hub.on('POST', '/api/external-login/authenticate-wechat-user', { json: { jwt: wechatToken, bindingIsRequired: true } });
    const p = await shell('wechat=fake');
    await openSignIn(p.page);
    await chooseServer(p.page);
    await p.page.getByTestId('wechatLogin').click();
    await p.page.getByTestId('wechatLoginPage').waitFor();
    expect(calls('/api/external-login/authenticate-wechat-user').map((r) => r.json)).toEqual([{ code: 'wechat-code' }]);
    return p;
  }

  test('to an existing account: the trimmed e-mail and password, then the home page alone', async () => {
    hub.on('POST', '/api/external-login/bind-external-user', { json: { jwt: token } });
    const { page, context } = await toChoice();
    await page.getByTestId('wechatHaveAccount').click();
    const bind = page.getByTestId('wechatBindPage');
    await bind.waitFor();
    await bind.getByTestId('homeEmail').fill(' ann@x.io ');
    await bind.getByTestId('homePassword').fill('Secret#12 ');
    await bind.getByTestId('homeBind').click();
    await page.getByTestId('homePage').waitFor();
    // The home page alone must be left: the sign-in, choice and binding pages beneath it have to
    // be gone.
    await expect.poll(() => depth(page)).toBe(1);
    const [request] = calls('/api/external-login/bind-external-user');
    expect(request.json).toEqual({ email: 'ann@x.io', password: 'Secret#12' });
    expect(Object.keys(request.json as object)).toEqual(['email', 'password']);
    expect(request.headers['grpc-metadata-authorization']).toBe(wechatToken);
    await context.close();
  });

  test('to a new account: the names default to the e-mail’s local part, then the home page alone', async () => {
    hub.on('POST', '/api/external-login/register-external-user', { json: { jwt: token } });
    const { page, context } = await toChoice();
    await page.getByTestId('wechatCreateAccount').click();
    const form = page.getByTestId('wechatBindNewAccPage');
    await form.waitFor();
    await form.getByTestId('homeEmail').fill('wei@x.io');
    // Without the terms a tap does nothing.
    await form.getByTestId('homeBind').click();
    // Ticked only after the first tap on the button, so that the same tap can be shown without
    // effect before and with effect after.
    await form.getByTestId('termsBox').check();
    await expect.poll(() => form.getByTestId('wechatOrganizationName').inputValue()).toBe('wei');
    // Checked once the later steps have taken effect, which gives a request wrongly sent by the
    // first tap time to reach the log.
    expect(calls('/api/external-login/register-external-user')).toEqual([]);
    await form.getByTestId('homeBind').click();
    await page.getByTestId('homePage').waitFor();
    await expect.poll(() => depth(page)).toBe(1);
    const [request] = calls('/api/external-login/register-external-user');
    expect(Object.keys(request.json as object)).toEqual(['email', 'organizationDisplayName', 'organizationName']);
    expect(request.json).toEqual({ email: 'wei@x.io', organizationDisplayName: 'wei', organizationName: 'wei' });
    await context.close();
  });

  test('a refusal shows the server’s message, an answer without a token says the app cannot read it; under maintenance the maintenance page opens instead', async () => {
    // Call 1 is refused; later calls succeed but hold no `jwt`. Success without a token must count
    // as a failure and not as a sign-in.
    hub.on('POST', '/api/external-login/bind-external-user', (_r, call) =>
      call === 1 ? { status: 400, json: { code: 5, message: 'user not found' } } : { json: { other: 1 } },
    );
    const { page, context } = await toChoice();
    await page.getByTestId('wechatHaveAccount').click();
    const bind = page.getByTestId('wechatBindPage');
    await bind.getByTestId('homeEmail').fill('ann@x.io');
    await bind.getByTestId('homePassword').fill('Secret#12');
    await bind.getByTestId('homeBind').click();
    // Here the message stands alone, without the code in brackets that the two-factor and reset
    // pages put before it.
    await expect.poll(() => toast(page).textContent()).toBe('user not found');
    await bind.getByTestId('homeBind').click();
    await expect.poll(() => toast(page).textContent()).toBe('The server sent an answer the app cannot read.');
    expect(await page.getByTestId('underMaintenancePage').count()).toBe(0);

    // The hubrix chosen is now listed under maintenance.
    await page.evaluate(() => {
      // This runs inside the app and changes its live state. `copyWith` is given the status alone,
      // so the same server stays selected while its status changes under the open page.
      const hubrix = window.shell.holders!.hubrixCubit;
      const node = hubrix.state.selectedNode!;
      hubrix.setHubrix(node.copyWith({ status: 'maintenance' }));
    });
    // The same button and the same answer as before; only the changed status makes the maintenance
    // page open instead of the message.
    await bind.getByTestId('homeBind').click();
    await page.getByTestId('underMaintenancePage').waitFor();
    await context.close();
  });
});
