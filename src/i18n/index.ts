export { initI18n, changeLocale, t, useT, tKey, i18n, platformLocales, translationFolder } from './i18n';
export { supportedLocales, fallbackLocale, localeFileName, localeFileNames, resolveLocale, parseLanguageTag } from './locales';
