import type { Wrap } from '../../../../common/wrap';
import { ValueRecord, type RecordSpec } from '../../../../framework/record/record';
import { pending } from '../figure_cubit';
import type { GatewayItem } from './gateway_item';

export interface GatewayFields {
  gatewaysTotal: Wrap<number>;
  gateways: Wrap<readonly GatewayItem[]>;
}

/** The number of the user's miners and the pages of them loaded so far, in server order. */
export class GatewayState extends ValueRecord<GatewayFields> {
  protected spec(): RecordSpec<GatewayFields> {
    return { name: 'GatewayState', fields: ['gatewaysTotal', 'gateways'] };
  }

  constructor(fields: Partial<GatewayFields> = {}) {
    super({ gatewaysTotal: fields.gatewaysTotal ?? pending(), gateways: fields.gateways ?? pending() });
  }

  get gatewaysTotal(): Wrap<number> {
    return this.f.gatewaysTotal;
  }
  get gateways(): Wrap<readonly GatewayItem[]> {
    return this.f.gateways;
  }

  copyWith(changes: Partial<GatewayFields>): GatewayState {
    return new GatewayState({ ...this.f, ...changes });
  }
}
