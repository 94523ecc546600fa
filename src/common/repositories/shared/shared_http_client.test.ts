// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { settings } from '../../../configs/settings';
import { FakeHttpTransport, type HttpTransport, type TransportAnswer, type TransportRequest } from '../../../platform/http_transport';
import { startFakeHubrix, type FakeHubrix } from '../../../../tests/fake_hubrix/server';
import { captureLogs } from '../../../../tests/fake_hubrix/log_capture';
import { HttpDao } from './http_dao';
import { HttpEngine } from './http_engine';
import { HttpException, UnreadableAnswerException } from './http_exception';
import { SharedHttpClient } from './shared_http_client';

let fake: FakeHubrix;
let logs: ReturnType<typeof captureLogs>;
let dao: HttpDao;

beforeAll(async () => {
  fake = await startFakeHubrix();
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.reset();
  logs = captureLogs();
  dao = new HttpDao(new SharedHttpClient());
});
// Runs after every test in the file, so each test that posts this password also checks that no log
// line repeats it.
afterEach(() => {
  // Nothing of a body ever reaches the request log.
  expect(logs.mentioning('s3cret-pass')).toEqual([]);
});

/**
 * Turns an expected rejection into a value that can be inspected. A promise that resolves yields
 * undefined and fails the `instanceof` check, so a request that wrongly succeeds cannot pass
 * unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<HttpException> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(HttpException);
  return e as HttpException;
}

describe('where the data goes', () => {
  test('GET sends every entry as a query parameter, an empty value keeps its key, and no body', async () => {
    fake.on('GET', '/api/wallet/balance', { json: { balance: '1' } });
    const data = { orgId: 7, currency: '' };
    await expect(dao.get({ url: `${fake.url}/api/wallet/balance`, data })).resolves.toEqual({ balance: '1' });
    const [req] = fake.log;
    expect(req.rawQuery).toBe('orgId=7&currency=');
    expect(req.body).toBe('');
    // The client copies the entries into the query, so the caller's map must come back unchanged,
    // with the empty `currency` still in it.
    expect(data).toEqual({ orgId: 7, currency: '' });
  });

  test('POST sends the data as one JSON object with exactly its members', async () => {
    fake.on('POST', '/api/internal/login', { json: { jwt: 'x' } });
    await dao.post({ url: `${fake.url}/api/internal/login`, data: { username: 'ann', password: 's3cret-pass' } });
    const [req] = fake.log;
    expect(JSON.parse(req.body)).toEqual({ username: 'ann', password: 's3cret-pass' });
    // Only the start is matched, which leaves room for a charset after the media type.
    expect(req.headers['content-type']).toMatch(/^application\/json/);
  });

  test('PUT sends a nested map as a nested JSON object; DELETE sends nothing', async () => {
    fake.on('PUT', '/api/users/12', { json: {} });
    fake.on('DELETE', '/api/gateways/1', { json: {} });
    // The array inside the nested object shows that the map goes out as real JSON, not flattened
    // into form fields.
    const data = { user: { id: '12', note: 'n', flags: [1, 2] } };
    await dao.put({ url: `${fake.url}/api/users/12`, data });
    await dao.delete({ url: `${fake.url}/api/gateways/1` });
    expect(fake.log[0].json).toEqual(data);
    expect(fake.log[1].method).toBe('DELETE');
    expect(fake.log[1].body).toBe('');
  });

  test('extra headers of a post are sent', async () => {
    fake.on('POST', '/x', { json: {} });
    await dao.post({ url: `${fake.url}/x`, data: {}, headers: { 'X-Extra': 'yes' } });
    expect(fake.log[0].headers['x-extra']).toBe('yes');
  });
});

describe('answers', () => {
  // An empty body decodes to '' even when the header says JSON. Parsing it would throw and turn a
  // successful answer into an unreadable one.
  test.each([
    ['an empty 200', { status: 200 }, ''],
    ['an empty 200 that says JSON', { status: 200, contentType: 'application/json' }, ''],
    ['a JSON array', { json: [1, 'a'] }, [1, 'a']],
    ['a text body', { text: 'plain' }, 'plain'],
    ['a 204', { status: 204 }, ''],
  ])('%s resolves with its decoded body', async (_name, answer, expected) => {
    fake.on('GET', '/a', answer);
    await expect(dao.get({ url: `${fake.url}/a` })).resolves.toEqual(expected);
  });

  test('redirects are followed', async () => {
    // The location is relative, so it has to be resolved against the address of the first request.
    fake.on('GET', '/old', { status: 302, headers: { location: '/new' } });
    fake.on('GET', '/new', { json: { ok: true } });
    await expect(dao.get({ url: `${fake.url}/old` })).resolves.toEqual({ ok: true });
  });
});

describe('the error mapping', () => {
  // A code survives only as an integer or the text of one: '7' becomes 7, while 'E7' and 1.5 leave
  // it undefined and keep the message. A body without a usable message gives "HTTP" and the
  // status, and then even a numeric code is dropped, as the last row shows with code 3.
  test.each([
    ['code and message', { status: 404, json: { code: 5, message: 'm' } }, 5, 'm', '[5] m'],
    ['a text code', { status: 400, json: { code: '7', message: 'bad' } }, 7, 'bad', '[7] bad'],
    ['a text code that is no integer', { status: 400, json: { code: 'E7', message: 'bad' } }, undefined, 'bad', 'bad'],
    ['a real code', { status: 400, json: { code: 1.5, message: 'bad' } }, undefined, 'bad', 'bad'],
    ['no code', { status: 500, json: { message: 'oops' } }, undefined, 'oops', 'oops'],
    ['an HTML page from a proxy', { status: 502, text: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }, undefined, 'HTTP 502', 'HTTP 502'],
    ['a plain-text body', { status: 503, text: 'upstream down' }, undefined, 'HTTP 503', 'HTTP 503'],
    ['a JSON array body', { status: 500, json: [1] }, undefined, 'HTTP 500', 'HTTP 500'],
    ['an HTML page labelled as JSON', { status: 502, text: '<html>Bad gateway</html>', contentType: 'application/json' }, undefined, 'HTTP 502', 'HTTP 502'],
    ['an object without message', { status: 500, json: { code: 3 } }, undefined, 'HTTP 500', 'HTTP 500'],
  ])('%s', async (_name, answer, code, message, text) => {
    fake.on('GET', '/e', answer);
    const e = await failure(dao.get({ url: `${fake.url}/e` }));
    expect(e.code).toBe(code);
    expect(e.message).toBe(message);
    expect(e.toString()).toBe(text);
    // The status is kept in every row, also where the code is undefined, since the token refresh
    // tells a 401 by it.
    expect(e.status).toBe(answer.status);
  });

  test('a dropped connection gives code -1', async () => {
    fake.on('GET', '/drop', { drop: true });
    const e = await failure(dao.get({ url: `${fake.url}/drop` }));
    expect(e.code).toBe(-1);
    expect(e.toString()).toMatch(/^\[-1\] /);
  });

  test('no server listening gives code -1', async () => {
    // Aims at a local port where nothing is expected to listen, so the connection itself fails and
    // the fake server plays no part.
    const e = await failure(dao.get({ url: 'http://127.0.0.1:1/api/x' }));
    expect(e.code).toBe(-1);
    expect(e.toString().startsWith('[-1]')).toBe(true);
  });

  test('a JSON answer that does not decode gives code -1', async () => {
    // The status is a plain 200 and the JSON stops after the colon, so only the decoding step can
    // fail.
    fake.on('GET', '/broken', { text: '{"a":', contentType: 'application/json' });
    const e = await failure(dao.get({ url: `${fake.url}/broken` }));
    expect(e.code).toBe(-1);
    // Marked as unreadable, so the user reads a sentence and not the decoder's text.
    expect(e).toBeInstanceOf(UnreadableAnswerException);
  });

  test('a dropped connection is no unreadable answer', async () => {
    fake.on('GET', '/drop', { drop: true });
    // Both kinds of failure carry code -1, so the class is what tells them apart.
    expect(await failure(dao.get({ url: `${fake.url}/drop` }))).not.toBeInstanceOf(UnreadableAnswerException);
  });
});

describe('request log', () => {
  test('one line per request and one per answer, with method, address and status only', async () => {
    fake.on('POST', '/api/internal/login', { status: 401, json: { code: 16, message: 'authentication failed' } });
    await failure(dao.post({ url: `${fake.url}/api/internal/login`, data: { username: 'ann', password: 's3cret-pass' } }));
    // The whole list is compared, so a second line for the same answer would fail. A 401 is
    // reported through `onError` and not `onAnswer`, and the message from its body must not show
    // up.
    expect(logs.lines).toEqual([`--> POST ${fake.url}/api/internal/login`, `<-- 401 POST ${fake.url}/api/internal/login`]);
  });
});

/** A transport that answers each request `delayMs` after it is sent, on the test's clock. */
function answeringAfter(delayMs: number, answer: TransportAnswer): HttpTransport & { requests: TransportRequest[] } {
  const requests: TransportRequest[] = [];
  return {
    requests,
    send(request) {
      // Recorded before the delay starts, so a test can tell a request that was sent from one that
      // was answered.
      requests.push(request);
      return new Promise((resolve) => setTimeout(() => resolve(answer), delayMs));
    },
  };
}

