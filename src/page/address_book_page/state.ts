import type { AddressEntity } from '../../common/utils/address_entity';
import { arg, pageArgs, type ArgsOfPage } from '../../framework/fish';
import { defineRecord, field } from '../../framework/record/record';

/**
 * The entries shown (unset until the page has read the stored book) and
 * whether the page was opened to pick one ("selection").
 */
/** "selection": only true opens the page to pick an entry. */
export const addressBookArgs = pageArgs({ selection: arg.flag });

export class AddressBookState extends defineRecord('AddressBookState', {
  addresses: field<readonly AddressEntity[]>(),
  selection: field(false),
}) {
  static initState(args: ArgsOfPage<typeof addressBookArgs>): AddressBookState {
    return new AddressBookState(args);
  }
}
