import Decimal from 'decimal.js';
import { Exact } from '../../../../common/utils/decimal';
import { parseDouble } from '../../../../common/utils/number_text';
import { plusDays } from '../../../../common/utils/days';
import { parseIsoDateTime } from '../../../../common/utils/time_util';
import { logFailure } from '../figure_cubit';
import type { CalendarModel } from './calendar_model';

/** The number of days the calendar shows, from the Monday of the first entry's week. */
export const CALENDAR_DAYS = 14;

/** Midnight UTC of a calendar date (years below 100 kept as written). */
function utcDay(year: number, month: number, day: number): number {
  const d = new Date(Date.UTC(2000, month - 1, day));
  d.setUTCFullYear(year);
  return d.getTime();
}

/**
 * The calendar day of an entry's "created" text, as midnight UTC of that date.
 * A text with "Z" or an offset names an instant, and its UTC date counts; a
 * text without one is the phone's local time, so its written date counts.
 * Undefined when the text is no ISO 8601 date-time.
 */
export function entryDay(created: string): number | undefined {
  const parsed = parseIsoDateTime(created);
  if (!parsed) return undefined;
  if (!parsed.hasZone) return utcDay(parsed.year, parsed.month, parsed.day);
  const d = parsed.date;
  return utcDay(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

/** Midnight UTC of the phone's local date of `now`. */
export function localToday(now: Date): number {
  return utcDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** An entry list of the answer: a missing one, or one that is no list, fails. */
function entries(answer: Record<string, unknown>, key: string): readonly unknown[] {
  const list = answer[key];
  if (!Array.isArray(list)) throw new TypeError(`bond info: "${key}" should be a list`);
  return list;
}

function exactAmount(entry: Record<string, unknown>, what: string): Decimal {
  const amount = entry.amount;
  if (typeof amount === 'number' && Number.isFinite(amount)) return new Exact(amount);
  if (typeof amount !== 'string') throw new TypeError(`${what}: "amount" is missing`);
  const n = parseDouble(amount);
  if (n === undefined || !Number.isFinite(n)) throw new TypeError(`${what}: "amount" is not a number`);
  return new Exact(amount.trim());
}

interface Bucket {
  coolingOff: Decimal;
  unbonding: Decimal;
}

/**
 * Adds the entries of one list to their day's bucket. An entry whose
 * "created" does not read as a date is left out (and logged): putting it on
 * some other day would show an amount on a day it does not belong to.
 */
function addEntries(buckets: Map<number, Bucket>, list: readonly unknown[], key: string, kind: keyof Bucket): void {
  list.forEach((raw, i) => {
    const what = `bond info: "${key}" entry ${i}`;
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new TypeError(`${what} is not an object`);
    const entry = raw as Record<string, unknown>;
    if (entry.created === undefined || entry.created === null) throw new TypeError(`${what}: "created" is missing`);
    const amount = exactAmount(entry, what);
    const day = typeof entry.created === 'string' ? entryDay(entry.created) : undefined;
    if (day === undefined) {
      logFailure('refresh error', new TypeError(`${what}: "created" is no date-time: ${JSON.stringify(entry.created)}`));
      return;
    }
    const bucket = buckets.get(day) ?? { coolingOff: new Exact(0), unbonding: new Exact(0) };
    bucket[kind] = bucket[kind].plus(amount);
    buckets.set(day, bucket);
  });
}

/**
 * The two-week day calendar of the unbonding and cooling-off entries of a
 * bond-info answer: fourteen days from the Monday of the earliest entry day's
 * week (of today's week when there are none). The days holding entries form a
 * band: the first one starts it, the last one ends it, those between are its
 * middle; an entry day on today's date at the end of the list gets no band
 * flag, so the band stops at the day before it.
 *
 * Fails when an entry list is missing or no list, or an entry has no
 * "created" or no numeric "amount".
 */
export function buildCalendar(answer: Record<string, unknown>, now: Date = new Date()): CalendarModel[] {
  const buckets = new Map<number, Bucket>();
  addEntries(buckets, entries(answer, 'riloUnbonding'), 'riloUnbonding', 'unbonding');
  addEntries(buckets, entries(answer, 'riloCoolingOff'), 'riloCoolingOff', 'coolingOff');

  const keys = [...buckets.keys()].sort((a, b) => a - b);
  const today = localToday(now);
  const first = keys[0] ?? today;
  const weekday = ((new Date(first).getUTCDay() + 6) % 7) + 1; // Monday 1 .. Sunday 7
  const start = plusDays(first, -(weekday - 1));
  const end = keys.length === 0 ? -1 : keys[keys.length - 1] === today ? keys.length - 2 : keys.length - 1;

  const calendar: CalendarModel[] = [];
  let j = 0;
  for (let i = 0; i < CALENDAR_DAYS; i++) {
    // Days are counted in UTC, where every day has 24 hours.
    const day = plusDays(start, i);
    const isToday = day === today;
    if (j < keys.length && keys[j] === day) {
      const bucket = buckets.get(day)!;
      calendar.push({
        isStart: j === 0,
        isEnd: j === end,
        isMiddle: j !== 0 && j < end,
        isToday,
        date: new Date(day),
        coolingOffAmount: bucket.coolingOff.toNumber(),
        unbondingAmount: bucket.unbonding.toNumber(),
      });
      j++;
    } else {
      calendar.push({ isStart: false, isEnd: false, isMiddle: false, isToday, date: new Date(day), coolingOffAmount: 0, unbondingAmount: 0 });
    }
  }
  return calendar;
}
