/*
 * Checks how buildCalendar turns the two entry lists of a bond-info answer and a "now" into
 * fourteen day cells. The zone group repeats its cases in three time zones, because entry texts
 * and today's date are read by different rules; each case sets the process zone first, builds the
 * calendar, and looks cells up by their UTC date. The cases after the group separate the two kinds
 * of bad input: an unreadable date drops one entry and logs it, while a missing or malformed field
 * or list throws.
 */
import { afterAll, afterEach, describe, expect, test, vi } from 'vitest';
import { logger } from '../../../../log';
import { CALENDAR_DAYS, buildCalendar } from './bond_calendar';
import type { CalendarModel } from './calendar_model';

const savedTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedTz;
});
// Takes the logger spy off again, so its call count covers one test only.
afterEach(() => vi.restoreAllMocks());

type Entry = { created: unknown; amount: unknown };
/**
 * The totals are there for the shape of the answer; buildCalendar reads only the two lists.
 */
const answer = (unbonding: Entry[] = [], coolingOff: Entry[] = []) => ({
  riloBonded: '10',
  riloUnbondingTotal: '5',
  riloUnbonding: unbonding,
  riloCoolingOff: coolingOff,
});

/**
 * The explicit "Z" makes this midnight UTC in whichever zone the test runs, the same instant a
 * cell's date holds.
 */
const day = (iso: string) => new Date(`${iso}T00:00:00.000Z`).getTime();
const dates = (c: CalendarModel[]) => c.map((m) => m.date.toISOString().slice(0, 10));
/**
 * A day outside the fourteen cells gives undefined here, so the test fails at the first property
 * it reads.
 */
const cell = (c: CalendarModel[], iso: string) => c.find((m) => m.date.getTime() === day(iso))!;
const flags = (m: CalendarModel) => ({ isStart: m.isStart, isMiddle: m.isMiddle, isEnd: m.isEnd, isToday: m.isToday });
const banded = (c: CalendarModel[]) => c.filter((m) => m.isStart || m.isMiddle || m.isEnd).map((m) => m.date.toISOString().slice(0, 10));

