import { Component, type Connector } from '../../../../framework/fish';
import type { DeviceMapBoxState } from '../../state';

// Stands in for the panel of slot "discover" until it is built.
export const DiscoverConnector: Connector<DeviceMapBoxState, null> = {
  get: () => null,
  set: () => undefined,
};

export const DiscoverComponent = new Component<null>({
  view: () => <div data-testid="devicePanelPlaceholder_discover" />,
});
