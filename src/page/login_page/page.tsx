import { useRef } from 'react';
import { LoginPageContent } from './login_page_content';
import { useBoxWidth } from './use_box_width';

/** The signed-out start page: the product logo over the hubrix and partner-chain cards. */
export function LoginPage() {
  const area = useRef<HTMLDivElement>(null);
  // The cards' area spans the window; drawn at that width at once, it is measured and corrected before it shows.
  const width = useBoxWidth(area, undefined, () => window.innerWidth);
  return (
    <div
      data-testid="loginPage"
      role="main"
      style={{
        height: '100%',
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ height: 40, flexShrink: 0 }} />
      <img src="assets/images/login/nimbra.png" alt="Nimbra" style={{ alignSelf: 'center', height: 40 }} />
      <div style={{ height: 25, flexShrink: 0 }} />
      <div ref={area} style={{ flex: 1, minHeight: 0 }}>
        {width > 0 ? <LoginPageContent width={width} /> : null}
      </div>
      <div style={{ height: 30, flexShrink: 0 }} />
    </div>
  );
}
