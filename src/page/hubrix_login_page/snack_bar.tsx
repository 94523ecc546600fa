import { OverlayEntry, type ViewContext } from '../../framework/navigator';
import css from './snack_bar.module.css';

/** A message bar along the bottom of this page's navigator, in the error colour. */
export function showErrorSnackBar(context: ViewContext, text: string, seconds = 2): void {
  const entry = new OverlayEntry(() => (
    <div className={css.place}>
      <div role="alert" data-testid="loginSnackBar" className={css.bar}>
        {text}
      </div>
    </div>
  ));
  context.navigator.overlay.insert(entry);
  setTimeout(() => entry.remove(), seconds * 1000);
}
