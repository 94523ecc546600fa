/**
 * Geometry and motion of the two start-page cards. The hubrix card is measured
 * by its visible width from the left, the partner card from the right; with the
 * 5-pixel gap they always add up to the full width.
 */
export const cardGap = 5;

export interface CardWidths {
  width: number;
  zorvWidth: number;
  riloWidth: number;
  closedWidth: number;
  zorvDragStartWidth: number;
  riloDragStartWidth: number;
}

export function calcCardWidth(width: number): number {
  return (width - cardGap) / 2;
}

/** Both cards closed, side by side. */
export function initWidths(width: number): CardWidths {
  const c = calcCardWidth(width);
  return { width, zorvWidth: c, riloWidth: c, closedWidth: c, zorvDragStartWidth: c, riloDragStartWidth: c };
}

export function setZorvWidth(w: CardWidths, v: number): CardWidths {
  return { ...w, zorvWidth: v, riloWidth: w.width - cardGap - v };
}

export function setRiloWidth(w: CardWidths, v: number): CardWidths {
  return { ...w, riloWidth: v, zorvWidth: w.width - cardGap - v };
}

function clamp(x: number, lo: number, hi: number): number {
  return Math.min(Math.max(x, lo), hi);
}

/** Open progress of a card from its visible width: 0 closed (half), 1 open (full). */
export function openProgress(visibleWidth: number, closedWidth: number): number {
  if (!(closedWidth > 0)) return 0;
  return clamp(visibleWidth / closedWidth - 1, 0, 1);
}

export const zorvProgress = (w: CardWidths) => openProgress(w.zorvWidth, w.closedWidth);
export const riloProgress = (w: CardWidths) => openProgress(w.riloWidth, w.closedWidth);

/** A card is never dragged narrower than closed. */
export function dragZorv(w: CardWidths, dx: number): CardWidths {
  const next = w.zorvWidth + dx;
  if (next >= w.closedWidth) return setZorvWidth(w, next);
  return { ...w, zorvWidth: w.closedWidth, riloWidth: w.closedWidth };
}

export function dragRilo(w: CardWidths, dx: number): CardWidths {
  const next = w.riloWidth - dx;
  if (next >= w.closedWidth) return setRiloWidth(w, next);
  return { ...w, zorvWidth: w.closedWidth, riloWidth: w.closedWidth };
}

export interface Snap {
  open: boolean;
  /** Where `zorvWidth` is tweened to. */
  target: number;
  /** Initial velocity handed to the spring, in controller units per second. */
  velocity: number;
}

/** Where the hubrix card goes when released with a horizontal fling of vx pixels per second. */
export function snapZorv(w: CardWidths, vx: number): Snap {
  const v = vx / w.zorvWidth;
  const growing = w.zorvWidth - w.zorvDragStartWidth > 0;
  const r = (w.zorvWidth - w.closedWidth) / w.closedWidth;
  const open = (growing && v > -1 && r > 0.2) || (!growing && v > -2 && r > 0.8);
  return { open, target: open ? w.width : w.closedWidth, velocity: -v };
}

/** Mirror of `snapZorv` for the partner card; its open state puts `zorvWidth` at -5. */
export function snapRilo(w: CardWidths, vx: number): Snap {
  const v = vx / w.riloWidth;
  const growing = w.riloWidth - w.riloDragStartWidth > 0;
  const r = (w.riloWidth - w.closedWidth) / w.closedWidth;
  const open = (growing && v < 1 && r > 0.2) || (!growing && v < 2 && r > 0.8);
  return { open, target: open ? -cardGap : w.closedWidth, velocity: -v };
}

export type TapAction = 'open' | 'close' | 'none';

/** A header tap opens a closed card, closes an open one and leaves a half-open one. */
export function tapAction(progress: number): TapAction {
  if (progress === 0) return 'open';
  if (progress === 1) return 'close';
  return 'none';
}

export const cardSpring = { mass: 30, stiffness: 1, damping: 2.1908902300206647 } as const;

/** A damped spring from `start` to `end`; position and speed at a time in seconds. */
export class SpringSimulation {
  private readonly x0: number;
  private readonly r1: number;
  private readonly r2: number;
  private readonly c1: number;
  private readonly c2: number;
  private readonly w: number;
  private readonly kind: 'critical' | 'over' | 'under';

  constructor(
    readonly spring: { mass: number; stiffness: number; damping: number },
    readonly start: number,
    readonly end: number,
    readonly velocity: number,
    readonly tolerance = { distance: 1e-3, velocity: 1e-3 },
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const distance = start - end;
    this.x0 = distance;
    const cmk = c * c - 4 * m * k;
    if (cmk === 0) {
      this.kind = 'critical';
      this.r1 = this.r2 = -c / (2 * m);
      this.c1 = distance;
      this.c2 = velocity - this.r1 * distance;
      this.w = 0;
    } else if (cmk > 0) {
      this.kind = 'over';
      this.r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      this.r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      this.c2 = (velocity - this.r1 * distance) / (this.r2 - this.r1);
      this.c1 = distance - this.c2;
      this.w = 0;
    } else {
      this.kind = 'under';
      this.w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      this.r1 = this.r2 = -c / (2 * m);
      this.c1 = distance;
      this.c2 = (velocity - this.r1 * distance) / this.w;
    }
  }

  x(t: number): number {
    return this.end + this.offset(t);
  }

  private offset(t: number): number {
    const { r1, r2, c1, c2, w } = this;
    switch (this.kind) {
      case 'critical':
        return (c1 + c2 * t) * Math.exp(r1 * t);
      case 'over':
        return c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      default:
        return Math.exp(r1 * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
    }
  }

  dx(t: number): number {
    const { r1, r2, c1, c2, w } = this;
    switch (this.kind) {
      case 'critical': {
        const p = Math.exp(r1 * t);
        return r1 * (c1 + c2 * t) * p + c2 * p;
      }
      case 'over':
        return c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
      default: {
        const p = Math.exp(r1 * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return p * (c2 * w * cos - c1 * w * sin) + r1 * p * (c2 * sin + c1 * cos);
      }
    }
  }

  isDone(t: number): boolean {
    return Math.abs(this.x(t) - this.end) < this.tolerance.distance && Math.abs(this.dx(t)) < this.tolerance.velocity;
  }

  /** Initial displacement from the end (start - end). */
  get distance(): number {
    return this.x0;
  }
}

/** a + (b - a) * p. */
export function lerp(a: number, b: number, p: number): number {
  return a + (b - a) * p;
}

/** Card header height: 300 to 250 over the first 40 % of the progress, then down to 60. */
export function headerHeight(p: number): number {
  if (p <= 0.4) return lerp(300, 250, p / 0.4);
  return lerp(250, 60, (p - 0.4) / 0.6);
}

/** 0 before `begin`, 1 after `end`, linear between. */
export function interval(p: number, begin: number, end: number): number {
  return clamp((p - begin) / (end - begin), 0, 1);
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function lerpBox(a: Box, b: Box, p: number): Box {
  return { left: lerp(a.left, b.left, p), top: lerp(a.top, b.top, p), right: lerp(a.right, b.right, p), bottom: lerp(a.bottom, b.bottom, p) };
}
