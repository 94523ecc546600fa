/*
 * Runs SettingsCubit against real app, hubrix and user cubits, with the server calls replaced by
 * fakes that a test answers or fails when it chooses. setup() wires these together and loads the
 * profile once, so a test starts from a filled user state. Most tests start an operation, look at
 * the request and the loading flag while it is pending, then settle the call and flush to see the
 * final state. Results are read from the cubits' states, and failures from the list of error
 * messages collected from AppCubit.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppCubit } from '../../../../common/app/app_cubit';
import { HubrixCubit } from '../../../../common/hubrix/hubrix_cubit';
import { AppServerVersionResponse } from '../../../../common/repositories/hubrix/server_info_dao';
import { UnimplementedError } from '../../../../common/repositories/hubrix/demo/demo_dao';
import { ExternalUser, ProfileResponse, ProfileUser, UserOrganization } from '../../../../common/repositories/hubrix/user_dao';
import { HttpException } from '../../../../common/repositories/shared/http_exception';
import { resetPlatform } from '../../../../platform';
import { FakePackageInfo } from '../../../../platform/package_info';
import { HubrixUserCubit, type UserDaos } from '../../../home_page/cubit/user/hubrix_user_cubit';
import { FakeCall, homeFor, testSession } from '../../../../../tests/unit/home_cubit_fixture';
import { SettingsCubit, type SettingsDaos } from './settings_cubit';
import { flush, partialFake } from '../../../../../tests/unit/kit';

afterEach(() => resetPlatform());

/**
 * The default session organisation is the second entry, so finding it by id gives a different
 * result from falling back to the first.
 */
const orgs = [new UserOrganization('org0', 'first', 'First'), new UserOrganization('org1', 'acme', 'Acme Ltd')];

/**
 * Builds the cubit under test with its fakes and returns the handles. The administrator flag is
 * passed as null when it should be absent, because undefined would select the default true.
 */
async function setup({ organizations = orgs, admin = true as boolean | null, orgId = 'org1' } = {}) {
  // null: a profile without the administrator flag.
  const isAdmin = admin ?? undefined;
  const app = new AppCubit();
  const errors: unknown[] = [];
  // Collects the messages in order of arrival, so a test can check the text and also that no
  // second toast followed.
  app.subscribe((s) => s.error && errors.push(s.error.message));
  const hubrix = new HubrixCubit(orgId, testSession);
  const { home } = await homeFor();
  // The profile fake reads this variable when it is called, so setAccounts changes what the next
  // read returns.
  let accounts: ExternalUser[] = [new ExternalUser('wx', 'wechat'), new ExternalUser('shop', 'shopify')];
  // Plays the server's copy. It carries an e-mail and the administrator flag but no user name, so
  // a refresh puts the old e-mail back while a name set locally stays.
  const profile = vi.fn(async () => new ProfileResponse(new ProfileUser('ann@x.org', isAdmin), organizations, accounts));
  const user = new HubrixUserCubit({
    homeCubit: home,
    session: testSession,
    orgId,
    hubrixRepository: partialFake<UserDaos>({ user: { profile } }),
    cacheRepository: { loadUserData: () => undefined },
  });
  // Without this first read the administrator flag and the organisations would be unknown, and
  // updates would be refused.
  await user.refreshUser();
  // These calls stay pending until a test settles them, which lets it look at the state during a
  // request.
  const calls = {
    update: new FakeCall(),
    orgUpdate: new FakeCall(),
    verify: new FakeCall(),
    confirm: new FakeCall(),
    unbind: new FakeCall(),
    version: new FakeCall<AppServerVersionResponse>(),
  };
  const daos = partialFake<SettingsDaos>({
    user: {
      update: calls.update.fn,
      verifyExternalEmail: calls.verify.fn,
      confirmExternalEmail: calls.confirm.fn,
      unbindExternalUser: calls.unbind.fn,
    },
    organization: { update: calls.orgUpdate.fn },
    serverInfo: { appServerVersion: calls.version.fn },
  });
  // The last argument takes the place of the platform's package info, which is the constructor's
  // default.
  const settings = new SettingsCubit(app, hubrix, daos, user, new FakePackageInfo({ version: '2.0.0', build: '42' }));
  const setAccounts = (a: ExternalUser[]) => (accounts = a);
  return { settings, calls, errors, user, hubrix, profile, setAccounts };
}

