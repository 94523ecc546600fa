/*
 * Puts the list read by the effect into the state; selection keeps its value.
 */
import { reduceOn, reducerOf } from '../../framework/fish';
import { AddressBookAction } from './action';
import type { AddressBookState } from './state';

export const addressBookReducer = reducerOf<AddressBookState>(reduceOn(AddressBookAction.setAddresses, (state, addresses) => state.copyWith({ addresses })));
