/*
 * Runs the inline head script of index.html under stubbed browser calls, then collects what it
 * asked for through `takeEarlyEnglish` and `takeEarlyDatabases`. The script asks as soon as it
 * runs, so the spies and the shell stub have to be in place first. Each take hands its answer over
 * once.
 */
import { readFileSync } from 'node:fs';
import { expect, test, vi } from 'vitest';
import { takeEarlyDatabases, takeEarlyEnglish } from '../../src/platform/asked_early';

/** The page's own inline script in the head (the one that asks before the app's script runs). */
const headScript = /<head>[\s\S]*?<script>([\s\S]*?)<\/script>/.exec(readFileSync('index.html', 'utf8'))![1];

test.each([
  ['a browser asks for the English texts and whether the credential store exists', undefined, true],
  ['a phone shell asks for the English texts only: its credentials are kept natively', { isNativePlatform: () => true }, false],
])('%s', async (_what, shell, asksDatabases) => {
  const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"a":"A"}', { status: 200 }));
  const databases = vi.spyOn(indexedDB, 'databases');
  if (shell) vi.stubGlobal('Capacitor', shell);
  new Function(headScript)();
  expect(fetched.mock.calls.map((c) => String(c[0]))).toEqual(['assets/translations/en.json']);
  expect(await takeEarlyEnglish()).toBe('{"a":"A"}');
  expect(databases).toHaveBeenCalledTimes(asksDatabases ? 1 : 0);
  expect(takeEarlyDatabases() !== undefined).toBe(asksDatabases);
  // Each answer is taken once.
  expect(takeEarlyEnglish()).toBeUndefined();
  expect(takeEarlyDatabases()).toBeUndefined();
});

test('a refused English file is an early failure, not texts', async () => {
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('missing', { status: 404 }));
  new Function(headScript)();
  await expect(takeEarlyEnglish()).rejects.toThrow('HTTP 404');
  // With no shell stubbed here, the script asked for the databases too. Taking that answer keeps
  // it from being left over for a later test.
  takeEarlyDatabases();
});
