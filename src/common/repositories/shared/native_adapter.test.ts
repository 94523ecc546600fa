/*
 * Runs `HttpEngine` against a mocked Capacitor that reports a phone, so requests take the native
 * adapter without a device. The tests check both ends: what the plugin was handed, and what the
 * engine makes of its reply.
 */
import { beforeEach, expect, test, vi } from 'vitest';

const request = vi.fn();
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  CapacitorHttp: { request: (o: unknown) => request(o) },
}));

/**
 * Loaded dynamically so that `request` already exists when the mock factory and the engine run.
 */
const { HttpEngine } = await import('./http_engine');

beforeEach(() => request.mockReset());

test('on phones requests go through the native HTTP stack with the JSON value, and answers decode as usual', async () => {
  request.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { jwt: 'x' } });
  const answer = await new HttpEngine().send({
    method: 'POST',
    baseURL: 'https://h.example',
    url: '/api/internal/login',
    data: '{"username":"a","password":"b"}',
    headers: { 'Grpc-Metadata-X-OTP': '1' },
  });
  expect(answer.data).toEqual({ jwt: 'x' });
  const sent = request.mock.calls[0][0];
  expect(sent).toMatchObject({ url: 'https://h.example/api/internal/login', method: 'POST', data: { username: 'a', password: 'b' } });
  expect(sent.headers['Grpc-Metadata-X-OTP']).toBe('1');
});

test('a native error status still carries its body', async () => {
  request.mockResolvedValue({ status: 404, headers: { 'content-type': 'application/json' }, data: '{"code":5,"message":"m"}' });
  const failure = await new HttpEngine()
    .send({ method: 'GET', url: 'https://h.example/api/x', params: { a: 1 }, headers: {} })
    .catch((e: unknown) => e);
  expect(failure).toMatchObject({ answer: { status: 404, data: { code: 5, message: 'm' } } });
  // The adapter forwards only the address, not `params`, so the query has to be part of it by
  // then.
  expect(request.mock.calls[0][0].url).toBe('https://h.example/api/x?a=1');
});
