import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { whileLoading } from '../../../common/components/loading';
import { selectPicker } from '../../../common/components/select_picker';
import { tip } from '../../../common/components/tip';
import { HubrixRepository } from '../../../common/repositories/hubrix/hubrix_repository';
import type { MapPosition } from '../../../common/utils/lat_lng';
import { parseDouble } from '../../../common/utils/number_parse';
import { effectOn, effectsOf, LifecycleAction, type Context } from '../../../framework/fish';
import { t } from '../../../i18n';
import { mLog } from '../../../log';
import { failureText } from '../../../common/utils/failure_text';
import type { ServerEntry } from '../state';
import { GatewayProfileAction } from './action';
import type { GatewayProfileState } from './state';

type Ctx = Context<GatewayProfileState>;

/** The network servers load this long after the form opens. */
export const NETWORK_SERVER_LOAD_DELAY_MS = 1000;

const timers = new WeakMap<Ctx, ReturnType<typeof setTimeout>>();

function resultList(answer: unknown): ServerEntry[] | undefined {
  const result = (answer as Record<string, unknown> | null)?.['result'];
  return Array.isArray(result) && result.length > 0 ? (result as ServerEntry[]) : undefined;
}

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function _initState(_: void, ctx: Ctx): void {
  ctx.state.presence.count++;
  // Reading the state fills the form's defaults now that it is open.
  void ctx.state;
  timers.set(
    ctx,
    setTimeout(() => {
      if (ctx.mounted) void _onNetworkServerList(ctx);
    }, NETWORK_SERVER_LOAD_DELAY_MS),
  );
}

function _dispose(_: void, ctx: Ctx): void {
  ctx.state.presence.count--;
  clearTimeout(timers.get(ctx));
}

/** The organisation's network servers, under the overlay; without an organisation id the organisations are asked first. */
async function _onNetworkServerList(ctx: Ctx): Promise<void> {
  const orgId = ctx.read(HubrixCubit).state.orgId;
  if (orgId === undefined || orgId === '') {
    await _getOrganizations(ctx);
    return;
  }
  try {
    const answer = await whileLoading(ctx.viewContext, () => ctx.read(HubrixRepository).networkServer.list({ organizationID: orgId, offset: 0, limit: 999 }));
    mLog('NetworkServerDao list', answer);
    const list = resultList(answer);
    if (list && ctx.mounted) ctx.dispatch(GatewayProfileAction.networkServerList(list));
  } catch (e) {
    tip(ctx.viewContext, failureText(e, { what: 'NetworkServerDao list' }));
  }
}

/**
 * Takes the first organisation's id; only a non-empty one is stored and loads
 * its network servers, so an account without organisations does not ask forever.
 */
async function _getOrganizations(ctx: Ctx): Promise<void> {
  const id = await whileLoading(ctx.viewContext, async () => {
    try {
      const answer = await ctx.read(HubrixRepository).organization.list({ offset: 0, limit: 999 });
      mLog('OrganizationDao list', answer);
      return textOf(resultList(answer)?.[0]?.['id']);
    } catch {
      // The lists stay empty.
      return '';
    }
  });
  if (id === '' || !ctx.mounted) return;
  ctx.read(HubrixCubit).setOrganizationId(id);
  await _onNetworkServerList(ctx);
}

/** Profiles of one network server, without the overlay; kept only while that server is still the chosen one. */
async function _gatewayProfile(ctx: Ctx, networkServerID: string): Promise<void> {
  let answer: unknown;
  try {
    answer = await ctx.read(HubrixRepository).gateways.profile({ networkServerID, offset: 0, limit: 999 });
  } catch {
    return;
  }
  mLog('Gateway profile', answer);
  if (!ctx.mounted || ctx.state.networkServerID !== networkServerID) return;
  const list = resultList(answer);
  if (list) ctx.dispatch(GatewayProfileAction.gatewayProfileList(list));
  else if (typeof answer === 'string') tip(ctx.viewContext, answer);
}

