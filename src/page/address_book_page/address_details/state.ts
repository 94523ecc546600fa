import { AddressEntity } from '../../../common/utils/address_entity';
import { ArgumentError, requireArg } from '../../../framework/fish';
import type { RouteArgs } from '../../../framework/navigator';
import { defineRecord, field, required } from '../../../framework/record/record';

/** The entry shown, from the route argument "entity" ({"name", "address", "memo"}). */
export class AddressDetailsState extends defineRecord('AddressDetailsState', {
  entity: required<AddressEntity>(),
  /** Test id of the page frame, where the copy notice shows. */
  frameKey: field('addressDetailsFrame'),
}) {
  static initState(args?: RouteArgs): AddressDetailsState {
    const map = requireArg<unknown>(args, 'entity');
    let entity: AddressEntity | undefined;
    try {
      entity = AddressEntity.fromMap(map);
    } catch (e) {
      throw new ArgumentError('entity', e instanceof Error ? e.message : String(e));
    }
    if (!entity) throw new ArgumentError('entity');
    return new AddressDetailsState({ entity });
  }
}
