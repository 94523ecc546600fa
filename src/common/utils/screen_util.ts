import { L } from '../../log';

/** What the platform reports about the view: logical size, system insets, pixel ratio. */
export interface ViewMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  insets?: { left: number; right: number; top: number; bottom: number };
}

interface Size {
  width: number;
  height: number;
}

/** The current browser window as view metrics. */
export function windowMetrics(win: Window = window): ViewMetrics {
  return { width: win.innerWidth, height: win.innerHeight, pixelRatio: win.devicePixelRatio || 1 };
}

/**
 * Turns design lengths of the 375 x 812 blueprint into screen lengths. One
 * instance for the run, initialised once from the first usable view metrics.
 */
export class ScreenUtil {
  private static single?: ScreenUtil;

  static get instance(): ScreenUtil {
    return (ScreenUtil.single ??= new ScreenUtil());
  }

  /** Drops the instance (tests start from an uninitialised one). */
  static reset(): void {
    ScreenUtil.single = undefined;
  }

  bluePrint: Size = { width: 0, height: 0 };
  screen: Size = { width: 0, height: 0 };
  realSize: Size = { width: 0, height: 0 };
  physicalSize: Size = { width: 0, height: 0 };
  viewBox: Size = { width: 0, height: 0 };
  screenScale = 0;
  pixelRatio = 0;
  private running = false;

  get bluePrintWidth(): number {
    return this.bluePrint.width;
  }
  get boxWidth(): number {
    return this.viewBox.width;
  }
  get width(): number {
    return this.screen.width;
  }
  get height(): number {
    return this.screen.height;
  }
  get isInit(): boolean {
    return this.screen.width !== 0 && this.screen.height !== 0 && this.screenScale !== 0;
  }

  init(context: ViewMetrics | (() => ViewMetrics) = windowMetrics): void {
    if (this.isInit || this.running) return;
    this.running = true;
    this.bluePrint = { width: 375, height: 812 };
    try {
      const m = typeof context === 'function' ? context() : context;
      const ins = m.insets ?? { left: 0, right: 0, top: 0, bottom: 0 };
      this.pixelRatio = m.pixelRatio;
      this.realSize = { width: m.width + ins.left + ins.right, height: m.height + ins.bottom + ins.top };
      this.screen = { width: m.width, height: m.height };
      this.physicalSize = { width: m.width * m.pixelRatio, height: m.height * m.pixelRatio };
      this.viewBox = ScreenUtil.viewBoxOf(m.width, m.height);
      this.screenScale = this.physicalSize.width / this.physicalSize.height;
      if (!Number.isFinite(this.screenScale)) this.screenScale = 0;
      L.dTag(
        'Screen Util',
        `\nbluePrintWidth: ${this.bluePrint.width}` +
          `\nbluePrintHeight: ${this.bluePrint.height}` +
          `\nscreenWidth: ${this.screen.width}` +
          `\nscreenHeight: ${this.screen.height}` +
          `\nrealSizeWidth: ${this.realSize.width}` +
          `\nrealSizeHeight: ${this.realSize.height}` +
          `\nviewBoxWidth: ${this.viewBox.width}` +
          `\nviewBoxHeight: ${this.viewBox.height}` +
          `\nscreenScale: ${this.screenScale}` +
          `\npixelRatio: ${this.pixelRatio}\n`,
      );
    } catch {
      // Metrics not available yet: stay uninitialised and try again at the next call.
      this.screen = { width: 0, height: 0 };
      this.screenScale = 0;
    } finally {
      this.running = false;
    }
    this.publishScale();
  }

  /** Hands the scale to CSS as `--scale`, so static styles can size by the screen too. */
  private publishScale(): void {
    if (typeof document === 'undefined') return;
    document.documentElement.style.setProperty('--scale', String(this.scaleSize(1)));
  }

  /** The largest 16:9 box that fits w x h. */
  static viewBoxOf(w: number, h: number): Size {
    const a = w / (h / 9);
    if (a > 16) return { width: (h * 16) / 9, height: h };
    if (a < 16) return { width: w, height: (w * 9) / 16 };
    return { width: w, height: h };
  }

  scaleSize(x: number): number {
    return this.isInit ? (this.viewBox.width * x) / this.bluePrint.width : x;
  }
}

/** A blueprint length as a screen length. */
export function s(x: number): number {
  return ScreenUtil.instance.scaleSize(x);
}
