import { useNavigator } from '../../framework/navigator';
import { HubrixLoginCard } from './hubrix_login_card';

/** The hubrix card alone and fully open, for a user who comes from the home screen. */
export function EntryHubrixPage() {
  const navigator = useNavigator();
  return (
    <div
      data-testid="entryHubrixPage"
      role="main"
      style={{ height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', background: '#fff', paddingTop: 'env(safe-area-inset-top)' }}
    >
      <div style={{ height: 60, flexShrink: 0 }} />
      <img src="assets/images/login/nimbra.png" alt="Nimbra" style={{ alignSelf: 'center', height: 40 }} />
      <div style={{ height: 35, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <HubrixLoginCard animation={1} showClose onTap={() => navigator.pop()} />
      </div>
      <div style={{ height: 30, flexShrink: 0 }} />
    </div>
  );
}
