import { nextPaint } from '../../framework/fish';
import type { PlatformViewRegistry } from '../../framework/platform_view';
import { MAP_VIEW_TYPE } from '../names';

/**
 * Registers the web map side for the bridge's view type; its code (and the map library) loads with the
 * first map. A map is made (or a kept one taken) in a task after the frame that shows its page: the page
 * paints first, and making the map never lengthens the task that draws it.
 */
export function registerMapLibreSide(registry: PlatformViewRegistry): void {
  registry.register(MAP_VIEW_TYPE, async (creation) => {
    const [{ createMapLibreMapView }] = await Promise.all([import('./maplibre_map_side'), nextPaint()]);
    return createMapLibreMapView(creation);
  });
}
