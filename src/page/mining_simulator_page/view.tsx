/*
 * Draws the mining simulator page and turns what the user does on it into actions. The ZORV amount
 * and the miner count live in text controllers, so typing reaches the results through a listener
 * and not through the reducer. The lock length and the choice of a widened result travel as
 * actions instead and come back in the state. Both estimates are worked out again whenever the
 * results are drawn, from the two texts, the months and the network's last mining figures, and are
 * not stored in the state.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';
import { AmountSliderTrack } from '../../common/components/amount_slider/amount_slider';
import { pageNavBar } from '../../common/components/bars';
import { PrimaryButton } from '../../common/components/buttons';
import { pageFrame } from '../../common/components/page_frame';
import { ZorvSliderTheme } from '../../common/components/slider_theme';
import { middleColumnSpacer, xbigColumnSpacer } from '../../common/components/spacers';
import { SmallActionButton } from '../../common/components/value_editors/small_action_button';
import { ValueEditor } from '../../common/components/value_editors/value_editor';
import { ValueListenableBuilder2 } from '../../common/components/value_listenable_builder';
import { Token, TokenExtension } from '../../common/utils/currency';
import { monthsOptions } from '../../common/utils/mining';
import type { Dispatch, ViewService } from '../../framework/fish';
import { useT } from '../../i18n';
import { showBoostTorqaDialog } from '../home_page/shared/launchers';
import { MiningSimulatorActionCreator } from './action';
import { boostPercent, getDailyReturn, getTorqa, monthsAt, monthsIndex, valueText, wideText, type SimulatorInputs } from './estimates';
import { CalculateExpandState, type MiningSimulatorState } from './state';
import css from './view.module.css';

/**
 * Shared by the months slider and the boost button, so both follow the token's colour.
 */
const riloArgb = TokenExtension.color(Token.hubrixRilo);
/**
 * The number of steps between lock options, one fewer than the options. With five options, say, it
 * is 4, and index 2 sits at 2 / 4 = 0.5 of the track. The slider's position is divided by it, so
 * there must be at least two options.
 */
const stops = monthsOptions().length - 1;

