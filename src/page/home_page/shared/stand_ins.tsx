import { PrimaryButton } from '../../../common/components/buttons';
import { logOut } from '../../../common/utils/session';
import { useViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import css from './launchers.module.css';

/**
 * What a launcher opens while the flow's own screen is still to come: the
 * screen's name on a page that says it is not built yet. Back closes it.
 */
export function StandInPage({ name }: { name: string }) {
  const tr = useT();
  return (
    <div data-testid="pageNotBuilt" role="main" className={css.standIn}>
      <p>{tr('page_not_built')}</p>
      <code>{name}</code>
    </div>
  );
}

/**
 * The settings screen until it is built: signing out has to stay reachable
 * from the home page, so this one already offers it (under the key the
 * settings screen's own sign-out row carries).
 */
export function SettingsStandInPage() {
  const tr = useT();
  const context = useViewContext();
  return (
    <div data-testid="pageNotBuilt" role="main" className={css.standIn}>
      <p>{tr('page_not_built')}</p>
      <code>settings_page</code>
      <div className={css.signOut}>
        <PrimaryButton buttonTitle={tr('sign_out')} testId="logout" onTap={() => void logOut(context)} minHeight={46} />
      </div>
    </div>
  );
}
