import type { GatewayPoint } from '../../../../common/repositories/hubrix/gateways_location_dao';
import type { ExternalUser, UserOrganization } from '../../../../common/repositories/hubrix/user_dao';
import type { Wrap } from '../../../../common/wrap';
import { ValueRecord, type RecordSpec } from '../../../../framework/record/record';
import { pending } from '../figure_cubit';

/** A GeoJSON point feature of the home map (shipped list or cached "geojson" data). */
export type GeoFeature = GatewayPoint | Readonly<Record<string, unknown>>;

export interface HubrixUserFields {
  username: string;
  email: string | undefined;
  geojsonList: readonly GeoFeature[] | undefined;
  locationPermissionsGranted: boolean;
  weChatUser: ExternalUser | undefined;
  shopifyUser: ExternalUser | undefined;
  balance: Wrap<number>;
  stakedAmount: Wrap<number>;
  lockedAmount: Wrap<number>;
  gatewaysRevenue: Wrap<number>;
  gatewaysRevenueUsd: Wrap<number>;
  devicesRevenue: Wrap<number>;
  devicesRevenueUsd: Wrap<number>;
  totalRevenue: Wrap<number>;
  devicesTotal: Wrap<number>;
  isAdmin: Wrap<boolean>;
  organizations: Wrap<readonly UserOrganization[]>;
}

const fieldOrder = [
  'username',
  'email',
  'geojsonList',
  'locationPermissionsGranted',
  'weChatUser',
  'shopifyUser',
  'balance',
  'stakedAmount',
  'lockedAmount',
  'gatewaysRevenue',
  'gatewaysRevenueUsd',
  'devicesRevenue',
  'devicesRevenueUsd',
  'totalRevenue',
  'devicesTotal',
  'isAdmin',
  'organizations',
] as const satisfies readonly (keyof HubrixUserFields)[];

/**
 * The signed-in user's own figures: profile facts (e-mail, administrator
 * flag, organisations, linked WeChat and Shopify accounts), the ZORV
 * balance, the staked amount, the miners' revenue and its dollar value, the
 * total staking revenue, the location-permission flag and the miner
 * locations of the home map. `lockedAmount` and the three device figures are
 * never loaded: they stay pending.
 */
export class HubrixUserState extends ValueRecord<HubrixUserFields> {
  protected spec(): RecordSpec<HubrixUserFields> {
    return { name: 'HubrixUserState', fields: fieldOrder };
  }

  constructor(username: string, fields: Partial<HubrixUserFields> = {}) {
    super({
      username,
      email: fields.email,
      geojsonList: fields.geojsonList,
      locationPermissionsGranted: fields.locationPermissionsGranted ?? false,
      weChatUser: fields.weChatUser,
      shopifyUser: fields.shopifyUser,
      balance: fields.balance ?? pending(),
      stakedAmount: fields.stakedAmount ?? pending(),
      lockedAmount: fields.lockedAmount ?? pending(),
      gatewaysRevenue: fields.gatewaysRevenue ?? pending(),
      gatewaysRevenueUsd: fields.gatewaysRevenueUsd ?? pending(),
      devicesRevenue: fields.devicesRevenue ?? pending(),
      devicesRevenueUsd: fields.devicesRevenueUsd ?? pending(),
      totalRevenue: fields.totalRevenue ?? pending(),
      devicesTotal: fields.devicesTotal ?? pending(),
      isAdmin: fields.isAdmin ?? pending(),
      organizations: fields.organizations ?? pending(),
    });
  }

  get username(): string {
    return this.f.username;
  }
  get email(): string | undefined {
    return this.f.email;
  }
  get geojsonList(): readonly GeoFeature[] | undefined {
    return this.f.geojsonList;
  }
  get locationPermissionsGranted(): boolean {
    return this.f.locationPermissionsGranted;
  }
  get weChatUser(): ExternalUser | undefined {
    return this.f.weChatUser;
  }
  get shopifyUser(): ExternalUser | undefined {
    return this.f.shopifyUser;
  }
  get balance(): Wrap<number> {
    return this.f.balance;
  }
  get stakedAmount(): Wrap<number> {
    return this.f.stakedAmount;
  }
  get lockedAmount(): Wrap<number> {
    return this.f.lockedAmount;
  }
  get gatewaysRevenue(): Wrap<number> {
    return this.f.gatewaysRevenue;
  }
  get gatewaysRevenueUsd(): Wrap<number> {
    return this.f.gatewaysRevenueUsd;
  }
  get devicesRevenue(): Wrap<number> {
    return this.f.devicesRevenue;
  }
  get devicesRevenueUsd(): Wrap<number> {
    return this.f.devicesRevenueUsd;
  }
  get totalRevenue(): Wrap<number> {
    return this.f.totalRevenue;
  }
  get devicesTotal(): Wrap<number> {
    return this.f.devicesTotal;
  }
  get isAdmin(): Wrap<boolean> {
    return this.f.isAdmin;
  }
  get organizations(): Wrap<readonly UserOrganization[]> {
    return this.f.organizations;
  }

  /** A field given (also as undefined) replaces the old value; one left out keeps it. */
  copyWith(changes: Partial<HubrixUserFields>): HubrixUserState {
    const next = { ...this.f, ...changes };
    return new HubrixUserState(next.username, next);
  }
}
