/*
 * Shows one fixed alert from the demo data: a time, a nearby street and an address. The view takes
 * neither state nor dispatch, so it looks the same whichever alert row opened it. The page's sheet
 * builds it under the slot name `notificationOut` and puts the title and the close button around
 * it.
 */
import type { ReactNode } from 'react';
import { DescriptionItem } from '../../../../common/components/domain/device_items';
import { Component, cloneState, defineAction, effectOn, effectsOf, reduceOn, reducerOf, type Connector } from '../../../../framework/fish';
import type { DeviceMapBoxState } from '../../state';
import { demoAddress, demoLastSeen, nearDemoStreet } from '../demo_data';
import { PanelList } from '../shared';
import css from '../panels.module.css';
import { defineRecord } from '../../../../framework/record/record';

/** The alert detail holds nothing; its view reads no state. */
export class NotificationOutState extends defineRecord('NotificationOutState', {}) {}

export enum NotificationOutAction {
  action = 'deviceNotificationOut.action',
}

export const NotificationOutActionCreator = {
  action: defineAction(NotificationOutAction.action),
};

/**
 * Reads yield an empty record and writes end here, so the panel's reducer cannot change the page.
 * Remembering something between reads would need both functions filled in.
 */
export const NotificationOutConnector: Connector<DeviceMapBoxState, NotificationOutState> = {
  get: () => new NotificationOutState(),
  set: () => undefined,
};

/** The two titles are plain English words of the demo, not translated. */
function buildView(): ReactNode {
  // The time has no title, so it stands in a plain `div` instead of a `DescriptionItem`.
  return (
    <PanelList testId="notificationOut">
      <div data-testid="notificationOutTime" className={css.plainText}>
        {demoLastSeen}
      </div>
      <DescriptionItem testId="notificationOutLocation" title="Location" description={nearDemoStreet} />
      <DescriptionItem testId="notificationOutAddress" title="Address" description={demoAddress} />
    </PanelList>
  );
}

/** The detail of one out-of-border alert: when, and where. */
export const NotificationOutComponent = new Component<NotificationOutState>({
  reducer: reducerOf<NotificationOutState>(reduceOn(NotificationOutActionCreator.action, (s) => cloneState(s))),
  effect: effectsOf<NotificationOutState>(effectOn(NotificationOutActionCreator.action, () => undefined)),
  view: buildView,
});
