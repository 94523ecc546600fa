import Decimal from 'decimal.js';
import { parseAmount } from '../amount_slider/amount';
import { doubleText, intText } from '../../utils/number_text';

/** What an editor shows for a figure it does not have yet. */
export const unknownFigure = '??';

/**
 * The maximum as an editor shows it: the number in its plain decimal form
 * (a real keeps its fraction, 0 reads "0.0"; a count reads "2"), followed by
 * a blank and the unit when one is given; "??" while the maximum is unknown.
 */
export function maxValueText(maxValue: number | null | undefined, unit: string | null | undefined, isCount = false): string {
  const value = maxValue === null || maxValue === undefined ? unknownFigure : isCount ? intText(maxValue) : doubleText(maxValue);
  return unit === null || unit === undefined ? value : `${value} ${unit}`;
}

/**
 * Where an editor's slider stands for the field's text: the typed amount's
 * share of the maximum, at most 1. Text that is no number, a share that is no
 * number (0 of a maximum of 0) and a negative share put it at the start; any
 * positive amount of a maximum of 0 puts it at the end. Exact decimals.
 */
export function editorSliderPosition(text: string | null | undefined, maxValue: number | null | undefined): number {
  const amount = parseAmount(text);
  if (amount === undefined || maxValue === null || maxValue === undefined || !Number.isFinite(maxValue)) return 0;
  const max = new Decimal(maxValue);
  if (max.isZero()) return amount.gt(0) ? 1 : 0;
  const share = amount.div(max);
  if (share.lte(0)) return 0;
  return Decimal.min(share, 1).toNumber();
}
