// Merges the translation fragments (i18n/<area>.json) into one file per locale
// (public/assets/translations/<name>.json). Runs before every build and dev server.
//
// A fragment maps each key to its texts in all fifteen languages. The build
// fails, naming the fragment and key, when a language is missing or empty, or
// when two fragments give one key different texts.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const languages = ['en', 'zh', 'zh_CN', 'zh_TW', 'zh_HK', 'vi', 'ja', 'ko', 'de', 'ru', 'tr', 'es', 'pt', 'id', 'tl'];

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const fragmentDir = join(root, 'i18n');
export const outputDir = join(root, 'public', 'assets', 'translations');

/**
 * @param {Record<string, unknown>} fragments  fragment file name -> parsed JSON
 * @returns {{ locales: Record<string, Record<string, string>>, errors: string[] }}
 */
export function mergeFragments(fragments) {
  /** @type {Record<string, Record<string, string>>} */
  const locales = Object.fromEntries(languages.map((l) => [l, {}]));
  /** @type {Map<string, { from: string, texts: Record<string, string> }>} */
  const seen = new Map();
  const errors = [];
  for (const [file, data] of Object.entries(fragments).sort(([a], [b]) => a.localeCompare(b))) {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      errors.push(`${file}: not a JSON object of keys`);
      continue;
    }
    for (const [key, texts] of Object.entries(data)) {
      if (texts === null || typeof texts !== 'object' || Array.isArray(texts)) {
        errors.push(`${file}: "${key}" is not an object of texts by language`);
        continue;
      }
      const missing = languages.filter((l) => typeof texts[l] !== 'string' || texts[l].trim() === '');
      if (missing.length) errors.push(`${file}: "${key}" lacks ${missing.join(', ')}`);
      const unknown = Object.keys(texts).filter((l) => !languages.includes(l));
      if (unknown.length) errors.push(`${file}: "${key}" has unknown languages ${unknown.join(', ')}`);
      const prior = seen.get(key);
      if (prior) {
        const differing = languages.filter((l) => prior.texts[l] !== texts[l]);
        if (differing.length) {
          errors.push(`"${key}" differs between ${prior.from} and ${file} (${differing.join(', ')})`);
        }
        continue;
      }
      seen.set(key, { from: file, texts });
      for (const l of languages) if (typeof texts[l] === 'string') locales[l][key] = texts[l];
    }
  }
  return { locales, errors };
}

/** Reads every fragment of the folder; a file that is not JSON is reported as an error. */
export function readFragments(dir = fragmentDir) {
  /** @type {Record<string, unknown>} */
  const fragments = {};
  const errors = [];
  if (!existsSync(dir)) return { fragments, errors };
  for (const name of readdirSync(dir)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    try {
      fragments[name] = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    } catch (e) {
      errors.push(`${name}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return { fragments, errors };
}

/** Reads, checks and merges the fragments; throws with every problem listed. */
export function buildTranslations(dir = fragmentDir) {
  const read = readFragments(dir);
  const merged = mergeFragments(read.fragments);
  const errors = [...read.errors, ...merged.errors];
  if (errors.length) throw new Error(`translation fragments are not valid:\n  ${errors.join('\n  ')}`);
  return merged.locales;
}

export function writeTranslations(locales, out = outputDir) {
  mkdirSync(out, { recursive: true });
  for (const [lang, texts] of Object.entries(locales)) {
    const sorted = Object.fromEntries(Object.entries(texts).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
    writeFileSync(join(out, `${lang}.json`), `${JSON.stringify(sorted, null, 2)}\n`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const locales = buildTranslations();
    writeTranslations(locales);
    console.log(`translations: ${Object.keys(locales.en).length} keys in ${languages.length} files`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
