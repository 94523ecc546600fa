/**
 * Renders a part of the screen, as it is laid out now, to a PNG picture.
 *
 * A WebGL canvas (a map) keeps its picture only while it draws a frame, so
 * copying it later gives an empty image. Views that draw such a canvas
 * register a snapshot source for it; the capture asks each source for a
 * fresh picture and puts that in the canvas's place.
 */
export interface ViewCapture {
  /** PNG bytes of `element` at `pixelRatio` picture pixels per CSS pixel (the screen's own ratio when none). */
  capture(element: HTMLElement, options?: { pixelRatio?: number }): Promise<Uint8Array>;
}

/** Answers the canvas's current picture as a data URL. */
export type CanvasSnapshot = () => Promise<string>;

const snapshots = new WeakMap<HTMLCanvasElement, CanvasSnapshot>();

/** Registers the snapshot source of a WebGL canvas; returns its removal. */
export function registerCanvasSnapshot(canvas: HTMLCanvasElement, snapshot: CanvasSnapshot): () => void {
  snapshots.set(canvas, snapshot);
  return () => {
    if (snapshots.get(canvas) === snapshot) snapshots.delete(canvas);
  };
}

/** How long a canvas may take to give its picture before it is copied as it is. */
const snapshotWaitMs = 1500;

function withTimeout(p: Promise<string>): Promise<string | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), snapshotWaitMs);
    p.then(
      (v) => resolve(v),
      () => resolve(undefined),
    ).finally(() => clearTimeout(timer));
  });
}

/**
 * Makes every registered canvas under `root` answer its fresh snapshot when
 * the copy reads it; returns the step that undoes this.
 */
export async function pinCanvasSnapshots(root: HTMLElement): Promise<() => void> {
  const pinned: HTMLCanvasElement[] = [];
  const canvases = [...root.querySelectorAll('canvas')].filter((c) => snapshots.has(c));
  const pictures = await Promise.all(canvases.map((c) => withTimeout(snapshots.get(c)!())));
  canvases.forEach((canvas, i) => {
    const picture = pictures[i];
    if (picture === undefined) return;
    Object.defineProperty(canvas, 'toDataURL', { value: () => picture, configurable: true, writable: true });
    pinned.push(canvas);
  });
  return () => {
    for (const c of pinned) delete (c as unknown as Record<string, unknown>).toDataURL;
  };
}

/**
 * The copy is a fresh document: scrolled boxes would show their start, and
 * scroll bars would be drawn. While it is made, each scrolled box is set back
 * to its start with its content moved by the same amount (the screen looks
 * the same), and scroll bars are hidden. Returns the step that undoes this.
 */
export function holdScrolledView(root: HTMLElement): () => void {
  const undo: (() => void)[] = [];
  const boxes = [root, ...root.querySelectorAll<HTMLElement>('*')].filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0);
  for (const box of boxes) {
    const { scrollTop: top, scrollLeft: left } = box;
    const kids = [...box.children].filter((k): k is HTMLElement | SVGElement => k instanceof HTMLElement || k instanceof SVGElement);
    const kept = kids.map((k) => k.style.translate);
    for (const k of kids) k.style.translate = `${-left}px ${-top}px`;
    box.scrollTop = 0;
    box.scrollLeft = 0;
    undo.push(() => {
      kids.forEach((k, i) => (k.style.translate = kept[i]));
      box.scrollTop = top;
      box.scrollLeft = left;
    });
  }
  const style = document.createElement('style');
  style.textContent = '[data-view-capture], [data-view-capture] * { scrollbar-width: none !important; }';
  document.head.appendChild(style);
  root.setAttribute('data-view-capture', '');
  return () => {
    root.removeAttribute('data-view-capture');
    style.remove();
    for (const u of undo.reverse()) u();
  };
}

/** The browser's capture: the element copied into an SVG picture and drawn (html-to-image, loaded on first use). */
export class HtmlViewCapture implements ViewCapture {
  async capture(element: HTMLElement, options: { pixelRatio?: number } = {}): Promise<Uint8Array> {
    const { toBlob } = await import('html-to-image');
    const unpin = await pinCanvasSnapshots(element);
    const release = holdScrolledView(element);
    try {
      const blob = await toBlob(element, { pixelRatio: options.pixelRatio ?? window.devicePixelRatio ?? 1, cacheBust: false });
      if (!blob) throw new Error('the capture gave no picture');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      release();
      unpin();
    }
  }
}

/** The smallest valid PNG: one transparent pixel. */
export const onePixelPng = /* @__PURE__ */ Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** Test fake: answers `picture` (or fails with `failure`) and notes what it was asked. */
export class FakeViewCapture implements ViewCapture {
  calls: { element: HTMLElement; pixelRatio: number | undefined }[] = [];
  failure: unknown;
  constructor(public picture: Uint8Array = onePixelPng) {}
  async capture(element: HTMLElement, options: { pixelRatio?: number } = {}): Promise<Uint8Array> {
    this.calls.push({ element, pixelRatio: options.pixelRatio });
    if (this.failure !== undefined) throw this.failure;
    return this.picture;
  }
}

/** What a MapLibre map offers to take its picture. */
export interface RepaintableMap {
  getCanvas(): HTMLCanvasElement;
  once(type: 'render', listener: () => void): unknown;
  triggerRepaint(): void;
}

/** Registers a map's canvas: its snapshot is read while the map draws its next frame, before that frame is shown. */
export function registerMapSnapshot(map: RepaintableMap): () => void {
  const canvas = map.getCanvas();
  return registerCanvasSnapshot(
    canvas,
    () =>
      new Promise<string>((resolve) => {
        map.once('render', () => resolve(canvas.toDataURL('image/png')));
        map.triggerRepaint();
      }),
  );
}
