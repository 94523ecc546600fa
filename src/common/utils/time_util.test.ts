/*
 * Checks how date texts and Date values turn into displayed text, how unreadable ones are
 * reported, and how recency is judged. Expected texts are written for UTC+8, so the zone is set
 * before the tests and put back after them. The last test looks at the parser's own result, which
 * getDatetime and isIn5Min build on.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { TimeUtil, parseIsoDateTime } from './time_util';

// A fixed zone east of UTC shows the zone conversion (UTC+8, no summer time).
let savedTz: string | undefined;
beforeAll(() => {
  savedTz = process.env.TZ;
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

describe('getDatetime', () => {
  // An offset is subtracted to reach UTC, then local time is shown: 23:30 at -01:30 is 01:00 UTC
  // the next day, which is 09:00 here. An unknown type falls back to the full form, and the year
  // is not padded, so 0099 reads 99.
  test.each([
    ['2021-05-03T10:04:05Z', 'datetime', '2021-05-03 18:04:05'],
    ['2021-05-03T10:04:05Z', 'date', '2021-05-03'],
    ['2021-05-03T10:04:05Z', 'md', '05-03'],
    ['2021-05-03T10:04:05Z', 'month', '05'],
    ['2021-05-03T20:04:05Z', 'day', '04'],
    ['2021-05-03T10:04:05Z', 'time', '18:04:05'],
    ['2021-05-03T10:04:05Z', 'anything', '2021-05-03 18:04:05'],
    // no zone: a local time, written as it stands
    ['2021-05-03T10:04:05', 'datetime', '2021-05-03 10:04:05'],
    ['2021-05-03 01:02:03.123456789', 'datetime', '2021-05-03 01:02:03'],
    ['2021-05-03', 'datetime', '2021-05-03 00:00:00'],
    ['2021-12-31T23:30:00-01:30', 'datetime', '2022-01-01 09:00:00'],
    ['2021-05-03T10:04:05+0100', 'time', '17:04:05'],
    ['2021-05-03T10:04:05.5+01', 'time', '17:04:05'],
    ['0099-01-02T00:00:00', 'date', '99-01-02'],
  ])('%s as %s reads %s', (text, type, shown) => {
    expect(TimeUtil.getDatetime(text, type)).toBe(shown);
  });

  test('the default type is datetime', () => {
    expect(TimeUtil.getDatetime('2021-05-03T10:04:05Z')).toBe('2021-05-03 18:04:05');
  });

  // These texts return before the parser runs, so the type has no effect: "+0000" keeps what
  // stands before the first blank, and "--" passes through unchanged.
  test.each([
    ['2021-05-03 10:00:00 +0000 UTC', 'time', '2021-05-03'],
    ['2021-05-03 10:00:00 +0000 UTC', 'datetime', '2021-05-03'],
    ['--', 'date', '--'],
    ['2021--05', 'date', '2021--05'],
  ])('special text %j as %s reads %j', (text, type, shown) => {
    expect(TimeUtil.getDatetime(text, type)).toBe(shown);
  });

  test.each([null, undefined, ''])('%j reads as empty', (v) => {
    expect(TimeUtil.getDatetime(v)).toBe('');
  });

  // The rows fail at different steps: "12345" has too few digits for the pattern, while month 13,
  // 30 February and hour 25 match it and fail the range checks.
  test.each(['yesterday', '2021-13-01', '2021-02-30T00:00:00Z', '2021-05-03T25:00:00', '12345', '2021-05-03T10:00:00 UTC'])(
    'a text that is not a date, %j, fails; shown, it is the unknown date',
    (text) => {
      expect(() => TimeUtil.getDatetime(text, 'date')).toThrow(RangeError);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(TimeUtil.datetimeOrUnknown(text, 'date')).toBe('--');
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    },
  );

  test('shown, a date that reads is what getDatetime gives, and none is empty', () => {
    expect(TimeUtil.datetimeOrUnknown('2021-05-03T10:04:05Z')).toBe('2021-05-03 18:04:05');
    expect(TimeUtil.datetimeOrUnknown(undefined)).toBe('');
  });

  test('a Date is shown in local time', () => {
    // Months count from 0 in Date.UTC, so 4 is May; 16:00 UTC is already midnight of the 20th
    // here.
    expect(TimeUtil.getDatetime(new Date(Date.UTC(2020, 4, 19, 16, 0, 0)), 'date')).toBe('2020-05-20');
    expect(TimeUtil.getDatetime(new Date(Date.UTC(2020, 4, 19, 1, 2, 3)))).toBe('2020-05-19 09:02:03');
  });
});

describe('isIn5Min', () => {
  const now = new Date(Date.UTC(2024, 0, 10, 12, 0, 0));
  // The comparison is strict: with now at 12:00 the limit is 11:55:00, which itself is no longer
  // recent.
  test.each([
    [null, false],
    ['', false],
    ['2024-01-10T11:56:00Z', true],
    ['2024-01-10T11:55:00Z', false],
    ['2024-01-10T11:54:59Z', false],
    ['2024-01-10T12:30:00Z', true],
    ['2024-01-10T19:57:00', true], // local time in UTC+8
    ['not a date', false],
  ])('%j gives %s', (text, recent) => {
    expect(TimeUtil.isIn5Min(text, now)).toBe(recent);
  });
});

test('parseIsoDateTime keeps the written calendar day and marks a zone', () => {
  // In UTC this moment falls on 4 May, yet the day field stays 3.
  expect(parseIsoDateTime('2021-05-03T23:00:00-05:00')).toMatchObject({ hasZone: true, year: 2021, month: 5, day: 3 });
  expect(parseIsoDateTime('20210503')).toMatchObject({ hasZone: false, year: 2021, month: 5, day: 3 });
  expect(parseIsoDateTime('2024-02-29')).toBeDefined();
  expect(parseIsoDateTime('2023-02-29')).toBeUndefined();
});
