/*
 * Defines actions that carry gateway rows of unchecked shape; miningInfo also accepts undefined.
 */
import { defineAction } from '../../framework/fish';

export const GatewayProfileAction = {
  miningInfo: defineAction<readonly unknown[] | undefined>('gatewayDetails.miningInfo'),
  gatewayFrame: defineAction<readonly unknown[]>('gatewayDetails.gatewayFrame'),
};
