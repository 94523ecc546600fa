/*
 * Draws the maintenance message with its two controls and turns taps into actions. A refresh tap
 * goes to the effect, which sets `loading` through the reducer; the redraw then disables both
 * controls until the read ends. That keeps a second refresh or a logout from being tapped in the
 * meantime.
 */
import { BlockingMessagePage } from '../../common/components/blocking_page';
import { PrimaryButton } from '../../common/components/buttons';
import type { Dispatch } from '../../framework/fish';
import { useT } from '../../i18n';
import { UnderMaintenanceAction } from './action';
import type { UnderMaintenanceState } from './state';
import css from './view.module.css';

/** The message, "refresh" and "logout"; both controls wait while a refresh runs. The back action is refused. */
export function UnderMaintenancePageView({ loading, onRefresh, onLogOut }: { loading: boolean; onRefresh: () => void; onLogOut: () => void }) {
  // The refresh button has no disabled flag here: a null `onTap` disables it, while the plain
  // logout button uses `disabled`.
  const t = useT();
  return (
    <BlockingMessagePage
      testId="underMaintenancePage"
      message={t('under_maintenance')}
      topImage="assets/images/splash/logo.png"
      image="assets/images/maintenance/robot.png"
    >
      <PrimaryButton buttonTitle={t('refresh')} testId="refreshButton" onTap={loading ? null : onRefresh} />
      <div className={css.gap} />
      <button type="button" data-testid="logOutButton" disabled={loading} onClick={onLogOut} className={css.logOut}>
        {t('logout')}
      </button>
    </BlockingMessagePage>
  );
}

/**
 * Keeps the view free of actions: it receives a flag and two callbacks.
 */
export function buildView(state: UnderMaintenanceState, dispatch: Dispatch) {
  return (
    <UnderMaintenancePageView
      loading={state.loading}
      onRefresh={() => dispatch(UnderMaintenanceAction.refresh())}
      onLogOut={() => dispatch(UnderMaintenanceAction.logOut())}
    />
  );
}
