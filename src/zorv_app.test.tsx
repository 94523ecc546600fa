/*
 * Checks the root view in two ways. The first group renders ZorvApp with real cubits and mocked
 * first pages, then drives the app cubit and looks at the page, overlay or toast that results. The
 * second renders nothing: it attaches hand-built navigators to the three shared navigator keys and
 * calls handleBackAction directly, reading the stacks afterwards. Because those keys outlive a
 * test, the second group detaches them after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppCubit } from './common/app/app_cubit';
import { HubrixCubit } from './common/hubrix/hubrix_cubit';
import { HubrixSession } from './common/hubrix/hubrix_state';
import { Hubrix } from './common/repositories/hubrix/hubrix';
import { Providers } from './framework/scope';
import { NavigatorState, PageRoute, homeNavigatorKey, navigatorKey, rootNavigatorKey, type NavigatorKey } from './framework/navigator';
import { initI18n, resetI18nForTests } from './i18n/i18n';
import { AppState } from './common/app/app_state';
import { ZorvApp, handleBackAction } from './zorv_app';

// The real first pages need the server access; the choice between them is what counts here.
vi.mock('./page/home_page/page', () => ({ HomePage: () => <div data-testid="homePage" />, loadFirstTab: () => Promise.resolve() }));
// Vitest hoists these mocks above the imports, so zorv_app already receives them when it loads.
vi.mock('./page/login_page/page', () => ({ LoginPage: () => <div data-testid="loginPage" /> }));

beforeEach(() => resetI18nForTests(async () => ({})));

/**
 * Without a session RootPage picks the login page. The choice is made once, when the inner
 * navigator is created, so the session has to be in the cubit before rendering. The app cubit is
 * returned so that a test can change its state afterwards.
 */
function mountApp(session?: HubrixSession) {
  const app = new AppCubit();
  const hubrix = new HubrixCubit(undefined, session);
  render(
    <Providers provide={(s) => s.provide(AppCubit, app).provide(HubrixCubit, hubrix)}>
      <ZorvApp />
    </Providers>,
  );
  return { app };
}

describe('ZorvApp', () => {
  test('starts on the sign-in page without a session', async () => {
    // A known other title first, so the later check cannot pass on a title left by an earlier
    // test.
    document.title = 'before';
    mountApp();
    expect(await screen.findByTestId('loginPage')).toBeInTheDocument();
    expect(screen.queryByTestId('homePage')).toBeNull();
    // In a browser the tab is named after the screen; the start page shows no title, so the app's name.
    await waitFor(() => expect(document.title).toBe('ZORV Wallet'));
  });

  test('with the texts already set up at start-up the first frame shows the page, with no wait', async () => {
    resetI18nForTests(async (name): Promise<Record<string, string>> => (name === 'de' ? { k: 'v' } : {}));
    const locale = { languageCode: 'de' };
    // Must finish before the render: useTranslations asks whether the texts are in place in its
    // initial state, and only a yes there lets the first frame draw the page.
    await initI18n(locale);
    const app = new AppCubit(new AppState({ locale }));
    render(
      <Providers provide={(s) => s.provide(AppCubit, app).provide(HubrixCubit, new HubrixCubit(undefined, undefined))}>
        <ZorvApp />
      </Providers>,
    );
    // Synchronously after the first render: nothing was awaited.
    expect(screen.getByTestId('loginPage')).toBeInTheDocument();
  });

  test('texts for another language than the one set up are awaited first', async () => {
    await initI18n({ languageCode: 'en' });
    const app = new AppCubit(new AppState({ locale: { languageCode: 'ja' } }));
    render(
      <Providers provide={(s) => s.provide(AppCubit, app).provide(HubrixCubit, new HubrixCubit(undefined, undefined))}>
        <ZorvApp />
      </Providers>,
    );
    // AppShell returns null until the texts are ready, so even its outer element is absent. This
    // has to be asked before the first await, which would let the loading finish.
    expect(screen.queryByTestId('zorvApp')).toBeNull();
    expect(await screen.findByTestId('loginPage')).toBeInTheDocument();
  });

  test('starts on the home page with a session', async () => {
    // RootPage only compares the session with undefined; the field values here play no part in the
    // choice.
    mountApp(new HubrixSession({ userId: 1, username: 'u', token: 't', password: 'p', node: new Hubrix({ name: 'n' }) }));
    expect(await screen.findByTestId('homePage')).toBeInTheDocument();
  });

  test('setting the flag twice shows one overlay, one clearing removes it, and a clearing with none shown changes nothing', async () => {
    const { app } = mountApp();
    await screen.findByTestId('loginPage');
    // The page can show before the root view's listeners are attached (their effects run after paint).
    await act(async () => undefined);
    // The second call leaves the flag true, so the listener's comparison of old and new finds no
    // change and no second overlay is pushed.
    act(() => {
      app.setLoading(true);
      app.setLoading(true);
    });
    expect(screen.getAllByTestId('loadingOverlay')).toHaveLength(1);
    act(() => app.setLoading(false));
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    // One route left means the overlay went and the root page stayed.
    expect(rootNavigatorKey.currentState!.routes).toHaveLength(1);
    act(() => app.setLoading(false));
    expect(rootNavigatorKey.currentState!.routes).toHaveLength(1);
  });

  test('an error whose message is not text is shown by its text form', async () => {
    const { app } = mountApp();
    await screen.findByTestId('loginPage');
    // The page can show before the root view's listeners are attached (their effects run after paint).
    await act(async () => undefined);
    // The message is no Error instance, so showError hands it to the toast unchanged, and its
    // toString supplies the words.
    act(() => app.setError({ toString: () => '[500] broken' }));
    expect(await screen.findByTestId('tip')).toHaveTextContent('[500] broken');
  });

  test('an error object reported as it is reads as a sentence, not its class or parser text', async () => {
    const { app } = mountApp();
    await screen.findByTestId('loginPage');
    await act(async () => undefined);
    // An Error instance takes the other branch of showError, through failureText.
    act(() => app.setError(new SyntaxError('Unexpected end of JSON input')));
    const toast = await screen.findByTestId('tip');
    expect(toast.textContent).not.toMatch(/SyntaxError|Unexpected|JSON/);
    expect(toast.textContent).toMatch(/answer/);
  });
});

