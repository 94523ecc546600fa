import { Api } from '../../utils/api';
import { parseJwt, type HubrixJwt } from '../../utils/jwt';
import { HttpDao } from '../shared/http_dao';
import { JsonReader } from './reader';

type Data = Record<string, unknown>;

export const UserApi = {
  login: '/api/internal/login',
  profile: '/api/internal/profile',
  update: '/api/users/{user.id}',
  changePassword: '/api/users/{userId}/password',
  totpStatus: '/api/internal/totp-status',
  totpConfiguration: '/api/internal/totp-configuration',
  totpEnable: '/api/internal/totp-enable',
  totpDisable: '/api/internal/totp-disable',
  passwordReset: '/api/internal/request-password-reset',
  passwordResetConfirm: '/api/internal/confirm-password-reset',
  register: '/api/internal/registration',
  registerConfirm: '/api/internal/registration-confirm',
  registerFinish: '/api/internal/registration-finish',
  authenticateWeChatUser: '/api/external-login/authenticate-wechat-user',
  bindExternalUser: '/api/external-login/bind-external-user',
  registerExternalUser: '/api/external-login/register-external-user',
  unbindExternalUser: '/api/external-login/unbind-external-user',
  verifyExternalEmail: '/api/verify-external-email',
  confirmExternalEmail: '/api/confirm-external-email',
} as const;

/**
 * Requests that create a session. A refused password here must never start a
 * silent sign-in with the stored credentials.
 */
export const sessionCreatingPaths: readonly string[] = [
  UserApi.login,
  UserApi.register,
  UserApi.registerConfirm,
  UserApi.registerFinish,
  UserApi.authenticateWeChatUser,
  UserApi.bindExternalUser,
  UserApi.registerExternalUser,
];

export class UserLoginResponse {
  constructor(readonly jwt: string | undefined) {}

  /** Decoded on demand; fails as `parseJwt` does. */
  get parsedJwt(): HubrixJwt | undefined {
    return parseJwt(this.jwt);
  }

  static read(r: JsonReader): UserLoginResponse {
    r.bool('is2faRequired');
    return new UserLoginResponse(r.text('jwt'));
  }
}

export class ProfileUser {
  constructor(
    readonly email: string | undefined,
    readonly isAdmin: boolean | undefined,
  ) {}

  static read(r: JsonReader): ProfileUser {
    r.text('admin');
    r.bool('isActive');
    r.text('lastLoginService');
    r.text('note');
    r.int('sessionTTL');
    r.text('username');
    return new ProfileUser(r.text('email'), r.bool('isAdmin'));
  }
}

export class UserOrganization {
  constructor(
    readonly organizationID: string | undefined,
    readonly organizationName: string | undefined,
    readonly organizationDisplayName: string | undefined,
  ) {}

  static read(r: JsonReader): UserOrganization {
    r.bool('isAdmin');
    r.bool('isDeviceAdmin');
    r.bool('isGatewayAdmin');
    r.text('createdAt');
    r.text('upadatedAt');
    return new UserOrganization(r.text('organizationID'), r.text('organizationName'), r.text('organizationDisplayName'));
  }
}

export class ExternalUser {
  constructor(
    readonly externalUsername: string | undefined,
    readonly service: string | undefined,
  ) {}

  static read(r: JsonReader): ExternalUser {
    r.text('externalUserId');
    return new ExternalUser(r.text('externalUsername'), r.text('service'));
  }
}

export class ProfileResponse {
  constructor(
    readonly user: ProfileUser | undefined,
    readonly organizations: UserOrganization[],
    readonly externalUserAccounts: ExternalUser[],
  ) {}

  /** Both arrays must be present. */
  static read(r: JsonReader): ProfileResponse {
    return new ProfileResponse(
      r.object('user', 'ProfileUser', ProfileUser.read),
      r.requiredList('organizations', 'UserOrganization', UserOrganization.read),
      r.requiredList('externalUserAccounts', 'ExternalUser', ExternalUser.read),
    );
  }
}

export class TotpEnabledResponse {
  constructor(readonly enabled: boolean | undefined) {}

  static read(r: JsonReader): TotpEnabledResponse {
    return new TotpEnabledResponse(r.bool('enabled'));
  }
}

export class RegistrationConfirmResponse {
  constructor(
    readonly id: string | undefined,
    readonly jwt: string | undefined,
    readonly username: string | undefined,
  ) {}

  static read(r: JsonReader): RegistrationConfirmResponse {
    r.bool('isActive');
    r.bool('isAdmin');
    r.int('sessionTTL');
    return new RegistrationConfirmResponse(r.text('id'), r.text('jwt'), r.text('username'));
  }
}

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function nested(data: Data, key: string): Data {
  const v = data[key];
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Data) : {};
}

