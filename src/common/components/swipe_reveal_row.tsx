import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import css from './swipe_reveal_row.module.css';

/** How far a press may move before it counts as a swipe, not a tap. */
const TAP_SLOP = 6;

export interface SwipeRevealRowProps {
  /** The row itself; `onTap` runs for a tap that was no swipe. */
  child: ReactNode;
  onTap?: () => void;
  /** Laid behind the row's end side; gets a closer that slides the row back. */
  action: (close: () => void) => ReactNode;
  /** Part of the row's width the action takes when revealed. */
  extentRatio?: number;
  testId?: string;
}

/**
 * A row that slides toward its start to reveal one action behind its end
 * side (a drawer: the action stays in place while the row moves over it).
 * Letting go past half of the action's width leaves it open; a tap on the
 * open row closes it.
 */
export function SwipeRevealRow({ child, onTap, action, extentRatio = 0.25, testId }: SwipeRevealRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const press = useRef<{ x: number; y: number; from: number; moved: boolean } | undefined>(undefined);
  const extent = () => (box.current?.clientWidth ?? 0) * extentRatio;
  const open = offset !== 0;
  const close = () => setOffset(0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    press.current = { x: e.clientX, y: e.clientY, from: offset, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p) return;
    const dx = e.clientX - p.x;
    if (!p.moved && Math.abs(dx) < TAP_SLOP) return;
    if (!p.moved && Math.abs(e.clientY - p.y) > Math.abs(dx)) {
      // A vertical move belongs to the list around the row.
      press.current = undefined;
      return;
    }
    p.moved = true;
    setDragging(true);
    setOffset(Math.min(0, Math.max(-extent(), p.from + dx)));
  };
  const onPointerUp = () => {
    const p = press.current;
    press.current = undefined;
    setDragging(false);
    if (!p) return;
    if (p.moved) {
      setOffset((o) => (o < -extent() / 2 ? -extent() : 0));
      return;
    }
    if (open) close();
    else onTap?.();
  };

  return (
    <div ref={box} data-testid={testId} data-open={open} className={css.row}>
      <div className={css.actionSlot} style={{ width: `${extentRatio * 100}%` }} aria-hidden={!open}>
        {action(close)}
      </div>
      <div
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        className={dragging ? css.front : `${css.front} ${css.settles}`}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          press.current = undefined;
          setDragging(false);
          setOffset((o) => (o < -extent() / 2 ? -extent() : 0));
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap?.();
          } else if (e.key === 'ArrowLeft') {
            setOffset(-extent());
          } else if (e.key === 'ArrowRight' || e.key === 'Escape') {
            close();
          }
        }}
      >
        {child}
      </div>
    </div>
  );
}
