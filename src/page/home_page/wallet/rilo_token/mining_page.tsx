/*
 * Draws the RILO mining page: a row of actions, the miners and power figures, a colour legend and
 * a calendar of cool-off and unbonding days. The calendar days and the readiness of the simulator
 * come from the RILO cubit, which may be absent; then the simulate button is left out and the
 * calendar shrinks to its note. Tapping an action pushes another page and changes nothing here.
 * This module imports shared pieces from `page`, which in turn loads it by a dynamic import, so
 * the static imports run one way.
 */
import { AppBars } from '../../../../common/components/bars';
import { CircleButton } from '../../../../common/components/buttons';
import { Icon } from '../../../../common/components/icons';
import { PanelFrame } from '../../../../common/components/panels';
import { Tools } from '../../../../common/utils/tools';
import { useCubitSelector, useCubitState } from '../../../../framework/cubit';
import { route, useViewContext } from '../../../../framework/navigator';
import { useT } from '../../../../i18n';
import type { CalendarModel } from '../../cubit/rilo/calendar_model';
import type { HubrixRiloCubit } from '../../cubit/rilo/hubrix_rilo_cubit';
import type { HubrixRiloState } from '../../cubit/rilo/hubrix_rilo_state';
import { useHubrixRiloCubit, useHubrixUserCubit } from '../../home_holders';
import { RiloBondingPage, RiloUnbondingPage } from './bonding_page';
import { HubrixRiloTokenCardContent } from '../token_card';
import { isDemo, TokenActionRow } from '../token_page_parts';
import { NumberMinersAndTorqa, Tinted } from './page';
import { riloColor } from './rilo_look';
import { calendarHeading, coolOffDaysLeft, stakesReady } from './rilo_figures';
import css from './mining_page.module.css';
import { themeVars } from '../../../../theme/app_theme';

const red = themeVars['--danger'];
// There is no unbonding picture of its own; the bond picture stands for both.
const unbondImage = 'assets/images/wallet/bond.png';
const nearBlack = themeVars['--text-dark'];
/**
 * A 20% tint of the RILO colour. The calendar band and the cool-off dot of the legend share it, so
 * that the two keep matching.
 */
const pale = `color-mix(in srgb, ${riloColor} 20%, transparent)`;
const calendarOf = (s: HubrixRiloState) => s.calendarBondInfo;

/**
 * The button is never disabled: until the stakes are ready its icon is grey and a tap does
 * nothing.
 */
function SimulateButton({ rilo }: { rilo: HubrixRiloCubit }) {
  const tr = useT();
  const context = useViewContext();
  const user = useHubrixUserCubit();
  const state = useCubitState(rilo);
  const ready = stakesReady(state.stakes);
  return (
    <CircleButton
      testId="simulate_mining"
      label={tr('simulate_mining')}
      child={<Icon name="tune" color={ready ? riloColor : themeVars['--grey']} />}
      onTap={() => {
        // Asks the cubit's present state again instead of using `ready`, which belongs to the last
        // render.
        if (!stakesReady(rilo.state.stakes)) return;
        // The balances are passed as they stand at the tap; the simulator gets bare values without
        // their loading flags. `zorv_balance` is undefined when there is no user cubit.
        void context.navigator.pushNamed('mining_simulator_page', {
          isDemo: isDemo(context),
          zorv_balance: user?.state.balance.value,
          rilo_balance: rilo.state.balance.value,
        });
      }}
    />
  );
}

/** Lock, bond, unbond and simulate. */
export function HubrixRiloMineActions() {
  // Lock, bond and unbond work without a cubit, as the pages they open look after themselves;
  // simulating needs one. The bond pages close with true on success, but that result is not used
  // here.
  const tr = useT();
  const context = useViewContext();
  const rilo = useHubrixRiloCubit();
  return (
    <TokenActionRow>
      <CircleButton
        testId="lock_zorv"
        label={tr('lock_zorv')}
        child={<Icon name="lock" color={riloColor} />}
        onTap={() => void context.navigator.pushNamed('lock_page', { isDemo: isDemo(context) })}
      />
      <CircleButton
        testId="bond"
        label={tr('bond')}
        child={<Tinted image="assets/images/wallet/bond.png" color={riloColor} />}
        onTap={() => void context.navigator.push(route(() => <RiloBondingPage />))}
      />
      <CircleButton
        testId="unbond"
        label={tr('unbond')}
        child={<Tinted image={unbondImage} color={riloColor} />}
        onTap={() => void context.navigator.push(route(() => <RiloUnbondingPage />))}
      />
      {rilo && <SimulateButton rilo={rilo} />}
    </TokenActionRow>
  );
}

