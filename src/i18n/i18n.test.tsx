/*
 * Checks translation lookup, the choice of language with English as fallback, loading ahead of a
 * switch, and the parsing of fetched files. Most tests read from the in-memory table below,
 * installed through `resetI18nForTests` before each test; those about timing or failure install a
 * reader of their own first. The `fetchTranslations` group calls the loader directly and replaces
 * the global `fetch` instead.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { changeLocale, fetchTranslations, i18n, initI18n, preloadTranslations, resetI18nForTests, t, useT } from './i18n';

/**
 * The gaps matter: `de` lacks `only_en`, which exercises the fallback, and `ja` has no entry at
 * all, so loading it fails.
 */
const files: Record<string, Record<string, string>> = {
  en: { no_data: 'No data', balance: 'Balance', only_en: 'English only' },
  de: { no_data: 'Keine Daten', balance: 'Guthaben' },
  zh_TW: { no_data: '沒有資料' },
};

function reader(name: string): Promise<Record<string, string>> {
  const f = files[name];
  return f ? Promise.resolve(f) : Promise.reject(new Error(`no file ${name}`));
}

beforeEach(() => {
  resetI18nForTests(reader);
  // Keeps expected warnings out of the output and lets a test assert that one was given.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetI18nForTests();
});

describe('lookups', () => {
  // Dots, colons, `{{x}}` and `$t(...)` must count as plain characters. The table has `no_data`,
  // so an expanded `$t(no_data)` would show up as 'No data' in the result.
  test.each(['a.b: c', 'rpc error: code = Unknown desc = object does not exist', 'value {{x}} and $t(no_data)', 'ns:key.with.dots'])(
    'a text without translation comes back unchanged: %s',
    async (text) => {
      await initI18n({ languageCode: 'en' });
      expect(t(text)).toBe(text);
    },
  );

  test('a value that is not text is looked up by its text form', async () => {
    await initI18n({ languageCode: 'en' });
    expect(t(new Error('boom'))).toBe('Error: boom');
    expect(t(404)).toBe('404');
  });

  test('before set-up the key itself is shown', () => {
    expect(t('no_data')).toBe('no_data');
  });
});

