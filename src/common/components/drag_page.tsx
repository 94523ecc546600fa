import { useCallback, useEffect, useImperativeHandle, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type Ref } from 'react';
import { AnimationController } from '../../framework/animation';
import { useT } from '../../i18n';
import { useScreenMetrics } from './screen_metrics';
import css from './drag_page.module.css';

export enum HeightStatusEnum {
  min = 'min',
  middle = 'middle',
  big = 'big',
}

/** Panel length of the min height above the bottom inset. */
export const dragPageMinHeight = 110;
export const dragPageMiddleHeight = 314;
/** Free space the big height leaves above the panel. */
export const dragPageTopGap = 100;
export const dragPageAnimationMs = 300;

/** Panel positions (0 = min height, 1 = the whole page) for a screen `height` high with a bottom inset. */
export function dragPageValues(height: number, bottomInset: number): { middleValue: number; bigValue: number } {
  const m = dragPageMinHeight + bottomInset;
  return {
    middleValue: 1 - (height - (dragPageMiddleHeight + bottomInset)) / (height - m),
    bigValue: 1 - dragPageTopGap / (height - m),
  };
}

/** Distance of the panel's top edge from the top of the page at `value`. */
export function dragPanelTop(value: number, height: number, bottomInset: number): number {
  return (1 - value) * (height - (dragPageMinHeight + bottomInset));
}

/**
 * The position a drag update at finger position `y` moves the panel to, or
 * undefined when the update is ignored (too close to the top).
 */
export function dragValueAt(y: number, height: number): number | undefined {
  const v = 1 - y / (height - dragPageMinHeight);
  if (v > 0.9) return undefined;
  // A degenerate screen gives no number: the panel stays at its min height.
  return Number.isNaN(v) ? 0 : Math.max(0, v);
}

/** What the owning page reaches through the handle it passes as `ref`. */
export interface DragPageState {
  readonly heightStatus: HeightStatusEnum;
  /** The panel position now, between 0 (min height) and 1 (the whole page). */
  readonly value: number;
  /** The animated panel position; `value` is its current value. */
  readonly controller: { readonly value: number };
  readonly middleValue: number | undefined;
  readonly bigValue: number | undefined;
  setMiddleHeight(): void;
  setMinHeight(): void;
}

export interface DragPageProps {
  ref?: Ref<DragPageState>;
  /** The page behind (a ScaffoldWidget). */
  backWidget: ReactNode;
  /** The panel's content. */
  frontWidget: ReactNode;
  frontWidgetVisible: boolean;
}

/** How far a press must move before it counts as a drag rather than a tap. */
const dragSlop = 8;

/** A page with a panel over it that the handle on its top edge moves between three heights. */
export function DragPage({ ref, backWidget, frontWidget, frontWidgetVisible }: DragPageProps) {
  const tr = useT();
  const { height, bottomInset } = useScreenMetrics();
  const { middleValue, bigValue } = dragPageValues(height, bottomInset);

  const [controller] = useState(() => new AnimationController(dragPageAnimationMs));
  const [value, setValueState] = useState(0);
  const [heightStatus, setHeightStatus] = useState(HeightStatusEnum.middle);

  useEffect(() => {
    const off = controller.addListener(() => setValueState(controller.value));
    return () => {
      off();
      controller.stop();
    };
  }, [controller]);

  const jump = useCallback((v: number) => controller.set(v), [controller]);
  // Every move between two heights takes the same time, however far it goes.
  const animateTo = (target: number) => controller.animateTo(target, { durationMs: dragPageAnimationMs });

  // The tap on the handle: on to the next height of the cycle min, middle, big.
  const _changeHeightStatus = () => {
    if (heightStatus === HeightStatusEnum.min) {
      setHeightStatus(HeightStatusEnum.middle);
      animateTo(middleValue);
    } else if (heightStatus === HeightStatusEnum.middle) {
      setHeightStatus(HeightStatusEnum.big);
      animateTo(bigValue);
    } else {
      setHeightStatus(HeightStatusEnum.min);
      animateTo(0);
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      heightStatus,
      value,
      controller: { value },
      middleValue,
      bigValue,
      setMiddleHeight() {
        setHeightStatus(HeightStatusEnum.middle);
        jump(middleValue);
      },
      setMinHeight() {
        setHeightStatus(HeightStatusEnum.min);
        jump(0);
      },
    }),
    [heightStatus, value, middleValue, bigValue, jump],
  );

  // A drag update at the finger's height on the screen; it leaves the status as it is.
  const _drag = (y: number) => {
    const v = dragValueAt(y, height);
    if (v !== undefined) jump(v);
  };

  const press = useRef<{ id: number; startY: number; dragging: boolean } | undefined>(undefined);
  const suppressClick = useRef(false);

  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    press.current = { id: e.pointerId, startY: e.clientY, dragging: false };
    suppressClick.current = false;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.dragging && Math.abs(e.clientY - p.startY) < dragSlop) return;
    p.dragging = true;
    _drag(e.clientY);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    suppressClick.current = p.dragging;
    press.current = undefined;
  };
  const onClick = () => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    _changeHeightStatus();
  };

  const top = dragPanelTop(value, height, bottomInset);

  return (
    <div data-kit="dragPage" className={css.page}>
      <div className={css.back}>{backWidget}</div>
      {frontWidgetVisible && (
        <div data-testid="dragPanel" data-height-status={heightStatus} className={css.panel} style={{ top }}>
          <div className={css.front}>
            {frontWidget}
            <div className={css.handleStrip}>
              <button
                type="button"
                data-testid="dragHandle"
                aria-label={tr('kit_panel_handle')}
                onPointerDown={onPointerDown}
                onPointerMove={onPointerMove}
                onPointerUp={onPointerEnd}
                onPointerCancel={onPointerEnd}
                onClick={onClick}
                className={css.handle}
              >
                <span className={css.grip} />
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
