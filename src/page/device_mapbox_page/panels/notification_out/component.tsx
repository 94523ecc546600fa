import { Component, type Connector } from '../../../../framework/fish';
import type { DeviceMapBoxState } from '../../state';

// Stands in for the panel of slot "notificationOut" until it is built.
export const NotificationOutConnector: Connector<DeviceMapBoxState, null> = {
  get: () => null,
  set: () => undefined,
};

export const NotificationOutComponent = new Component<null>({
  view: () => <div data-testid="devicePanelPlaceholder_notificationOut" />,
});
