import { Page } from '../../../framework/fish';
import { addressDetailsEffect } from './effect';
import { AddressDetailsState } from './state';
import { buildView } from './view';

/** One address-book entry, with copy and delete. */
export const AddressDetailsPage = new Page<AddressDetailsState>({
  initState: (args) => AddressDetailsState.initState(args),
  effect: addressDetailsEffect,
  view: buildView,
});