describe('update', () => {
  test('all four texts as shown sends nothing and emits nothing', async () => {
    const { settings, calls } = await setup();
    const seen = vi.fn();
    // Subscribed after setup, so the count covers just what update() emits.
    settings.subscribe(seen);
    settings.update('ann', 'ann@x.org', 'acme', 'Acme Ltd');
    expect([calls.update.count, calls.orgUpdate.count, seen.mock.calls.length]).toEqual([0, 0, 0]);
  });

  test('a changed e-mail sends the user update only, with the body in its order', async () => {
    const { settings, calls, user } = await setup();
    settings.update('ann', 'new@x.org', 'acme', 'Acme Ltd');
    expect(calls.orgUpdate.count).toBe(0);
    const body = calls.update.last as { user: Record<string, unknown> };
    expect(Object.keys(body)).toEqual(['user']);
    // Compared as entries because toEqual ignores the key order of plain objects but not the order
    // of an array.
    expect(Object.entries(body.user)).toEqual([
      ['id', 7],
      ['username', 'ann'],
      ['email', 'new@x.org'],
      ['sessionTTL', 0],
      ['isAdmin', true],
      ['isActive', true],
      ['note', ''],
    ]);
    // No flush is needed: update() runs up to the first await, and the flag is set before that.
    expect(settings.state.showLoading).toBe(true);
    calls.update.answer({});
    await flush();
    expect(settings.state.showLoading).toBe(false);
    expect(user.state.email).toBe('ann@x.org'); // read again from the server after the local update
  });

  test('a changed display name sends the organisation update of the session organisation only', async () => {
    const { settings, calls } = await setup();
    settings.update('ann', 'ann@x.org', 'acme', 'Acme GmbH');
    expect(calls.update.count).toBe(0);
    const body = calls.orgUpdate.last as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['id', 'organization']);
    // The id appears twice in the body, beside the organisation and inside it.
    expect(body['id']).toBe('org1');
    expect(Object.entries(body['organization'] as object)).toEqual([
      ['id', 'org1'],
      ['name', 'acme'],
      ['displayName', 'Acme GmbH'],
      ['canHaveGateways', true],
    ]);
  });

  test('without the session organisation in the list the first one is used', async () => {
    const { settings, calls } = await setup({ orgId: 'gone' });
    // These are the names of the first listed organisation, so nothing counts as changed even
    // though the session's id is not in the list.
    settings.update('ann', 'ann@x.org', 'first', 'First');
    expect(calls.orgUpdate.count).toBe(0);
    settings.update('ann', 'ann@x.org', 'first', 'Renamed');
    // The request carries the id of the organisation found, not the session's "gone".
    expect((calls.orgUpdate.last as { id: string }).id).toBe('org0');
  });

  test('with no organisation listed the names are empty and an organisation change is refused with a toast', async () => {
    const { settings, calls, errors } = await setup({ organizations: [] });
    expect(settings.organization).toBeUndefined();
    // A missing organisation compares as two empty names, so empty texts are no change and raise
    // no toast.
    settings.update('ann', 'ann@x.org', '', '');
    expect(errors).toEqual([]);
    // "x" differs from the empty name, so the update is attempted and then stops for want of an
    // id, before any request.
    settings.update('ann', 'ann@x.org', 'x', '');
    expect(calls.orgUpdate.count).toBe(0);
    expect(errors).toHaveLength(1);
  });

  test('while the profile has reported no administrator flag a user update is refused, never sent as false', async () => {
    const { settings, calls, errors } = await setup({ admin: null });
    settings.update('ann2', 'ann@x.org', 'acme', 'Acme Ltd');
    expect(calls.update.count).toBe(0);
    expect(errors).toHaveLength(1);
    // The refusal comes before the request is counted as running, so the overlay does not appear.
    expect(settings.state.showLoading).toBe(false);
  });

  test('both changed: both requests at once; the overlay stays until the last one ends', async () => {
    const { settings, calls } = await setup();
    settings.update('bob', 'ann@x.org', 'acme', 'Acme GmbH');
    // Neither update waits for the other, so both calls are out as soon as update() returns and
    // the running count is 2.
    expect([calls.update.count, calls.orgUpdate.count]).toEqual([1, 1]);
    calls.orgUpdate.answer({});
    await flush();
    // One answer takes the count from 2 to 1, which still keeps the overlay; the second takes it
    // to 0.
    expect(settings.state.showLoading).toBe(true);
    calls.update.answer({});
    await flush();
    expect(settings.state.showLoading).toBe(false);
  });

  // Token and user name change together, and just for a non-empty token. With an empty or absent
  // one the session keeps "t" and "ann", although the update itself succeeded.
  test.each([
    [{ jwt: 'new-token' }, 'new-token', 'bob'],
    [{ jwt: '' }, 't', 'ann'],
    [{}, 't', 'ann'],
  ])('an answer %j leaves the session with token %j and user name %j', async (answer, token, name) => {
    const { settings, calls, hubrix, user, profile } = await setup();
    settings.update('bob', 'bob@x.org', 'acme', 'Acme Ltd');
    // Counted after setup's own read, so the difference is the refresh made by this update.
    const calledBefore = profile.mock.calls.length;
    calls.update.answer(answer);
    await flush();
    expect(hubrix.state.session?.token).toBe(token);
    expect(hubrix.state.session?.username).toBe(name);
    expect(hubrix.state.session?.userId).toBe(7);
    // The new name reached the user holder before the profile was read again.
    expect(user.state.username).toBe('bob');
    expect(profile.mock.calls.length).toBe(calledBefore + 1);
  });
});

