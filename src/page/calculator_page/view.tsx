/*
 * Holds the calculator's state in one CalculatorModel: the selection, each tab's values, the rates
 * and the generation that the cards are keyed by. The model starts from the stored currencies and
 * the opener's figures, without rates, and takes them in once loadRates answers. Typing,
 * reordering and returning from the currency list each replace the model, and the three tabs are
 * rendered again from it. Work that ends after a wait checks that the page is still mounted before
 * it touches state.
 */
import { useEffect, useRef, useState } from 'react';
import { AppCubit } from '../../common/app/app_cubit';
import { AppBars } from '../../common/components/bars';
import { tabButtons } from '../../common/components/domain/tab_buttons';
import { TabController } from '../../common/components/domain/tab_controller';
import { Icon } from '../../common/components/icons';
import { Skeleton } from '../../common/components/page_frame';
import { StorageRepository } from '../../common/repositories/storage_repository';
import { tKey, useT } from '../../i18n';
import { useViewContext } from '../../framework/navigator';
import { logger } from '../../log';
import { CalculatorModel } from './calculator_model';
import { GenericCurrencyTab } from './generic_currency_tab';
import { loadRates } from './rates';
import type { CalculatorState } from './state';
import css from './view.module.css';
import { themeVars } from '../../theme/app_theme';

/**
 * The order must match the figures handed to CalculatorModel.start, because a title's position is
 * also the index into the model's values.
 */
const tabTitles = [tKey('balance'), tKey('staking'), tKey('mining')];

/**
 * The calculator: the balance, staking and mining amounts in three tabs of
 * currency cards. The rates load once when the page opens; typing into a card
 * converts that tab's amount; a card dropped elsewhere reorders every tab and
 * the stored choice; the add button opens the currency list.
 */
export function CalculatorPageView({ state }: { state: CalculatorState }) {
  const tr = useT();
  const context = useViewContext();
  const [tabController] = useState(() => new TabController(tabTitles.length));
  const [model, setModel] = useState(() =>
    CalculatorModel.start(context.read(StorageRepository).selectedCurrencies(), [state.balance, state.staking, state.mining]),
  );

  // React can run an effect more than once, as Strict Mode does in development; the flag keeps a
  // second run from sending the requests again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadRates(context).then((rates) => {
      // The updater form adds the rates to the model as it is when they arrive, so changes made
      // during the wait are kept. Undefined rates leave the model as it was.
      if (rates && context.mounted) setModel((m) => m.withRates(rates));
    });
  }, [context]);

  const onTextChanged = (tab: number, index: number, text: string) => {
    // A text that gives no new model falls back to the same object, so React sees no change and
    // the other cards keep their values.
    setModel((m) => m.typed(tab, index, text) ?? m);
  };

  const onReorder = (oldIndex: number, newIndex: number) => {
    // Computed outside the updater because the same result is both shown and stored.
    const next = model.moved(oldIndex, newIndex);
    setModel(next);
    context
      .read(StorageRepository)
      .setSelectedCurrencies(next.selected)
      .catch((e: unknown) => {
        // The screen keeps the new order; the user is told it was not kept.
        logger.e('calculator order not stored', e, e instanceof Error ? e.stack : undefined);
        if (context.mounted) context.read(AppCubit).setError(tr('calculator_order_not_stored'));
      });
  };

  // The list page hands nothing back through the navigator; its result is whatever selection the
  // store holds once the route has closed.
  const list = async () => {
    await context.navigator.pushNamed('calculator_list_page');
    if (!context.mounted) return;
    setModel((m) => m.withSelected(context.read(StorageRepository).selectedCurrencies()));
  };

  const views = tabTitles.map((_, tab) => (
    <GenericCurrencyTab
      key={tab}
      tab={tab}
      selected={model.selected}
      values={model.values[tab]}
      rates={model.rates}
      generation={model.generation}
      onChanged={(text, index) => onTextChanged(tab, index, text)}
      onReorder={onReorder}
    />
  ));

  return (
    <div data-testid="calculatorPage" className={css.page}>
      <Skeleton
        appBar={AppBars.backArrowAppBar(() => void context.navigator.maybePop(), tr('calculator'))}
        background="var(--page-background)"
        body={tabButtons(context, { tabTitles, tabViews: views, padding: { left: 20, right: 20 }, tabController })}
      />
      <button type="button" data-testid="addCurrencyButton" aria-label={tr('calculator_add_currency')} className={css.add} onClick={() => void list()}>
        <Icon name="add" size={24} color={themeVars['--on-fill']} />
      </button>
    </div>
  );
}
