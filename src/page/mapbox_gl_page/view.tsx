import type { Dispatch, ViewService } from '../../framework/fish';
import { FullScreenGatewaysMap } from '../../map_bridge/gateways_maps';
import type { MapboxGlState } from './state';
import styles from './view.module.css';

/** The map alone, filling the screen; its close button pops the page. */
export function buildView(state: MapboxGlState, _dispatch: Dispatch, viewService: ViewService) {
  return (
    <div className={styles.page} data-testid="mapboxGlPage">
      <FullScreenGatewaysMap features={state.list} onClose={() => viewService.context.navigator.pop()} />
    </div>
  );
}
