import { createAction, type Action } from '../../framework/fish';

export enum MapboxGlAction {
  action = 'mapboxGl.action',
}

export const MapboxGlActionCreator = {
  onAction: (): Action => createAction(MapboxGlAction.action),
};
