/*
 * Runs the device map page as a whole: the page is rendered with fake timers, a recording map
 * engine and a fake location, and then driven by taps, map callbacks and dispatched actions.
 * Results are read in three places: the page's store, the rendered elements, and the shapes left
 * on the map after its recorded calls are replayed. The helpers build on each other: opening the
 * page gives the store and the map, a second helper waits out the first drawing and dismisses the
 * introduction, and the border tests go on from there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderPage } from '../../../tests/unit/render_page';
import { setKitMapEngine } from '../../common/components/map/kit_map';
import type { CircleDescription } from '../../common/components/map/map_marker';
import { recordingKitMapEngine, type KitMapCall, type RecordingKitMap } from '../../../tests/unit/recording_kit_map';
import type { SymbolRequest } from '../../common/components/map/kit_map';
import type { Action, Context } from '../../framework/fish';
import type { NavigatorState } from '../../framework/navigator';
import { overridePlatform, resetPlatform } from '../../platform';
import { FakeLocation } from '../../platform/location';
import { DeviceMapBoxActionCreator as A } from './action';
import { calculateCircleRadius, ring } from './map_drawing';
import { DeviceMapBoxState, TabDetailPageEnum } from './state';
import { step } from '../../../tests/unit/kit';

// Texts show as their keys: no translation file is loaded here.

let rec: ReturnType<typeof recordingKitMapEngine>;
// The fakes must be in place before a page is rendered, because the page's two-second delay has to
// run on the fake clock and its map has to come from this engine. A new recorder for each test
// keeps one test's map calls out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  rec = recordingKitMapEngine();
  setKitMapEngine(rec.engine);
  overridePlatform({ location: new FakeLocation({ latitude: 0, longitude: 0 }, false) });
});
// The clock, the map engine and the platform are set globally, so each is put back here; otherwise
// they would leak into tests that run later.
afterEach(() => {
  vi.useRealTimers();
  setKitMapEngine(undefined);
  resetPlatform();
});

/**
 * The expected place of the gateway, which is also the centre of the border circle and of the
 * rings of dots.
 */
const c = { latitude: 37.386, longitude: -122.083 };
const GATEWAY = 'assets/images/device/gatwary_location.png';
const WATCH = 'assets/images/device/watch_location.png';
const NOTE = 'assets/images/device/notification_location.png';
const PIN = 'assets/images/device/PIN.png';

interface Store {
  state: DeviceMapBoxState;
  subscribe(l: () => void): () => void;
}

/** The page's store and its contexts: the page's own first, then its components'. */
function storeOf(nav: NavigatorState): { store: Store; contexts: Context<unknown>[] } {
  // The casts reach fields that the navigator's types do not expose. Spreading the set copies it
  // in insertion order, so indexes are stable, but a context registered later does not appear in
  // the copy.
  const store = (nav.top as unknown as { store: Store }).store;
  return { store, contexts: [...(store as unknown as { contexts: Set<Context<unknown>> }).contexts] };
}

/** What is on the map now, replayed from the map's calls: symbols and circles by id, in the order they came. */
function onMap(map: RecordingKitMap) {
  // A Map keeps insertion order, and setting an existing key keeps its place. An updated shape
  // therefore stays where it was, while one that is removed and added under a new id moves to the
  // end.
  const symbols = new Map<string, SymbolRequest>();
  const circles = new Map<string, CircleDescription>();
  for (const call of map.calls as KitMapCall[]) {
    if (call.op === 'addSymbol') symbols.set(call.id, call.symbol);
    if (call.op === 'removeSymbol') symbols.delete(call.id);
    if (call.op === 'addCircle') circles.set(call.id, call.circle);
    if (call.op === 'removeCircle') circles.delete(call.id);
    // An update may carry just the changed fields, so it is merged over the earlier description: a
    // circle that gets a new radius keeps its colour, opacity and centre.
    if (call.op === 'updateCircle') circles.set(call.id, { ...circles.get(call.id)!, ...call.circle });
    if (call.op === 'updateSymbol') symbols.set(call.id, { ...symbols.get(call.id)!, ...call.changes });
  }
  return { symbols: [...symbols.values()], circles: [...circles.values()] };
}

