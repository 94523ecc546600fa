// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { Scope } from '../../../framework/scope';
import { NavigatorState, PageRoute, navigatorKey } from '../../../framework/navigator';
import { startFakeHubrix, type FakeHubrix } from '../../../../tests/fake_hubrix/server';
import { captureLogs } from '../../../../tests/fake_hubrix/log_capture';
import { AppCubit } from '../../app/app_cubit';
import { HubrixCubit, HubrixSession } from '../../hubrix/hubrix_cubit';
import { HttpException } from '../shared/http_exception';
import { DemoUserDao } from './demo/demo_user_dao';
import { HubrixGithubApi } from './hub_rix_github_dao';
import { Hubrix } from './hubrix';
import { HubrixRepository } from './hubrix_repository';
import { UserDao } from './user_dao';
import { OrganizationDao } from './organization_dao';
import { WalletDao } from './wallet_dao';
import { DemoWalletDao } from './demo/demo_wallet_dao';

/**
 * The session's token before any refresh. It differs from both tokens the fake sign-in hands out,
 * so a header or the stored session shows whether a refresh took place.
 */
const OLD_TOKEN = 'old-token-7f3a9c';
const PASSWORD = 'pw-Secr3t-91';
const OTP = '482913';
const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * Shaped like a JWT, with the same user as the session made by `signIn`. The two new tokens differ
 * only in their last part, which is enough to tell which of two sign-ins stored its token last.
 */
const NEW_TOKEN = `${b64({ alg: 'HS256' })}.${b64({ userId: 3, username: 'ann@x.io' })}.sig-new-1`;
const NEWER_TOKEN = `${b64({ alg: 'HS256' })}.${b64({ userId: 3, username: 'ann@x.io' })}.sig-new-2`;
const SECRETS = [OLD_TOKEN, NEW_TOKEN, NEWER_TOKEN, PASSWORD, OTP];

let fake: FakeHubrix;
/**
 * A second server that never owns the session; tests use it to show that neither the token nor a
 * silent sign-in crosses over to another address.
 */
let other: FakeHubrix;
let logs: ReturnType<typeof captureLogs>;
let node: Hubrix;
let appCubit: AppCubit;
let hubrixCubit: HubrixCubit;
let repo: HubrixRepository;

beforeAll(async () => {
  fake = await startFakeHubrix();
  other = await startFakeHubrix();
});
afterAll(async () => {
  await fake.close();
  await other.close();
});

/**
 * Puts the session straight into the cubit without a login request, so a login found in a server's
 * log comes from the code under test. The session belongs to `fake` and goes on doing so when a
 * test selects another server afterwards.
 */
function signIn(): void {
  hubrixCubit.setHubrixSession(new HubrixSession({ userId: 3, username: 'ann@x.io', token: OLD_TOKEN, password: PASSWORD, node }));
}

// Tests read `log[0]` as their own first request and count requests by path, so nothing may be
// left over from the test before. The two servers run for the whole file; the cubits and the
// repository are built anew.
beforeEach(() => {
  fake.reset();
  other.reset();
  logs = captureLogs();
  node = new Hubrix({ name: 'Fake', region: 'Test', url: fake.url, status: 'online' });
  appCubit = new AppCubit();
  hubrixCubit = new HubrixCubit();
  hubrixCubit.setHubrix(node);
  repo = new HubrixRepository(appCubit, hubrixCubit);
});

// Applies to every test here, including those that make a refresh fail on purpose, where the
// logged error could otherwise carry a token, the password or the one-time code.
afterEach(() => {
  for (const secret of SECRETS) expect(logs.mentioning(secret), `a log line shows ${secret}`).toEqual([]);
});

/**
 * The status is 500 on purpose: the interceptor recognises a rejected token by the words in the
 * answer, not by its status. An `HttpException` made from this answer prints as "[16] jwt
 * expired", which is how tests recognise the caller's first error.
 */
const jwtFailure = { status: 500, json: { code: 16, message: 'jwt expired' } };
const loginOk = (jwt = NEW_TOKEN) => ({ json: { jwt, is2faRequired: false } });
const requests = (path: string, server = fake) => server.log.filter((r) => r.path === path);

