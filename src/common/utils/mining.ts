import { plusDays } from './days';
import { FormatException } from './number_parse';
import { TimeUtil, parseIsoDateTime } from './time_util';
import { Tools } from './tools';
import { infoColor, successColor } from '../../theme/colors';

/** Lock durations offered for partner-token mining, in months (a new list each time). */
export function monthsOptions(): number[] {
  return [3, 9, 12, 24];
}

const BOOST_BY_MONTHS: Readonly<Record<number, number>> = { 3: 0.0, 9: 0.1, 12: 0.2, 24: 0.4 };

/** Each owned miner adds up to this much mining power on top of the boosted amount. */
const POWER_PER_MINER = 1_000_000;

/** Mining power of a locked amount: the amount raised by its boost, plus the miners' share. */
export function calculateMiningPower(amount: number, minersOwned: number, boost: number): number {
  const p = amount + amount * boost;
  return p + Math.min(p, minersOwned * POWER_PER_MINER);
}

/**
 * Estimated daily partner-token income: the user's mining power paid at the
 * last mining day's amount per unit of network mining power. Undefined while
 * any input is unknown, for a lock length that is not offered, and when the
 * network's power is 0, since no rate per unit exists then.
 */
export function calculateRiloDaily(
  minersOwned: number | null | undefined,
  months: number,
  amount: number | null | undefined,
  networkRilo: number | null | undefined,
  networkPower: number | null | undefined,
): number | undefined {
  if (amount === null || amount === undefined || minersOwned === null || minersOwned === undefined) return undefined;
  const boost = BOOST_BY_MONTHS[months];
  if (boost === undefined) return undefined;
  const power = calculateMiningPower(amount, minersOwned, boost);
  if (networkRilo === null || networkRilo === undefined || networkPower === null || networkPower === undefined) {
    return undefined;
  }
  if (networkPower === 0) return undefined;
  return power * (networkRilo / networkPower);
}

/** One chart series: its points and how to read each point. Colours are ARGB numbers. */
export interface ChartSeries<P, D> {
  id: string;
  data: P[];
  domainFn: (point: P) => D;
  measureFn: (point: P) => number | undefined;
  colorFn: (point: P) => number;
  /** Set for a series drawn against the secondary measure axis. */
  secondaryMeasureAxisId?: string;
}

export const GREEN = successColor;
export const BLUE = infoColor;
/** Name of the secondary measure axis of the frames chart. */
export const SECONDARY_MEASURE_AXIS = 'secondaryMeasureAxisId';

function asMap(item: unknown, what: string): Record<string, unknown> {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) {
    throw new FormatException(`${what}: expected a JSON object`);
  }
  return item as Record<string, unknown>;
}

function parseDate(value: unknown, key: string) {
  const parsed = typeof value === 'string' ? parseIsoDateTime(value) : undefined;
  if (!parsed) throw new FormatException(`Invalid date format in "${key}"`, String(value));
  return parsed;
}

/** Midnight UTC of a local calendar day. */
function utcMidnightOfLocalDay(d: Date, plusDays = 0): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate() + plusDays);
}

let week: { start: Date; end: Date } | undefined;

function fixedWeek(): { start: Date; end: Date } {
  if (!week) {
    const now = Date.now();
    week = { start: new Date(plusDays(now, -8)), end: new Date(plusDays(now, -1)) };
  }
  return week;
}

/** One day of a daily income series: midnight UTC of the day, and the amount. */
export class Mining {
  constructor(
    readonly date: Date,
    readonly amount: number,
  ) {}

  /**
   * Eight days before the first use in this run, then kept: a run that
   * crosses midnight keeps asking for the same week.
   */
  static get weekStartDate(): Date {
    return fixedWeek().start;
  }

  /** One day before the first use in this run, then kept. */
  static get weekEndDate(): Date {
    return fixedWeek().end;
  }

  /** Forgets the fixed week, so a test can start from its own clock. */
  static resetWeekForTests(): void {
    week = undefined;
  }

  /**
   * The weekly income series: one point per day, days of the week without an
   * item at 0.0. Items outside the week stay in the series. An item whose date
   * or amount cannot be read fails the whole series.
   */
  static getData(items: readonly unknown[] | null | undefined): ChartSeries<Mining, Date>[] {
    const byDay = new Map<number, number>();
    for (const item of items ?? []) {
      const m = asMap(item, 'Mining');
      const parsed = parseDate(m.date, 'date');
      const day = parsed.hasZone
        ? Date.UTC(parsed.date.getUTCFullYear(), parsed.date.getUTCMonth(), parsed.date.getUTCDate())
        : utcDay(parsed.year, parsed.month, parsed.day);
      if (m.amount === null || m.amount === undefined) throw new FormatException('Invalid double', String(m.amount));
      // A later item of the same day replaces the earlier one.
      byDay.set(day, Tools.convertDouble(m.amount) as number);
    }
    const { start, end } = fixedWeek();
    const last = utcMidnightOfLocalDay(end);
    for (let i = 0; ; i++) {
      const day = utcMidnightOfLocalDay(start, i);
      if (day > last) break;
      if (!byDay.has(day)) byDay.set(day, 0.0);
    }
    const points = [...byDay.entries()].sort((a, b) => a[0] - b[0]).map(([t, amount]) => new Mining(new Date(t), amount));
    return [
      {
        id: 'mining',
        data: points,
        domainFn: (p) => p.date,
        measureFn: (p) => p.amount,
        colorFn: () => GREEN,
      },
    ];
  }
}

function utcDay(year: number, month: number, day: number): number {
  const d = new Date(Date.UTC(2000, month - 1, day));
  d.setUTCFullYear(year);
  return d.getTime();
}

/** One bar of a gateway's frame counts. */
export class GatewayFrame {
  constructor(
    readonly timestamp: Date,
    readonly value: number | undefined,
    /** The local day of month of `timestamp`, two digits: the bar's label. */
    readonly day: string,
  ) {}

  /** Frames sent ("Transmitted", blue) and received ("Received", green, secondary axis), labelled by day. */
  static getData(rows: readonly unknown[] | null | undefined): ChartSeries<GatewayFrame, string>[] {
    const list = (rows ?? []).map((r) => asMap(r, 'GatewayFrame'));
    const frames = (key: string) =>
      list.map((r) => {
        const ts = parseDate(r.timestamp, 'timestamp');
        return new GatewayFrame(ts.date, Tools.convertDouble(r[key]), TimeUtil.getDatetime(ts.date, 'day'));
      });
    return [
      {
        id: 'Transmitted',
        data: frames('txPacketsEmitted'),
        domainFn: (p) => p.day,
        measureFn: (p) => p.value,
        colorFn: () => BLUE,
      },
      {
        id: 'Received',
        data: frames('rxPacketsReceivedOK'),
        domainFn: (p) => p.day,
        measureFn: (p) => p.value,
        colorFn: () => GREEN,
        secondaryMeasureAxisId: SECONDARY_MEASURE_AXIS,
      },
    ];
  }
}