/** The account area: sign-in, profile, password, two-factor, sign-up, reset and external accounts. */
export class UserDao extends HttpDao {
  async login(username: string, password: string): Promise<UserLoginResponse> {
    const answer = await this.post({ url: UserApi.login, data: { username, password } });
    return UserLoginResponse.read(JsonReader.of(answer, 'UserLoginResponse'));
  }

  async profile(): Promise<ProfileResponse> {
    return ProfileResponse.read(JsonReader.of(await this.get({ url: UserApi.profile }), 'ProfileResponse'));
  }

  /** Body: "user" holding "id", "username", "email", "sessionTTL", "isAdmin", "isActive", "note". */
  update(data: Data): Promise<unknown> {
    return this.put({ url: Api.url(UserApi.update, textOf(nested(data, 'user').id)), data });
  }

  /** Body: "userId", "password". */
  changePassword(data: Data): Promise<unknown> {
    return this.put({ url: Api.url(UserApi.changePassword, textOf(data.userId)), data });
  }

  async getTOTPStatus(): Promise<TotpEnabledResponse> {
    const answer = await this.get({ url: UserApi.totpStatus, data: {} });
    return TotpEnabledResponse.read(JsonReader.of(answer, 'TotpEnabledResponse'));
  }

  /** Body: "qrCodeSize"; answer: "url", "secret", "recoveryCode", "title", "qrCode". */
  getTOTPConfig(data: Data): Promise<unknown> {
    return this.post({ url: UserApi.totpConfiguration, data });
  }

  async setEnable(otpCode: string): Promise<TotpEnabledResponse> {
    const answer = await this.post({ url: UserApi.totpEnable, data: { otp_code: otpCode } });
    return TotpEnabledResponse.read(JsonReader.of(answer, 'TotpEnabledResponse'));
  }

  /** Body: "otp_code". */
  setDisable(data: Data): Promise<unknown> {
    return this.post({ url: UserApi.totpDisable, data });
  }

  /** Body: "language", "username". */
  passwordReset(data: Data): Promise<unknown> {
    return this.post({ url: UserApi.passwordReset, data });
  }

  /** Body: "otp", "newPassword", "username". */
  passwordResetConfirm(data: Data): Promise<unknown> {
    return this.post({ url: UserApi.passwordResetConfirm, data });
  }

  /** Body: "email", "language". */
  register(data: Data): Promise<unknown> {
    return this.post({ url: UserApi.register, data });
  }

  /** Body: "token". */
  async registerConfirm(data: Data): Promise<RegistrationConfirmResponse> {
    const answer = await this.post({ url: UserApi.registerConfirm, data });
    return RegistrationConfirmResponse.read(JsonReader.of(answer, 'RegistrationConfirmResponse'));
  }

  /**
   * Body: "organizationName", "organizationDisplayName", "userId", "password".
   * Sent before any session exists, so the token of the confirmation step is the one the server sees.
   */
  registerFinish(data: Data, token: string): Promise<unknown> {
    return this.post({ url: UserApi.registerFinish, data, headers: { 'Grpc-Metadata-Authorization': token } });
  }

  /** Body: "code"; answer: "jwt", "bindingIsRequired". */
  authenticateWeChatUser(data: Data): Promise<unknown> {
    return this.post({ url: UserApi.authenticateWeChatUser, data });
  }

  /** Body: "email", "password"; answer: "jwt". */
  bindExternalUser(data: Data): Promise<unknown> {
    return this.post({ url: UserApi.bindExternalUser, data });
  }

  /** Body: "email", "organizationDisplayName", "organizationName"; answer: "jwt". */
  registerExternalUser(data: Data): Promise<unknown> {
    return this.post({ url: UserApi.registerExternalUser, data });
  }

  /** Body: "organizationId", "service". */
  unbindExternalUser(data: Data): Promise<unknown> {
    return this.post({ url: UserApi.unbindExternalUser, data });
  }

  /** Body: "email", "language", "organizationId". */
  verifyExternalEmail(data: Data): Promise<unknown> {
    return this.post({ url: UserApi.verifyExternalEmail, data });
  }

  /** Body: "organizationId", "token". */
  confirmExternalEmail(data: Data): Promise<unknown> {
    return this.post({ url: UserApi.confirmExternalEmail, data });
  }
}

/** The operations of the account area, as offered by the live and the demo object alike. */
export type UserOperations = Omit<UserDao, keyof HttpDao>;
