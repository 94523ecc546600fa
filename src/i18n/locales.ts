import type { AppLocale } from '../common/app/app_state';

/** The languages the app ships, in the order the language picker and the resolution use. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh' },
  { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' },
  { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
  { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' },
  { languageCode: 'vi' },
  { languageCode: 'ja' },
  { languageCode: 'ko' },
  { languageCode: 'de' },
  { languageCode: 'ru' },
  { languageCode: 'tr' },
  { languageCode: 'es' },
  { languageCode: 'pt' },
  { languageCode: 'id' },
  { languageCode: 'tl' },
];

export const fallbackLocale: AppLocale = supportedLocales[0];

/** Name of a locale's translation file: language, then "_" and the country when it has one. */
export function localeFileName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** File names of all supported locales, in order ("en", "zh", "zh_CN", ...). */
export const localeFileNames: readonly string[] = supportedLocales.map(localeFileName);

/**
 * Reads a BCP 47 tag ("zh-Hant-TW", "pt_BR", "en-US") into a locale. Unknown
 * subtags (variants, extensions) are ignored; an empty or malformed tag gives
 * undefined.
 */
export function parseLanguageTag(tag: string): AppLocale | undefined {
  const parts = tag
    .trim()
    .split(/[-_]/)
    .filter((p) => p !== '');
  if (parts.length === 0 || !/^[A-Za-z]{2,8}$/.test(parts[0])) return undefined;
  const locale: AppLocale = { languageCode: parts[0].toLowerCase() };
  for (const p of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(p) && !locale.scriptCode && !locale.countryCode) {
      locale.scriptCode = p[0].toUpperCase() + p.slice(1).toLowerCase();
    } else if (/^([A-Za-z]{2}|\d{3})$/.test(p) && !locale.countryCode) {
      locale.countryCode = p.toUpperCase();
    } else {
      break;
    }
  }
  return locale;
}

function full(l: AppLocale): string {
  return `${l.languageCode}_${l.scriptCode ?? ''}_${l.countryCode ?? ''}`;
}

/**
 * Picks the supported locale for the user's preferred languages, best first.
 * Tried for each preferred locale in turn: an exact match, then language and
 * script, then language and country; a language-only match is taken at once
 * for the first preference (unless the next one has the same language and may
 * match better), else kept until nothing better turns up; as a last resort a
 * supported locale of the same country. Without any match: English.
 */
export function resolveLocale(preferred: readonly AppLocale[], supported: readonly AppLocale[] = supportedLocales): AppLocale {
  if (preferred.length === 0) return supported[0];
  const byFull = new Map<string, AppLocale>();
  const byLangScript = new Map<string, AppLocale>();
  const byLangCountry = new Map<string, AppLocale>();
  const byLang = new Map<string, AppLocale>();
  const byCountry = new Map<string, AppLocale>();
  const putIfAbsent = (m: Map<string, AppLocale>, k: string, v: AppLocale) => {
    if (!m.has(k)) m.set(k, v);
  };
  for (const l of supported) {
    putIfAbsent(byFull, full(l), l);
    putIfAbsent(byLangScript, `${l.languageCode}_${l.scriptCode ?? ''}`, l);
    putIfAbsent(byLangCountry, `${l.languageCode}_${l.countryCode ?? ''}`, l);
    putIfAbsent(byLang, l.languageCode, l);
    if (l.countryCode) putIfAbsent(byCountry, l.countryCode, l);
  }

  let languageMatch: AppLocale | undefined;
  let countryMatch: AppLocale | undefined;
  for (let i = 0; i < preferred.length; i++) {
    const user = preferred[i];
    const exact = byFull.get(full(user));
    if (exact) return exact;
    if (user.scriptCode) {
      const m = byLangScript.get(`${user.languageCode}_${user.scriptCode}`);
      if (m) return m;
    }
    if (user.countryCode) {
      const m = byLangCountry.get(`${user.languageCode}_${user.countryCode}`);
      if (m) return m;
    }
    if (languageMatch) return languageMatch;
    const lang = byLang.get(user.languageCode);
    if (lang) {
      languageMatch = lang;
      const nextSameLanguage = i + 1 < preferred.length && preferred[i + 1].languageCode === user.languageCode;
      if (i === 0 && !nextSameLanguage) return lang;
    }
    if (!countryMatch && user.countryCode) countryMatch = byCountry.get(user.countryCode);
  }
  return languageMatch ?? countryMatch ?? supported[0];
}
