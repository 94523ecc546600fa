/*
 * Drives the sign-in state holder against real app and server holders, with the network, asset
 * reader, WeChat and random state replaced by fakes. `setup` wires these together and returns the
 * spies along with a list of emitted states, so a test can check the order of changes as well as
 * the outcome. The fake account service writes its calls to one shared log, and an empty log is
 * how the tests show that nothing was sent. WeChat answers are held back until a test settles
 * them, which makes late, stale and mismatched answers reproducible.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppCubit } from '../../common/app/app_cubit';
import { AppState } from '../../common/app/app_state';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { Hubrix } from '../../common/repositories/hubrix/hubrix';
import { ProfileResponse, RegistrationConfirmResponse, UserLoginResponse, UserOrganization } from '../../common/repositories/hubrix/user_dao';
import { HttpException, UnreadableAnswerException } from '../../common/repositories/shared/http_exception';
import type { WechatAuthResult, WechatService } from '../../platform/wechat';
import { LoginCubit, LoginFailure, parseServerList, type LoginServices, type SignInUserDao } from './login_cubit';
import { LoginResult, LoginState, showsTestRegion, SignupResult } from './login_state';
import { nextTask } from '../../../tests/unit/kit';

/**
 * Builds a string in the three-part shape of a JWT, with a readable payload in the middle and
 * placeholders for header and signature. The padding is stripped because JWT segments carry none.
 * The payload has to stay within Latin-1, since `btoa` throws on other characters.
 */
function token(payload: object): string {
  const b64 = btoa(JSON.stringify(payload)).replace(/=+$/, '');
  return `h.${b64}.s`;
}

const s1 = new Hubrix({ name: 'S1', region: 'R1', url: 'https://s1.example', logo: 'l1', status: 'online' });
const s2 = new Hubrix({ name: 'S2', region: 'R2', url: 'https://s2.example', logo: 'l2', status: 'online' });
const s3 = new Hubrix({ name: 'S3', region: 'R1', url: 'https://s3.example', logo: 'l3', status: 'online' });
/**
 * Describes the same three servers as the objects above. S1 and S3 share a region with S2 between
 * them, so grouping has to gather entries that are not neighbours.
 */
const asset = JSON.stringify({
  S1: { region: 'R1', url: 'https://s1.example', logo: 'l1', status: 'online' },
  S2: { region: 'R2', url: 'https://s2.example', logo: 'l2', status: 'online' },
  S3: { region: 'R1', url: 'https://s3.example', logo: 'l3', status: 'online' },
});

/**
 * The order of the ids matters, because sign-in picks the first organisation; calling it without
 * ids gives an account that has none.
 */
const profileWith = (...ids: string[]) =>
  new ProfileResponse(
    undefined,
    ids.map((id) => new UserOrganization(id, `org ${id}`, undefined)),
    [],
  );

/**
 * By default the methods record their call and succeed. A test that replaces one with another mock
 * also replaces the recording, so that method then no longer shows up in `calls`.
 */
function fakeDao(): SignInUserDao & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    login: vi.fn(async (u: string, p: string) => {
      calls.push(['login', u, p]);
      return new UserLoginResponse(token({ userId: 42, username: 'ann@x.io' }));
    }),
    profile: vi.fn(async () => {
      calls.push(['profile']);
      return profileWith('org-1', 'org-2');
    }),
    register: vi.fn(async (d) => {
      calls.push(['register', d]);
      return {};
    }),
    registerConfirm: vi.fn(async (d) => {
      calls.push(['registerConfirm', d]);
      // The id is text here, as the confirmation answer delivers it; the sign-up tests check that
      // it becomes the number 17 in the session.
      return new RegistrationConfirmResponse('17', 'confirm-jwt', 'new@x.io');
    }),
    registerFinish: vi.fn(async (d, t) => {
      calls.push(['registerFinish', d, t]);
      return {};
    }),
    authenticateWeChatUser: vi.fn(async (d) => {
      calls.push(['wechat', d]);
      return { jwt: token({ userId: 9, username: 'wx' }), bindingIsRequired: false };
    }),
  } as SignInUserDao & { calls: unknown[][] };
}

/**
 * Stands in for WeChat with answers under the test's control. Requests are kept in the order they
 * were made, so `requests[0]` is the oldest. `installed` affects only the installation query:
 * `authorize` queues a request even when it is false.
 */
