// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startFakeHubrix, type FakeHubrix } from '../../../tests/fake_hubrix/server';
import { Currency } from '../utils/currency';
import { ExchangeRepository } from './exchange_repository';
import { CoingeckoApi } from './shared/coingecko_dao';
import { HttpException } from './shared/http_exception';

let fake: FakeHubrix;
/**
 * Typed by the one part the tests read: the arguments of each console.info call.
 */
let info: { mock: { calls: unknown[][] } };

beforeAll(async () => {
  fake = await startFakeHubrix();
});
afterAll(() => fake.close());
// Clears the fake server's answers and log, silences console.info while recording it, and points
// the rates address at the fake server so that no request leaves the machine.
beforeEach(() => {
  fake.reset();
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(CoingeckoApi, 'exchangeRates', 'get').mockReturnValue(`${fake.url}/api/v3/exchange_rates`);
});

/**
 * A well-formed entry; the failing cases below spoil one part of it at a time.
 */
const rate = (value: unknown) => ({ name: 'x', unit: 'x', value, type: 'fiat' });

describe('ExchangeRepository', () => {
  test('reads rates by currency, in order; an unknown code logs one line and is skipped', async () => {
    fake.on('GET', '/api/v3/exchange_rates', {
      json: { rates: { btc: rate(1), usd: rate(43000.5), xyz: rate(3), eur: rate(39000) } },
    });
    const rates = await new ExchangeRepository().exchangeRates();
    // A Map keeps insertion order, so this also checks that the skipped code leaves no gap.
    expect([...rates.keys()]).toEqual([Currency.btc, Currency.usd, Currency.eur]);
    expect(rates.get(Currency.usd)?.value).toBe(43000.5);
    // Other console.info lines are filtered out, so only the message about unknown codes is
    // counted.
    expect(info.mock.calls.filter((c) => String(c[0]).includes('not found')).map((c) => c[0])).toEqual(['xyz not found']);
    expect(fake.log[0].rawQuery).toBe('');
  });

  test('the Thai baht keeps its code "tbh" but takes the rate listed as "thb"', async () => {
    // Both codes are listed with different rates, so taking the wrong one would show as 9. The
    // size of 1 shows that "tbh" adds no entry of its own.
    fake.on('GET', '/api/v3/exchange_rates', { json: { rates: { thb: rate(1400000), tbh: rate(9) } } });
    const rates = await new ExchangeRepository().exchangeRates();
    expect(rates.get(Currency.tbh)?.value).toBe(1400000);
    expect(rates.size).toBe(1);
  });

  test.each([
    ['no "rates"', { data: {} }],
    ['a text value', { rates: { usd: rate('1.0') } }],
    ['a number name', { rates: { usd: { ...rate(1), name: 3 } } }],
    ['an array body', [1]],
  ])('an answer with %s fails the call', async (_name, json) => {
    fake.on('GET', '/api/v3/exchange_rates', { json });
    await expect(new ExchangeRepository().exchangeRates()).rejects.toThrow(TypeError);
  });

  test('a rate-limit answer fails with HttpException', async () => {
    fake.on('GET', '/api/v3/exchange_rates', { status: 429, text: 'Too Many Requests' });
    // Catching the rejection as a value lets both its class and its message be checked; a call
    // that succeeded would give a Map and fail the first check.
    const e = await new ExchangeRepository().exchangeRates().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpException);
    expect((e as HttpException).message).toBe('HTTP 429');
  });
});
