import { Cubit } from '../../framework/cubit';
import { ValueRecord, type RecordSpec } from '../../framework/record/record';

interface SkyrailSessionFields {
  address: string;
}

export class SkyrailSession extends ValueRecord<SkyrailSessionFields> {
  protected spec(): RecordSpec<SkyrailSessionFields> {
    return { name: 'SkyrailSession', fields: ['address'] };
  }
  constructor(address: string) {
    super({ address });
  }
  get address(): string {
    return this.f.address;
  }
}

interface SkyrailStateFields {
  session: SkyrailSession | undefined;
}

export class SkyrailState extends ValueRecord<SkyrailStateFields> {
  protected spec(): RecordSpec<SkyrailStateFields> {
    return { name: 'SkyrailState', fields: ['session'] };
  }
  constructor(session?: SkyrailSession) {
    super({ session });
  }
  get session(): SkyrailSession | undefined {
    return this.f.session;
  }
}

/** The partner-chain address read at start; it has no other operations. */
export class SkyrailCubit extends Cubit<SkyrailState> {
  constructor(session?: SkyrailSession) {
    super(new SkyrailState(session));
  }
}
