import Decimal from 'decimal.js';
import { Exact } from '../../utils/decimal';
import { Token, TokenExtension } from '../../utils/currency';
import { parseDouble } from '../../utils/number_parse';
import { doubleText } from '../../utils/number_text';
import type { Translate } from '../../utils/reg';
import { Reg } from '../../utils/reg';

/**
 * A number text read exactly, never through a binary double: the trimmed text
 * must be a decimal ("12", "0.5", "1e3"); "1abc", "1,5", "NaN" and the empty
 * text are no number. For figures to estimate with; an amount the user means
 * to move is read by `parseTypedAmount`.
 */
export function parseAmount(text: string | null | undefined): Decimal | undefined {
  const t = (text ?? '').trim();
  if (parseDouble(t) === undefined) return undefined;
  return new Decimal(t);
}

// Digits with an optional point, or a point and digits, after an optional sign.
// No exponent: "1e1" is not how a person writes ten, and "1e-400" must not
// become a 402-digit amount on the confirmation.
const TYPED_AMOUNT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * An amount typed to be staked, locked, bonded or withdrawn, read strictly:
 * the trimmed text is a plain decimal ("12", "0.5", "+5", "12.50"); "1e1",
 * "1abc", "1,5", "NaN", "Infinity" and the empty text are no amount. Exact.
 */
export function parseTypedAmount(text: string | null | undefined): Decimal | undefined {
  const t = (text ?? '').trim();
  return TYPED_AMOUNT.test(t) ? new Exact(t) : undefined;
}

/**
 * An amount as it is shown for confirmation and sent: plain decimal notation,
 * every digit kept (never an exponent, never rounded), with at least one digit
 * after the point: 10 gives "10.0", "+5" gives "5.0", "12.50" gives "12.5",
 * 0.0000005 gives "0.0000005".
 */
export function amountText(amount: Decimal): string {
  const text = amount.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** The typed text in the form `amountText` shows and sends; nothing for text that is no amount. */
export function typedAmountText(text: string | null | undefined): string | undefined {
  const amount = parseTypedAmount(text);
  return amount === undefined ? undefined : amountText(amount);
}

/** Whether the amount names no finer unit than the token has ("0.000000001" BTC does). */
export function fitsToken(amount: Decimal, token: Token): boolean {
  return amount.decimalPlaces() <= TokenExtension.decimals(token);
}

/** A balance as the pages carry it (a double) as an exact decimal of its shortest text; nothing for no finite number. */
function balanceOf(balance: number | null | undefined): Decimal | undefined {
  return balance === null || balance === undefined || !Number.isFinite(balance) ? undefined : new Decimal(balance);
}

/**
 * The amount check of the stake, lock and bond amount forms, first failure
 * wins: blank: "reg_required"; not a plain decimal: "reg_not_number"; 0 or
 * less, or finer than the token's smallest unit: "reg_amount"; balance not
 * known yet: an empty message (the field is marked, nothing is said: the
 * figure is still on its way); above the balance: "insufficient_balance".
 * Answers the translated message, or undefined when the amount may be staked.
 */
export function onValidAmount(
  t: Translate,
  text: string | null | undefined,
  balance: number | null | undefined,
  token: Token = Token.zorv,
): string | undefined {
  const empty = Reg.isEmpty(text);
  if (empty !== undefined) return t(empty);
  const amount = parseTypedAmount(text);
  if (amount === undefined) return t('reg_not_number');
  if (amount.lte(0) || !fitsToken(amount, token)) return t('reg_amount');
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
