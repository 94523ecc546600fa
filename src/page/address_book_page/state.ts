import type { AddressEntity } from '../../common/utils/address_entity';
import type { RouteArgs } from '../../framework/navigator';
import { defineRecord, field } from '../../framework/record/record';

/**
 * The entries shown (unset until the page has read the stored book) and
 * whether the page was opened to pick one ("selection").
 */
export class AddressBookState extends defineRecord('AddressBookState', {
  addresses: field<readonly AddressEntity[]>(),
  selection: field(false),
}) {
  static initState(args?: RouteArgs): AddressBookState {
    return new AddressBookState({ selection: args?.selection === true });
  }
}
