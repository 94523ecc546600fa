/**
 * Translations.
 *
 * Texts live in one fragment per area at the repository root (`i18n/<area>.json`,
 * each key with all fifteen languages); `scripts/i18n_build.mjs` merges them into
 * `public/assets/translations/<name>.json` before every build and dev server.
 *
 *   await initI18n(appState.locale);      // at start-up; undefined follows the phone
 *   await changeLocale({ languageCode: 'de' });
 *   const tr = useT(); tr('no_data')       // in components (re-renders on a switch)
 *   t('no_data')                           // elsewhere
 *   const tabs = [tKey('home'), tKey('wallet')]; // keys kept as data, checked by the key test
 *
 * A text with no translation comes back unchanged (server messages included).
 * The key test finds literal first arguments of `t`, `tr` and `tKey`, and every
 * "reg_..." literal; each must exist in every locale file.
 */
export { initI18n, changeLocale, preloadTranslations, translationsShown, t, useT, tKey, i18n, platformLocales, translationFolder } from './i18n';
export { supportedLocales, fallbackLocale, localeFileName, localeFileNames, resolveLocale, parseLanguageTag } from './locales';
