import { defineRecord, field } from '../../framework/record/record';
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

/** Everything a signed-out user sees before reaching the home page. */
export class LoginState extends defineRecord(
  'LoginState',
  {
    hubrixListVisible: field(false),
    obscureText: field(true),
    selectedHubRix: field<Hubrix>(),
    showTestNodesCounter: field(0),
    hubrixs: field(serverGroups(undefined, true)),
    email: field<string>(),
    userId: field<string>(),
    jwtToken: field<string>(),
    showLoading: field(false),
    showWeChatLoginOption: field(false),
    errorMessage: field<string>(),
    loginResult: field<LoginResult>(),
    signupResult: field<SignupResult>(),
  },
  { masked: ['jwtToken'] },
) {}
