import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { AnimationController, easeInOut, type FrameClock } from '../../framework/animation';
import {
  cardSpring,
  dragRilo,
  dragZorv,
  initWidths,
  riloProgress,
  setZorvWidth,
  snapRilo,
  snapZorv,
  SpringSimulation,
  tapAction,
  zorvProgress,
  cardGap,
  type CardWidths,
  type Snap,
} from './card_physics';
import { HubrixLoginCard } from './hubrix_login_card';
import { ParachainLoginCard } from './parachain_login_card';
import css from './page.module.css';

/** Movement below this is a tap, not a drag. */
const dragSlop = 8;

interface WidthTween {
  begin: number;
  end: number;
  curved: boolean;
}

type Card = 'zorv' | 'rilo';

interface DragTrack {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  dragging: boolean;
  rejected: boolean;
  samples: { t: number; x: number }[];
}

/**
 * Horizontal speed of a drag at its release (`now`), in pixels per second, from
 * the moves of the last 100 ms. A pointer held still for 40 ms before letting go
 * has no speed.
 */
export function flingVelocity(samples: readonly { t: number; x: number }[], now: number): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  if (now - last.t > 40) return 0;
  const recent = samples.filter((s) => last.t - s.t <= 100);
  const first = recent[0];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

/**
 * The two cards side by side, each draggable or tappable open to the full
 * width; the other slides out of view. `width` is the width available.
 */
export function LoginPageContent({ width, clock }: { width: number; clock?: FrameClock }) {
  const [widths, setWidths] = useState<CardWidths>(() => initWidths(width));
  // The widths on screen, for handlers that run after the render that made them.
  const widthsRef = useRef(widths);
  useLayoutEffect(() => {
    widthsRef.current = widths;
  });
  const tween = useRef<WidthTween | undefined>(undefined);
  const [controller] = useState(() => new AnimationController(200, clock));

  useEffect(() => {
    const off = controller.addListener(() => {
      const tw = tween.current;
      if (!tw) return;
      const t = tw.curved ? easeInOut(controller.value) : controller.value;
      setWidths((w) => setZorvWidth(w, tw.begin + (tw.end - tw.begin) * t));
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);

  // A new width (rotation, window change) closes both cards at once, and a
  // running animation ends before its next frame could reopen one.
  const [seenWidth, setSeenWidth] = useState(width);
  if (seenWidth !== width) {
    setSeenWidth(width);
    setWidths(initWidths(width));
  }
  useLayoutEffect(() => {
    controller.stop();
    tween.current = undefined;
  }, [controller, width]);

  const animateTo = (end: number) => {
    tween.current = { begin: widthsRef.current.zorvWidth, end, curved: true };
    controller.reset();
    controller.forward();
  };
  // Read the width at the tap: the hubrix card keeps the tap action it was created with.
  const openZorv = () => animateTo(widthsRef.current.width);
  const openRilo = () => animateTo(-cardGap);
  const closeCards = () => animateTo(widthsRef.current.closedWidth);

  const runSpring = (snap: Snap) => {
    tween.current = { begin: widthsRef.current.zorvWidth, end: snap.target, curved: false };
    controller.animateWith(new SpringSimulation(cardSpring, 0, 1, snap.velocity));
  };

  const onZorvTap = () => {
    const action = tapAction(zorvProgress(widthsRef.current));
    if (action === 'open') openZorv();
    else if (action === 'close') closeCards();
  };
  const onRiloTap = () => {
    const action = tapAction(riloProgress(widthsRef.current));
    if (action === 'open') openRilo();
    else if (action === 'close') closeCards();
  };

  const track = useRef<DragTrack | undefined>(undefined);
  const suppressClick = useRef(false);
  const endDrag = () => {
    suppressClick.current = true;
    setTimeout(() => (suppressClick.current = false), 0);
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    track.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, lastX: e.clientX, dragging: false, rejected: false, samples: [] };
  };
  const onPointerMove = (card: Card, e: ReactPointerEvent<HTMLDivElement>) => {
    const tr = track.current;
    if (!tr || tr.pointerId !== e.pointerId || tr.rejected) return;
    if (!tr.dragging) {
      const dx = Math.abs(e.clientX - tr.startX);
      const dy = Math.abs(e.clientY - tr.startY);
      if (dx < dragSlop && dy < dragSlop) return;
      if (dy > dx) {
        tr.rejected = true;
        return;
      }
      tr.dragging = true;
      tr.lastX = e.clientX;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setWidths((w) => (card === 'zorv' ? { ...w, zorvDragStartWidth: w.zorvWidth } : { ...w, riloDragStartWidth: w.riloWidth }));
      return;
    }
    const dx = e.clientX - tr.lastX;
    tr.lastX = e.clientX;
    tr.samples.push({ t: e.timeStamp, x: e.clientX });
    controller.stop();
    setWidths((w) => (card === 'zorv' ? dragZorv(w, dx) : dragRilo(w, dx)));
  };
  const onPointerUp = (card: Card, e: ReactPointerEvent<HTMLDivElement>) => {
    const tr = track.current;
    track.current = undefined;
    if (!tr || !tr.dragging || tr.pointerId !== e.pointerId) return;
    endDrag();
    const vx = flingVelocity(tr.samples, e.timeStamp);
    const w = widthsRef.current;
    runSpring(card === 'zorv' ? snapZorv(w, vx) : snapRilo(w, vx));
  };
  const onPointerCancel = (card: Card) => {
    const tr = track.current;
    track.current = undefined;
    // An interrupted drag settles the card that was being dragged, as if let go still.
    if (tr?.dragging) runSpring(card === 'zorv' ? snapZorv(widthsRef.current, 0) : snapRilo(widthsRef.current, 0));
  };
  // A drag that ends over the header is not also a tap on it.
  const onClickCapture = (e: ReactMouseEvent) => {
    if (suppressClick.current) e.stopPropagation();
  };

  return (
    <div data-testid="loginPageContent" className={css.content}>
      <div
        data-testid="hubrixCardSlot"
        data-visible-width={widths.zorvWidth}
        onPointerDown={onPointerDown}
        onPointerMove={(e) => onPointerMove('zorv', e)}
        onPointerUp={(e) => onPointerUp('zorv', e)}
        onPointerCancel={() => onPointerCancel('zorv')}
        onClickCapture={onClickCapture}
        className={css.slot}
        style={{ width, left: widths.zorvWidth - width }}
      >
        <HubrixLoginCard animation={zorvProgress(widths)} onTap={onZorvTap} showClose={false} slotWidth={width} />
      </div>
      <div
        data-testid="parachainCardSlot"
        data-visible-width={widths.riloWidth}
        onPointerDown={onPointerDown}
        onPointerMove={(e) => onPointerMove('rilo', e)}
        onPointerUp={(e) => onPointerUp('rilo', e)}
        onPointerCancel={() => onPointerCancel('rilo')}
        onClickCapture={onClickCapture}
        className={css.slot}
        style={{ width, right: widths.riloWidth - width }}
      >
        <ParachainLoginCard animation={riloProgress(widths)} onTap={onRiloTap} slotWidth={width} />
      </div>
    </div>
  );
}
