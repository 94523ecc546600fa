import type { AppCubit } from '../../../app_cubit';
import type { HubrixCubit } from '../../hubrix/hubrix_cubit';
import { HttpEngine } from '../shared/http_engine';
import { SharedHttpClient } from '../shared/shared_http_client';
import { DemoGatewaysDao } from './demo/demo_gateways_dao';
import { DemoRiloDao } from './demo/demo_rilo_dao';
import { DemoServerInfoDao } from './demo/demo_server_info_dao';
import { DemoStakeDao } from './demo/demo_stake_dao';
import { DemoTopupDao } from './demo/demo_topup_dao';
import { DemoUserDao } from './demo/demo_user_dao';
import { DemoWalletDao } from './demo/demo_wallet_dao';
import { DemoWithdrawDao } from './demo/demo_withdraw_dao';
import { GatewaysDao, type GatewaysOperations } from './gateways_dao';
import { GatewaysLocationDao } from './gateways_location_dao';
import { HubRixGithubDao } from './hub_rix_github_dao';
import type { Hubrix } from './hubrix';
import { HubrixHeadersInterceptor, sameServer } from './hubrix_headers_interceptor';
import { HubrixHttpClient } from './hubrix_http_client';
import { NetworkServerDao } from './network_server_dao';
import { OrganizationDao } from './organization_dao';
import { RiloDao, type RiloOperations } from './rilo_dao';
import { ServerInfoDao, type ServerInfoOperations } from './server_info_dao';
import { StakeDao, type StakeOperations } from './stake_dao';
import { TopupDao, type TopupOperations } from './topup_dao';
import { UserDao, type UserOperations } from './user_dao';
import { WalletDao, type WalletOperations } from './wallet_dao';
import { WithdrawDao, type WithdrawOperations } from './withdraw_dao';

/** The data-access object of every API area. */
export interface HubrixDaoHolder {
  readonly user: UserOperations;
  readonly wallet: WalletOperations;
  readonly stake: StakeOperations;
  readonly topup: TopupOperations;
  readonly withdraw: WithdrawOperations;
  readonly gateways: GatewaysOperations;
  readonly serverInfo: ServerInfoOperations;
  readonly organization: OrganizationDao;
  readonly networkServer: NetworkServerDao;
  readonly gatewaysLocation: GatewaysLocationDao;
  readonly rilo: RiloOperations;
}

/** Live objects, made afresh at every read. */
export class HubrixMainDao implements HubrixDaoHolder {
  constructor(readonly client: HubrixHttpClient) {}

  get user(): UserDao {
    return new UserDao(this.client);
  }

  get wallet(): WalletDao {
    return new WalletDao(this.client);
  }

  get stake(): StakeDao {
    return new StakeDao(this.client);
  }

  get topup(): TopupDao {
    return new TopupDao(this.client);
  }

  get withdraw(): WithdrawDao {
    return new WithdrawDao(this.client);
  }

  get gateways(): GatewaysDao {
    return new GatewaysDao(this.client);
  }

  get serverInfo(): ServerInfoDao {
    return new ServerInfoDao(this.client);
  }

  get organization(): OrganizationDao {
    return new OrganizationDao(this.client);
  }

  get networkServer(): NetworkServerDao {
    return new NetworkServerDao(this.client);
  }

  get gatewaysLocation(): GatewaysLocationDao {
    return new GatewaysLocationDao(this.client);
  }

  get rilo(): RiloDao {
    return new RiloDao(this.client);
  }
}

/** Demo objects where demo data exists; the always-live areas as in `HubrixMainDao`. */
export class HubrixDemoDao implements HubrixDaoHolder {
  private readonly live: HubrixMainDao;

  constructor(readonly client: HubrixHttpClient) {
    this.live = new HubrixMainDao(client);
  }

  get user(): DemoUserDao {
    return new DemoUserDao();
  }

  get wallet(): DemoWalletDao {
    return new DemoWalletDao();
  }

  get stake(): DemoStakeDao {
    return new DemoStakeDao();
  }

  get topup(): DemoTopupDao {
    return new DemoTopupDao();
  }

