// Test build of the app: the real start-up and root view, plus a handle on the
// navigators for the browser tests. Built into dist-e2e/, never into the app.
import { main } from '../../../src/startup';
import { ZorvApp } from '../../../src/zorv_app';
import {
  DialogRoute,
  Navigator,
  homeNavigatorKey,
  navigatorKey,
  rootNavigatorKey,
  route,
  useNavigator,
  type NavigatorKey,
  type RouteArgs,
} from '../../../src/framework/navigator';
import { FishPageRoute, LazyPageRoute } from '../../../src/framework/fish';
import { overridePlatform } from '../../../src/platform';
import { FakeQrScanner } from '../../../src/platform/qr_scanner';
import { FakeWechat } from '../../../src/platform/wechat';
import { setKitMapEngine } from '../../../src/common/components/map/kit_map';
import { recordingKitMapEngine, type RecordingKitMap } from '../../unit/recording_kit_map';
import { HistoryBackButton, type BackButtonHooks, type BackHandler } from '../../../src/platform/back_button';
import { useState } from 'react';
import { platformViews } from '../../../src/framework/platform_view';
import { HomeGatewaysMap } from '../../../src/map_bridge/gateways_maps';
import { CenterPosition, LatLng } from '../../../src/map_bridge/lat_lng';
import { MyLocationRenderMode, MyLocationTrackingMode } from '../../../src/map_bridge/modes';
import type { MapFeature } from '../../../src/map_bridge/names';
import { NativeMapView } from '../../../src/map_bridge/native_map_view';
import { RecordingMapSide } from '../../unit/recording_map_side';
import { settings } from '../../../src/configs/settings';
// In the test shell itself, not loaded on demand: a test reads the list at once.
import { GatewaysLocationDao } from '../../../src/common/repositories/hubrix/gateways_location_dao';

const keys: Record<string, NavigatorKey> = { root: rootNavigatorKey, inner: navigatorKey, home: homeNavigatorKey };

/** A page with a tap counter, to see whether taps reach it. */
function TestPage({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid={`testPage_${label}`} style={{ height: '100%', background: '#fff' }}>
      <button type="button" style={{ width: '100%', height: 200 }} onClick={() => setTaps((n) => n + 1)}>
        {`tap ${label}`}
      </button>
      <span data-testid={`taps_${label}`}>{taps}</span>
    </div>
  );
}

/** A stand-in home page with a nested navigator on the home key. */
function HomeLike() {
  useNavigator();
  return (
    <div data-testid="homeLike" style={{ height: '100%' }}>
      <Navigator navKey={homeNavigatorKey} initialRoutes={() => [route(() => <TestPage label="homeBase" />)]} />
    </div>
  );
}

const results: unknown[] = [];

/** The browser's back action, counting the ones the app has handled, so a test can wait for one. */
class CountingBackButton extends HistoryBackButton {
  handled = 0;
  override install(handler: BackHandler, hooks: BackButtonHooks): () => void {
    return super.install(() => {
      try {
        return handler();
      } finally {
        this.handled++;
      }
    }, hooks);
  }
}
const backButton = new CountingBackButton();
overridePlatform({ backButton });
// "?wechat=fake": WeChat is installed and authorises at once, so the binding pages can be reached.
if (new URLSearchParams(location.search).get('wechat') === 'fake') overridePlatform({ wechat: new FakeWechat(true, { code: 'wechat-code' }) });
// "?intake=<address>": feedback is handed to a test intake there (the build-time setting of the test build).
const intake = new URLSearchParams(location.search).get('intake');
if (intake) (settings as { feedbackIntakeUrl: string }).feedbackIntakeUrl = intake;

