import type { AppCubit } from '../../app/app_cubit';
import type { HubrixCubit } from '../../hubrix/hubrix_cubit';
import { HttpEngine } from '../shared/http_engine';
import { SharedHttpClient } from '../shared/shared_http_client';
import type { DemoGatewaysDao } from './demo/demo_gateways_dao';
import type { DemoRiloDao } from './demo/demo_rilo_dao';
import type { DemoServerInfoDao } from './demo/demo_server_info_dao';
import type { DemoStakeDao } from './demo/demo_stake_dao';
import type { DemoTopupDao } from './demo/demo_topup_dao';
import type { DemoUserDao } from './demo/demo_user_dao';
import type { DemoWalletDao } from './demo/demo_wallet_dao';
import type { DemoWithdrawDao } from './demo/demo_withdraw_dao';
import type { GatewaysDao, GatewaysOperations } from './gateways_dao';
import type { GatewaysLocationDao } from './gateways_location_dao';
import { HubRixGithubDao } from './hub_rix_github_dao';
import type { Hubrix } from './hubrix';
import { HubrixHeadersInterceptor, sameServer } from './hubrix_headers_interceptor';
import { HubrixHttpClient } from './hubrix_http_client';
import type { NetworkServerDao } from './network_server_dao';
import type { OrganizationDao } from './organization_dao';
import type { RiloDao, RiloOperations } from './rilo_dao';
import type { ServerInfoDao, ServerInfoOperations } from './server_info_dao';
import type { StakeDao, StakeOperations } from './stake_dao';
import type { TopupDao, TopupOperations } from './topup_dao';
import { UserDao, type UserOperations } from './user_dao';
import type { WalletDao, WalletOperations } from './wallet_dao';
import type { WithdrawDao, WithdrawOperations } from './withdraw_dao';

type Areas = typeof import('./hubrix_areas');

let areasModule: Areas | undefined;
let areasLoading: Promise<void> | undefined;

/**
 * Loads the data access of the areas the start page never reads (every area
 * but the account's, and all of demo mode), which stays out of the first
 * screen's script. The screens that read them (the home page and what opens
 * from it) load it before they are shown; later calls share the first load.
 */
export function loadHubrixAreas(): Promise<void> {
  if (!areasLoading) {
    const loading = import('./hubrix_areas').then((m) => {
      areasModule = m;
    });
    // A load that failed (no network) is tried again by the next screen that needs it.
    loading.catch(() => {
      if (areasLoading === loading) areasLoading = undefined;
    });
    areasLoading = loading;
  }
  return areasLoading;
}

function areas(): Areas {
  if (!areasModule) throw new Error('hubrix data access read before it was loaded: the screen reading it must await loadHubrixAreas()');
  return areasModule;
}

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
    return new (areas().WalletDao)(this.client);
  }

  get stake(): StakeDao {
    return new (areas().StakeDao)(this.client);
  }

  get topup(): TopupDao {
    return new (areas().TopupDao)(this.client);
  }

  get withdraw(): WithdrawDao {
    return new (areas().WithdrawDao)(this.client);
  }

  get gateways(): GatewaysDao {
    return new (areas().GatewaysDao)(this.client);
  }

  get serverInfo(): ServerInfoDao {
    return new (areas().ServerInfoDao)(this.client);
  }

  get organization(): OrganizationDao {
    return new (areas().OrganizationDao)(this.client);
  }

  get networkServer(): NetworkServerDao {
    return new (areas().NetworkServerDao)(this.client);
  }

  get gatewaysLocation(): GatewaysLocationDao {
    return new (areas().GatewaysLocationDao)(this.client);
  }

  get rilo(): RiloDao {
    return new (areas().RiloDao)(this.client);
  }
}

/** Demo objects where demo data exists; the always-live areas as in `HubrixMainDao`. */
export class HubrixDemoDao implements HubrixDaoHolder {
  private readonly live: HubrixMainDao;

  constructor(readonly client: HubrixHttpClient) {
    this.live = new HubrixMainDao(client);
  }

  get user(): DemoUserDao {
    return new (areas().DemoUserDao)();
  }

  get wallet(): DemoWalletDao {
    return new (areas().DemoWalletDao)();
  }

  get stake(): DemoStakeDao {
    return new (areas().DemoStakeDao)();
  }

  get topup(): DemoTopupDao {
    return new (areas().DemoTopupDao)();
  }

  get withdraw(): DemoWithdrawDao {
    return new (areas().DemoWithdrawDao)();
  }

  get gateways(): DemoGatewaysDao {
    return new (areas().DemoGatewaysDao)();
  }

  get serverInfo(): DemoServerInfoDao {
    return new (areas().DemoServerInfoDao)();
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
    return new (areas().DemoRiloDao)();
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
      onLogout: () => hubrixCubit.endedByServer(),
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
