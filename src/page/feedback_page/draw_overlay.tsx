/*
 * Captures the feedback screen, lets the user draw on the picture, and answers with the marked
 * picture and the form's record. `openDrawOverlay` captures, decodes and pushes the overlay; the
 * overlay pops itself with the answer after the form calls `submit`. Finished strokes are React
 * state, while the stroke under the pointer sits in a ref and is painted directly, without a
 * render for each move. Points and widths are in picture pixels, so the exported image keeps the
 * picture's own resolution.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { tip } from '../../common/components/tip';
import type { FeedbackParams } from '../../common/repositories/shared/feedback_params';
import { PageRoute, useViewContext, type ViewContext } from '../../framework/navigator';
import { tKey } from '../../i18n';
import { platform } from '../../platform';
import { feedbackScreen } from './feedback';
import type { NimbraTranslation } from './nimbra_translation';
import css from './draw_overlay.module.css';
import { cssColor, penColors } from '../../theme/colors';

/** What the overlay answers once its form was submitted: the marked-up picture and the form's record. */
export interface OverlayAnswer {
  /**
   * PNG bytes of the whole canvas, strokes included.
   */
  screenshot: Uint8Array;
  params: FeedbackParams;
}

export interface DrawOverlayOptions {
  translation: NimbraTranslation;
  /** Builds the form under the picture around the overlay's submit operation. */
  form: (submit: (text: string, params: FeedbackParams) => void) => ReactNode;
}

/**
 * Captures the screen, then shows the picture for drawing with the form
 * beneath. Answers nothing when the overlay is closed; fails when the screen
 * cannot be captured.
 */
export type DrawOverlayOpener = (context: ViewContext, options: DrawOverlayOptions) => Promise<OverlayAnswer | undefined>;

/** A point in picture pixels. */
export interface Point {
  x: number;
  y: number;
}

export interface Stroke {
  color: string;
  /** Line width in picture pixels. */
  width: number;
  /**
   * In drawing order. The array grows in place while the pointer is down.
   */
  points: Point[];
}

/** The pen colours, with the keys of their names. */
export const pens: readonly { color: string; key: string }[] = [
  { color: cssColor(penColors.red), key: tKey('feedback_pen_red') },
  { color: cssColor(penColors.yellow), key: tKey('feedback_pen_yellow') },
  { color: cssColor(penColors.blue), key: tKey('feedback_pen_blue') },
];

/** A line 4 screen pixels wide, whatever the picture's scale. */
const penWidthCss = 4;

/** Where a pointer at client position (x, y) lies on a picture of `size` drawn into `box`. */
export function picturePoint(
  box: { left: number; top: number; width: number; height: number },
  size: { width: number; height: number },
  x: number,
  y: number,
): Point {
  // Scales the offset inside the box by picture size over box size. With a box at left 10 and 200
  // wide and a picture 400 wide, x = 60 gives (60 - 10) * 400 / 200 = 100. The box needs a width
  // and height above zero.
  return {
    x: ((x - box.left) * size.width) / box.width,
    y: ((y - box.top) * size.height) / box.height,
  };
}

/** Draws the picture and the strokes over it. */
export function paint(g: CanvasRenderingContext2D, picture: CanvasImageSource, strokes: readonly Stroke[]): void {
  // This comes first because it also covers the strokes painted earlier; undo and cancel rely on
  // that to make a line disappear.
  g.drawImage(picture, 0, 0);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  for (const s of strokes) {
    // Guards the reads of the first point below.
    if (s.points.length === 0) continue;
    g.strokeStyle = s.color;
    g.fillStyle = s.color;
    g.lineWidth = s.width;
    // A tap leaves a single point, and a path without a line segment would stroke nothing. A
    // filled circle stands in for it: a width of 8 gives a radius of 4.
    if (s.points.length === 1) {
      g.beginPath();
      g.arc(s.points[0].x, s.points[0].y, s.width / 2, 0, Math.PI * 2);
      g.fill();
      continue;
    }
    g.beginPath();
    g.moveTo(s.points[0].x, s.points[0].y);
    for (const p of s.points.slice(1)) g.lineTo(p.x, p.y);
    g.stroke();
  }
}

/**
 * Turns the callback of `toBlob` into a promise, which rejects if no blob comes or its bytes
 * cannot be read.
 */
function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('the picture could not be made'));
      else blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    }, 'image/png');
  });
}

/** The form below the picture, built around the overlay's submit operation. */
function FormSlot({ form, submit }: { form: DrawOverlayOptions['form']; submit: (text: string, params: FeedbackParams) => void }) {
  return <>{form(submit)}</>;
}

