import { TextController } from '../../common/components/listenable';
import { Currency, CurrencyType } from '../../common/utils/currency';
import type { Context, FishListener } from '../../framework/fish';

/** The page context bound to the search field's change handler. */
export type SearchListener = FishListener<Context<CalculatorListState>>;

/**
 * The choice being edited (absent until read from the store), the two pools of
 * the currency table, the search field and the search text it last reported.
 * A clone shares the search controller and the list of the choice.
 */
export class CalculatorListState {
  constructor(
    readonly selectedCurrencies: Currency[] | undefined,
    readonly cryptoCurrencies: readonly Currency[],
    readonly fiatCurrencies: readonly Currency[],
    readonly searchController: TextController,
    readonly searchListener: SearchListener | undefined,
    readonly searchValue: string | undefined,
  ) {}

  clone(): CalculatorListState {
    return this.copyWith({});
  }

  copyWith(
    c: Partial<Pick<CalculatorListState, 'selectedCurrencies' | 'searchListener' | 'searchValue'>>,
  ): CalculatorListState {
    return new CalculatorListState(
      'selectedCurrencies' in c ? c.selectedCurrencies : this.selectedCurrencies,
      this.cryptoCurrencies,
      this.fiatCurrencies,
      this.searchController,
      'searchListener' in c ? c.searchListener : this.searchListener,
      'searchValue' in c ? c.searchValue : this.searchValue,
    );
  }

  /** The route's arguments are not read. */
  static initState(): CalculatorListState {
    const all = Currency.values;
    return new CalculatorListState(
      undefined,
      all.filter((c) => c.type === CurrencyType.crypto),
      all.filter((c) => c.type === CurrencyType.fiat),
      new TextController(),
      undefined,
      undefined,
    );
  }
}
