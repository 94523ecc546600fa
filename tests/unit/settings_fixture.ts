import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TranslationFetcher } from '../../src/i18n/i18n';

type Fragment = Record<string, Record<string, string>>;

const fragments = ['settings', 'shell', 'kit'].map((name) => JSON.parse(readFileSync(resolve(__dirname, `../../i18n/${name}.json`), 'utf8')) as Fragment);

/** Reads the settings screens' texts straight from their fragments; a language not listed fails like a missing file. */
export const fragmentFetcher: TranslationFetcher = async (fileName) => {
  const out: Record<string, string> = {};
  for (const fragment of fragments) {
    for (const [key, texts] of Object.entries(fragment)) {
      if (!(fileName in texts)) throw new Error(`no file ${fileName}`);
      out[key] = texts[fileName];
    }
  }
  return out;
};
