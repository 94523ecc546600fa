/*
 * Mounts the app settings screen on a real navigator over in-memory preferences and checks what a
 * tap on each row or switch does. Tests go through show(), which builds the storage, the feedback
 * state and the cubits, pushes the page and hands back what the assertions need. The screenshot
 * tests follow one value along its path: the feedback state changes first, the preferences are
 * written next, and SettingsCubit takes the value last. The remaining tests cover the fixed
 * face-ID switch, retranslation and closing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppCubit } from '../../../common/app/app_cubit';
import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { StorageRepository } from '../../../common/repositories/storage_repository';
import { route } from '../../../framework/navigator';
import { initI18n } from '../../../i18n';
import { resetI18nForTests } from '../../../i18n/i18n';
import { overridePlatform, resetPlatform } from '../../../platform';
import { MemoryPreferencesBackend } from '../../../platform/preferences';
import { MemorySecureStore } from '../../../platform/secure_store';
import { renderNavigator } from '../../../../tests/unit/render_page';
import { NimbraFeedbackState } from '../../feedback_page/feedback';
import { testSession } from '../../../../tests/unit/home_cubit_fixture';
import { SettingsCubit, type SettingsDaos } from '../bloc/settings/settings_cubit';
import { fragmentFetcher } from '../../../../tests/unit/settings_fixture';
import { AppSettingsPage } from './app_settings_page';

/**
 * show() replaces this backend, so a test may read the stored data or set a write failure after
 * calling show(), not before.
 */
let prefs: MemoryPreferencesBackend;

beforeEach(async () => {
  resetPlatform();
  // The reset comes before the init, so the German chosen in the language test cannot leak into a
  // later test.
  resetI18nForTests(fragmentFetcher);
  await initI18n({ languageCode: 'en' });
});
afterEach(() => {
  resetPlatform();
  resetI18nForTests();
});

async function show(stored: Record<string, string> = {}) {
  prefs = new MemoryPreferencesBackend(stored);
  // StorageRepository takes no arguments and reaches its stores through the platform, so the
  // override has to come before it is built and initialised.
  overridePlatform({ preferences: prefs, secureStore: new MemorySecureStore() });
  const storage = new StorageRepository();
  await storage.init();
  const feedback = new NimbraFeedbackState(storage);
  const app = new AppCubit();
  // The empty data-access object and the absent user holder suffice because these tests start no
  // server request from SettingsCubit.
  const cubit = new SettingsCubit(app, new HubrixCubit('org1', testSession), {} as SettingsDaos, undefined);
  const { nav } = renderNavigator({
    provide: (s) => s.provide(AppCubit, app).provide(SettingsCubit, cubit).provide(NimbraFeedbackState, feedback),
  });
  // The void keeps the result of push out of act, which therefore stays synchronous.
  act(() => void nav.push(route(() => <AppSettingsPage />)));
  const screenshot = () => screen.getByRole('switch', { name: 'screenshot' }) as HTMLInputElement;
  return { nav, feedback, cubit, screenshot };
}

describe('the screenshot switch', () => {
  // The flag is stored as text, and an absent one counts as off.
  test.each([
    [{}, false],
    [{ feedback: 'true' }, true],
  ])('shows the stored flag %j as %s', async (stored, on) => {
    const { screenshot } = await show(stored);
    expect(screenshot().checked).toBe(on);
  });

  test('on: the layer shows its button at once, stores the flag, and then the settings holder takes the value', async () => {
    const { feedback, cubit, screenshot } = await show();
    // A synchronous act stops before the awaited write has settled. That makes the state in
    // between visible: the layer is already on while the settings holder still says false.
    act(() => void fireEvent.click(screenshot()));
    expect(feedback.showScreenshot).toBe(true);
    expect(screenshot().checked).toBe(true);
    expect(cubit.state.screenShot).toBe(false);
    // An empty async act lets the pending write finish, after which setScreenshot goes on to the
    // settings holder.
    await act(async () => undefined);
    expect(prefs.data.get('feedback')).toBe('true');
    expect(cubit.state.screenShot).toBe(true);
  });

  test('off again stores false', async () => {
    const { cubit, screenshot } = await show({ feedback: 'true' });
    await act(async () => void fireEvent.click(screenshot()));
    expect(prefs.data.get('feedback')).toBe('false');
    expect(cubit.state.screenShot).toBe(false);
    expect(screenshot().checked).toBe(false);
  });

  test('a flag that cannot be stored is not passed on to the settings holder', async () => {
    const { cubit, screenshot, feedback } = await show();
    // Set after show(), so the start-up is not affected. The layer keeps its new value despite the
    // failed write; just the step to SettingsCubit is skipped.
    prefs.failWrite = () => true;
    await act(async () => void fireEvent.click(screenshot()));
    expect(feedback.showScreenshot).toBe(true);
    expect(cubit.state.screenShot).toBe(false);
  });

  test('follows the flag when it changes elsewhere', async () => {
    const { feedback, screenshot } = await show();
    // This goes past setScreenshot. The switch still moves because the page subscribes to the
    // feedback state itself.
    await act(() => feedback.setShowScreenshot(true));
    expect(screenshot().checked).toBe(true);
  });
});

describe('AppSettingsPage', () => {
  test('the face-ID switch is on and stays on', async () => {
    await show();
    const faceId = screen.getByRole('switch', { name: 'use_face_id' }) as HTMLInputElement;
    expect(faceId.checked).toBe(true);
    // The input is controlled with a constant checked value and a handler that changes nothing, so
    // React puts it back to on.
    act(() => void fireEvent.click(faceId));
    expect(faceId.checked).toBe(true);
  });

  test('the language row opens the language page; a language chosen there translates this screen again', async () => {
    const { nav } = await show();
    expect(screen.getByRole('heading')).toHaveTextContent('App settings');
    act(() => void fireEvent.click(screen.getByText('Language')));
    expect(screen.getByTestId('languagePage')).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByTestId('language_de')));
    // The marker on the German row shows that the change has gone through; popping earlier could
    // check the heading too soon.
    await waitFor(() => expect(screen.getByTestId('language_de')).toContainElement(screen.getByTestId('languageCurrent')));
    act(() => nav.pop());
    expect(screen.getByTestId('appSettingsPage').querySelector('h1')).toHaveTextContent('App-Einstellungen');
  });

  test('the close icon closes the screen', async () => {
    const { nav } = await show();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // The route left over is the one beneath the pushed settings page.
    expect(nav.routes).toHaveLength(1);
  });
});
