/**
 * Every translation key the code uses must exist, with a text, in all fifteen
 * locale files, and the fragments must merge cleanly.
 *
 * Keys are found in the sources (test files excluded) as:
 *   - the first argument of `t(...)`, `tr(...)` or `tKey(...)` when it is a
 *     single- or double-quoted literal followed by "," or ")";
 *   - any quoted literal of the validator form "reg_" + lower-case words.
 * Keys held as data must be wrapped in `tKey('...')` to be checked. Comments
 * are not scanned.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { buildTranslations, languages, mergeFragments } from '../../scripts/i18n_build.mjs';
import { localeFileNames } from './locales';

const root = join(__dirname, '..', '..');

/**
 * Texts that read the same as the English one in a language because that
 * language uses the word as it is. Anything else equal to English is a
 * forgotten translation. Add a key here only for such a loan word.
 */
const sameAsEnglish: Record<string, readonly string[]> = {
  date_picker_ok: ['ja', 'de', 'pt', 'id', 'tl'],
  email: ['pt', 'tl'],
  password: ['tl'],
  Asia: ['es', 'id'],
  China: ['de', 'es', 'pt'],
  // Names of crypto assets are brands, and the euro is the euro in most languages.
  btc: ['vi', 'de', 'tr', 'es', 'pt', 'id', 'tl'],
  eth: ['vi', 'de', 'tr', 'es', 'pt', 'id', 'tl'],
  bch: ['vi', 'de', 'tr', 'es', 'pt', 'id', 'tl'],
  ltc: ['vi', 'de', 'tr', 'es', 'pt', 'id', 'tl'],
  bnb: ['vi', 'de', 'ru', 'tr', 'es', 'pt', 'id', 'tl'],
  xlm: ['vi', 'de', 'ru', 'tr', 'es', 'pt', 'id', 'tl'],
  eur: ['vi', 'de', 'tr', 'es', 'pt', 'id'],
  // A brand.
  bluetooth: ['vi', 'ja', 'de', 'ru', 'tr', 'id', 'tl'],
};

// Characters of common interface words that exist in one Chinese script only.
const simplifiedOnly =
  '这个们为请网络务设确认输码选择钱币户账帐数据时间错误载页关闭录权验证费额矿机质删编辑导资简语应点击开启显隐旧进扫维图区块链节连线断过还没无处态状实现转换计钟记将从对话让给问题帮备邮电号两与总达经单级别类样规则际买卖钮键盘标签栏条项内详细报获传拟';
const traditionalOnly =
  '這個們為請網絡務設確認輸碼選擇錢幣戶賬帳數據時間錯誤載頁關閉錄權驗證費額礦機質刪編輯導資簡體語應點擊開啟顯隱舊進掃維圖區塊鏈節連線斷過還沒無處態狀實現轉換計鐘記將從對話讓給問題幫備郵電號兩與總達經單級別類樣規則際價買賣鈕鍵盤標籤欄條項內詳細報獲傳擬並';

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

const callPattern = /\b(?:t|tr|tKey)\(\s*(['"])((?:\\.|(?!\1)[^\\\n])*)\1\s*[,)]/g;
const validatorPattern = /(['"])(reg_[a-z_]+)\1/g;

function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|\s)\/\/.*$/gm, '$1');
}

function keysIn(source: string): string[] {
  const keys: string[] = [];
  source = withoutComments(source);
  for (const m of source.matchAll(callPattern)) keys.push(m[2].replace(/\\(.)/g, '$1'));
  for (const m of source.matchAll(validatorPattern)) keys.push(m[2]);
  return keys;
}

describe('the key scanner', () => {
  test('finds literal keys of the documented forms only', () => {
    const src = `
      t('no_data'); tr("device_cancel", x); tKey('tab_home');
      const v = 'reg_required';
      t(message); t('a' + b); split('x'); set('y'); format('z');
      i18n().t('balance')
      // t('in_a_comment')
      /** tKey('in_a_doc_comment') */
      link(t('after_link'), 'https://example.com/a//b')`;
    expect(keysIn(src).sort()).toEqual(['after_link', 'balance', 'device_cancel', 'no_data', 'reg_required', 'tab_home']);
  });
});

describe('translation files', () => {
  const locales = buildTranslations();

  test('there is one file for each supported locale', () => {
    expect([...languages].sort()).toEqual([...localeFileNames].sort());
  });

  test('every key used in the code has a text in every file', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const key of new Set(keysIn(readFileSync(file, 'utf8')))) {
        const lacking = languages.filter((l) => !(key in locales[l]));
        if (lacking.length) missing.push(`${relative(root, file)}: "${key}" (${lacking.join(', ')})`);
      }
    }
    expect(missing).toEqual([]);
  });

  test('English is complete and the other languages are translated, not copied', () => {
    const copied: string[] = [];
    for (const [key, en] of Object.entries(locales.en)) {
      // Tickers and codes ("ZORV", "2FA", "%") read the same everywhere.
      if (!/[a-z]/.test(en)) continue;
      const allowed = sameAsEnglish[key] ?? [];
      const same = languages.filter((l) => l !== 'en' && locales[l][key] === en && !allowed.includes(l));
      if (same.length) copied.push(`"${key}" (${same.join(', ')})`);
    }
    expect(copied).toEqual([]);
  });

  test('the simplified Chinese files hold no traditional characters, the traditional ones no simplified', () => {
    const wrong: string[] = [];
    for (const [lang, foreign] of [
      ['zh', traditionalOnly],
      ['zh_CN', traditionalOnly],
      ['zh_TW', simplifiedOnly],
      ['zh_HK', simplifiedOnly],
    ] as const) {
      for (const [key, text] of Object.entries(locales[lang])) {
        const found = [...text].filter((c) => foreign.includes(c));
        if (found.length) wrong.push(`${lang} "${key}": ${found.join('')}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('merging fragments', () => {
  const full = (text: string) => Object.fromEntries(languages.map((l) => [l, `${text} ${l}`]));

  test('fragments merge into one map per language', () => {
    const { locales, errors } = mergeFragments({ 'a.json': { k1: full('one') }, 'b.json': { k2: full('two') } });
    expect(errors).toEqual([]);
    expect(locales.zh_TW).toEqual({ k1: 'one zh_TW', k2: 'two zh_TW' });
  });

  test.each([
    ['a missing language', { 'a.json': { k: { ...full('x'), vi: undefined } } }, /"k" lacks vi/],
    ['an empty text', { 'a.json': { k: { ...full('x'), de: ' ' } } }, /"k" lacks de/],
    ['an unknown language', { 'a.json': { k: { ...full('x'), fr: 'x' } } }, /unknown languages fr/],
    ['a key with different texts in two fragments', { 'a.json': { k: full('x') }, 'b.json': { k: full('y') } }, /"k" differs between a\.json and b\.json/],
    ['a fragment that is not an object', { 'a.json': ['k'] }, /a\.json: not a JSON object/],
  ])('reports %s', (_what, fragments, message) => {
    const { errors } = mergeFragments(fragments as Record<string, unknown>);
    expect(errors.join('\n')).toMatch(message);
  });

  test('a key with identical texts in two fragments is accepted once', () => {
    const { errors, locales } = mergeFragments({ 'a.json': { k: full('x') }, 'b.json': { k: full('x') } });
    expect(errors).toEqual([]);
    expect(locales.en.k).toBe('x en');
  });
});
