/*
 * Tests the about screen with fake platform services and a settings cubit whose server answer the
 * test releases by hand. `show` builds the cubit and pushes the screen but loads nothing; a test
 * that needs the versions calls `initAboutPage` itself. The two text helpers are tested apart,
 * without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppCubit } from '../../../common/app/app_cubit';
import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { settings } from '../../../configs/settings';
import { route } from '../../../framework/navigator';
import { overridePlatform, resetPlatform } from '../../../platform';
import { FakeLinkOpener } from '../../../platform/link_opener';
import { FakePackageInfo } from '../../../platform/package_info';
import { FakeUpdateService } from '../../../platform/update_service';
import { renderNavigator } from '../../../../tests/unit/render_page';
import { Deferred, testSession } from '../../../../tests/unit/home_cubit_fixture';
import { SettingsCubit, type SettingsDaos } from '../bloc/settings/settings_cubit';
import { AboutPage, rightsNotice, versionText } from './about_page';
import { partialFake, tap } from '../../../../tests/unit/kit';

/**
 * Made anew for each test and installed as platform overrides, so links opened or answers set in
 * one test do not reach the next.
 */
let links: FakeLinkOpener;
let update: FakeUpdateService;

beforeEach(() => {
  links = new FakeLinkOpener();
  update = new FakeUpdateService();
  overridePlatform({ links, update });
});
afterEach(() => resetPlatform());

/**
 * The app version is fixed at 1.4.2, build 87, while the server version stays pending until
 * `server.resolve` is called. That lets a test see one row filled and the other still loading.
 */
function show() {
  const server = new Deferred<{ version: string }>();
  // Only the one call these tests need is supplied.
  const daos = partialFake<SettingsDaos>({ serverInfo: { appServerVersion: () => server.promise } });
  const app = new AppCubit();
  const cubit = new SettingsCubit(app, new HubrixCubit('org1', testSession), daos, undefined, new FakePackageInfo({ version: '1.4.2', build: '87' }));
  const { nav } = renderNavigator({ provide: (s) => s.provide(AppCubit, app).provide(SettingsCubit, cubit) });
  act(() => void nav.push(route(() => <AboutPage />)));
  return { nav, cubit, server };
}

describe('AboutPage', () => {
  test('a fresh holder shows "loading" in both version rows until each read arrives', async () => {
    const { cubit, server } = show();
    expect(screen.getByTestId('appVersion')).toHaveTextContent('loading');
    expect(screen.getByTestId('serverVersion')).toHaveTextContent('loading');
    // This finishes although the server answer is still pending, so the load does not wait for the
    // server version; that row fills in later on its own.
    await act(() => cubit.initAboutPage());
    expect(screen.getByTestId('appVersion')).toHaveTextContent('1.4.2 (87)');
    expect(screen.getByTestId('serverVersion')).toHaveTextContent('loading');
    await act(async () => server.resolve({ version: '2.0.8' }));
    expect(screen.getByTestId('serverVersion')).toHaveTextContent('2.0.8');
  });

  // The toast appears only when there is no newer release; when there is one, it is left out.
  test.each([
    [false, ['tip_latest_version']],
    [true, []],
  ])('a newer release %s: the latest-version toast shows %j', async (available, toasts) => {
    update.next = { available };
    show();
    await tap(screen.getByTestId('versionItem'));
    expect(screen.queryAllByTestId('tip').map((t) => t.textContent)).toEqual(toasts);
    if (toasts.length) expect(screen.getByTestId('tip')).toHaveAttribute('data-success', 'true');
  });

  test('a check that fails shows nothing', async () => {
    // Replaces the method on this test's own fake, so the check rejects instead of answering.
    update.checkForUpdate = () => Promise.reject(new Error('offline'));
    show();
    await tap(screen.getByTestId('versionItem'));
    expect(screen.queryByTestId('tip')).toBeNull();
  });

  test('the imprint and privacy rows open their pages', async () => {
    show();
    await tap(screen.getByText('impressum'));
    await tap(screen.getByText('privacy_policy'));
    expect(links.opened).toEqual([settings.imprintUrl, settings.privacyPolicyUrl]);
  });

  test('shows the rights notice; the close icon closes the screen', () => {
    const { nav } = show();
    // The foundation and rights texts appear as their translation keys, while the year comes from
    // the settings.
    expect(screen.getByTestId('aboutPage')).toHaveTextContent(`Copyright © ${settings.rightsYear} foundation. all_rights`);
    act(() => void fireEvent.click(screen.getByTestId('navActionButton')));
    // Only the route beneath the about screen is left.
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the texts', () => {
  // An empty version counts as not known even when a build number is present, so the result is the
  // loading text and not " (3)".
  test.each([
    [{ version: '1.0.0', build: '3' }, '1.0.0 (3)'],
    [{ version: '', build: '3' }, 'loading'],
    [undefined, 'loading'],
  ])('version of %j reads %s', (info, text) => {
    expect(versionText(info, 'loading')).toBe(text);
  });

  test('the notice joins prefix and year, the foundation, ". " and the rights text', () => {
    expect(rightsNotice('2026', 'ZORV Foundation', 'All rights reserved.')).toBe('Copyright © 2026 ZORV Foundation. All rights reserved.');
  });
});
