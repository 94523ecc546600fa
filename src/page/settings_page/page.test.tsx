/*
 * Checks the settings list as a whole: its rows and their order, what demo mode blocks, where the
 * taps lead, the store fallback, sign-out and re-translation. One setup function builds the real
 * cubits around an empty set of DAOs and pushes the page on a test navigator, so that most results
 * can be read from the route stack. Titles appear as translation keys except in the last test,
 * which loads real texts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { AppCubit } from '../../common/app/app_cubit';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { settings } from '../../configs/settings';
import { navigatorKey, route } from '../../framework/navigator';
import { overridePlatform, resetPlatform } from '../../platform';
import type { LinkOpener } from '../../platform/link_opener';
import { renderNavigator } from '../../../tests/unit/render_page';
import { testSession } from '../../../tests/unit/home_cubit_fixture';
import { SettingsCubit, type SettingsDaos } from './bloc/settings/settings_cubit';
import { SettingsPage } from './page';
import { NimbraFeedbackState } from '../feedback_page/feedback';
import { changeLocale, initI18n } from '../../i18n';
import { resetI18nForTests } from '../../i18n/i18n';
import { fragmentFetcher } from '../../../tests/unit/settings_fixture';

// Both the platform override and the loaded texts are module-wide and would otherwise leak into
// the next test.
afterEach(() => {
  resetPlatform();
  resetI18nForTests();
});

function setup({ isDemo = false } = {}) {
  const app = new AppCubit();
  // Set before the page is drawn, so the first render already shows the demo state.
  app.setDemo(isDemo);
  const hubrix = new HubrixCubit('org1', testSession);
  let aboutCalls = 0;
  const cubit = new SettingsCubit(app, hubrix, {} as SettingsDaos, undefined);
  // Replaced by a counter because the DAOs are empty; the about test needs to know just that the
  // reading was started.
  cubit.initAboutPage = async () => {
    aboutCalls++;
  };
  const { nav } = renderNavigator({
    navKey: navigatorKey,
    provide: (scope) => {
      scope.provide(AppCubit, app);
      scope.provide(HubrixCubit, hubrix);
      scope.provide(SettingsCubit, cubit);
      scope.provide(NimbraFeedbackState, new NimbraFeedbackState(undefined));
    },
  });
  act(() => void nav.push(route(() => <SettingsPage />)));
  const row = (title: string) => screen.getByText(title).closest('[data-testid], [role="button"], button, div')!;
  // The count is returned as a function: a plain number would be copied at setup and stay 0.
  return { app, hubrix, nav, cubit, row, aboutCalls: () => aboutCalls };
}

describe('SettingsPage', () => {
  test('lists the eight rows in order, sign-out without a chevron', () => {
    setup();
    const titles = ['manage_account', 'app_settings', 'address_book', 'about', 'connect_with_us', 'rate_app', 'export_mining_data', 'logout'];
    const text = screen.getByTestId('settingsPage').textContent ?? '';
    // Starts at -1 so that the first title may stand at index 0. A missing title gives -1 too,
    // which is not greater than the previous position, so it fails like a misplaced one.
    let at = -1;
    for (const t of titles) {
      const i = text.indexOf(t);
      expect(i, t).toBeGreaterThan(at);
      at = i;
    }
    expect(screen.getByTestId('logout').querySelector('[data-icon="chevronRight"]')).toBeNull();
  });

  test.each([
    [false, 2],
    [true, 1],
  ])('demo %s: account and app settings open a screen only outside demo mode', (isDemo, routesAfterTap) => {
    const { nav } = setup({ isDemo });
    expect(screen.queryAllByTestId('demoBlocked')).toHaveLength(isDemo ? 2 : 0);
    for (const title of ['manage_account', 'app_settings']) {
      act(() => fireEvent.click(screen.getByText(title)));
      // The extra one is the start route. Outside demo mode a tap gives 2 + 1 = 3 routes: start,
      // settings and the opened screen. In demo mode it stays at 1 + 1 = 2.
      expect(nav.routes).toHaveLength(routesAfterTap + 1);
      // Goes back to the list, so the second title starts from the same stack depth as the first.
      if (!isDemo) act(() => nav.pop());
    }
  });

  test('the demo switch redraws the first two rows', () => {
    const { app } = setup();
    expect(screen.queryAllByTestId('demoBlocked')).toHaveLength(0);
    // Switched while the page is open, which proves that the rows follow the app state and do not
    // just read it at the first build.
    act(() => app.setDemo(true));
    expect(screen.queryAllByTestId('demoBlocked')).toHaveLength(2);
  });

  test('the address book row pushes its named route, also in demo mode', () => {
    const { nav } = setup({ isDemo: true });
    act(() => fireEvent.click(screen.getByTestId('addressBookItem')));
    // The named route is looked at on top of the stack; its name is what the row is responsible
    // for, not the screen behind it.
    expect(nav.routes.at(-1)?.settings.name).toBe('address_book_page');
  });

  test('about starts reading the versions; export does nothing', () => {
    const { nav, aboutCalls } = setup();
    act(() => fireEvent.click(screen.getByText('export_mining_data')));
    // Still the start route and the settings page, so the export tap pushed nothing.
    expect(nav.routes).toHaveLength(2);
    act(() => fireEvent.click(screen.getByText('about')));
    expect(aboutCalls()).toBe(1);
    expect(nav.routes).toHaveLength(3);
  });

  test.each([
    ['the iOS link opens', false, [settings.appStoreUrl]],
    ['the iOS link is refused', true, [settings.appStoreUrl, settings.playStoreUrl]],
  ])('store row: %s', async (_name, refuseIos, expected) => {
    const tried: string[] = [];
    const links: LinkOpener = {
      async open(url) {
        // Noted before the refusal, so the list holds failed attempts too. A refused iOS link
        // gives both addresses in order, an accepted one gives the iOS address alone.
        tried.push(url);
        if (refuseIos && url === settings.appStoreUrl) throw new Error('not implemented on android');
      },
    };
    overridePlatform({ links });
    setup();
    await act(async () => fireEvent.click(screen.getByText('rate_app')));
    expect(tried).toEqual(expected);
  });

  test('sign-out ends the session and leaves the sign-in page alone', async () => {
    const { hubrix, nav } = setup();
    await act(async () => fireEvent.click(screen.getByTestId('logout')));
    expect(hubrix.state.session).toBeFalsy();
    // The whole stack is replaced: neither the settings page nor the start route remains under the
    // sign-in page, so there is nothing to go back to.
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByTestId('loginPage')).toBeInTheDocument();
  });

  test('a language chosen further down re-translates the list', async () => {
    // Installs the test texts before initI18n, which then loads the English ones through this
    // fetcher.
    resetI18nForTests(fragmentFetcher);
    await initI18n({ languageCode: 'en' });
    const { cubit } = setup();
    expect(screen.getByText('Settings')).toBeInTheDocument();
    // Same order as on the language page: the texts are loaded first, then the cubit takes the
    // code. The settings page listens to that code, so the German texts are there when it redraws.
    await act(async () => {
      await changeLocale({ languageCode: 'de' });
      await cubit.updateLanguage('de', { languageCode: 'de' });
    });
    expect(screen.getByText('Einstellungen')).toBeInTheDocument();
    expect(screen.getByText('Adressbuch')).toBeInTheDocument();
  });
});
