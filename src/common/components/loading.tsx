import type { ReactElement, ReactNode } from 'react';
import { AppCubit } from '../../app_cubit';
import type { Scope } from '../../framework/cubit';
import { useT } from '../../i18n';
import { kitLook, textStyle } from './kit_look';
import { ensureKitStyles } from './kit_styles';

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

function PulseSpinner() {
  ensureKitStyles();
  const tr = useT();
  return (
    <div role="progressbar" aria-label={tr('kit_loading')} data-testid="loadingSpinner" style={{ position: 'relative', width: 50, height: 50 }}>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: kitLook.primary,
          animation: 'kit-pulse 1s ease-in-out infinite',
        }}
      />
    </div>
  );
}

function SpinnerBox() {
  return (
    <div style={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PulseSpinner />
    </div>
  );
}

/** The spinner of the loading overlay: centred in a box filling its parent. */
export function loadingView(): ReactNode {
  return (
    <div data-testid="loadingView" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SpinnerBox />
    </div>
  );
}

/** The spinner in its 100 x 100 box, centred. */
export function indicatior(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <SpinnerBox />
    </div>
  );
}

/** The same spinner as `indicatior`; the size flag is accepted for callers and changes nothing. */
export function loading(_options: { isSmall?: boolean } = {}): ReactNode {
  return indicatior();
}

/** A text view under a grey shimmer: its letters shimmer in place of their colour. */
export function loadingFlash(text: ReactElement): ReactNode {
  ensureKitStyles();
  return (
    <span data-kit="loadingFlash" aria-busy="true" className="kit-shimmer-text" style={{ display: 'inline-block' }}>
      {text}
    </span>
  );
}

function Bar({ width, height }: { width: number | string; height: number }) {
  // The shimmer paints where the placeholder is drawn: the bars and the divider.
  return <div className="kit-shimmer" style={{ width, height, borderRadius: 4, flexShrink: 0 }} />;
}

/** A shimmering placeholder of five list rows. */
export function LoadingList() {
  ensureKitStyles();
  const tr = useT();
  const rows = [0, 1, 2, 3, 4];
  return (
    <div data-testid="loadingList" aria-busy="true" aria-label={tr('kit_loading')} style={{ overflowY: 'auto' }}>
      <div style={{ width: '100%', boxSizing: 'border-box', padding: '15px 18px' }}>
        <div>
          {rows.map((i) => (
            <div key={i} data-kit="placeholderRow" style={{ paddingBottom: 15, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <Bar width="100%" height={18} />
              <div style={{ height: 14 }} />
              <div style={{ display: 'flex', width: '100%' }}>
                <Bar width={40} height={14} />
                <div style={{ width: 8 }} />
                <Bar width={40} height={14} />
                <div style={{ width: 8 }} />
                <Bar width={40} height={14} />
                <div style={{ flex: '1 1 auto' }} />
                <div style={{ width: 4 }} />
                <Bar width={20} height={14} />
              </div>
              <div style={{ height: 8 }} />
              <div className="kit-shimmer" style={{ width: '100%', height: 1, borderRadius: 0 }} />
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
    <div data-testid="empty" style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={textStyle(14, 'secondary', { lineHeight: 1.33333 })}>{tr('no_data')}</span>
    </div>
  );
}
