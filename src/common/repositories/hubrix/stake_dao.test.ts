// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { bodyKeys, onlyRequest, queryKeys, rejection, TOKEN, setUpFakeHubrix } from '../../../../tests/unit/hubrix_dao_fixture';
import { HttpException } from '../shared/http_exception';
import { Stake, StakeDao, StakeHistoryEntity } from './stake_dao';

/**
 * The request tests share this one fake server. They register an answer with fx.fake.on, call the
 * DAO and then check the request that reached the fake.
 */
const fx = setUpFakeHubrix();
/**
 * A function rather than a constant, so that fx.repo is read when a test runs and not while the
 * file is being collected.
 */
const dao = () => fx.repo.stake as StakeDao;

const DAY = 24 * 60 * 60 * 1000;
const start = '2021-01-01T00:00:00Z';
/**
 * Works in milliseconds and prints UTC, so the local time zone of the machine has no effect. For
 * example, plusDays(60, -1) is one millisecond short of 60 days: 2021-03-01T23:59:59.999Z.
 */
const plusDays = (days: number, ms = 0) => new Date(Date.parse(start) + days * DAY + ms).toISOString();

describe('Stake', () => {
  // The rows sit on both sides of a 30-day boundary: 59 / 30 is cut to 1, 60 / 30 is exactly 2,
  // and 181 / 30 is cut to 6. One millisecond short of 60 days counts as 59 whole days and so
  // gives 1, which shows that nothing is rounded up. The text "soon" is read as no date, so it
  // ends like a missing lock date.
  test.each([
    ['59 days', plusDays(59), 1],
    ['60 days', plusDays(60), 2],
    ['just under 60 days', plusDays(60, -1), 1],
    ['181 days', plusDays(181), 6],
    ['no lock date', undefined, undefined],
    ['a lock date that is no date', 'soon', undefined],
  ])('months for a lock of %s', (_, lockTill, months) => {
    expect(Stake.fromMap({ id: '1', startTime: start, lockTill }).months).toBe(months);
  });

  // The map also carries "boost", which Stake.read checks for its type but does not keep as a
  // field. The amount stays the text it was sent as, so no digits are lost to floating point.
  test('reads its fields, dates leniently and "active" false when missing', () => {
    const s = Stake.fromMap({ id: '9', amount: '1766.23', startTime: start, endTime: 'not a date', boost: '0.05' });
    expect(s.amount).toBe('1766.23');
    expect(s.startTime?.toISOString()).toBe('2021-01-01T00:00:00.000Z');
    expect(s.endTime).toBeUndefined();
    expect(s.active).toBe(false);
  });

  // The text "0" must come out as the number 0 and not as missing. "letters" turns into NaN in
  // readRevenue, which is handed on as undefined so that one odd value does not fail a whole list.
  test.each([
    ['12.5', 12.5],
    ['0', 0],
    ['letters', undefined],
    [undefined, undefined],
  ])('revenue %j reads as %j', (revenue, expected) => {
    expect(Stake.fromMap({ id: '1', revenue }).revenue).toBe(expected);
  });

  // One list of keys, STAKE_IDENTITY, drives both equals and toString, so a change to it shows up
  // in both halves of this test.
  test('equality covers id, times, amount and activity, not the lock date or revenue', () => {
    const base = { id: '1', amount: '10', startTime: start, active: true };
    const a = Stake.fromMap({ ...base, revenue: '1', lockTill: plusDays(90) });
    expect(a.equals(Stake.fromMap({ ...base, revenue: '2', lockTill: plusDays(120) }))).toBe(true);
    expect(a.equals(Stake.fromMap({ ...base, amount: '11' }))).toBe(false);
    expect(a.equals(Stake.fromMap({ ...base, active: false }))).toBe(false);
    // The missing endTime is held as undefined but printed as "null"; lockTill and revenue are set
    // here and still do not appear.
    expect(a.toString()).toBe('Stake(id: 1, startTime: 2021-01-01T00:00:00.000Z, endTime: null, amount: 10, active: true)');
  });

  // Marks the limit of the lenient reading: a date or revenue text that cannot be parsed becomes
  // undefined, but a value of the wrong JSON type throws. The number 1609459200 is therefore
  // refused as a startTime although it could be taken for a time.
  test.each([
    [{ amount: 10 }, /"amount"/],
    [{ active: 'true' }, /"active"/],
    [{ startTime: 1609459200 }, /"startTime"/],
    [{ revenue: 3 }, /"revenue"/],
  ])('a wrong-typed field %j fails the read, naming the key', (bad, message) => {
    // The id is valid in each case, so only the added field can cause the failure.
    expect(() => Stake.fromMap({ id: '1', ...bad })).toThrow(message);
  });
});

