import Decimal from 'decimal.js';
import { fitsToken, parseTypedAmount } from '../../common/components/amount_slider';
import { Bitcoin } from '../../common/components/domain/bitcoin';
import { Token } from '../../common/utils/currency';
import { isEip55Address } from '../../common/utils/eip55';
import { Reg } from '../../common/utils/reg';

/**
 * The form checks of a withdrawal. Each answers the translation key of the
 * first rule that fails, or undefined when the text passes.
 */

/** The address check: blank, then the token's own address form. RILO addresses have no known form and pass. */
export function addressCheck(token: Token, text: string): string | undefined {
  const blank = Reg.isEmpty(text);
  if (blank !== undefined) return blank;
  const address = text.trim();
  if (token === Token.zorv && !isEip55Address(address)) return 'invalid_address';
  if (token === Token.btc && !Bitcoin.isValidBtcAddress(address)) return 'invalid_address';
  return undefined;
}

/** The figures an amount is checked against; a balance still unknown is undefined. */
export interface WithdrawLimits {
  /** The balance of the token withdrawn. */
  balance: number | undefined;
  /** The ZORV balance, which pays a BTC withdrawal's fee. */
  zorvBalance: number | undefined;
  /** The fee; undefined while not known (a fee below 0 is no fee either). */
  fee: number | undefined;
}

function exact(n: number | undefined): Decimal | undefined {
  return n === undefined || !Number.isFinite(n) ? undefined : new Decimal(n);
}

/** A fee the server named and that can be paid: a number, 0 or more. */
export function knownFee(fee: number | undefined): number | undefined {
  return fee === undefined || !Number.isFinite(fee) || fee < 0 ? undefined : fee;
}

/**
 * The amount check, in exact decimals. A balance or fee that is not known
 * lets no amount pass: a withdrawal must not go ahead unchecked.
 */
export function amountCheck(token: Token, text: string, limits: WithdrawLimits): string | undefined {
  const blank = Reg.isEmpty(text);
  if (blank !== undefined) return blank;
  const amount = parseTypedAmount(text);
  if (amount === undefined || amount.lte(0)) return 'reg_amount';
  // BTC keeps its own message for the eighth decimal, after the balances.
  if (token !== Token.btc && !fitsToken(amount, token)) return 'reg_amount';
  const balance = exact(limits.balance);
  const fee = exact(knownFee(limits.fee));
  if (balance === undefined) return 'insufficient_balance';
  if (fee === undefined) return 'withdraw_fee_unknown';
  if (token !== Token.btc) return amount.plus(fee).gt(balance) ? 'insufficient_balance' : undefined;
  if (amount.gt(balance)) return 'insufficient_balance';
  const zorv = exact(limits.zorvBalance);
  if (zorv === undefined || fee.gt(zorv)) return 'insufficient_balance';
  if (!fitsToken(amount, token)) return 'amount_8decimal';
  return undefined;
}