/** A page holding one map that fills it. */
function MapPage({ children }: { children: React.ReactNode }) {
  return (
    <div data-testid="mapTestPage" style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}

let mapSide: RecordingMapSide | undefined;
let shippedPushed: number | string | undefined;
let mapSideCode: typeof import('../../../src/map_bridge/web/maplibre_map_side') | undefined;
let kitMaps: RecordingKitMap[] | undefined;

/** The points of the gateway list shipped with the app, read as the app reads them (the reader needs no server). */
async function shippedGatewayPoints(): Promise<MapFeature[]> {
  const noServer = null as unknown as ConstructorParameters<typeof GatewaysLocationDao>[0];
  return (await new GatewaysLocationDao(noServer).listFromLocal()) as unknown as MapFeature[];
}

const shell = {
  results,
  stack(which: string): (string | null)[] {
    return (keys[which].currentState?.routes ?? []).map((r) => r.settings.name ?? null);
  },
  depth(which: string): number {
    return keys[which].currentState?.routes.length ?? -1;
  },
  push(which: string, label: string): void {
    void keys[which].currentState!.push(route(() => <TestPage label={label} />)).then((r) => results.push(r));
  },
  pushHomeLike(): void {
    void navigatorKey.currentState!.push(route(() => <HomeLike />));
  },
  pushNamed(name: string, args?: RouteArgs): string | undefined {
    try {
      // The browser tests push any name and map, also ones the compiler would refuse.
      const inner = navigatorKey.currentState! as unknown as { pushNamed(n: string, a?: RouteArgs): Promise<unknown> };
      void inner.pushNamed(name, args).then((r) => results.push(r));
      return undefined;
    } catch (e) {
      return String(e);
    }
  },
  pop(which: string, value?: unknown): void {
    keys[which].currentState!.pop(value);
  },
  topArguments(): unknown {
    return navigatorKey.currentState!.top?.settings.arguments;
  },
  topState(): unknown {
    const top = navigatorKey.currentState!.top;
    if (top instanceof LazyPageRoute) return top.store ? top.store.state : 'page still loading';
    return top instanceof FishPageRoute ? top.store.state : 'not a page-framework route';
  },
  openRootDialog(): void {
    void rootNavigatorKey.currentState!.push(
      new DialogRoute(() => (
        <div data-testid="testDialog" style={{ background: '#fff', padding: 20 }}>
          dialog
        </div>
      )),
    );
  },
  /** From now on every camera scan answers `text` at once (undefined: the user cancelled). */
  fakeScan(text: string | undefined): void {
    overridePlatform({ qrScanner: new FakeQrScanner(text) });
  },
  backActions(): number {
    return backButton.handled;
  },
  /** Pushes a screen of the wallet kit on the inner navigator; its code loads on first use. */
  async pushKit(name: 'tutorial' | 'councils'): Promise<void> {
    const { kitRoute } = await import('./domain_kit_pages');
    void navigatorKey.currentState!.push(kitRoute(name));
  },
  /** Runs the home page's stake launcher on the home navigator, as a token page does; notes when it has returned. */
  async launchStake(): Promise<void> {
    const { openHubrixStake } = await import('../../../src/page/home_page/shared/launchers');
    void openHubrixStake(homeNavigatorKey.currentContext!).then(() => results.push('stake launcher returned'));
  },
  /** Opens the withdrawal page of `token` from the home navigator, as the home launchers do. */
  async pushWithdraw(token: 'zorv' | 'hubrixRilo' | 'btc'): Promise<void> {
    const { pushWithdrawPage } = await import('../../../src/page/withdraw_page/open_withdraw');
    const { Token } = await import('../../../src/common/utils/currency');
    void pushWithdrawPage(homeNavigatorKey.currentState!.context, Token[token]);
  },
  /** Opens the deposit page of `token` from the home navigator, the way the home screens do. */
  async pushDeposit(token: 'zorv' | 'hubrixRilo' | 'parachainRilo' | 'btc'): Promise<void> {
    const { pushDepositPage } = await import('../../../src/page/deposit_page/open_deposit');
    const { Token } = await import('../../../src/common/utils/currency');
    void pushDepositPage(homeNavigatorKey.currentState!.context, Token[token]);
  },
  /** Opens the language page on the home navigator, where the settings screens run and read the home page's holders. */
  async pushLanguagePage(): Promise<void> {
    const { LanguagePage } = await import('../../../src/page/lazy_screens');
    void homeNavigatorKey.currentState!.push(route(() => <LanguagePage />));
  },
  historyGuarded(): boolean {
    return (history.state as { zorvBack?: boolean } | null)?.zorvBack === true;
  },
  holders: undefined as Awaited<ReturnType<typeof main>> | undefined,

  /** From now on maps are drawn by the recording side: nothing drawn, every parameter and call kept. */
  recordMaps(): void {
    mapSide = new RecordingMapSide().install(platformViews);
  },
  /** From now on kit maps (the pages' own maps) draw nothing and record what they are asked. */
  recordKitMaps(): void {
    const recording = recordingKitMapEngine();
    kitMaps = recording.maps;
    setKitMapEngine(recording.engine);
  },
  /** Every call the recorded kit maps got, in order. */
  kitMapCalls(): unknown[] {
    return JSON.parse(JSON.stringify((kitMaps ?? []).flatMap((m) => m.calls)));
  },
  /** A tap on the last recorded kit map at a point, as a tap on a drawn map reports it. */
  kitMapTap(latitude: number, longitude: number): void {
    kitMaps?.at(-1)?.callbacks.onTap({ latitude, longitude });
  },
  /** The last recorded kit map's camera zooms, as a pinch would. */
  kitMapZoom(zoom: number): void {
    kitMaps?.at(-1)?.zoomTo(zoom);
  },
  /** What the recording side has seen, map by map. */
  mapRecords(): unknown {
    return JSON.parse(JSON.stringify(mapSide?.maps ?? []));
  },
  mapTap(id: number, args: unknown): Promise<unknown> {
    return mapSide!.tap(id, args);
  },
  /** The home tab's small map of `features`, on a page of its own. */
  pushHomeMap(features: MapFeature[] | undefined): void {
    void navigatorKey.currentState!.push(
      route(() => (
        <MapPage>
          <HomeGatewaysMap features={features} />
        </MapPage>
      )),
    );
  },
  /**
   * Pushes a map of the shipped gateway positions showing the whole world (zoom 1 on a
   * 1024-pixel square) once they are read; `shippedGatewaysPushed` then answers how many.
   * It answers at once and the test polls: a page promise held open across the DevTools
   * protocol while a busy machine reads the list and loads the map's code was seen collected
   * before it settled ("Resulting promise was garbage collected"), with nothing wrong in the app.
   */
  pushShippedGatewaysMap(zoom: number): void {
    shippedPushed = undefined;
    void shippedGatewayPoints().then(
      (features) => {
        void navigatorKey.currentState!.push(
          route(() => (
            <MapPage>
              <NativeMapView
                mapStyle={settings.mapStyleUrl}
                center={new CenterPosition(new LatLng(0, 0), zoom, false)}
                maximumZoomLevel={12}
                myLocationSwitch
                myLocationEnabled={false}
                myLocationButtonEnabled
                myLocationTrackingMode={MyLocationTrackingMode.None}
                myLocationRenderMode={MyLocationRenderMode.COMPASS}
                canExpand
                features={features}
              />
            </MapPage>
          )),
        );
        shippedPushed = features.length;
      },
      (e: unknown) => (shippedPushed = String(e)),
    );
  },
  /** The number of points on the map `pushShippedGatewaysMap` pushed, or why they could not be read; nothing before. */
  shippedGatewaysPushed(): number | string | undefined {
    return shippedPushed;
  },
  /**
   * The gateway features the drawn map shows now: clusters (by id) and single points, and
   * the count images it made. Answers at once, not ready while the map's code is loading.
   */
  renderedGateways(): { ready: boolean; clusters: number; points: number; total: number; counts: string[]; land: number } {
    const notReady = { ready: false, clusters: 0, points: 0, total: 0, counts: [], land: 0 };
    if (!mapSideCode) {
      void import('../../../src/map_bridge/web/maplibre_map_side').then((m) => (mapSideCode = m));
      return notReady;
    }
    const { liveMaps } = mapSideCode;
    const map = [...liveMaps.values()].pop();
    if (!map || !map.loaded() || !map.getLayer('gateway-clusters')) return notReady;
    const rendered = map.queryRenderedFeatures({ layers: ['gateway-clusters', 'gateway-points'] });
    const clusters = new Map<number, number>();
    const points = new Set<string>();
    for (const f of rendered) {
      const p = f.properties as { cluster_id?: number; point_count?: number };
      if (p.cluster_id !== undefined) clusters.set(p.cluster_id, p.point_count ?? 0);
      else points.add(JSON.stringify((f.geometry as { coordinates: number[] }).coordinates));
    }
    const total = [...clusters.values()].reduce((a, b) => a + b, 0) + points.size;
    const counts = map.listImages().filter((id) => id.startsWith('gateway-cluster-count-'));
    const land = map.queryRenderedFeatures({ layers: ['land'] }).length;
    return { ready: true, clusters: clusters.size, points: points.size, total, counts, land };
  },
};

declare global {
  interface Window {
    shell: typeof shell;
  }
}
window.shell = shell;

void main(document.getElementById('root')!, ZorvApp).then((h) => {
  shell.holders = h;
});
