import { Component, type Connector } from '../../../../framework/fish';
import type { DeviceMapBoxState } from '../../state';

// Stands in for the panel of slot "discoverBorder" until it is built.
export const DiscoverBorderConnector: Connector<DeviceMapBoxState, null> = {
  get: () => null,
  set: () => undefined,
};

export const DiscoveryBorderComponent = new Component<null>({
  view: () => <div data-testid="devicePanelPlaceholder_discoverBorder" />,
});