/** A tap outside a field takes the keyboard away. */
function dropFocus(e: ReactPointerEvent) {
  // The handler sits on the page's root, so the target is whatever inner element was pressed.
  const target = e.target as HTMLElement;
  // closest looks at the target and its ancestors, so a press inside a field leaves the focus to
  // the browser.
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  // Only a text field loses focus here; a focused button keeps it.
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/** "3 months lock, no boost" or "24 months lock, 40% boost", in the user's language. */
export function lockLengthText(tr: (key: string) => string, months: number): string {
  const percent = boostPercent(months);
  // A zero boost has a phrase of its own. Otherwise the {0} of the boost phrase is filled first,
  // so that it cannot be mistaken for the {0} of the outer sentence, which takes the months.
  const boost = percent === 0 ? tr('no_boost') : tr('x_boost').replace('{0}', `${percent}%`);
  // A string pattern replaces its first match only, so a translation can use each placeholder
  // once.
  return tr('months_lockdrop_duration').replace('{0}', String(months)).replace('{1}', boost);
}

/**
 * The slider works in fractions of its track and the state in months, with the option's index as
 * the link between them. With 4 steps, a drag to 0.6 gives 2.4, which rounds to index 2, and the
 * months of that option are dispatched. The handle and the caption then follow the months in the
 * state.
 */
function LockLength({ months, dispatch }: { months: number; dispatch: Dispatch }) {
  const tr = useT();
  return (
    <div className={css.lockLength}>
      <span className={css.label}>{tr('zorv_lockdrop_duration')}</span>
      <ZorvSliderTheme
        child={
          <AmountSliderTrack
            testId="monthsSlider"
            ariaLabel={tr('zorv_lockdrop_duration')}
            activeColor={riloArgb}
            divisions={stops}
            value={monthsIndex(months) / stops}
            onChanged={(p) => dispatch(MiningSimulatorActionCreator.months(monthsAt(Math.round(p * stops))))}
          />
        }
      />
      <span data-testid="monthsText" className={css.caption}>
        {lockLengthText(tr, months)}
      </span>
    </div>
  );
}

/**
 * The state is used only to choose the layout; the figures come from the inputs, which hold the
 * texts as just typed. Either both small buttons show or a single wide one, as one enum value
 * holds the choice.
 */
function Results({ state, inputs, dispatch }: { state: MiningSimulatorState; inputs: SimulatorInputs; dispatch: Dispatch }) {
  const tr = useT();
  // Both estimates are needed in either layout, as their short texts stay above the buttons.
  const daily = getDailyReturn(inputs);
  const torqa = getTorqa(inputs);
  // Returns a handler instead of dispatching at once, as it is called while drawing. A small
  // button passes its own estimate, and the wide button passes notExpanded to go back.
  const expand = (to: CalculateExpandState) => () => dispatch(MiningSimulatorActionCreator.expandCalculation(to));
  return (
    <div className={css.results}>
      <div className={css.pair}>
        <span className={css.resultHeading}>{tr('estimated_rilo_daily')}</span>
        <span className={css.resultHeading}>{tr('estimated_mining_power')}</span>
      </div>
      <div className={css.pair}>
        <span data-testid="dailyText" className={css.value}>
          {valueText(daily)}
        </span>
        <span data-testid="kTorqaText" className={css.value}>
          {valueText(torqa)}
        </span>
      </div>
      {state.calculateExpandState === CalculateExpandState.notExpanded ? (
        <div className={css.pair}>
          <span className={css.cell}>
            <SmallActionButton testId="dailyButton" label="RILO" width={90} onTap={expand(CalculateExpandState.rilo)} />
          </span>
          <span className={css.cell}>
            <SmallActionButton testId="kTorqaButton" label="kTorqa" width={90} onTap={expand(CalculateExpandState.kTorqa)} />
          </span>
        </div>
      ) : (
        <div className={css.wide}>
          {state.calculateExpandState === CalculateExpandState.rilo ? (
            <SmallActionButton testId="dailyExpandedButton" label={wideText(daily, 'RILO')} width={Infinity} onTap={expand(CalculateExpandState.notExpanded)} />
          ) : (
            <SmallActionButton
              testId="kTorqaExpandedButton"
              label={wideText(torqa, 'kTorqa')}
              width={Infinity}
              onTap={expand(CalculateExpandState.notExpanded)}
            />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Only the results sit inside the two-controller builder, so a keystroke redraws them with the new
 * texts while the months and network figures come from the state of the last page drawing. The
 * miner editor's maximum is null until the user's own count is loaded.
 */
function MiningSimulatorView({ state, dispatch, service }: { state: MiningSimulatorState; dispatch: Dispatch; service: ViewService }) {
  const tr = useT();
  const context = service.context;
  return (
    <div data-testid="miningSimulatorView" className={css.root} onPointerDown={dropFocus}>
      {pageFrame(
        [
          <div key="bar">{pageNavBar(tr('mining_simulator'), { onTap: () => context.navigator.pop() })}</div>,
          <div key="zorv" className={css.gap35}>
            <ValueEditor
              testId="zorvValueEditor"
              fieldSuffix="ZORV"
              controller={state.zorvLockedCtl}
              maxValue={state.zorvBalance}
              maxValueUnit="ZORV"
              heading={tr('zorv_locked')}
              note={tr('current_zorv_balance')}
              showSlider
            />
          </div>,
          <div key="months" className={css.gap35}>
            <LockLength months={state.months} dispatch={dispatch} />
          </div>,
          <div key="miners" className={css.gap35}>
            <ValueEditor
              testId="minersValueEditor"
              fieldSuffix={tr('miner')}
              controller={state.minersAmountCtl}
              maxValue={state.minersTotal}
              maxValueIsCount
              heading={tr('amount_of_miner')}
              note={tr('amount_of_miner_desc')}
              showSlider={false}
            />
          </div>,
          <div key="results" className={css.gap20}>
            <ValueListenableBuilder2
              first={state.zorvLockedCtl}
              second={state.minersAmountCtl}
              builder={(amountText, minersText) => (
                <Results
                  state={state}
                  dispatch={dispatch}
                  inputs={{
                    amountText,
                    minersText,
                    months: state.months,
                    lastMiningRilo: state.lastMiningRilo,
                    lastMiningTorqa: state.lastMiningTorqa,
                  }}
                />
              )}
            />
          </div>,
          <div key="boostGap">{xbigColumnSpacer()}</div>,
          <PrimaryButton
            key="boost"
            testId="boostTorqaButton"
            buttonTitle={tr('boost_torqa')}
            bgColor={riloArgb}
            onTap={() => showBoostTorqaDialog(context)}
          />,
          <div key="end">{middleColumnSpacer()}</div>,
        ],
        context,
        { resizeToAvoidBottomInset: true },
      )}
    </div>
  );
}

/**
 * Hands over an element rather than drawing here, so that the hooks run inside a component.
 */
export function buildView(state: MiningSimulatorState, dispatch: Dispatch, service: ViewService) {
  return <MiningSimulatorView state={state} dispatch={dispatch} service={service} />;
}
