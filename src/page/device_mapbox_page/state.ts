import { createRef, type RefObject } from 'react';
import type { DragPageState } from '../../common/components/drag_page';
import { TextController } from '../../common/components/listenable';
import { MapViewController } from '../../common/components/map/map_view_controller';
import { PageController } from '../../common/components/page_view';
import type { MapPosition } from '../../common/utils/lat_lng';
import { arg, pageArgs, type ArgsOfPage } from '../../framework/fish';
import { defineRecord, field, fresh } from '../../framework/record/record';

export const deviceMapBoxArgs = pageArgs({ isDemo: arg.flag });

/** The detail a tab can open in the sheet instead of its tab cards. */
export enum TabDetailPageEnum {
  Discovery = 'Discovery',
  Notification = 'Notification',
  Footprints = 'Footprints',
}

/** Where the demo gateway stands: the centre of everything drawn on the map. */
export const deviceCenterPoint: MapPosition = { latitude: 37.386, longitude: -122.083 };

/** Keys of the introduction's answers (stored as keys, shown translated). */
export const userGroupKeys = ['me', 'family_member'] as const;
export const genderGroupKeys = ['male', 'female', 'non-binary'] as const;

/**
 * The device map page. Every copy shares the controllers, the pagers and the
 * sheet's handle. `gatewaySliderValue` is writable: opening the border
 * detail puts it back to 0 in the current state without an action.
 */
export class DeviceMapBoxState extends defineRecord(
  'DeviceMapBoxState',
  {
    /** The map's controller: markers, symbols, circles, zoom and its zoom callback. */
    mapCtl: fresh(() => new MapViewController()),
    isIntroductionVisible: field(true),
    isBorderPromptVisible: field(false),
    /** The draggable sheet is shown over the map. */
    isDragFrontVisible: field(false),
    /** Who uses the device: a key of `userGroupKeys` (or "for_my_pet"). */
    userGroupValue: field<string>('me'),
    /** A key of `genderGroupKeys`. */
    genderGroupValue: field<string>('male'),
    /** Pager of the three introduction pages. */
    pageController: fresh(() => new PageController(3, 0)),
    /** Pager of the three tab cards in the sheet. */
    tabPageController: fresh(() => new PageController(3, 0)),
    /** 0 discovery, 1 footprints, 2 notification. */
    selectTabIndex: field(0),
    /** The sheet's handle, for moving it to its middle or minimum height. */
    dragPageState: fresh<RefObject<DragPageState | null>>(() => createRef<DragPageState>()),
    /** The detail open in the sheet; undefined: the tab cards. */
    showTabDetailName: field<TabDetailPageEnum>(),
    /** Radius of the tracking border in km, as the slider gave it. */
    gatewaySliderValue: field(0.0),
    centerPoint: field(deviceCenterPoint),
    footPrintsType: field(0),
    ageController: fresh(() => new TextController()),
    isDemo: field(false),
  },
  { writable: ['gatewaySliderValue'] },
) {
  static initState(args: ArgsOfPage<typeof deviceMapBoxArgs>): DeviceMapBoxState {
    return new DeviceMapBoxState(args);
  }
}

export type DeviceMapBoxFields = DeviceMapBoxState['fields'];
