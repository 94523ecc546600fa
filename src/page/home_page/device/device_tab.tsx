/*
 * Shows the devices tab and the two actions of its header, a filter dialog and a code scan. The
 * figures and rows are fixed; the demo flag in AppCubit decides between three sample rows and the
 * empty view, and whether the add button has a handler. That button leads through the scan screen
 * to the application choice, while a row leads straight to the device map. Pulling down loads
 * nothing, as the refresh handler resolves at once.
 */
import { AppCubit } from '../../../common/app/app_cubit';
import { homeBar } from '../../../common/components/bars';
import { IosButtonStyle, IosStyleBottomDialog, showIosStyleBottomDialog } from '../../../common/components/dialogs';
import { Icon } from '../../../common/components/icons';
import { Empty } from '../../../common/components/loading';
import { PageBody } from '../../../common/components/page_frame';
import { PanelBody, PanelFrame } from '../../../common/components/panels';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { SCAN_LOOK, scanQrCode } from '../../../common/components/qr_scan_screen';
import { useCubitSelector } from '../../../framework/cubit';
import { useRead } from '../../../framework/scope';
import { useViewContext, type ViewContext } from '../../../framework/navigator';
import { t, useT } from '../../../i18n';
import css from './device_tab.module.css';
import { themeVars } from '../../../theme/app_theme';

/** Sorting choices offered by the filter; none of them sorts yet. */
export function showFilterDialog(context: ViewContext): void {
  // Runs from a click, where React hooks are not allowed, so the labels come from t rather than
  // useT. Index 0 marks sort_by, the heading, as the selected entry.
  void showIosStyleBottomDialog(
    context,
    <IosStyleBottomDialog
      selectedIndex={0}
      items={['sort_by', 'name', 'type_of_device', 'online_offline_status', 'last_seen', 'downlink_fee'].map((k) => new IosButtonStyle(t(k)))}
      onItemClick={() => undefined}
    />,
  );
}

/** Scans a device's code, then offers the applications; the text read is not used yet. A scan that fails ends here. */
export async function onQrScan(context: ViewContext): Promise<void> {
  try {
    // The resolved value is dropped, so a cancelled scan, which resolves with undefined, goes on
    // to the applications just like a code that was read. SCAN_LOOK is spread last, so a title in
    // it would replace the one given here.
    await scanQrCode(context, { title: t('scan_code'), ...SCAN_LOOK });
  } catch {
    // Ends without a message or a new page. As nothing is rethrown, the button can drop the
    // promise with void and a failed scan causes no unhandled rejection.
    return;
  }
  void context.navigator.pushNamed('choose_application_page');
}

/** One sample device row (the devices tab shows fixed demonstration content). */
export function DeviceListItem() {
  const tr = useT();
  // Kept for the click handler, which reads isDemo from AppCubit at the moment of the tap, not
  // when the row was drawn.
  const context = useViewContext();
  return (
    <button
      type="button"
      data-testid="deviceListItem"
      className={css.row}
      onClick={() => void context.navigator.pushNamed('device_mapbox_page', { isDemo: context.read(AppCubit).state.isDemo })}
    >
      <span className={css.line}>
        <span className={css.dot} />
        <span className={css.status}>{`(${tr('online')})`}</span>
      </span>
      <span className={css.line}>
        <Icon name="watch" size={18} color={themeVars['--primary']} />
        <span className={css.name}>LPWAN watch</span>
        <span className={css.feeLabel}>{tr('downlink_fee')}</span>
      </span>
      <span className={css.line}>
        <span className={css.seen}>{`${tr('last_seen')}: 2020-05-19 09:39:12`}</span>
        <span className={css.chip}>10 ZORV</span>
      </span>
    </button>
  );
}

/** The devices tab: a prototype on fixed content, with rows only in demo mode. */
export function DeviceTab() {
  const tr = useT();
  const context = useViewContext();
  // Subscribed to, not just read once: setDemo on a mounted tab swaps the empty view for the rows
  // and gives the add button its handler. While the flag is false, onPressed is undefined and no
  // scan can start here.
  const isDemo = useCubitSelector(useRead(AppCubit), (s) => s.isDemo);
  return (
    <section className={css.tab} data-testid="deviceTab" aria-label={tr('device')}>
      {homeBar(tr('device'), {
        action: (
          <button type="button" data-testid="deviceFilterButton" aria-label={tr('sort_by')} className={css.filter} onClick={() => showFilterDialog(context)}>
            <Icon name="filterList" />
          </button>
        ),
      })}
      <PullToRefresh testId="devicesRefresh" scrollable onRefresh={() => Promise.resolve()}>
        <PageBody useColumn={false} usePadding>
          <PanelFrame
            child={
              <PanelBody
                iconKey="devicesAddIcon"
                iconLabel={tr('scan_code')}
                onPressed={isDemo ? () => void onQrScan(context) : undefined}
                titleText={tr('total_device')}
                subtitleText="0"
                subtitleKey="totalDevicesSubtitle"
                subtitleLoading={false}
                trailTitle={tr('downlink_fee')}
                trailSubtitle="88 ZORV (8.8 USD)"
                trailSubtitleKey="devicesFee"
              />
            }
          />
          <PanelFrame
            testId="devicesList"
            child={
              isDemo ? (
                <div>
                  <DeviceListItem />
                  <DeviceListItem />
                  <DeviceListItem />
                </div>
              ) : (
                <Empty />
              )
            }
          />
        </PageBody>
      </PullToRefresh>
    </section>
  );
}
