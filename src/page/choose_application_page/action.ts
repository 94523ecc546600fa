import { defineAction } from '../../framework/fish';
import { demoWatchId } from './state';

/** The page's action types. */
export enum ChooseApplicationAction {
  changeCamera = 'chooseApplication.changeCamera',
  setSmartWatch = 'chooseApplication.setSmartWatch',
}

const changeCamera = defineAction<number | undefined>(ChooseApplicationAction.changeCamera);
const setSmartWatch = defineAction<string>(ChooseApplicationAction.setSmartWatch);

export const ChooseApplicationActionCreator = {
  changeCamera,
  setSmartWatchAction: setSmartWatch,
  /** Chooses the camera application at `index`. */
  onChangeCamera: (index?: number) => changeCamera(index),
  /** Chooses the demo watch. */
  setSmartWatch: () => setSmartWatch(demoWatchId),
};