/** The images of the symbols on the map, sorted: a marker with a circle comes after the circle, so later than its turn. */
const images = (m: ReturnType<typeof onMap>) => m.symbols.map((s) => s.iconImage).sort();
/**
 * Sorts a copy, since sort works in place and would reorder the caller's array.
 */
const sorted = (list: string[]) => [...list].sort();

/**
 * Opens the page as a demo unless other arguments are given. The bare step settles the page
 * without reaching the two-second drawing, so the map has no calls yet when this returns.
 */
async function open(args: Record<string, unknown> | undefined = { isDemo: true }) {
  const { nav } = await renderPage({}, 'device_mapbox_page', args as { isDemo?: boolean });
  await step();
  const { store, contexts } = storeOf(nav);
  // The engine records each map it makes; the newest one belongs to the page just opened.
  const map = rec.maps[rec.maps.length - 1];
  /** Sends an action as a component would (from a context other than the page's). */
  const fromComponent = (a: Action<unknown>) => act(() => contexts[1].dispatch(a));
  return { nav, store, contexts, map, fromComponent };
}

/**
 * Passes the two seconds first, so tab 0's gateway and watch are already on the map when the
 * introduction is lowered and the sheet appears. Tests that count map calls must take their
 * starting count after this.
 */
async function withSheet() {
  const o = await open();
  await step(2000);
  o.fromComponent(A.introductionVisible(false));
  await step();
  return o;
}

/**
 * Clicks the real tab bar instead of dispatching an action, so the whole path from the tap to the
 * drawing is covered, and then waits for the drawing to finish.
 */
async function tapTab(i: number) {
  fireEvent.click(screen.getByTestId(`bottomNavTab_${i}`));
  await step();
}