function startIndex(list: readonly ServerEntry[], id: string): number {
  return list.findIndex((e) => textOf(e['id']) === id);
}

/**
 * Every row the wheel reaches is chosen; when the picker closes on another
 * server than before (or none had profiles yet), that server's profiles load.
 */
async function _onNetworkServerPicker(_: void, ctx: Ctx): Promise<void> {
  const { networkServerList: list, networkServerID: before } = ctx.state;
  await selectPicker(
    ctx.viewContext,
    list.map((e) => textOf(e['name'])),
    (i) => ctx.dispatch(GatewayProfileAction.networkServerId({ id: textOf(list[i]['id']), value: textOf(list[i]['name']) })),
    startIndex(list, before),
  );
  if (!ctx.mounted) return;
  const { networkServerID: after, gatewayProfileList } = ctx.state;
  if (after !== '' && (after !== before || gatewayProfileList.length === 0)) await _gatewayProfile(ctx, after);
}

async function _onGatewayProfilePicker(_: void, ctx: Ctx): Promise<void> {
  const { gatewayProfileList: list, gatewayProfileID } = ctx.state;
  await selectPicker(
    ctx.viewContext,
    list.map((e) => textOf(e['name'])),
    (i) => ctx.dispatch(GatewayProfileAction.gatewayProfileId({ id: textOf(list[i]['id']), value: textOf(list[i]['name']) })),
    startIndex(list, gatewayProfileID),
  );
}

/** The camera centres on a picked point at the zoom it has (the device marker stays), and it becomes the miner's position. */
function _changeMarker(position: MapPosition | undefined, ctx: Ctx): void {
  if (!position) return;
  void ctx.state.mapCtl.mapController?.moveCamera(position);
  ctx.dispatch(GatewayProfileAction.addLocation({ location: position, type: 'marker' }));
}

/** The body of the new miner: everything but the profile lists, as the form holds it. */
export function gatewayBody(state: GatewayProfileState, position: MapPosition, organizationID: string): Record<string, unknown> {
  return {
    gateway: {
      id: state.idCtl.text.trim(),
      name: state.nameCtl.text.trim(),
      description: state.descriptionCtl.text.trim(),
      location: {
        latitude: position.latitude,
        longitude: position.longitude,
        altitude: parseDouble(state.altitudeCtl.text) ?? 0,
        source: 'UNKNOWN',
        accuracy: 0,
      },
      organizationID,
      discoveryEnabled: state.discoveryEnabled,
      networkServerID: state.networkServerID,
      gatewayProfileID: state.gatewayProfileID,
    },
  };
}

async function _update(_: void, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (state.networkServerID === '') return tip(ctx.viewContext, t('reg_network_server'));
  if (state.gatewayProfileID === '') return tip(ctx.viewContext, t('reg_gateway_profile'));
  const position = state.markerPoint ?? state.location;
  if (!position) return tip(ctx.viewContext, t('reg_gateway_location'));
  if (!state.formKey.validate()) return;
  try {
    const answer = await whileLoading(ctx.viewContext, () =>
      ctx.read(HubrixRepository).gateways.add(gatewayBody(state, position, ctx.read(HubrixCubit).state.orgId ?? '')),
    );
    mLog('GatewaysDao add', answer);
    tip(ctx.viewContext, t('update_success'), { success: true });
    if (ctx.mounted) ctx.navigator.pop();
  } catch (e) {
    // The form keeps everything, so the user can try again.
    tip(ctx.viewContext, failureText(e, { what: 'GatewaysDao add' }));
  }
}

export const gatewayProfileEffect = effectsOf<GatewayProfileState>(
  effectOn(LifecycleAction.initState, _initState),
  effectOn(LifecycleAction.dispose, _dispose),
  effectOn(GatewayProfileAction.onNetworkServerPicker, _onNetworkServerPicker),
  effectOn(GatewayProfileAction.onGatewayProfilePicker, _onGatewayProfilePicker),
  effectOn(GatewayProfileAction.changeMarker, _changeMarker),
  effectOn(GatewayProfileAction.update, _update),
);
