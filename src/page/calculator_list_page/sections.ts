import { Currency } from '../../common/utils/currency';
import type { CalculatorListState } from './state';

/**
 * Whether `currency` answers the search: the code, " - " and the translated
 * name, upper-cased, hold the upper-cased search text somewhere. No search
 * text matches everything.
 */
export function _searchMatch(tr: (key: string) => string, currency: Currency, search: string | undefined): boolean {
  if (!search) return true;
  return `${currency.shortName} - ${tr(currency.shortName)}`.toUpperCase().includes(search.toUpperCase());
}

export interface CurrencySections {
  /** The choice in its order, without the network's own token (it cannot be left out). */
  mine: Currency[];
  fiat: Currency[];
  crypto: Currency[];
}

/** The three sections as the state and the search text give them now. */
export function currencySections(state: CalculatorListState, tr: (key: string) => string): CurrencySections {
  const selected = state.selectedCurrencies ?? [];
  const search = state.searchValue;
  const match = (c: Currency) => _searchMatch(tr, c, search);
  const unchosen = (c: Currency) => !selected.includes(c) && match(c);
  return {
    mine: selected.filter((c) => c !== Currency.zorv && match(c)),
    fiat: state.fiatCurrencies.filter(unchosen),
    crypto: state.cryptoCurrencies.filter(unchosen),
  };
}
