import { PrimaryButton } from '../../common/components/buttons';
import type { Dispatch } from '../../framework/fish';
import { PopScope } from '../../framework/navigator';
import { useT } from '../../i18n';
import { UnderMaintenanceActionCreator } from './action';
import type { UnderMaintenanceState } from './state';

/** The message, "refresh" and "logout"; both controls wait while a refresh runs. The back action is refused. */
export function UnderMaintenancePageView({
  loading,
  onRefresh,
  onLogOut,
}: {
  loading: boolean;
  onRefresh: () => void;
  onLogOut: () => void;
}) {
  const t = useT();
  return (
    <PopScope canPop={false}>
      <div
        data-testid="underMaintenancePage"
        style={{
          boxSizing: 'border-box',
          height: '100%',
          padding: '0 25px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <p style={{ fontSize: 18, fontWeight: 600, textAlign: 'center' }}>{t('under_maintenance')}</p>
        <PrimaryButton buttonTitle={t('refresh')} testId="refreshButton" onTap={loading ? null : onRefresh} />
        <div style={{ height: 5 }} />
        <button
          type="button"
          data-testid="logOutButton"
          disabled={loading}
          onClick={onLogOut}
          style={{ border: 'none', background: 'none', fontSize: 14, color: 'grey', cursor: loading ? 'default' : 'pointer' }}
        >
          {t('logout')}
        </button>
      </div>
    </PopScope>
  );
}

export function buildView(state: UnderMaintenanceState, dispatch: Dispatch) {
  return (
    <UnderMaintenancePageView
      loading={state.loading}
      onRefresh={() => dispatch(UnderMaintenanceActionCreator.refresh())}
      onLogOut={() => dispatch(UnderMaintenanceActionCreator.logOut())}
    />
  );
}