describe('opening', () => {
  test('the map is dimmed under the introduction, no sheet, no prompt; two seconds later tab 0 is drawn', async () => {
    const { map } = await open();
    expect(screen.getByTestId('deviceMapDim')).toBeInTheDocument();
    expect(screen.getByTestId('deviceIntroductionLayer')).toBeInTheDocument();
    expect(screen.queryByTestId('dragPanel')).toBeNull();
    expect(screen.queryByTestId('deviceBorderPromptLayer')).toBeNull();
    // Stopping at 1999 ms and then adding 1 ms pins the delay from both sides: nothing is drawn
    // before two seconds, and everything is there at two.
    await step(1999);
    expect(map.calls).toEqual([]);
    await step(1);
    // Gateway first, then the watch, on a ring of 100 around the gateway at π/6, which is 30
    // degrees.
    expect(onMap(map).symbols).toEqual([
      { iconSize: 1.5, iconImage: GATEWAY, iconOffset: null, geometry: c },
      { iconSize: 1.5, iconImage: WATCH, iconOffset: null, geometry: ring(c, Math.PI / 6, 100) },
    ]);
  });

  // The page is popped while its delayed drawing is still pending, and 3000 ms then runs past the
  // moment it was due. The drawing must notice that the page is gone, neither touching the map nor
  // logging an error.
  test('leaving within the two seconds draws nothing and fails nothing', async () => {
    const errors = vi.spyOn(console, 'error');
    const { nav, map } = await open();
    act(() => nav.pop());
    await step(3000);
    expect(map.calls).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  test.each([
    [{ isDemo: true }, false],
    [{ isDemo: false }, true],
  ])('with %o the location switch is shown: %s', async (args, shown) => {
    await open(args);
    // The query form returns null for a missing element instead of throwing, so one assertion
    // serves both rows.
    expect(screen.queryByTestId('kitMapLocationSwitch') !== null).toBe(shown);
    expect(screen.getByTestId('kitMapCloseButton')).toBeInTheDocument();
  });

  test('"skip" or "save" brings the sheet at its middle height and the introduction goes', async () => {
    const { store } = await withSheet();
    expect(store.state.isIntroductionVisible).toBe(false);
    expect(screen.getByTestId('dragPanel')).toHaveAttribute('data-height-status', 'middle');
    expect(screen.queryByTestId('deviceMapDim')).toBeNull();
  });
});

// Each row gives the tab, the images left on the map and the number of circles. Because the
// handler runs twice, tab 0 ends with its gateway and watch doubled, while tabs 1 and 2 end with a
// single gateway.
describe('tabs: a tap runs the handler twice before the reducer', () => {
  test.each([
    [0, [GATEWAY, WATCH, GATEWAY, WATCH], 0],
    [1, [GATEWAY], 12],
    [2, [GATEWAY, ...Array(6).fill(NOTE)], 1],
  ])('with the previous shapes all on the map, tab %s leaves symbols %o and %s circles', async (tab, symbols, circles) => {
    const { map, store } = await withSheet();
    // Goes through another tab first so that there are foreign shapes to clear: tab 1 is reached
    // from tab 2, the others from tab 1. For tab 0 this means that the 12 dots of tab 1 must be
    // gone, hence 0 circles.
    await tapTab(tab === 1 ? 2 : 1);
    await tapTab(tab);
    const now = onMap(map);
    expect(images(now)).toEqual(sorted(symbols));
    expect(now.circles).toHaveLength(circles);
    expect(store.state.selectTabIndex).toBe(tab);
    expect(screen.getByTestId(`bottomNavTab_${tab}`)).toHaveAttribute('aria-current', 'page');
  });

  test('tab 1 draws red dots from 30 to 180 degrees and green dots from 90 to 240', async () => {
    const { map } = await withSheet();
    await tapTab(1);
    const dots = onMap(map).circles;
    const red = dots.filter((d) => d.color === '#FF0000').map((d) => d.center);
    const green = dots.filter((d) => d.color === '#10C469').map((d) => d.center);
    // Steps of π/6 are 30 degrees, so k from 1 to 6 gives 30 to 180 on the ring of 100, and k from
    // 3 to 8 gives 90 to 240 on the ring of 80. The comparison also fixes the drawing order, by
    // rising angle, and the two sets make up the 12 circles of tab 1.
    expect(red).toEqual([1, 2, 3, 4, 5, 6].map((k) => ring(c, (k * Math.PI) / 6, 100)));
    expect(green).toEqual([3, 4, 5, 6, 7, 8].map((k) => ring(c, (k * Math.PI) / 6, 80)));
    expect(dots.every((d) => d.radius === 5)).toBe(true);
  });

  test('the card pager moves only with the tab bar', async () => {
    const { store } = await withSheet();
    await tapTab(2);
    expect(store.state.tabPageController.page).toBe(2);
    await tapTab(0);
    expect(store.state.tabPageController.page).toBe(0);
  });
});

describe('the border', () => {
  // Raises the prompt over the sheet, which hides the sheet. No detail is open yet at this point;
  // it opens when a test lowers the prompt.
  async function borderDetail() {
    const o = await withSheet();
    o.fromComponent(A.setBorderPromptVisible(true));
    await step();
    return o;
  }

  test('closing the prompt opens the Discovery detail, shows the sheet, then lowers the prompt, in that order', async () => {
    const { store, fromComponent } = await borderDetail();
    expect(store.state.isDragFrontVisible).toBe(false);
    expect(screen.getByTestId('deviceBorderPromptLayer')).toBeInTheDocument();
    const seen: string[] = [];
    // Subscribed after the prompt was raised, so the list holds just the changes caused by closing
    // it. Each entry reads detail/sheet/prompt.
    store.subscribe(() => seen.push(`${store.state.showTabDetailName}/${store.state.isDragFrontVisible}/${store.state.isBorderPromptVisible}`));
    fromComponent(A.setBorderPromptVisible(false));
    // Checked without a step in between: all three changes happen within the one dispatch. The
    // prompt goes last, so it still covers the screen while the detail and the sheet are put in
    // place.
    expect(seen).toEqual(['Discovery/false/true', 'Discovery/true/true', 'Discovery/true/false']);
    expect(screen.getByTestId('deviceDetail_Discovery')).toHaveTextContent('Gateway_01234');
  });

  test('opening the Discovery detail puts the slider back to 0 in the current state itself, and draws the border once', async () => {
    const { store, fromComponent, map } = await borderDetail();
    fromComponent(A.changeGatewaySliderValue(12.7));
    // Keeps the state object itself, not a copy. Opening the detail writes 0 into this very
    // object, so code that holds an earlier state cannot read the old 12.7 from it afterwards.
    const before = store.state;
    expect(before.gatewaySliderValue).toBe(12.7);
    fromComponent(A.setBorderPromptVisible(false));
    await step();
    expect(before.gatewaySliderValue).toBe(0);
    expect(store.state.gatewaySliderValue).toBe(0);
    const now = onMap(map);
    expect(images(now)).toEqual(sorted([GATEWAY, WATCH]));
    // One circle at its starting radius of 100, before any slider move or zoom change has sized it
    // from kilometres.
    expect(now.circles).toEqual([{ radius: 100, color: '#FF0000', opacity: 0.1, center: c }]);
  });

  // The circle uses the nearest whole kilometre, while the store keeps the exact value: 12.5 is
  // stored as 12.5 and drawn as 13. The panel's text cuts instead, so it reads 12km for the same
  // value.
  test.each([
    [12.5, 13],
    [12.4, 12],
    [0, 0],
  ])('the slider at %s km stores it and draws %s km', async (km, drawn) => {
    const { store, fromComponent, map } = await borderDetail();
    fromComponent(A.setBorderPromptVisible(false));
    await step();
    fromComponent(A.changeGatewaySliderValue(km));
    await step();
    expect(store.state.gatewaySliderValue).toBe(km);
    expect(onMap(map).circles[0].radius).toBeCloseTo(calculateCircleRadius(store.state.mapCtl, drawn), 9);
    // The last call must be an update: the existing circle is resized, not removed and added
    // again.
    expect(map.calls.at(-1)).toMatchObject({ op: 'updateCircle', circle: { radius: expect.any(Number) } });
  });

  test('a zoom change keeps the border at its ground radius: 0 km vanishes, 10 km at zoom 13 is twice that at 12', async () => {
    const { fromComponent, map } = await borderDetail();
    fromComponent(A.setBorderPromptVisible(false));
    await step();
    // The slider is at 0 after the detail opened, so the first zoom change replaces the starting
    // radius of 100 by that of 0 km, which is 0.
    act(() => map.zoomTo(13));
    await step();
    expect(onMap(map).circles[0].radius).toBe(0);
    fromComponent(A.changeGatewaySliderValue(10));
    await step();
    expect(onMap(map).circles[0].radius).toBeCloseTo(1317.2, 1);
    act(() => map.zoomTo(12));
    await step();
    // One zoom level less halves the radius on screen for the same ground distance: 1317.2 becomes
    // 658.6.
    expect(onMap(map).circles[0].radius).toBeCloseTo(658.6, 1);
  });

  test('a slider move or zoom change with no border on the map changes nothing on it, also with dots drawn', async () => {
    const { fromComponent, map } = await withSheet();
    await tapTab(1);
    // Comparing the number of calls is stricter than comparing shapes, as even an update that
    // changed nothing would show. The 12 dots are circles too, and must not be taken for the
    // border.
    const before = map.calls.length;
    fromComponent(A.changeGatewaySliderValue(5));
    act(() => map.zoomTo(14));
    await step();
    expect(map.calls.length).toBe(before);
  });
});

describe('details', () => {
  test('a detail covers the tab cards, which stay in place but out of reach; its close icon returns to the selected tab', async () => {
    const { fromComponent, map, store } = await withSheet();
    await tapTab(2);
    fromComponent(A.changeTabDetailName(TabDetailPageEnum.Notification));
    await step();
    // The cards are made transparent and inert rather than removed. They stay mounted, so the
    // pager can still be on page 2 when the detail closes.
    expect(screen.getByTestId('deviceTabCards')).toHaveStyle({ opacity: '0' });
    expect(screen.getByTestId('deviceTabCards')).toHaveAttribute('inert');
    expect(screen.getByTestId('deviceDetail_Notification')).toHaveTextContent('Out of Border Notification');
    expect(images(onMap(map))).toEqual(sorted([GATEWAY, NOTE]));
    fireEvent.click(screen.getByTestId('deviceDetailClose'));
    await step();
    expect(store.state.showTabDetailName).toBeUndefined();
    expect(screen.queryByTestId('deviceTabDetail')).toBeNull();
    expect(screen.getByTestId('deviceTabCards')).toHaveStyle({ opacity: '1' });
    expect(store.state.tabPageController.page).toBe(2);
    // Sent by the page itself: drawn twice, but the second run finds the border's options recorded and stops.
    expect(images(onMap(map))).toEqual(sorted([GATEWAY, ...Array(6).fill(NOTE)]));
  });

  test('a tap on the map with no detail collapses the sheet and draws nothing', async () => {
    const { map } = await withSheet();
    // Tab 0's shapes are already drawn, so any call after this count would come from the tap.
    const before = map.calls.length;
    act(() => map.callbacks.onTap({ latitude: 1, longitude: 2 }));
    await step();
    expect(screen.getByTestId('dragPanel')).toHaveAttribute('data-height-status', 'min');
    expect(map.calls.length).toBe(before);
  });

  test('with the Footprints detail a tap moves the red dot and the pin to the tapped point; a zoom moves nothing', async () => {
    const { map, fromComponent } = await withSheet();
    fromComponent(A.changeTabDetailName(TabDetailPageEnum.Footprints));
    await step();
    expect(screen.getByTestId('deviceDetail_Footprints')).toHaveTextContent('2020-05-22 09:39:12 14km -135dBm');
    const p = { latitude: 37.4, longitude: -122.1 };
    act(() => map.callbacks.onTap(p));
    await step();
    const now = onMap(map);
    // Exactly one circle and one symbol remain, so the shapes at the former place are gone. The
    // pin is shifted by -10 vertically from the point that the dot marks.
    expect(now.circles).toEqual([{ radius: 5, color: '#FF0000', opacity: 1, center: p }]);
    expect(now.symbols).toEqual([{ iconSize: 2, iconImage: PIN, iconOffset: [0, -10], geometry: p }]);
    // Unlike the border circle, the dot has a fixed size, so its radius stays 5 at any zoom.
    act(() => map.zoomTo(15));
    await step();
    expect(onMap(map)).toEqual(now);
  });

  test('the same detail again stays open and is drawn again', async () => {
    const { map, fromComponent, store } = await withSheet();
    fromComponent(A.changeTabDetailName(TabDetailPageEnum.Footprints));
    await step();
    // One more add with still one symbol on the map shows that the old pin was taken off and a new
    // one drawn. Asking for the open detail again does not toggle it closed.
    const adds = map.calls.filter((x) => x.op === 'addSymbol').length;
    fromComponent(A.changeTabDetailName(TabDetailPageEnum.Footprints));
    await step();
    expect(store.state.showTabDetailName).toBe(TabDetailPageEnum.Footprints);
    expect(map.calls.filter((x) => x.op === 'addSymbol').length).toBe(adds + 1);
    expect(onMap(map).symbols).toHaveLength(1);
  });
});