const okAnswer: TransportAnswer = { status: 200, headers: { 'content-type': 'application/json' }, body: '{"ok":true}' };

describe('the engine hold', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Registered here rather than at the end of a test, so real timers come back even when an
    // assertion fails.
    onTestFinished(() => void vi.useRealTimers());
  });

  test('a request sent while the engine is held waits for the release', async () => {
    const transport = answeringAfter(0, okAnswer);
    const engine = new HttpEngine(transport);
    engine.hold();
    // Held twice but released once below: holds do not add up, and a single release lets the
    // request go.
    engine.hold();
    const sent = engine.send({ method: 'GET', url: 'https://h.example/held', headers: {} });
    await vi.advanceTimersByTimeAsync(30);
    expect(transport.requests).toEqual([]);
    engine.release();
    // Even a delay of 0 waits for a timer on the fake clock, so the clock must be advanced for the
    // answer to arrive.
    await vi.advanceTimersByTimeAsync(0);
    await expect(sent).resolves.toMatchObject({ status: 200, data: { ok: true } });
  });

  test('an answer that arrives while the engine is held is handed on only after the release', async () => {
    const transport = answeringAfter(40, okAnswer);
    const engine = new HttpEngine(transport);
    let settled = false;
    const sent = engine.send({ method: 'GET', url: 'https://h.example/slow', headers: {} }).finally(() => (settled = true));
    // The request leaves at 0 ms and the hold begins at 5 ms. The answer comes at 40 ms, and at
    // 125 ms it still has not been handed on.
    await vi.advanceTimersByTimeAsync(5);
    engine.hold();
    await vi.advanceTimersByTimeAsync(120);
    expect(transport.requests).toHaveLength(1);
    expect(settled).toBe(false);
    engine.release();
    await expect(sent).resolves.toMatchObject({ status: 200 });
  });
});

