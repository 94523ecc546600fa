/*
 * Checks the profile form, the WeChat and Shopify account rows with their overlays, and two small
 * helpers, then the way in from the account screen. The cubits are real, while the server calls
 * are fakes that stay pending until a test answers or fails them, which makes the state during a
 * request visible. A finished bind or unbind reloads the profile, so tests change the linked
 * accounts before they answer. Texts show as translation keys.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppCubit } from '../../../common/app/app_cubit';
import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { ExternalUser, ProfileResponse, ProfileUser, UserOrganization } from '../../../common/repositories/hubrix/user_dao';
import { HttpException } from '../../../common/repositories/shared/http_exception';
import { route, type RouteSettings } from '../../../framework/navigator';
import { PageRoute } from '../../../framework/navigator';
import { resetPlatform } from '../../../platform';
import { renderNavigator } from '../../../../tests/unit/render_page';
import { HubrixUserCubit, type UserDaos } from '../../home_page/cubit/user/hubrix_user_cubit';
import { FakeCall, homeFor, testSession } from '../../../../tests/unit/home_cubit_fixture';
import { SettingsCubit, type SettingsDaos } from '../bloc/settings/settings_cubit';
import { AccountPage } from '../account_component/account_page';
import { fillTemplate, ProfilePage, shopifyLanguage } from './profile_page';
import { flush, partialFake, tapNow, type } from '../../../../tests/unit/kit';

afterEach(() => resetPlatform());

const acme = new UserOrganization('org1', 'acme', 'Acme Ltd');

/**
 * The options cover the ways a profile can be absent: no organisations, a user cubit that has not
 * loaded, or no user cubit at all. By default the profile is loaded before the page is drawn, so
 * the form opens with its values.
 */
async function setup({ organizations = [acme] as UserOrganization[] | null, accounts = [] as ExternalUser[], loadProfile = true, withUser = true } = {}) {
  const app = new AppCubit();
  const errors: string[] = [];
  app.subscribe((s) => s.error && errors.push(String(s.error.message)));
  const hubrix = new HubrixCubit('org1', testSession);
  const { home } = await homeFor();
  // Read by the fake profile call each time it runs, so a value set later through setLinked is
  // what the next reload returns.
  let linked = accounts;
  const profile = vi.fn(async () => new ProfileResponse(new ProfileUser('ann@x.org', false), organizations ?? [], linked));
  const user = new HubrixUserCubit({
    homeCubit: home,
    session: testSession,
    orgId: 'org1',
    hubrixRepository: partialFake<UserDaos>({ user: { profile } }),
    cacheRepository: { loadUserData: () => undefined },
  });
  if (loadProfile) await user.refreshUser();
  // Each fake counts its calls, keeps the last argument and leaves the request open until answer
  // or fail is called.
  const calls = { update: new FakeCall(), orgUpdate: new FakeCall(), verify: new FakeCall(), confirm: new FakeCall(), unbind: new FakeCall() };
  const daos = partialFake<SettingsDaos>({
    user: {
      update: calls.update.fn,
      verifyExternalEmail: calls.verify.fn,
      confirmExternalEmail: calls.confirm.fn,
      unbindExternalUser: calls.unbind.fn,
    },
    organization: { update: calls.orgUpdate.fn },
    serverInfo: { appServerVersion: vi.fn() },
  });
  // The user holder is left out here and in the scope below together, so that the cubit and the
  // page agree on whether it exists.
  const settings = new SettingsCubit(app, hubrix, daos, withUser ? user : undefined);
  const pushed: string[] = [];
  const { nav } = renderNavigator({
    provide: (scope) => {
      scope.provide(AppCubit, app);
      scope.provide(HubrixCubit, hubrix);
      scope.provide(SettingsCubit, settings);
      if (withUser) scope.provide(HubrixUserCubit, user);
    },
    // Notes the name of each pushed route and returns a stub page, so the tests need no real
    // password or two-factor screen.
    onGenerateRoute: (s: RouteSettings) => {
      pushed.push(s.name ?? '');
      return new PageRoute(() => <p>{s.name}</p>, { settings: s });
    },
  });
  act(() => void nav.push(route(() => <ProfilePage />)));
  const setLinked = (a: ExternalUser[]) => (linked = a);
  return { app, settings, calls, errors, user, profile, nav, pushed, setLinked };
}

/**
 * Cast to an input element because the tests read its value.
 */
const field = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;

