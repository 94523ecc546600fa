import type { PlatformViewRegistry } from '../../framework/platform_view';
import { MAP_VIEW_TYPE } from '../names';

/** Registers the web map side for the bridge's view type; its code (and the map library) loads with the first map. */
export function registerMapLibreSide(registry: PlatformViewRegistry): void {
  registry.register(MAP_VIEW_TYPE, async (creation) => {
    const { createMapLibreMapView } = await import('./maplibre_map_side');
    return createMapLibreMapView(creation);
  });
}
