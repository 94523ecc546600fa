import { useCallback, useSyncExternalStore } from 'react';
import type { AppLocale } from '../common/app/app_state';
import { takeEarlyEnglish } from '../platform/asked_early';
import { fallbackLocale, localeFileName, parseLanguageTag, resolveLocale } from './locales';

/** Where the translation files sit, relative to the app's root. */
export const translationFolder = 'assets/translations';

const fallbackName = localeFileName(fallbackLocale);

/** Fetches one translation file; replaced in tests. */
export type TranslationFetcher = (fileName: string) => Promise<Record<string, string>>;

// Taken when the app loads: later history entries must not move the folder.
const appRoot = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';

function translationUrl(fileName: string): string {
  return new URL(`${translationFolder}/${fileName}.json`, appRoot).toString();
}

async function fetchJson(fileName: string): Promise<unknown> {
  const res = await fetch(translationUrl(fileName));
  if (!res.ok) throw new Error(`translation file ${fileName}.json: HTTP ${res.status}`);
  return res.json();
}

/** Reads `<folder>/<name>.json`; a file that is not a flat map of texts is refused. */
export const fetchTranslations: TranslationFetcher = async (fileName) => {
  // The page fetched the English file before the app's script ran; a failure there is asked again here.
  const early = fileName === fallbackName ? await takeEarlyEnglish()?.catch(() => undefined) : undefined;
  const data: unknown = early !== undefined ? JSON.parse(early) : await fetchJson(fileName);
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error(`translation file ${fileName}.json is not a JSON object`);
  }
  const texts = data as Record<string, unknown>;
  // A file of texts only (the usual case) is kept as it came: copying its
  // hundreds of entries would hold up the first frame, which waits for it.
  if (Object.values(texts).every((v) => typeof v === 'string')) return texts as Record<string, string>;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(texts)) {
    // One bad entry must not cost the whole language: keep the good ones.
    if (typeof v === 'string') out[k] = v;
  }
  return out;
};

let fetcher: TranslationFetcher = fetchTranslations;
/** Bumped whenever the shown texts may have changed (a language switch or a loaded file). */
let revision = 0;
const watchers = new Set<() => void>();

function textsChanged(): void {
  revision++;
  for (const w of [...watchers]) w();
}
/**
 * The loaded texts, one flat map per locale file, and the file shown. Keys
 * are plain texts looked up whole: no namespaces, no nesting, no plurals and
 * no interpolation, so a server message handed in as a key (it may contain
 * "." and ":") comes back unchanged when it has no translation. A key missing
 * in the shown language falls back to English.
 */
export class Translations {
  private readonly bundles = new Map<string, Readonly<Record<string, string>>>();
  private shown: string | undefined;

  /** Set once the first language has been chosen. */
  get isInitialized(): boolean {
    return this.shown !== undefined;
  }

  /** The file name of the language shown (English until another is chosen). */
  get language(): string {
    return this.shown ?? fallbackName;
  }

  hasResourceBundle(fileName: string): boolean {
    return this.bundles.has(fileName);
  }

  addResourceBundle(fileName: string, texts: Readonly<Record<string, string>>): void {
    const had = this.bundles.get(fileName);
    // The first file of a language is kept as it is; only a later one is merged into a copy.
    this.bundles.set(fileName, had ? { ...had, ...texts } : texts);
  }

  changeLanguage(fileName: string): void {
    this.shown = fileName;
  }

  /** The text of `key` in the shown language, else in English, else `undefined`. */
  lookup(key: string): string | undefined {
    for (const name of [this.language, fallbackName]) {
      const texts = this.bundles.get(name);
      if (texts && Object.hasOwn(texts, key)) return texts[key];
    }
    return undefined;
  }

  t(key: string): string {
    return this.lookup(key) ?? key;
  }
}

let instance: Translations | undefined;
let initialising: Promise<Translations> | undefined;
let localeRequests = 0;
/** The file name of the language last switched to, once its switch has finished. */
let shownFileName: string | undefined;

/** The one translation store of the app (made, not yet loaded, on first use). */
export function i18n(): Translations {
  if (!instance) instance = new Translations();
  return instance;
}

