import { FormKey } from '../../../common/components/form';
import { TextController } from '../../../common/components/listenable';
import { defineRecord, fresh } from '../../../framework/record/record';

/** The form of a new entry; a clone shares the form key and the three fields. */
export class AddAddressState extends defineRecord('AddAddressState', {
  formKey: fresh(() => new FormKey()),
  addressController: fresh(() => new TextController()),
  nameController: fresh(() => new TextController()),
  memoController: fresh(() => new TextController()),
}) {
  static initState(): AddAddressState {
    return new AddAddressState();
  }
}
