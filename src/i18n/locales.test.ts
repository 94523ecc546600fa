/*
 * Checks the path from language tag to translation file name, with parser, resolver and naming run
 * against the real supported list, so reordering that list can change these results.
 */
import { describe, expect, test } from 'vitest';
import { localeFileName, localeFileNames, parseLanguageTag, resolveLocale } from './locales';

/**
 * The `!` needs tags that parse: an undefined locale would make resolveLocale throw.
 */
const fileFor = (...tags: string[]) => localeFileName(resolveLocale(tags.map((t) => parseLanguageTag(t)!)));

describe('supported locales', () => {
  test('the fifteen files are named by language and country, in order', () => {
    expect(localeFileNames).toEqual(['en', 'zh', 'zh_CN', 'zh_TW', 'zh_HK', 'vi', 'ja', 'ko', 'de', 'ru', 'tr', 'es', 'pt', 'id', 'tl']);
  });
});

describe('parseLanguageTag', () => {
  test.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh_hans_cn', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['de', { languageCode: 'de' }],
  ])('%s', (tag, locale) => {
    expect(parseLanguageTag(tag)).toEqual(locale);
  });

  // Blank tags and "-" leave no parts after splitting; "1a" fails because a language must be
  // letters only.
  test.each(['', '  ', '1a', '-'])('%j gives no locale', (tag) => {
    expect(parseLanguageTag(tag)).toBeUndefined();
  });
});

describe('resolveLocale', () => {
  // zh-Hant gives zh_TW because that entry precedes zh_HK and the first per language and script is
  // kept.
  test.each([
    [['en-US'], 'en'],
    [['zh-CN'], 'zh_CN'],
    [['zh-TW'], 'zh_TW'],
    [['zh-HK'], 'zh_HK'],
    [['zh-Hant'], 'zh_TW'],
    [['zh-Hans'], 'zh_CN'],
    [['zh'], 'zh'],
    [['zh-SG'], 'zh'],
    [['pt-BR'], 'pt'],
    [['fr-FR', 'de-DE'], 'de'],
    [['fr-FR'], 'en'],
    [['en-GB', 'en-US', 'ja'], 'en'],
    [['fr-TW'], 'zh_TW'],
    [['ko-KR', 'ja-JP'], 'ko'],
  ])('%j -> %s', (tags, file) => {
    expect(fileFor(...tags)).toBe(file);
  });

  test('no preferred language gives English', () => {
    expect(localeFileName(resolveLocale([]))).toBe('en');
  });

  // fr-CN only stores zh_CN as a country match; ja then matches exactly and returns before that is
  // used.
  test('a language-only match of a later preference wins over a country-only match', () => {
    // "fr-CN" matches zh_CN by country only; "ja" matches by language.
    expect(fileFor('fr-CN', 'ja')).toBe('ja');
  });
});
