import { parseIsoDateTime, TimeUtil } from '../../../common/utils/time_util';
import { parseDouble } from '../../../common/utils/number_parse';
import { plusDays } from '../../../common/utils/days';

/** The week a details page shows: from eight days to one day before the page opened. */
export interface Week {
  start: Date;
  end: Date;
}

export function weekBefore(now: Date): Week {
  return { start: new Date(plusDays(now, -8)), end: new Date(plusDays(now, -1)) };
}

/** Midnight UTC of a moment's local calendar day, plus `days`. */
export function utcMidnightOfLocalDay(d: Date, days = 0): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

export interface IncomePoint {
  /** Midnight UTC of the day. */
  day: number;
  amount: number;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An amount as the servers send it, decimal text; anything else (a number, null, other text) counts as 0. */
function amountOf(v: unknown): number {
  if (typeof v !== 'string') return 0;
  return parseDouble(v) ?? 0;
}

/**
 * The weekly income line: one point per day of the week (days without a row
 * at 0), each row reduced to its calendar day (a later row of a day replaces
 * an earlier one). A row whose date does not read is left out and its amount
 * counts as 0; nothing here throws, whatever the server sent.
 */
export function weeklyIncome(rows: readonly unknown[] | null | undefined, week: Week): IncomePoint[] {
  const byDay = new Map<number, number>();
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isObject(row) || typeof row.date !== 'string') continue;
    const parsed = parseIsoDateTime(row.date);
    if (!parsed) continue;
    const day = parsed.hasZone
      ? Date.UTC(parsed.date.getUTCFullYear(), parsed.date.getUTCMonth(), parsed.date.getUTCDate())
      : new Date(Date.UTC(2000, parsed.month - 1, parsed.day)).setUTCFullYear(parsed.year);
    byDay.set(day, amountOf(row.amount));
  }
  const last = utcMidnightOfLocalDay(week.end);
  for (let i = 0; ; i++) {
    const day = utcMidnightOfLocalDay(week.start, i);
    if (day > last) break;
    if (!byDay.has(day)) byDay.set(day, 0);
  }
  return [...byDay.entries()].sort((a, b) => a[0] - b[0]).map(([day, amount]) => ({ day, amount }));
}

export interface FrameBars {
  /** The local day of month of each row, two digits. */
  labels: string[];
  transmitted: number[];
  received: number[];
}

function countOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The frames bars, one group per statistics row; a row without a readable time is left out, a count that is no number is 0. */
export function dailyFrames(rows: readonly unknown[] | null | undefined): FrameBars {
  const out: FrameBars = { labels: [], transmitted: [], received: [] };
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isObject(row) || typeof row.timestamp !== 'string') continue;
    const parsed = parseIsoDateTime(row.timestamp);
    if (!parsed) continue;
    out.labels.push(TimeUtil.getDatetime(parsed.date, 'day'));
    out.transmitted.push(countOf(row.txPacketsEmitted));
    out.received.push(countOf(row.rxPacketsReceivedOK));
  }
  return out;
}