describe('profile form', () => {
  test('opens with the current profile; update without a change sends nothing and shows no loading overlay', async () => {
    const { calls, app } = await setup();
    expect(['usernameField', 'emailField', 'organizationNameField', 'displayNameField'].map((id) => field(id).value)).toEqual([
      'ann',
      'ann@x.org',
      'acme',
      'Acme Ltd',
    ]);
    expect(screen.getByTestId('profileUsername')).toHaveTextContent('ann');
    tapNow('profileUpdateButton');
    // Read right after the tap without waiting: an overlay that flashed up for an empty update
    // would be caught here.
    expect([calls.update.count, calls.orgUpdate.count, app.state.showLoading]).toEqual([0, 0, false]);
  });

  // Each case spoils one field and leaves the others valid, so one bad field is enough to hold
  // back both requests. The name of three spaces counts as empty because the check works on the
  // trimmed text.
  test.each([
    { name: 'a user name of only spaces', id: 'usernameField', text: '   ', message: 'reg_required' },
    { name: 'a blank display name', id: 'displayNameField', text: '', message: 'reg_required' },
    { name: 'an e-mail that is no address', id: 'emailField', text: 'ann.x.org', message: 'reg_invalid_email' },
  ])('$name shows its message and sends nothing', async ({ id, text, message }) => {
    const { calls } = await setup();
    type(id, text);
    tapNow('profileUpdateButton');
    expect(screen.getByText(message)).toBeInTheDocument();
    expect([calls.update.count, calls.orgUpdate.count]).toEqual([0, 0]);
  });

  test('texts are sent trimmed; user and organisation go together under one loading overlay', async () => {
    const { calls, app } = await setup();
    type('usernameField', '  bob  ');
    type('displayNameField', ' Acme GmbH ');
    tapNow('profileUpdateButton');
    // The surrounding spaces are gone: "  bob  " is sent as "bob".
    expect((calls.update.last as { user: { username: string } }).user.username).toBe('bob');
    // The payload is the whole organisation with its unchanged name, not just the edited display
    // name.
    expect(calls.orgUpdate.last).toEqual({ id: 'org1', organization: { id: 'org1', name: 'acme', displayName: 'Acme GmbH', canHaveGateways: true } });
    // Both requests are still open at this point.
    expect(app.state.showLoading).toBe(true);
    // The answers are given inside act, and flush lets the promises that wait on them run, so that
    // the redraw is done before the next check.
    await act(async () => {
      calls.update.answer({});
      calls.orgUpdate.answer({});
      await flush();
    });
    expect(app.state.showLoading).toBe(false);
  });

  test('a refused update leaves the screen as it was, with the server error toast', async () => {
    const { calls, app, errors } = await setup();
    type('emailField', 'new@x.org');
    tapNow('profileUpdateButton');
    await act(async () => {
      // The code and the message end up together in the toast text: code 3 with "email taken"
      // reads "[3] email taken".
      calls.update.fail(new HttpException('email taken', 3));
      await flush();
    });
    expect(errors).toEqual(['[3] email taken']);
    expect(app.state.showLoading).toBe(false);
    // The typed address stays in the field, so the user can correct it and does not have to start
    // over.
    expect(field('emailField').value).toBe('new@x.org');
  });

  // In the first case a profile exists but lists no organisation; in the second the user cubit
  // holds no profile; in the third there is no user cubit to ask. The form has to treat them
  // alike.
  test.each([
    { name: 'an empty organisation list', opts: { organizations: [] } },
    { name: 'a profile never loaded', opts: { loadProfile: false } },
    { name: 'no user holder at all', opts: { withUser: false, loadProfile: false } },
  ])('$name: the organisation names show empty, nothing breaks', async ({ opts }) => {
    await setup(opts);
    expect(field('organizationNameField').value).toBe('');
    expect(field('displayNameField').value).toBe('');
    expect(screen.getByTestId('profilePage')).toBeInTheDocument();
  });

  test('the password and two-factor rows push their named routes', async () => {
    const { pushed } = await setup();
    tapNow('changePasswordItem');
    tapNow('set2faItem');
    // Compared as a list, so the names, their order and the number of pushes are all fixed.
    expect(pushed).toEqual(['change_password_page', 'set_2fa_page']);
  });
});

