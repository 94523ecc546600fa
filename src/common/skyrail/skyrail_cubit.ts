import { Cubit } from '../../framework/cubit';
import { defineRecord, field, required } from '../../framework/record/record';

export class SkyrailSession extends defineRecord('SkyrailSession', {
  address: required<string>(),
}) {}

export class SkyrailState extends defineRecord('SkyrailState', {
  session: field<SkyrailSession>(),
}) {}

/** The partner-chain address read at start; it has no other operations. */
export class SkyrailCubit extends Cubit<SkyrailState> {
  constructor(session?: SkyrailSession) {
    super(new SkyrailState({ session }));
  }
}