/**
 * One day of the grid. Days stand for midnight UTC, so the number is read with `getUTCDate`; the
 * local date would be a day early west of Greenwich. The unbonding mark is laid out in each cell
 * and merely recoloured and hidden from screen readers when nothing is unbonding, which keeps the
 * rows of all cells aligned.
 */
function CalendarElement({ day, now }: { day: CalendarModel; now: Date }) {
  const tr = useT();
  const unbonding = day.unbondingAmount > 0;
  // The day lies in a cool-off stretch, at its start, its end or between.
  const band = day.isStart || day.isEnd || day.isMiddle;
  // Corner radius: 12 on an outer end of the stretch, 0 elsewhere. A start day is rounded on the
  // left, an end day on the right, a middle day not at all, and a day that is both start and end
  // on all four corners, so neighbouring cells join into one band.
  const r = (on: boolean) => (on ? 12 : 0);
  // Today has its own filled circle, so it gets no band even inside a stretch.
  const boxStyle =
    !day.isToday && band
      ? {
          background: pale,
          borderTopLeftRadius: r(day.isStart),
          borderBottomLeftRadius: r(day.isStart),
          borderTopRightRadius: r(day.isEnd),
          borderBottomRightRadius: r(day.isEnd),
        }
      : undefined;
  // Empty unless something is cooling off, so a zero is not shown as "+0".
  const amount = day.coolingOffAmount > 0 ? `+${Tools.priceFormat(day.coolingOffAmount, Tools.max3DecimalPlaces(day.coolingOffAmount))}` : '';
  return (
    <div className={css.cell} data-testid="calendarCell" data-today={day.isToday || undefined}>
      <div className={css.cellDivider} />
      <div className={css.mark} data-testid={unbonding ? 'unbondMark' : undefined} aria-hidden={!unbonding}>
        <span
          className={css.markImage}
          style={{ background: unbonding ? red : themeVars['--on-fill'], maskImage: `url(${unbondImage})`, WebkitMaskImage: `url(${unbondImage})` }}
        />
        <span style={{ color: unbonding ? nearBlack : themeVars['--on-fill'] }}>{coolOffDaysLeft(day.date, now)}</span>
      </div>
      <div className={css.dayBox} style={boxStyle}>
        {day.isToday ? (
          <span className={css.todayCircle} style={{ background: riloColor, color: themeVars['--on-fill'] }}>
            {day.date.getUTCDate()}
          </span>
        ) : (
          <span style={{ color: nearBlack }}>{day.date.getUTCDate()}</span>
        )}
      </div>
      <div className={css.amount} data-testid="calendarAmount">
        {amount}
        {day.isToday ? tr('today') : ''}
      </div>
    </div>
  );
}

/**
 * With no days the heading and the cells are missing, but the divider and the note remain.
 */
function Calendar({ rilo }: { rilo: HubrixRiloCubit }) {
  const tr = useT();
  const days = useCubitSelector(rilo, calendarOf);
  // Read once per render and shared by the cells, so that they all count their days left from the
  // same moment, even around midnight.
  const now = new Date();
  return (
    <div className={css.calendar} data-testid="bondingCalendar">
      {days.length > 0 && (
        <div className={css.heading} data-testid="calendarHeading">
          {calendarHeading(days)}
        </div>
      )}
      <div className={css.grid}>
        {days.map((d, i) => (
          <CalendarElement key={i} day={d} now={now} />
        ))}
      </div>
      <div className={css.divider} />
      <div className={css.note}>{tr('bonding_calendar_note')}</div>
    </div>
  );
}

/** The mining page: actions, figures and the two-week bonding calendar. */
export function RiloMiningPage() {
  // The figures and the token card share one panel, hence `embedded` on the card. The legend takes
  // its colours from the same constants as the calendar cells.
  const tr = useT();
  const context = useViewContext();
  const rilo = useHubrixRiloCubit();
  return (
    <div className={css.page} data-testid="riloMiningPage">
      {AppBars.backArrowAppBar(() => context.navigator.pop(), tr('rilo_mining'))}
      <div className={css.body}>
        <HubrixRiloMineActions />
        <PanelFrame
          child={
            <div>
              <NumberMinersAndTorqa />
              <HubrixRiloTokenCardContent showArrow={false} embedded />
            </div>
          }
        />
        <div className={css.legend}>
          <span className={css.legendPair}>
            <span className={css.dot} style={{ background: riloColor }} />
            {tr('today')}
          </span>
          <span className={css.legendPair}>
            <span className={css.dot} style={{ background: pale }} />
            {tr('cool_off')}
          </span>
          <span className={css.legendPair}>
            <Tinted image={unbondImage} color={red} />
            {tr('unbonded')}
          </span>
        </div>
        <PanelFrame margin={{}} child={rilo ? <Calendar rilo={rilo} /> : <div className={css.note}>{tr('bonding_calendar_note')}</div>} />
      </div>
    </div>
  );
}
