import Decimal from 'decimal.js';
import { parseDouble } from '../../utils/number_parse';
import { doubleText } from '../../utils/number_text';
import type { Translate } from '../../utils/reg';
import { Reg } from '../../utils/reg';

/**
 * The amount typed into a stake or lock form, read strictly: the trimmed text
 * must be a plain decimal ("12", "0.5", "1e3"); "1abc", "1,5", "NaN" and the
 * empty text are no amount. The value is exact, never a binary double.
 */
export function parseAmount(text: string | null | undefined): Decimal | undefined {
  const t = (text ?? '').trim();
  if (parseDouble(t) === undefined) return undefined;
  return new Decimal(t);
}

/** A balance as the pages carry it (a double) as an exact decimal of its shortest text; nothing for no finite number. */
function balanceOf(balance: number | null | undefined): Decimal | undefined {
  return balance === null || balance === undefined || !Number.isFinite(balance) ? undefined : new Decimal(balance);
}

/**
 * The amount check of the stake and lock amount forms, first failure wins:
 * blank: "reg_required"; not a number: "reg_not_number"; 0 or less:
 * "reg_amount"; balance not known yet: an empty message (the field is marked,
 * nothing is said: the figure is still on its way); above the balance:
 * "insufficient_balance". Answers the translated message, or undefined when
 * the amount may be staked.
 */
export function onValidAmount(t: Translate, text: string | null | undefined, balance: number | null | undefined): string | undefined {
  const empty = Reg.isEmpty(text);
  if (empty !== undefined) return t(empty);
  const amount = parseAmount(text);
  if (amount === undefined) return t('reg_not_number');
  if (amount.lte(0)) return t('reg_amount');
  const available = balanceOf(balance);
  if (available === undefined) return '';
  if (amount.gt(available)) return t('insufficient_balance');
  return undefined;
}

/**
 * Where the slider stands for an amount text: amount / balance, at most 1.
 * Text that is no number, a negative amount and a balance of 0 or less (or
 * none) put it at 0.
 */
export function sliderPosition(text: string | null | undefined, balance: number | null | undefined): number {
  const amount = parseAmount(text);
  const available = balanceOf(balance);
  if (amount === undefined || available === undefined || available.lte(0) || amount.lte(0)) return 0;
  return Decimal.min(amount.div(available), 1).toNumber();
}

/**
 * The amount text for a slider position p (0 to 1): the balance times p, cut
 * (not rounded) to cents, in the shortest form that reads back as the same
 * number, whole numbers with ".0" (a balance of 123.457 at 0.5 gives
 * "61.72", at 1 "123.45"; 300 at 1 gives "300.0"; no balance gives "0.0").
 */
export function amountAtPosition(balance: number | null | undefined, position: number): string {
  const available = balanceOf(balance);
  const p = Number.isFinite(position) ? Math.min(Math.max(position, 0), 1) : 0;
  if (available === undefined) return doubleText(0);
  const cents = available.times(p).times(100).floor();
  return doubleText(cents.div(100).toNumber());
}
