/*
 * Shows the camera, smart-watch, door-lock and parking panels above two buttons that both just
 * leave the page. The camera panel opens a bottom sheet and the watch panel a centred dialog; what
 * is picked there is dispatched, and the new state comes back as the panel's title or tint. The
 * other two panels get no tap handler, so they cannot be pressed. The small builder functions use
 * no hooks and can be called anywhere in a render, while the components read the translation and
 * the navigator through hooks.
 */
import type { ReactNode } from 'react';
import { FullScreenDialog, IosButtonStyle, IosStyleBottomDialog, showIosStyleBottomDialog } from '../../common/components/dialogs';
import { Icon, type IconName } from '../../common/components/icons';
import { PageBody } from '../../common/components/page_frame';
import { PanelFrame } from '../../common/components/panels';
import type { Dispatch } from '../../framework/fish';
import { DialogRoute, useViewContext, type ViewContext } from '../../framework/navigator';
import { useT } from '../../i18n';
import { themeVars } from '../../theme/app_theme';
import { ChooseApplicationActionCreator as A } from './action';
import { cameraApplications, demoWatchId, demoWatchName, type ChooseApplicationState } from './state';
import css from './view.module.css';

/** The tint of the smart-watch panel while a watch is chosen. */
const chosenWatchTint = 'color-mix(in srgb, var(--selection) 20%, transparent)';

/** A row on a round badge: the icon, the title, and the trailing element at the end. */
function _buildPanelItem(icon: ReactNode, title: string | null | undefined, onTap?: () => void, trailing?: ReactNode, testId?: string): ReactNode {
  // Built once for both forms below, so a row that can be tapped and one that cannot have the same
  // content. A missing title leaves an empty text, and without a trailing element its wrapper is
  // left out too.
  const content = (
    <>
      <span className={css.badge}>{icon}</span>
      <span className={css.panelTitle}>{title ?? ''}</span>
      {trailing === undefined ? null : <span className={css.trailing}>{trailing}</span>}
    </>
  );
  // Only a row with a handler becomes a button, so keyboards and screen readers do not meet a
  // control that does nothing.
  return onTap ? (
    <button type="button" className={css.panelItem} onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className={css.panelItem} data-testid={testId}>
      {content}
    </div>
  );
}

/**
 * Passes no handler, so an image row is never a button.
 */
function _buildImagePanelItem(image: ReactNode, title: string, testId?: string): ReactNode {
  return _buildPanelItem(image, title, undefined, undefined, testId);
}

/**
 * The icon takes the surface colour, to stand out against the round badge behind it.
 */
function badgeIcon(name: IconName): ReactNode {
  return <Icon name={name} size={24} color={themeVars['--surface']} />;
}

function _buildButton(onTap: () => void, title: string | null | undefined, testId: string): ReactNode {
  return (
    <button type="button" className={css.button} onClick={onTap} data-testid={testId}>
      {title ?? ''}
    </button>
  );
}

/**
 * The card number appears only in `testId`: every card shows the same demo watch, and `onTap` is
 * not told which one was pressed.
 */
function _buildSmartCard(onTap: (() => void) | undefined, testId: string): ReactNode {
  return (
    <button type="button" className={css.smartCard} onClick={onTap} data-testid={testId}>
      <Icon name="watch" size={24} />
      <span className={css.smartCardId}>{demoWatchId}</span>
      <span className={css.smartCardName}>{demoWatchName}</span>
    </button>
  );
}

