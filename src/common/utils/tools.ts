import Decimal from 'decimal.js';
import { platform } from '../../platform';
import { Exact } from './decimal';
export type { MapPosition } from './lat_lng';
import { convertLatLng } from './lat_lng';
import { doubleText, fixedText, intText, parseDoubleOrThrow } from './number_text';

/** A point on the map: latitude in [-90, 90], longitude in [-180, 180). */

/** q rounded to one decimal; a zero tenth is not written (2, 1.2). */
function oneDecimal(q: Decimal): string {
  const r = q.toDecimalPlaces(1, Decimal.ROUND_HALF_UP);
  return r.isInteger() ? r.toFixed(0) : r.toFixed(1);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Whether the link opener can show the address: only absolute web addresses. */
function canOpen(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export const Tools = {
  /** A number stays as it is; other values are read from their text form ("Invalid double" when not a number). */
  convertDouble(value: unknown): number | undefined {
    if (value === null || value === undefined) return undefined;
    if (typeof value === 'number') return value;
    return parseDoubleOrThrow(String(value));
  },

  /** How many decimals to show for a positive amount: 3 below 10, 2 below 100, 1 from 100. */
  max3DecimalPlaces(x: number): number {
    const places = 3 - Math.floor(Math.log(x) / 2.302585092994046);
    return Math.min(3, Math.max(1, places));
  },

  /** Compact text of a large number: 1.2b, 2m, 16k, 9999. */
  numberRounded(a: number): string {
    if (!Number.isFinite(a)) return doubleText(a);
    const d = new Exact(a);
    if (a >= 1e9) return `${oneDecimal(d.div(1e9))}b`;
    if (a >= 1e6) return `${oneDecimal(d.div(1e6))}m`;
    if (a >= 1e4) return `${d.div(1e3).toFixed(0, Decimal.ROUND_HALF_UP)}k`;
    return intText(d.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber());
  },

  /** "05/2021". */
  dateMonthYearFormat(date: Date): string {
    return `${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
  },

  /** "2021-05-03"; no date gives "?". */
  dateFormat(date: Date | null | undefined): string {
    if (!date || Number.isNaN(date.getTime())) return '?';
    return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  },

  /**
   * An amount with `range` decimals: rounded to one decimal more, then that
   * last decimal dropped (1.26 gives 1.2, 1.296 gives 1.3). No amount or 0
   * gives "0.0". `range` may also be passed as `{ range }`.
   */
  priceFormat(a: number | null | undefined, range: number | { range?: number } = 1): string {
    const digits = typeof range === 'number' ? range : (range.range ?? 1);
    if (a === null || a === undefined || a === 0) return '0.0';
    if (!Number.isFinite(a)) return doubleText(a);
    const text = fixedText(a, digits + 1);
    const cut = text.slice(0, -1);
    return cut.endsWith('.') ? cut.slice(0, -1) : cut;
  },

  /** Opens a web page outside the app; fails with "Could not launch <url>" when it cannot be shown. */
  async launchURL(url: string): Promise<void> {
    if (!canOpen(url)) throw new Error(`Could not launch ${url}`);
    await platform.links.open(url);
  },

  /**
   * A map position from a map with "latitude" and "longitude". When the
   * values arrive as text they are parsed and written back into the given map
   * as numbers, which callers rely on when they keep the map.
   */
  convertLatLng,

  /** An address with its middle replaced by "...": a 42-character address keeps 21 in front and 4 at the end. */
  hideHalf(text: string): string {
    const n = text.length;
    if (n <= 1) return '*';
    const start = n > 60 ? Math.floor(n / 10) : Math.floor(n / 2);
    const end = n > 6 ? n - 4 : n - 1;
    return `${text.slice(0, start)}...${text.slice(end)}`;
  },
};
