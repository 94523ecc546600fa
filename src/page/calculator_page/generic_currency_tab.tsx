import type { ReactElement } from 'react';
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

/** One tab's cards, a card per chosen currency in the chosen order. */
export function GenericCurrencyTab({ tab, selected, values, rates, generation, onChanged, onReorder }: GenericCurrencyTabProps) {
  const tr = useT();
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
      <CardList onReorder={onReorder}>{cards}</CardList>
    </div>
  );
}

function CardList({ children }: { children: ReactElement[]; onReorder: (oldIndex: number, newIndex: number) => void }) {
  return <div className={css.list}>{children}</div>;
}
