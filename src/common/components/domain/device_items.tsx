import { useEffect, useState, type ReactNode } from 'react';
import { cssColor, zorvColor } from '../../../theme/colors';
import { Icon } from '../icons';
import { TabController } from './tab_controller';
import styles from './device_items.module.css';

/** One tab of the device pages' bottom bar. */
export class BottomNavTabViewModel {
  constructor(
    readonly title: string | null | undefined,
    /** Asset shown while the tab is not selected. */
    readonly icon: string,
    /** Asset shown while it is selected. */
    readonly activeIcon: string,
    readonly onTap?: (() => void) | null,
  ) {}
}

export interface BottomNavTabProps {
  tabs: BottomNavTabViewModel[];
  selectedIndex: number;
}

/**
 * The bottom tab bar. It shows `selectedIndex` and never changes it: a tap
 * calls that tab's `onTap`, and the page rebuilds the bar with the new index.
 */
export function BottomNavTab({ tabs, selectedIndex }: BottomNavTabProps) {
  // Sized once, for the tabs the bar was first built with.
  const [controller] = useState(() => new TabController(tabs.length, selectedIndex));
  useEffect(() => controller.animateTo(selectedIndex), [controller, selectedIndex]);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <nav data-kit="bottomNavTab" className={styles.navBox}>
      <div className={styles.navTabs}>
        {tabs.map((tab, i) => {
          const selected = i === selectedIndex;
          return (
            <button
              key={i}
              type="button"
              data-testid={`bottomNavTab_${i}`}
              aria-current={selected ? 'page' : undefined}
              className={styles.navCell}
              onClick={() => tab.onTap?.()}
            >
              <img src={selected ? tab.activeIcon : tab.icon} alt="" className={styles.navIcon} />
              <span className={styles.navGap} />
              <span data-selected={selected} className={selected ? `${styles.navTitle} ${styles.navTitleSelected}` : styles.navTitle}>
                {tab.title ?? ''}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}

export interface DescriptionItemProps {
  title?: string | null;
  description?: string | null;
  titleTrailing?: ReactNode;
  descriptionTrailing?: ReactNode;
  testId?: string;
}

/** A title line over a grey value line, each with an optional view at its right end. */
export function DescriptionItem({ title, description, titleTrailing, descriptionTrailing, testId }: DescriptionItemProps) {
  return (
    <div data-testid={testId} className={styles.description}>
      <div className={styles.descriptionLine}>
        <span className={styles.descriptionTitle}>{title ?? ''}</span>
        {titleTrailing}
      </div>
      <div className={styles.descriptionGap} />
      <div className={styles.descriptionLine}>
        <span className={styles.descriptionValue}>{description ?? ''}</span>
        {descriptionTrailing}
      </div>
    </div>
  );
}

export interface LineColorProps {
  firstText: string;
  secondText: string;
  thirdText: string;
  /** ARGB colours, left to right. */
  firstColor: number;
  secondColor: number;
  thirdColor: number;
}

/** A legend bar of three equal coloured cells with white texts. */
export function LineColor({ firstText, secondText, thirdText, firstColor, secondColor, thirdColor }: LineColorProps) {
  const cells: [string, number][] = [
    [firstText, firstColor],
    [secondText, secondColor],
    [thirdText, thirdColor],
  ];
  return (
    <div data-kit="lineColor" className={styles.legend}>
      {cells.map(([text, color], i) => (
        <span key={i} data-kit="legendCell" className={styles.segment} style={{ background: cssColor(color) }}>
          {text}
        </span>
      ))}
    </div>
  );
}

/** The fixed sample line of the device prototype's footprints and alerts. */
export const sampleFootprintLine = '2020-05-20 09:39:12 14km -135dBm';

function SampleCard({ trailing, onTap, testId }: { trailing: ReactNode; onTap?: (() => void) | null; testId?: string }) {
  return (
    <div data-testid={testId} className={styles.sampleCard}>
      <button type="button" className={styles.sampleRow} onClick={() => onTap?.()}>
        <span className={styles.sampleText}>{sampleFootprintLine}</span>
        <span className={styles.sampleTrailing}>{trailing}</span>
      </button>
    </div>
  );
}

/** A sample footprint: the fixed line and a location pin. */
export function FootPrintsItem({ onTap, testId }: { onTap?: (() => void) | null; testId?: string }) {
  return <SampleCard testId={testId} onTap={onTap} trailing={<Icon name="locationOn" size={22} color={cssColor(zorvColor)} />} />;
}

/** A sample alert: the fixed line and the location-warning picture. */
export function NotificationItem({ onTap, testId }: { onTap?: (() => void) | null; testId?: string }) {
  return <SampleCard testId={testId} onTap={onTap} trailing={<img src="assets/images/device/location_warn.png" alt="" className={styles.warnImage} />} />;
}