/**
 * Turns a rejection into a value to inspect. Both handlers sit in one `then`, so the error thrown
 * on an unexpected success is not caught by the second handler and fails the test.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

describe('headers', () => {
  test('the token goes raw in the authorisation header; the base address is the selected server at send time', async () => {
    signIn();
    fake.on('GET', '/api/internal/profile', { json: { organizations: [], externalUserAccounts: [] } });
    await repo.user.profile();
    expect(fake.log[0].headers['grpc-metadata-authorization']).toBe(OLD_TOKEN);
    expect(fake.log[0].headers['grpc-metadata-x-otp']).toBeUndefined();
  });

  // The interceptor parses the JSON text only to read the code and leaves the body itself alone,
  // so the server sees the code twice.
  test('a post body with "otp_code" also sends it as the one-time-code header and keeps it in the body', async () => {
    signIn();
    fake.on('POST', '/api/internal/totp-enable', { json: { enabled: true } });
    await expect(repo.user.setEnable(OTP)).resolves.toMatchObject({ enabled: true });
    const [req] = fake.log;
    expect(req.headers['grpc-metadata-x-otp']).toBe(OTP);
    expect(req.json).toEqual({ otp_code: OTP });
  });

  // The body of a put reaches the interceptor as an object, and `jsonDecodeOrNull` gives nothing
  // for a value that is not a string, so no code is found.
  test('only a JSON-text body gives the one-time-code header: a put map does not', async () => {
    signIn();
    fake.on('PUT', '/api/users/12/password', { json: {} });
    // A key the password change does not take, to show a put map never gives the header.
    const body = { userId: 12, password: PASSWORD, otp_code: OTP };
    await repo.user.changePassword(body);
    const [req] = fake.log;
    expect(req.headers['grpc-metadata-x-otp']).toBeUndefined();
    expect(req.json).toEqual({ userId: 12, password: PASSWORD, otp_code: OTP });
  });

  // Without a session there is no session address to match, so the interceptor has no token to
  // set, and a missing value leaves the caller's header untouched.
  test('without a session no token is sent, but a token the caller gives is', async () => {
    fake.on('POST', '/api/internal/registration-finish', { json: {} });
    fake.on('GET', '/api/internal/profile', { json: { organizations: [], externalUserAccounts: [] } });
    await repo.user.profile();
    await repo.user.registerFinish({ userId: '9', password: PASSWORD }, 'confirm-token-1');
    expect(fake.log[0].headers['grpc-metadata-authorization']).toBeUndefined();
    expect(fake.log[1].headers['grpc-metadata-authorization']).toBe('confirm-token-1');
  });

  // `setHeader` first deletes the name in whatever letter case it was written and then adds its
  // own, so the request carries one authorisation value, not two.
  test('with a session its token replaces one the caller put there', async () => {
    signIn();
    fake.on('POST', '/api/internal/registration-finish', { json: {} });
    await repo.user.registerFinish({}, 'confirm-token-1');
    expect(fake.log[0].headers['grpc-metadata-authorization']).toBe(OLD_TOKEN);
  });

  test("the token never goes to a server other than the session's own", async () => {
    signIn();
    hubrixCubit.setHubrix(new Hubrix({ name: 'Other', url: other.url }));
    other.on('GET', '/api/internal/profile', { json: { organizations: [], externalUserAccounts: [] } });
    await repo.user.profile();
    expect(other.log[0].headers['grpc-metadata-authorization']).toBeUndefined();
  });

  // The base address still equals the session's server here, so comparing bases alone would let
  // the token through; the check for an absolute path is what stops it. The same check in
  // `onError` keeps the "jwt expired" answer from starting a sign-in, which `fake` would have
  // accepted.
  test("a full address to another server gets no token, though the session's server is selected", async () => {
    signIn();
    other.on('GET', '/api/x', { status: 500, json: { code: 16, message: 'jwt expired' } });
    fake.on('POST', '/api/internal/login', loginOk());
    await expect(failure((repo.user as UserDao).get({ url: `${other.url}/api/x` }))).resolves.toBeInstanceOf(HttpException);
    expect(other.log[0].headers['grpc-metadata-authorization']).toBeUndefined();
    expect(requests('/api/internal/login')).toEqual([]);
  });

  test('switching the server takes effect with the next request', async () => {
    fake.on('GET', '/api/internal/totp-status', { json: { enabled: false } });
    other.on('GET', '/api/internal/totp-status', { json: { enabled: true } });
    await expect(repo.user.getTOTPStatus()).resolves.toMatchObject({ enabled: false });
    // The repository is not rebuilt: its client asks the cubit for the selected server whenever it
    // prepares a request.
    hubrixCubit.setHubrix(new Hubrix({ url: other.url }));
    await expect(repo.user.getTOTPStatus()).resolves.toMatchObject({ enabled: true });
  });

  // `getOptions` throws while the request is still being prepared, so the caller gets a plain
  // `Error`, not an `HttpException`, which would suggest a server had answered.
  test('with no server selected the call fails with "Hubrix is unknown" and sends nothing', async () => {
    hubrixCubit.setHubrix(undefined);
    const e = await failure(repo.user.profile());
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(HttpException);
    expect((e as Error).message).toBe('Hubrix is unknown');
    expect(fake.log).toEqual([]);
  });
});

describe('silent sign-in', () => {
  test('a 500 that mentions jwt signs in again and repeats once with the new token and the first one-time code', async () => {
    signIn();
    fake.on('POST', '/api/internal/totp-disable', (req) => (req.headers['grpc-metadata-authorization'] === NEW_TOKEN ? { json: { done: true } } : jwtFailure));
    fake.on('POST', '/api/internal/login', loginOk());
    await expect(repo.user.setDisable({ otp_code: OTP })).resolves.toEqual({ done: true });

    const [login] = requests('/api/internal/login');
    expect(login.json).toEqual({ username: 'ann@x.io', password: PASSWORD });
    // The sign-in runs over a one-off client without the headers interceptor, so the rejected
    // token is not sent along with it.
    expect(login.headers['grpc-metadata-authorization']).toBeUndefined();
    const [first, repeat] = requests('/api/internal/totp-disable');
    expect(first.headers['grpc-metadata-authorization']).toBe(OLD_TOKEN);
    expect(repeat.headers['grpc-metadata-authorization']).toBe(NEW_TOKEN);
    // The repeat starts from the options of the first request and replaces only the token, so the
    // one-time code set the first time is still there.
    expect(repeat.headers['grpc-metadata-x-otp']).toBe(OTP);
    expect(repeat.json).toEqual({ otp_code: OTP });
    expect(hubrixCubit.state.session?.token).toBe(NEW_TOKEN);
  });

  // The repeat is sent from a copy of the same options, so the query data goes with it. The empty
  // `currency` must survive as well: it is sent as "currency=" and not dropped.
  test('a GET repeat keeps its query', async () => {
    signIn();
    fake.on('GET', '/api/internal/profile', (_req, call) =>
      call === 1 ? { status: 401, json: { code: 16, message: 'authentication required' } } : { json: { organizations: [], externalUserAccounts: [] } },
    );
    fake.on('POST', '/api/internal/login', loginOk());
    const dao = repo.user as UserDao;
    await dao.get({ url: '/api/internal/profile', data: { orgId: 7, currency: '' } });
    const [, repeat] = requests('/api/internal/profile');
    expect(repeat.rawQuery).toBe('orgId=7&currency=');
  });

  // The words are matched in lower case and the status plays no part. A 401 saying "permission
  // denied" is therefore no token failure, and neither is "JWT broken", while a 500 saying "jwt
  // expired" is.
  test.each([
    ['a 401 without the words', { status: 401, json: { code: 16, message: 'permission denied' } }],
    ['a 403 plain text', { status: 403, text: 'forbidden' }],
    ['a case-different "JWT"', { status: 500, json: { code: 2, message: 'JWT broken' } }],
  ])('%s passes through without a sign-in', async (_name, answer) => {
    signIn();
    fake.on('GET', '/api/internal/profile', answer);
    fake.on('POST', '/api/internal/login', loginOk());
    await expect(failure(repo.user.profile())).resolves.toBeInstanceOf(HttpException);
    expect(requests('/api/internal/login')).toEqual([]);
    expect(hubrixCubit.state.session?.token).toBe(OLD_TOKEN);
  });

  test('a 401 to the silent sign-in logs out without navigation and the caller gets the first error', async () => {
    const nav = new NavigatorState('inner', new Scope(), undefined, (settings) => new PageRoute(() => null, { settings }));
    // A real navigator with one page is attached so that a navigation caused by the log-out would
    // show in its routes. Detaching is registered at once, so it also happens when a later
    // expectation fails.
    navigatorKey.attach(nav);
    onTestFinished(() => navigatorKey.detach(nav));
    nav.push(new PageRoute(() => null, { settings: { name: 'home_page' } }));
    signIn();
    hubrixCubit.setOrganizationId('7');
    fake.on('GET', '/api/internal/profile', jwtFailure);
    // This text matches the words of a rejected token too, but the one-off client has no
    // interceptor to act on it, so the sign-in cannot trigger another one. Its 401 is what leads
    // to the log-out.
    fake.on('POST', '/api/internal/login', { status: 401, json: { code: 16, message: 'authentication failed' } });
    const e = (await failure(repo.user.profile())) as HttpException;
    expect(e).toBeInstanceOf(HttpException);
    expect(e.toString()).toBe('[16] jwt expired');
    expect(hubrixCubit.state.session).toBeUndefined();
    expect(hubrixCubit.state.signedOutByServer).toBe(true);
    expect(hubrixCubit.state.orgId).toBeUndefined();
    // Logging out clears the session and the organisation but keeps the chosen server.
    expect(hubrixCubit.state.selectedNode).toEqual(node);
    // The screen stays: only the session holder hears of the log-out.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home_page']);
    expect(logs.lines.filter((l) => l.startsWith('Error 401 received while refreshing token. Logging out.'))).toHaveLength(1);
    // The sign-in gave no token, so the request was never repeated.
    expect(requests('/api/internal/profile')).toHaveLength(1);
  });

  // None of these cases ends in a 401. They take the other branch of the interceptor, which logs
  // an error and leaves the session alone: a sign-in that could not be completed does not prove
  // that the stored password is wrong.
  test.each([
    ['a 500', { status: 500, json: { code: 13, message: 'internal' } }],
    ['a dropped connection', { drop: true }],
    ['an answer without a token', { json: { is2faRequired: false } }],
    ['an answer of the wrong shape', { json: { jwt: 12 } }],
  ])('a sign-in that fails with %s logs an error, keeps the session and gives the first error', async (_name, answer) => {
    signIn();
    fake.on('GET', '/api/internal/profile', jwtFailure);
    fake.on('POST', '/api/internal/login', answer);
    const e = (await failure(repo.user.profile())) as HttpException;
    expect(e.toString()).toBe('[16] jwt expired');
    expect(hubrixCubit.state.session?.token).toBe(OLD_TOKEN);
    expect(logs.lines.filter((l) => l.startsWith('Error while refreshing token.'))).toHaveLength(1);
  });

  // The repeat goes directly through the engine, past the interceptors, so "jwt still bad" cannot
  // start a second round: two profile requests, one login. The refresh and the repeat share one
  // catch, so a 401 to the repeat logs out just like a 401 to the sign-in, even though the new
  // token was already stored.
  test('a repeat answered 401 logs out; a repeat that fails again is never repeated', async () => {
    signIn();
    fake.on('GET', '/api/internal/profile', (_r, call) => (call === 1 ? jwtFailure : { status: 401, json: { code: 16, message: 'jwt still bad' } }));
    fake.on('POST', '/api/internal/login', loginOk());
    const e = (await failure(repo.user.profile())) as HttpException;
    expect(e.toString()).toBe('[16] jwt expired');
    expect(requests('/api/internal/profile')).toHaveLength(2);
    expect(requests('/api/internal/login')).toHaveLength(1);
    expect(hubrixCubit.state.session).toBeUndefined();
    const warning = logs.lines.filter((l) => l.startsWith('Error 401 received while refreshing token.'));
    expect(warning).toHaveLength(1);
    expect(warning[0]).toContain('status 401');
  });

  test('a server deselected before the sign-in yields no sign-in; an error is logged and the first error returned', async () => {
    signIn();
    // The server is deselected while the first request is under way. The request keeps the base
    // address it was sent with and still counts as the session's own, so a refresh is attempted;
    // `refreshToken` then finds no selected server and returns nothing.
    fake.on('GET', '/api/internal/profile', () => {
      hubrixCubit.setHubrix(undefined);
      return jwtFailure;
    });
    fake.on('POST', '/api/internal/login', loginOk());
    const e = (await failure(repo.user.profile())) as HttpException;
    expect(e.toString()).toBe('[16] jwt expired');
    expect(requests('/api/internal/login')).toEqual([]);
    expect(hubrixCubit.state.session?.token).toBe(OLD_TOKEN);
    expect(logs.lines.filter((l) => l.startsWith('Error while refreshing token.'))).toHaveLength(1);
  });

  test('two requests failing together each sign in; the last stored token stays', async () => {
    signIn();
    // The delay keeps both requests open together, so both carry the old token and both are
    // refused. Any other token is accepted, so each repeat succeeds whichever sign-in it followed.
    fake.on('GET', '/api/internal/profile', (req) =>
      req.headers['grpc-metadata-authorization'] === OLD_TOKEN ? { ...jwtFailure, delayMs: 20 } : { json: { organizations: [], externalUserAccounts: [] } },
    );
    // The first sign-in is answered only once the second one's token is stored, so its own token is stored last.
    const secondStored = new Promise<void>((resolve) => {
      // Subscribed before the requests start, so the moment the second token is stored cannot be
      // missed.
      const off = hubrixCubit.subscribe((st) => {
        if (st.session?.token !== NEWER_TOKEN) return;
        off();
        resolve();
      });
    });
    // The second login is answered at once and the first waits, so the tokens are stored in the
    // order NEWER_TOKEN, NEW_TOKEN. The later write wins although its login was asked for first.
    fake.on('POST', '/api/internal/login', async (_r, call) => {
      if (call !== 1) return loginOk(NEWER_TOKEN);
      await secondStored;
      return loginOk(NEW_TOKEN);
    });
    await Promise.all([repo.user.profile(), repo.user.profile()]);
    expect(requests('/api/internal/login')).toHaveLength(2);
    // Two refused requests and one repeat for each.
    expect(requests('/api/internal/profile')).toHaveLength(4);
    expect(hubrixCubit.state.session?.token).toBe(NEW_TOKEN);
  });

  // With no session address the interceptor skips its server comparison and does attempt a
  // refresh; `refreshToken` gives nothing without a session, and that is the logged error. A
  // request to a foreign server, by contrast, is turned away before any refresh.
  test('without a session nothing signs in; an error is logged and the first error returned', async () => {
    fake.on('GET', '/api/internal/profile', jwtFailure);
    fake.on('POST', '/api/internal/login', loginOk());
    const e = (await failure(repo.user.profile())) as HttpException;
    expect(e.code).toBe(16);
    expect(requests('/api/internal/login')).toEqual([]);
    expect(logs.lines.filter((l) => l.startsWith('Error while refreshing token.'))).toHaveLength(1);
  });

  // Both servers would accept a login, so an empty list on each shows that none was tried, not
  // that one failed.
  test("a request to another server than the session's starts no sign-in anywhere", async () => {
    signIn();
    hubrixCubit.setHubrix(new Hubrix({ url: other.url }));
    other.on('GET', '/api/internal/profile', jwtFailure);
    other.on('POST', '/api/internal/login', loginOk());
    fake.on('POST', '/api/internal/login', loginOk());
    await expect(failure(repo.user.profile())).resolves.toBeInstanceOf(HttpException);
    expect(requests('/api/internal/login', other)).toEqual([]);
    expect(requests('/api/internal/login')).toEqual([]);
  });

  // These requests create a session themselves, so "authentication failed" in their answer is
  // about what the user entered, not about the stored token. The calls are wrapped in functions
  // because `repo` does not exist yet when the table is built.
  test.each([
    ['/api/internal/login', () => repo.user.login('ann@x.io', PASSWORD)],
    ['/api/internal/registration-confirm', () => repo.user.registerConfirm({ token: 't' })],
    ['/api/external-login/bind-external-user', () => repo.user.bindExternalUser({ email: 'a@b.c', password: PASSWORD })],
    ['/api/internal/registration', () => repo.user.register({ email: 'a@b.c', language: 'en' })],
    ['/api/internal/registration-finish', () => repo.user.registerFinish({ userId: '9', password: PASSWORD }, 'confirm-token-1')],
    ['/api/external-login/authenticate-wechat-user', () => repo.user.authenticateWeChatUser({ code: 'wx-code' })],
    ['/api/external-login/register-external-user', () => repo.user.registerExternalUser({ email: 'a@b.c' })],
  ])('a refused %s never starts a silent sign-in', async (path, call) => {
    signIn();
    fake.on('POST', path, { status: 401, json: { code: 16, message: 'authentication failed' } });
    const e = (await failure(call())) as HttpException;
    expect(e.toString()).toBe('[16] authentication failed');
    // For the login path the single request is the refused call itself; a silent sign-in would
    // make it two.
    expect(requests('/api/internal/login').length).toBe(path === '/api/internal/login' ? 1 : 0);
    expect(hubrixCubit.state.session?.token).toBe(OLD_TOKEN);
  });
});

describe('live or demo', () => {
  // An object already taken keeps its kind: `live` stays a `UserDao` after the switch, and only
  // the next read of `repo.user` gives the demo one.
  test('the kind is chosen at every read', () => {
    const live = repo.user;
    appCubit.setDemo(true);
    const demo = repo.user;
    expect(live).toBeInstanceOf(UserDao);
    expect(demo).toBeInstanceOf(DemoUserDao);
    appCubit.setDemo(false);
    expect(repo.user).toBeInstanceOf(UserDao);
  });

  // The demo holder hands out the live organisation object, so this area still talks to the
  // selected server in demo mode.
  test('in demo mode the account is demo data while organisations stay live', () => {
    appCubit.setDemo(true);
    expect(repo.user).toBeInstanceOf(DemoUserDao);
    expect(repo.organization).toBeInstanceOf(OrganizationDao);
  });

  test('switching demo mode between two reads of the wallet gives one object of each kind', () => {
    const before = repo.wallet;
    appCubit.setDemo(true);
    const after = repo.wallet;
    expect(before).toBeInstanceOf(WalletDao);
    expect(after).toBeInstanceOf(DemoWalletDao);
  });

  // `live` is taken before the switch and asks for the server only when a call is made, so taking
  // it succeeds and the call fails. Demo objects are made without a client and need no server.
  test('with no server, a live call fails while the demo object still answers', async () => {
    hubrixCubit.setHubrix(undefined);
    const live = repo.user;
    appCubit.setDemo(true);
    await expect(repo.user.getTOTPStatus()).resolves.toMatchObject({ enabled: true });
    await expect(live.getTOTPStatus()).rejects.toThrow('Hubrix is unknown');
  });

  test('the server list loads before any sign-in and without a selected server, with no token', async () => {
    hubrixCubit.setHubrix(undefined);
    // The address is a getter read at each load, so replacing the getter is enough to point the
    // list at the fake server.
    vi.spyOn(HubrixGithubApi, 'hubRixs', 'get').mockReturnValue(`${fake.url}/list/hub_rix.json`);
    // The single entry has an https address; one with plain http on a public host would be left
    // out of the result.
    fake.on('GET', '/list/hub_rix.json', { text: JSON.stringify({ A: { region: 'R', url: 'https://a.example', logo: '', status: 'online' } }) });
    const list = await repo.loadHubrixs();
    expect([...list.keys()]).toEqual(['A']);
    expect(fake.log[0].headers['grpc-metadata-authorization']).toBeUndefined();
  });
});
