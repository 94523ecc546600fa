// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { bodyKeys, onlyRequest, queryKeys, rejection, setUpFakeHubrix } from '../../../../tests/unit/hubrix_dao_fixture';
import { WithdrawHistoryEntity } from './withdraw_dao';

/**
 * Checks what the withdrawal operations send and how strictly they read answers: a malformed fee
 * or status has to fail the call rather than pass as some default. All tests but the last register
 * a fake answer, call through `fx.repo.withdraw`, and inspect the recorded requests, the parsed
 * records or the rejection. The last table needs no server and builds `WithdrawHistoryEntity`
 * directly.
 */
const fx = setUpFakeHubrix();

describe('WithdrawDao requests', () => {
  test('withdraw posts the map, sends the code as header too, and reads "status"', async () => {
    fx.fake.on('POST', '/api/withdraw/req', { json: { status: true } });
    const data = { orgId: '7', amount: '12.5', currency: 'ETH_ZORV', ethAddress: '0xabc', otp_code: '654321' };
    const res = await fx.repo.withdraw.withdraw(data);
    expect(res.status).toBe(true);
    const req = onlyRequest(fx.fake);
    expect(bodyKeys(req)).toEqual(['orgId', 'amount', 'currency', 'ethAddress', 'otp_code']);
    expect(JSON.parse(req.body)).toEqual(data);
    // `WithdrawDao.withdraw` hands only the url and the body to `post`, so this header is added
    // beneath it, from the body's `otp_code`.
    expect(req.headers['grpc-metadata-x-otp']).toBe('654321');
  });

  test('a withdrawal answer whose status is text fails the call', async () => {
    // The text "true" is not converted: only a JSON boolean counts as a status.
    fx.fake.on('POST', '/api/withdraw/req', { json: { status: 'true' } });
    expect((await rejection(fx.repo.withdraw.withdraw({}))).message).toMatch(/WithdrawReq: "status" should be a boolean/);
  });

  test('fee asks for ETH_ZORV unless told otherwise', async () => {
    fx.fake.on('GET', '/api/withdraw/get-withdraw-fee', { json: { withdrawFee: 0 } });
    // With no argument both defaults in `fee` apply: the options become `{}`, then the currency
    // becomes "ETH_ZORV".
    await fx.repo.withdraw.fee();
    await fx.repo.withdraw.fee({ currency: 'BTC' });
    expect(fx.fake.log.map((r) => r.rawQuery)).toEqual(['currency=ETH_ZORV', 'currency=BTC']);
  });

  test.each([
    [0, 0],
    [2, 2],
    [0.25, 0.25],
    ['1.5', 1.5],
  ])('a fee given as %j reads as %j', async (withdrawFee, expected) => {
    // `readFee` tries the value as a number first and falls back to text only when that throws.
    // The 0 row matters because a truthiness test would mistake a free withdrawal for a missing
    // fee.
    fx.fake.on('GET', '/api/withdraw/get-withdraw-fee', { json: { withdrawFee } });
    expect((await fx.repo.withdraw.fee()).withdrawFee).toBe(expected);
  });

  test.each([['abc'], [true], ['']])('a fee given as %j fails the call with a clear message', async (withdrawFee) => {
    // Blank text needs its own check in `readFee`, because `Number('')` is 0 and would read as no
    // fee.
    fx.fake.on('GET', '/api/withdraw/get-withdraw-fee', { json: { withdrawFee } });
    expect((await rejection(fx.repo.withdraw.fee())).message).toMatch(/WithdrawFee: "withdrawFee" should be a number/);
  });

  test.each([[-1], ['-0.5'], [-1e-9]])('a fee below 0 (%j) fails the call: it would raise what may be withdrawn', async (withdrawFee) => {
    // The limit has no tolerance: -1e-9 fails just as -1 does, and the text "-0.5" is checked
    // after its conversion.
    fx.fake.on('GET', '/api/withdraw/get-withdraw-fee', { json: { withdrawFee } });
    expect((await rejection(fx.repo.withdraw.fee())).message).toMatch(/WithdrawFee: "withdrawFee" should be 0 or more/);
  });

  test.each([
    ['without the fee', {}],
    ['with a null fee', { withdrawFee: null }],
  ])('a fee answer %s fails the call instead of reading as no fee', async (_, json) => {
    fx.fake.on('GET', '/api/withdraw/get-withdraw-fee', { json });
    expect((await rejection(fx.repo.withdraw.fee())).message).toBe('WithdrawFee: "withdrawFee" is missing');
  });

  test('history is a GET with a query and reads the rows in order', async () => {
    fx.fake.on('GET', '/api/withdraw/history', {
      json: {
        withdrawHistory: [
          { amount: '-60', timestamp: '2020-04-30T14:59:12Z', txHash: '0x1', txStatus: 'COMPLETED', withdrawFee: '0.1' },
          { amount: '0', timestamp: '2020-05-27T16:14:08Z', txHash: '', txStatus: 'REJECTED', denyComment: 'no' },
        ],
      },
    });
    const data = { orgId: '7', from: '2020-01-01T00:00:00.000Z', till: '2021-01-01T00:00:00.000Z', currency: 'BTC' };
    const rows = await fx.repo.withdraw.history(data);
    const req = onlyRequest(fx.fake);
    expect(req.body).toBe('');
    expect(queryKeys(req)).toEqual(['orgId', 'from', 'till', 'currency']);
    expect(rows.map((r) => [r.amount, r.txStatus, r.amountDouble])).toEqual([
      ['-60', 'COMPLETED', -60],
      ['0', 'REJECTED', 0],
    ]);
  });

  test.each([
    ['without "withdrawHistory"', {}, /"withdrawHistory" is missing/],
    ['with a comment that is not text', { withdrawHistory: [{ timestamp: '2020-01-01T00:00:00Z', denyComment: 1 }] }, /"denyComment" should be text/],
    ['with a row without timestamp', { withdrawHistory: [{ amount: '-1' }] }, /"timestamp" is missing/],
  ])('history answer %s fails the call', async (_, json, message) => {
    // `WithdrawHistoryEntity.read` reads `denyComment` without keeping it, so a wrong type there
    // still fails the whole list, not just its row.
    fx.fake.on('GET', '/api/withdraw/history', { json });
    expect((await rejection(fx.repo.withdraw.history({}))).message).toMatch(message);
  });

  test.each([
    ['-60', -60],
    ['1e3', 1000],
    ['abc', undefined],
    [undefined, undefined],
  ])('amountDouble of %j is %j', (amount, expected) => {
    // `Number('abc')` is NaN, which the getter turns into undefined; "1e3" passes because `Number`
    // accepts exponents.
    expect(WithdrawHistoryEntity.fromMap({ amount, timestamp: '2020-01-01T00:00:00Z' }).amountDouble).toBe(expected);
  });
});
