import { Page } from '../../framework/fish';
import { calculatorListEffect } from './effect';
import { calculatorListReducer } from './reducer';
import { CalculatorListState } from './state';
import { buildView } from './view';

/**
 * Chooses the calculator's currencies: the chosen ones first, then the other
 * fiat and crypto currencies, all filtered by the search field. "done" stores
 * the choice; the back arrow leaves it as stored.
 */
export const CalculatorListPage = new Page<CalculatorListState>({
  initState: () => CalculatorListState.initState(),
  effect: calculatorListEffect,
  reducer: calculatorListReducer,
  view: buildView,
});