describe("failures show the server's own text or a sentence, never the operation, and clear the loading flag", () => {
  // Each entry pairs the name of a fake in `calls` with an action that reaches it. The two update
  // entries differ in one text, so each triggers one of the two requests.
  const operations = [
    ['update', (s: SettingsCubit): void => s.update('bob', 'ann@x.org', 'acme', 'Acme Ltd')],
    ['orgUpdate', (s: SettingsCubit): void => s.update('ann', 'ann@x.org', 'acme2', 'Acme Ltd')],
    ['verify', (s: SettingsCubit): void => void s.shopifyEmail('a@b.c', 'en')],
    ['confirm', (s: SettingsCubit): void => void s.shopifyEmailVerification('123456')],
    ['unbind', (s: SettingsCubit): void => void s.onUnbind('wechat')],
  ] as const;
  // The third value is the text the toast should show. The demo limit's own message is replaced by
  // "demo_unsupported".
  const failures = [
    ['a refusal', new HttpException('refused', 400), '[400] refused'],
    ['a demo limit', new UnimplementedError('binding not supported in demo'), 'demo_unsupported'],
  ] as const;
  // Five operations times two failures give ten cases. The kind stands second in each row so that
  // the title's two placeholders take the call and the kind.
  test.each(operations.flatMap(([call, run]) => failures.map(([kind, failure, shown]) => [call, kind, run, failure, shown] as const)))(
    '%s, %s',
    async (call, _kind, run, failure, shown) => {
      const { settings, calls, errors } = await setup();
      run(settings);
      // Each operation reaches its fake before its first await, so the call is already pending
      // here.
      calls[call].fail(failure);
      await flush();
      // Comparing the whole list also proves that a failure gives a single toast.
      expect(errors).toEqual([shown]);
      expect(settings.state.showLoading).toBe(false);
    },
  );
});

