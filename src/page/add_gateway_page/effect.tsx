import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { showInfoSheet } from '../../common/components/info_sheet';
import { whileLoading } from '../../common/components/loading';
import { SCAN_LOOK, scanQrCode } from '../../common/components/qr_scan_screen';
import { tip } from '../../common/components/tip';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import { convertLatLng } from '../../common/utils/lat_lng';
import { Reg } from '../../common/utils/reg';
import { effectOn, effectsOf, LifecycleAction, type Context } from '../../framework/fish';
import { t } from '../../i18n';
import { mLog } from '../../log';
import { platform } from '../../platform';
import { AddGatewayAction } from './action';
import { failureText } from '../../common/utils/failure_text';
import { scannedSerial } from './qr_text';
import type { AddGatewayState } from './state';
import css from './view.module.css';

type Ctx = Context<AddGatewayState>;

/** Reseller (manufacturer) numbers are exactly this long. */
const RESELLER_LENGTH = 24;

function orgId(ctx: Ctx): string {
  return ctx.read(HubrixCubit).state.orgId ?? '';
}

/** Places the device's position; the marker goes onto the form's map after the next frame. */
async function _initState(_: void, ctx: Ctx): Promise<void> {
  let position;
  try {
    const p = await platform.location.current();
    position = convertLatLng({ latitude: p.latitude, longitude: p.longitude });
  } catch {
    // No position: the form asks for a point on its map instead.
    return;
  }
  if (!ctx.mounted) return;
  ctx.dispatch(AddGatewayAction.setLocation(position));
  // After the frame that shows the position: the form's map draws the marker once its style has loaded.
  setTimeout(() => void ctx.state.mapCtl.addSymbol({ point: position, image: 'assets/images/home/gateways.png' }), 0);
}

function openProfile(ctx: Ctx): void {
  void ctx.navigator.push(ctx.slotRoute('profile'));
}

async function _register(ctx: Ctx, serial: string): Promise<void> {
  try {
    const organizationId = orgId(ctx);
    const answer = await whileLoading(ctx.viewContext, () => ctx.read(HubrixRepository).gateways.register({ organizationId, sn: serial.trim() }));
    mLog('Gateway register', answer);
    const status = (answer as Record<string, unknown> | null)?.['status'];
    if (status === undefined || status === null) return;
    tip(ctx.viewContext, String(status), { success: true });
    if (ctx.state.fromPage === 'home' && ctx.mounted) ctx.navigator.pop();
  } catch (e) {
    tip(ctx.viewContext, failureText(e, { what: 'Gateway register' }));
  }
}

async function _registerReseller(ctx: Ctx, number: string): Promise<void> {
  try {
    const organizationId = orgId(ctx);
    const answer = await whileLoading(ctx.viewContext, () =>
      ctx.read(HubrixRepository).gateways.registerReseller({ manufacturerNr: number.trim(), organizationId }),
    );
    mLog('Reseller register', answer);
    // The server answers a "status" on success; nothing else in the answer is read.
    const ok = typeof answer === 'object' && answer !== null && 'status' in answer;
    if (!ok) return;
    const message = t('register_reseller_success').replace('{0}', number);
    showInfoSheet(ctx.viewContext, () => (
      <p data-testid="resellerRegistered" className={css.resellerText}>
        {message}
      </p>
    ));
    ctx.state.serialNumberCtl.clear();
  } catch (e) {
    tip(ctx.viewContext, failureText(e, { what: 'Reseller register' }));
  }
}

/** Reads a code with the camera, fills the fields from it, and registers what it names. */
async function _onQrScan(_: void, ctx: Ctx): Promise<void> {
  let text: string | undefined;
  try {
    text = await scanQrCode(ctx.viewContext, { title: t('scan_code'), ...SCAN_LOOK, showFlashlight: true, scanArea: 0.7 });
  } catch (e) {
    tip(ctx.viewContext, failureText(e, { what: 'startScan' }));
    return;
  }
  if (!ctx.mounted) return;
  ctx.dispatch(AddGatewayAction.serialNumber(text));
  let serial: string;
  try {
    serial = scannedSerial(text);
  } catch (e) {
    tip(ctx.viewContext, failureText(e, { what: 'startScan' }));
    if ((text ?? '').length !== RESELLER_LENGTH) openProfile(ctx);
    return;
  }
  if (Reg.onValidSerialNumber(serial)) await _register(ctx, serial);
  else if ((text ?? '').length === RESELLER_LENGTH) await _registerReseller(ctx, text ?? '');
  else openProfile(ctx);
}

/** The add button: a serial number registers at once, a reseller number as such, anything else opens the form. */
async function _onProfile(_: void, ctx: Ctx): Promise<void> {
  if (!ctx.state.formKey.validate()) return;
  const text = ctx.state.serialNumberCtl.text;
  if (Reg.onValidSerialNumber(text)) await _register(ctx, text);
  else if (text.length === RESELLER_LENGTH) await _registerReseller(ctx, text);
  else openProfile(ctx);
}

export const addGatewayEffect = effectsOf<AddGatewayState>(
  effectOn(LifecycleAction.initState, _initState),
  effectOn(AddGatewayAction.onQrScan, _onQrScan),
  effectOn(AddGatewayAction.onProfile, _onProfile),
);