class ManualWechat implements WechatService {
  requests: { scope: string; state: string; resolve: (r: WechatAuthResult) => void; reject: (e: unknown) => void }[] = [];
  constructor(public installed = true) {}
  async register() {
    return true;
  }
  async isInstalled() {
    return this.installed;
  }
  authorize(scope: string, state: string) {
    // The promise stays pending until a test calls the stored `resolve` or `reject`, which leaves
    // time to look at the state while the user would still be in WeChat.
    return new Promise<WechatAuthResult>((resolve, reject) => this.requests.push({ scope, state, resolve, reject }));
  }
}

/**
 * Without options the public list is empty, the shipped list is readable, no server is in
 * maintenance and WeChat is not installed.
 */
function setup(opts: { maintenance?: boolean; remote?: () => Promise<Map<string, Hubrix>>; readAsset?: () => Promise<string>; wechat?: ManualWechat } = {}) {
  const appCubit = new AppCubit();
  const hubrixCubit = new HubrixCubit();
  const dao = fakeDao();
  const remote = vi.fn(opts.remote ?? (async () => new Map<string, Hubrix>()));
  // One fake serves both access paths, so a request is logged whichever of them the holder uses.
  const repo = { main: { user: dao }, user: dao, loadHubrixs: remote };
  // The check answers whether the server may be used, so the `maintenance` option is inverted: in
  // maintenance it resolves to false.
  const checkMaintenance = vi.fn(async () => !opts.maintenance);
  let n = 0;
  const services: LoginServices = {
    checkMaintenance,
    readAsset: vi.fn(opts.readAsset ?? (async () => asset)),
    wechat: opts.wechat ?? new ManualWechat(false),
    // Yields state-1, state-2 and so on: different for each request, yet predictable for a test.
    randomState: () => `state-${++n}`,
    log: () => {},
  };
  const cubit = new LoginCubit(appCubit, repo, hubrixCubit, services);
  const states: LoginState[] = [];
  // Recording starts once the holder exists, so the first entry is its first change and not the
  // initial state.
  cubit.subscribe((s) => states.push(s));
  return { cubit, appCubit, hubrixCubit, dao, remote, checkMaintenance, services, states };
}