function DrawOverlay({ picture, translation, form }: { picture: HTMLImageElement; translation: NimbraTranslation; form: DrawOverlayOptions['form'] }) {
  const context = useViewContext();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  // The colour also identifies the pen for the pressed state and the button key, so no two pens
  // may share one.
  const [pen, setPen] = useState(pens[0].color);
  // Undefined between strokes.
  const drawing = useRef<Stroke | undefined>(undefined);
  // One answer only: a second tap on "done" while the picture is being made does nothing.
  const submitting = useRef(false);

  // Repaints after mounting and whenever a stroke is finished or undone. A stroke still in
  // progress is added last, so such a repaint does not drop it.
  useEffect(() => {
    const canvas = canvasRef.current;
    const g = canvas?.getContext('2d');
    if (g) paint(g, picture, drawing.current ? [...strokes, drawing.current] : strokes);
  }, [picture, strokes]);

  const pointAt = (e: React.PointerEvent<HTMLCanvasElement>): Point => {
    const canvas = e.currentTarget;
    // The canvas itself serves as the size, since its width and height are picture pixels, while
    // its bounding box is in client pixels.
    return picturePoint(canvas.getBoundingClientRect(), canvas, e.clientX, e.clientY);
  };

  // Changing the ref causes no render and so no effect; the pointer handlers call this instead.
  const redraw = () => {
    const g = canvasRef.current?.getContext('2d');
    if (g) paint(g, picture, drawing.current ? [...strokes, drawing.current] : strokes);
  };

  const submit = (_text: string, params: FeedbackParams) => {
    const canvas = canvasRef.current;
    if (!canvas || submitting.current) return;
    submitting.current = true;
    canvasPng(canvas).then(
      (screenshot) => {
        // Making the PNG takes time, and the overlay may have been left meanwhile. Popping then
        // would close some other page.
        if (context.route?.isCurrent) context.navigator.pop({ screenshot, params } satisfies OverlayAnswer);
      },
      () => {
        // The overlay stays open with its strokes, and releasing the flag lets the user submit
        // again.
        submitting.current = false;
        tip(context, translation.translate(tKey('feedback_capture_failed')));
      },
    );
  };

  return (
    <div className={css.overlay} data-testid="feedbackOverlay">
      <div className={css.toolbar}>
        <span className={css.mode} data-testid="drawMode">
          {translation.translate(tKey('draw'))}
        </span>
        {pens.map((p) => (
          <button
            key={p.color}
            type="button"
            className={css.swatch}
            style={{ '--pen': p.color } as CSSProperties}
            aria-label={translation.translate(p.key)}
            aria-pressed={pen === p.color}
            onClick={() => setPen(p.color)}
          />
        ))}
        <span className={css.grow} />
        <button type="button" className={css.undo} disabled={strokes.length === 0} onClick={() => setStrokes((s) => s.slice(0, -1))}>
          {translation.translate(tKey('feedback_undo'))}
        </button>
      </div>
      <div className={css.stage}>
        <div className={css.fit}>
          <canvas
            ref={canvasRef}
            data-testid="feedbackCanvas"
            data-strokes={strokes.length}
            className={css.canvas}
            width={picture.naturalWidth}
            height={picture.naturalHeight}
            onPointerDown={(e) => {
              // Keeps moves and the release coming to the canvas when the pointer leaves it; the
              // call is skipped where the method is missing.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              // Picture pixels per screen pixel. A canvas 1200 wide shown at 400 gives 3, so the
              // line is 12 picture pixels wide and looks 4 wide. The fallback to 1 avoids dividing
              // by a zero width.
              const scale = e.currentTarget.width / (e.currentTarget.getBoundingClientRect().width || 1);
              drawing.current = { color: pen, width: penWidthCss * scale, points: [pointAt(e)] };
              redraw();
            }}
            onPointerMove={(e) => {
              // Ignores hovering without a stroke begun.
              if (!drawing.current) return;
              drawing.current.points.push(pointAt(e));
              redraw();
            }}
            onPointerUp={() => {
              const done = drawing.current;
              // Cleared before the state changes, so the repaint finds the stroke once, in
              // `strokes`. The updater uses `done` because the ref is empty by then.
              drawing.current = undefined;
              if (done) setStrokes((s) => [...s, done]);
            }}
            onPointerCancel={() => {
              // The broken-off stroke is dropped. No state changes, so the canvas must be
              // repainted by hand.
              drawing.current = undefined;
              redraw();
            }}
          />
        </div>
      </div>
      <FormSlot form={form} submit={submit} />
    </div>
  );
}

/**
 * On success the caller owns the URL and must revoke it; on failure it is revoked here.
 */
async function decode(png: Uint8Array): Promise<{ image: HTMLImageElement; url: string }> {
  const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
  const image = new Image();
  image.src = url;
  try {
    // Waits until the image can be painted and its natural size is known, as the canvas takes its
    // dimensions from it.
    await image.decode();
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
  return { image, url };
}

/** The app's own drawing overlay over a picture of the screen taken at this moment. */
export const openDrawOverlay: DrawOverlayOpener = async (context, { translation, form }) => {
  const screen = feedbackScreen();
  if (!screen) throw new Error('no screen to capture');
  // Taken before the overlay is pushed, at the device's pixel ratio to keep the picture sharp.
  const png = await platform.viewCapture.capture(screen, { pixelRatio: window.devicePixelRatio || 1 });
  const { image, url } = await decode(png);
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once and revoke the
    // URL while the overlay is still open.
    return await context.navigator.push<OverlayAnswer>(
      new PageRoute(() => <DrawOverlay picture={image} translation={translation} form={form} />, { animate: false }),
    );
  } finally {
    URL.revokeObjectURL(url);
  }
};
