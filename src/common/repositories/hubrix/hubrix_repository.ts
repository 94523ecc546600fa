import type { AppCubit } from '../../../app_cubit';
import type { HubrixCubit } from '../../hubrix/hubrix_cubit';
import { HttpEngine } from '../shared/http_engine';
import { SharedHttpClient } from '../shared/shared_http_client';
import { DemoUserDao } from './demo/demo_user_dao';
import { HubRixGithubDao } from './hub_rix_github_dao';
import type { Hubrix } from './hubrix';
import { HubrixHeadersInterceptor, sameServer } from './hubrix_headers_interceptor';
import { HubrixErrorInterceptor, HubrixHttpClient } from './hubrix_http_client';
import { UserDao, type UserOperations } from './user_dao';

/** The data-access object of every API area. */
export interface HubrixDaoHolder {
  readonly user: UserOperations;
}

/** Live objects, made afresh at every read. */
export class HubrixMainDao implements HubrixDaoHolder {
  constructor(readonly client: HubrixHttpClient) {}

  get user(): UserDao {
    return new UserDao(this.client);
  }
}

/** Demo objects where demo data exists; the always-live areas as in `HubrixMainDao`. */
export class HubrixDemoDao implements HubrixDaoHolder {
  constructor(readonly client: HubrixHttpClient) {}

  get user(): DemoUserDao {
    return new DemoUserDao();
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
    const errorInterceptor = new HubrixErrorInterceptor();
    this.client = new HubrixHttpClient({
      errorInterceptor,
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
