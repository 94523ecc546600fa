/*
 * Shows the discovery card: fixed demonstration values for the watch, its place and its border,
 * with translated titles. Nothing is read from the page, so a border chosen with the slider does
 * not change the text here. Data flows one way, from the link in the border row, which sends the
 * page's action to raise the border prompt.
 */
import type { ReactNode } from 'react';
import { DescriptionItem } from '../../../../common/components/domain/device_items';
import { Component, cloneState, defineAction, effectOn, effectsOf, reduceOn, reducerOf, type Connector, type Dispatch } from '../../../../framework/fish';
import { useT } from '../../../../i18n';
import { DeviceMapBoxActionCreator } from '../../action';
import type { DeviceMapBoxState } from '../../state';
import { demoAddress, demoTrackingBorder, demoWatchId, nearDemoStreet } from '../demo_data';
import { AlwaysOnSwitch, PanelList } from '../shared';
import css from './view.module.css';
import { defineRecord } from '../../../../framework/record/record';

/** The discovery card holds nothing of its own. */
export class DiscoverState extends defineRecord('DiscoverState', {}) {}

/**
 * Kept apart from the page's actions by its prefix; handling it just copies the empty state.
 */
export enum DiscoverAction {
  action = 'deviceDiscover.action',
}

export const DiscoverActionCreator = {
  action: defineAction(DiscoverAction.action),
};

export const DiscoverConnector: Connector<DeviceMapBoxState, DiscoverState> = {
  // The page is ignored on purpose of the card having no state: each read gives a new, empty
  // object.
  get: () => new DiscoverState(),
  // Gives no page state back, so this card can change the page only by dispatching the page's own
  // actions.
  set: () => undefined,
};

/**
 * Takes just the dispatcher, since all that is shown comes from constants and translations. The
 * alert switch gets no dispatcher, so using it sends nothing.
 */
function DiscoverView({ dispatch }: { dispatch: Dispatch }) {
  const tr = useT();
  return (
    <PanelList testId="discover">
      <DescriptionItem testId="discoverDeviceId" title={tr('device_ID')} description={demoWatchId} />
      <DescriptionItem testId="discoverLocation" title={tr('location')} description={nearDemoStreet} />
      <DescriptionItem testId="discoverAddress" title={tr('address')} description={demoAddress} />
      <DescriptionItem
        testId="discoverTrackingBorder"
        title={tr('tracking_border')}
        description={demoTrackingBorder}
        descriptionTrailing={
          <button type="button" data-testid="set_border" className={css.link} onClick={() => dispatch(DeviceMapBoxActionCreator.setBorderPromptVisible(true))}>
            {tr('set_border')}
          </button>
        }
      />
      <DescriptionItem
        testId="discoverAlertSetting"
        title={tr('alert_setting')}
        description={tr('alert_setting_desc')}
        titleTrailing={<AlwaysOnSwitch label={tr('alert_setting')} testId="discoverAlertSwitch" />}
      />
    </PanelList>
  );
}

/**
 * The state is unused. The view is returned as an element so that its translation hook runs inside
 * a React component.
 */
function buildView(_: DiscoverState, dispatch: Dispatch): ReactNode {
  return <DiscoverView dispatch={dispatch} />;
}

/** The discovery card: the demo watch, where it is, and its tracking border. */
export const DiscoverComponent = new Component<DiscoverState>({
  reducer: reducerOf<DiscoverState>(reduceOn(DiscoverActionCreator.action, (s) => cloneState(s))),
  effect: effectsOf<DiscoverState>(effectOn(DiscoverActionCreator.action, () => undefined)),
  view: buildView,
});
