import { useMemo, useState, type ReactNode } from 'react';
import { AppCubit } from '../../../common/app/app_cubit';
import { SecondaryButton } from '../../../common/components/buttons';
import { dateButtons } from '../../../common/components/domain/date_buttons';
import { Icon } from '../../../common/components/icons';
import { Empty, LoadingList } from '../../../common/components/loading';
import { PanelFrame } from '../../../common/components/panels';
import { TimeUtil } from '../../../common/utils/time_util';
import type { ViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import { dayRange, type DayRange } from './zorv_token/history_rows';
import css from './token_page_parts.module.css';
import { selectionColor, whiteColor } from '../../../theme/colors';

/** Background of the filter chip that is on. */
const activeFilterBg = selectionColor;

/** Whether the demo account is in use, read at the moment of a tap. */
export function isDemo(context: ViewContext): boolean {
  return context.read(AppCubit).state.isDemo;
}

/** The column of a token page in the wallet's pager. */
export function TokenPageColumn({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className={css.page}>
      {children}
    </div>
  );
}

/** A row of round action buttons with equal space around them. */
export function TokenActionRow({ children }: { children: ReactNode }) {
  return <div className={css.actions}>{children}</div>;
}

/**
 * The two-segment switch of a token page: the chosen label white on a thumb
 * in the token's colour, the other grey. Each segment is keyed
 * "segment_" + its label key.
 */
export function SegmentSwitch({
  labels,
  selected,
  onSelect,
  color,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** CSS colour of the thumb. */
  color: string;
}) {
  const tr = useT();
  return (
    <div className={css.segments} role="tablist">
      {labels.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={selected === i}
          data-testid={`segment_${key}`}
          className={selected === i ? `${css.segment} ${css.segmentSelected}` : css.segment}
          style={selected === i ? { background: color } : undefined}
          onClick={() => onSelect(i)}
        >
          {tr(key)}
        </button>
      ))}
    </div>
  );
}

/**
 * A history in its panel: the loading placeholder while `rows` is unset, the
 * no-data mark for none, else the rows in a list keyed `testId`.
 */
export function HistoryFrame({ rows, testId = 'historyList' }: { rows: readonly ReactNode[] | undefined; testId?: string }) {
  return <PanelFrame margin={{}} child={rows === undefined ? <LoadingList /> : rows.length === 0 ? <Empty /> : <div data-testid={testId}>{rows}</div>} />;
}

/** One filter of a history: a second tap on the chosen one clears the choice. */
export function useHistoryFilter<F>() {
  const [filter, setFilter] = useState<F | undefined>(undefined);
  const toggle = (f: F) => setFilter((current) => (current === f ? undefined : f));
  return { filter, toggle };
}

/** The start and end texts of the date panel and the range last searched. */
function useDatePanel() {
  const today = useMemo(() => TimeUtil.getDatetime(new Date(), 'date'), []);
  const [open, setOpen] = useState(false);
  const [start, setStart] = useState(today);
  const [end, setEnd] = useState(today);
  const [range, setRange] = useState<DayRange | undefined>(undefined);
  return { open, setOpen, start, setStart, end, setEnd, range, search: () => setRange(dayRange(start, end)) };
}

export interface FilterChip {
  key: string;
  /** Label key; shown translated in capitals. */
  label: string;
  active: boolean;
  onTap: () => void;
}

/**
 * The filter chips of a history followed by "set date", which opens the
 * date panel under them. Hands the range last searched (start of the first
 * day to the end of the last) to `children`, which draws the rows.
 */
export function FilteredHistory({
  chips,
  context,
  children,
}: {
  chips: readonly FilterChip[];
  context: ViewContext;
  children: (range: DayRange | undefined) => ReactNode;
}) {
  const tr = useT();
  const panel = useDatePanel();
  const chip = (key: string, title: string, active: boolean, onTap: () => void, icon?: ReactNode) => (
    <SecondaryButton key={key} testId={key} buttonTitle={title} icon={icon} isSelected={active} color={active ? activeFilterBg : whiteColor} onTap={onTap} />
  );
  return (
    <div>
      <div className={css.filters}>
        {chips.map((c) => chip(c.key, tr(c.label).toUpperCase(), c.active, c.onTap))}
        {chip('setDateKey', tr('set_date').toUpperCase(), panel.open, () => panel.setOpen(!panel.open), <Icon name="dateRange" size={18} />)}
      </div>
      {panel.open ? (
        <div className={css.datePanel} data-testid="datePanel">
          {dateButtons(context, {
            firstTime: panel.start,
            firstTimeOnTap: panel.setStart,
            secondTime: panel.end,
            secondTimeOnTap: panel.setEnd,
            thirdText: tr('search'),
            onSearch: panel.search,
          })}
        </div>
      ) : null}
      <div className={css.gap} />
      {children(panel.range)}
    </div>
  );
}