/** The user's languages as the browser (or the phone's web view) reports them, best first. */
export function platformLocales(): AppLocale[] {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return tags.map(parseLanguageTag).filter((l): l is AppLocale => l !== undefined);
}

// One request per file: a file asked for while it is already on its way is
// not fetched again. A failed request is forgotten, so a later switch tries again.
const fetching = new Map<string, Promise<Record<string, string> | undefined>>();

function fetchOnce(fileName: string): Promise<Record<string, string> | undefined> {
  let p = fetching.get(fileName);
  if (!p) {
    p = fetcher(fileName).catch((e: unknown) => {
      fetching.delete(fileName);
      // Shown in English (or as keys) rather than not at all.
      console.warn(`translations for ${fileName} could not be loaded`, e);
      return undefined;
    });
    fetching.set(fileName, p);
  }
  return p;
}

async function ensureLoaded(inst: Translations, fileName: string): Promise<void> {
  if (inst.hasResourceBundle(fileName)) return;
  const texts = await fetchOnce(fileName);
  if (!texts || inst.hasResourceBundle(fileName)) return;
  inst.addResourceBundle(fileName, texts);
  textsChanged();
}

/**
 * Starts fetching the files `locale` needs (English always) without waiting
 * for them or switching to them, so they can arrive while start-up does other
 * work. The switch itself stays with `initI18n` and `changeLocale`.
 */
export function preloadTranslations(locale?: AppLocale): void {
  void fetchOnce(fallbackName);
  const name = resolvedFileName(locale);
  if (name !== fallbackName) void fetchOnce(name);
}

/**
 * Sets up the translations and loads the language for `locale`, or, without
 * one, for the platform's preferred languages. English is always loaded as
 * the fallback. Resolves once the texts are in.
 */
export function initI18n(locale?: AppLocale): Promise<Translations> {
  initialising ??= Promise.resolve(i18n());
  return initialising.then(async (inst) => {
    await changeLocale(locale);
    return inst;
  });
}

/** The file name of the supported locale chosen for `locale` (or for the platform's languages). */
export function resolvedFileName(locale?: AppLocale): string {
  return localeFileName(resolveLocale(locale ? [locale] : platformLocales()));
}

/** Whether the texts for `locale` are set up and shown, so a view can draw its first frame at once. */
export function translationsShown(locale?: AppLocale): boolean {
  return instance?.isInitialized === true && shownFileName === resolvedFileName(locale);
}

/** Switches to another language, loading its file first; undefined follows the platform. */
export async function changeLocale(locale?: AppLocale): Promise<void> {
  const inst = i18n();
  const name = resolvedFileName(locale);
  const request = ++localeRequests;
  // Both files at once: English is the fallback of every other language.
  await Promise.all([ensureLoaded(inst, fallbackName), name !== fallbackName ? ensureLoaded(inst, name) : undefined]);
  // A later choice whose file arrived first must not be undone by this one.
  if (request !== localeRequests) return;
  inst.changeLanguage(name);
  shownFileName = name;
  textsChanged();
}

/**
 * Translates a key. Texts are used exactly as they stand: no interpolation and
 * no nesting, so a server message handed in as a key comes back unchanged when
 * it has no translation. A value that is not text is looked up by its text form.
 */
export function t(key: unknown): string {
  const k = typeof key === 'string' ? key : String(key);
  if (k === '') return '';
  return i18n().t(k);
}

/** `t` for components: re-renders the component when the language or its texts change. */
export function useT(): (key: unknown) => string {
  const rev = useSyncExternalStore(
    (cb) => {
      watchers.add(cb);
      return () => {
        watchers.delete(cb);
      };
    },
    () => revision,
    () => revision,
  );
  // A new function per text change lets memoised children see the change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((key: unknown) => t(key), [rev]);
}

/**
 * Marks a text as a translation key where it is kept as data and translated
 * later (tab titles, menu entries), so the key check finds it.
 */
export function tKey<K extends string>(key: K): K {
  return key;
}

/** Test hook: replaces the file reader and forgets the loaded instance. */
export function resetI18nForTests(reader: TranslationFetcher = fetchTranslations): void {
  fetcher = reader;
  fetching.clear();
  shownFileName = undefined;
  instance = undefined;
  initialising = undefined;
}
