import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { AppCubit } from '../app/app_cubit';
import { useCubitListener, type Cubit } from '../../framework/cubit';
import { useViewContext } from '../../framework/navigator';
import type { Scope } from '../../framework/scope';
import { useT } from '../../i18n';
import css from './loading.module.css';

/**
 * The application-wide busy flag. Not counted: every `show` sets it and every
 * `hide` clears it, whoever set it.
 */
export class Loading {
  private constructor(readonly context: Scope) {}

  /** Sets the loading flag through the AppCubit provided above `context`. */
  static show(context: Scope): Loading {
    context.read(AppCubit).setLoading(true);
    return new Loading(context);
  }

  hide(): void {
    this.context.read(AppCubit).setLoading(false);
  }
}

/**
 * Runs `task` under the loading overlay: shown before it starts, taken down as
 * soon as it settles (whatever the outcome), so what follows the answer or the
 * failure happens with the overlay gone.
 *
 *   const answer = await whileLoading(ctx.viewContext, () => dao.stake(body));
 */
export async function whileLoading<T>(context: Scope, task: () => Promise<T>): Promise<T> {
  const loading = Loading.show(context);
  try {
    return await task();
  } finally {
    loading.hide();
  }
}

/**
 * Keeps the loading overlay up exactly while the holder's `showLoading` flag
 * is set, and takes it down with the screen.
 */
export function useLoadingWhileBusy<S extends { showLoading: boolean }>(cubit: Cubit<S>): void {
  const context = useViewContext();
  const shown = useRef<Loading | undefined>(undefined);
  useCubitListener(
    cubit,
    (st: S) => {
      shown.current?.hide();
      shown.current = st.showLoading ? Loading.show(context) : undefined;
    },
    (a, b) => a.showLoading !== b.showLoading,
  );
  useEffect(
    () => () => {
      shown.current?.hide();
      shown.current = undefined;
    },
    [],
  );
}

function PulseSpinner() {
  const tr = useT();
  return (
    <div role="progressbar" aria-label={tr('kit_loading')} data-testid="loadingSpinner" className={css.spinner}>
      <span className={css.pulse} />
    </div>
  );
}

function SpinnerBox() {
  return (
    <div className={css.spinnerBox}>
      <PulseSpinner />
    </div>
  );
}

/** The spinner of the loading overlay: centred in a box filling its parent. */
export function loadingView(): ReactNode {
  return (
    <div data-testid="loadingView" className={css.view}>
      <SpinnerBox />
    </div>
  );
}

/** The spinner in its 100 x 100 box, centred. */
export function indicator(): ReactNode {
  return (
    <div className={css.centreRow}>
      <SpinnerBox />
    </div>
  );
}

/** The same spinner as `indicator`; the size flag is accepted for callers and changes nothing. */
export function loading(_options: { isSmall?: boolean } = {}): ReactNode {
  return indicator();
}

/** A text view under a grey shimmer: its letters shimmer in place of their colour. */
export function loadingFlash(text: ReactElement): ReactNode {
  return (
    <span data-kit="loadingFlash" aria-busy="true" className={css.shimmerText}>
      {text}
    </span>
  );
}

function Bar({ width, height }: { width: number | string; height: number }) {
  return <div className={css.bar} style={{ width, height }} />;
}

/** A shimmering placeholder of five list rows. */
export function LoadingList() {
  const tr = useT();
  const rows = [0, 1, 2, 3, 4];
  return (
    <div data-testid="loadingList" aria-busy="true" aria-label={tr('kit_loading')} className={css.list}>
      <div className={css.listInset}>
        <div>
          {rows.map((i) => (
            <div key={i} data-kit="placeholderRow" className={css.placeholderRow}>
              <Bar width="100%" height={18} />
              <div className={css.gapBelow} />
              <div className={css.bars}>
                <Bar width={40} height={14} />
                <div className={css.gap8} />
                <Bar width={40} height={14} />
                <div className={css.gap8} />
                <Bar width={40} height={14} />
                <div className={css.fill} />
                <div className={css.gap4} />
                <Bar width={20} height={14} />
              </div>
              <div className={css.gapAbove} />
              <div className={css.divider} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The no-data placeholder. */
export function Empty() {
  const tr = useT();
  return (
    <div data-testid="empty" className={css.empty}>
      <span className={css.emptyText}>{tr('no_data')}</span>
    </div>
  );
}
