import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useT } from '../../i18n';
import css from './pull_to_refresh.module.css';

/** How far a pull must go down before letting go starts a refresh. */
export const PULL_DISTANCE = 64;

export interface PullToRefreshProps {
  /** Runs once per pull; the indicator shows until it settles (a failure ends it too). */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** From the top of the area to the indicator. */
  indicatorTop?: number;
  /** The area scrolls itself; without it the pull is read from the area's own top. */
  scrollable?: boolean;
  testId?: string;
}

/**
 * An area that starts `onRefresh` when pulled down from its top and shows a
 * spinner while the refresh runs. A pull while one runs does nothing.
 */
export function PullToRefresh({ onRefresh, children, indicatorTop = 10, scrollable = false, testId }: PullToRefreshProps) {
  const tr = useT();
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (running.current || (box.current?.scrollTop ?? 0) > 0) return;
    start.current = e.clientY;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, e.clientY - start.current));
  };
  const end = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    if (pulled < PULL_DISTANCE || running.current) return;
    running.current = true;
    setRefreshing(true);
    const done = () => {
      running.current = false;
      setRefreshing(false);
    };
    onRefresh().then(done, done);
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      className={scrollable ? `${css.area} ${css.scrolls}` : css.area}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={() => {
        start.current = undefined;
        setPull(0);
      }}
    >
      {refreshing || pull > 0 ? (
        <div className={css.indicatorRow} style={{ top: indicatorTop + Math.min(pull, PULL_DISTANCE) / 2 }}>
          <div
            role="progressbar"
            aria-label={tr('kit_loading')}
            data-testid="refreshIndicator"
            data-refreshing={refreshing}
            className={refreshing ? `${css.indicator} ${css.spinning}` : css.indicator}
            style={refreshing ? undefined : { transform: `rotate(${pull * 4}deg)`, opacity: Math.min(1, pull / PULL_DISTANCE) }}
          />
        </div>
      ) : null}
      {children}
    </div>
  );
}