describe('StakeHistoryEntity', () => {
  // The timestamp is read with readRequiredDate, whereas the nested stake is optional. The first
  // row lacks a stake too, yet the error names only the timestamp.
  test('a row without "timestamp" fails; one without "stake" has none', () => {
    expect(() => StakeHistoryEntity.fromMap({ amount: '1', type: 'STAKING' })).toThrow(/"timestamp" is missing/);
    expect(StakeHistoryEntity.fromMap({ timestamp: start, amount: '1', type: 'STAKING' }).stake).toBeUndefined();
  });

  // StakeHistoryEntity sets "shown" but no "identity", so equality falls back to the whole set of
  // fields, the stake among them.
  test('equality includes the stake, the text form leaves it out', () => {
    const row = { timestamp: start, amount: '-10', type: 'STAKING' };
    // The rows compared hold separate Stake objects, so the nested stakes have to be compared by
    // value; by reference the first expectation would fail.
    const a = StakeHistoryEntity.fromMap({ ...row, stake: { id: '45', amount: '10' } });
    expect(a.equals(StakeHistoryEntity.fromMap({ ...row, stake: { id: '45', amount: '10' } }))).toBe(true);
    expect(a.equals(StakeHistoryEntity.fromMap({ ...row, stake: { id: '46', amount: '10' } }))).toBe(false);
    expect(a.toString()).toBe('StakeHistoryEntity(timestamp: 2021-01-01T00:00:00.000Z, amount: -10, type: STAKING)');
  });
});

