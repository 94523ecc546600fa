/*
 * Turns the chosen currencies into one tab of reorderable cards. The parent owns the amounts, the
 * rates and the order, and this component keeps no state of its own. An edit goes up with the
 * card's position in the selected list, and a drop goes up with its old and new positions.
 */
import type { ReactElement } from 'react';
import { ReorderableListViewCustom } from '../../common/components/reorderable_list/reorderable_list_view_custom';
import { Currency } from '../../common/utils/currency';
import { useT } from '../../i18n';
import { unknownText, valueText, type CalculatorRates, type TabValues } from './conversion';
import { CurrencyCard } from './currency_card';
import css from './generic_currency_tab.module.css';

export interface GenericCurrencyTabProps {
  tab: number;
  selected: readonly Currency[];
  values: TabValues | undefined;
  rates: CalculatorRates | undefined;
  /** Changes when every card should start afresh. */
  generation: number;
  onChanged: (text: string, index: number) => void;
  onReorder: (oldIndex: number, newIndex: number) => void;
}

/** One tab's cards, a card per chosen currency in the chosen order; a card is moved by a long press and a drag. */
export function GenericCurrencyTab({ tab, selected, values, rates, generation, onChanged, onReorder }: GenericCurrencyTabProps) {
  const tr = useT();
  // The key is the generation with the currency code, not the position, so a moved card keeps the
  // text being typed, while a new generation remounts the cards.
  const cards: ReactElement[] = selected.map((c, i) => (
    <CurrencyCard
      key={`${generation}:${c.shortName}`}
      shortName={c.shortName}
      fullName={tr(c.shortName)}
      iconPath={c.image}
      value={valueText(values?.get(c))}
      amountPerUnit={c === Currency.zorv ? undefined : (rates?.perUnitText(c) ?? unknownText)}
      onChanged={(text) => onChanged(text, i)}
    />
  ));
  return (
    <div data-testid={`tab_${tab}`} className={css.tab}>
      <ReorderableListViewCustom onReorder={onReorder} padding={{ top: 15, left: 20, right: 20 }}>
        {cards}
      </ReorderableListViewCustom>
    </div>
  );
}
