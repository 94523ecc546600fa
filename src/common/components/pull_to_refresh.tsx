import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useT } from '../../i18n';
import css from './pull_to_refresh.module.css';

/** How far a pull must go down before letting go starts a refresh. */
export const PULL_DISTANCE = 64;

/** How far a mouse moves down before the pull takes the pointer: a shorter move is still a click. */
const MOUSE_SLOP = 8;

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

/** True when nothing between `target` and `area` (both included) is scrolled down. */
function atTop(target: EventTarget | null, area: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === area) return true;
  }
  return area.scrollTop <= 0;
}

/**
 * An area that starts `onRefresh` when pulled down from its top and shows a
 * spinner while the refresh runs. A pull while one runs does nothing.
 *
 * A finger is read from touch events, not pointer events: the area lets the
 * browser pan, and once a phone's web view starts panning it cancels the
 * pointer, while touch events go on to the finger's lift. A downward move from
 * the top is taken from the browser (the move's default is prevented), so the
 * page neither scrolls nor bounces under the pull. A mouse is read from
 * pointer events and captured once it pulls, so a release outside the area
 * still ends the pull.
 */
export function PullToRefresh({ onRefresh, children, indicatorTop = 10, scrollable = false, testId }: PullToRefreshProps) {
  const tr = useT();
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const [pull, setPullShown] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  // Kept in refs and made once, so the touch listeners below always see the latest pull.
  const gesture = useRef({
    setPull(distance: number) {
      pulled.current = distance;
      setPullShown(distance);
    },
    begin(y: number, target: EventTarget | null): void {
      const area = box.current;
      start.current = !area || running.current || !atTop(target, area) ? undefined : y;
    },
    /** The distance pulled so far; undefined when no pull runs. */
    move(y: number): number | undefined {
      if (start.current === undefined) return undefined;
      const distance = y - start.current;
      gesture.current.setPull(Math.max(0, distance));
      return distance;
    },
    cancel(): void {
      start.current = undefined;
      gesture.current.setPull(0);
    },
    end(): void {
      if (start.current === undefined) return;
      const distance = pulled.current;
      gesture.current.cancel();
      if (distance < PULL_DISTANCE || running.current) return;
      running.current = true;
      setRefreshing(true);
      const done = () => {
        running.current = false;
        setRefreshing(false);
      };
      refresh.current().then(done, done);
    },
  });

  useEffect(() => {
    const area = box.current;
    if (!area) return;
    const g = gesture.current;
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return g.cancel();
      g.begin(e.touches[0].clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (start.current === undefined) return;
      // A second finger, or a child that took the move (a map panning), ends the pull.
      if (e.touches.length !== 1 || e.defaultPrevented) return g.cancel();
      const nothingYet = pulled.current === 0;
      const distance = g.move(e.touches[0].clientY) ?? 0;
      if (distance > 0 && e.cancelable) e.preventDefault();
      // A first move up scrolls the content, and a move the browser already pans cannot be a pull.
      else if (nothingYet && (distance < 0 || !e.cancelable)) g.cancel();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length === 0) g.end();
    };
    const onTouchCancel = () => g.cancel();
    area.addEventListener('touchstart', onTouchStart, { passive: true });
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', onTouchEnd);
    area.addEventListener('touchcancel', onTouchCancel);
    return () => {
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', onTouchEnd);
      area.removeEventListener('touchcancel', onTouchCancel);
    };
  }, []);

  // A finger's pointer events are left to the touch listeners.
  const isTouch = (e: PointerEvent<HTMLDivElement>) => e.pointerType === 'touch';
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (isTouch(e) || (e.button !== undefined && e.button > 0)) return;
    gesture.current.begin(e.clientY, e.target);
    if (start.current === undefined) return;
    // A release anywhere ends the pull, also one before the pointer was captured.
    const release = (up: Event) => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
      if (up.type === 'pointerup') gesture.current.end();
      else gesture.current.cancel();
    };
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (isTouch(e)) return;
    const distance = gesture.current.move(e.clientY);
    const area = box.current;
    if (distance === undefined || distance < MOUSE_SLOP || !area?.setPointerCapture) return;
    try {
      if (!area.hasPointerCapture(e.pointerId)) area.setPointerCapture(e.pointerId);
    } catch {
      // the pointer is already gone: its up or cancel ends the pull
    }
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      className={scrollable ? `${css.area} ${css.scrolls}` : css.area}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => !isTouch(e) && gesture.current.end()}
      onPointerCancel={(e) => !isTouch(e) && gesture.current.cancel()}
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