describe('server list', () => {
  test('the shipped list skips entries whose address is neither https nor local http', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const list = parseServerList(
      JSON.stringify({
        Safe: { region: 'R1', url: 'https://safe.example', logo: '', status: '' },
        Plain: { region: 'R1', url: 'http://plain.example', logo: '', status: '' },
        Script: { region: 'R1', url: 'javascript:alert(1)', logo: '', status: '' },
        Local: { region: 'Test', url: 'http://127.0.0.1:8080', logo: '', status: '' },
      }),
    );
    // Plain http passes only for the loopback address, and the `javascript:` entry is dropped. The
    // accepted entries keep their order.
    expect(list.map((h) => h.name)).toEqual(['Safe', 'Local']);
  });

  test('a fresh holder: password hidden, list loading with no value, counter 0, no results', () => {
    const { cubit } = setup();
    const s = cubit.state;
    expect(s.obscureText).toBe(true);
    expect(s.hubrixs.loading).toBe(true);
    expect(s.hubrixs.value).toBeUndefined();
    expect([s.showTestNodesCounter, s.loginResult, s.signupResult, s.selectedHubRix]).toEqual([0, undefined, undefined, undefined]);
  });

  test('the asset is grouped by region in order, then the public list replaces it whole', async () => {
    const other = new Hubrix({ name: 'P1', region: 'Asia', url: 'https://p1.example' });
    const { cubit, states } = setup({ remote: async () => new Map([['P1', other]]) });
    await cubit.loadHubrixs();
    const groups = states.map((s) => s.hubrixs.value);
    // The first emission already shows the shipped list, so servers can be offered before the
    // public list has answered. S3 joins S1 under R1, and the regions stand in order of first
    // appearance.
    expect([...groups[0]!.entries()]).toEqual([
      ['R1', [s1, s3]],
      ['R2', [s2]],
    ]);
    // R1 and R2 are gone: the public list is not merged into the shipped one.
    expect([...cubit.state.hubrixs.value!.entries()]).toEqual([['Asia', [other]]]);
    expect(cubit.state.hubrixs.loading).toBe(false);
  });

  test('a failing public list leaves the asset grouping and reports nothing', async () => {
    const { cubit, appCubit } = setup({ remote: async () => Promise.reject(new HttpException('down', -1)) });
    await cubit.loadHubrixs();
    expect([...cubit.state.hubrixs.value!.keys()]).toEqual(['R1', 'R2']);
    // The shipped list is still usable, so the failed request neither rejects the load nor puts an
    // error in the app state.
    expect(appCubit.state.error).toBeUndefined();
  });

  test.each([
    ['unreadable', async () => Promise.reject(new Error('missing'))],
    ['not JSON', async () => '<html>'],
    ['no JSON object', async () => '[1]'],
  ])('an %s asset still fails the load, but only after the public list was asked and shown', async (_n, readAsset) => {
    // The three rows fail at different stages: the read rejects, the text does not parse, or it
    // parses to an array instead of an object. The expected outcome is the same for them.
    const other = new Hubrix({ name: 'P1', region: 'Asia', url: 'https://p1.example' });
    const { cubit, remote } = setup({ readAsset, remote: async () => new Map([['P1', other]]) });
    // The rejection and the visible list are both required: the caller learns of the broken asset,
    // while the user can still choose from the public servers.
    await expect(cubit.loadHubrixs()).rejects.toThrow();
    expect(remote).toHaveBeenCalledTimes(1);
    expect(cubit.state.hubrixs.loading).toBe(false);
    expect([...cubit.state.hubrixs.value!.entries()]).toEqual([['Asia', [other]]]);
  });

  test('an unreadable asset and no public list keep the list loading', async () => {
    const { cubit, remote } = setup({ readAsset: async () => Promise.reject(new Error('missing')), remote: async () => Promise.reject(new Error('down')) });
    // With both sources failing, the asset's error is the one that surfaces and the public list's
    // error is swallowed.
    await expect(cubit.loadHubrixs()).rejects.toThrow('missing');
    expect(remote).toHaveBeenCalledTimes(1);
    expect(cubit.state.hubrixs.loading).toBe(true);
  });

  test('an asset entry that does not read is skipped; the others are offered and the public list is asked', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { cubit, remote, states } = setup({
      // S1 has a number as its region and no address, so it cannot be read. S2 lacks logo and
      // status and is still accepted, which shows that those two are optional.
      readAsset: async () => JSON.stringify({ S1: { region: 5 }, S2: { region: 'R2', url: 'https://s2.example' } }),
      remote: async () => Promise.reject(new Error('down')),
    });
    await cubit.loadHubrixs();
    expect(remote).toHaveBeenCalledTimes(1);
    // The public list fails here, so the last emitted state still holds what was read from the
    // asset.
    expect([...states.at(-1)!.hubrixs.value!.entries()].map(([r, l]) => [r, l.map((h) => h.name)])).toEqual([['R2', ['S2']]]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The rows show that the region is listed at 7 taps, disappears with the eighth and returns at
  // 14; a count of 0 does not list it.
  test.each([
    [0, false],
    [7, true],
    [8, false],
    [14, true],
  ])('after %s title taps the Test region listed: %s', (taps, shown) => {
    const { cubit } = setup();
    for (let i = 0; i < taps; i++) cubit.increaseTestCounter();
    expect(showsTestRegion(cubit.state.showTestNodesCounter)).toBe(shown);
  });

  test('hiding the panel resets the counter; showing it keeps it', () => {
    const { cubit } = setup();
    for (let i = 0; i < 7; i++) cubit.increaseTestCounter();
    cubit.setHubRixListVisible(true);
    // Opening the panel must leave the count alone, or the seven taps made before would be lost
    // just as the list appears.
    expect(cubit.state.showTestNodesCounter).toBe(7);
    cubit.setHubRixListVisible(false);
    expect([cubit.state.hubrixListVisible, cubit.state.showTestNodesCounter]).toEqual([false, 0]);
  });
});

describe('results', () => {
  test('the same result set twice reaches a listener twice', () => {
    const { cubit } = setup();
    const seen: (LoginResult | undefined)[] = [];
    let prev = cubit.state;
    cubit.subscribe((s) => {
      // Uses the same kind of comparison as the card's listener: a result counts only if it
      // differs from the previous one. Setting home twice can therefore be seen twice only if the
      // holder clears the result in between; the cleared state itself is filtered out here.
      if (s.loginResult !== prev.loginResult && s.loginResult) seen.push(s.loginResult);
      prev = s;
    });
    cubit.setLoginResult(LoginResult.home);
    cubit.setLoginResult(LoginResult.home);
    expect(seen).toEqual([LoginResult.home, LoginResult.home]);
  });
});

describe('password sign-in', () => {
  test('without a chosen server nothing is sent', async () => {
    const { cubit, dao, checkMaintenance } = setup();
    await cubit.login('a', 'b');
    // The maintenance check is called even without a server and receives undefined, so it has to
    // cope with that. The sign-in then ends quietly, without an error.
    expect(checkMaintenance).toHaveBeenCalledWith(undefined);
    expect(dao.calls).toEqual([]);
    expect(cubit.state.showLoading).toBe(false);
  });

  test('a server in maintenance: nothing is sent', async () => {
    const { cubit, dao, hubrixCubit } = setup({ maintenance: true });
    cubit.setSelectedHubRix(s1);
    await cubit.login('a', 'b');
    expect(dao.calls).toEqual([]);
    // The choice made on the login page reaches the shared server state only once the maintenance
    // check has passed.
    expect(hubrixCubit.state.selectedNode).toBeUndefined();
  });

  test('signs in, keeps the first of two organisations and asks for the home page', async () => {
    const { cubit, dao, appCubit, hubrixCubit, states } = setup();
    // Demo mode is switched on first so that the later expectation proves that a real sign-in
    // turns it off.
    appCubit.setDemo(true);
    cubit.setSelectedHubRix(s1);
    await cubit.login('ann@x.io', 'Secret#1');
    // The profile is asked for after the login, since the organisation has to come from there.
    expect(dao.calls).toEqual([['login', 'ann@x.io', 'Secret#1'], ['profile']]);
    const { session, selectedNode, orgId } = hubrixCubit.state;
    expect(selectedNode).toEqual(s1);
    expect(orgId).toBe('org-1');
    expect([session!.userId, session!.username, session!.password, session!.node, session!.tfaEnabled]).toEqual([42, 'ann@x.io', 'Secret#1', s1, false]);
    expect(appCubit.state.isDemo).toBe(false);
    expect(cubit.state.loginResult).toBe(LoginResult.home);
    // Collapses runs of equal flags. The leading false comes from choosing the server, and the
    // true and false after it show that the overlay goes up and down once.
    const loading = states.map((s) => s.showLoading).filter((v, i, a) => i === 0 || v !== a[i - 1]);
    expect(loading).toEqual([false, true, false]);
  });

  test.each([
    ['the profile request fails', async () => Promise.reject(new HttpException('no profile', 13))],
    ['the account has no organisation', async () => profileWith()],
  ])('when %s the half-made session is signed out again and the failure reaches the caller', async (_n, profile) => {
    const { cubit, dao, hubrixCubit } = setup();
    // The fake is typed as the plain service interface, so the cast is needed to reach the mock
    // methods.
    (dao.profile as ReturnType<typeof vi.fn>).mockImplementation(profile);
    cubit.setSelectedHubRix(s2);
    await expect(cubit.login('a@b.co', 'x')).rejects.toThrow();
    // The login itself succeeded, so a session could have been left behind without an
    // organisation. It has to be gone, while the chosen server stays so that the user can try
    // again.
    expect(hubrixCubit.state.session).toBeUndefined();
    expect(hubrixCubit.state.orgId).toBeUndefined();
    expect(hubrixCubit.state.selectedNode).toEqual(s2);
    expect(cubit.state.showLoading).toBe(false);
    expect(cubit.state.loginResult).toBeUndefined();
  });

  test('an account with no organisation fails with a translatable text, not a bare error', async () => {
    const { cubit, dao } = setup();
    (dao.profile as ReturnType<typeof vi.fn>).mockImplementation(async () => profileWith());
    cubit.setSelectedHubRix(s1);
    // Turns the rejection into a value so that its class and key can be examined. If the login
    // wrongly succeeded, the value would be undefined and the class check would fail.
    const failure = await cubit.login('a@b.co', 'x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LoginFailure);
    expect((failure as LoginFailure).key).toBe('login_no_organization');
  });

  test('a second sign-in emits its result cleared, then set, so the pages navigate again', async () => {
    const { cubit, states } = setup();
    cubit.setSelectedHubRix(s1);
    await cubit.login('ann@x.io', 'Secret#1');
    // Marks where the second sign-in begins, so that only its own emissions are compared.
    const before = states.length;
    await cubit.login('ann@x.io', 'Secret#1');
    const seen = states.slice(before).map((s) => [s.showLoading, s.loginResult]);
    // The first state still carries the old result. Without the cleared state after it, home would
    // follow home, listeners that compare results would see no change, and no page would open.
    expect(seen).toEqual([
      [true, LoginResult.home],
      [true, undefined],
      [true, LoginResult.home],
      [false, LoginResult.home],
    ]);
  });

  test('a refused sign-in propagates the server error and sets no session', async () => {
    const { cubit, dao, hubrixCubit } = setup();
    (dao.login as ReturnType<typeof vi.fn>).mockRejectedValue(new HttpException('wrong password', 16));
    cubit.setSelectedHubRix(s1);
    await expect(cubit.login('a@b.co', 'bad')).rejects.toThrow('wrong password');
    expect(hubrixCubit.state.session).toBeUndefined();
    expect(cubit.state.showLoading).toBe(false);
  });
});

describe('demo sign-in', () => {
  test('turns demo mode on with the fixed account and leaves server and organisation alone', async () => {
    const { cubit, appCubit, hubrixCubit, dao } = setup();
    // Both values are set beforehand so that the test can tell "left alone" from "never set".
    hubrixCubit.setHubrix(s3);
    hubrixCubit.setOrganizationId('kept');
    await cubit.demoLogin();
    const s = hubrixCubit.state.session!;
    expect(appCubit.state.isDemo).toBe(true);
    // The session points to its own Demo server, while the server chosen earlier remains selected
    // in the shared state.
    expect([s.userId, s.username, s.token, s.password, s.node.name]).toEqual([-1, 'username', 'mock-stamp', 'trial-phrase7', 'Demo']);
    expect([hubrixCubit.state.selectedNode, hubrixCubit.state.orgId]).toEqual([s3, 'kept']);
    expect(cubit.state.loginResult).toBe(LoginResult.home);
    expect(cubit.state.showLoading).toBe(false);
    expect(dao.calls).toEqual([]);
  });
});

describe('WeChat', () => {
  // Brings the holder to the point where the WeChat button could be pressed: the installation
  // query has been answered and a server is chosen. The fake is returned too, so that a test can
  // settle its requests.
  async function ready(wechat = new ManualWechat(true), opts: { maintenance?: boolean } = {}) {
    const env = setup({ wechat, ...opts });
    await cubit_init(env.cubit);
    env.cubit.setSelectedHubRix(s1);
    return { ...env, wechat };
  }
  // Declared after `ready` but assigned before it is needed, because `ready` runs only inside the
  // tests, once this block has been fully evaluated.
  const cubit_init = (c: LoginCubit) => c.loadWeChat();

  test.each([true, false])('the entry is offered only when WeChat is installed (%s)', async (installed) => {
    const { cubit } = setup({ wechat: new ManualWechat(installed) });
    await cubit.loadWeChat();
    expect(cubit.state.showWeChatLoginOption).toBe(installed);
  });

  test.each([
    ['another state', 'forged'],
    ['no state', undefined],
  ])('each request carries a fresh state; an answer with %s is dropped and the wait ends', async (_n, answered) => {
    const { cubit, wechat, dao, hubrixCubit } = await ready();
    // Resolves while the request is still open; it does not wait for the user's answer. That is
    // why the loading flag can be checked before the request is settled.
    await cubit.weChatLogin();
    expect(wechat.requests[0].scope).toBe('snsapi_userinfo');
    expect(cubit.state.showLoading).toBe(true);
    wechat.requests[0].resolve({ code: 'c1', state: answered });
    // Gives the handler of the settled promise a turn before the expectations; otherwise an empty
    // call log would prove nothing.
    await nextTask();
    expect(dao.calls).toEqual([]);
    expect(hubrixCubit.state.session).toBeUndefined();
    // The overlay must not stay up over a page that can no longer be used.
    expect(cubit.state.showLoading).toBe(false);
    // The dropped answer must not block a retry: the second request carries a new state, and its
    // matching answer signs in.
    await cubit.weChatLogin();
    expect(wechat.requests[1].state).not.toBe(wechat.requests[0].state);
    wechat.requests[1].resolve({ code: 'c2', state: wechat.requests[1].state });
    await vi.waitFor(() => expect(cubit.state.loginResult).toBe(LoginResult.home));
    expect(dao.authenticateWeChatUser).toHaveBeenCalledWith({ code: 'c2' });
  });

  test('the answer to an earlier request is not taken for the one in flight', async () => {
    const { cubit, wechat, dao } = await ready();
    await cubit.weChatLogin();
    // The second request replaces the expected state, so the first one's answer is stale even
    // though it carries the state it was sent with.
    await cubit.weChatLogin();
    wechat.requests[0].resolve({ code: 'old', state: wechat.requests[0].state });
    await nextTask();
    expect(dao.calls).toEqual([]);
    // The second request is still open, so dropping the stale answer must leave the overlay up.
    expect(cubit.state.showLoading).toBe(true);
    wechat.requests[1].resolve({ code: 'new', state: wechat.requests[1].state });
    await vi.waitFor(() => expect(cubit.state.loginResult).toBe(LoginResult.home));
    expect(dao.authenticateWeChatUser).toHaveBeenCalledWith({ code: 'new' });
  });

  test('an answer while no request is pending is dropped', async () => {
    const { cubit, dao } = await ready();
    // state-1 is what the first request would have carried, but none was made, so a plausible
    // state alone is not enough.
    await cubit.handleWeChatEvent({ kind: 'auth', errCode: 0, code: 'c', state: 'state-1' });
    expect(dao.calls).toEqual([]);
  });

  test('an answer with a non-zero error code only toggles the loading flag', async () => {
    const { cubit, wechat, dao, hubrixCubit, states } = await ready();
    await cubit.weChatLogin();
    const before = states.length;
    await cubit.handleWeChatEvent({ kind: 'auth', errCode: -2, state: wechat.requests[0].state });
    // The answer matches the pending request but carries an error code, so exactly one change
    // follows: loading goes off. No message is set and nothing is sent to the server.
    expect(states.slice(before).map((s) => s.showLoading)).toEqual([false]);
    expect(cubit.state.showLoading).toBe(false);
    expect(dao.calls).toEqual([]);
    expect(hubrixCubit.state.session).toBeUndefined();
    expect(cubit.state.errorMessage).toBeUndefined();
  });

  test('an account still to be bound gets a session of token and server only', async () => {
    const { cubit, wechat, dao, hubrixCubit } = await ready();
    const jwt = token({ userId: 9, username: 'wx' });
    (dao.authenticateWeChatUser as ReturnType<typeof vi.fn>).mockResolvedValue({ jwt, bindingIsRequired: true });
    await cubit.weChatLogin();
    wechat.requests[0].resolve({ code: 'auth-code', state: wechat.requests[0].state });
    await vi.waitFor(() => expect(cubit.state.loginResult).toBe(LoginResult.wechat));
    expect(dao.authenticateWeChatUser).toHaveBeenCalledWith({ code: 'auth-code' });
    const s = hubrixCubit.state.session!;
    // The token does contain an id and a name, yet neither is copied into the session while the
    // account is still unbound.
    expect([s.token, s.node, s.userId, s.username, s.password]).toEqual([jwt, s1, undefined, undefined, undefined]);
    expect(cubit.state.showLoading).toBe(false);
  });

  test('a bound account is signed in with its token identity and first organisation', async () => {
    const { cubit, wechat, hubrixCubit } = await ready();
    await cubit.weChatLogin();
    wechat.requests[0].resolve({ code: 'auth-code', state: wechat.requests[0].state });
    await vi.waitFor(() => expect(cubit.state.loginResult).toBe(LoginResult.home));
    const s = hubrixCubit.state.session!;
    // The id and name come from the token's payload, as the user never typed them in; the
    // organisation comes from the profile.
    expect([s.userId, s.username, s.password]).toEqual([9, 'wx', '']);
    expect(hubrixCubit.state.orgId).toBe('org-1');
  });

  test('a bound account whose profile fails is signed out again, keeping the server', async () => {
    const { cubit, wechat, dao, hubrixCubit } = await ready();
    (dao.profile as ReturnType<typeof vi.fn>).mockRejectedValue(new HttpException('no profile', 13));
    await cubit.weChatLogin();
    wechat.requests[0].resolve({ code: 'c', state: wechat.requests[0].state });
    // `weChatLogin` has already returned when this failure happens, so it cannot reject to the
    // caller and is put in the state's message instead.
    await vi.waitFor(() => expect(cubit.state.errorMessage).toBe('no profile'));
    expect(hubrixCubit.state.session).toBeUndefined();
    expect(hubrixCubit.state.selectedNode).toEqual(s1);
    expect(cubit.state.loginResult).toBeUndefined();
    expect(cubit.state.showLoading).toBe(false);
  });

  // A server's own text is shown as it is, without its code. Other failures become translation
  // keys: type errors and unreadable answers share one, and an ordinary error gets the general
  // one, so its internal text is not shown.
  test.each([
    ['a server message', new HttpException('account locked', 7), 'account locked'],
    ['no message text', new Error('x is undefined'), 'error_tip'],
    ['an answer the app cannot read', new TypeError('"jwt" should be text'), 'answer_unreadable'],
    ['JSON cut short', new UnreadableAnswerException('Answer is not valid JSON: Unexpected end of JSON input'), 'answer_unreadable'],
  ])('a failure with %s is shown as %s', async (_n, failure, shown) => {
    const { cubit, wechat, dao } = await ready();
    (dao.authenticateWeChatUser as ReturnType<typeof vi.fn>).mockRejectedValue(failure);
    await cubit.weChatLogin();
    wechat.requests[0].resolve({ code: 'c', state: wechat.requests[0].state });
    await vi.waitFor(() => expect(cubit.state.errorMessage).toBe(shown));
    expect(cubit.state.showLoading).toBe(false);
  });

  test('a reply without "bindingIsRequired" fails and leaves no session', async () => {
    const { cubit, wechat, dao, hubrixCubit } = await ready();
    // A missing flag must not be taken as "already bound": the reply counts as unreadable and no
    // session is made from it.
    (dao.authenticateWeChatUser as ReturnType<typeof vi.fn>).mockResolvedValue({ jwt: 'x.y.z' });
    await cubit.weChatLogin();
    wechat.requests[0].resolve({ code: 'c', state: wechat.requests[0].state });
    await vi.waitFor(() => expect(cubit.state.errorMessage).toBe('answer_unreadable'));
    expect(hubrixCubit.state.session).toBeUndefined();
  });

  test('after close no answer is handled', async () => {
    const { cubit, wechat, dao } = await ready();
    await cubit.weChatLogin();
    // The request is still open at this point, as when the card goes away while the user is in
    // WeChat; its answer then triggers no server call.
    cubit.close();
    wechat.requests[0].resolve({ code: 'c', state: wechat.requests[0].state });
    await nextTask();
    expect(dao.calls).toEqual([]);
  });
});

describe('sign-up', () => {
  // The second argument of `signupEmail` is only a fallback: with no locale set, de is sent, while
  // a chosen ja wins over it.
  test.each([
    [undefined, 'de'],
    [{ languageCode: 'ja' }, 'ja'],
  ])('with locale %j the registration is sent in %s', async (locale, sent) => {
    const { cubit, appCubit, dao } = setup();
    appCubit.setLocale(locale);
    cubit.setSelectedHubRix(s1);
    await cubit.signupEmail('new@x.io', 'de');
    expect(dao.calls).toEqual([['register', { email: 'new@x.io', language: sent }]]);
    expect(cubit.state.email).toBe('new@x.io');
    expect(cubit.state.signupResult).toBe(SignupResult.verifyEmail);
  });

  test('a failing step reports its text form and sets no result', async () => {
    const { cubit, appCubit, dao } = setup();
    (dao.registerConfirm as ReturnType<typeof vi.fn>).mockRejectedValue(new HttpException('bad code', 3));
    await cubit.verifySignupEmail('123456');
    // Sign-up failures go to the app-wide error, and the call itself resolves. The text includes
    // the code in brackets, unlike the bare message shown after a WeChat failure.
    expect(String(appCubit.state.error?.message)).toBe('[3] bad code');
    expect(cubit.state.signupResult).toBeUndefined();
    expect(cubit.state.showLoading).toBe(false);
  });

  test('the three steps end signed in with the confirmation token', async () => {
    const { cubit, dao, hubrixCubit } = setup();
    cubit.setSelectedHubRix(s1);
    await cubit.signupEmail('new@x.io', 'en');
    await cubit.verifySignupEmail('123456');
    // The last step takes its user id and token from here and not from its arguments, so the
    // confirmation has to run before it.
    expect([cubit.state.jwtToken, cubit.state.email, cubit.state.userId]).toEqual(['confirm-jwt', 'new@x.io', '17']);
    await cubit.registerFinish('new@x.io', 'Pw#12345', 'org', 'Org');
    expect(dao.calls[1]).toEqual(['registerConfirm', { token: '123456' }]);
    const [, body, sentToken] = dao.calls[2];
    // Checks the order of the keys as well, which the `toEqual` on the body below would not
    // notice.
    expect(Object.keys(body as object)).toEqual(['organizationName', 'organizationDisplayName', 'userId', 'password']);
    expect(body).toEqual({ organizationName: 'org', organizationDisplayName: 'Org', userId: '17', password: 'Pw#12345' });
    expect(sentToken).toBe('confirm-jwt');
    const s = hubrixCubit.state.session!;
    // The textual id 17 has become a number, and the confirmation token serves as the session
    // token, so no separate login request is needed.
    expect([s.userId, s.username, s.token, s.node]).toEqual([17, 'new@x.io', 'confirm-jwt', s1]);
    expect(cubit.state.signupResult).toBe(SignupResult.addGateway);
  });

  test('a last step failing at the profile signs the new account out again and reports the failure', async () => {
    const { cubit, dao, hubrixCubit, appCubit } = setup();
    (dao.profile as ReturnType<typeof vi.fn>).mockRejectedValue(new HttpException('no profile', 13));
    cubit.setSelectedHubRix(s1);
    await cubit.signupEmail('new@x.io', 'en');
    await cubit.verifySignupEmail('123456');
    await cubit.registerFinish('new@x.io', 'Pw#12345', 'org', 'Org');
    expect(hubrixCubit.state.session).toBeUndefined();
    expect(hubrixCubit.state.selectedNode).toEqual(s1);
    expect(String(appCubit.state.error?.message)).toBe('[13] no profile');
    // The result stays at the registration step instead of moving on to `addGateway`, so the user
    // is not led on without a session.
    expect(cubit.state.signupResult).toBe(SignupResult.registration);
    expect(cubit.state.showLoading).toBe(false);
  });

  test('a confirmation id that is not a decimal number gives a session without user id', async () => {
    const { cubit, dao, hubrixCubit } = setup();
    // u-17 contains digits but is not a decimal number as a whole. The session is still created,
    // only without a user id, and no 17 is picked out of the text.
    (dao.registerConfirm as ReturnType<typeof vi.fn>).mockResolvedValue(new RegistrationConfirmResponse('u-17', 'jwt', 'n@x.io'));
    hubrixCubit.setHubrix(s1);
    await cubit.verifySignupEmail('1');
    await cubit.registerFinish('n@x.io', 'p', 'o', 'O');
    expect(hubrixCubit.state.session!.userId).toBeUndefined();
  });
});

test('initState loads both and fails after both have ended', async () => {
  const { cubit } = setup({ readAsset: async () => Promise.reject(new Error('no asset')), wechat: new ManualWechat(true) });
  await expect(cubit.initState()).rejects.toThrow('no asset');
  // The asset failure alone decides the rejection, yet the WeChat answer has still been applied,
  // so one failing part does not cost the other its result.
  expect(cubit.state.showWeChatLoginOption).toBe(true);
  expect(new AppState().isDemo).toBe(false);
});

test('a WeChat request that cannot be sent ends the wait even without WeChat', async () => {
  const { cubit, dao } = setup({ wechat: new ManualWechat(false) });
  await cubit.loadWeChat();
  cubit.setSelectedHubRix(s1);
  await cubit.weChatLogin();
  expect(cubit.state.showLoading).toBe(true);
  // Reaches into the holder's private services to get the fake with its own type, which `setup`
  // returns only as the general service.
  const wechat = (cubit as unknown as { services: { wechat: ManualWechat } }).services.wechat;
  // Request 0 exists although WeChat is reported as not installed, so sending does not depend on
  // that query. Its rejection has to take the overlay down, or the page would stay covered.
  wechat.requests[0].reject(new Error('not installed'));
  await nextTask();
  expect(cubit.state.showLoading).toBe(false);
  expect(dao.calls).toEqual([]);
});
