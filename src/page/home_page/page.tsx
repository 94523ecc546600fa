import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { PrimaryButton } from '../../common/components/buttons';
import { logOut } from '../../common/utils/session';
import { useCubitState, useRead } from '../../framework/cubit';
import { useViewContext } from '../../framework/navigator';
import { useT } from '../../i18n';

/** The signed-in page: who is signed in, and the way out. */
export function HomePage() {
  const tr = useT();
  const context = useViewContext();
  const { session } = useCubitState(useRead(HubrixCubit));
  return (
    <div
      data-testid="homePage"
      role="main"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 24, padding: 20, boxSizing: 'border-box', background: '#EBEFF2' }}
    >
      <div style={{ fontSize: 14, color: 'rgba(0,0,0,0.54)' }}>{tr('signed_in_as')}</div>
      <div data-testid="homeUsername" style={{ fontSize: 18, fontWeight: 600, color: 'rgba(0,0,0,0.87)', wordBreak: 'break-all', textAlign: 'center' }}>
        {session?.username ?? ''}
      </div>
      <div style={{ width: '100%', maxWidth: 320 }}>
        <PrimaryButton buttonTitle={tr('sign_out')} testId="homeSignOut" onTap={() => void logOut(context)} minHeight={46} />
      </div>
    </div>
  );
}
