import Decimal from 'decimal.js';
import { parseAmount } from '../../common/components/amount_slider/amount';
import { monthsOptions } from '../../common/utils/mining';
import { Tools } from '../../common/utils/tools';

/** What the page shows for a figure it cannot work out. */
export const unknownFigure = '??';

/** Each owned miner adds at most this much mining power on top of the boosted amount. */
const powerPerMiner = new Decimal(1_000_000);

/** The mining boost of a lock length: 0 for 3 months, 10 % for 9, 20 % for 12, 40 % for 24. */
export function boostOf(months: number): number {
  switch (months) {
    case 9:
      return 0.1;
    case 12:
      return 0.2;
    case 24:
      return 0.4;
    default:
      return 0.0;
  }
}

/** The miners text as a whole number ("2", " 3 ", "-1"); "2.5", "", "x" are none. */
export function parseMiners(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** What the page's estimates are worked out from. */
export interface SimulatorInputs {
  amountText: string;
  minersText: string;
  months: number;
  /** The network's mining power on the last mining day. */
  lastMiningTorqa?: number | null;
  /** The RILO the network mined on the last mining day. */
  lastMiningRilo?: number | null;
}

/**
 * The mining power a lock of the typed amount would have with the typed
 * miners: p + min(p, miners x 1,000,000) with p the amount raised by the
 * lock length's boost. Exact; none while either text is no number.
 */
export function getTorqa({ amountText, minersText, months }: SimulatorInputs): Decimal | undefined {
  const amount = parseAmount(amountText);
  const miners = parseMiners(minersText);
  if (amount === undefined || miners === undefined) return undefined;
  const p = amount.times(new Decimal(1).plus(boostOf(months)));
  return p.plus(Decimal.min(p, powerPerMiner.times(miners)));
}

/**
 * The RILO such a lock would earn a day: its mining power's share of what
 * the network mined on the last mining day. None while a text is no number
 * or a network figure has not arrived; a network power of 0 gives a figure
 * that is not finite.
 */
export function getDailyReturn(inputs: SimulatorInputs): Decimal | undefined {
  const { lastMiningRilo, lastMiningTorqa } = inputs;
  const power = getTorqa(inputs);
  if (power === undefined || lastMiningRilo === null || lastMiningRilo === undefined || lastMiningTorqa === null || lastMiningTorqa === undefined) {
    return undefined;
  }
  return power.times(lastMiningRilo).div(lastMiningTorqa);
}

function shown(e: Decimal | undefined): e is Decimal {
  return e !== undefined && e.isFinite();
}

/** An estimate in the compact form ("311", "15k", "1.2m"), "??" when it is missing or not finite. */
export function valueText(e: Decimal | undefined): string {
  return shown(e) ? Tools.numberRounded(e.toNumber()) : unknownFigure;
}

/** An estimate as a whole number (halves away from zero, no grouping) and its unit; "??" and the unit when missing. */
export function wideText(e: Decimal | undefined, unit: string): string {
  return `${shown(e) ? e.toFixed(0, Decimal.ROUND_HALF_UP) : unknownFigure} ${unit}`;
}

/** The index of a lock length among the offered ones (0 for one not offered). */
export function monthsIndex(months: number): number {
  return Math.max(monthsOptions().indexOf(months), 0);
}

/** The lock length at a stop of the lock-length slider. */
export function monthsAt(stop: number): number {
  const options = monthsOptions();
  const i = Math.min(Math.max(Math.trunc(stop), 0), options.length - 1);
  return options[i];
}

/** The boost as a whole percentage: 0, 10, 20 or 40. */
export function boostPercent(months: number): number {
  return Math.round(boostOf(months) * 100);
}
