/*
 * Stores the camera and the watch separately: each action works on a copy and leaves the other
 * choice as it was.
 */
import { reduceOn, reducerOf } from '../../framework/fish';
import { ChooseApplicationActionCreator as A } from './action';
import type { ChooseApplicationState } from './state';

function _onChangeCamera(state: ChooseApplicationState, index: number | undefined): ChooseApplicationState {
  // A missing index becomes 0, the first application. An index of -1 fails the test below, so the
  // copy keeps its old index.
  const i = index ?? 0;
  const next = state.clone();
  if (i > -1) return next.copyWith({ selectCameraIndex: i });
  return next;
}

function _setSmartWatch(state: ChooseApplicationState, id: string): ChooseApplicationState {
  return state.copyWith({ smartWatchName: id });
}

export const chooseApplicationReducer = reducerOf<ChooseApplicationState>(
  reduceOn(A.changeCamera, _onChangeCamera),
  reduceOn(A.setSmartWatchAction, _setSmartWatch),
);