describe('locale choice and fallback', () => {
  test('a key missing in the chosen language falls back to English', async () => {
    await initI18n({ languageCode: 'de' });
    expect(t('no_data')).toBe('Keine Daten');
    expect(t('only_en')).toBe('English only');
  });

  test('the Chinese variants load their own files', async () => {
    await initI18n({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
    expect(i18n().language).toBe('zh_TW');
    expect(t('no_data')).toBe('沒有資料');
  });

  test('without a locale the browser languages decide', async () => {
    // French comes first but is passed over, and `de-AT` is matched by its language part.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-FR', 'de-AT']);
    await initI18n();
    expect(i18n().language).toBe('de');
  });

  test('a language whose file fails to load shows English', async () => {
    // The reader rejects for `ja`, yet set-up must still resolve, with English shown and a warning
    // logged.
    await initI18n({ languageCode: 'ja' });
    expect(t('no_data')).toBe('No data');
    expect(console.warn).toHaveBeenCalled();
  });

  test('changeLocale reloads for another language and re-renders users of useT', async () => {
    await initI18n({ languageCode: 'en' });
    function Probe() {
      const tr = useT();
      return <span>{tr('balance')}</span>;
    }
    render(<Probe />);
    expect(screen.getByText('Balance')).toBeInTheDocument();
    // `act` waits for the change and the re-render it causes before the next query runs.
    await act(() => changeLocale({ languageCode: 'de' }));
    expect(screen.getByText('Guthaben')).toBeInTheDocument();
  });
});

test('of two quick changes the later one wins, even when its file arrives first', async () => {
  let releaseDe!: () => void;
  // Holds the German file back until `releaseDe` is called; the promise executor runs at once, so
  // the function is assigned by then.
  const deHeld = new Promise<void>((r) => (releaseDe = r));
  resetI18nForTests(async (name) => {
    if (name === 'de') await deHeld;
    return reader(name);
  });
  await initI18n({ languageCode: 'en' });
  // Neither change is awaited here, so German is asked for first but arrives last.
  const toDe = changeLocale({ languageCode: 'de' });
  const toZh = changeLocale({ languageCode: 'zh', countryCode: 'TW' });
  await toZh;
  releaseDe();
  await toDe;
  // The late German file must not replace the language chosen after it.
  expect(i18n().language).toBe('zh_TW');
});

describe('fetching ahead of the switch', () => {
  /** A reader whose answers wait until released, recording what was asked. */
  function heldReader() {
    const asked: string[] = [];
    const releases: (() => void)[] = [];
    const read = (name: string) => {
      asked.push(name);
      // The name is recorded at the call, but the file is looked up after the release, so a test
      // can inspect what was asked while nothing has arrived.
      return new Promise<void>((r) => releases.push(r)).then(() => reader(name));
    };
    // Emptying the list means a later call releases just the reads made since.
    return { asked, read, releaseAll: () => releases.splice(0).forEach((r) => r()) };
  }

  test('a preloaded file is fetched once, and the switch that follows uses it', async () => {
    const held = heldReader();
    resetI18nForTests(held.read);
    preloadTranslations({ languageCode: 'de' });
    // Both files are on their way before anything has arrived.
    expect(held.asked).toEqual(['en', 'de']);
    const init = initI18n({ languageCode: 'de' });
    // Releases what has been asked up to now. A further read started afterwards would stay held
    // and `init` would never settle.
    held.releaseAll();
    await init;
    expect(held.asked).toEqual(['en', 'de']);
    expect(t('no_data')).toBe('Keine Daten');
  });

  test('a preload changes nothing shown until the switch', async () => {
    await initI18n({ languageCode: 'en' });
    preloadTranslations({ languageCode: 'de' });
    // A zero timeout runs after the pending promise callbacks, so the preloaded file has arrived
    // before the text is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(t('no_data')).toBe('No data');
  });

  test('a failed preload is asked again by the switch', async () => {
    // Fails the first German read and lets later ones through, so two German requests are
    // expected: the failed preload and the one made by the switch.
    let failNext = true;
    const asked: string[] = [];
    resetI18nForTests((name) => {
      asked.push(name);
      if (name === 'de' && failNext) {
        failNext = false;
        return Promise.reject(new Error('offline'));
      }
      return reader(name);
    });
    preloadTranslations({ languageCode: 'de' });
    // Lets the preload's failure settle before the switch asks for the file.
    await new Promise((r) => setTimeout(r, 0));
    await initI18n({ languageCode: 'de' });
    expect(asked.filter((n) => n === 'de')).toHaveLength(2);
    expect(t('no_data')).toBe('Keine Daten');
  });
});

describe('fetchTranslations', () => {
  test.each([
    ['a JSON array', '[1,2]'],
    ['a bare text', '"hi"'],
  ])('refuses %s', async (_what, body) => {
    // The status is 200, so the refusal must come from the shape of the body.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status: 200 }));
    await expect(fetchTranslations('en')).rejects.toThrow(/not a JSON object/);
  });

  test('keeps the text entries of a file with a bad entry', async () => {
    // The number under `b` is dropped without failing the whole file.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ a: 'A', b: 3, c: 'C' }), { status: 200 }));
    await expect(fetchTranslations('en')).resolves.toEqual({ a: 'A', c: 'C' });
  });

  test('reads from the translation folder relative to the app root', async () => {
    const spy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 200 }));
    await fetchTranslations('zh_CN');
    expect(String(spy.mock.calls[0][0])).toMatch(/\/assets\/translations\/zh_CN\.json$/);
  });

  test('an HTTP failure names the file and status', async () => {
    // The body is not JSON either, so the expected message shows that the status is reported and
    // not a parse error.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('x', { status: 404 }));
    await expect(fetchTranslations('vi')).rejects.toThrow('translation file vi.json: HTTP 404');
  });

  test('English is taken once from what the page fetched before the app ran; a failed early fetch is asked again', async () => {
    // Makes a new response per call, because a response body can be read just once and this test
    // fetches twice.
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response('{"a":"fetched"}', { status: 200 })));
    // The early answer is a promise of the raw JSON text, not of a parsed object.
    vi.stubGlobal('zorvEnglishAsked', Promise.resolve('{"a":"early"}'));
    await expect(fetchTranslations('en')).resolves.toEqual({ a: 'early' });
    expect(spy).not.toHaveBeenCalled();
    // The early answer was used up by the first call, so this one goes to `fetch`.
    await expect(fetchTranslations('en')).resolves.toEqual({ a: 'fetched' });
    vi.stubGlobal('zorvEnglishAsked', Promise.reject(new Error('HTTP 500')));
    await expect(fetchTranslations('en')).resolves.toEqual({ a: 'fetched' });
    // The second and third calls fetched; the first was served by the early answer.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  test('an early English file that is not a map of texts is refused like a fetched one', async () => {
    vi.stubGlobal('zorvEnglishAsked', Promise.resolve('[1,2]'));
    await expect(fetchTranslations('en')).rejects.toThrow(/not a JSON object/);
  });
});

test('keys named like built-in properties are texts like any other', async () => {
  await initI18n({ languageCode: 'de' });
  // Neither table has these keys, so the key itself must come back; a bare property lookup on a
  // plain object would find inherited members such as the `constructor` function.
  for (const key of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) expect(t(key)).toBe(key);
});
