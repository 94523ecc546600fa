import { useEffect, useRef, useState } from 'react';
import { ModalBottomSheetRoute, type ViewContext } from '../../framework/navigator';
import { useT } from '../../i18n';
import css from './select_picker.module.css';
import { themeVars } from '../../theme/app_theme';

export const wheelItemHeight = 58;
export const wheelHeight = 200;

export interface WheelProps {
  items: readonly string[];
  initialIndex: number;
  onChanged?: (index: number) => void;
}

/** Index of the item under the wheel's centre for a scroll offset, within the list. */
export function centredIndex(scrollTop: number, count: number): number {
  if (count === 0) return -1;
  const i = Math.round(scrollTop / wheelItemHeight);
  return Math.min(Math.max(i, 0), count - 1);
}

/**
 * A wheel of choices. It reports each item that comes under its centre while it
 * turns; the start position itself is not reported.
 */
export function Wheel({ items, initialIndex, onChanged }: WheelProps) {
  const tr = useT();
  const ref = useRef<HTMLDivElement>(null);
  const start = items.length === 0 ? -1 : Math.min(Math.max(initialIndex, 0), items.length - 1);
  const last = useRef(start);
  const [current, setCurrent] = useState(start);
  const pad = (wheelHeight - wheelItemHeight) / 2;

  useEffect(() => {
    const el = ref.current;
    if (el && start >= 0) el.scrollTop = start * wheelItemHeight;
    // The start position is set once, when the wheel opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a choice the first row only sits under the centre; a tap on it must still choose it,
  // or a list of one entry could never be chosen.
  const unchosen = useRef(initialIndex < 0);

  const settle = (index: number) => {
    if (index < 0 || index === last.current) return;
    last.current = index;
    unchosen.current = false;
    setCurrent(index);
    onChanged?.(index);
  };

  const turnTo = (index: number) => {
    const el = ref.current;
    if (!el || index < 0 || index >= items.length) return;
    el.scrollTop = index * wheelItemHeight;
    if (unchosen.current && index === last.current) {
      unchosen.current = false;
      onChanged?.(index);
      return;
    }
    settle(index);
  };

  return (
    <div
      ref={ref}
      role="listbox"
      tabIndex={0}
      aria-label={tr('kit_choices')}
      aria-activedescendant={current >= 0 ? `wheel-item-${current}` : undefined}
      data-testid="selectPickerWheel"
      onScroll={(e) => settle(centredIndex(e.currentTarget.scrollTop, items.length))}
      onKeyDown={(e) => {
        if (e.key === 'ArrowDown') {
          e.preventDefault();
          turnTo(current + 1);
        } else if (e.key === 'ArrowUp') {
          e.preventDefault();
          turnTo(current - 1);
        }
      }}
      className={css.wheel}
      style={{ height: wheelHeight }}
    >
      <div style={{ height: pad }} />
      {items.map((text, i) => (
        <div
          key={i}
          id={`wheel-item-${i}`}
          role="option"
          aria-selected={i === current}
          onClick={() => turnTo(i)}
          className={css.item}
          style={{ height: wheelItemHeight }}
        >
          {text}
        </div>
      ))}
      <div style={{ height: pad }} />
    </div>
  );
}

/**
 * Shows a wheel of the entries' text forms in a pop-up at the bottom of the
 * screen, on the root navigator; a tap outside closes it. There is no confirm
 * button: every item the wheel reaches is reported, so the last one is the
 * choice. Completes when the pop-up closes.
 */
export async function selectPicker(
  context: ViewContext,
  list: readonly unknown[] | null | undefined,
  onChanged: ((index: number) => void) | null | undefined,
  initialIndex: number,
): Promise<void> {
  const items = (list ?? []).map((x) => String(x));
  await context.rootNavigator.push(
    new ModalBottomSheetRoute(
      () => (
        <div data-testid="selectPicker">
          <Wheel items={items} initialIndex={initialIndex} onChanged={onChanged ?? undefined} />
        </div>
      ),
      { backgroundColor: themeVars['--surface'] },
    ),
  );
}
