/*
 * Stores the two radio answers: each handler copies the state with one key replaced, so the other
 * answer and both shared controllers carry over. The age never passes through here.
 */
import { reduceOn, reducerOf } from '../../../../framework/fish';
import { IntroductionActionCreator as A } from './action';
import type { IntroductionState } from './state';

function _onChangeRadio(state: IntroductionState, key: string): IntroductionState {
  return state.copyWith({ userGroupValue: key });
}

function _onChangeGenderRadio(state: IntroductionState, key: string): IntroductionState {
  return state.copyWith({ genderGroupValue: key });
}

export const introductionReducer = reducerOf<IntroductionState>(
  reduceOn(A.onChangeRadio, _onChangeRadio),
  reduceOn(A.onChangeGenderRadio, _onChangeGenderRadio),
);
