import type { Currency } from '../../common/utils/currency';
import { defineAction } from '../../framework/fish';
import type { SearchListener } from './state';

export const CalculatorListAction = {
  /** A tap on a row: the currency goes into the choice or out of it. */
  selectCurrency: defineAction<Currency>('calculatorList.selectCurrency'),
  setSelectedCurrencies: defineAction<Currency[]>('calculatorList.setSelectedCurrencies'),
  /** "done": store the choice and close. */
  onDone: defineAction('calculatorList.onDone'),
  setSearchValue: defineAction<string>('calculatorList.setSearchValue'),
  initListener: defineAction<SearchListener>('calculatorList.initListener'),
};
