/*
 * Draws the main settings list and sends each tap on to a pushed screen, a named route, the
 * platform's link opener or the sign-out. Navigation goes through the navigator of the surrounding
 * view, while two cubits from the scope decide when the list is redrawn. Rows are built anew on
 * each render, so titles and demo blocking match the current language and demo state. Handlers
 * start their work without waiting for it.
 */
import { Fragment, type ReactNode } from 'react';
import { AppCubit } from '../../common/app/app_cubit';
import { openAccountPage } from './account_component/account_page';
import { AppBars } from '../../common/components/bars';
import { Icon } from '../../common/components/icons';
import { pageFrame } from '../../common/components/page_frame';
import { listItem } from '../../common/components/rows';
import { logOut } from '../../common/utils/session';
import { settings } from '../../configs/settings';
import { useCubitSelector } from '../../framework/cubit';
import { route, useViewContext } from '../../framework/navigator';
import { useRead } from '../../framework/scope';
import { useT } from '../../i18n';
import { platform } from '../../platform';
import { SettingsCubit } from './bloc/settings/settings_cubit';
import { AboutPage } from './about_component/about_page';
import { AppSettingsPage } from './app_settings/app_settings_page';
import { LinksPage } from './links_component/links_page';
import css from './page.module.css';

/**
 * Opens the app's store page: the iOS store first; where that link is
 * refused (Android, the browser), the Android store.
 */
export async function openStorePage(): Promise<void> {
  // Only the iOS attempt is guarded. If the Android store link is refused as well, the promise
  // rejects and the caller has to deal with it.
  try {
    await platform.links.open(settings.appStoreUrl);
  } catch {
    await platform.links.open(settings.playStoreUrl);
  }
}

/**
 * The line is drawn before each row but the first, so eight rows get seven lines and none at
 * either end. The index can serve as the key because the rows keep their number and order.
 */
function Divided({ rows }: { rows: ReactNode[] }) {
  return (
    <div className={css.list}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <hr className={css.divider} />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

/** The list every setting is reached from; opened on the home page's navigator. */
export function SettingsPage() {
  const tr = useT();
  const context = useViewContext();
  const settingsCubit = useRead(SettingsCubit);
  const app = useRead(AppCubit);
  // Follows a language chosen further down, and the demo switch for the first two rows.
  useCubitSelector(settingsCubit, (s) => s.language);
  // In demo mode the first two rows swap their trailing icon for the blocked sign and lose their
  // tap handler. Both parts belong together: the icon alone would leave the row working.
  const isDemo = useCubitSelector(app, (s) => s.isDemo);
  const blocked = <Icon name="doNotDisturb" color="var(--grey)" testId="demoBlocked" />;

  // The order here is the order on screen.
  const rows: ReactNode[] = [
    listItem(tr('manage_account'), {
      trailing: isDemo ? blocked : undefined,
      onTap: isDemo ? undefined : () => openAccountPage(context),
    }),
    listItem(tr('app_settings'), {
      trailing: isDemo ? blocked : undefined,
      onTap: isDemo ? undefined : () => void context.navigator.push(route(() => <AppSettingsPage />)),
    }),
    listItem(tr('address_book'), {
      testId: 'addressBookItem',
      // Pushed by name, so this page does not import the address book; the name has to match the
      // one the navigator's route table knows.
      onTap: () => void context.navigator.pushNamed('address_book_page'),
    }),
    listItem(tr('about'), {
      onTap: () => {
        // Started before the push and not awaited: the about screen opens at once, and the
        // versions show up through the settings state when they arrive.
        void settingsCubit.initAboutPage();
        void context.navigator.push(route(() => <AboutPage />));
      },
    }),
    listItem(tr('connect_with_us'), { onTap: () => void context.navigator.push(route(() => <LinksPage />)) }),
    listItem(tr('rate_app'), {
      // Reached when both store links are refused. Nobody awaits the tap, so without this catch
      // the failure would surface as an unhandled rejection.
      onTap: () => void openStorePage().catch((e: unknown) => console.warn('store page could not be opened', e)),
    }),
    <div key="export" className={css.greyed}>
      {listItem(tr('export_mining_data'), { trailing: <Icon name="chevronRight" color="var(--grey)" /> })}
    </div>,
    listItem(tr('logout'), { testId: 'logout', trailing: <span />, onTap: () => void logOut(context) }),
  ];

  return (
    <div className={css.page} data-testid="settingsPage">
      {AppBars.backArrowAppBar(() => context.navigator.pop(), tr('settings'))}
      {pageFrame(<Divided rows={rows} />)}
    </div>
  );
}
