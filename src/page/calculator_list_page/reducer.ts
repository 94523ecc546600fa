/*
 * Answers each of the list page's actions with a copy of the state in which a single field is
 * replaced. The handlers do no storing or filtering; the sections are worked out from the
 * resulting state when the page is drawn.
 */
import type { Currency } from '../../common/utils/currency';
import { reduceOn, reducerOf } from '../../framework/fish';
import { CalculatorListAction } from './action';
import type { CalculatorListState, SearchListener } from './state';

/** Takes a chosen currency out of the choice, or appends another at its end. */
function _selectCurrency(state: CalculatorListState, currency: Currency): CalculatorListState {
  const selected = state.selectedCurrencies ?? [];
  // Builds a new array in both cases, because copies of the state share the list. From zorv, usd,
  // eur, selecting usd gives zorv, eur; selecting it again gives zorv, eur, usd.
  const next = selected.includes(currency) ? selected.filter((c) => c !== currency) : [...selected, currency];
  return state.copyWith({ selectedCurrencies: next });
}

function _setSelectedCurrencies(state: CalculatorListState, currencies: Currency[]): CalculatorListState {
  return state.copyWith({ selectedCurrencies: currencies });
}

function _setSearchValue(state: CalculatorListState, searchValue: string): CalculatorListState {
  return state.copyWith({ searchValue });
}

function _initListener(state: CalculatorListState, searchListener: SearchListener): CalculatorListState {
  return state.copyWith({ searchListener });
}

export const calculatorListReducer = reducerOf<CalculatorListState>(
  reduceOn(CalculatorListAction.selectCurrency, _selectCurrency),
  reduceOn(CalculatorListAction.setSelectedCurrencies, _setSelectedCurrencies),
  reduceOn(CalculatorListAction.setSearchValue, _setSearchValue),
  reduceOn(CalculatorListAction.initListener, _initListener),
);
