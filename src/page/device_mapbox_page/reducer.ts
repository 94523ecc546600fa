/*
 * Turns six page actions into the next page state, with one handler and one replaced field for
 * each. The copies share the controllers and pagers of the state they came from, so the map and
 * the pagers carry on across actions.
 */
import { reduceOn, reducerOf } from '../../framework/fish';
import { DeviceMapBoxActionCreator as A } from './action';
import type { DeviceMapBoxState, TabDetailPageEnum } from './state';

function _changeBottomTab(state: DeviceMapBoxState, index: number): DeviceMapBoxState {
  // Stores the index alone; `onTab` in the view moves the pager before it dispatches.
  return state.copyWith({ selectTabIndex: index });
}

function _setBorderPromptVisible(state: DeviceMapBoxState, visible: boolean): DeviceMapBoxState {
  // A null or undefined arriving at run time becomes false, so the field stays a boolean.
  return state.copyWith({ isBorderPromptVisible: visible === true });
}

function _introductionVisible(state: DeviceMapBoxState, visible: boolean): DeviceMapBoxState {
  return state.copyWith({ isIntroductionVisible: visible === true });
}

function _changeGatewaySliderValue(state: DeviceMapBoxState, km: number): DeviceMapBoxState {
  return state.copyWith({ gatewaySliderValue: km });
}

function _changeShowTabDetailName(state: DeviceMapBoxState, detail: TabDetailPageEnum | undefined): DeviceMapBoxState {
  // Null becomes undefined, which closes the detail and brings back the tab cards.
  return state.copyWith({ showTabDetailName: detail ?? undefined });
}

function _setDragFrontWidgetVisible(state: DeviceMapBoxState, visible: boolean): DeviceMapBoxState {
  return state.copyWith({ isDragFrontVisible: visible === true });
}

export const deviceMapBoxReducer = reducerOf<DeviceMapBoxState>(
  reduceOn(A.changeBottomTab, _changeBottomTab),
  reduceOn(A.setBorderPromptVisible, _setBorderPromptVisible),
  reduceOn(A.introductionVisible, _introductionVisible),
  reduceOn(A.changeGatewaySliderValue, _changeGatewaySliderValue),
  reduceOn(A.changeTabDetailName, _changeShowTabDetailName),
  reduceOn(A.setDragFrontWidgetVisible, _setDragFrontWidgetVisible),
);