/** The Bluetooth pairing dialog: four demo watch cards; a tap on one closes it, then chooses the watch. */
function SmartDialog({ dispatch, close }: { dispatch: Dispatch; close: () => void }) {
  const tr = useT();
  // The dispatch still works after closing, because `dispatch` is handed in by the page and does
  // not belong to the dialog.
  const choose = () => {
    close();
    dispatch(A.setSmartWatch());
  };
  // Builds two neighbouring cards from the number of the first: `row(0)` gives cards 0 and 1,
  // `row(2)` gives cards 2 and 3.
  const row = (first: number) => (
    <div className={css.smartRow}>
      {_buildSmartCard(choose, `smartWatchCard_${first}`)}
      {_buildSmartCard(choose, `smartWatchCard_${first + 1}`)}
    </div>
  );
  // The dialog is centred on the screen; a tap beside it reaches the full-screen layer, which closes it.
  return (
    <div className={css.alertPlace}>
      <div role="dialog" aria-label={tr('smart_watch')} className={css.alert} data-testid="smartWatchDialog" onClick={(e) => e.stopPropagation()}>
        <span className={`${css.badge} ${css.alertBadge}`}>{badgeIcon('bluetooth')}</span>
        <div className={css.alertContent}>
          <p className={css.prompt}>
            {`${tr('device_bluetooth_prompt')} `}
            <span className={css.bluetooth}>{tr('bluetooth')}</span>
            {` ${tr('is_turned_on')}`}
          </p>
          {row(0)}
          {row(2)}
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the pairing dialog as a route of its own on the root navigator. The same navigator must
 * remove it again, so `nav` is kept for the close callback.
 */
function _buildSmartDialog(context: ViewContext, dispatch: Dispatch): void {
  const nav = context.rootNavigator;
  // The callback refers to the route it is part of, which works because it is read only on a tap,
  // after the assignment. It removes exactly this route, not whatever is on top, and the
  // `isActive` check makes a second tap on a dialog already gone do nothing.
  const dialog: DialogRoute = new DialogRoute(() => (
    <FullScreenDialog child={<SmartDialog dispatch={dispatch} close={() => dialog.isActive && nav.removeRoute(dialog)} />} />
  ));
  // The result of the push is not awaited: the choice arrives through `dispatch`, not as the
  // route's result.
  void nav.push(dialog);
}

function ChooseApplicationView({ state, dispatch }: { state: ChooseApplicationState; dispatch: Dispatch }) {
  const tr = useT();
  const context = useViewContext();
  // An index outside the list gives undefined here, and the panel then shows an empty title
  // instead of failing.
  const cameraKey = cameraApplications[state.selectCameraIndex];
  const watch = state.smartWatchName;
  // Null, undefined and an empty id all count as no watch. The panel then shows the translated
  // "smart_watch" and no tint; otherwise it shows the id itself.
  const watchChosen = watch !== null && watch !== undefined && watch !== '';
  // The sheet's items are made from `cameraApplications` in the same order, so the index it
  // reports can be stored as it is: a tap on the third item gives 2, which is "waste_detect".
  // Reordering or filtering the items here alone would break that match.
  const openCameras = () => {
    void showIosStyleBottomDialog(
      context,
      <IosStyleBottomDialog
        items={cameraApplications.map((key) => new IosButtonStyle(tr(key)))}
        selectedIndex={state.selectCameraIndex}
        onItemClick={(index) => dispatch(A.onChangeCamera(index))}
      />,
    );
  };
  return (
    <div className={css.page} data-testid="chooseApplicationPage">
      <PageBody useColumn={false} usePadding>
        <h1 className={css.heading}>{tr('device_choose')}</h1>
        <PanelFrame
          testId="cameraPanel"
          child={_buildPanelItem(
            badgeIcon('photoCamera'),
            cameraKey ? tr(cameraKey) : '',
            openCameras,
            <Icon name="keyboardArrowDown" size={30} />,
            'cameraPanelItem',
          )}
        />
        <PanelFrame
          testId="smartWatchPanel"
          bgColor={watchChosen ? chosenWatchTint : undefined}
          child={_buildPanelItem(
            badgeIcon('watch'),
            watchChosen ? watch : tr('smart_watch'),
            () => _buildSmartDialog(context, dispatch),
            undefined,
            'smartWatchPanelItem',
          )}
        />
        <PanelFrame
          testId="doorLockPanel"
          child={_buildImagePanelItem(<img src="assets/images/device/solid-camera.png" alt="" className={css.badgeImage} />, tr('smart_door_lock'))}
        />
        <PanelFrame testId="parkingPanel" child={_buildPanelItem(badgeIcon('directionsCar'), tr('smart_parking'))} />
        <div className={css.gap30} />
        {_buildButton(() => context.navigator.pop(), tr('update'), 'chooseApplicationUpdate')}
        <div className={css.gap20} />
        {_buildButton(() => context.navigator.pop(), tr('device_cancel'), 'chooseApplicationCancel')}
      </PageBody>
    </div>
  );
}

/**
 * Wraps the component in an element so that its hooks run inside a React render.
 */
export function buildView(state: ChooseApplicationState, dispatch: Dispatch): ReactNode {
  return <ChooseApplicationView state={state} dispatch={dispatch} />;
}
