import { asReducer } from '../../framework/fish';
import { MapboxGlAction } from './action';
import type { MapboxGlState } from './state';

export const mapboxGlReducer = asReducer<MapboxGlState>({
  [MapboxGlAction.action]: (state) => state.clone(),
});
