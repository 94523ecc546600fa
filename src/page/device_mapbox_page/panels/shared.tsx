import type { CSSProperties, ReactNode } from 'react';
import { DateRangePicker } from '../../../common/components/date_range_picker';
import { IosButtonStyle, IosStyleBottomDialog, showIosStyleBottomDialog } from '../../../common/components/dialogs';
import { Icon } from '../../../common/components/icons';
import type { ViewContext } from '../../../framework/navigator';
import { t } from '../../../i18n';
import { cssColor, mapMarkColor, zorvColor } from '../../../theme/colors';
import { demoRangeDay } from './demo_data';
import css from './panels.module.css';

/** The accent of the device cards: links, switches, buttons. */
export const deviceAccent = zorvColor;
/** Entries of the action sheets that delete something. */
const deleteEntryColor = mapMarkColor;

/** Makes the shared look's custom properties available below it. */
export const panelColors = { '--switch-on': cssColor(deviceAccent) } as CSSProperties;

/** The alert switch of the demo cards: on, and it stays on whatever the user does. */
export function AlwaysOnSwitch({ label, testId }: { label: string; testId?: string }) {
  return (
    <input
      type="checkbox"
      role="switch"
      data-testid={testId}
      aria-label={label}
      checked
      onChange={() => undefined}
      className={css.switch}
      style={panelColors}
    />
  );
}

/** A title at the left and a three-dot button at the right that opens `onMore`. */
export function BlockTitle({ title, onMore, testId }: { title: string; onMore?: () => void; testId?: string }) {
  return (
    <div className={css.blockTitle}>
      <span className={css.grow}>{title}</span>
      {onMore ? (
        <button type="button" data-testid={testId} aria-label={t('more')} onClick={onMore} className={css.moreButton}>
          <Icon name="moreHoriz" size={24} />
        </button>
      ) : null}
    </div>
  );
}

/** The demo cards' date range: both days fixed, every choice and the search ignored. */
export function DemoDateRange() {
  return (
    <div className={css.rangePicker}>
      <DateRangePicker
        firstTime={demoRangeDay}
        secondTime={demoRangeDay}
        thirdText={t('search')}
        firstTimeOnTap={() => undefined}
        secondTimeOnTap={() => undefined}
        onSearch={() => undefined}
      />
    </div>
  );
}

/**
 * An action sheet whose heading is the first entry; entries given as `[key, deletes]`.
 * Whatever is tapped only closes it.
 */
export function showDemoActionSheet(context: ViewContext, entries: readonly (readonly [string, boolean])[]): void {
  void showIosStyleBottomDialog(
    context,
    <IosStyleBottomDialog
      selectedIndex={0}
      items={entries.map(([key, deletes]) => new IosButtonStyle(t(key), deletes ? { color: cssColor(deleteEntryColor) } : {}))}
      onItemClick={() => undefined}
    />,
  );
}

/** A card's list. */
export function PanelList({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className={css.list}>
      {children}
    </div>
  );
}
