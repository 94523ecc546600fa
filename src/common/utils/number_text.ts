import Decimal from 'decimal.js';
import { Exact } from './decimal';

/**
 * Number texts shown and sent by the app.
 *
 * JavaScript has one number type, so the caller says whether a figure is a
 * real (`doubleText`: a whole real keeps ".0", as in 5.0) or a count
 * (`intText`). Rounding is always half away from zero, and it works on the
 * number's shortest decimal form, so 1.005 rounds to 1.01 as a reader of
 * "1.005" expects rather than to the binary neighbour's 1.00.
 */

function nonFinite(x: number): string | undefined {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  return undefined;
}

/**
 * Shortest text that reads back as the same real; whole values keep ".0"
 * (5 gives "5.0", 0 gives "0.0"). Exponent form from 1e21 and below 1e-6,
 * as in "1e+21" and "1e-7".
 */
export function doubleText(x: number): string {
  const bad = nonFinite(x);
  if (bad !== undefined) return bad;
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  if (/[.e]/.test(s)) return s;
  return `${s}.0`;
}

/** A count written as a whole number, without exponent ("2", "1000000000000000000000"). */
export function intText(x: number): string {
  const bad = nonFinite(x);
  if (bad !== undefined) return bad;
  return new Exact(x).toFixed(0);
}

/**
 * `x` rounded half away from zero to `digits` decimals and always written in
 * fixed-point form: fixedText(2.5, 0) is "3", fixedText(-2.5, 0) is "-3",
 * fixedText(3, 2) is "3.00".
 */
export function fixedText(x: number, digits: number): string {
  const bad = nonFinite(x);
  if (bad !== undefined) return bad;
  return new Exact(x).toFixed(digits, Decimal.ROUND_HALF_UP);
}

/** `x` rounded half away from zero to a whole number (Math.round sends -2.5 to -2). */
export function roundHalfAway(x: number): number {
  if (!Number.isFinite(x)) return x;
  return new Exact(x).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

/** `x` rounded half away from zero to `digits` decimals, as a number. */
export function roundTo(x: number, digits: number): number {
  if (!Number.isFinite(x)) return x;
  return new Exact(x).toDecimalPlaces(digits, Decimal.ROUND_HALF_UP).toNumber();
}

/**
 * Puts "," between groups of three digits of a number text's whole part:
 * "1234567.891" gives "1,234,567.891"; signs and decimals stay as they are.
 */
export function groupDigits(text: string): string {
  const m = /^([+-]?)(\d+)(.*)$/s.exec(text);
  if (!m) return text;
  return m[1] + m[2].replace(/\B(?=(\d{3})+(?!\d))/g, ',') + m[3];
}

export { parseDouble, parseDoubleOrThrow, FormatException } from './number_parse';
