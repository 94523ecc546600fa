import { FormKey } from '../../../common/components/form';
import { TextController } from '../../../common/components/listenable';

/** The form of a new entry; a clone shares the form key and the three fields. */
export class AddAddressState {
  constructor(
    readonly formKey = new FormKey(),
    readonly addressController = new TextController(),
    readonly nameController = new TextController(),
    readonly memoController = new TextController(),
  ) {}

  clone(): AddAddressState {
    return new AddAddressState(this.formKey, this.addressController, this.nameController, this.memoController);
  }

  static initState(): AddAddressState {
    return new AddAddressState();
  }
}
