/*
 * Messages of the address book page: the reducer answers setAddresses, and the effect handles
 * adding, opening details and selecting.
 */
import type { AddressEntity } from '../../common/utils/address_entity';
import { defineAction } from '../../framework/fish';

export const AddressBookAction = {
  setAddresses: defineAction<readonly AddressEntity[]>('addressBook.setAddresses'),
  onAdd: defineAction('addressBook.onAdd'),
  onDetails: defineAction<AddressEntity>('addressBook.onDetails'),
  onSelect: defineAction<AddressEntity>('addressBook.onSelect'),
};
