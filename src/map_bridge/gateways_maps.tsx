import { settings } from '../configs/settings';
import { useViewContext } from '../framework/navigator';
import { CenterPosition, LatLng } from './lat_lng';
import { MyLocationRenderMode, MyLocationTrackingMode } from './modes';
import type { MapFeature } from './names';
import { NativeMapView } from './native_map_view';

/** Route of the full-screen miner map. */
export const MAPBOX_GL_PAGE = 'mapbox_gl_page';

const NO_FEATURES: readonly MapFeature[] = [];

/**
 * The home tab's small map of the user's gateways: the whole world, the camera
 * left alone; its corner button opens the full-screen map with the same points.
 * `features` absent (not loaded yet) draws none.
 */
export function HomeGatewaysMap({ features }: { features: readonly MapFeature[] | undefined }) {
  const context = useViewContext();
  const list = features ?? NO_FEATURES;
  return (
    <NativeMapView
      mapStyle={settings.mapStyleUrl}
      center={new CenterPosition(new LatLng(0, 0), 0, true)}
      maximumZoomLevel={12}
      myLocationSwitch
      myLocationEnabled
      myLocationButtonEnabled
      myLocationTrackingMode={MyLocationTrackingMode.None}
      myLocationRenderMode={MyLocationRenderMode.COMPASS}
      canExpand
      features={list}
      onExpandOrClose={() => void context.navigator.pushNamed(MAPBOX_GL_PAGE, { list: features })}
    />
  );
}

/** The full-screen miner map: the camera follows the device; its corner button closes. */
export function FullScreenGatewaysMap({ features, onClose }: { features: readonly MapFeature[] | undefined; onClose: () => void }) {
  return (
    <NativeMapView
      mapStyle={settings.mapStyleUrl}
      center={new CenterPosition(new LatLng(0, 0), 12, true)}
      maximumZoomLevel={12}
      myLocationSwitch
      myLocationEnabled
      myLocationButtonEnabled
      myLocationTrackingMode={MyLocationTrackingMode.Tracking}
      myLocationRenderMode={MyLocationRenderMode.COMPASS}
      canExpand={false}
      features={features}
      onExpandOrClose={onClose}
    />
  );
}
