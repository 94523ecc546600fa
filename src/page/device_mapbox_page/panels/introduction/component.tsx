/*
 * Joins the introduction's effect, reducer and view into one component and connects it to the page
 * state. The connector hands over two answers and two controllers by reference, so a jump or a
 * typed age reaches the page without an action.
 */
import { Component, type Connector } from '../../../../framework/fish';
import type { DeviceMapBoxState } from '../../state';
import { introductionEffect } from './effect';
import { introductionReducer } from './reducer';
import { IntroductionState } from './state';
import { buildView } from './view';

export const IntroductionConnector: Connector<DeviceMapBoxState, IntroductionState> = {
  get: (page) =>
    new IntroductionState({
      userGroupValue: page.userGroupValue,
      genderGroupValue: page.genderGroupValue,
      pageController: page.pageController,
      ageController: page.ageController,
    }),
  // Lists the same four fields as get; a field missing here would lose the reducer's change on the
  // way back to the page.
  set: (page, sub) =>
    page.copyWith({
      userGroupValue: sub.userGroupValue,
      genderGroupValue: sub.genderGroupValue,
      pageController: sub.pageController,
      ageController: sub.ageController,
    }),
};

/** The introduction card over the device map: greeting, the border, and who uses the device. */
export const IntroductionComponent = new Component<IntroductionState>({
  effect: introductionEffect,
  reducer: introductionReducer,
  view: buildView,
});
