import { Page } from '../../../framework/fish';
import { addAddressEffect } from './effect';
import { addAddressReducer } from './reducer';
import { AddAddressState } from './state';
import { buildView } from './view';

/** A new address-book entry: address (typed or scanned), name and memo. */
export const AddAddressPage = new Page<AddAddressState>({
  initState: () => AddAddressState.initState(),
  effect: addAddressEffect,
  reducer: addAddressReducer,
  view: buildView,
});