describe('StakeDao requests', () => {
  // The organisation id is used twice: it fills the path and also stays in the body, because the
  // DAO posts the caller's object whole.
  test('stake posts the whole map to the organisation path', async () => {
    fx.fake.on('POST', '/api/staking/7/stake', { json: { status: 'Stake successful' } });
    const data = { orgId: '7', amount: '100', boost: '0.05', lockPeriods: '6' };
    await expect(dao().stake(data)).resolves.toEqual({ status: 'Stake successful' });
    const req = onlyRequest(fx.fake);
    expect(JSON.parse(req.body)).toEqual(data);
    // toEqual on the parsed object ignores the order of keys, while this comparison of arrays pins
    // it.
    expect(bodyKeys(req)).toEqual(['orgId', 'amount', 'boost', 'lockPeriods']);
    expect(req.headers['grpc-metadata-authorization']).toBe(TOKEN);
  });

  // StakeDao.unstake passes only the URL and the body. The header copy of "otp_code" is made
  // further down the shared request path, so renaming the body key would affect the header as
  // well.
  test('unstake sends its one-time code in the body and in the header', async () => {
    fx.fake.on('POST', '/api/staking/7/unstake', { json: { status: 'ok' } });
    await dao().unstake({ orgId: '7', stakeId: '81', otp_code: '123456' });
    const req = onlyRequest(fx.fake);
    expect(JSON.parse(req.body)).toEqual({ orgId: '7', stakeId: '81', otp_code: '123456' });
    expect(req.headers['grpc-metadata-x-otp']).toBe('123456');
  });

  test('an organisation id cannot change the path', async () => {
    // The fake is registered under the encoded path: each "/" of the id becomes "%2F", while the
    // dots stay as they are.
    fx.fake.on('POST', '/api/staking/a%2F..%2Fb/stake', { json: {} });
    await dao().stake({ orgId: 'a/../b', amount: '1' });
    expect(onlyRequest(fx.fake).path).toBe('/api/staking/a%2F..%2Fb/stake');
  });

  // "a/../b?c#d" would climb out of the organisation's path, or cut it short, if it went in unencoded.
  const id = 'a/../b?c#d';
  // The expected encoding of the id: "/" becomes "%2F", "?" becomes "%3F" and "#" becomes "%23".
  const segment = 'a%2F..%2Fb%3Fc%23d';
  // The last column holds functions, not promises, so each request starts only inside its test,
  // after the fake has been given its answer.
  test.each<[string, string, string, () => Promise<unknown>]>([
    ['stake', 'POST', 'stake', () => dao().stake({ orgId: id, amount: '1' })],
    ['unstake', 'POST', 'unstake', () => dao().unstake({ orgId: id, stakeId: '1', otp_code: '1' })],
    ['activestakes', 'GET', 'activestakes', () => dao().activestakes({ orgId: id })],
    ['history', 'GET', 'history', () => dao().history({ orgId: id, from: new Date(0), till: new Date(0) })],
    ['revenue', 'GET', 'revenue', () => dao().revenue({ orgId: id, till: '2021-01-01T00:00:00.000Z' })],
  ])('%s puts an awkward organisation id into the path as one segment', async (_, method, tail, call) => {
    const path = `/api/staking/${segment}/${tail}`;
    // One answer serves all five calls. The empty "stakingHist" is there for history, which fails
    // without that list; the other calls accept an answer that lacks their own keys.
    fx.fake.on(method, path, { json: { stakingHist: [] } });
    await call();
    expect(onlyRequest(fx.fake).path).toBe(path);
  });

  // This differs from revenue, which repeats "orgId" in the query although the path already holds
  // it.
  test('activestakes puts the id in the path only and sends no query', async () => {
    fx.fake.on('GET', '/api/staking/7/activestakes', { json: { actStake: [{ id: '81', amount: '200' }] } });
    await expect(dao().activestakes({ orgId: '7' })).resolves.toEqual({ actStake: [{ id: '81', amount: '200' }] });
    expect(onlyRequest(fx.fake).rawQuery).toBe('');
  });

  // Covers both halves of the check in activestakes, so callers can go through actStake without
  // testing for null first.
  test.each([
    ['absent', {}],
    ['null', { actStake: null }],
  ])('activestakes with "actStake" %s gives an empty list', async (_, json) => {
    fx.fake.on('GET', '/api/staking/7/activestakes', { json });
    await expect(dao().activestakes({ orgId: '7' })).resolves.toEqual({ actStake: [] });
  });

  // The caller's "BTC" must not reach the server: history does not even destructure the currency
  // and sends an empty text instead.
  test('history asks with an empty currency and UTC times, and reads the rows in order', async () => {
    fx.fake.on('GET', '/api/staking/7/history', {
      json: {
        stakingHist: [
          { timestamp: '2020-04-24T20:15:27Z', amount: '-10', type: 'STAKING', stake: { id: '45', amount: '10' } },
          { timestamp: '2020-04-24T20:15:35Z', amount: '10', type: 'UNSTAKING' },
        ],
      },
    });
    // Written with a +02:00 offset on purpose: 02:00 there is 00:00 UTC, so the query must show
    // 2020-04-01T00:00:00.000Z.
    const from = new Date('2020-04-01T02:00:00+02:00');
    const till = new Date('2020-05-01T00:00:00Z');
    const rows = await dao().history({ orgId: '7', from, till, currency: 'BTC' });
    const req = onlyRequest(fx.fake);
    expect(queryKeys(req)).toEqual(['currency', 'from', 'till']);
    expect(req.query).toEqual({ currency: '', from: '2020-04-01T00:00:00.000Z', till: '2020-05-01T00:00:00.000Z' });
    // The second row came without a stake, which is allowed, so its id is undefined and the row is
    // kept.
    expect(rows.map((r) => [r.type, r.amount, r.stake?.id])).toEqual([
      ['STAKING', '-10', '45'],
      ['UNSTAKING', '10', undefined],
    ]);
  });

  // Unlike activestakes, history treats a missing list as an error. One bad row fails the whole
  // call instead of being dropped, and an array in place of the object is refused before any key
  // is looked up.
  test.each([
    ['without "stakingHist"', {}, /"stakingHist" is missing/],
    ['with a row whose amount is a number', { stakingHist: [{ timestamp: start, amount: -10 }] }, /StakeHistoryEntity: "amount" should be text/],
    ['with a row without timestamp', { stakingHist: [{ amount: '1' }] }, /"timestamp" is missing/],
    ['that is an array', [], /expected a JSON object/],
  ])('history answer %s fails the call', async (_, json, message) => {
    fx.fake.on('GET', '/api/staking/7/history', { json });
    const e = await rejection(dao().history({ orgId: '7', from: new Date(0), till: new Date(0) }));
    expect(e.message).toMatch(message);
  });

  // The query object is handed over whole, which is why "orgId" appears both in the path and in
  // the query.
  test('revenue sends the id in the path and "orgId" and "till" as query', async () => {
    fx.fake.on('GET', '/api/staking/7/revenue', { json: { amount: '12.5' } });
    await expect(dao().revenue({ orgId: '7', till: '2021-01-01T00:00:00.000Z' })).resolves.toEqual({ amount: '12.5' });
    const req = onlyRequest(fx.fake);
    expect(queryKeys(req)).toEqual(['orgId', 'till']);
    expect(req.query.till).toBe('2021-01-01T00:00:00.000Z');
  });

  // The interest is a JSON number here while the boost is text; the shape takes "stakingInterest"
  // as either and leaves it unconverted.
  test('stakingPercentage sends no query and hands on the answer', async () => {
    const json = { stakingInterest: 0.005, lockBoosts: [{ lockPeriods: '6', boost: '0.05' }] };
    fx.fake.on('GET', '/api/staking/staking_percentage', { json });
    await expect(dao().stakingPercentage()).resolves.toEqual(json);
    expect(onlyRequest(fx.fake).rawQuery).toBe('');
  });

  test('a server error arrives as HttpException with its code and message', async () => {
    fx.fake.on('POST', '/api/staking/7/stake', { status: 400, json: { code: 3, message: 'amount too small' } });
    const e = await rejection(dao().stake({ orgId: '7', amount: '0' }));
    expect(e).toBeInstanceOf(HttpException);
    // The 3 in brackets is the "code" from the JSON body, not the HTTP status 400.
    expect(String(e)).toBe('[3] amount too small');
  });
});
