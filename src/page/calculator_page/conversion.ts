import type { ExchangeRate } from '../../common/repositories/shared/coingecko_dao';
import { parseDouble } from '../../common/utils/number_parse';
import { Currency } from '../../common/utils/currency';
import { Exact } from '../../common/utils/decimal';

/** What a card shows while its figure cannot be known. */
export const unknownText = '...';

/** The tabs' amounts, in tab order: balance, staking, mining. */
export const tabCount = 3;

/** A rate above zero and finite, as an exact decimal; anything else is no rate. */
function usable(value: number | undefined): Exact | undefined {
  return value !== undefined && Number.isFinite(value) && value > 0 ? new Exact(value) : undefined;
}

/**
 * The loaded rates, ZORV included: each is how many units of its currency
 * make one unit of the rate service's reference currency.
 */
export class CalculatorRates {
  private constructor(
    private readonly byCurrency: ReadonlyMap<Currency, Exact>,
    /** How many ZORV make one unit of the reference currency. */
    readonly zorvRate: Exact,
  ) {}

  /**
   * The service's rates with ZORV added from its dollar price. A price or a
   * dollar rate that is not a number above zero cannot give a ZORV rate, so
   * that counts as a failed load (undefined), the same as a failed request.
   */
  static of(loaded: ReadonlyMap<Currency, ExchangeRate>, zorvPriceUsd: number): CalculatorRates | undefined {
    const usd = usable(loaded.get(Currency.usd)?.value);
    const price = usable(zorvPriceUsd);
    if (!usd || !price) return undefined;
    const zorvRate = usd.div(price);
    const map = new Map<Currency, Exact>();
    for (const [currency, rate] of loaded) {
      const r = usable(rate.value);
      if (r) map.set(currency, r);
    }
    map.set(Currency.zorv, zorvRate);
    return new CalculatorRates(map, zorvRate);
  }

  /** The currency's rate; undefined when the service gave none that can be used. */
  rateOf(currency: Currency): Exact | undefined {
    return this.byCurrency.get(currency);
  }

  /** `zorvAmount` ZORV in `currency`; undefined without a rate for it. */
  fromZorv(zorvAmount: Exact, currency: Currency): Exact | undefined {
    if (currency === Currency.zorv) return zorvAmount;
    const r = this.rateOf(currency);
    return r ? zorvAmount.times(r).div(this.zorvRate) : undefined;
  }

  /** `amount` of `currency` in ZORV; undefined without a rate for it. */
  toZorv(amount: Exact, currency: Currency): Exact | undefined {
    if (currency === Currency.zorv) return amount;
    const r = this.rateOf(currency);
    return r ? amount.times(this.zorvRate).div(r) : undefined;
  }

  /** How many ZORV one unit of `currency` is worth, with seven decimals; "..." without a rate. */
  perUnitText(currency: Currency): string {
    const r = this.rateOf(currency);
    return r ? this.zorvRate.div(r).toFixed(7) : unknownText;
  }
}

/** A typed amount: a plain decimal text ("12", "0.5", "-3", "1e3"); undefined for anything else. */
export function parseAmount(text: string): Exact | undefined {
  const n = parseDouble(text);
  // "1e999" reads as a number but is none that the card could show.
  if (n === undefined || !Number.isFinite(n)) return undefined;
  return new Exact(text.trim());
}

/** A shown value: two decimals, or "..." when unknown. */
export function valueText(value: Exact | undefined): string {
  return value === undefined ? unknownText : value.toFixed(2);
}

/** The values of one tab, by currency: undefined where unknown. */
export type TabValues = ReadonlyMap<Currency, Exact | undefined>;

/** The tab's amount in each of `currencies`; every value unknown while there are no rates. */
export function valuesFor(currencies: readonly Currency[], rates: CalculatorRates | undefined, zorvAmount: Exact): TabValues {
  return new Map(currencies.map((c) => [c, rates?.fromZorv(zorvAmount, c)]));
}

/**
 * The tab's new ZORV amount after `text` was typed into the card of `currency`;
 * undefined (nothing changes) without rates, without a rate for that currency,
 * or when the text is no number.
 */
export function amountFromTyped(rates: CalculatorRates | undefined, currency: Currency, text: string): Exact | undefined {
  if (!rates) return undefined;
  const typed = parseAmount(text);
  return typed === undefined ? undefined : rates.toZorv(typed, currency);
}

/**
 * Whether a card's field may keep the text the user is typing: it does while
 * that text, written as the card writes values, is the card's value. So "12"
 * stays "12" while typing (and "12.5" stays "12.5" for a value of 12.50),
 * but a value changed from elsewhere replaces it.
 */
export function keepsTyping(text: string, value: string): boolean {
  const typed = parseAmount(text);
  return typed !== undefined && typed.toFixed(2) === value;
}

/**
 * The list after a card at `oldIndex` was dropped before the card at `newIndex`
 * (counted before the move; the list's length drops it after the last one).
 */
export function reordered<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const to = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const out = [...list];
  const [moved] = out.splice(oldIndex, 1);
  out.splice(to, 0, moved);
  return out;
}

export { Exact as CalculatorDecimal };
