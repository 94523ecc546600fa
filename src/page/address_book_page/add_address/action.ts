import { defineAction } from '../../../framework/fish';

export const AddAddressAction = {
  /** No text leaves the field as it is. */
  setAddress: defineAction<string | undefined>('addAddress.setAddress'),
  onSave: defineAction('addAddress.onSave'),
  onQr: defineAction('addAddress.onQr'),
};
