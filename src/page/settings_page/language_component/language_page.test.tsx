/*
 * Checks how a chosen language code becomes a locale, how that choice reaches the texts, the app
 * and the settings state, and how the page shows it. Translations come through a fetcher that
 * notes each requested name and rejects the names put in a refusal set, so a test can see what was
 * loaded and play out a failed load. The i18n state is shared by the whole module, so it is reset
 * around each test and started in English before it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppCubit } from '../../../common/app/app_cubit';
import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { route } from '../../../framework/navigator';
import { changeLocale, i18n, initI18n, t } from '../../../i18n';
import { resetI18nForTests, type TranslationFetcher } from '../../../i18n/i18n';
import { renderNavigator } from '../../../../tests/unit/render_page';
import { testSession } from '../../../../tests/unit/home_cubit_fixture';
import { SettingsCubit, type SettingsDaos } from '../bloc/settings/settings_cubit';
import { fragmentFetcher } from '../../../../tests/unit/settings_fixture';
import { LanguagePage, languageRows, localeForCode, updateLanguage } from './language_page';

let fetched: string[] = [];
/**
 * File names whose loading fails; a test adds to it after the start texts are in.
 */
let refuse = new Set<string>();
const fetcher: TranslationFetcher = async (name) => {
  // The name is noted before the refusal check, so a refused request shows up in the list as well.
  fetched.push(name);
  if (refuse.has(name)) throw new Error('offline');
  return fragmentFetcher(name);
};

// The fetcher has to be installed before initI18n, so that the English start texts are requested
// through it too.
beforeEach(async () => {
  fetched = [];
  refuse = new Set();
  resetI18nForTests(fetcher);
  await initI18n({ languageCode: 'en' });
});
afterEach(() => resetI18nForTests());

/**
 * The DAOs are an empty object and there is no user holder: choosing a language has to work
 * without either.
 */
function cubitAndApp() {
  const app = new AppCubit();
  const cubit = new SettingsCubit(app, new HubrixCubit('org1', testSession), {} as SettingsDaos, undefined);
  return { app, cubit };
}

/**
 * The page is pushed on top of the navigator's start route, so two routes mean it is open and one
 * means it has closed.
 */
function show() {
  const { app, cubit } = cubitAndApp();
  const { nav } = renderNavigator({
    provide: (scope) => {
      scope.provide(AppCubit, app);
      scope.provide(SettingsCubit, cubit);
    },
  });
  act(() => void nav.push(route(() => <LanguagePage />)));
  return { app, cubit, nav };
}

// A plain code maps to the shipped locale, so zh_CN keeps its country. With "auto" the first
// shipped preference wins: for fr then ja, French is not shipped and Japanese is taken. The result
// is the shipped locale and not the device's own, which is why es with ES comes back without a
// country.
describe('localeForCode', () => {
  test.each([
    ['de', [], 'de', undefined],
    ['zh_CN', [], 'zh', 'CN'],
    ['zh_TW', [], 'zh', 'TW'],
    ['auto', [{ languageCode: 'es', countryCode: 'ES' }], 'es', undefined],
    ['auto', [{ languageCode: 'fr', countryCode: 'FR' }], 'en', undefined],
    ['auto', [], 'en', undefined],
    ['auto', [{ languageCode: 'fr' }, { languageCode: 'ja' }], 'ja', undefined],
  ])('%s with %j is %s %s', (code, preferred, language, country) => {
    const l = localeForCode(code, preferred);
    expect(l.languageCode).toBe(language);
    expect(l.countryCode).toBe(country);
  });
});

