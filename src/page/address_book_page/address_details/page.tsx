/*
 * Assembles the details page; it has no reducer, since neither action changes the state.
 */
import { Page } from '../../../framework/fish';
import { addressDetailsEffect } from './effect';
import { addressDetailsArgs, AddressDetailsState } from './state';
import { buildView } from './view';

/** One address-book entry, with copy and delete. */
export const AddressDetailsPage = new Page({
  args: addressDetailsArgs,
  // Throws an ArgumentError when the map gives no entry.
  initState: (args) => AddressDetailsState.initState(args),
  effect: addressDetailsEffect,
  view: buildView,
});
