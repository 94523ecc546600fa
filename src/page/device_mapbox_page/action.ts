import type { MapPosition } from '../../common/utils/lat_lng';
import { defineAction } from '../../framework/fish';
import type { TabDetailPageEnum } from './state';

/** The page's action types. */
export enum DeviceMapBoxAction {
  changeBottomTab = 'deviceMapBox.changeBottomTab',
  setBorderPromptVisible = 'deviceMapBox.setBorderPromptVisible',
  introductionVisible = 'deviceMapBox.introductionVisible',
  changeGatewaySliderValue = 'deviceMapBox.changeGatewaySliderValue',
  onZoomChanged = 'deviceMapBox.onZoomChanged',
  onMapBoxTap = 'deviceMapBox.onMapBoxTap',
  changeTabDetailName = 'deviceMapBox.changeTabDetailName',
  setDragFrontWidgetVisible = 'deviceMapBox.setDragFrontWidgetVisible',
}

/** Makes the page's actions; each creator fixes its payload. */
export const DeviceMapBoxActionCreator = {
  /** The bottom tab tapped: 0 discovery, 1 footprints, 2 notification. */
  changeBottomTab: defineAction<number>(DeviceMapBoxAction.changeBottomTab),
  /** Raises (true) or lowers (false) the border prompt. */
  setBorderPromptVisible: defineAction<boolean>(DeviceMapBoxAction.setBorderPromptVisible),
  /** false: the introduction goes and the sheet comes up. */
  introductionVisible: defineAction<boolean>(DeviceMapBoxAction.introductionVisible),
  /** The border slider's value in km, unrounded. */
  changeGatewaySliderValue: defineAction<number>(DeviceMapBoxAction.changeGatewaySliderValue),
  /** The map's zoom changed. */
  onZoomChanged: defineAction(DeviceMapBoxAction.onZoomChanged),
  /** A tap on the map at a point. */
  onMapBoxTap: defineAction<MapPosition>(DeviceMapBoxAction.onMapBoxTap),
  /** Opens a detail in the sheet; undefined goes back to the tab cards. */
  changeTabDetailName: defineAction<TabDetailPageEnum | undefined>(DeviceMapBoxAction.changeTabDetailName),
  setDragFrontWidgetVisible: defineAction<boolean>(DeviceMapBoxAction.setDragFrontWidgetVisible),
};
