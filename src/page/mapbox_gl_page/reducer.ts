/*
 * Answers the page's single action with a clone, a new state sharing the same list.
 */
import { reduceOn, reducerOf } from '../../framework/fish';
import { MapboxGlAction } from './action';
import type { MapboxGlState } from './state';

export const mapboxGlReducer = reducerOf<MapboxGlState>(reduceOn(MapboxGlAction.action, (state) => state.clone()));
