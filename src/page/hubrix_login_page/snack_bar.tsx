import { OverlayEntry, type ViewContext } from '../../framework/navigator';
import { kitLook } from '../../common/components/kit_look';

/** A message bar along the bottom of this page's navigator, in the error colour. */
export function showErrorSnackBar(context: ViewContext, text: string, seconds = 2): void {
  const entry = new OverlayEntry(() => (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'auto' }}>
      <div
        role="alert"
        data-testid="loginSnackBar"
        style={{ background: kitLook.errorColor, color: '#fff', padding: '14px 24px', fontFamily: kitLook.font, fontSize: 14, lineHeight: 1.4 }}
      >
        {text}
      </div>
    </div>
  ));
  context.navigator.overlay.insert(entry);
  setTimeout(() => entry.remove(), seconds * 1000);
}
