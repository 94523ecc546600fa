/*
 * Shows the account list as a screen of its own on the caller's navigator. `openAccountPage`
 * pushes it, the close button pops it, and the hubrix row pushes the profile on top, so leaving
 * the profile returns here. The skyrail row is greyed and has no tap handler.
 */
import { Icon } from '../../../common/components/icons';
import { pageFrame } from '../../../common/components/page_frame';
import { listItem } from '../../../common/components/rows';
import { Token, TokenExtension } from '../../../common/utils/currency';
import { route, useViewContext, type ViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import { ProfilePage } from '../profile_component/profile_page';
import css from './account_page.module.css';

/** Opens the account screen on the navigator of `context` (the settings list's). */
export function openAccountPage(context: ViewContext): void {
  // The result of the push is dropped on purpose: the caller neither waits for the screen to close
  // nor gets a value from it.
  void context.navigator.push(route(() => <AccountPage />));
}

/** The accounts this app keeps: the hubrix account opens the profile; the partner chain has none to edit yet. */
export function AccountPage() {
  const tr = useT();
  // Taken from within this screen, and used both to close it and to open the profile, so both act
  // on the navigator it was pushed on.
  const context = useViewContext();
  return (
    <div className={css.page} data-testid="accountPage">
      {pageFrame(
        [
          <div key="header" className={css.header}>
            <span className={css.title}>{tr('manage_account')}</span>
            <button type="button" data-testid="accountClose" aria-label={tr('kit_close')} className={css.close} onClick={() => context.navigator.pop()}>
              <Icon name="close" />
            </button>
          </div>,
          <hr key="d1" className={css.divider} />,
          <div key="hubrix">
            {listItem(tr('hub_rix'), {
              testId: 'hubrixAccountItem',
              leading: <img src={TokenExtension.imagePath(Token.zorv)} alt="" className={css.logo} />,
              // The page is built inside the route's function, so nothing of the profile is
              // created until the row is tapped.
              onTap: () => void context.navigator.push(route(() => <ProfilePage />)),
            })}
          </div>,
          <hr key="d2" className={css.divider} />,
          <div key="skyrail" className={css.greyed}>
            {listItem(tr('skyrail_parachain'), {
              leading: <img src={TokenExtension.imagePath(Token.hubrixRilo)} alt="" className={css.logo} />,
              trailing: <Icon name="chevronRight" color="var(--grey)" />,
            })}
          </div>,
        ],
        undefined,
        { padding: 0 },
      )}
    </div>
  );
}
