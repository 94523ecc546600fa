import type { Key, PointerEvent as ReactPointerEvent } from 'react';
import { AnimationController, browserClock, easeInOut, type FrameClock } from '../../../framework/animation';
import { autoScrollOffset, layoutSlots, reorderGapAnimationMs, reorderLongPressMs, targetAt } from './reorderable_layout';
import css from './reorderable_list_view_custom.module.css';

/** Reports a completed move: the item at `oldIndex` was dropped before the item at `newIndex` (both counted before the move). */
export type ReorderCallback = (oldIndex: number, newIndex: number) => void;

/** How far a press may wander before the long press gives way to scrolling. */
const pressSlop = 18;
/** Added to the lifted item's length to make the drop area. */
const dropAreaAllowance = 8;
/** The drop area's extent while no item has been measured. */
const defaultDropArea = 100;
/** The lifted copy is this much narrower than the list. */
const liftedInset = 40;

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
export class Reorderer {
  root: HTMLDivElement | null = null;
  content: HTMLDivElement | null = null;
  horizontal = false;
  onReorder: ReorderCallback = () => undefined;
  keys: Key[] = [];

  /** `onLift` tells the view which item is lifted, if any. */
  constructor(
    private readonly onLift: (key: Key | undefined) => void,
    clock: FrameClock = browserClock,
  ) {
    this.entrance = new AnimationController(reorderGapAnimationMs, clock);
    this.entrance.addListener(() => this.paint());
    this.entrance.addStatusListener((s) => {
      if (s === 'completed') this.moveGap();
    });
    this.ghost = new AnimationController(reorderGapAnimationMs, clock);
    this.ghost.addListener(() => this.paint());
    this.scrollMotion = new AnimationController(reorderGapAnimationMs, clock);
  }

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
  private size: number | undefined;

  /** The open gap (at the current index) and the closing one (at the ghost index), each a full run in `reorderGapAnimationMs`. */
  readonly entrance: AnimationController;
  readonly ghost: AnimationController;
  /** The automatic scroll to a target, eased in and out. */
  private readonly scrollMotion: AnimationController;

  /** Takes what the list rendered last. Children may have changed under the gaps (the owner's reorder among them). */
  update(v: { root: HTMLDivElement | null; content: HTMLDivElement | null; horizontal: boolean; onReorder: ReorderCallback; keys: Key[] }): void {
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
    const offMove = this.scrollMotion.addListener(() => {
      this.scroll = from + (to - from) * this.scrollMotion.value;
      if (this.drag) {
        this.hover();
        this.paint();
      }
    });
    const offDone = this.scrollMotion.addStatusListener((s) => {
      if (s !== 'completed') return;
      offMove();
      offDone();
      this.scrolling = false;
      // The scroll carried the finger onto another target: that one is brought into
      // view in turn, so a finger held near the edge keeps the list moving.
      const entered = this.enteredWhileScrolling;
      this.enteredWhileScrolling = undefined;
      if (entered !== undefined && entered === this.drag?.lastEntered) this.autoScroll(entered);
    });
    this.scrollMotion.reset();
    this.scrollMotion.animateTo(1, { durationMs: reorderGapAnimationMs, curve: easeInOut });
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
    this.entrance.dispose();
    this.ghost.dispose();
    this.scrollMotion.dispose();
  }
}
