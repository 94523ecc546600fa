import { Children, isValidElement, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactElement, type ReactNode } from 'react';
import { useT } from '../../../i18n';
import { insetsCss, type Insets } from '../insets';
import { reorderEndWidgetKey } from './reorderable_layout';
import { Reorderer, type ReorderCallback } from './reorderer';
import css from './reorderable_list_view_custom.module.css';

export { autoScrollOffset, layoutSlots, reorderEndWidgetKey, reorderGapAnimationMs, reorderLongPressMs, targetAt, type GapLayout } from './reorderable_layout';
export type { ReorderCallback } from './reorderer';

/** The list's axis: items stacked top to bottom, or laid out in a row. */
export type ScrollDirection = 'vertical' | 'horizontal';

export interface ReorderableListViewCustomProps {
  /** The items, each with a key that is unique in the list. */
  children: ReactNode;
  /**
   * Called once per completed move. The owner removes the item at `oldIndex`
   * and inserts it at `newIndex`, less 1 when `oldIndex` < `newIndex`; the list
   * never reorders its children itself.
   */
  onReorder: ReorderCallback;
  /** Vertical unless given. */
  scrollDirection?: ScrollDirection;
  /** Space around the items, inside the scrolling area. */
  padding?: Insets;
  /** Anchors the scroll position at the end of the content. */
  reverse?: boolean;
  /** The scrolling element's own class (its size, for example). */
  className?: string;
  testId?: string;
}

type MoveAction = 'start' | 'up' | 'down' | 'end';

interface KeyedChild {
  key: Key;
  element: ReactElement;
}

function keyedChildren(children: ReactNode): KeyedChild[] {
  return Children.toArray(children)
    .filter(isValidElement)
    .map((element) => ({ key: element.key ?? '', element }));
}

/**
 * A scrolling list whose items the user moves with a long press and a drag
 * along the list's axis. It reports each move through `onReorder` and shows
 * whatever children it is given next. Items are moved with transforms and
 * never leave their place in the document, so each keeps its own state.
 */
export function ReorderableListViewCustom({
  children,
  onReorder,
  scrollDirection = 'vertical',
  padding,
  reverse = false,
  className,
  testId,
}: ReorderableListViewCustomProps) {
  const tr = useT();
  const horizontal = scrollDirection === 'horizontal';
  const items = keyedChildren(children);
  const n = items.length;
  const [lifted, setLifted] = useState<Key | undefined>(undefined);
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const machine = useRef<Reorderer | null>(null);
  // Read in effects and handlers only, never while rendering.
  const reorderer = () => (machine.current ??= new Reorderer(setLifted));
  const keys = items.map((c) => c.key);

  // Every render: the children, and so the places of the items, may have changed.
  useLayoutEffect(() => {
    reorderer().update({ root: rootRef.current, content: contentRef.current, horizontal, onReorder, keys });
  });

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!reverse || !root) return;
    if (horizontal) root.scrollLeft = root.scrollWidth;
    else root.scrollTop = root.scrollHeight;
  }, [reverse, horizontal]);

  useEffect(() => {
    const root = rootRef.current;
    const r = reorderer();
    // Registered for the list's whole life: a touch that turns into a drag must
    // not also scroll the page, and only a blocking listener present when the
    // touch began can stop that.
    const onTouchMove = (e: TouchEvent) => {
      if (r.drag) e.preventDefault();
    };
    const onContextMenu = (e: Event) => {
      if (r.press || r.drag) e.preventDefault();
    };
    root?.addEventListener('touchmove', onTouchMove, { passive: false });
    root?.addEventListener('contextmenu', onContextMenu);
    return () => {
      root?.removeEventListener('touchmove', onTouchMove);
      root?.removeEventListener('contextmenu', onContextMenu);
      r.dispose();
    };
  }, []);

  // A move action keeps the focus on the moved item, wherever it lands.
  const refocus = useRef<{ key: Key; action: MoveAction } | undefined>(undefined);
  const move = (i: number, b: number, action: MoveAction) => {
    refocus.current = { key: items[i].key, action };
    reorderer().reorder(i, b);
  };
  useLayoutEffect(() => {
    const wanted = refocus.current;
    const content = contentRef.current;
    if (!wanted || !content) return;
    const slot = [...content.children].find((el) => el instanceof HTMLElement && el.dataset.reorderKey === String(wanted.key));
    if (!slot) return;
    refocus.current = undefined;
    if (slot.contains(document.activeElement)) return;
    const button = slot.querySelector<HTMLElement>(`[data-reorder-action="${wanted.action}"]`) ?? slot.querySelector<HTMLElement>('[data-reorder-action]');
    button?.focus();
  });

  return (
    <div
      ref={rootRef}
      data-testid={testId}
      data-dragging={lifted !== undefined ? true : undefined}
      className={[css.list, horizontal ? css.horizontal : css.vertical, lifted !== undefined && css.dragging, className].filter(Boolean).join(' ')}
      onScroll={() => reorderer().scrolled()}
      onClickCapture={(e) => {
        // The release that ends a drag is no tap on the item under it.
        if (reorderer().takeSuppressedClick()) {
          e.preventDefault();
          e.stopPropagation();
        }
      }}
      onKeyDownCapture={() => reorderer().keyPressed()}
    >
      <div ref={contentRef} className={css.content} style={insetsCss(padding, 'padding')}>
        {items.map(({ key, element }, i) => (
          <div
            key={key}
            className={[css.item, key === lifted && css.lifted].filter(Boolean).join(' ')}
            data-reorder-index={i}
            data-reorder-key={String(key)}
            data-lifted={key === lifted ? true : undefined}
            onPointerDown={(e) => reorderer().pointerDown(e, i)}
          >
            {element}
            <div className={css.actions}>
              {i > 0 && (
                <>
                  <button type="button" className={css.action} data-reorder-action="start" onClick={() => move(i, 0, 'start')}>
                    {tr('reorder_move_to_start')}
                  </button>
                  <button type="button" className={css.action} data-reorder-action="up" onClick={() => move(i, i - 1, 'up')}>
                    {horizontal ? tr('reorder_move_left') : tr('reorder_move_up')}
                  </button>
                </>
              )}
              {i < n - 1 && (
                <>
                  <button type="button" className={css.action} data-reorder-action="down" onClick={() => move(i, i + 2, 'down')}>
                    {horizontal ? tr('reorder_move_right') : tr('reorder_move_down')}
                  </button>
                  <button type="button" className={css.action} data-reorder-action="end" onClick={() => move(i, n, 'end')}>
                    {tr('reorder_move_to_end')}
                  </button>
                </>
              )}
            </div>
          </div>
        ))}
        {n > 1 && <div data-testid={reorderEndWidgetKey} className={css.endWidget} data-reorder-index={n} />}
      </div>
    </div>
  );
}
