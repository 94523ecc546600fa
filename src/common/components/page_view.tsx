import { Children, useLayoutEffect, useRef, type ReactNode } from 'react';
import css from './page_view.module.css';

/**
 * The page shown by a `PageView`, its page count, and the page before the
 * last change. Listeners hear every change of the page, whether a swipe or
 * a call made it. Without a view attached (or one not laid out) a move takes
 * effect at once.
 */
export class PageController {
  private current: number;
  private before: number;
  private view: HTMLElement | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  /** Whether the view may be off its first page: moved by a call or a swipe. */
  private scrolledOnce = false;

  constructor(
    readonly count: number,
    initialPage = 0,
  ) {
    this.current = this.clamp(initialPage);
    this.before = this.current;
  }

  get page(): number {
    return this.current;
  }

  get previousPage(): number {
    return this.before;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Slides to `page`; the page changes as the view passes the half-way point. */
  animateToPage(page: number): void {
    this.move(page, 'smooth');
  }

  jumpToPage(page: number): void {
    this.move(page, 'instant');
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.view = undefined;
  }

  /**
   * @internal the view's element, while it is on screen. With `place`, it
   * scrolls to the page at once (which makes the browser lay the document out
   * there and then); without, the caller places it after the next layout.
   */
  attach(view: HTMLElement | undefined, place = true): void {
    this.view = view;
    if (view && place) this.place(view, 'instant');
  }

  /** @internal keeps the page in place after the view was laid out (a first layout, a new width). */
  laidOut(view: HTMLElement): void {
    if (view === this.view) this.place(view, 'instant');
  }

  /** @internal the nearest page of the view's scroll position becomes the page. */
  scrolled(view: HTMLElement): void {
    this.scrolledOnce = true;
    const width = view.clientWidth;
    if (width <= 0) return;
    this.set(Math.round(view.scrollLeft / width));
  }

  private move(page: number, behavior: ScrollBehavior): void {
    const target = this.clamp(page);
    const view = this.view;
    this.scrolledOnce = true;
    if (view && view.clientWidth > 0) view.scrollTo({ left: target * view.clientWidth, behavior });
    else this.set(target);
  }

  private place(view: HTMLElement, behavior: ScrollBehavior): void {
    // A view on its first page that was never scrolled needs nothing; asking its width would lay it out.
    if (this.current === 0 && !this.scrolledOnce) return;
    if (view.clientWidth > 0) view.scrollTo({ left: this.current * view.clientWidth, behavior });
  }

  private set(page: number): void {
    const next = this.clamp(page);
    if (this.disposed || next === this.current) return;
    this.before = this.current;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  private clamp(page: number): number {
    if (!Number.isFinite(page)) return 0;
    return Math.min(Math.max(0, Math.round(page)), Math.max(0, this.count - 1));
  }
}

/**
 * Pages side by side, swiped one at a time (each snaps into place). Every
 * page stays mounted, so each keeps its state while another is shown. Not
 * `swipeable`, only the controller moves it.
 */
export function PageView({
  controller,
  children,
  testId,
  swipeable = true,
}: {
  controller: PageController;
  children: ReactNode;
  testId?: string;
  swipeable?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const view = ref.current ?? undefined;
    // The observer reports the first layout (before it is painted) and every new width (a turned
    // phone): the page is put in place then, so mounting lays nothing out ahead of the frame.
    const observer = typeof ResizeObserver === 'undefined' || !view ? undefined : new ResizeObserver(() => controller.laidOut(view));
    controller.attach(view, !observer);
    if (view) observer?.observe(view);
    return () => {
      observer?.disconnect();
      controller.attach(undefined);
    };
  }, [controller]);
  return (
    <div ref={ref} data-testid={testId} className={swipeable ? css.pages : `${css.pages} ${css.locked}`} onScroll={(e) => controller.scrolled(e.currentTarget)}>
      {Children.map(children, (child) => (
        <div className={css.page}>{child}</div>
      ))}
    </div>
  );
}
