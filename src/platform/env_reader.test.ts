/*
 * Checks how the environment file is parsed and when it is requested. The reader tests stub the
 * global `fetch`, so each prepared answer passes through the real `FetchEnvReader`; the stub is
 * removed after each test. The last tests cover the choice of reader by build.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { buildShipsEnvFile, envReaderForBuild, FetchEnvReader, parseEnv } from './env_reader';

afterEach(() => vi.unstubAllGlobals());

test('parses KEY=value lines, skipping comments, blanks and non-assignments', () => {
  // A line is cut at its first `=`, so `"q=1"` keeps its own and gives `q=1`. `=x` has no key and
  // is dropped, while `EMPTY=` stays as an empty string.
  expect(parseEnv('# deploy\nAPPCENTER_APPID_IOS=abc\r\n\nexport APPCENTER_TOKEN_IOS = "q=1"\nnonsense\n=x\nEMPTY=\n')).toEqual({
    APPCENTER_APPID_IOS: 'abc',
    APPCENTER_TOKEN_IOS: 'q=1',
    EMPTY: '',
  });
});

// The HTML row has status 200, so its content type alone must turn it away.
test.each([
  ['missing file', () => Promise.resolve(new Response('', { status: 404 }))],
  ['the app page served for an unknown path', () => Promise.resolve(new Response('<html lang="en">', { headers: { 'content-type': 'text/html' } }))],
  ['no network', () => Promise.reject(new TypeError('offline'))],
])('%s gives no values', async (_n, answer) => {
  vi.stubGlobal('fetch', vi.fn(answer));
  expect(await new FetchEnvReader().load()).toEqual({});
});

test('fetches relative to the app root', async () => {
  const fetchMock = vi.fn(() => Promise.resolve(new Response('A=1', { headers: { 'content-type': 'text/plain' } })));
  vi.stubGlobal('fetch', fetchMock);
  expect(await new FetchEnvReader().load()).toEqual({ A: '1' });
  expect((fetchMock.mock.calls[0] as unknown[])[0]).toBe('assets/.env');
});

test('a build without the file answers no values at once and asks nobody', async () => {
  const fetchMock = vi.fn(() => Promise.resolve(new Response('A=1', { headers: { 'content-type': 'text/plain' } })));
  vi.stubGlobal('fetch', fetchMock);
  expect(await envReaderForBuild(false).load()).toEqual({});
  expect(fetchMock).not.toHaveBeenCalled();
  expect(envReaderForBuild(true)).toBeInstanceOf(FetchEnvReader);
});

test('the unit-test build, like every web build, says it ships no file', () => {
  expect(buildShipsEnvFile()).toBe(false);
});
