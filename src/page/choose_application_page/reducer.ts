import { reduceOn, reducerOf } from '../../framework/fish';
import { ChooseApplicationActionCreator as A } from './action';
import { ChooseApplicationState } from './state';

function _onChangeCamera(state: ChooseApplicationState, index: number | undefined): ChooseApplicationState {
  const i = index ?? 0;
  const next = state.clone();
  if (i > -1) return new ChooseApplicationState(i, next.smartWatchName);
  return next;
}

function _setSmartWatch(state: ChooseApplicationState, id: string): ChooseApplicationState {
  return new ChooseApplicationState(state.clone().selectCameraIndex, id);
}

export const chooseApplicationReducer = reducerOf<ChooseApplicationState>(
  reduceOn(A.changeCamera, _onChangeCamera),
  reduceOn(A.setSmartWatchAction, _setSmartWatch),
);
