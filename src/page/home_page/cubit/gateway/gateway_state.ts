import { defineRecord, field } from '../../../../framework/record/record';
import { pending } from '../figure_cubit';
import type { GatewayItem } from './gateway_item';

/** The number of the user's miners and the pages of them loaded so far, in server order. */
export class GatewayState extends defineRecord('GatewayState', {
  gatewaysTotal: field(pending<number>()),
  gateways: field(pending<readonly GatewayItem[]>()),
}) {}

export type GatewayFields = GatewayState['fields'];
