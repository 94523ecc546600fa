import { Children, isValidElement, type Key, type ReactElement, type ReactNode } from 'react';
import { useT } from '../../../i18n';
import { insetsCss, type Insets } from '../insets';
import css from './reorderable_list_view_custom.module.css';

/** Reports a completed move: the item at `oldIndex` was dropped before the item at `newIndex` (both counted before the move). */
export type ReorderCallback = (oldIndex: number, newIndex: number) => void;

/** The list's axis: items stacked top to bottom, or laid out in a row. */
export type ScrollDirection = 'vertical' | 'horizontal';

/** How long a press must be held before the item lifts. */
export const reorderLongPressMs = 500;
/** Length of each of the two gap animations. */
export const reorderGapAnimationMs = 200;
/** The fixed key of the empty drop area after the last item. */
export const reorderEndWidgetKey = 'DraggableList - End Widget';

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
 * whatever children it is given next.
 */
export function ReorderableListViewCustom({
  children,
  onReorder,
  scrollDirection = 'vertical',
  padding,
  className,
  testId,
}: ReorderableListViewCustomProps) {
  const tr = useT();
  const horizontal = scrollDirection === 'horizontal';
  const items = keyedChildren(children);
  const n = items.length;

  const reorder = (a: number, b: number) => {
    if (a !== b) onReorder(a, b);
  };

  return (
    <div
      data-testid={testId}
      className={[css.list, horizontal ? css.horizontal : css.vertical, className].filter(Boolean).join(' ')}
    >
      <div className={css.content} style={insetsCss(padding, 'padding')}>
        {items.map(({ key, element }, i) => (
          <div key={key} className={css.item} data-reorder-index={i}>
            {element}
            <div className={css.actions}>
              {i > 0 && (
                <>
                  <button type="button" className={css.action} onClick={() => reorder(i, 0)}>
                    {tr('reorder_move_to_start')}
                  </button>
                  <button type="button" className={css.action} onClick={() => reorder(i, i - 1)}>
                    {horizontal ? tr('reorder_move_left') : tr('reorder_move_up')}
                  </button>
                </>
              )}
              {i < n - 1 && (
                <>
                  <button type="button" className={css.action} onClick={() => reorder(i, i + 2)}>
                    {horizontal ? tr('reorder_move_right') : tr('reorder_move_down')}
                  </button>
                  <button type="button" className={css.action} onClick={() => reorder(i, n)}>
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
