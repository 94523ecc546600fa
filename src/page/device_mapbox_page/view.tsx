/*
 * Lays out the device page: the map with the introduction and the border prompt over it, and a
 * draggable sheet holding the tab cards or one open detail. Flags in the page state decide which
 * layers exist, and the panels inside them are built by slot name through `viewService`. Taps go
 * out as actions and come back as a new state; a tab tap also moves the shared pager directly.
 * `buildView` is the entry, and `DragPage` finally joins the map and the sheet.
 */
import type { ReactNode, RefObject } from 'react';
import { BottomNavTab, BottomNavTabViewModel } from '../../common/components/domain/device_items';
import { DragPage, type DragPageState } from '../../common/components/drag_page';
import { Icon } from '../../common/components/icons';
import { MapBoxWidget } from '../../common/components/map/map_box_widget';
import { ScaffoldWidget } from '../../common/components/page_frame';
import { PageView } from '../../common/components/page_view';
import type { Dispatch, ViewService } from '../../framework/fish';
import { useT } from '../../i18n';
import { DeviceMapBoxActionCreator as A } from './action';
import { TabDetailPageEnum, type DeviceMapBoxState } from './state';
import css from './view.module.css';

/**
 * The position in this list is the tab's index: it is the pager page, the value of
 * `selectTabIndex` and the number in the card's test id. A change of order or length must go with
 * the meaning of 0, 1 and 2 in the state and with the pager's page count of 3.
 */
const tabs = [
  { title: 'discovery', image: 'assets/images/device/map_bg.png', selectedImage: 'assets/images/device/map.png', slot: 'discover' },
  { title: 'footprints', image: 'assets/images/device/signal_bg.png', selectedImage: 'assets/images/device/signal.png', slot: 'footprints' },
  {
    title: 'notification_single',
    image: 'assets/images/device/notification_bg.png',
    selectedImage: 'assets/images/device/notification.png',
    slot: 'notification',
  },
] as const;

/** The detail cards: their titles are demo texts, shown as written. */
const details: Record<TabDetailPageEnum, { title: string; slot: string }> = {
  [TabDetailPageEnum.Discovery]: { title: 'Gateway_01234', slot: 'discoverBorder' },
  [TabDetailPageEnum.Footprints]: { title: '2020-05-22 09:39:12 14km -135dBm', slot: 'footPrintsLocation' },
  [TabDetailPageEnum.Notification]: { title: 'Out of Border Notification', slot: 'notificationOut' },
};

/** A white bar with rounded top corners: the title taking the free width, then `trackingWidget`. */
export function _buildAppBar(title: string | undefined, trackingWidget?: ReactNode): ReactNode {
  // Without a `trackingWidget` an empty `span` takes its place, so the bar keeps two children.
  return (
    <div className={css.appBarBox}>
      <div className={css.appBar}>
        <span className={css.appBarTitle}>{title ?? ''}</span>
        {trackingWidget ?? <span />}
      </div>
    </div>
  );
}

/** A card of the sheet: the header pinned while the body scrolls under it; room for the tab bar below. */
export function _buildPage(header: ReactNode, body: ReactNode, testId?: string): ReactNode {
  // Header and body share one scrolling box, so the pinning rests on the `pinnedHeader` style.
  return (
    <div className={css.pageCard} data-testid={testId}>
      <div className={css.pageScroll}>
        <div className={css.pinnedHeader}>{header}</div>
        <div className={css.pageBody}>{body}</div>
      </div>
    </div>
  );
}

