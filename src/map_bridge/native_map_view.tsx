import { useEffect, useReducer, useRef, useState } from 'react';
import { MapActionButton, MapActionColumn } from '../common/components/map/map_action_button';
import { useT } from '../i18n';
import type { CenterPosition, LatLng } from './lat_lng';
import { MapboxController, type MapboxControllerHost } from './mapbox_controller';
import { MapboxNativePlatform, type MapCreationParams } from './mapbox_native_platform';
import { MapboxOptions } from './mapbox_options';
import type { MyLocationRenderMode, MyLocationTrackingMode } from './modes';
import { clustersJson, type MapFeature } from './names';
import styles from './native_map_view.module.css';

export interface NativeMapViewProps {
  /** The map style address (a setting). */
  mapStyle: string;
  /** Where the camera starts. */
  center: CenterPosition;
  maximumZoomLevel: number;
  myLocationSwitch: boolean;
  /** The native map shows the device's location. */
  myLocationEnabled: boolean;
  myLocationButtonEnabled: boolean;
  myLocationTrackingMode: MyLocationTrackingMode;
  myLocationRenderMode: MyLocationRenderMode;
  /** True: the third button expands the map; false: it closes it. Read once, when the view starts. */
  canExpand: boolean;
  /** GeoJSON point features drawn as clusters; absent sends none. */
  features?: readonly MapFeature[] | null;
  /** Run by the third button. */
  onExpandOrClose?: () => void;
}

function settle<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A failed call to the native map is not shown to the user; the log keeps it. */
function quietly(p: Promise<unknown>): void {
  p.catch((e: unknown) => console.warn('map call failed', e));
}

/** What the view keeps while it is on screen. */
class NativeMapViewState implements MapboxControllerHost {
  options: MapboxOptions;
  myLocationVisible = true;
  readonly expand: boolean;
  private readonly ready = settle<MapboxController>();
  settings: NativeMapViewProps;

  constructor(settings: NativeMapViewProps) {
    this.settings = settings;
    this.options = MapboxOptions.fromWidget(settings);
    this.expand = settings.canExpand;
  }

  get controller(): Promise<MapboxController> {
    return this.ready.promise;
  }

  readonly onPlatformViewCreated = (id: number): void => {
    void MapboxController.init(id, this.settings.center, this).then(this.ready.resolve, (e: unknown) => {
      // Without an answer to "map#init" the map stays without a controller: taps and updates wait for good.
      console.warn(`map ${id} did not start`, e);
    });
  };

  onTap(_position: LatLng | undefined): void {}

  onStyleLoadedCallback(): void {}

  creationParams(): MapCreationParams {
    const s = this.settings;
    return {
      clusters: clustersJson(s.features),
      mapStyle: s.mapStyle,
      center: s.center.toMap(),
      markersToAdd: null,
      options: this.options.toMap(),
    };
  }

  /** The owner has built the view again with `next`. */
  didUpdate(next: NativeMapViewProps): void {
    this.settings = next;
    const options = MapboxOptions.fromWidget(next);
    const changes = this.options.updatesMap(options);
    if (Object.keys(changes).length > 0) {
      this.options = options;
      void this.controller.then((c) => quietly(c.updateMapOptions(changes)));
    }
    const features = next.features;
    if (features !== undefined && features !== null) {
      void this.controller.then((c) => quietly(c.updateClusters(features)));
    }
  }

  moveToMyLocation(): void {
    void this.controller.then((c) => quietly(c.moveCameraToMyLocation()));
  }

  flipMyLocationVisible(): void {
    this.myLocationVisible = !this.myLocationVisible;
    // Read when sent: two flips before the map is ready send the final value twice.
    void this.controller.then((c) => quietly(c.isMyLocationVisible(this.myLocationVisible)));
  }

  dispose(): void {
    void this.controller.then((c) => c.dispose());
  }
}

/**
 * One bridge map with its three buttons (my location, show or hide my
 * location, expand or close). Options travel as changes only; the feature
 * list goes again at every build by the owner.
 */
export function NativeMapView(props: NativeMapViewProps) {
  const tr = useT();
  const [state] = useState(() => new NativeMapViewState(props));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [view] = useState(() => MapboxNativePlatform.instance.buildView(state.creationParams(), state.onPlatformViewCreated));
  const shown = useRef(props);

  // A new props object means the owner built the view again; the view's own rebuilds keep the old one.
  useEffect(() => {
    if (shown.current === props) return;
    shown.current = props;
    state.didUpdate(props);
  });

  useEffect(() => () => state.dispose(), [state]);

  return (
    <div className={styles.map} data-testid="nativeMapView">
      {view}
      <MapActionColumn className={styles.buttons}>
        <MapActionButton icon="my_location" label={tr('map_my_location')} testId="mapMyLocationButton" onTap={() => state.moveToMyLocation()} />
        <MapActionButton
          icon={state.myLocationVisible ? 'location_off' : 'location_on'}
          label={tr(state.myLocationVisible ? 'map_hide_my_location' : 'map_show_my_location')}
          testId="mapLocationVisibilityButton"
          onTap={() => {
            state.flipMyLocationVisible();
            rebuild();
          }}
        />
        <MapActionButton
          icon={state.expand ? 'zoom_out_map' : 'close'}
          label={tr(state.expand ? 'map_expand' : 'map_close')}
          testId="mapExpandOrCloseButton"
          onTap={() => {
            rebuild();
            state.settings.onExpandOrClose?.();
          }}
        />
      </MapActionColumn>
    </div>
  );
}
