import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { settings } from '../../../configs/settings';
import { useViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import type { MapPosition } from '../../utils/lat_lng';
import type { Insets } from '../insets';
import { PanelFrame } from '../panels';
import { kitMapEngine, type KitMapCallbacks, type KitMapInstance, type KitMapOptions, type TrackingMode } from './kit_map';
import { MapActionButton, MapActionColumn } from './map_action_button';
import type { MapViewController } from './map_view_controller';
import { PermissionUtil } from './permission_util';
import css from './map_box_widget.module.css';

/** Where a map starts without a centre of its own. */
export const DEFAULT_MAP_CENTER: MapPosition = { latitude: 37.386, longitude: -122.083 };
/** The wait before a map that follows the user asks for the location permission. */
export const INIT_LOCATION_DELAY_MS = 1000;
/** The pause between letting go of the user's position and following it again (the camera then moves there). */
export const TRACKING_RESTART_MS = 200;
const FRAMED_HEIGHT = 263;

export interface MapBoxWidgetProps {
  config: MapViewController;
  centerLocation?: MapPosition;
  /** Shows the location on/off button; also the first state of the location display with `initUserLocation`. */
  userLocationSwitch?: boolean;
  isFullScreen?: boolean;
  /** Full screen only: the buttons at the top instead of the bottom. */
  actionsAtTop?: boolean;
  onTap?: (position: MapPosition) => void;
  /** Outer margin of the framed map. */
  margin?: Insets;
  /** At start: check the location permission, then follow the user. */
  initUserLocation?: boolean;
}

/**
 * The kit's map: the system's style, the user's own position, and round
 * buttons (my location, location on/off, close when full screen). Markers and
 * circles go through its `MapViewController`.
 */
export function MapBoxWidget({
  config,
  centerLocation,
  userLocationSwitch = false,
  isFullScreen = false,
  actionsAtTop = false,
  onTap,
  margin,
  initUserLocation = false,
}: MapBoxWidgetProps) {
  const tr = useT();
  const context = useViewContext();
  const [myLocationEnabled, setMyLocationEnabled] = useState(() => (initUserLocation ? userLocationSwitch : true));
  const [trackingMode, setTrackingMode] = useState<TrackingMode>('tracking');
  const boxRef = useRef<HTMLDivElement>(null);
  const instance = useRef<KitMapInstance | undefined>(undefined);
  const alive = useRef(true);
  const latest = useRef({ config, onTap, myLocationEnabled });
  const [start] = useState(() => ({ center: centerLocation ?? DEFAULT_MAP_CENTER, zoom: config.zoom }));

  const options: KitMapOptions = {
    center: start.center,
    zoom: start.zoom,
    styleUrl: settings.mapStyleUrl,
    zoomGestures: isFullScreen,
    myLocationEnabled,
    trackingMode,
  };
  const optionsRef = useRef(options);

  useEffect(() => {
    latest.current = { config, onTap, myLocationEnabled };
    optionsRef.current = options;
    instance.current?.update(options);
  });

  /** Lets go of the user's position and follows it again a moment later: the camera then moves there. */
  const modeSwitch = () => {
    setTrackingMode('none');
    setTimeout(() => {
      if (alive.current) setTrackingMode('tracking');
    }, TRACKING_RESTART_MS);
  };

  useEffect(() => {
    alive.current = true;
    const box = boxRef.current;
    if (!box) return;
    let made: KitMapInstance | undefined;
    let gone = false;
    const callbacks: KitMapCallbacks = {
      onMapCreated: (c) => latest.current.config.onMapCreated(c),
      onStyleLoaded: () => latest.current.config.onStyleLoadedInit(),
      onTap: (p) => latest.current.onTap?.(p),
    };
    kitMapEngine()(box, optionsRef.current, callbacks).then(
      (m) => {
        if (gone) m.dispose();
        else {
          made = m;
          instance.current = m;
          m.update(optionsRef.current);
        }
      },
      (e: unknown) => console.warn('map: the kit map could not be made', e),
    );
    return () => {
      gone = true;
      alive.current = false;
      made?.dispose();
      instance.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (!initUserLocation) return;
    const timer = setTimeout(() => {
      void PermissionUtil.getLocationPermission().then((granted) => {
        if (granted && alive.current && latest.current.myLocationEnabled) modeSwitch();
      });
    }, INIT_LOCATION_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMyLocation = async () => {
    const granted = await PermissionUtil.getLocationPermission();
    if (!alive.current) return;
    setMyLocationEnabled(granted);
    modeSwitch();
  };

  const onLocationSwitch = async () => {
    const wasEnabled = myLocationEnabled;
    const granted = await PermissionUtil.getLocationPermission();
    if (alive.current) setMyLocationEnabled(granted ? !wasEnabled : false);
  };

  const onClose = () => {
    const nav = context.maybeNavigator;
    if (nav?.canPop()) nav.pop();
  };

  const buttonsClass = !isFullScreen ? css.buttonsFramed : actionsAtTop ? css.buttonsTop : css.buttonsBottom;
  // A drag on the framed map moves the map, not the page around it.
  const keepGesture = isFullScreen ? undefined : (e: PointerEvent) => e.stopPropagation();

  const map = (
    <div className={isFullScreen ? css.fullScreen : css.framed} data-testid="mapBoxWidget" data-full-screen={isFullScreen} onPointerDown={keepGesture}>
      <div ref={boxRef} className={css.map} />
      <MapActionColumn className={buttonsClass}>
        <MapActionButton icon="my_location" label={tr('map_my_location')} testId="kitMapMyLocationButton" onTap={() => void onMyLocation()} />
        {userLocationSwitch ? (
          <MapActionButton
            icon={myLocationEnabled ? 'location_off' : 'location_on'}
            label={tr(myLocationEnabled ? 'map_hide_my_location' : 'map_show_my_location')}
            testId="kitMapLocationSwitch"
            onTap={() => void onLocationSwitch()}
          />
        ) : null}
        {isFullScreen ? <MapActionButton icon="close" label={tr('map_close')} testId="kitMapCloseButton" onTap={onClose} /> : null}
      </MapActionColumn>
    </div>
  );

  return isFullScreen ? map : <PanelFrame height={FRAMED_HEIGHT} margin={margin} child={map} />;
}