function _buildFrontWidget(state: DeviceMapBoxState, dispatch: Dispatch, viewService: ViewService, tr: (key: string) => string): ReactNode {
  const detail = state.showTabDetailName;
  // Picks the title and slot of the open detail: `Footprints` gives the slot `footPrintsLocation`.
  // Null counts as closed, like undefined, and the tab cards are then shown.
  const open = detail === undefined || detail === null ? undefined : details[detail];
  const cardsShown = open === undefined;
  const onTab = (i: number) => {
    // The pager and the tab bar are driven separately: the jump changes the visible card, the
    // action changes the highlighted tab. Tapping the third tab jumps to page 2 and stores 2.
    // Swiping is off in the pager, so a swipe cannot put the two out of step.
    state.tabPageController.jumpToPage(i);
    dispatch(A.changeBottomTab(i));
  };
  // An opacity of 0 alone would leave the hidden cards open to clicks and keyboard focus, hence
  // `inert` as well. As the cards stay mounted, closing a detail returns to the same tab.
  return (
    <div className={css.front}>
      {/* Kept in place under an open detail, but neither seen nor reached. */}
      <div className={css.layer} style={{ opacity: cardsShown ? 1 : 0 }} inert={!cardsShown} data-testid="deviceTabCards">
        <PageView controller={state.tabPageController} swipeable={false} testId="deviceTabPager">
          {tabs.map((t, i) => (
            <div key={t.slot} className={css.pagerPage}>
              {_buildPage(_buildAppBar(tr(t.title)), viewService.buildComponent(t.slot), `deviceTabCard_${i}`)}
            </div>
          ))}
        </PageView>
        <div className={css.bottomTabs}>
          <BottomNavTab
            selectedIndex={state.selectTabIndex}
            tabs={tabs.map((t, i) => new BottomNavTabViewModel(tr(t.title), t.image, t.selectedImage, () => onTab(i)))}
          />
        </div>
      </div>
      {open === undefined ? (
        <div />
      ) : (
        <div className={css.layer} data-testid="deviceTabDetail">
          {_buildPage(
            _buildAppBar(
              open.title,
              <button
                type="button"
                className={css.close}
                aria-label={tr('device_detail_close')}
                data-testid="deviceDetailClose"
                onClick={() => dispatch(A.changeTabDetailName(undefined))}
              >
                <Icon name="close" size={20} />
              </button>,
            ),
            viewService.buildComponent(open.slot),
            `deviceDetail_${detail}`,
          )}
        </div>
      )}
    </div>
  );
}

function DeviceMapBoxView({ state, dispatch, viewService }: { state: DeviceMapBoxState; dispatch: Dispatch; viewService: ViewService }) {
  const tr = useT();
  // The dimming layer and the introduction hang on the same flag, so they come and go together;
  // the border prompt has its own. `isDemo` sets the two location options to opposite values: a
  // demo has no location switch but starts with `initUserLocation` on.
  const mapStack = (
    <div className={css.mapStack} data-testid="deviceMapBoxPage">
      <div className={css.mapLayer}>
        <MapBoxWidget
          config={state.mapCtl}
          onTap={(p) => dispatch(A.onMapBoxTap(p))}
          isFullScreen
          actionsAtTop
          userLocationSwitch={!state.isDemo}
          initUserLocation={state.isDemo}
        />
      </div>
      {state.isIntroductionVisible ? <div className={css.dim} data-testid="deviceMapDim" /> : null}
      {state.isIntroductionVisible ? (
        <div className={css.introduction} data-testid="deviceIntroductionLayer">
          {viewService.buildComponent('introduction')}
        </div>
      ) : null}
      {state.isBorderPromptVisible ? (
        <div className={css.prompt} data-testid="deviceBorderPromptLayer">
          {viewService.buildComponent('borderPrompt')}
        </div>
      ) : null}
    </div>
  );
  // The sheet's content is built whatever `isDragFrontVisible` says; the flag is handed on to
  // `DragPage`.
  return (
    <KeyedDragPage
      sheetKey={state.dragPageState}
      background={<ScaffoldWidget body={mapStack} />}
      sheet={_buildFrontWidget(state, dispatch, viewService, tr)}
      sheetShown={state.isDragFrontVisible}
    />
  );
}

/** The `DragPage` whose state the page's effects reach through `sheetKey`. */
function KeyedDragPage({
  sheetKey,
  background,
  sheet,
  sheetShown,
}: {
  /**
   * React fills this ref when `DragPage` mounts and empties it on unmount, so a reader must expect
   * null. The ref comes from the page state and is shared by its copies, so it stays the same
   * object across actions.
   */
  sheetKey: RefObject<DragPageState | null>;
  background: ReactNode;
  sheet: ReactNode;
  sheetShown: boolean;
}) {
  return <DragPage ref={sheetKey} backWidget={background} frontWidget={sheet} frontWidgetVisible={sheetShown} />;
}

/** The full-screen map with the introduction and the border prompt over it, and the sheet. */
export function buildView(state: DeviceMapBoxState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // Hooks are left to `DeviceMapBoxView`, which React renders as a component.
  return <DeviceMapBoxView state={state} dispatch={dispatch} viewService={viewService} />;
}
