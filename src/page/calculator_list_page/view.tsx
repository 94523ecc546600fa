/*
 * Draws the currency list page: a navigation bar and, once the choice is known, a search field
 * above three sections of rows. The sections are computed from the state at each render, so a
 * tapped row only dispatches an action and moves when the new state arrives. Typed text takes
 * another path: it goes into the state's shared controller, and the rows are filtered by the
 * state's `searchValue`, not by the controller's text.
 */
import { pageNavBar } from '../../common/components/bars';
import { Icon } from '../../common/components/icons';
import { useListenable } from '../../common/components/value_listenable_builder';
import type { Currency } from '../../common/utils/currency';
import { closePage } from '../../common/utils/close_page';
import type { Dispatch, ViewService } from '../../framework/fish';
import { useT } from '../../i18n';
import { CalculatorListAction } from './action';
import { currencySections } from './sections';
import type { CalculatorListState } from './state';
import type { TextController } from '../../common/components/listenable';
import css from './view.module.css';

/**
 * Also the prefix of the rows' test ids, which the tests take apart, so renaming a value breaks
 * them.
 */
type Section = 'selected' | 'fiat' | 'crypto';

function CurrencyRow({ currency, section, dispatch }: { currency: Currency; section: Section; dispatch: Dispatch }) {
  const tr = useT();
  // The section alone tells whether a currency is chosen, since the pools leave out whatever is in
  // the choice.
  const chosen = section === 'selected';
  return (
    <button
      type="button"
      data-testid={`${section}_${currency.shortName}`}
      aria-pressed={chosen}
      className={css.row}
      onClick={() => dispatch(CalculatorListAction.selectCurrency(currency))}
    >
      <img src={currency.image} alt="" className={css.icon} />
      <span className={css.name}>{tr(currency.shortName)}</span>
      {chosen && <Icon name="check" color="var(--primary)" />}
    </button>
  );
}

/**
 * `title` is a translation key, not a text. The heading stays when `currencies` is empty, so a
 * search without matches still shows the section titles.
 */
function SectionList({ title, section, currencies, dispatch }: { title: string; section: Section; currencies: Currency[]; dispatch: Dispatch }) {
  const tr = useT();
  return (
    <section aria-label={tr(title)}>
      <h2 className={css.sectionTitle}>{tr(title)}</h2>
      {currencies.map((c) => (
        <CurrencyRow key={c.shortName} currency={c} section={section} dispatch={dispatch} />
      ))}
    </section>
  );
}

function SearchField({ controller }: { controller: TextController }) {
  const tr = useT();
  // Subscribes to the controller so that a change renders the input again. Without it React would
  // put the old value back, as the input is controlled.
  const text = useListenable(controller);
  return (
    <input
      data-testid="searchField"
      type="search"
      enterKeyHint="search"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      aria-label={tr('search')}
      placeholder={tr('search')}
      value={text}
      onChange={(e) => controller.setText(e.currentTarget.value)}
      className={css.search}
    />
  );
}

function CalculatorListView({ state, dispatch, service }: { state: CalculatorListState; dispatch: Dispatch; service: ViewService }) {
  const tr = useT();
  // While the choice is absent this gives an empty `mine` and full pools, so the list below waits
  // for `selectedCurrencies`. An empty choice is not absent and is shown.
  const { mine, fiat, crypto } = currencySections(state, tr);
  return (
    <div data-testid="calculatorListPage" className={css.page}>
      <div className={css.panel}>
        {pageNavBar(tr('currencies'), {
          padding: { left: 20, right: 20 },
          leadingWidget: (
            <button type="button" data-testid="navBackButton" aria-label={tr('kit_back')} className={css.iconButton} onClick={() => closePage(service.context)}>
              <Icon name="backIos" />
            </button>
          ),
          actionWidget: <span className={css.done}>{tr('done')}</span>,
          // Does not close the page here, because it must stay open when saving fails. The back
          // button closes directly and dispatches nothing.
          onTap: () => dispatch(CalculatorListAction.onDone()),
        })}
        {state.selectedCurrencies !== undefined && (
          <div data-testid="currenciesScrollView" className={css.scroll}>
            <SearchField controller={state.searchController} />
            <SectionList title="my_currencies" section="selected" currencies={mine} dispatch={dispatch} />
            <SectionList title="fiat_currencies" section="fiat" currencies={fiat} dispatch={dispatch} />
            <SectionList title="cryptocurrencies" section="crypto" currencies={crypto} dispatch={dispatch} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Returns an element instead of calling the view, so its hooks belong to a component of their own.
 */
export function buildView(state: CalculatorListState, dispatch: Dispatch, service: ViewService) {
  return <CalculatorListView state={state} dispatch={dispatch} service={service} />;
}
