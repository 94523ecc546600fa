/*
 * Carries out the device map page's actions on the map and on the draggable sheet. Choosing a tab
 * or a detail clears the map and draws a fresh set of shapes around the state's `centerPoint`,
 * while slider and zoom changes only resize the border circle already there. The handlers share
 * the map controller and the sheet reference held in the page state, and some dispatch further
 * actions that are handled here in turn. The first drawing waits on a timer started at init and
 * cancelled at dispose.
 */
import type { CircleHandle } from '../../common/components/map/kit_map';
import type { MapViewController } from '../../common/components/map/map_view_controller';
import type { MapPosition } from '../../common/utils/lat_lng';
import { effectOn, effectsOf, LifecycleAction, type Context } from '../../framework/fish';
import { DeviceMapBoxActionCreator as A } from './action';
import {
  borderCircle,
  calculateCircleRadius,
  degreesPerRadian,
  earthRadiusM,
  footprintPin,
  gatewayMarker,
  greenDot,
  isBorderCircle,
  notificationMarker,
  pinImage,
  pinOffset,
  position,
  redDot,
  ring,
  roundKm,
  startDrawDelayMs,
  watchMarker,
} from './map_drawing';
import { TabDetailPageEnum, type DeviceMapBoxState } from './state';

type Ctx = Context<DeviceMapBoxState>;

/** The start drawing's timer of each page, cleared when the page goes. */
const startTimers = new WeakMap<Ctx, ReturnType<typeof setTimeout>>();

/**
 * While no sheet is attached, `current` is empty and the move is skipped.
 */
function moveSheetToMiddle(ctx: Ctx): void {
  ctx.state.dragPageState.current?.setMiddleHeight();
}

function moveSheetToMin(ctx: Ctx): void {
  ctx.state.dragPageState.current?.setMinHeight();
}

/** The first circle on the map drawn as the border (a dot is never resized). */
export function borderCircleOnMap(mapCtl: MapViewController): CircleHandle | undefined {
  return mapCtl.circles?.find((c) => {
    const o = mapCtl.circleOptionsOf(c);
    return o !== undefined && isBorderCircle(o);
  });
}

/**
 * Clears the map; true when there is room to draw: false while circle options
 * are still recorded (a circle on its way, or one kept for a map not yet made).
 */
function clearMap(mapCtl: MapViewController): boolean {
  // The removal is not awaited, so the check below sees only what `removeAll` has done
  // synchronously.
  void mapCtl.removeAll();
  return !(mapCtl.circleOptions && mapCtl.circleOptions.length > 0);
}

/** The shapes of a bottom tab around the gateway. */
export function _setButtonTabMap(state: DeviceMapBoxState, tab: number): void {
  const { mapCtl, centerPoint: c } = state;
  if (!clearMap(mapCtl)) return;
  switch (tab) {
    case 0:
      // The watch stands at 30° and 1/100 degree: for a centre of 37.386, -122.083 that is 37.391,
      // -122.07434.
      void mapCtl.addSymbol(gatewayMarker(c));
      void mapCtl.addSymbol(watchMarker(ring(c, Math.PI / 6, 100)));
      break;
    case 1:
      void mapCtl.addSymbol(gatewayMarker(c));
      // Red dots run from 30° to 180° in steps of 30°, at 1/100 degree. Green ones run from 90° to
      // 240° and lie further out, since 1/80 degree is more than 1/100.
      for (let i = 0; i <= 5; i++) {
        void mapCtl.addCircle(redDot(ring(c, ((i + 1) * Math.PI) / 6, 100)));
        void mapCtl.addCircle(greenDot(ring(c, ((i + 3) * Math.PI) / 6, 80)));
      }
      break;
    case 2:
      // The border circle travels with the gateway symbol through its `circleOptions`; it is not
      // added by a separate call. The notifications lie at 30° to 180°, 1/50 degree out.
      void mapCtl.addSymbol(gatewayMarker(c, borderCircle(c)));
      for (let i = 0; i <= 5; i++) void mapCtl.addSymbol(notificationMarker(ring(c, ((i + 1) * Math.PI) / 6, 50)));
      break;
    default:
      break;
  }
}

/** The shapes of an open detail. Opening the border detail puts the slider back to 0 in the current state. */
export function _setButtonTabDetailMap(state: DeviceMapBoxState, detail: TabDetailPageEnum): void {
  const { mapCtl, centerPoint: c } = state;
  if (!clearMap(mapCtl)) return;
  switch (detail) {
    case TabDetailPageEnum.Discovery:
      // Written straight into the state object, without an action. The circle drawn next starts at
      // its fixed 100 pixels and takes a size in km only with the next slider or zoom action.
      state.gatewaySliderValue = 0.0;
      void mapCtl.addSymbol(gatewayMarker(c, borderCircle(c)));
      void mapCtl.addSymbol(watchMarker(ring(c, Math.PI / 6, 100)));
      break;
    case TabDetailPageEnum.Footprints:
      void mapCtl.addCircle(redDot(c));
      void mapCtl.addSymbol(footprintPin(c));
      break;
    case TabDetailPageEnum.Notification:
      void mapCtl.addSymbol(gatewayMarker(c, borderCircle(c)));
      void mapCtl.addSymbol(notificationMarker(ring(c, Math.PI / 6, 50)));
      break;
  }
}

