// The arithmetic of the reorderable list: where the gaps put each item, which
// drop target lies under the finger, and how far to scroll to show one.

/** How long a press must be held before the item lifts. */
export const reorderLongPressMs = 500;
/** Length of each of the two gap animations. */
export const reorderGapAnimationMs = 200;
/** The fixed key of the empty drop area after the last item. */
export const reorderEndWidgetKey = 'DraggableList - End Widget';

/** Where the gaps stand: which item is lifted, which gap opens and which closes, and how far. */
export interface GapLayout {
  /** Index of the lifted item, or undefined between drags. */
  lifted: number | undefined;
  currentIndex: number;
  ghostIndex: number;
  /** Entrance and ghost animation values, 0..1. */
  entrance: number;
  ghost: number;
  /** Length of a full gap. */
  extent: number;
}

/**
 * Lays the slots (items, then the end area) out along the axis from `start`:
 * before slot i the gap that opens (i = current index) or closes (i = ghost
 * index), then the item, or nothing for the lifted one. Gives each slot's
 * drop target span (gap and item) and how far its item moved from `natural`.
 */
export function layoutSlots(natural: readonly number[], sizes: readonly number[], g: GapLayout): { targets: [number, number][]; offsets: number[] } {
  const targets: [number, number][] = [];
  const offsets: number[] = [];
  let at = natural[0] ?? 0;
  for (let i = 0; i < sizes.length; i++) {
    const from = at;
    if (i === g.currentIndex) at += g.extent * g.entrance;
    else if (i === g.ghostIndex) at += g.extent * g.ghost;
    offsets.push(at - natural[i]);
    at += i === g.lifted ? 0 : sizes[i];
    targets.push([from, at]);
  }
  return { targets, offsets };
}

/** The slot whose drop target holds `p`, if any. */
export function targetAt(targets: readonly [number, number][], p: number): number | undefined {
  const i = targets.findIndex(([from, to]) => p >= from && p < to);
  return i < 0 ? undefined : i;
}

/**
 * The offset to scroll to so that the target and `margin` beyond it show, or
 * undefined when the present offset already does.
 */
export function autoScrollOffset(offset: number, view: number, maxOffset: number, target: readonly [number, number], margin: number): number | undefined {
  const top = Math.max(0, target[0] - margin);
  const bottom = Math.min(maxOffset, target[1] - view + margin);
  if (offset <= top && offset >= bottom) return undefined;
  return offset < bottom ? bottom : top;
}
