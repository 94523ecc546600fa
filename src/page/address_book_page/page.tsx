import { Page } from '../../framework/fish';
import { addressBookEffect } from './effect';
import { addressBookReducer } from './reducer';
import { addressBookArgs, AddressBookState } from './state';
import { buildView } from './view';

/**
 * The withdrawal addresses kept on this device. With "selection" it is opened
 * to pick one: the entry's button closes the book with that entry.
 */
export const AddressBookPage = new Page({
  args: addressBookArgs,
  initState: (args) => AddressBookState.initState(args),
  effect: addressBookEffect,
  reducer: addressBookReducer,
  view: buildView,
});
