import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { PrimaryButton } from '../../../common/components/buttons';
import { TokenSummaryRow } from '../../../common/components/rows';
import { Token, TokenExtension } from '../../../common/utils/currency';
import { logOut } from '../../../common/utils/session';
import { Tools } from '../../../common/utils/tools';
import { useCubitSelector, useMaybeCubitState } from '../../../framework/cubit';
import { useRead } from '../../../framework/scope';
import { useViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import { useHubrixUserCubit } from '../home_holders';
import { TabPlaceholder } from '../tab_placeholder';
import styles from '../home_page.module.css';

/** The home tab: who is signed in, the ZORV balance, and the way out. */
export function UserTab() {
  const tr = useT();
  const context = useViewContext();
  const username = useCubitSelector(useRead(HubrixCubit), (s) => s.session?.username);
  const user = useMaybeCubitState(useHubrixUserCubit());
  return (
    <TabPlaceholder titleKey="home" testId="userTab">
      <div className={styles.account}>
        <div className={styles.caption}>{tr('signed_in_as')}</div>
        <div data-testid="homeUsername" className={styles.username}>
          {username ?? ''}
        </div>
        {user && (
          <div className={styles.card}>
            <TokenSummaryRow
              testId="homeZorvRow"
              image={TokenExtension.imagePath(Token.zorv)}
              name={TokenExtension.name(Token.zorv)}
              balance={Tools.priceFormat(user.balance.value, 2)}
              loading={user.balance.loading}
            />
          </div>
        )}
        <div className={styles.signOut}>
          <PrimaryButton buttonTitle={tr('sign_out')} testId="homeSignOut" onTap={() => void logOut(context)} minHeight={46} />
        </div>
      </div>
    </TabPlaceholder>
  );
}
