import { reduceOn, reducerOf } from '../../framework/fish';
import { AddGatewayAction } from './action';
import { parseMinerCode } from './qr_text';
import type { AddGatewayState } from './state';

/** A scan fills the serial and id fields only when both values can be taken from it. */
function _serialNumber(state: AddGatewayState, text: string | undefined): AddGatewayState {
  const code = parseMinerCode(text);
  if (!code) return state;
  const next = state.clone();
  next.serialNumberCtl.text = code.serial;
  next.idCtl.text = code.gatewayId;
  return next;
}

export const addGatewayReducer = reducerOf<AddGatewayState>(
  reduceOn(AddGatewayAction.serialNumber, _serialNumber),
  reduceOn(AddGatewayAction.setNumberTextColor, (s, numberTextColor) => s.copyWith({ numberTextColor })),
  reduceOn(AddGatewayAction.setLocation, (s, location) => s.copyWith({ location })),
);
