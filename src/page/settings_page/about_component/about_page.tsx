/*
 * Shows the about screen: legal links, the app version with an update check, and the server
 * version. `AboutPage` lays out the rows, while two small components read one version each from
 * `SettingsCubit` and show the loading text until it arrives. Nothing here starts those reads; the
 * screen only displays what the cubit holds. Taps start work that is not awaited, so link and
 * update check failures are caught and logged here.
 */
import { Fragment } from 'react';
import { pageNavBar } from '../../../common/components/bars';
import { pageFrame } from '../../../common/components/page_frame';
import { listItem } from '../../../common/components/rows';
import { subtitle } from '../../../common/components/text_blocks';
import { tip } from '../../../common/components/tip';
import { updateDialog } from '../../../common/components/update_dialog';
import { Tools } from '../../../common/utils/tools';
import { settings } from '../../../configs/settings';
import { useCubitSelector } from '../../../framework/cubit';
import { useViewContext, type ViewContext } from '../../../framework/navigator';
import { useRead } from '../../../framework/scope';
import { t, useT } from '../../../i18n';
import { logger } from '../../../log';
import type { PackageVersion } from '../../../platform/package_info';
import { SettingsCubit } from '../bloc/settings/settings_cubit';
import css from './about_page.module.css';

/** "1.2.0 (42)", or the loading text while the version is not known. */
export function versionText(info: PackageVersion | undefined, loading: string): string {
  // An empty version string falls through to the loading text just as a missing `info` does.
  return info?.version ? `${info.version} (${info.build})` : loading;
}

/** The rights notice: the fixed prefix with the year, the foundation, ". " and the rights text. */
export function rightsNotice(year: string, foundation: string, allRights: string): string {
  return `Copyright © ${year} ${foundation}. ${allRights}`;
}

/** Asks the update service; when this is the latest release, says so. A failed check shows nothing. */
export async function checkForUpdate(context: ViewContext): Promise<void> {
  let found: boolean;
  try {
    // Only the dialog call is inside the `try`, so an error thrown by the toast would not be
    // logged as a failed check.
    found = await updateDialog(context);
  } catch (e) {
    // Only the message of a real `Error` is logged; for any other thrown value the detail is
    // undefined.
    logger.w('update check failed', e instanceof Error ? e.message : undefined);
    return;
  }
  // `found` is true when there is a newer release, and then the toast would be wrong.
  if (!found) tip(context, t('tip_latest_version'), { success: true });
}

/**
 * Callers do not wait for the result, so the rejection is handled here; without the `catch` it
 * would go unhandled. The user sees no message.
 */
function openPage(url: string): void {
  Tools.launchURL(url).catch((e: unknown) => logger.w('page not opened', e instanceof Error ? e.message : undefined));
}

function AppVersion() {
  const tr = useT();
  // Selects `info` alone, so changes to other parts of the settings state do not redraw this row.
  const info = useCubitSelector(useRead(SettingsCubit), (s) => s.info);
  return (
    <span className={css.value} data-testid="appVersion">
      {versionText(info, tr('loading'))}
    </span>
  );
}

function ServerVersion() {
  const tr = useT();
  // `??` falls back only on null or undefined, so an empty server version would show as empty,
  // unlike the app version above.
  const zvVersion = useCubitSelector(useRead(SettingsCubit), (s) => s.zvVersion);
  return (
    <span className={css.value} data-testid="serverVersion">
      {zvVersion ?? tr('loading')}
    </span>
  );
}

/** The logo, the legal pages, the app's version with the update check, and the hubrix's version. */
export function AboutPage() {
  const tr = useT();
  const context = useViewContext();
  // The list has a fixed order and length, which is why the index can serve as the key below,
  // where each row is paired with its divider.
  const rows = [
    listItem(tr('impressum'), { onTap: () => openPage(settings.imprintUrl) }),
    listItem(tr('privacy_policy'), { onTap: () => openPage(settings.privacyPolicyUrl) }),
    listItem(tr('version'), { testId: 'versionItem', trailing: <AppVersion />, onTap: () => void checkForUpdate(context) }),
    listItem(tr('zvversion'), { trailing: <ServerVersion /> }),
  ];
  return (
    <div className={css.page} data-testid="aboutPage">
      {pageFrame([
        <Fragment key="bar">{pageNavBar(tr('about'), { onTap: () => context.navigator.pop() })}</Fragment>,
        <img key="logo" className={css.logo} src="assets/images/splash/logo.png" alt="ZORV" />,
        <hr key="logoDivider" className={css.divider} />,
        ...rows.map((row, i) => (
          <Fragment key={i}>
            {row}
            <hr className={css.divider} />
          </Fragment>
        )),
      ])}
      <div className={css.notice}>{subtitle(rightsNotice(settings.rightsYear, tr('foundation'), tr('all_rights')))}</div>
    </div>
  );
}
