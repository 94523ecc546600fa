import { Icon } from '../../common/components/icons';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { useCubitSelector } from '../../framework/cubit';
import { useRead } from '../../framework/scope';
import { useT } from '../../i18n';
import css from './signed_out_notice.module.css';

/**
 * Says, over the start page, that the server ended the session while a
 * request was under way: whatever it was, its result was never seen, so the
 * user checks the balance after signing in. Stays until closed or the next
 * sign-in.
 */
export function SignedOutNotice() {
  const tr = useT();
  const hubrix = useRead(HubrixCubit);
  const shown = useCubitSelector(hubrix, (s) => s.signedOutByServer);
  if (!shown) return null;
  return (
    <div data-testid="signedOutNotice" role="alert" className={css.notice}>
      <p className={css.text}>{tr('signed_out_unconfirmed')}</p>
      <button type="button" data-testid="signedOutNoticeClose" aria-label={tr('kit_close')} className={css.close} onClick={() => hubrix.dismissSignOutNotice()}>
        <Icon name="close" />
      </button>
    </div>
  );
}