function _init(_: void, ctx: Ctx): void {
  ctx.state.mapCtl.onZoomChanged = () => {
    if (ctx.mounted) ctx.dispatch(A.onZoomChanged());
  };
  // The timer removes its own entry first, so a later dispose finds nothing to clear. The
  // `mounted` check keeps it from drawing for a page that has gone.
  const timer = setTimeout(() => {
    startTimers.delete(ctx);
    if (ctx.mounted) _setButtonTabMap(ctx.state, 0);
  }, startDrawDelayMs);
  startTimers.set(ctx, timer);
}

/**
 * Undoes both things `_init` set up: a pending first drawing is cancelled, and the controller no
 * longer calls back into this page.
 */
function _dispose(_: void, ctx: Ctx): void {
  const timer = startTimers.get(ctx);
  if (timer !== undefined) clearTimeout(timer);
  startTimers.delete(ctx);
  ctx.state.mapCtl.onZoomChanged = undefined;
}

/** Keeps the border circle at its ground radius and the pin on its northern edge. */
function _onZoomChanged(_: void, ctx: Ctx): void {
  const { mapCtl, gatewaySliderValue } = ctx.state;
  const km = roundKm(gatewaySliderValue);
  const circle = borderCircleOnMap(mapCtl);
  if (!circle) return;
  // A circle's radius is in screen pixels, so a fixed ground distance needs a new value at each
  // zoom: 10 km at latitude 37.386 is about 658.6 pixels at zoom 12 and 1317.2 at zoom 13.
  const r = calculateCircleRadius(mapCtl, km);
  // The `!` holds because `borderCircleOnMap` returns only a circle whose options are recorded.
  const c = mapCtl.circleOptionsOf(circle)!.center;
  const pin = mapCtl.symbols?.find((s) => mapCtl.symbolOptionsOf(s)?.iconImage === pinImage);
  if (pin) {
    // Distance over earth radius gives radians, then degrees: 10 km is about 0.0899° further
    // north.
    const north: MapPosition = position(c.latitude + ((km * 1000) / earthRadiusM) * degreesPerRadian, c.longitude);
    void mapCtl.updateSymbol(pin, { iconOffset: pinOffset, geometry: north });
  }
  void mapCtl.updateCircle(circle, { radius: r });
}

/**
 * Sizes the circle from the action's value, not from the state. It rounds as the zoom handler
 * does, so 12.4 is drawn as 12 km in both.
 */
function _changeGatewaySliderValue(km: number, ctx: Ctx): boolean {
  const { mapCtl } = ctx.state;
  const circle = borderCircleOnMap(mapCtl);
  if (circle) void mapCtl.updateCircle(circle, { radius: calculateCircleRadius(mapCtl, roundKm(km)) });
  return false;
}

function _changeBottomTab(tab: number, ctx: Ctx): boolean {
  _setButtonTabMap(ctx.state, tab);
  return false;
}

/**
 * Without a detail, the shapes of the selected tab are drawn again. The sheet goes to its middle
 * height either way.
 */
function _changeTabDetailName(detail: TabDetailPageEnum | undefined, ctx: Ctx): boolean {
  moveSheetToMiddle(ctx);
  if (detail === undefined || detail === null) _setButtonTabMap(ctx.state, ctx.state.selectTabIndex);
  else _setButtonTabDetailMap(ctx.state, detail);
  return false;
}

function _introductionVisible(visible: boolean, ctx: Ctx): boolean {
  if (visible === true) return false;
  moveSheetToMiddle(ctx);
  ctx.dispatch(A.setDragFrontWidgetVisible(true));
  return false;
}

/**
 * Raising the prompt only hides the front widget. Lowering it opens the border detail, whose own
 * handler resets the slider and draws the circle, and then shows the front widget again.
 */
function _setBorderPromptVisible(visible: boolean, ctx: Ctx): boolean {
  if (visible === true) {
    ctx.dispatch(A.setDragFrontWidgetVisible(false));
    return false;
  }
  moveSheetToMiddle(ctx);
  ctx.dispatch(A.changeTabDetailName(TabDetailPageEnum.Discovery));
  ctx.dispatch(A.setDragFrontWidgetVisible(true));
  return false;
}

/**
 * With no detail open, a tap shrinks the sheet. In the footprints detail it moves the dot and pin
 * to the tapped point; the other details ignore it.
 */
function _onMapBoxTap(point: MapPosition, ctx: Ctx): void {
  const { showTabDetailName, mapCtl } = ctx.state;
  if (showTabDetailName === undefined) {
    moveSheetToMin(ctx);
    return;
  }
  if (showTabDetailName === TabDetailPageEnum.Footprints) {
    // Calls `removeAll` directly rather than `clearMap`, so recorded circle options do not stop
    // the new drawing.
    void mapCtl.removeAll();
    void mapCtl.addCircle(redDot(point));
    void mapCtl.addSymbol(footprintPin(point));
  }
}

export const deviceMapBoxEffect = effectsOf<DeviceMapBoxState>(
  effectOn(LifecycleAction.initState, _init),
  effectOn(LifecycleAction.dispose, _dispose),
  effectOn(A.onZoomChanged, _onZoomChanged),
  effectOn(A.changeGatewaySliderValue, _changeGatewaySliderValue),
  effectOn(A.changeBottomTab, _changeBottomTab),
  effectOn(A.changeTabDetailName, _changeTabDetailName),
  effectOn(A.introductionVisible, _introductionVisible),
  effectOn(A.setBorderPromptVisible, _setBorderPromptVisible),
  effectOn(A.onMapBoxTap, _onMapBoxTap),
);