describe('back action', () => {
  // Names run from bottom to top, so the last one is the route that back closes first.
  function attach(key: NavigatorKey, ...names: string[]): NavigatorState {
    const nav = new NavigatorState(key.label);
    nav.setInitial(names.map((name) => new PageRoute(() => null, { settings: { name } })));
    key.attach(nav);
    return nav;
  }

  afterEach(() => {
    // A navigator left on a key would take the back action in a later test, such as the one that
    // needs no home navigator. Not every test attaches all three, hence the check.
    for (const key of [rootNavigatorKey, navigatorKey, homeNavigatorKey]) {
      const s = key.currentState;
      if (s) key.detach(s);
    }
  });

  test('goes to what lies above the root page, then the home navigator, then the inner one, then lets the platform close', () => {
    const root = attach(rootNavigatorKey, 'rootPage', 'dialog');
    // Built without a host route, which homeOnScreen counts as being on screen.
    const home = attach(homeNavigatorKey, 'tab', 'homeChild');
    const inner = attach(navigatorKey, 'home', 'innerChild');
    const sizes = () => [root.routes.length, home.routes.length, inner.routes.length];
    expect(handleBackAction()).toBe(true);
    expect(sizes()).toEqual([1, 2, 2]);
    expect(handleBackAction()).toBe(true);
    expect(sizes()).toEqual([1, 1, 2]);
    expect(handleBackAction()).toBe(true);
    expect(sizes()).toEqual([1, 1, 1]);
    expect(handleBackAction()).toBe(false);
    expect(sizes()).toEqual([1, 1, 1]);
  });

  test('with a page of the inner navigator above the home page, back closes that page, not the hidden home one', () => {
    attach(rootNavigatorKey, 'rootPage');
    const inner = attach(navigatorKey, 'home');
    const homeRoute = inner.routes[0];
    // The host route ties this navigator to the inner one's home page: it may take the back action
    // only while that route is current.
    const home = new NavigatorState('home', undefined, inner, undefined, homeRoute);
    home.setInitial(['tab', 'homeChild'].map((name) => new PageRoute(() => null, { settings: { name } })));
    homeNavigatorKey.attach(home);
    // The push is not awaited; the page must already be on the stack for the next call. The home
    // navigator could still pop, but its host is now covered.
    void inner.push(new PageRoute(() => null, { settings: { name: 'maintenance' } }));
    const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

    expect(handleBackAction()).toBe(true);
    expect([names(inner), names(home)]).toEqual([['home'], ['tab', 'homeChild']]);
    // The home page is on screen again: its own page goes next.
    expect(handleBackAction()).toBe(true);
    expect([names(inner), names(home)]).toEqual([['home'], ['tab']]);
    expect(handleBackAction()).toBe(false);
  });

  test('a route that refuses keeps the back action inside the app', () => {
    // The guard keeps the overlay open, yet handleBackAction returns true without looking at the
    // outcome of maybePop. The inner stack therefore keeps both routes, and the platform does not
    // close the app.
    attach(rootNavigatorKey, 'rootPage', 'overlay').top!.addPopGuard(() => false);
    const inner = attach(navigatorKey, 'home', 'innerChild');
    expect(handleBackAction()).toBe(true);
    expect(inner.routes).toHaveLength(2);
  });

  test('without a home navigator the inner one is next', () => {
    // A single root route cannot pop, and the home key holds no navigator, so both earlier steps
    // are passed over.
    attach(rootNavigatorKey, 'rootPage');
    const inner = attach(navigatorKey, 'login', 'signIn');
    expect(handleBackAction()).toBe(true);
    expect(inner.routes).toHaveLength(1);
  });
});
