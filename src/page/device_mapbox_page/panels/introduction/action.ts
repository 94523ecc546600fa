import { defineAction } from '../../../../framework/fish';

export enum IntroductionAction {
  changeRadio = 'deviceIntroduction.changeRadio',
  onAgePicker = 'deviceIntroduction.onAgePicker',
  changeGenderRadio = 'deviceIntroduction.changeGenderRadio',
}

export const IntroductionActionCreator = {
  /** The key of the chosen "who uses the device" answer. */
  onChangeRadio: defineAction<string>(IntroductionAction.changeRadio),
  /** Opens the age wheel. */
  onAgePicker: defineAction(IntroductionAction.onAgePicker),
  /** The key of the chosen gender. */
  onChangeGenderRadio: defineAction<string>(IntroductionAction.changeGenderRadio),
};
