/*
 * Builds the notification tab's card from fixed demo values and lets its alert rows open the alert
 * detail. Nothing is kept in the card: its connector supplies an empty state and drops what comes
 * back. A tap on a row takes effect through a page action instead, which sets `showTabDetailName`
 * in the page's reducer.
 */
import type { ReactNode } from 'react';
import { DescriptionItem, NotificationItem } from '../../../../common/components/domain/device_items';
import { Component, cloneState, defineAction, effectOn, effectsOf, reduceOn, reducerOf, type Connector, type Dispatch } from '../../../../framework/fish';
import { useT } from '../../../../i18n';
import { DeviceMapBoxActionCreator } from '../../action';
import { TabDetailPageEnum, type DeviceMapBoxState } from '../../state';
import { demoLastSeen, demoSignalTest } from '../demo_data';
import { AlwaysOnSwitch, BlockTitle, DemoDateRange, PanelList } from '../shared';
import { defineRecord } from '../../../../framework/record/record';

/** The notification card holds nothing of its own. */
export class NotificationState extends defineRecord('NotificationState', {}) {}

export enum NotificationAction {
  action = 'deviceNotification.action',
}

export const NotificationActionCreator = {
  action: defineAction(NotificationAction.action),
};

/**
 * Neither function looks at the page state. A field added to `NotificationState` would be back at
 * its default on the next read unless `set` stores it in the page and `get` reads it from there.
 */
export const NotificationConnector: Connector<DeviceMapBoxState, NotificationState> = {
  get: () => new NotificationState(),
  set: () => undefined,
};

function NotificationView({ dispatch }: { dispatch: Dispatch }) {
  const tr = useT();
  // The open detail is a field of the page state, so this sends a page action and not the card's
  // own.
  const open = () => dispatch(DeviceMapBoxActionCreator.changeTabDetailName(TabDetailPageEnum.Notification));
  return (
    <PanelList testId="notification">
      <DescriptionItem title={tr('description')} description={demoSignalTest} />
      <DescriptionItem
        testId="notificationAlertSetting"
        title={tr('alert_setting')}
        description={demoLastSeen}
        titleTrailing={<AlwaysOnSwitch label={tr('alert_setting')} testId="notificationAlertSwitch" />}
      />
      <BlockTitle title={tr('out_of_border_notification')} />
      <DemoDateRange />
      {[0, 1].map((i) => (
        <NotificationItem key={i} testId={`notificationItem_${i}`} onTap={open} />
      ))}
    </PanelList>
  );
}

/**
 * Returns an element, so that `useT` runs while React renders `NotificationView`.
 */
function buildView(_: NotificationState, dispatch: Dispatch): ReactNode {
  return <NotificationView dispatch={dispatch} />;
}

/** The notification card: the alert setting and the out-of-border alerts. */
export const NotificationComponent = new Component<NotificationState>({
  reducer: reducerOf<NotificationState>(reduceOn(NotificationActionCreator.action, (s) => cloneState(s))),
  effect: effectsOf<NotificationState>(effectOn(NotificationActionCreator.action, () => undefined)),
  view: buildView,
});