describe('WeChat', () => {
  test('without a bound account there is no WeChat row and the Shopify row follows the section header', async () => {
    await setup();
    expect(screen.queryByTestId('unbindWechatItem')).toBeNull();
    const header = screen.getByText('manage');
    // Looks at the element right after the header, so an empty leftover of the WeChat row would
    // fail the test.
    expect(header.nextElementSibling).toContainElement(screen.getByTestId('shopifyItem'));
  });

  test('confirmation, unbind, and the row goes with the account', async () => {
    // The row exists because the loaded profile lists an account whose service is "wechat".
    const { calls, settings, app, setLinked, profile } = await setup({ accounts: [new ExternalUser('wx-ann', 'wechat')] });
    expect(screen.getByTestId('unbindWechatItem')).toHaveTextContent('unbind_wechat_button');
    tapNow('unbindWechatItem');
    const overlay = screen.getByTestId('unbindWeChatConfirmation');
    expect(within(overlay).getByText('confirm_wechat_unbind')).toBeInTheDocument();
    // The sheet shows no title: a screen reader names it after the row that opened it.
    expect(screen.getByRole('dialog', { name: 'unbind_wechat_button' })).toBe(overlay);
    // The sheet is closed once without confirming and then opened again, which shows that closing
    // leaves the row usable.
    tapNow('unbindWeChatConfirmationClose');
    expect(screen.queryByTestId('unbindWeChatConfirmation')).toBeNull();
    tapNow('unbindWechatItem');
    tapNow('unbindWechatButton');
    // The sheet goes as soon as unbinding is confirmed, while the request is still open; from then
    // on the loading overlay shows the progress.
    expect(screen.queryByTestId('unbindWeChatConfirmation')).toBeNull();
    expect(calls.unbind.last).toEqual({ organizationId: 'org1', service: 'wechat' });
    expect(app.state.showLoading).toBe(true);
    // Has to come before the answer: the reload that follows it must already find the account
    // gone, or the row would stay.
    setLinked([]);
    const reads = profile.mock.calls.length;
    await act(async () => {
      calls.unbind.answer({});
      await flush();
    });
    // Exactly one more read than before the answer, so the row disappears through a fresh profile
    // and not through a local edit.
    expect(profile.mock.calls.length).toBe(reads + 1);
    expect(screen.queryByTestId('unbindWechatItem')).toBeNull();
    // The loading state is held in the settings cubit and in the app cubit, and both must be
    // cleared, or one of the overlays would stay up.
    expect([settings.state.showLoading, app.state.showLoading]).toEqual([false, false]);
  });
});