describe('Shopify binding', () => {
  // The country is appended when the language contains "zh" and a country is given: "zh" with "CN"
  // gives "zhCN", while "en" with "US" stays "en".
  test.each([
    ['en', 'US', 'en'],
    ['zh', 'CN', 'zhCN'],
    ['zh', undefined, 'zh'],
    ['zh_CN', undefined, 'zh_CN'],
  ])('language %j with country %j sends %j', async (lang, country, sent) => {
    const { settings, calls } = await setup();
    void settings.shopifyEmail(' a@b.c', lang, country);
    // The leading space is kept: the cubit passes the address on as it comes, so trimming is up to
    // the caller.
    expect(calls.verify.last).toEqual({ email: ' a@b.c', language: sent, organizationId: 'org1' });
  });

  test('the e-mail step leads to the code step, and the confirmed code to bound with the account read again', async () => {
    const { settings, calls, user, setAccounts } = await setup();
    // The overlay has to be open first, since an answer that finds it closed leaves the step at 0.
    settings.bindShopifyStep(1);
    void settings.shopifyEmail('a@b.c', 'en');
    calls.verify.answer({});
    await flush();
    expect([settings.state.showBindShopifyStep, settings.state.showLoading]).toEqual([2, false]);
    // Changed before the confirmation is answered, because the profile is read again right after
    // that answer.
    setAccounts([new ExternalUser('new-shop', 'shopify')]);
    void settings.shopifyEmailVerification('654321');
    expect(calls.confirm.last).toEqual({ organizationId: 'org1', token: '654321' });
    calls.confirm.answer({});
    await flush();
    // Step 3 arrives together with the cleared loading flag, after the refresh, so the new account
    // is already in the user state.
    expect([settings.state.showBindShopifyStep, settings.state.showLoading]).toEqual([3, false]);
    expect(user.state.shopifyUser?.externalUsername).toBe('new-shop');
  });

  test('a late success does not reopen an overlay the user closed', async () => {
    const { settings, calls } = await setup();
    settings.bindShopifyStep(1);
    void settings.shopifyEmail('a@b.c', 'en');
    // Closed while the request is still pending; the later answer then ends the loading without
    // touching the step.
    settings.bindShopifyStep(0);
    calls.verify.answer({});
    await flush();
    expect(settings.state.showBindShopifyStep).toBe(0);
  });

  test('an empty code sends nothing and sets no loading; another step is refused', async () => {
    const { settings, calls, errors } = await setup();
    void settings.shopifyEmailVerification('');
    expect([calls.confirm.count, settings.state.showLoading]).toEqual([0, false]);
    settings.bindShopifyStep(1);
    // Step 2 is reached through a successful e-mail request. A direct call accepts 0 and 1, so
    // this one raises a toast and the step stays at 1.
    settings.bindShopifyStep(2);
    expect(settings.state.showBindShopifyStep).toBe(1);
    expect(errors).toEqual(['Invalid step']);
  });
});

// The last two values are the accounts left afterwards. An unknown service clears neither, yet its
// request is sent and the profile is read again.
test.each([
  ['wechat', undefined, 'shop'],
  ['shopify', 'wx', undefined],
  ['other', 'wx', 'shop'],
])('unbinding %j clears that account only, then reads the profile again', async (service, wechat, shopify) => {
  const { settings, calls, user, profile } = await setup();
  // Opened first, so the check below can show that starting the unbind closes it without waiting
  // for the server.
  settings.showWechatUnbindConfirmation(true);
  const reads = profile.mock.calls.length;
  void settings.onUnbind(service);
  expect(settings.state.showWechatUnbindConfirmation).toBe(false);
  expect(calls.unbind.last).toEqual({ organizationId: 'org1', service });
  // Hold the profile read back to see the account cleared before it.
  profile.mockImplementationOnce(() => new Promise(() => undefined));
  // With the read held back, the accounts seen next come from the local removal and not from a new
  // profile.
  calls.unbind.answer({});
  await flush();
  expect([user.state.weChatUser?.externalUsername, user.state.shopifyUser?.externalUsername]).toEqual([wechat, shopify]);
  expect(profile.mock.calls.length).toBe(reads + 1);
});

test('the language switch sets the app locale and remembers the code', async () => {
  const { settings } = await setup();
  const app = settings.appCubit;
  // The code and the locale are separate arguments: the first goes into the settings state, the
  // second to AppCubit, and neither is derived from the other.
  await settings.updateLanguage('zh_CN', { languageCode: 'zh', countryCode: 'CN' });
  expect(app.state.locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  expect(settings.state.language).toBe('zh_CN');
});

test('the about screen: versions show as they arrive; an unreachable server leaves its version absent, silently', async () => {
  const { settings, calls, errors } = await setup();
  // Awaiting this does not wait for the versions, which is why a flush follows before the app's
  // own version is checked.
  await settings.initAboutPage();
  await flush();
  expect(settings.state.info).toEqual({ version: '2.0.0', build: '42' });
  // The server's failure touches neither the app version already shown nor the toasts.
  calls.version.fail(new HttpException('unreachable', -1));
  await flush();
  expect(settings.state.zvVersion).toBeUndefined();
  // Opening the screen again sends a new request, so a server that was unreachable before can
  // still deliver its version.
  await settings.initAboutPage();
  calls.version.answer(new AppServerVersionResponse({ version: '3.1' }));
  await flush();
  expect(settings.state.zvVersion).toBe('3.1');
  expect(errors).toEqual([]);
});
