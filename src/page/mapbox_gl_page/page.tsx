import { Page } from '../../framework/fish';
import { mapboxGlReducer } from './reducer';
import { mapboxGlArgs, MapboxGlState } from './state';
import { buildView } from './view';

/** The user's gateways on a full-screen clustered map that follows the device; it loads and sends nothing. */
export const MapboxGlPage = new Page({
  args: mapboxGlArgs,
  initState: (args) => MapboxGlState.initState(args),
  reducer: mapboxGlReducer,
  view: buildView,
});
