/*
 * Pins the arithmetic and rules behind the lock pages with tables of inputs and expected results:
 * power, daily RILO, the miners' share, the chair rule, the end date and the joined councils. The
 * functions are called directly with plain values, without rendering a page. Several rows sit
 * right on a limit or hold unusable input, so a change in capping, rounding or parsing shows up
 * here.
 */
import { describe, expect, test } from 'vitest';
import { Council } from '../../common/repositories/hubrix/rilo_dao';
import { joinedOf } from '../list_councils/state';
import { lockEndDate } from './confirm_lock/state';
import { estimatedDaily, estimatedPower, minersShareText, wholeText } from './estimates';
import { councilChairMeets } from './join_council/state';

describe('estimates of the amount page', () => {
  // The expected powers follow (amount + the smaller of amount and 1,000,000 per miner) × (1 +
  // boost). Three million with one miner gives 3,000,000 + 1,000,000; one million with 50 miners
  // gives (1,000,000 + 1,000,000) × 1.4 = 2,800,000.
  test.each<[string, string, number | undefined, number, number | undefined]>([
    ['1,000,000 for 12 months with 2 miners', '1000000', 2, 0.2, 2_400_000],
    ['no miners add nothing', '1000000', 0, 0.2, 1_200_000],
    ['each miner adds at most a million', '1000000', 1, 0.0, 2_000_000],
    ['three million with one miner', '3000000', 1, 0.0, 4_000_000],
    ['many miners add at most the boosted amount', '1000000', 50, 0.4, 2_800_000],
    ['miners unknown', '1000000', undefined, 0.2, undefined],
    ['an amount that is no number', '1,5', 2, 0.2, undefined],
    ['an amount in exponent form', '1e6', 2, 0.2, 2_400_000],
  ])('mining power: %s', (_what, amount, miners, boost, power) => {
    // toBe is exact, so an unknown figure has to be undefined, not NaN or 0.
    expect(estimatedPower(amount, miners, boost)).toBe(power);
  });

  test('the daily RILO is the power paid at the last day rate, shown whole', () => {
    // The result agrees with a power of 2,400,000 paid at 100,000 / 90,000 RILO per unit, which is
    // about 2,666,666.67.
    const daily = estimatedDaily('1000000', 2, 12, 100_000, 90_000);
    expect(daily).toBeCloseTo(2_666_666.667, 2);
    expect(wholeText(daily)).toBe('2666667');
    // An amount of 0 is a known figure, so it reads "0" and not "??".
    expect(wholeText(estimatedDaily('0', 2, 12, 100_000, 90_000))).toBe('0');
  });

  test.each<[string, number | undefined, number | undefined]>([
    ['a network that mined with no power', 100_000, 0],
    ['the last RILO unknown', undefined, 90_000],
    ['the last power unknown', 100_000, undefined],
  ])('the daily RILO is unknown ("??") for %s', (_what, rilo, power) => {
    const daily = estimatedDaily('1000000', 2, 12, rilo, power);
    expect(daily).toBeUndefined();
    expect(wholeText(daily)).toBe('??');
  });

  // Two miners cap 5000000 at 2000000, while three allow 3000000 and leave 1000000 whole. With no
  // miners the cap is 0.
  test.each([
    ['1000000', 3, '1000000'],
    ['5000000', 2, '2000000'],
    ['0.5', 0, '0'],
    ['abc', 2, '??'],
  ])('the miners share of %s ZORV with %i miners is %s', (amount, miners, share) => {
    expect(minersShareText(amount, miners)).toBe(share);
  });
});

describe('the council chair rule', () => {
  // The first row meets all three minimums exactly; each later row fails on one of them while the
  // other two hold.
  test.each([
    ['exactly 5,000,000 for 12 months with 5 miners', '5000000', 12, 5, true],
    ['one hundredth less, 24 months, 10 miners', '4999999.99', 24, 10, false],
    ['6,000,000 for 9 months', '6000000', 9, 10, false],
    ['6,000,000 with 4 miners', '6000000', 12, 4, false],
    ['an amount that is no number', '6,000,000', 24, 10, false],
  ])('%s', (_what, amount, months, minersOwned, meets) => {
    expect(councilChairMeets({ amount, months, minersOwned })).toBe(meets);
  });
});

describe('the end of a lock', () => {
  test('noon on 1 March with 3 months ends 90 days later, on 30 May at noon', () => {
    // Month index 2 is March. Three months count as 90 days: 31 March after 30, 30 April after 60,
    // 30 May after 90.
    const end = lockEndDate(new Date(2021, 2, 1, 12, 0), 3);
    expect([end.getFullYear(), end.getMonth() + 1, end.getDate(), end.getHours()]).toEqual([2021, 5, 30, 12]);
  });
});

describe('the joined councils', () => {
  const a = new Council({ id: 'a', name: 'A' });
  const b = new Council({ id: 'b', name: 'B' });
  test.each<[string, Council[], string[], string[]]>([
    ['in the order of the ids', [a, b], ['b', 'a'], ['B', 'A']],
    ['ids no council carries are left out', [a, b], ['x', 'b'], ['B']],
    ['only unknown ids give none', [a], ['x'], []],
    ['two councils with one id: the later one', [new Council({ id: 'd', name: 'first' }), new Council({ id: 'd', name: 'second' })], ['d'], ['second']],
  ])('%s', (_what, all, ids, names) => {
    // A Set keeps its insertion order, so the ids decide the order of the result and not the list
    // of councils.
    expect(joinedOf(all, new Set(ids)).map((c) => c.name)).toEqual(names);
  });
});
