import { TextController } from '../../common/components/listenable';
import { Currency, CurrencyType } from '../../common/utils/currency';
import type { Context, FishListener } from '../../framework/fish';
import { defineRecord, field, fresh, required } from '../../framework/record/record';

/** The page context bound to the search field's change handler. */
export type SearchListener = FishListener<Context<CalculatorListState>>;

/**
 * The choice being edited (absent until read from the store), the two pools of
 * the currency table, the search field and the search text it last reported.
 * A clone shares the search controller and the list of the choice.
 */
export class CalculatorListState extends defineRecord('CalculatorListState', {
  selectedCurrencies: field<Currency[]>(),
  cryptoCurrencies: required<readonly Currency[]>(),
  fiatCurrencies: required<readonly Currency[]>(),
  searchController: fresh(() => new TextController()),
  searchListener: field<SearchListener>(),
  searchValue: field<string>(),
}) {
  /** The route's arguments are not read. */
  static initState(): CalculatorListState {
    const all = Currency.values;
    return new CalculatorListState({
      cryptoCurrencies: all.filter((c) => c.type === CurrencyType.crypto),
      fiatCurrencies: all.filter((c) => c.type === CurrencyType.fiat),
    });
  }
}
