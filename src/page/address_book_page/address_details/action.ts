/*
 * Messages for delete and copy, without payload: the effect takes the entry from the state.
 */
import { defineAction } from '../../../framework/fish';

export const AddressDetailsAction = {
  onDelete: defineAction('addressDetails.onDelete'),
  onCopy: defineAction('addressDetails.onCopy'),
};