describe('Shopify', () => {
  test('a bound account is unbound at once, without a confirmation', async () => {
    const { calls } = await setup({ accounts: [new ExternalUser('shop-ann', 'shopify')] });
    tapNow('shopifyItem');
    // Checked straight after the tap: the row itself sends the request, where WeChat first asks in
    // a sheet.
    expect(calls.unbind.last).toEqual({ organizationId: 'org1', service: 'shopify' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Walks through the overlay's steps in order. The e-mail step waits for the server before the
  // code step opens, and the code step closes once the code is confirmed and the profile is read
  // again.
  test('binding: e-mail, code, and the row then names the bound account', async () => {
    const { calls, setLinked, settings } = await setup();
    tapNow('shopifyItem');
    expect(screen.getByRole('dialog', { name: 'bind_shopify_button' })).toBe(screen.getByTestId('bindShopifyStep1'));
    type('shopifyEmailField', ' shop@x.org');
    tapNow('shopifyEmailContinue');
    // The e-mail goes as typed, in the language the texts are shown in.
    expect(calls.verify.last).toEqual({ email: ' shop@x.org', language: 'en', organizationId: 'org1' });
    await act(async () => {
      calls.verify.answer({});
      await flush();
    });
    // The first step has to be gone and not merely covered, since the dialog query below expects a
    // single match.
    expect(screen.queryByTestId('bindShopifyStep1')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'bind_shopify_button' })).toBe(screen.getByTestId('bindShopifyStep2'));
    // An empty code does nothing.
    tapNow('shopifyCodeContinue');
    // Neither a request nor a loading state came from the empty code, so the step simply stays
    // open.
    expect([calls.confirm.count, settings.state.showLoading]).toEqual([0, false]);
    type('shopifyCodeField', '123456');
    tapNow('shopifyCodeContinue');
    expect(calls.confirm.last).toEqual({ organizationId: 'org1', token: '123456' });
    // Set before the confirmation is answered, so that the reload finds the new account and the
    // row changes from binding to unbinding.
    setLinked([new ExternalUser('shop-ann', 'shopify')]);
    await act(async () => {
      calls.confirm.answer({});
      await flush();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('shopifyItem')).toHaveTextContent('unbind_shopify_button');
  });

  test('a refused code keeps the code step open with the error toast; close returns to no overlay', async () => {
    const { calls, errors } = await setup();
    tapNow('shopifyItem');
    // Nothing was typed: the e-mail step goes on with an empty field, unlike the code step, which
    // does nothing without a code.
    tapNow('shopifyEmailContinue');
    await act(async () => {
      calls.verify.answer({});
      await flush();
    });
    type('shopifyCodeField', '1');
    tapNow('shopifyCodeContinue');
    await act(async () => {
      calls.confirm.fail(new HttpException('bad code', 3));
      await flush();
    });
    expect(errors).toEqual(['[3] bad code']);
    // The step changes on success alone, so the user can type another code without asking for a
    // new one.
    expect(screen.getByTestId('bindShopifyStep2')).toBeInTheDocument();
    tapNow('bindShopifyStep2Close');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The open step lives in the settings cubit, which outlives the page, while the typed text
  // belongs to the page and goes with it.
  test('leaving with an overlay open and coming back shows it again, with empty fields', async () => {
    const { nav } = await setup();
    tapNow('shopifyItem');
    type('shopifyEmailField', 'shop@x.org');
    act(() => nav.pop());
    act(() => void nav.push(route(() => <ProfilePage />)));
    expect(field('shopifyEmailField').value).toBe('');
  });
});

test.each([
  ['Unbind {0} now', 'wx', 'Unbind wx now'],
  ['Unbind {0} now', '$& <b>x</b>', 'Unbind $& <b>x</b> now'],
  ['Unbind {0} {0}', 'a', 'Unbind a {0}'],
  ['Bind an account', undefined, 'Bind an account'],
  ['Unbind {0}', undefined, 'Unbind '],
])('fillTemplate(%j, %j) is %j', (template, value, out) => {
  expect(fillTemplate(template, value)).toBe(out);
});

test('a name from the server is drawn as text, never as markup', async () => {
  await setup({ accounts: [new ExternalUser('<img src=x onerror=alert(1)>', 'wechat')] });
  expect(screen.getByTestId('unbindWechatItem').querySelector('img')).toBeNull();
  expect(screen.getByTestId('unbindWechatItem').textContent).toContain('unbind_wechat_button');
});

// The result is a pair of language and country. With no choice or "auto" it is taken from the
// shown locale, so zh with CN gives both parts. An explicit choice is passed whole as the language
// with no country: zh_TW stays "zh_TW" and is not split into zh and TW.
test.each([
  [undefined, { languageCode: 'zh', countryCode: 'CN' }, ['zh', 'CN']],
  ['auto', { languageCode: 'en' }, ['en', undefined]],
  ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }, ['zh_TW', undefined]],
  ['de', { languageCode: 'de' }, ['de', undefined]],
])('shopifyLanguage with the choice %j and the shown locale %j is %j', (chosen, shown, out) => {
  expect(shopifyLanguage(chosen, shown)).toEqual(out);
});

test('the account screen opens the profile; the partner-chain row does nothing', async () => {
  const app = new AppCubit();
  const hubrix = new HubrixCubit('org1', testSession);
  // There is no user holder in this test, so the profile screen also has to open without one.
  const settings = new SettingsCubit(app, hubrix, {} as SettingsDaos, undefined);
  const { nav } = renderNavigator({
    provide: (scope) => {
      scope.provide(AppCubit, app);
      scope.provide(HubrixCubit, hubrix);
      scope.provide(SettingsCubit, settings);
    },
  });
  act(() => void nav.push(route(() => <AccountPage />)));
  act(() => fireEvent.click(screen.getByText('skyrail_parachain')));
  // The start route and the account screen: the tap on the partner-chain row added nothing.
  expect(nav.routes).toHaveLength(2);
  tapNow('hubrixAccountItem');
  expect(screen.getByTestId('profilePage')).toBeInTheDocument();
  // The account screen stays mounted below the profile and may have a back button of its own, so
  // the last match is taken, which belongs to the screen on top.
  act(() => fireEvent.click(screen.getAllByTestId('navBackButton').at(-1)!));
  expect(nav.routes).toHaveLength(2);
  tapNow('accountClose');
  // Just the start route is left after the account screen closes.
  expect(nav.routes).toHaveLength(1);
});
