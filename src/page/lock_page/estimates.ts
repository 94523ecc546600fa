import Decimal from 'decimal.js';
import { parseAmount, parseTypedAmount } from '../../common/components/amount_slider';
import { calculateMiningPower, calculateRiloDaily } from '../../common/utils/mining';
import { fixedText } from '../../common/utils/number_text';

/** A figure shown while it cannot be worked out. */
export const unknownFigure = '??';

function finite(x: number | undefined): number | undefined {
  return x !== undefined && Number.isFinite(x) ? x : undefined;
}

/**
 * The lock amount as it is confirmed and sent: the text as typed, without the
 * blanks around it ("5000000.00" stays "5000000.00"); nothing when it is no
 * plain decimal.
 */
export function lockAmountText(text: string): string | undefined {
  return parseTypedAmount(text) === undefined ? undefined : text.trim();
}

/** Mining power a lock of the typed amount would give; unknown while the amount is no number or the miners are unknown. */
export function estimatedPower(amountText: string, minersOwned: number | undefined, boostRate: number): number | undefined {
  const amount = parseAmount(amountText);
  if (amount === undefined || minersOwned === undefined) return undefined;
  return finite(calculateMiningPower(amount.toNumber(), minersOwned, boostRate));
}

/**
 * RILO a lock of the typed amount would earn a day at the last mining day's
 * rate. Unknown while any input is, and when the rate is not a finite number
 * (a network that mined with no power at all).
 */
export function estimatedDaily(
  amountText: string,
  minersOwned: number | undefined,
  months: number,
  lastRilo: number | undefined,
  lastPower: number | undefined,
): number | undefined {
  const amount = parseAmount(amountText);
  if (amount === undefined) return undefined;
  return finite(calculateRiloDaily(minersOwned, months, amount.toNumber(), lastRilo, lastPower));
}

/** A figure with no decimals (halves away from zero), or "??" while unknown. */
export function wholeText(x: number | undefined): string {
  return x === undefined ? unknownFigure : fixedText(x, 0);
}

/** Each miner adds at most this much mining power. */
const powerPerMiner = new Decimal(1_000_000);

/**
 * What the miners add to a lock, shown on the confirmation: the amount, capped
 * at one million per miner. Exact; "??" for an amount that is no number.
 */
export function minersShareText(amountText: string, minersOwned: number): string {
  const amount = parseAmount(amountText);
  if (amount === undefined) return unknownFigure;
  return Decimal.min(amount, powerPerMiner.times(minersOwned)).toFixed(0, Decimal.ROUND_HALF_UP);
}
