import { BlockingMessagePage } from '../../common/components/blocking_page';
import { PrimaryButton } from '../../common/components/buttons';
import { useViewContext, type ViewContext } from '../../framework/navigator';
import { useT } from '../../i18n';
import { refreshConnectivity } from './refresh';

/** Leaves the page (every connectivity page on top) once the platform reports a connection. */
async function _refresh(context: ViewContext): Promise<void> {
  let connected: boolean;
  try {
    connected = await refreshConnectivity();
  } catch {
    // A failed query leaves the page up; the user can try again.
    return;
  }
  if (!connected || !context.mounted) return;
  context.navigator.popUntil((r) => r.settings.name !== 'connectivity_lost_page');
}

/** Message and a refresh button; the back action is refused so only the button leaves. */
export function ConnectivityLostPageView() {
  const t = useT();
  const context = useViewContext();
  return (
    <BlockingMessagePage
      testId="connectivityLostPage"
      message={t('connectivity_lost')}
      topImage="assets/images/connectivity/connectivity.png"
      tintTopImage
      image="assets/images/connectivity/robot.png"
    >
      <PrimaryButton buttonTitle={t('refresh')} testId="refreshButton" onTap={() => void _refresh(context)} />
    </BlockingMessagePage>
  );
}
