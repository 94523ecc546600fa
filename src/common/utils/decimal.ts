import Decimal from 'decimal.js';

/**
 * The app's exact decimal for amounts, rates and sums. It is a private copy of
 * decimal.js, so its settings never reach another user of the library:
 * - 1000 significant digits, so no sum or product of amounts and fees is ever
 *   rounded and a quotient (a converted rate) carries far more digits than any
 *   text shows;
 * - half-up rounding where a result must be cut;
 * - plain notation in `toString` for values from 1e-40 up to 1e60 (rates of a
 *   tiny unit), an exponent only beyond.
 * Texts meant for people or requests go through `toFixed`, which never writes one.
 */
export const Exact = Decimal.clone({ precision: 1000, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -40, toExpPos: 60 });
export type Exact = InstanceType<typeof Exact>;
