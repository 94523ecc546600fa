/*
 * Pins the mapping from text file names to the language sent: only Chinese carries its country,
 * without the underscore.
 */
import { describe, expect, test } from 'vitest';
import { resetLanguage } from './effect';

describe('the language of the reset e-mail', () => {
  test.each([
    ['en', 'en'],
    ['de', 'de'],
    ['zh', 'zh'],
    ['zh_CN', 'zhCN'],
    ['zh_TW', 'zhTW'],
    ['zh_HK', 'zhHK'],
  ])('texts in %s ask for %s', (shown, sent) => {
    expect(resetLanguage(shown)).toBe(sent);
  });
});
