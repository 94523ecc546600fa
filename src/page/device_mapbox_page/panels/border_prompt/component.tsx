import { Component, type Connector } from '../../../../framework/fish';
import type { DeviceMapBoxState } from '../../state';

// Stands in for the panel of slot "borderPrompt" until it is built.
export const BorderPromptConnector: Connector<DeviceMapBoxState, null> = {
  get: () => null,
  set: () => undefined,
};

export const BorderPromptComponent = new Component<null>({
  view: () => <div data-testid="devicePanelPlaceholder_borderPrompt" />,
});
