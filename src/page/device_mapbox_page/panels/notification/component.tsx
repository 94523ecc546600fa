import { Component, type Connector } from '../../../../framework/fish';
import type { DeviceMapBoxState } from '../../state';

// Stands in for the panel of slot "notification" until it is built.
export const NotificationConnector: Connector<DeviceMapBoxState, null> = {
  get: () => null,
  set: () => undefined,
};

export const NotificationComponent = new Component<null>({
  view: () => <div data-testid="devicePanelPlaceholder_notification" />,
});
