/*
 * Drives the sign-in page through real cubits under a test navigator, replacing only what lies at
 * the edges: loading the server list fails, an asset text supplies two servers, and login is a
 * spy. renderPage initialises the cubit before mounting the page, and choose picks a server with
 * the taps a user would make. The tests then check the DOM, the cubits' state or the spy. Visible
 * texts are matched by their translation keys, and named routes render a marker, so navigation can
 * be checked without the target pages.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { AppCubit } from '../../common/app/app_cubit';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { Hubrix } from '../../common/repositories/hubrix/hubrix';
import { HttpException } from '../../common/repositories/shared/http_exception';
import { renderNavigator } from '../../../tests/unit/render_page';
import { PageRoute } from '../../framework/navigator';
import { NoWechat } from '../../platform/wechat';
import { LoginCubit } from '../login_page/login_cubit';
import { LoginResult } from '../login_page/login_state';
import { HubrixLoginPage } from './page';

const asia = new Hubrix({ name: 'Asia One', region: 'Asia', url: 'https://a1.example', logo: 'https://a1.example/logo.png', status: 'online' });
/**
 * Differs from the first server in two ways the tests rely on: its region is hidden until
 * unlocked, and its logo address uses plain http.
 */
const test1 = new Hubrix({ name: 'Lab', region: 'Test', url: 'https://lab.example', logo: 'http://lab.example/logo.png', status: 'online' });
/**
 * Holds the same two servers as the objects above. The tests compare the selected server with
 * those objects by toEqual, so a change to one side must be made on the other.
 */
const asset = JSON.stringify({
  'Asia One': { region: 'Asia', url: 'https://a1.example', logo: 'https://a1.example/logo.png', status: 'online' },
  Lab: { region: 'Test', url: 'https://lab.example', logo: 'http://lab.example/logo.png', status: 'online' },
});

/**
 * Returns the same cubit instances the page reads, so a test can change state from outside and see
 * the page respond.
 */
async function renderPage(opts: { installed?: boolean } = {}) {
  const appCubit = new AppCubit();
  const hubrixCubit = new HubrixCubit();
  const repo = {
    main: { user: {} as never },
    user: {} as never,
    // Loading the list is made to fail, so the servers the tests pick come from the asset text.
    loadHubrixs: () => Promise.reject(new Error('offline')),
  };
  // WeChat counts as absent unless a test asks for it; the override touches this one instance
  // only.
  const wechat = new NoWechat();
  if (opts.installed) wechat.isInstalled = async () => true;
  const cubit = new LoginCubit(appCubit, repo, hubrixCubit, {
    checkMaintenance: async () => true,
    readAsset: async () => asset,
    wechat,
    // A fixed value keeps runs repeatable.
    randomState: () => 's',
    log: () => {},
  });
  // Awaited before mounting, so the page's first render already has the outcome of the
  // initialisation.
  await cubit.initState();
  // Replaces login on this instance, so no test performs a real sign-in. It resolves by default; a
  // test that needs a refusal overrides it through the returned spy.
  const login = vi.spyOn(cubit, 'login').mockResolvedValue(undefined);
  renderNavigator({
    provide: (s) => s.provide(AppCubit, appCubit).provide(HubrixCubit, hubrixCubit).provide(LoginCubit, cubit),
    pages: [() => <HubrixLoginPage />],
    // The marker carries the route name in its test id, which is how the navigation test
    // recognises where it has landed.
    onGenerateRoute: (settings) => new PageRoute(() => <div data-testid={`named:${settings.name}`} />, { settings, animate: false }),
  });
  await screen.findByTestId('hubrixLoginPage');
  return { cubit, appCubit, login };
}

/**
 * The server's region must be listed already, otherwise getByRole throws. For the Test region that
 * means raising the tap counter first.
 */
async function choose(server: Hubrix) {
  await userEvent.click(screen.getByTestId('homeHubrixMenu'));
  const panel = screen.getByTestId('hubrixPanel');
  // The region tile is opened before the server inside it is clicked.
  await userEvent.click(within(panel).getByRole('button', { name: server.region }));
  await userEvent.click(within(panel).getByTestId(server.name));
}

