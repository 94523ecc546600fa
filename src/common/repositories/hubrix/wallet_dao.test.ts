// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { onlyRequest, queryKeys, rejection, setUpFakeHubrix } from '../../../../tests/unit/hubrix_dao_fixture';
import { HttpException } from '../shared/http_exception';

/**
 * Runs the wallet operations against a fake server and checks both directions of the exchange.
 * Each test registers an answer with `fx.fake.on`, calls through `fx.repo.wallet`, and then looks
 * at the result, the recorded request or the rejection. The answer has to be registered before the
 * call that uses it.
 */
const fx = setUpFakeHubrix();

describe('WalletDao requests', () => {
  test.each([
    ['balance', '/api/wallet/balance', { userId: '3', orgId: '7', currency: 'BTC' }, { balance: '0.1034' }],
    ['miningIncome', '/api/wallet/mining_income', { userId: '3', orgId: '7', currency: '' }, { miningIncome: '10.5' }],
    [
      'miningIncomeGateway',
      '/api/wallet/mining_income_gw',
      { gatewayMac: 'aa:bb', orgId: '7', fromDate: '2021-01-01T00:00:00.000Z', tillDate: '2021-01-08T00:00:00.000Z' },
      { total: '100', dailyStats: [{ date: '2021-01-07T00:00:00.000Z', amount: '300.0' }] },
    ],
    ['convertUSD', '/api/wallet/zorv_price', { userId: '3', orgId: '7', currency: '', zorvPrice: '1' }, { zorvPrice: '0.21' }],
  ] as const)('%s sends its map as query, in order, and hands on the answer', async (op, path, data, json) => {
    fx.fake.on('GET', path, { json });
    const wallet = fx.repo.wallet;
    // The operations take different query types, so the looked-up method is cast to one signature.
    // Taking it off the object drops `this`, which it needs for `this.get`; hence
    // `call.call(wallet, ...)`.
    const call = wallet[op] as (query: typeof data) => Promise<unknown>;
    await expect(call.call(wallet, { ...data })).resolves.toEqual(json);
    const req = onlyRequest(fx.fake);
    expect(req.method).toBe('GET');
    // `toEqual` on objects ignores key order, so the order is compared on the list of keys.
    expect(queryKeys(req)).toEqual(Object.keys(data));
    expect(req.query).toEqual(data);
    expect(req.body).toBe('');
  });

  test('an amount that is text stays the same text', async () => {
    // These 26 digits are more than a double can hold, so a detour through `Number` would change
    // the text.
    fx.fake.on('GET', '/api/wallet/balance', { json: { balance: '20180706.123456789012345678' } });
    const answer = (await fx.repo.wallet.balance({ currency: '' })) as { balance: unknown };
    expect(answer.balance).toBe('20180706.123456789012345678');
  });

  test('a failure arrives as HttpException', async () => {
    fx.fake.on('GET', '/api/wallet/balance', { status: 500, json: { code: 13, message: 'internal' } });
    const e = await rejection(fx.repo.wallet.balance({ currency: '' }));
    expect(e).toBeInstanceOf(HttpException);
    expect(String(e)).toBe('[13] internal');
  });
});
