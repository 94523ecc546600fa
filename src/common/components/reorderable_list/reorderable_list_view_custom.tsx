import {
  Children,
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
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

type MoveAction = 'start' | 'up' | 'down' | 'end';

/** How far a press may wander before the long press gives way to scrolling. */
const pressSlop = 18;
/** Added to the lifted item's length to make the drop area. */
const dropAreaAllowance = 8;
/** The drop area's extent while no item has been measured. */
const defaultDropArea = 100;
/** The lifted copy is this much narrower than the list. */
const liftedInset = 40;

interface KeyedChild {
  key: Key;
  element: ReactElement;
}

function keyedChildren(children: ReactNode): KeyedChild[] {
  return Children.toArray(children)
    .filter(isValidElement)
    .map((element) => ({ key: element.key ?? '', element }));
}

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
export function layoutSlots(
  natural: readonly number[],
  sizes: readonly number[],
  g: GapLayout,
): { targets: [number, number][]; offsets: number[] } {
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
export function autoScrollOffset(
  offset: number,
  view: number,
  maxOffset: number,
  target: readonly [number, number],
  margin: number,
): number | undefined {
  const top = Math.max(0, target[0] - margin);
  const bottom = Math.min(maxOffset, target[1] - view + margin);
  if (offset <= top && offset >= bottom) return undefined;
  return offset < bottom ? bottom : top;
}

type Status = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A value running 0..1 over `reorderGapAnimationMs` (less for a shorter way), frame by frame. */
class GapAnimation {
  value = 0;
  status: Status = 'dismissed';
  private frame: number | undefined;

  constructor(
    private readonly onTick: () => void,
    private readonly onStatus: (s: Status) => void,
  ) {}

  /** Jumps to `v` at once. */
  set(v: number): void {
    this.stop();
    this.value = v;
    this.onTick();
    this.setStatus(v >= 1 ? 'completed' : 'dismissed');
  }

  forward(from: number): void {
    this.run(from, 1);
  }

  reverse(from: number): void {
    this.run(from, 0);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private run(from: number, to: number): void {
    this.stop();
    this.value = from;
    const duration = reorderGapAnimationMs * Math.abs(to - from);
    const start = performance.now();
    this.setStatus(to > from ? 'forward' : 'reverse');
    this.onTick();
    const step = (now: number) => {
      const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      this.value = from + (to - from) * t;
      this.onTick();
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = undefined;
        this.setStatus(to === 1 ? 'completed' : 'dismissed');
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  private setStatus(s: Status): void {
    if (s === this.status) return;
    this.status = s;
    this.onStatus(s);
  }
}

/** The ease-in-out curve (cubic Bézier 0.42, 0, 0.58, 1) at `t`. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // x(u) rises monotonically: bisect for the u that gives t.
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 30; k++) {
    const mid = (lo + hi) / 2;
    if (bez(0.42, 0.58, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0, 1, (lo + hi) / 2);
}

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  return target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]') !== null;
}

interface Press {
  pointerId: number;
  index: number;
  key: Key;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

interface Drag {
  pointerId: number;
  key: Key;
  /** Pointer and scroll position along the axis when the item lifted. */
  startPointer: number;
  startScroll: number;
  pointer: number;
  lastEntered: number | undefined;
}

/** The list's drag machinery, living as long as the list. */
class Reorderer {
  root: HTMLDivElement | null = null;
  content: HTMLDivElement | null = null;
  horizontal = false;
  onReorder: ReorderCallback = () => undefined;
  keys: Key[] = [];

  /** `onLift` tells the view which item is lifted, if any. */
  constructor(private readonly onLift: (key: Key | undefined) => void) {}

  press: Press | undefined;
  drag: Drag | undefined;
  dragStartIndex = 0;
  ghostIndex = 0;
  currentIndex = 0;
  nextIndex = 0;
  scrolling = false;
  /** A target entered during an automatic scroll, whose own scroll waits for it to end. */
  private enteredWhileScrolling: number | undefined;
  suppressClick = false;
  private scrollFrame: number | undefined;
  private size: number | undefined;

  readonly entrance = new GapAnimation(
    () => this.paint(),
    (s) => {
      if (s === 'completed') this.moveGap();
    },
  );
  readonly ghost = new GapAnimation(
    () => this.paint(),
    () => undefined,
  );

  /** Takes what the list rendered last. Children may have changed under the gaps (the owner's reorder among them). */
  update(v: {
    root: HTMLDivElement | null;
    content: HTMLDivElement | null;
    horizontal: boolean;
    onReorder: ReorderCallback;
    keys: Key[];
  }): void {
    Object.assign(this, v);
    this.paint();
  }

  scrolled(): void {
    if (!this.drag) return;
    this.hover();
    this.paint();
  }

  /** True once for the click that follows the release of a drag. */
  takeSuppressedClick(): boolean {
    const s = this.suppressClick;
    this.suppressClick = false;
    return s;
  }

  keyPressed(): void {
    this.suppressClick = false;
  }

  get dropAreaExtent(): number {
    return this.size === undefined ? defaultDropArea : this.size + dropAreaAllowance;
  }

  private slots(): HTMLElement[] {
    return this.content ? (Array.from(this.content.children) as HTMLElement[]) : [];
  }

  private lengthOf(el: HTMLElement): number {
    return this.horizontal ? el.offsetWidth : el.offsetHeight;
  }

  private naturalStart(el: HTMLElement): number {
    return this.horizontal ? el.offsetLeft : el.offsetTop;
  }

  private get scroll(): number {
    const r = this.root;
    if (!r) return 0;
    return this.horizontal ? r.scrollLeft : r.scrollTop;
  }

  private set scroll(v: number) {
    const r = this.root;
    if (!r) return;
    if (this.horizontal) r.scrollLeft = v;
    else r.scrollTop = v;
  }

  private layout(els: HTMLElement[]) {
    return layoutSlots(
      els.map((e) => this.naturalStart(e)),
      els.map((e) => this.lengthOf(e)),
      {
        lifted: this.drag ? this.dragStartIndex : undefined,
        currentIndex: this.currentIndex,
        ghostIndex: this.ghostIndex,
        entrance: this.entrance.value,
        ghost: this.ghost.value,
        extent: this.dropAreaExtent,
      },
    );
  }

  /** Moves every item to where the gaps put it, and the lifted one to the finger. */
  paint(): void {
    const els = this.slots();
    const idle = !this.drag && this.entrance.value === 0 && this.ghost.value === 0;
    const { offsets } = idle ? { offsets: els.map(() => 0) } : this.layout(els);
    els.forEach((el, i) => {
      let d = offsets[i];
      if (this.drag && i === this.dragStartIndex) d = this.drag.pointer - this.drag.startPointer + this.scroll - this.drag.startScroll;
      el.style.transform = d === 0 ? '' : this.horizontal ? `translateX(${d}px)` : `translateY(${d}px)`;
    });
  }

  pointerDown(e: ReactPointerEvent<HTMLElement>, index: number): void {
    if (this.press || this.drag) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (isEditable(e.target) || (e.target instanceof Element && e.target.closest(`.${css.actions}`))) return;
    this.suppressClick = false;
    const key = this.keys[index];
    const timer = setTimeout(() => this.lift(), reorderLongPressMs);
    this.press = { pointerId: e.pointerId, index, key, x: e.clientX, y: e.clientY, timer };
    window.addEventListener('pointermove', this.onMove, true);
    window.addEventListener('pointerup', this.onUp, true);
    window.addEventListener('pointercancel', this.onUp, true);
  }

  private axisOf(e: { clientX: number; clientY: number }): number {
    return this.horizontal ? e.clientX : e.clientY;
  }

  private readonly onMove = (e: PointerEvent): void => {
    const p = this.press;
    if (p && p.pointerId === e.pointerId) {
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > pressSlop) this.endPress();
      return;
    }
    const d = this.drag;
    if (!d || d.pointerId !== e.pointerId) return;
    e.preventDefault();
    d.pointer = this.axisOf(e);
    this.hover();
    this.paint();
  };

  private readonly onUp = (e: PointerEvent): void => {
    if (this.press && this.press.pointerId === e.pointerId) {
      this.endPress();
      return;
    }
    if (this.drag && this.drag.pointerId === e.pointerId) this.drop();
  };

  private endPress(): void {
    if (this.press) clearTimeout(this.press.timer);
    this.press = undefined;
    if (!this.drag) this.removeListeners();
  }

  private removeListeners(): void {
    window.removeEventListener('pointermove', this.onMove, true);
    window.removeEventListener('pointerup', this.onUp, true);
    window.removeEventListener('pointercancel', this.onUp, true);
  }

  /** The long press held: the item lifts and its gap is open at once. */
  private lift(): void {
    const p = this.press;
    if (!p) return;
    clearTimeout(p.timer);
    this.press = undefined;
    const index = this.keys.indexOf(p.key);
    const el = this.slots()[index];
    if (index < 0 || !el) {
      this.removeListeners();
      return;
    }
    const pointer = this.horizontal ? p.x : p.y;
    this.size = this.lengthOf(el);
    this.dragStartIndex = index;
    this.ghostIndex = index;
    this.currentIndex = index;
    this.nextIndex = index;
    this.drag = { pointerId: p.pointerId, key: p.key, startPointer: pointer, startScroll: this.scroll, pointer, lastEntered: index };
    if (this.root) {
      // The lifted copy may be at most the list's width less the inset; a vertical list's item fills it.
      const w = `${Math.max(0, this.root.clientWidth - liftedInset)}px`;
      if (this.horizontal) el.style.maxWidth = w;
      else el.style.width = w;
    }
    window.getSelection?.()?.removeAllRanges();
    this.entrance.set(1);
    this.onLift(p.key);
    this.paint();
  }

  /** Where the finger is, in the content's coordinates along the axis. */
  private pointerInContent(): number | undefined {
    const d = this.drag;
    const r = this.root;
    if (!d || !r) return undefined;
    const rect = r.getBoundingClientRect();
    const [from, to] = this.horizontal ? [rect.left, rect.right] : [rect.top, rect.bottom];
    // Targets scrolled out of sight cannot be hovered.
    if (d.pointer < from || d.pointer >= to) return undefined;
    return d.pointer - from - (this.horizontal ? r.clientLeft : r.clientTop) + this.scroll;
  }

  /** Finds the drop target under the finger; entering a new one moves the gap there and scrolls it into view. */
  hover(): void {
    const d = this.drag;
    const p = this.pointerInContent();
    if (!d || p === undefined) return;
    const i = targetAt(this.layout(this.slots()).targets, p);
    if (i === d.lastEntered) return;
    d.lastEntered = i;
    if (i === undefined) return;
    this.nextIndex = i;
    this.moveGap();
    this.autoScroll(i);
  }

  /** Once the open gap has fully opened, it follows the hovered target. */
  private moveGap(): void {
    if (this.entrance.status !== 'completed') return;
    this.ghostIndex = this.currentIndex;
    if (this.nextIndex !== this.currentIndex) {
      this.currentIndex = this.nextIndex;
      this.ghost.reverse(1);
      this.entrance.forward(0);
    }
    this.paint();
  }

  private autoScroll(i: number): void {
    const r = this.root;
    if (!r) return;
    if (this.scrolling) {
      this.enteredWhileScrolling = i;
      return;
    }
    const target = this.layout(this.slots()).targets[i];
    if (!target) return;
    const view = this.horizontal ? r.clientWidth : r.clientHeight;
    const max = Math.max(0, (this.horizontal ? r.scrollWidth : r.scrollHeight) - view);
    const from = this.scroll;
    const to = autoScrollOffset(from, view, max, target, this.dropAreaExtent);
    if (to === undefined) return;
    this.scrolling = true;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / reorderGapAnimationMs);
      this.scroll = from + (to - from) * easeInOut(t);
      if (this.drag) {
        this.hover();
        this.paint();
      }
      if (t < 1) {
        this.scrollFrame = requestAnimationFrame(step);
        return;
      }
      this.scrollFrame = undefined;
      this.scrolling = false;
      // The scroll carried the finger onto another target: that one is brought into
      // view in turn, so a finger held near the edge keeps the list moving.
      const entered = this.enteredWhileScrolling;
      this.enteredWhileScrolling = undefined;
      if (entered !== undefined && entered === this.drag?.lastEntered) this.autoScroll(entered);
    };
    this.scrollFrame = requestAnimationFrame(step);
  }

  /** The finger let go, over a target or not: the item goes where the open gap is. */
  private drop(): void {
    const d = this.drag;
    if (!d) return;
    this.removeListeners();
    const el = this.slots()[this.dragStartIndex];
    if (el) {
      el.style.width = '';
      el.style.maxWidth = '';
    }
    this.suppressClick = true;
    this.reorder(this.dragStartIndex, this.currentIndex);
  }

  /**
   * Reports a move and closes the gaps. An item put back in its place, before
   * itself or before the item that followed it, did not move: nothing is reported.
   */
  reorder(a: number, b: number): void {
    this.drag = undefined;
    this.onLift(undefined);
    if (b !== a && b !== a + 1) this.onReorder(a, b);
    this.entrance.reverse(0.1);
    this.ghost.reverse(0.1);
  }

  dispose(): void {
    this.endPress();
    this.removeListeners();
    this.drag = undefined;
    this.entrance.stop();
    this.ghost.stop();
    if (this.scrollFrame !== undefined) cancelAnimationFrame(this.scrollFrame);
  }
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
