/**
 * Date texts of the app. Servers send ISO 8601 texts; a text without a zone
 * designator is a local time, one with "Z" or an offset is an instant.
 */

export interface ParsedDateTime {
  /** The moment the text names. */
  date: Date;
  /** True when the text carried "Z" or an offset. */
  hasZone: boolean;
  /** Calendar fields as written in the text (before any zone conversion). */
  year: number;
  month: number;
  day: number;
}

// Date, then optionally a time with a "T" or a blank between, then optionally a zone.
const ISO_PATTERN = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** Reads an ISO 8601 date or date-time; undefined when the text is not one. */
export function parseIsoDateTime(text: string): ParsedDateTime | undefined {
  const m = ISO_PATTERN.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const hasZone = m[8] !== undefined || m[9] !== undefined;
  let date: Date;
  if (hasZone) {
    const d = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    d.setUTCFullYear(year);
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = m[11] === undefined ? 0 : Number(m[11]);
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    date = new Date(d.getTime() - offsetMinutes * 60_000);
  } else {
    // setFullYear keeps years below 100 from being read as 19xx.
    date = new Date(2000, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year);
  }
  if (Number.isNaN(date.getTime())) return undefined;
  return { date, hasZone, year, month, day };
}

const two = (n: number): string => String(n).padStart(2, '0');

export type DatetimeType = 'datetime' | 'date' | 'md' | 'month' | 'day' | 'time' | (string & {});

function formatLocal(d: Date, type: DatetimeType): string {
  const y = String(d.getFullYear());
  const mo = two(d.getMonth() + 1);
  const day = two(d.getDate());
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  switch (type) {
    case 'date':
      return `${y}-${mo}-${day}`;
    case 'md':
      return `${mo}-${day}`;
    case 'month':
      return mo;
    case 'day':
      return day;
    case 'time':
      return time;
    default:
      return `${y}-${mo}-${day} ${time}`;
  }
}

/** What a date shows that is not known or cannot be read: the form servers send for an unknown date. */
export const UNKNOWN_DATETIME = '--';

export const TimeUtil = {
  /**
   * Local date or time text of a moment or of a server's date text. Fails on
   * a text that is not a date-time: a screen showing a server's value says so
   * with `datetimeOrUnknown`, instead of passing on what it could not read.
   */
  getDatetime(time: Date | string | null | undefined, type: DatetimeType = 'datetime'): string {
    if (time === null || time === undefined || time === '') return '';
    if (typeof time === 'string') {
      // Go-style "2021-05-03 10:00:00 +0000 UTC": the date part is what we show.
      if (time.includes('+0000')) return time.split(' ')[0];
      if (time.includes('--')) return time;
      const parsed = parseIsoDateTime(time);
      if (!parsed) throw new RangeError(`Invalid date format: ${JSON.stringify(time)}`);
      return formatLocal(parsed.date, type);
    }
    if (Number.isNaN(time.getTime())) return '';
    return formatLocal(time, type);
  },

  /** `getDatetime`, or "--" for a text that is not a date-time (the failure goes to the console). */
  datetimeOrUnknown(time: Date | string | null | undefined, type: DatetimeType = 'datetime'): string {
    try {
      return TimeUtil.getDatetime(time, type);
    } catch (e) {
      console.warn('date not shown:', e instanceof Error ? e.message : e);
      return UNKNOWN_DATETIME;
    }
  },

  /**
   * True when the text names a moment later than five minutes ago (future
   * moments too). A text that is not a date counts as not recent, so one bad
   * "last seen" value marks that one item offline instead of failing the list.
   */
  isIn5Min(text: string | null | undefined, now: Date = new Date()): boolean {
    if (text === null || text === undefined || text === '') return false;
    const parsed = parseIsoDateTime(text);
    if (!parsed) return false;
    return now.getTime() - 5 * 60_000 < parsed.date.getTime();
  },
};
