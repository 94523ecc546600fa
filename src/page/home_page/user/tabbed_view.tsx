import { useEffect, useState, type ReactNode } from 'react';
import { PageController, PageView } from '../../../common/components/page_view';
import { PanelFrame } from '../../../common/components/panels';
import { cssColor } from '../../../theme/colors';
import css from './user_tab.module.css';

/** One page of a `TabbedView`: its view and the colour of its indicator bar. */
export interface ColorCodedWidget {
  key: string;
  view: ReactNode;
  /** ARGB */
  color: number;
}

/**
 * Pages with indicator bars under them (none for a single page). A new number
 * of pages gets a new controller from the first page; the old one is let go
 * after the next frame. When the page shown goes away, the one before it
 * becomes current.
 */
export function TabbedView({ pages, height, testId }: { pages: readonly ColorCodedWidget[]; height: number; testId?: string }) {
  const count = pages.length;
  const [held, setHeld] = useState(() => ({ count, controller: new PageController(count) }));
  const [index, setIndex] = useState(0);
  let controller = held.controller;
  if (held.count !== count) {
    // switchController: the count changed while drawing; the new controller takes over now.
    controller = new PageController(count);
    setHeld({ count, controller });
    if (count === index && index > 0) setIndex(index - 1);
  }
  useEffect(() => {
    const c = held.controller;
    const off = c.addListener(() => setIndex(c.page));
    return () => {
      off();
      // Released after the next frame, as the view may still be drawn with it this one.
      requestAnimationFrame(() => c.dispose());
    };
  }, [held]);
  const current = Math.min(index, Math.max(0, count - 1));
  return (
    <PanelFrame
      testId={testId}
      child={
        <div className={css.tabbed}>
          <div style={{ height }}>
            <PageView controller={controller}>
              {pages.map((p) => (
                <div key={p.key} className={css.tabbedPage}>
                  {p.view}
                </div>
              ))}
            </PageView>
          </div>
          {count > 1 && (
            <div className={css.tabIcons}>
              {pages.map((p, i) => (
                <TabIcon key={p.key} color={p.color} current={i === current} onTap={() => controller.animateToPage(i)} label={`${i + 1} / ${count}`} />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}

/** One indicator bar: a little wider and in its page's colour while current. */
function TabIcon({ color, current, onTap, label }: { color: number; current: boolean; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-current={current || undefined}
      onClick={onTap}
      className={current ? `${css.tabIcon} ${css.tabIconCurrent}` : css.tabIcon}
      style={current ? { background: cssColor(color) } : undefined}
    />
  );
}
