import type { ViewContext } from '../../framework/navigator';
import { OverlayEntry } from '../../framework/navigator';
import { themeVars } from '../../theme/app_theme';
import css from './tip.module.css';

/** How long a toast stays when the caller gives no duration. */
export const defaultTipSeconds = 5;

let shown: { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> } | undefined;

function removeShown(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.entry.remove();
  shown = undefined;
}

function Toast({ text, success }: { text: string; success: boolean }) {
  return (
    // Taps go through the strip the toast sits in.
    <div className={css.place} style={{ pointerEvents: 'none' }}>
      <div
        role={success ? 'status' : 'alert'}
        data-testid="tip"
        data-success={success}
        className={css.toast}
        style={{ background: success ? themeVars['--success'] : themeVars['--error'] }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * Shows a toast near the bottom of the screen, above every route of the
 * context's navigator, for `duration` seconds (5 when none). A toast still
 * visible goes first, so at most one shows. A message that is not text is
 * shown by its text form.
 */
export function tip(context: ViewContext, message: unknown, options: { duration?: number; success?: boolean } = {}): void {
  const { duration = defaultTipSeconds, success = false } = options;
  const text = typeof message === 'string' ? message : String(message);
  removeShown();
  const entry = new OverlayEntry(() => <Toast text={text} success={success} />);
  context.navigator.overlay.insert(entry);
  const current = {
    entry,
    timer: setTimeout(() => {
      entry.remove();
      if (shown === current) shown = undefined;
    }, duration * 1000),
  };
  shown = current;
}
