import { Wrap } from '../../common/wrap';
import { ValueRecord, type RecordSpec } from '../../framework/record/record';

interface DepositFields {
  address: Wrap<string>;
}

/** The top-up address shown on the deposit page: loading until the hubrix has answered. */
export class DepositState extends ValueRecord<DepositFields> {
  protected spec(): RecordSpec<DepositFields> {
    return { name: 'DepositState', fields: ['address'] };
  }

  constructor(address: Wrap<string> = new Wrap<string>(undefined, { loading: true })) {
    super({ address });
  }

  get address(): Wrap<string> {
    return this.f.address;
  }

  copyWith({ address }: { address?: Wrap<string> }): DepositState {
    return new DepositState(address ?? this.address);
  }
}
