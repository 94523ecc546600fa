/*
 * Runs the request client inside a page of the app and checks both what the caller gets back and
 * what the fake server received. The client is bundled once, and `appPage` adds the bundle to each
 * newly loaded page, where it is reached as `window.hubrixClient`. Each test scripts its routes
 * first, makes its calls within `page.evaluate` and then reads the server's log, which is reset
 * before every test.
 */
import { beforeAll, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, buildPageScript, phonePage, withBrowser } from './harness';
import { startFakeHubrix } from '../fake_hubrix/server';

// The request layer in a real browser: cross-origin requests with the two
// custom headers (preflighted), JSON bodies, error mapping and the silent sign-in.

declare global {
  // Gives the compiler the type of the injected global; the value itself exists only after
  // `appPage` has added the script.
  interface Window {
    hubrixClient: typeof import('./fixtures/hubrix_client_entry');
  }
}

const { browser, hub: fake } = withBrowser({ hubrix: true });
let bundle: string;

beforeAll(async () => {
  // The second argument is the global's name and must match the property declared on `Window`.
  bundle = await buildPageScript('tests/e2e/fixtures/hubrix_client_entry.ts', 'hubrixClient');
});
beforeEach(() => fake.reset());

async function appPage(): Promise<Page> {
  const { page } = await phonePage(browser);
  await page.goto(baseUrl());
  // Added after the navigation, because loading a page discards scripts added before it.
  await page.addScriptTag({ content: bundle });
  return page;
}

test('a GET keeps an empty query value, carries the token after a preflight, and decodes the answer', async () => {
  fake.on('GET', '/api/wallet/balance', { json: { balance: '12' } });
  const page = await appPage();
  // The function is sent to the browser and cannot see variables of the test, so the server
  // address travels as an argument.
  const r = await page.evaluate(
    ([url]) => window.hubrixClient.makeClient(url, { token: 'tok-1', password: 'pw' }).get('/api/wallet/balance', { orgId: 7, currency: '' }),
    [fake.url],
  );
  expect(r).toEqual({ ok: true, value: { balance: '12' } });
  // The number 7 becomes text and the empty currency stays as `currency=` instead of being
  // dropped. That entry 0 is the GET shows that preflights are kept out of `log`.
  expect(fake.log[0].rawQuery).toBe('orgId=7&currency=');
  expect(fake.log[0].headers['grpc-metadata-authorization']).toBe('tok-1');
  // A custom header on a cross-origin request makes the browser ask for permission first with an
  // OPTIONS request.
  expect(fake.preflights.length).toBeGreaterThan(0);
  await page.context().close();
});

test('an HTML 502 from a proxy and a 404 with a code give clear errors', async () => {
  // The HTML body offers no code or message, so the text falls back to the status, `HTTP 502`. The
  // JSON body below gives `[5] m`, and its status 404 does not appear.
  fake.on('GET', '/api/a', { status: 502, text: '<html>bad gateway</html>', contentType: 'text/html' });
  fake.on('GET', '/api/b', { status: 404, json: { code: 5, message: 'm' } });
  const page = await appPage();
  const [a, b] = await page.evaluate(
    async ([url]) => {
      const c = window.hubrixClient.makeClient(url);
      return [await c.get('/api/a'), await c.get('/api/b')];
    },
    [fake.url],
  );
  expect(a).toMatchObject({ ok: false, name: 'HttpException', text: 'HTTP 502' });
  expect(b).toMatchObject({ ok: false, name: 'HttpException', text: '[5] m' });
  await page.context().close();
});

test('a server that does not answer gives code -1 in the browser too', async () => {
  fake.on('GET', '/api/drop', { drop: true });
  // Starting a server and closing it yields an address where nothing listens any more, which
  // stands for a refused connection beside the dropped one.
  const gone = await startFakeHubrix();
  await gone.close();
  const page = await appPage();
  const [refused, dropped] = await page.evaluate(
    async ([url, goneUrl]) => {
      const none = window.hubrixClient.makeClient(goneUrl);
      const c = window.hubrixClient.makeClient(url);
      return [await none.get('/api/x'), await c.get('/api/drop')];
    },
    [fake.url, gone.url],
  );
  expect(refused).toMatchObject({ ok: false, name: 'HttpException' });
  expect(refused.text).toMatch(/^\[-1\] /);
  expect(dropped).toMatchObject({ ok: false, name: 'HttpException' });
  expect(dropped.text).toMatch(/^\[-1\] /);
  await page.context().close();
});

test('an expired token is renewed silently and the repeat carries the new token and the one-time code', async () => {
  // The answer depends on the token: `tok-old` gets a 500 with code 16, which sets off the
  // renewal, and `tok-new` gets the result.
  fake.on('POST', '/api/internal/totp-disable', (req) =>
    req.headers['grpc-metadata-authorization'] === 'tok-new' ? { json: { done: true } } : { status: 500, json: { code: 16, message: 'jwt expired' } },
  );
  fake.on('POST', '/api/internal/login', { json: { jwt: 'tok-new' } });
  const page = await appPage();
  const r = await page.evaluate(
    async ([url]) => {
      const c = window.hubrixClient.makeClient(url, { token: 'tok-old', password: 'pw-9' });
      const res = await c.setDisable('123456');
      // Read after the call, to show that the client itself now holds the new token and later
      // calls will use it.
      return { res, token: c.token() };
    },
    [fake.url],
  );
  expect(r).toEqual({ res: { ok: true, value: { done: true } }, token: 'tok-new' });
  // Index 0 is the refused attempt and index 1 the repeat. The code must be sent again with the
  // repeat, since the first request did not succeed.
  const repeat = fake.log.filter((l) => l.path === '/api/internal/totp-disable')[1];
  expect(repeat.headers['grpc-metadata-x-otp']).toBe('123456');
  // The password is the one given to `makeClient`; no user name is passed in this test, so `ann`
  // comes from the fixture.
  expect(fake.log.find((l) => l.path === '/api/internal/login')?.json).toEqual({ username: 'ann', password: 'pw-9' });
  await page.context().close();
});
