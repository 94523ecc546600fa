import { useEffect, useRef } from 'react';
import { GATEWAYS_LOCATION_ASSET, readAssetAhead } from '../../common/repositories/shipped_assets';
import { nextPaint } from '../../framework/fish';
import { LoginPageContent } from './login_page_content';
import { SignedOutNotice } from './signed_out_notice';
import { useBoxWidth } from './use_box_width';
import css from './page.module.css';

/** The signed-out start page: the product logo over the hubrix and partner-chain cards. */
export function LoginPage() {
  const area = useRef<HTMLDivElement>(null);
  // The cards' area spans the window; drawn at that width at once, it is measured and corrected before it shows.
  const width = useBoxWidth(area, undefined, () => window.innerWidth);
  // The home page that a sign-in opens starts with the shipped miner locations: read them while the user looks at this page.
  useEffect(() => {
    void nextPaint().then(() => readAssetAhead(GATEWAYS_LOCATION_ASSET));
  }, []);
  return (
    <div data-testid="loginPage" role="main" className={css.page}>
      <div className={css.gap40} />
      <img src="assets/images/login/nimbra.png" alt="Nimbra" className={css.logo} />
      <div className={css.gap25} />
      <div ref={area} className={css.cards}>
        {width > 0 ? <LoginPageContent width={width} /> : null}
      </div>
      <div className={css.gap30} />
      <SignedOutNotice />
    </div>
  );
}
