import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import { plusDays } from '../../common/utils/days';
import { convertLatLng, type MapPosition } from '../../common/utils/lat_lng';
import { effectOn, effectsOf, LifecycleAction, type Context } from '../../framework/fish';
import { GatewayProfileAction } from './action';
import { utcMidnightOfLocalDay } from './charts/series';
import type { GatewayProfileState } from './state';

type Ctx = Context<GatewayProfileState>;

/** The miner's marker goes onto the map this long after the camera was sent there. */
export const MARKER_DELAY_MS = 1000;

const markerTimers = new WeakMap<Ctx, ReturnType<typeof setTimeout>>();

/** The miner's position from its location, or undefined when it has no numeric latitude and longitude. */
export function minerPosition(location: Readonly<Record<string, unknown>> | undefined): MapPosition | undefined {
  if (!location) return undefined;
  try {
    // A copy: the reader writes parsed texts back into the map it is given.
    return convertLatLng({ latitude: location['latitude'], longitude: location['longitude'] });
  } catch {
    return undefined;
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Midnight UTC of a moment's local calendar date, as ISO text ("2020-07-01T00:00:00.000Z"). */
export function dayText(d: Date): string {
  return new Date(utcMidnightOfLocalDay(d)).toISOString();
}

/** The week's income; the rows are "dailyStats", or "data" from servers that send that instead. */
async function _miningInfo(ctx: Ctx): Promise<void> {
  const { item, week } = ctx.state;
  const answer = await ctx.read(HubrixRepository).wallet.miningIncomeGateway({
    gatewayMac: item.id ?? '',
    orgId: ctx.read(HubrixCubit).state.orgId ?? '',
    fromDate: dayText(week.start),
    tillDate: dayText(week.end),
  });
  if (!isObject(answer)) return;
  const daily = answer['dailyStats'];
  const data = answer['data'];
  const rows = Array.isArray(daily) ? daily : daily === undefined || daily === null ? (Array.isArray(data) ? data : undefined) : undefined;
  if (ctx.mounted) ctx.dispatch(GatewayProfileAction.miningInfo(rows));
}

/** Frame counts per day of the last seven days (7 x 24 hours up to now). */
async function _frame(ctx: Ctx, now: Date): Promise<void> {
  const id = ctx.state.item.id ?? '';
  const answer = await ctx.read(HubrixRepository).gateways.frames(id, {
    gatewayID: id,
    interval: 'DAY',
    startTimestamp: new Date(plusDays(now, -7)).toISOString(),
    endTimestamp: now.toISOString(),
  });
  const result = isObject(answer) ? answer['result'] : undefined;
  if (Array.isArray(result) && ctx.mounted) ctx.dispatch(GatewayProfileAction.gatewayFrame(result));
}

/** Camera to the miner, its marker a second later, then the income and the frames, one request after the other. */
export async function startUp(ctx: Ctx, now: () => Date = () => new Date()): Promise<void> {
  const { item, mapCtl } = ctx.state;
  const position = minerPosition(item.location);
  if (position) {
    mapCtl.myLatLng = position;
    try {
      await mapCtl.moveToMyLatLng();
    } catch {
      // The map may not be there yet; the marker still comes.
    }
    markerTimers.set(
      ctx,
      setTimeout(() => {
        if (ctx.mounted) void mapCtl.addSymbol({ point: position, image: 'assets/images/home/gateways.png' });
      }, MARKER_DELAY_MS),
    );
  }
  try {
    await _miningInfo(ctx);
  } catch {
    // A failed income leaves the chart at zeros and does not stop the frames.
  }
  try {
    await _frame(ctx, now());
  } catch {
    // Nothing to show.
  }
}

/** The start-up runs once the first frame is out, so the page shows at once with empty charts. */
function _initState(_: void, ctx: Ctx): void {
  setTimeout(() => {
    if (ctx.mounted) void startUp(ctx);
  }, 0);
}

function _dispose(_: void, ctx: Ctx): void {
  clearTimeout(markerTimers.get(ctx));
}

export const gatewayProfileEffect = effectsOf<GatewayProfileState>(
  effectOn(LifecycleAction.initState, _initState),
  effectOn(LifecycleAction.dispose, _dispose),
);