describe('sign-in page', () => {
  test('without a server the button shows the tip and neither validates nor sends', async () => {
    const { login } = await renderPage();
    await userEvent.click(screen.getByTestId('homeLogin'));
    expect(await screen.findByText('reg_select_hubrix')).toBeInTheDocument();
    // Both fields are empty here, so a validation run would have put reg_required on the page. Its
    // absence shows that onLogin stopped at the server check.
    expect(screen.queryByText('reg_required')).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  test('choosing a server closes the panel and shows its logo on the round button', async () => {
    const { cubit } = await renderPage();
    await choose(asia);
    expect(cubit.state.selectedHubRix).toEqual(asia);
    expect(cubit.state.hubrixListVisible).toBe(false);
    const img = screen.getByTestId('homeHubrixMenu').querySelector('img[src="https://a1.example/logo.png"]');
    expect(img).not.toBeNull();
  });

  test('a logo on plain http to another host is never requested: the placeholder stays', async () => {
    const { cubit } = await renderPage();
    // The Test region is listed after seven taps on the title.
    for (let i = 0; i < 7; i++) cubit.increaseTestCounter();
    await choose(test1);
    expect(cubit.state.selectedHubRix).toEqual(test1);
    // Searches the whole document, so the tile in the panel is covered as well as the round
    // button.
    expect(document.querySelector('img[src^="http://lab.example"]')).toBeNull();
    // Once a server is chosen, the round button swaps its placeholder picture for an icon, so an
    // img found here would have to be the logo.
    expect(screen.getByTestId('homeHubrixMenu').querySelector('img')).toBeNull();
  });

  test('the texts are sent without surrounding blanks, and the trimmed e-mail is what is validated', async () => {
    const { login } = await renderPage();
    await choose(asia);
    await userEvent.type(screen.getByTestId('homeEmail'), '  ann@x.io\t');
    await userEvent.type(screen.getByTestId('homePassword'), ' Secret#12 ');
    await userEvent.click(screen.getByTestId('homeLogin'));
    expect(login).toHaveBeenCalledWith('ann@x.io', 'Secret#12');
  });

  test('invalid fields show their messages and nothing is sent', async () => {
    const { login } = await renderPage();
    await choose(asia);
    // The password stays empty on purpose: one validation run must report both fields, the
    // malformed address and the missing password.
    await userEvent.type(screen.getByTestId('homeEmail'), 'not-an-address');
    await userEvent.click(screen.getByTestId('homeLogin'));
    expect(screen.getByText('reg_invalid_email')).toBeInTheDocument();
    expect(screen.getByText('reg_required')).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  test('a refused sign-in is reported as an error toast with its text form', async () => {
    const { login, appCubit } = await renderPage();
    // Set after renderPage, because that call installs the resolving default.
    login.mockRejectedValue(new HttpException('invalid username or password', 16));
    await choose(asia);
    await userEvent.type(screen.getByTestId('homeEmail'), 'ann@x.io');
    await userEvent.type(screen.getByTestId('homePassword'), 'Secret#12');
    await userEvent.click(screen.getByTestId('homeLogin'));
    // The page does not await login, so the error reaches the app cubit some time after the click
    // and has to be polled for. The code 16 appears in brackets before the message.
    await vi.waitFor(() => expect(String(appCubit.state.error?.message)).toBe('[16] invalid username or password'));
    expect((screen.getByTestId('homeEmail') as HTMLInputElement).value).toBe('ann@x.io');
  });

  test('seven title taps list the Test region; closing by the dim layer hides it again', async () => {
    const { cubit } = await renderPage();
    // The title and the submit button share the accessible name login; the title is the one
    // without the homeLogin test id.
    const title = screen.getAllByRole('button', { name: 'login' }).find((b) => b.dataset.testid !== 'homeLogin')!;
    for (let i = 0; i < 7; i++) await userEvent.click(title);
    await userEvent.click(screen.getByTestId('homeHubrixMenu'));
    const panel = screen.getByTestId('hubrixPanel');
    expect(within(panel).getByRole('button', { name: 'Test' })).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('hubrixPanelBarrier'));
    // Closing the panel also resets the tap counter, so the region needs seven new taps before it
    // is listed again.
    expect(cubit.state.showTestNodesCounter).toBe(0);
    await userEvent.click(screen.getByTestId('homeHubrixMenu'));
    // The panel element found earlier can be queried again because closing only hides it and does
    // not unmount it.
    expect(within(panel).queryByRole('button', { name: 'Test' })).toBeNull();
    expect(test1.region).toBe('Test');
  });

  // Runs once for each value. queryByTestId returns null for a missing entry instead of throwing,
  // so one comparison covers both cases.
  test.each([false, true])('the WeChat entry is shown only when WeChat is installed (%s)', async (installed) => {
    await renderPage({ installed });
    expect(screen.queryByTestId('wechatLogin') !== null).toBe(installed);
  });

  test('a WeChat failure message shows as a snack bar', async () => {
    const { cubit } = await renderPage();
    act(() => {
      // The cast reaches the cubit's update method, which its type does not offer here. Setting
      // the field directly triggers the page's listener without staging a real WeChat failure.
      (cubit as unknown as { update(c: object): void }).update({ errorMessage: 'account locked' });
    });
    expect(await screen.findByTestId('loginSnackBar')).toHaveTextContent('account locked');
  });

  test('the info icon opens the help sheet', async () => {
    await renderPage();
    await userEvent.click(screen.getByTestId('questionCircle'));
    expect(await screen.findByTestId('helpText')).toHaveTextContent('info_hubrix');
  });

  test('the reset link hands over to the password reset page; a WeChat identity to the binding page', async () => {
    const { cubit, appCubit } = await renderPage();
    // Demo mode is switched on first so that the later check for false proves that the reset path
    // turned it off.
    appCubit.setDemo(true);
    await choose(asia);
    await userEvent.click(screen.getByRole('button', { name: 'forgot_hint' }));
    expect(await screen.findByTestId('named:forgot_password_page')).toBeInTheDocument();
    expect(appCubit.state.isDemo).toBe(false);
    // The sign-in page is still mounted beneath the pushed route, so its listener answers this
    // second result as well.
    act(() => cubit.setLoginResult(LoginResult.wechat));
    expect(await screen.findByTestId('named:wechat_login_page')).toBeInTheDocument();
  });

  test("the overlay follows the holder's loading flag", async () => {
    const { cubit, appCubit } = await renderPage();
    // Changes only the loading flag, inside act so that the listener's effects are done before the
    // app cubit is checked.
    const setLoading = (showLoading: boolean) =>
      act(() => {
        (cubit as unknown as { update(c: object): void }).update({ showLoading });
      });
    setLoading(true);
    expect(appCubit.state.showLoading).toBe(true);
    setLoading(false);
    expect(appCubit.state.showLoading).toBe(false);
  });
});
