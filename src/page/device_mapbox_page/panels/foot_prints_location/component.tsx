import { Component, type Connector } from '../../../../framework/fish';
import type { DeviceMapBoxState } from '../../state';

// Stands in for the panel of slot "footPrintsLocation" until it is built.
export const FootPrintsLocationConnector: Connector<DeviceMapBoxState, null> = {
  get: () => null,
  set: () => undefined,
};

export const FootPrintsLocationComponent = new Component<null>({
  view: () => <div data-testid="devicePanelPlaceholder_footPrintsLocation" />,
});
