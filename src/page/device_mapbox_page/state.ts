import { createRef, type RefObject } from 'react';
import type { DragPageState } from '../../common/components/drag_page';
import { TextController } from '../../common/components/listenable';
import { MapViewController } from '../../common/components/map/map_view_controller';
import { PageController } from '../../common/components/page_view';
import type { MapPosition } from '../../common/utils/lat_lng';
import type { RouteArgs } from '../../framework/navigator';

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

export interface DeviceMapBoxFields {
  /** The map's controller: markers, symbols, circles, zoom and its zoom callback. */
  mapCtl: MapViewController;
  isIntroductionVisible: boolean;
  isBorderPromptVisible: boolean;
  /** The draggable sheet is shown over the map. */
  isDragFrontVisible: boolean;
  /** Who uses the device: a key of `userGroupKeys` (or "for_my_pet"). */
  userGroupValue: string;
  /** A key of `genderGroupKeys`. */
  genderGroupValue: string;
  /** Pager of the three introduction pages. */
  pageController: PageController;
  /** Pager of the three tab cards in the sheet. */
  tabPageController: PageController;
  /** 0 discovery, 1 footprints, 2 notification. */
  selectTabIndex: number;
  /** The sheet's handle, for moving it to its middle or minimum height. */
  dragPageState: RefObject<DragPageState | null>;
  /** The detail open in the sheet; undefined: the tab cards. */
  showTabDetailName: TabDetailPageEnum | undefined;
  /** Radius of the tracking border in km, as the slider gave it. */
  gatewaySliderValue: number;
  centerPoint: MapPosition;
  footPrintsType: number;
  ageController: TextController;
  isDemo: boolean;
}

/**
 * The device map page. Every copy shares the controllers, the pagers and the
 * sheet's handle. `gatewaySliderValue` is writable: opening the border
 * detail puts it back to 0 in the current state without an action.
 */
export class DeviceMapBoxState implements DeviceMapBoxFields {
  readonly mapCtl!: MapViewController;
  readonly isIntroductionVisible!: boolean;
  readonly isBorderPromptVisible!: boolean;
  readonly isDragFrontVisible!: boolean;
  readonly userGroupValue!: string;
  readonly genderGroupValue!: string;
  readonly pageController!: PageController;
  readonly tabPageController!: PageController;
  readonly selectTabIndex!: number;
  readonly dragPageState!: RefObject<DragPageState | null>;
  readonly showTabDetailName!: TabDetailPageEnum | undefined;
  gatewaySliderValue!: number;
  readonly centerPoint!: MapPosition;
  readonly footPrintsType!: number;
  readonly ageController!: TextController;
  readonly isDemo!: boolean;

  constructor(fields: DeviceMapBoxFields) {
    Object.assign(this, fields);
  }

  get fields(): DeviceMapBoxFields {
    return { ...this };
  }

  /** A copy with every field taken over by reference. */
  clone(): DeviceMapBoxState {
    return new DeviceMapBoxState(this.fields);
  }

  /** A clone with `changes` applied. */
  copyWith(changes: Partial<DeviceMapBoxFields>): DeviceMapBoxState {
    return new DeviceMapBoxState({ ...this.fields, ...changes });
  }

  static initState(args: RouteArgs | undefined): DeviceMapBoxState {
    const demo = (args ?? {}).isDemo;
    return new DeviceMapBoxState({
      mapCtl: new MapViewController(),
      isIntroductionVisible: true,
      isBorderPromptVisible: false,
      isDragFrontVisible: false,
      userGroupValue: 'me',
      genderGroupValue: 'male',
      pageController: new PageController(3, 0),
      tabPageController: new PageController(3, 0),
      selectTabIndex: 0,
      dragPageState: createRef<DragPageState>(),
      showTabDetailName: undefined,
      gatewaySliderValue: 0.0,
      centerPoint: deviceCenterPoint,
      footPrintsType: 0,
      ageController: new TextController(),
      isDemo: demo === true,
    });
  }
}
