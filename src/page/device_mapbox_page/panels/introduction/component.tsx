import { Component, type Connector } from '../../../../framework/fish';
import type { DeviceMapBoxState } from '../../state';

// Stands in for the panel of slot "introduction" until it is built.
export const IntroductionConnector: Connector<DeviceMapBoxState, null> = {
  get: () => null,
  set: () => undefined,
};

export const IntroductionComponent = new Component<null>({
  view: () => <div data-testid="devicePanelPlaceholder_introduction" />,
});