describe('the time-out', () => {
  test('a server that never answers fails the request as unanswered, code -1, once the time-out has passed', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    // The second engine argument is the time-out in milliseconds; this transport is given no
    // handler and never answers.
    const quick = new HttpDao(new SharedHttpClient(new HttpEngine(new FakeHttpTransport(), 300)));
    // `failure` attaches its handlers before the clock moves, so the rejection at 300 ms is never
    // left unhandled.
    const failed = failure(quick.get({ url: 'https://h.example/hang' }));
    // Checks the boundary: at 299 ms only the request line is logged, and one more millisecond
    // ends the wait. The message shows the 300 ms as 0.3 s.
    await vi.advanceTimersByTimeAsync(299);
    expect(logs.lines).toEqual(['--> GET https://h.example/hang']);
    await vi.advanceTimersByTimeAsync(1);
    const e = await failed;
    expect(e.code).toBe(-1);
    expect(e.toString()).toBe('[-1] No answer within 0.3 s');
    expect(logs.lines).toEqual(['--> GET https://h.example/hang', '<-- no answer GET https://h.example/hang']);
  });

  test('the time a request waits on a hold does not count, and an answer in time clears its timer', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const transport = new FakeHttpTransport(() => okAnswer);
    const engine = new HttpEngine(transport, 5000);
    engine.hold();
    const sent = engine.send({ method: 'GET', url: 'https://h.example/api/x', headers: {} });
    // The hold lasts twelve times the 5000 ms time-out. The request still succeeds, so its timer
    // can start only once the request is sent.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(transport.requests).toEqual([]);
    engine.release();
    await expect(sent).resolves.toMatchObject({ status: 200, data: { ok: true } });
    // A timer left behind would keep running after its request had already been settled.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('the time-out is 30 s unless the build sets another', () => {
    expect(settings.requestTimeoutMs).toBe(30_000);
  });
});
