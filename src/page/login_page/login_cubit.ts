import type { AppCubit } from '../../common/app/app_cubit';
import { Cubit } from '../../framework/cubit';
import { HubrixSession, type HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { readServerList } from '../../common/repositories/hubrix/hub_rix_github_dao';
import { Hubrix } from '../../common/repositories/hubrix/hubrix';
import type { UserOperations } from '../../common/repositories/hubrix/user_dao';
import { failureKey, failureMessage, failureText } from '../../common/utils/failure_text';
import { parseJwt } from '../../common/utils/jwt';
import { settings } from '../../configs/settings';
import { tKey } from '../../i18n';
import type { WechatService } from '../../platform/wechat';
import { groupByRegion, LoginResult, LoginState, serverGroups, SignupResult } from './login_state';

/** The account operations the sign-in flows use. */
export type SignInUserDao = Pick<UserOperations, 'login' | 'profile' | 'register' | 'registerConfirm' | 'registerFinish' | 'authenticateWeChatUser'>;

/** What the sign-in flows need of the hubrix repository. */
export interface SignInRepository {
  /** Always the live objects, also in demo mode. */
  readonly main: { readonly user: SignInUserDao };
  /** Live or demo, following the demo flag. */
  readonly user: SignInUserDao;
  loadHubrixs(): Promise<Map<string, Hubrix>>;
}

/** One answer of the WeChat SDK. */
export type WeChatAnswer = { kind: 'auth'; errCode?: number; code?: string; state?: string } | { kind: 'other' };

export interface LoginServices {
  /** False when the server is under maintenance (the maintenance page has been opened). */
  checkMaintenance(server: Hubrix | undefined): Promise<boolean>;
  /** Text of a file shipped with the app, by its path under the app root. */
  readAsset(path: string): Promise<string>;
  wechat: WechatService;
  /** A fresh unguessable text for each WeChat authorisation request. */
  randomState(): string;
  log(message: string): void;
}

export const serverListAsset = 'assets/others/hub_rix.json';
export const weChatScope = 'snsapi_userinfo';

/** The fixed account of demo mode; no server is ever asked about it. */
export function demoSession(): HubrixSession {
  return new HubrixSession({
    userId: -1,
    username: 'username',
    token: settings.demoToken,
    password: settings.demoPassword,
    node: new Hubrix({ name: 'Demo', logo: settings.demoLogoUrl }),
    tfaEnabled: false,
  });
}

/**
 * Reads the shipped server list: server name to its region, url, logo and
 * status. The same reader as the public list's, so both skip entries whose
 * address is not one the app may send a token to.
 */
export function parseServerList(text: string): Hubrix[] {
  return [...readServerList(text).values()];
}

/** A sign-in refused by the app itself; `key` names the text to show. */
export class LoginFailure extends Error {
  constructor(readonly key: string) {
    super(key);
    this.name = 'LoginFailure';
  }
}

/** The server's message of a refused request, else the key of the sentence shown for the failure. */
function messageOf(error: unknown): string {
  // Always through the message form, which also logs the failure.
  const message = failureMessage(error);
  return failureKey(error) ?? message;
}

/**
 * State of everything a signed-out user does: the server list and choice, the
 * three ways to sign in and the sign-up steps. It never navigates; the pages
 * listen to `loginResult` and `signupResult`.
 */
export class LoginCubit extends Cubit<LoginState> {
  weChatSubscription: { cancel(): void } | undefined;
  /** State of the WeChat authorisation request in flight; answers carrying another are dropped. */
  private pendingWeChatState: string | undefined;
  private lastWeChatAnswer: WeChatAnswer | undefined;

  constructor(
    readonly appCubit: AppCubit,
    readonly hubrixRepository: SignInRepository,
    readonly hubrixCubit: HubrixCubit,
    private readonly services: LoginServices,
  ) {
    super(new LoginState());
  }

  private update(changes: Partial<LoginState['fields']>): void {
    this.emit(this.state.copyWith(changes));
  }

  initState(): Promise<void> {
    const a = this.loadHubrixs();
    const b = this.loadWeChat();
    return Promise.allSettled([a, b]).then((results) => {
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
    });
  }

  /**
   * The shipped list first, then the public one in its place. Each is read on
   * its own: a shipped list that cannot be read still lets the public one be
   * asked, and its failure is reported once both have been tried.
   */
  async loadHubrixs(): Promise<void> {
    let shippedFailure: { reason: unknown } | undefined;
    try {
      const local = parseServerList(await this.services.readAsset(serverListAsset));
      this.update({ hubrixs: serverGroups(groupByRegion(local)) });
    } catch (e) {
      shippedFailure = { reason: e };
    }
    try {
      const remote = await this.hubrixRepository.loadHubrixs();
      this.update({ hubrixs: serverGroups(groupByRegion(remote.values())) });
    } catch {
      // The shipped list stays; the public copy is only an update of it.
    }
    if (shippedFailure) throw shippedFailure.reason;
  }

  async loadWeChat(): Promise<void> {
    const wechat = this.services.wechat;
    await wechat.register(settings.wechatAppId, settings.wechatUniversalLink);
    const installed = await wechat.isInstalled();
    this.update({ showWeChatLoginOption: installed });
    if (installed && !this.isClosed) {
      let active = true;
      this.weChatSubscription = {
        cancel: () => {
          active = false;
          this.pendingWeChatState = undefined;
        },
      };
      this.deliver = (answer) => {
        if (active) this.onWeChatAnswer(answer);
      };
    }
  }

  /** Where the WeChat answers go while subscribed. */
  private deliver: (answer: WeChatAnswer) => void = () => {};

  /** Answers arrive here; one equal to the answer just before it is skipped. */
  onWeChatAnswer(answer: WeChatAnswer): void {
    const last = this.lastWeChatAnswer;
    this.lastWeChatAnswer = answer;
    if (last && JSON.stringify(last) === JSON.stringify(answer)) return;
    void this.handleWeChatEvent(answer);
  }

  setHubRixListVisible(visible: boolean): void {
    if (visible) this.update({ hubrixListVisible: true });
    else this.update({ hubrixListVisible: false, showTestNodesCounter: 0 });
  }

  setSelectedHubRix(server: Hubrix): void {
    this.update({ selectedHubRix: server });
  }

  increaseTestCounter(): void {
    const next = this.state.showTestNodesCounter + 1;
    this.services.log(`test node counter ${next}`);
    this.update({ showTestNodesCounter: next });
  }

  setObscureText(flag: boolean): void {
    this.update({ obscureText: flag });
  }

  /**
   * Password sign-in. Fails with the request's error. A failure after the
   * session was set signs out again (the server stays chosen), so a half-made
   * session is never kept or restored.
   */
  async login(username: string, password: string): Promise<void> {
    if (!(await this.services.checkMaintenance(this.state.selectedHubRix))) return;
    const server = this.state.selectedHubRix;
    if (!server) return;
    this.update({ showLoading: true });
    let sessionSet = false;
    try {
      this.hubrixCubit.setHubrix(server);
      const answer = await this.hubrixRepository.main.user.login(username, password);
      this.appCubit.setDemo(false);
      const jwt = parseJwt(answer.jwt);
      if (!answer.jwt || !jwt) throw new LoginFailure(tKey('login_no_session_token'));
      this.hubrixCubit.setHubrixSession(
        new HubrixSession({
          userId: jwt.userId,
          username,
          token: answer.jwt,
          password,
          node: this.state.selectedHubRix ?? server,
          tfaEnabled: false,
        }),
      );
      sessionSet = true;
      await this.selectFirstOrganization();
      this.setLoginResult(LoginResult.home);
    } catch (e) {
      if (sessionSet) this.hubrixCubit.logout();
      throw e;
    } finally {
      this.update({ showLoading: false });
    }
  }

  private async selectFirstOrganization(): Promise<void> {
    const profile = await this.hubrixRepository.main.user.profile();
    const first = profile.organizations[0];
    if (!first) throw new LoginFailure(tKey('login_no_organization'));
    this.hubrixCubit.setOrganizationId(first.organizationID);
  }

  /** Demo sign-in: no server, nothing awaited. */
  async demoLogin(): Promise<void> {
    this.update({ showLoading: true });
    try {
      this.appCubit.setDemo(true);
      this.hubrixCubit.setHubrixSession(demoSession());
      this.setLoginResult(LoginResult.home);
    } finally {
      this.update({ showLoading: false });
    }
  }

  async forgotPassword(): Promise<void> {
    if (!(await this.services.checkMaintenance(this.state.selectedHubRix))) return;
    this.appCubit.setDemo(false);
    this.hubrixCubit.setHubrix(this.state.selectedHubRix);
    this.setLoginResult(LoginResult.resetPassword);
  }

  /** Asks WeChat for an authorisation; the answer comes back through `onWeChatAnswer`. */
  weChatLogin(): Promise<void> {
    if (!this.state.selectedHubRix) return Promise.resolve();
    this.update({ showLoading: true });
    const state = this.services.randomState();
    this.pendingWeChatState = state;
    // A request that could not be sent or was refused, and an answer that was
    // not taken (its state is not ours), leave nothing to wait for.
    const endWait = () => {
      if (this.pendingWeChatState !== state) return;
      this.pendingWeChatState = undefined;
      if (!this.isClosed) this.update({ showLoading: false });
    };
    this.services.wechat.authorize(weChatScope, state).then((r) => {
      this.deliver({ kind: 'auth', errCode: 0, code: r.code, state: r.state });
      endWait();
    }, endWait);
    return Promise.resolve();
  }

  async handleWeChatEvent(answer: WeChatAnswer): Promise<void> {
    if (answer.kind !== 'auth') return;
    // Only the answer to our own request in flight: an answer with another
    // state could come from anyone.
    if (this.pendingWeChatState === undefined || answer.state !== this.pendingWeChatState) return;
    this.pendingWeChatState = undefined;
    this.update({ showLoading: true });
    let sessionSet = false;
    try {
      if (answer.errCode !== 0) return;
      const server = this.state.selectedHubRix;
      if (!server) throw new Error('No hubrix chosen');
      const body = { code: answer.code };
      this.appCubit.setDemo(false);
      this.hubrixCubit.setHubrix(server);
      const reply = await this.hubrixRepository.user.authenticateWeChatUser(body);
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new TypeError('The WeChat sign-in answer is not a JSON object');
      const map = reply as Record<string, unknown>;
      const token = map.jwt;
      if (typeof token !== 'string') throw new TypeError('The WeChat sign-in answer carries no token');
      this.hubrixCubit.setHubrixSession(new HubrixSession({ token, node: server, tfaEnabled: false }));
      sessionSet = true;
      const binding = map.bindingIsRequired;
      if (typeof binding !== 'boolean') throw new TypeError('"bindingIsRequired" is not a boolean');
      if (binding) {
        this.setLoginResult(LoginResult.wechat);
        return;
      }
      const jwt = parseJwt(token);
      this.hubrixCubit.setHubrixSession(
        new HubrixSession({ userId: jwt?.userId, username: jwt?.username, token, password: '', node: server, tfaEnabled: false }),
      );
      await this.selectFirstOrganization();
      this.setLoginResult(LoginResult.home);
    } catch (e) {
      if (sessionSet) this.hubrixCubit.logout();
      if (!(await this.services.checkMaintenance(this.state.selectedHubRix))) return;
      this.update({ errorMessage: messageOf(e) });
    } finally {
      this.update({ showLoading: false });
    }
  }

  /** Sign-up step 1: the server mails a code to `email`. */
  async signupEmail(email: string, language: string): Promise<void> {
    if (!(await this.services.checkMaintenance(this.state.selectedHubRix))) return;
    const server = this.state.selectedHubRix;
    if (!server) return;
    this.update({ showLoading: true });
    try {
      this.hubrixCubit.setHubrix(server);
      const code = this.appCubit.state.locale?.languageCode ?? language;
      await this.hubrixRepository.main.user.register({ email, language: code });
      this.update({ email, showLoading: false });
      this.setSignupResult(SignupResult.verifyEmail);
    } catch (e) {
      this.update({ showLoading: false });
      this.appCubit.setError(failureText(e));
    }
  }

  /** Sign-up step 2: the mailed code. */
  async verifySignupEmail(code: string): Promise<void> {
    this.update({ showLoading: true });
    try {
      const r = await this.hubrixRepository.main.user.registerConfirm({ token: code });
      this.update({ jwtToken: r.jwt, email: r.username, userId: r.id, showLoading: false });
      this.setSignupResult(SignupResult.registration);
    } catch (e) {
      this.update({ showLoading: false });
      this.appCubit.setError(failureText(e));
    }
  }

  /** Sign-up step 3: password and organisation; the new account is then signed in. */
  async registerFinish(email: string, password: string, organizationName: string, organizationDisplayName: string): Promise<void> {
    this.update({ showLoading: true });
    let sessionSet = false;
    try {
      const body = {
        organizationName,
        organizationDisplayName,
        userId: this.state.userId ?? '',
        password,
      };
      this.appCubit.setDemo(false);
      const token = this.state.jwtToken ?? '';
      await this.hubrixRepository.main.user.registerFinish(body, token);
      const node = this.hubrixCubit.state.selectedNode;
      if (!node) throw new Error('No hubrix chosen');
      this.hubrixCubit.setHubrixSession(
        new HubrixSession({ userId: decimalInt(this.state.userId), username: email, token, password, node, tfaEnabled: false }),
      );
      sessionSet = true;
      await this.selectFirstOrganization();
      this.update({ showLoading: false });
      this.setSignupResult(SignupResult.addGateway);
    } catch (e) {
      if (sessionSet) this.hubrixCubit.logout();
      this.update({ showLoading: false });
      this.appCubit.setError(failureText(e));
    }
  }

  /** Emitted cleared, then set, so the same result twice reaches the listeners twice. */
  setLoginResult(result: LoginResult): void {
    this.update({ loginResult: undefined });
    this.update({ loginResult: result });
  }

  setSignupResult(result: SignupResult): void {
    this.update({ signupResult: undefined });
    this.update({ signupResult: result });
  }

  override close(): void {
    super.close();
    this.weChatSubscription?.cancel();
  }
}

function decimalInt(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text.trim(), 10);
}
