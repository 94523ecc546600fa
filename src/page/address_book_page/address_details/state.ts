import { AddressEntity } from '../../../common/utils/address_entity';
import { arg, ArgumentError, pageArgs, type ArgsOfPage } from '../../../framework/fish';
import { defineRecord, field, required } from '../../../framework/record/record';

/** "entity": the entry's map, read into an entry by the state. */
export const addressDetailsArgs = pageArgs({ entity: arg.required(arg.unchecked<ReturnType<AddressEntity['toMap']>>()) });

/** The entry shown, from the route argument "entity" ({"name", "address", "memo"}). */
export class AddressDetailsState extends defineRecord('AddressDetailsState', {
  entity: required<AddressEntity>(),
  /** Test id of the page frame, where the copy notice shows. */
  frameKey: field('addressDetailsFrame'),
}) {
  static initState(args: ArgsOfPage<typeof addressDetailsArgs>): AddressDetailsState {
    let entity: AddressEntity | undefined;
    try {
      entity = AddressEntity.fromMap(args.entity);
    } catch (e) {
      throw new ArgumentError('entity', e instanceof Error ? e.message : String(e));
    }
    if (!entity) throw new ArgumentError('entity');
    return new AddressDetailsState({ entity });
  }
}
