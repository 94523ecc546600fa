/*
 * Checks the pure figures behind the RILO pages: income rows, joined councils, the daily estimate,
 * the calendar heading and the cool-off count. The clock is a fixed `now` passed in as an
 * argument, so the results don't depend on the day of the run. Lock times are offsets in
 * milliseconds from it, while calendar days are built at midnight UTC.
 */
import { describe, expect, test } from 'vitest';
import { StakeRILO } from '../../../../common/repositories/hubrix/rilo_dao';
import { Wrap } from '../../../../common/wrap';
import { HubrixRiloState } from '../../cubit/rilo/hubrix_rilo_state';
import { calendarHeading, coolOffDaysLeft, estimatedDailyReturn, joinedCouncils, miningIncomeRow } from './rilo_figures';

const DAY = 24 * 60 * 60 * 1000;
/**
 * 6 March 2024, 15:00 local time; months count from 0.
 */
const now = new Date(2024, 2, 6, 15, 0);

describe('mining income rows', () => {
  // Created 401 days ago with a 400-day lock, so the lock ended yesterday; 400 / 30 rounded down
  // gives the 13 months.
  const created = new Date(now.getTime() - 401 * DAY);
  test.each([
    [
      '400 days of lock that ended yesterday',
      { created, lockTill: new Date(created.getTime() + 400 * DAY) },
      { months: 13, durationDays: 0, showLockOpenIcon: true },
    ],
    ['ten days and some hours ahead', { created, lockTill: new Date(now.getTime() + 10 * DAY + 5 * 3600_000) }, { durationDays: 10, showLockOpenIcon: false }],
    ['no lock end', { created, lockTill: undefined }, { months: undefined, durationDays: 0, showLockOpenIcon: true }],
  ])('%s', (_what, fields, expected) => {
    // Compares just the fields listed, so the second case leaves `months` unchecked.
    expect(miningIncomeRow(new StakeRILO(fields), now)).toMatchObject(expected);
  });

  test.each([
    ['12.3456', '12.34'],
    [undefined, '0.0'],
    ['abc', '0.0'],
  ])('mined %s shows %s', (riloMined, shown) => {
    // Decimals are cut, not rounded: 12.3456 would otherwise give 12.35. Missing and unreadable
    // amounts both count as 0.
    expect(miningIncomeRow(new StakeRILO({ riloMined }), now).amount).toBe(shown);
  });

  test('the councils of open stakes, each once', () => {
    const stakes = [
      new StakeRILO({ councilId: 'a', closed: true }),
      new StakeRILO({ councilId: 'b', closed: false }),
      new StakeRILO({ councilId: 'b', closed: false }),
    ];
    expect([...joinedCouncils(stakes)]).toEqual(['b']);
  });
});

describe('daily estimate', () => {
  // Arguments in order: the user's power, the network's RILO, the network's power.
  const state = (power?: number, rilo?: number, network?: number) =>
    new HubrixRiloState({ currentMiningPower: new Wrap(power), yesterdayTotalRilo: new Wrap(rilo), yesterdayTotalTorqa: new Wrap(network) });
  test.each([
    [state(344744.4, 100000, 90000), '383049.33'],
    [state(undefined, 100000, 90000), '??'],
    [state(1, undefined, 90000), '??'],
    [state(1, 100000, 0), '??'],
  ])('%#', (s, shown) => {
    // 344744.4 x 100000 / 90000 = 383049.333..., shown with two decimals.
    expect(estimatedDailyReturn(s)).toBe(shown);
  });
});

describe('calendar heading and cool-off', () => {
  // Takes months from 1, unlike `Date.UTC`.
  const utc = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));
  test('two months, one month', () => {
    expect(calendarHeading([{ date: utc(2021, 6, 28) }, { date: utc(2021, 7, 11) }])).toBe('   06/2021 - 07/2021');
    expect(calendarHeading([{ date: utc(2021, 3, 1) }, { date: utc(2021, 3, 14) }])).toBe('   03/2021');
    expect(calendarHeading([])).toBe('');
  });
  test('days left of the seven', () => {
    // Built from the local date of `now`, as `calendarToday` does, so the test holds in any time
    // zone.
    const today = utc(now.getFullYear(), now.getMonth() + 1, now.getDate());
    expect(coolOffDaysLeft(today, now)).toBe(7);
    // Two days gone: 7 - 2 = 5.
    expect(coolOffDaysLeft(new Date(today.getTime() - 2 * DAY), now)).toBe(5);
  });
});
