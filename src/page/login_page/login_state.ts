import { ValueRecord, type RecordSpec } from '../../framework/record/record';
import type { Hubrix } from '../../common/repositories/hubrix/hubrix';
import { Wrap } from '../../common/wrap';

export enum LoginResult {
  home = 'home',
  resetPassword = 'resetPassword',
  wechat = 'wechat',
}

export enum SignupResult {
  verifyEmail = 'verifyEmail',
  registration = 'registration',
  addGateway = 'addGateway',
}

/** Servers by region name, regions in the order of their first server. */
export type ServerGroups = Map<string, Hubrix[]>;

/** The server list shown in the panel: loading at first, then the groups. */
export function serverGroups(value?: ServerGroups, loading = false): Wrap<ServerGroups> {
  return new Wrap<ServerGroups>(value, { loading });
}

/** The region listed only after a multiple of seven title taps. */
export const testRegion = 'Test';

/** Whether the "Test" region is listed for this many title taps. */
export function showsTestRegion(counter: number): boolean {
  return counter !== 0 && counter % 7 === 0;
}

/** Groups servers by region, keeping the order of first appearance and the order within a region. */
export function groupByRegion(servers: Iterable<Hubrix>): ServerGroups {
  const groups: ServerGroups = new Map();
  for (const h of servers) {
    const list = groups.get(h.region);
    if (list) list.push(h);
    else groups.set(h.region, [h]);
  }
  return groups;
}

export interface LoginStateFields {
  hubrixListVisible: boolean;
  obscureText: boolean;
  selectedHubRix: Hubrix | undefined;
  showTestNodesCounter: number;
  hubrixs: Wrap<ServerGroups>;
  email: string | undefined;
  userId: string | undefined;
  jwtToken: string | undefined;
  showLoading: boolean;
  showWeChatLoginOption: boolean;
  errorMessage: string | undefined;
  loginResult: LoginResult | undefined;
  signupResult: SignupResult | undefined;
}

const fieldOrder = [
  'hubrixListVisible',
  'obscureText',
  'selectedHubRix',
  'showTestNodesCounter',
  'hubrixs',
  'email',
  'userId',
  'jwtToken',
  'showLoading',
  'showWeChatLoginOption',
  'errorMessage',
  'loginResult',
  'signupResult',
] as const;

/** Everything a signed-out user sees before reaching the home page. */
export class LoginState extends ValueRecord<LoginStateFields> {
  protected spec(): RecordSpec<LoginStateFields> {
    return { name: 'LoginState', fields: fieldOrder, masked: ['jwtToken'] };
  }

  constructor(fields: Partial<LoginStateFields> = {}) {
    super({
      hubrixListVisible: fields.hubrixListVisible ?? false,
      obscureText: fields.obscureText ?? true,
      selectedHubRix: fields.selectedHubRix,
      showTestNodesCounter: fields.showTestNodesCounter ?? 0,
      hubrixs: fields.hubrixs ?? serverGroups(undefined, true),
      email: fields.email,
      userId: fields.userId,
      jwtToken: fields.jwtToken,
      showLoading: fields.showLoading ?? false,
      showWeChatLoginOption: fields.showWeChatLoginOption ?? false,
      errorMessage: fields.errorMessage,
      loginResult: fields.loginResult,
      signupResult: fields.signupResult,
    });
  }

  get hubrixListVisible(): boolean {
    return this.f.hubrixListVisible;
  }
  get obscureText(): boolean {
    return this.f.obscureText;
  }
  get selectedHubRix(): Hubrix | undefined {
    return this.f.selectedHubRix;
  }
  get showTestNodesCounter(): number {
    return this.f.showTestNodesCounter;
  }
  get hubrixs(): Wrap<ServerGroups> {
    return this.f.hubrixs;
  }
  get email(): string | undefined {
    return this.f.email;
  }
  get userId(): string | undefined {
    return this.f.userId;
  }
  get jwtToken(): string | undefined {
    return this.f.jwtToken;
  }
  get showLoading(): boolean {
    return this.f.showLoading;
  }
  get showWeChatLoginOption(): boolean {
    return this.f.showWeChatLoginOption;
  }
  get errorMessage(): string | undefined {
    return this.f.errorMessage;
  }
  get loginResult(): LoginResult | undefined {
    return this.f.loginResult;
  }
  get signupResult(): SignupResult | undefined {
    return this.f.signupResult;
  }

  copyWith(changes: Partial<LoginStateFields>): LoginState {
    return new LoginState({ ...this.f, ...changes });
  }
}