// One zone at, one west and one east of UTC; "now" is local noon of Wednesday 6 March 2024.
describe.each(['UTC', 'America/New_York', 'Asia/Tokyo'])('in %s', (tz) => {
  // Sets the zone before the local Date constructor runs; month 2 is March. As an argument it is
  // evaluated before buildCalendar starts, so the zone already applies when "now" is split into a
  // date. It has to be called inside a test: describe bodies all run before the first test, which
  // would leave the last zone set for every case.
  const noonWednesday = () => {
    process.env.TZ = tz;
    return new Date(2024, 2, 6, 12, 0, 0);
  };

  // With no entries the week is today's: Wednesday is weekday 3, so the start is 6 March minus 2
  // days, Monday 4 March.
  test('no entries: the fourteen days from the Monday of this week, today marked', () => {
    const c = buildCalendar(answer(), noonWednesday());
    expect(c).toHaveLength(CALENDAR_DAYS);
    expect(dates(c)[0]).toBe('2024-03-04');
    expect(dates(c)[13]).toBe('2024-03-17');
    expect(c.filter((m) => m.isToday).map((m) => m.date.toISOString())).toEqual(['2024-03-06T00:00:00.000Z']);
    expect(banded(c)).toEqual([]);
    expect(c.every((m) => m.unbondingAmount === 0 && m.coolingOffAmount === 0)).toBe(true);
  });

  // A single key has index 0, which is both the first and the end index, so one cell carries both
  // flags.
  test('one unbonding on a Wednesday that is not today: starts and ends the band, with its amount', () => {
    const c = buildCalendar(answer([{ created: '2024-02-28T10:00:00', amount: '100' }]), noonWednesday());
    expect(dates(c)[0]).toBe('2024-02-26');
    expect(flags(cell(c, '2024-02-28'))).toEqual({ isStart: true, isMiddle: false, isEnd: true, isToday: false });
    expect(cell(c, '2024-02-28').unbondingAmount).toBe(100);
    // Today lies in the second week of this calendar.
    expect(cell(c, '2024-03-06').isToday).toBe(true);
  });

  // The keys are 29 February, 1 March and 8 March with end index 2. The first is a Thursday, so
  // the calendar starts three days earlier, on 26 February. The cooling-off day closes the band
  // because both lists share one set of days.
  test('three days, none today: start, middle, end; a span across two months', () => {
    const c = buildCalendar(
      answer(
        [
          { created: '2024-02-29T09:00:00', amount: '1' },
          { created: '2024-03-01T09:00:00', amount: '2' },
        ],
        [{ created: '2024-03-08T09:00:00', amount: '3' }],
      ),
      noonWednesday(),
    );
    expect(dates(c)).toEqual([
      '2024-02-26',
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
      '2024-03-02',
      '2024-03-03',
      '2024-03-04',
      '2024-03-05',
      '2024-03-06',
      '2024-03-07',
      '2024-03-08',
      '2024-03-09',
      '2024-03-10',
    ]);
    expect(flags(cell(c, '2024-02-29'))).toEqual({ isStart: true, isMiddle: false, isEnd: false, isToday: false });
    expect(flags(cell(c, '2024-03-01'))).toEqual({ isStart: false, isMiddle: true, isEnd: false, isToday: false });
    expect(flags(cell(c, '2024-03-08'))).toEqual({ isStart: false, isMiddle: false, isEnd: true, isToday: false });
    expect(cell(c, '2024-03-08').coolingOffAmount).toBe(3);
  });

  // The last of the two keys is today, so the end index is 2 - 2 = 0 and 4 March closes the band
  // it starts.
  test('the later of two days is today: the band stops before it; the cooling-off amount shows under today', () => {
    const c = buildCalendar(answer([{ created: '2024-03-04T08:00:00', amount: '40' }], [{ created: '2024-03-06T08:00:00', amount: '60' }]), noonWednesday());
    expect(flags(cell(c, '2024-03-04'))).toEqual({ isStart: true, isMiddle: false, isEnd: true, isToday: false });
    expect(flags(cell(c, '2024-03-06'))).toEqual({ isStart: false, isMiddle: false, isEnd: false, isToday: true });
    expect(cell(c, '2024-03-06').coolingOffAmount).toBe(60);
  });

  // The end index is 1 - 2 = -1 here, which no cell matches, so only the start flag is set.
  test('a single day on today: start and today, no end', () => {
    const c = buildCalendar(answer([{ created: '2024-03-06T01:00:00', amount: '5' }]), noonWednesday());
    expect(flags(cell(c, '2024-03-06'))).toEqual({ isStart: true, isMiddle: false, isEnd: false, isToday: true });
  });

  test('entries of one day add up exactly into one cell, unbonding and cooling-off apart', () => {
    const c = buildCalendar(
      answer(
        [
          { created: '2024-03-05T08:00:00', amount: '0.1' },
          { created: '2024-03-05T20:00:00', amount: '0.2' },
        ],
        [{ created: '2024-03-05T09:00:00', amount: '60' }],
      ),
      noonWednesday(),
    );
    // With plain doubles 0.1 + 0.2 gives 0.30000000000000004, and this strict comparison would
    // fail.
    expect(cell(c, '2024-03-05').unbondingAmount).toBe(0.3);
    expect(cell(c, '2024-03-05').coolingOffAmount).toBe(60);
    expect(banded(c)).toEqual(['2024-03-05']);
  });

  // The cells run from 4 to 17 March, so the key for 24 March is never reached and its amount is
  // in no cell.
  test('an entry twenty days after the first is not shown', () => {
    const c = buildCalendar(
      answer([
        { created: '2024-03-04T08:00:00', amount: '1' },
        { created: '2024-03-24T08:00:00', amount: '9' },
      ]),
      noonWednesday(),
    );
    expect(c).toHaveLength(14);
    expect(c.reduce((s, m) => s + m.unbondingAmount, 0)).toBe(1);
    // The end index counts the hidden day, so the shown one only starts the band.
    expect(flags(cell(c, '2024-03-04'))).toEqual({ isStart: true, isMiddle: false, isEnd: false, isToday: false });
  });

  // The instant 23:30 UTC on 5 March is already 08:30 on 6 March in Tokyo but 18:30 on 5 March in
  // New York. The entry stays on 5 March in all three zones, while the today mark moves with the
  // zone.
  test('a date with a zone counts on its UTC date, today is the local date', () => {
    process.env.TZ = tz;
    const now = new Date('2024-03-05T23:30:00Z');
    const c = buildCalendar(answer([{ created: '2024-03-05T23:30:00Z', amount: '7' }]), now);
    expect(cell(c, '2024-03-05').unbondingAmount).toBe(7);
    const localToday = tz === 'Asia/Tokyo' ? '2024-03-06' : '2024-03-05';
    expect(c.filter((m) => m.isToday).map((m) => m.date.toISOString().slice(0, 10))).toEqual([localToday]);
    // An offset is an instant too: 01:00 at +02:00 is the day before in UTC.
    const d = buildCalendar(answer([{ created: '2024-03-06T01:00:00+02:00', amount: '1' }]), now);
    expect(cell(d, '2024-03-05').unbondingAmount).toBe(1);
  });

  // Read as an instant, 23:30 in New York would be 04:30 UTC on 6 March and land one cell too
  // late.
  test('a text without a zone counts on its written (local) date', () => {
    const c = buildCalendar(answer([{ created: '2024-03-05T23:30:00', amount: '7' }]), noonWednesday());
    expect(cell(c, '2024-03-05').unbondingAmount).toBe(7);
  });
});

// 30 February is written like a date but is no calendar day, so it is dropped like "yesterday" and
// must not slide into March.
test('an entry whose date does not read is left out and logged, the others stay', () => {
  const errors = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
  process.env.TZ = 'UTC';
  const c = buildCalendar(
    answer([
      { created: 'yesterday', amount: '5' },
      { created: '2024-02-30T10:00:00', amount: '6' },
      { created: '2024-03-05T10:00:00', amount: '7' },
    ]),
    new Date('2024-03-06T12:00:00Z'),
  );
  // The sum over all cells shows that the dropped amounts 5 and 6 landed on no other day.
  expect(c.reduce((s, m) => s + m.unbondingAmount, 0)).toBe(7);
  expect(cell(c, '2024-03-06').unbondingAmount).toBe(0);
  expect(errors).toHaveBeenCalledTimes(2);
  expect(errors.mock.calls[0][0]).toBe('refresh error');
});

// These throw where an unreadable "created" text is only skipped: a missing field, a bad amount or
// a missing list leaves the whole calendar in doubt.
test.each<[string, Record<string, unknown>]>([
  ['no "amount"', answer([{ created: '2024-03-05T10:00:00', amount: undefined }])],
  ['an "amount" that is no number', answer([{ created: '2024-03-05T10:00:00', amount: '1,5' }])],
  ['no "created"', answer([], [{ created: undefined, amount: '1' }])],
  ['no cooling-off list', { riloUnbonding: [] }],
  ['an entry list that is no list', { riloUnbonding: {}, riloCoolingOff: [] }],
])('%s fails the calendar', (_, a) => {
  // The current time will do as "now", since the entries are read, and fail, before it is used.
  expect(() => buildCalendar(a, new Date())).toThrow();
});