  get withdraw(): DemoWithdrawDao {
    return new DemoWithdrawDao();
  }

  get gateways(): DemoGatewaysDao {
    return new DemoGatewaysDao();
  }

  get serverInfo(): DemoServerInfoDao {
    return new DemoServerInfoDao();
  }

  // These three have no demo data: organisations and network servers come from
  // the selected server, the gateway locations from the app's own asset.
  get organization(): OrganizationDao {
    return this.live.organization;
  }

  get networkServer(): NetworkServerDao {
    return this.live.networkServer;
  }

  get gatewaysLocation(): GatewaysLocationDao {
    return this.live.gatewaysLocation;
  }

  get rilo(): DemoRiloDao {
    return new DemoRiloDao();
  }
}

/**
 * The single entry to hubrix data. Live or demo is decided at every property
 * read, so a switch of demo mode takes effect with the next object taken.
 */
export class HubrixRepository implements HubrixDaoHolder {
  readonly appCubit: AppCubit;
  readonly client: HubrixHttpClient;

  constructor(appCubit: AppCubit, hubrixCubit: HubrixCubit) {
    this.appCubit = appCubit;
    const engine = new HttpEngine();
    const headersInterceptor = new HubrixHeadersInterceptor({
      getToken: () => hubrixCubit.state.session?.token,
      getSessionUrl: () => hubrixCubit.state.session?.node.url,
      refreshToken: () => refreshToken(hubrixCubit),
      onLogout: () => hubrixCubit.logout(),
      engine,
    });
    this.client = new HubrixHttpClient({
      headersInterceptor,
      getHubrix: () => hubrixCubit.state.selectedNode,
    });
  }

  get main(): HubrixMainDao {
    return new HubrixMainDao(this.client);
  }

  get demo(): HubrixDemoDao {
    return new HubrixDemoDao(this.client);
  }

  private get currentHolder(): HubrixDaoHolder {
    return this.appCubit.state.isDemo ? this.demo : this.main;
  }

  get user(): UserOperations {
    return this.currentHolder.user;
  }

  get wallet(): WalletOperations {
    return this.currentHolder.wallet;
  }

  get stake(): StakeOperations {
    return this.currentHolder.stake;
  }

  get topup(): TopupOperations {
    return this.currentHolder.topup;
  }

  get withdraw(): WithdrawOperations {
    return this.currentHolder.withdraw;
  }

  get gateways(): GatewaysOperations {
    return this.currentHolder.gateways;
  }

  get serverInfo(): ServerInfoOperations {
    return this.currentHolder.serverInfo;
  }

  get organization(): OrganizationDao {
    return this.currentHolder.organization;
  }

  get networkServer(): NetworkServerDao {
    return this.currentHolder.networkServer;
  }

  get gatewaysLocation(): GatewaysLocationDao {
    return this.currentHolder.gatewaysLocation;
  }

  get rilo(): RiloOperations {
    return this.currentHolder.rilo;
  }

  /** The public server list, by name; needs no sign-in and no selected server. */
  loadHubrixs(): Promise<Map<string, Hubrix>> {
    return new HubRixGithubDao(new SharedHttpClient()).hubRixs();
  }
}

/**
 * The silent sign-in with the session's stored user name and password, over a
 * one-off client that carries no token and cannot itself start a refresh.
 * Runs only against the server the session belongs to.
 */
export async function refreshToken(hubrixCubit: HubrixCubit): Promise<string | undefined> {
  const { session, selectedNode } = hubrixCubit.state;
  if (!session || !session.username || !session.password || !selectedNode) return undefined;
  if (!sameServer(session.node.url, selectedNode.url)) return undefined;
  const client = new HubrixHttpClient({ getHubrix: () => selectedNode });
  try {
    const answer = await new UserDao(client).login(session.username, session.password);
    // An answer without a token would leave the session unusable: keep the old one.
    if (!answer.jwt) return undefined;
    hubrixCubit.setHubrixToken(answer.jwt);
    return answer.jwt;
  } finally {
    client.dispose();
  }
}
