import { Component, type Connector } from '../../../../framework/fish';
import type { DeviceMapBoxState } from '../../state';

// Stands in for the panel of slot "footprints" until it is built.
export const FootprintsConnector: Connector<DeviceMapBoxState, null> = {
  get: () => null,
  set: () => undefined,
};

export const FootprintsComponent = new Component<null>({
  view: () => <div data-testid="devicePanelPlaceholder_footprints" />,
});
