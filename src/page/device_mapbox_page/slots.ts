import { connect, type Dependent } from '../../framework/fish';
import { IntroductionComponent, IntroductionConnector } from './panels/introduction/component';
import { DiscoverComponent, DiscoverConnector } from './panels/discover/component';
import { DiscoveryBorderComponent, DiscoverBorderConnector } from './panels/discovery_border/component';
import { BorderPromptComponent, BorderPromptConnector } from './panels/border_prompt/component';
import { FootprintsComponent, FootprintsConnector } from './panels/footprints/component';
import { FootPrintsLocationComponent, FootPrintsLocationConnector } from './panels/foot_prints_location/component';
import { NotificationComponent, NotificationConnector } from './panels/notification/component';
import { NotificationOutComponent, NotificationOutConnector } from './panels/notification_out/component';
import type { DeviceMapBoxState } from './state';

/** The page's components by slot name; the view builds them by these names. */
export const deviceMapBoxSlots: Readonly<Record<string, Dependent<DeviceMapBoxState>>> = {
  introduction: connect(IntroductionComponent, IntroductionConnector),
  discover: connect(DiscoverComponent, DiscoverConnector),
  discoverBorder: connect(DiscoveryBorderComponent, DiscoverBorderConnector),
  borderPrompt: connect(BorderPromptComponent, BorderPromptConnector),
  footprints: connect(FootprintsComponent, FootprintsConnector),
  footPrintsLocation: connect(FootPrintsLocationComponent, FootPrintsLocationConnector),
  notification: connect(NotificationComponent, NotificationConnector),
  notificationOut: connect(NotificationOutComponent, NotificationOutConnector),
};
