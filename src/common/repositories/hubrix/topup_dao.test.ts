// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { bodyKeys, onlyRequest, queryKeys, rejection, setUpFakeHubrix } from '../../../../tests/unit/hubrix_dao_fixture';

const fx = setUpFakeHubrix();

describe('TopupDao requests', () => {
  // A GET carries its data as a query, so both keys are looked for there and not in a body.
  test('account is a GET with "orgId" and "currency" and reads the address', async () => {
    fx.fake.on('GET', '/api/top-up/account', { json: { activeAccount: '0xabc' } });
    const account = await fx.repo.topup.account({ orgId: '7', currency: 'ETH_ZORV' });
    expect(account.activeAccount).toBe('0xabc');
    const req = onlyRequest(fx.fake);
    expect(queryKeys(req)).toEqual(['orgId', 'currency']);
  });

  // The body is passed on unchanged: the dates go out as the texts the caller gave, and the empty
  // currency is sent rather than left out. On the way back each timestamp becomes a Date, which is
  // why "10:57:00Z" is compared as "10:57:00.000Z".
  test('history goes out as a POST with a JSON body and reads the deposits in order', async () => {
    fx.fake.on('POST', '/api/top-up/history', {
      json: {
        topupHistory: [
          { amount: '100', timestamp: '2020-04-22T10:57:00Z', txHash: '0x1' },
          { amount: '20', timestamp: '2020-04-22T11:00:50Z', txHash: '0x2' },
        ],
      },
    });
    const data = { orgId: '7', from: '2020-01-01T00:00:00.000Z', till: '2021-01-01T00:00:00.000Z', currency: '' };
    const rows = await fx.repo.topup.history(data);
    const req = onlyRequest(fx.fake);
    expect(req.rawQuery).toBe('');
    expect(JSON.parse(req.body)).toEqual(data);
    expect(bodyKeys(req)).toEqual(['orgId', 'from', 'till', 'currency']);
    expect(rows.map((r) => [r.amount, r.timestamp?.toISOString(), r.txHash])).toEqual([
      ['100', '2020-04-22T10:57:00.000Z', '0x1'],
      ['20', '2020-04-22T11:00:50.000Z', '0x2'],
    ]);
  });

  // The request is an empty object because only the answer matters here. In the last case the
  // timestamp is valid, so the numeric hash alone causes the failure, and the message names the
  // record as well as the key.
  test.each([
    ['without "topupHistory"', {}, /"topupHistory" is missing/],
    ['with a row without timestamp', { topupHistory: [{ amount: '1' }] }, /"timestamp" is missing/],
    ['with a hash that is a number', { topupHistory: [{ timestamp: '2020-01-01T00:00:00Z', txHash: 5 }] }, /TopupEntity: "txHash" should be text/],
  ])('history answer %s fails the call', async (_, json, message) => {
    fx.fake.on('POST', '/api/top-up/history', { json });
    expect((await rejection(fx.repo.topup.history({}))).message).toMatch(message);
  });

  // The number 12 is refused, not turned into the text "12", so a malformed deposit address never
  // reaches the caller.
  test('an account whose address is not text fails the call', async () => {
    fx.fake.on('GET', '/api/top-up/account', { json: { activeAccount: 12 } });
    expect((await rejection(fx.repo.topup.account({}))).message).toMatch(/"activeAccount" should be text/);
  });
});
