import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  DialogRoute,
  GeneralDialogRoute,
  useNavigator,
  useRoute,
  useViewContext,
  type NavigatorState,
  type AnyRoute,
  type ViewContext,
} from '../../framework/navigator';
import { useT } from '../../i18n';
import { insetsCss, type Insets } from './insets';
import css from './dialogs.module.css';
import { themeVars } from '../../theme/app_theme';

/** Closes the dialog this view sits in: pops it when on top, else takes it out where it stands. */
function useCloseDialog(): () => void {
  const nav = useNavigator();
  const route = useRoute();
  return () => closeRoute(nav, route);
}

function closeRoute(nav: NavigatorState, route: AnyRoute | undefined): void {
  if (!route || !route.isActive) return;
  if (route.isCurrent) nav.pop();
  else nav.removeRoute(route);
}

/** The inset of the on-screen keyboard at the bottom of the screen, 0 when it is down. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

/** A transparent dialog surface: the child centred, at least 280 wide, clear of the keyboard. */
export function CustomDialog({ child }: { child: ReactNode }) {
  const keyboard = useKeyboardInset();
  return (
    <div data-kit="customDialog" className={css.surface} style={{ paddingBottom: keyboard }}>
      <div className={css.surfaceChild}>{child}</div>
    </div>
  );
}

/** A full-screen dialog: a tap anywhere its child does not take closes it. */
export function FullScreenDialog({ child }: { child: ReactNode }) {
  const close = useCloseDialog();
  return (
    <CustomDialog
      child={
        <div data-testid="fullScreenDialog" onClick={close} className={css.fullScreen}>
          {child}
        </div>
      }
    />
  );
}

/** Places a bottom dialog's content 20 from the sides at the bottom edge; taps on it stay there. */
function BottomDialogBase({ children }: { children: ReactNode }) {
  return (
    <div className={css.fill}>
      <div data-kit="bottomDialogContent" onClick={(e: ReactMouseEvent) => e.stopPropagation()} className={css.bottomContent}>
        {children}
      </div>
    </div>
  );
}

/** One choice of a bottom dialog: its text (may be null) and what it changes of the kit's choice style. */
export class IosButtonStyle {
  constructor(
    readonly title: string | null,
    readonly style: CSSProperties = {},
  ) {}
}

export interface IosStyleBottomDialogProps {
  items: IosButtonStyle[];
  /** Hears the index in `items` of the chosen item. */
  onItemClick: (index: number) => void;
  /** −1, or any index outside the list, means none. */
  selectedIndex: number;
}

function Divider() {
  return <div className={css.divider} />;
}

/** A list of choices in a card (the selected one first, as a blue heading) and a cancel row below it. */
export function IosStyleBottomDialog({ items, onItemClick, selectedIndex }: IosStyleBottomDialogProps) {
  const tr = useT();
  const close = useCloseDialog();
  const hasSelected = selectedIndex >= 0 && selectedIndex < items.length;
  const rows: ReactNode[] = [];
  if (hasSelected) {
    rows.push(
      <button key="selected" type="button" data-kit="selectedItem" onClick={close} className={css.selected}>
        {items[selectedIndex].title ?? ''}
      </button>,
    );
  }
  items.forEach((item, index) => {
    if (hasSelected && index === selectedIndex) return;
    rows.push(
      <button
        key={index}
        type="button"
        data-testid={`delete_gateway_bottom_dialog_item${index}`}
        onClick={() => {
          onItemClick(index);
          close();
        }}
        className={css.choice}
        style={item.style}
      >
        {item.title ?? ''}
      </button>,
    );
  });
  return (
    <BottomDialogBase>
      <div className={css.column}>
        <div className={css.choices}>{rows.flatMap((r, i) => (i === 0 ? [r] : [<Divider key={`d${i}`} />, r]))}</div>
        <div className={css.cancelCard}>
          <button type="button" data-kit="cancelItem" onClick={close} className={css.choice}>
            {tr('device_cancel')}
          </button>
        </div>
      </div>
    </BottomDialogBase>
  );
}

const controlSelector = 'button, a, input, select, textarea, label, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="slider"]';

/** How far a press must move down before it counts as a drag that closes the sheet. */
const dragSlop = 4;

/** The white sheet of an info dialog; one tap outside its controls or one downward drag closes it, once. */
export function IosStyleBottomDialog2Content({ child, padding }: { child: ReactNode; padding?: Insets }) {
  const close = useCloseDialog();
  const closing = useRef(false);
  const pressY = useRef<number | undefined>(undefined);
  const closeOnce = () => {
    if (closing.current) return;
    closing.current = true;
    close();
  };
  const onClick = (e: ReactMouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    const control = target.closest?.(controlSelector);
    if (control && e.currentTarget.contains(control) && control !== e.currentTarget) return;
    closeOnce();
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    pressY.current = e.clientY;
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (pressY.current === undefined) return;
    if (e.clientY - pressY.current > dragSlop) {
      pressY.current = undefined;
      closeOnce();
    }
  };
  return (
    <div
      data-testid="infoDialog"
      onClick={onClick}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => (pressY.current = undefined)}
      onPointerCancel={() => (pressY.current = undefined)}
      className={css.sheet}
      style={insetsCss(padding, 'padding')}
    >
      {child}
    </div>
  );
}

export interface IosStyleBottomDialog2Props {
  /** Makes the sheet's content from the dialog's own context. */
  builder: (context: ViewContext) => ReactNode;
  /** Most pages pass 22 left and right, 28 above, 60 below. */
  padding?: Insets;
}

/** A free-content bottom sheet, shown by `showInfoDialog`. */
export function IosStyleBottomDialog2({ builder, padding }: IosStyleBottomDialog2Props) {
  const context = useViewContext();
  return (
    <BottomDialogBase>
      <IosStyleBottomDialog2Content child={builder(context)} padding={padding} />
    </BottomDialogBase>
  );
}

/** Barrier of the info dialog: black at 40 %. */
export const infoDialogBarrierColor = themeVars['--barrier'];

/**
 * Shows an info dialog on the root navigator and returns at once. It slides
 * up 200 into place while it fades in.
 */
export function showInfoDialog(context: ViewContext, dialog: ReactElement<IosStyleBottomDialog2Props>): void {
  void context.rootNavigator.push(
    new GeneralDialogRoute(
      () => (
        <div className={css.slideUp}>
          <FullScreenDialog child={dialog} />
        </div>
      ),
      {
        barrierDismissible: true,
        barrierLabel: '',
        barrierColor: infoDialogBarrierColor,
        transitionMs: 200,
        transition: 'fade',
      },
    ),
  );
}

/**
 * Shows a list of choices in the standard dialog presentation (default
 * barrier) on the root navigator; resolves when it closes.
 */
export function showIosStyleBottomDialog(context: ViewContext, dialog: ReactElement<IosStyleBottomDialogProps>): Promise<unknown> {
  return context.rootNavigator.push(new DialogRoute(() => <FullScreenDialog child={dialog} />));
}
