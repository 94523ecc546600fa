/*
 * Runs `HttpEngine` over the native transport with the Capacitor core module mocked as an Android
 * phone. Each test sets what the native `request` answers, sends through the engine, and checks
 * both what reached the native side and what the caller gets back.
 */
import { beforeEach, expect, onTestFinished, test, vi } from 'vitest';

const request = vi.fn();
// Vitest hoists this call above the `const`; that works because `request` is read inside the arrow
// function, when a request is sent.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
  CapacitorHttp: { request: (o: unknown) => request(o) },
}));

const { HttpEngine } = await import('../common/repositories/shared/http_engine');
const { NativeHttpTransport } = await import('./http_transport');
const { platform, resetPlatform } = await import('./index');

beforeEach(() => {
  request.mockReset();
  // Drops cached services, so `platform.http` is made anew under the mocked platform.
  resetPlatform();
});

test('on phones requests go through the native HTTP stack with the JSON value, and answers decode as usual', async () => {
  request.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { jwt: 'x' } });
  const answer = await new HttpEngine().send({
    method: 'POST',
    baseURL: 'https://h.example',
    url: '/api/internal/login',
    data: '{"username":"a","password":"b"}',
    headers: { 'Grpc-Metadata-X-OTP': '1' },
  });
  expect(platform.http).toBeInstanceOf(NativeHttpTransport);
  expect(answer.data).toEqual({ jwt: 'x' });
  const sent = request.mock.calls[0][0];
  // The body went in as text but arrives as an object: the transport parses JSON text, since the
  // native side serialises the value itself.
  expect(sent).toMatchObject({ url: 'https://h.example/api/internal/login', method: 'POST', data: { username: 'a', password: 'b' } });
  expect(sent.headers['Grpc-Metadata-X-OTP']).toBe('1');
});

test('a native error status still carries its body', async () => {
  request.mockResolvedValue({ status: 404, headers: { 'content-type': 'application/json' }, data: '{"code":5,"message":"m"}' });
  const failure = await new HttpEngine().send({ method: 'GET', url: 'https://h.example/api/x', params: { a: 1 }, headers: {} }).catch((e: unknown) => e);
  expect(failure).toMatchObject({ answer: { status: 404, data: { code: 5, message: 'm' } } });
  expect(request.mock.calls[0][0].url).toBe('https://h.example/api/x?a=1');
});

test('a native answer that never comes fails at the time-out', async () => {
  // Fake timers must be in place before the send, so that the time-out runs on them.
  vi.useFakeTimers();
  onTestFinished(() => void vi.useRealTimers());
  // This promise never settles, so nothing but the time-out can end the send: 5000 ms gives the "5
  // s" in the message.
  request.mockReturnValue(new Promise(() => {}));
  const sent = new HttpEngine(new NativeHttpTransport(), 5000).send({ method: 'GET', url: 'https://h.example/api/x', headers: {} });
  const failure = sent.catch((e: unknown) => e);
  await vi.advanceTimersByTimeAsync(5000);
  expect(await failure).toMatchObject({ name: 'RequestFailure', answer: undefined, message: 'No answer within 5 s' });
});
