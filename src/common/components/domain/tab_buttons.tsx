/*
 * Draws a row of tabs over a stack of views and shows the view whose index the tab controller
 * holds. A tap calls the controller's animateTo, the controller notifies, and the next render
 * marks the new tab and unhides its view. The component keeps no selection of its own, so moving
 * the controller from elsewhere moves the bar too.
 */
import { useId, useSyncExternalStore, type ReactNode } from 'react';
import type { ViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import { insetsCss, type Insets } from '../insets';
import type { TabController } from './tab_controller';
import styles from './tab_buttons.module.css';

export interface TabButtonsArgs {
  /** Translation keys of the tab labels; each tab's key is "tabBar_" + its title. */
  tabTitles: string[];
  /**
   * Matched to tabTitles by position; the titles also serve as React keys, so they must differ.
   */
  tabViews: ReactNode[];
  padding?: Insets;
  /**
   * Its length should equal the number of tabs: animateTo ignores an index at or past it, so
   * tapping such a tab changes nothing.
   */
  tabController: TabController;
}

function TabButtons({ tabTitles, tabViews, padding, tabController }: TabButtonsArgs) {
  const tr = useT();
  const id = useId();
  const selected = useSyncExternalStore(
    (notify) => tabController.addListener(notify),
    () => tabController.index,
  );
  return (
    <div className={styles.scope}>
      <div className={styles.bar} style={insetsCss(padding, 'padding')}>
        <div data-testid="tabBar" role="tablist" className={styles.tabs}>
          {tabTitles.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              id={`${id}-tab-${i}`}
              aria-controls={`${id}-view-${i}`}
              aria-selected={i === selected}
              data-testid={`tabBar_${title}`}
              className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => tabController.animateTo(i)}
            >
              {tr(title)}
            </button>
          ))}
        </div>
        <div className={styles.line} />
      </div>
      <div className={styles.views}>
        {tabViews.map((view, i) => (
          // Every view stays mounted, so a tab keeps what was typed or scrolled in it.
          <div key={i} role="tabpanel" id={`${id}-view-${i}`} aria-labelledby={`${id}-tab-${i}`} hidden={i !== selected} className={styles.view}>
            {view}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A tab bar (key "tabBar") over its views, both following `tabController`. */
export function tabButtons(_context: ViewContext | undefined, args: TabButtonsArgs): ReactNode {
  return <TabButtons {...args} />;
}
