import type { AddressEntity } from '../../common/utils/address_entity';
import type { RouteArgs } from '../../framework/navigator';

/**
 * The entries shown (unset until the page has read the stored book) and
 * whether the page was opened to pick one ("selection").
 */
export class AddressBookState {
  constructor(
    readonly addresses: readonly AddressEntity[] | undefined = undefined,
    readonly selection = false,
  ) {}

  clone(): AddressBookState {
    return new AddressBookState(this.addresses, this.selection);
  }

  withAddresses(addresses: readonly AddressEntity[]): AddressBookState {
    return new AddressBookState(addresses, this.selection);
  }

  static initState(args?: RouteArgs): AddressBookState {
    return new AddressBookState(undefined, args?.selection === true);
  }
}
