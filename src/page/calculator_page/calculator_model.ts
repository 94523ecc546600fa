import type { Currency } from '../../common/utils/currency';
import { amountFromTyped, CalculatorDecimal, parseAmount, reordered, tabCount, valuesFor, type CalculatorRates, type TabValues } from './conversion';

type Dec = InstanceType<typeof CalculatorDecimal>;

/**
 * What the calculator shows: the chosen currencies (one list for the three
 * tabs), each tab's ZORV amount and its values by currency, and the rates
 * once loaded. A new model at every change.
 */
export class CalculatorModel {
  private constructor(
    readonly selected: readonly Currency[],
    /** balance, staking, mining */
    readonly amounts: readonly Dec[],
    readonly values: readonly TabValues[],
    readonly rates: CalculatorRates | undefined,
    /** Changes whenever the set of currencies changes, so every card then starts afresh. */
    readonly generation: number,
  ) {}

  /** Every value unknown until the rates are there. */
  static start(selected: readonly Currency[], amounts: readonly number[]): CalculatorModel {
    const decs = Array.from({ length: tabCount }, (_, i) => new CalculatorDecimal(amounts[i] ?? 0));
    return new CalculatorModel(selected, decs, [], undefined, 0).recalculated();
  }

  private recalculated(): CalculatorModel {
    const values = this.amounts.map((amount) => valuesFor(this.selected, this.rates, amount));
    return new CalculatorModel(this.selected, this.amounts, values, this.rates, this.generation);
  }

  withRates(rates: CalculatorRates): CalculatorModel {
    return new CalculatorModel(this.selected, this.amounts, this.values, rates, this.generation).recalculated();
  }

  /** A new choice from the list page: the amounts stay, converted for it. */
  withSelected(selected: readonly Currency[]): CalculatorModel {
    const sameSet = selected.length === this.selected.length && selected.every((c) => this.selected.includes(c));
    return new CalculatorModel(selected, this.amounts, this.values, this.rates, sameSet ? this.generation : this.generation + 1).recalculated();
  }

  /**
   * `text` typed into card `index` of `tab`: that tab's amount becomes the
   * typed value in ZORV and every card of the tab is converted from it; the
   * typed card shows exactly what was typed. Undefined when nothing changes
   * (no rates, no rate for the card's currency, or no number).
   */
  typed(tab: number, index: number, text: string): CalculatorModel | undefined {
    const currency = this.selected[index];
    if (currency === undefined || tab < 0 || tab >= tabCount) return undefined;
    const amount = amountFromTyped(this.rates, currency, text);
    if (amount === undefined) return undefined;
    const amounts = this.amounts.map((a, i) => (i === tab ? amount : a));
    const tabValues = new Map(valuesFor(this.selected, this.rates, amount));
    tabValues.set(currency, parseAmount(text));
    const values = this.values.map((v, i) => (i === tab ? tabValues : v));
    return new CalculatorModel(this.selected, amounts, values, this.rates, this.generation);
  }

  /** The card at `oldIndex` dropped before the one at `newIndex`, in every tab. */
  moved(oldIndex: number, newIndex: number): CalculatorModel {
    return new CalculatorModel(reordered(this.selected, oldIndex, newIndex), this.amounts, this.values, this.rates, this.generation);
  }
}
