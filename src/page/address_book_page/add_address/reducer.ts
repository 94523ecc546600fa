/*
 * Puts scanned text into the address field; undefined, from a cancelled or failed scan, gives back
 * the same state.
 */
import { reduceOn, reducerOf } from '../../../framework/fish';
import { AddAddressAction } from './action';
import type { AddAddressState } from './state';

export const addAddressReducer = reducerOf<AddAddressState>(
  reduceOn(AddAddressAction.setAddress, (state, text) => {
    if (text === undefined) return state;
    state.addressController.setText(text);
    return state.clone();
  }),
);
