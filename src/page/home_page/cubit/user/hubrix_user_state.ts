import type { GatewayPoint } from '../../../../common/repositories/hubrix/gateways_location_dao';
import type { ExternalUser, UserOrganization } from '../../../../common/repositories/hubrix/user_dao';
import { defineRecord, field, required } from '../../../../framework/record/record';
import { pending } from '../figure_cubit';

/** A GeoJSON point feature of the home map (shipped list or cached "geojson" data). */
export type GeoFeature = GatewayPoint | Readonly<Record<string, unknown>>;

/**
 * The signed-in user's own figures: profile facts (e-mail, administrator
 * flag, organisations, linked WeChat and Shopify accounts), the ZORV
 * balance, the staked amount, the miners' revenue and its dollar value, the
 * total staking revenue, the location-permission flag and the miner
 * locations of the home map. `lockedAmount` and the three device figures are
 * never loaded: they stay pending.
 */
export class HubrixUserState extends defineRecord('HubrixUserState', {
  username: required<string>(),
  email: field<string>(),
  geojsonList: field<readonly GeoFeature[]>(),
  locationPermissionsGranted: field(false),
  weChatUser: field<ExternalUser>(),
  shopifyUser: field<ExternalUser>(),
  balance: field(pending<number>()),
  stakedAmount: field(pending<number>()),
  lockedAmount: field(pending<number>()),
  gatewaysRevenue: field(pending<number>()),
  gatewaysRevenueUsd: field(pending<number>()),
  devicesRevenue: field(pending<number>()),
  devicesRevenueUsd: field(pending<number>()),
  totalRevenue: field(pending<number>()),
  devicesTotal: field(pending<number>()),
  isAdmin: field(pending<boolean>()),
  organizations: field(pending<readonly UserOrganization[]>()),
}) {}

export type HubrixUserFields = HubrixUserState['fields'];