describe('updateLanguage', () => {
  test('a choice loads its texts, switches the app and remembers the code', async () => {
    const { app, cubit } = cubitAndApp();
    await updateLanguage(cubit, 'zh_TW');
    // Checked with toContain because the list may already hold names requested for the English
    // start.
    expect(fetched).toContain('zh_TW');
    expect(t('language')).toBe('語言');
    // Both Chinese locales have the language code zh, so the country is what tells them apart.
    expect(app.state.locale?.countryCode).toBe('TW');
    expect(cubit.state.language).toBe('zh_TW');
  });

  test('the current code again does nothing', async () => {
    const { app, cubit } = cubitAndApp();
    await updateLanguage(cubit, 'de');
    const locale = app.state.locale;
    // Emptied so that the check below sees just the requests of the second call.
    fetched = [];
    await updateLanguage(cubit, 'de');
    expect(fetched).toEqual([]);
    // Compares identity: an equal but newly built locale would fail as well.
    expect(app.state.locale).toBe(locale);
  });

  test('"Auto Detect" while nothing was chosen still applies the device language', async () => {
    const { app, cubit } = cubitAndApp();
    // The stored code is still undefined here, which differs from "auto", so the early return for
    // an unchanged code is not taken although the page already ticks Auto Detect.
    await updateLanguage(cubit, 'auto', [{ languageCode: 'es', countryCode: 'ES' }]);
    expect(cubit.state.language).toBe('auto');
    expect(app.state.locale?.languageCode).toBe('es');
    expect(t('language')).toBe('Idioma');
  });

  test('"Auto Detect" after German follows the device, not the last choice', async () => {
    const { app, cubit } = cubitAndApp();
    await updateLanguage(cubit, 'de');
    await updateLanguage(cubit, 'auto', [{ languageCode: 'fr', countryCode: 'FR' }]);
    // French is not shipped, so the device list falls back to English. Falling back to the
    // language in use would have left German.
    expect(app.state.locale?.languageCode).toBe('en');
    expect(t('language')).toBe('Language');
  });

  test('texts that cannot be loaded change nothing', async () => {
    const { app, cubit } = cubitAndApp();
    await updateLanguage(cubit, 'de');
    // Refused after German has been applied, so there is an earlier choice to return to.
    refuse.add('ru');
    await updateLanguage(cubit, 'ru');
    expect(cubit.state.language).toBe('de');
    expect(app.state.locale?.languageCode).toBe('de');
    // The failed load may already have moved i18n to Russian, so the restored language and its
    // visible text are checked besides the two states.
    expect(i18n().language).toBe('de');
    expect(t('language')).toBe('Sprache');
  });
});

describe('LanguagePage', () => {
  test('fourteen rows in order, Auto Detect ticked before any choice', () => {
    show();
    const names = languageRows.map((r) => screen.getByTestId(`language_${r.code}`).textContent);
    expect(names).toEqual([
      'Auto Detect',
      'English',
      '简体中文',
      '繁体中文',
      '한국어',
      'Türkçe',
      'Deutsch',
      '日本語',
      'Русский',
      'Español',
      'Portugués',
      'Indonesio',
      'Tagalog',
      'Tiếng Việt',
    ]);
    // Each row draws a check icon, but the current one alone carries this test id. getByTestId
    // throws on a second match, so this also proves a single tick.
    expect(screen.getByTestId('language_auto')).toContainElement(screen.getByTestId('languageCurrent'));
  });

  test('a tap moves the tick, re-translates the bar and keeps the page open', async () => {
    const { nav } = show();
    expect(screen.getByText('Language')).toBeInTheDocument();
    // The tap handler does not hand back its promise, so the test awaits a change to the same
    // locale inside act to let the texts arrive and the page redraw.
    await act(async () => {
      fireEvent.click(screen.getByTestId('language_de'));
      await changeLocale({ languageCode: 'de' });
    });
    expect(screen.getByTestId('language_de')).toContainElement(screen.getByTestId('languageCurrent'));
    expect(screen.getByText('Sprache')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
  });

  test('the close icon closes the page', () => {
    const { nav } = show();
    act(() => fireEvent.click(screen.getByTestId('navActionButton')));
    expect(nav.routes).toHaveLength(1);
  });
});
