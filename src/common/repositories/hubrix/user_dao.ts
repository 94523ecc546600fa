/*
 * Sends the account requests through the get, post and put inherited from HttpDao and turns the
 * answers into typed results. Answers take one of three routes: a record class with a static read,
 * a shape checked by readAnswer, or rawAnswer where no particular fields are expected. The record
 * readers also read keys they do not keep, so that a wrong type in one of them fails the call. The
 * DAO declares no state of its own: a jwt is only returned, and the caller has to pass the
 * registration token into registerFinish.
 */
import { Api } from '../../utils/api';
import { parseJwt, type HubrixJwt } from '../../utils/jwt';
import { HttpDao } from '../shared/http_dao';
import { rawAnswer, readAnswer, type Answer, type RawAnswer } from './answer';
import { JsonReader } from './reader';

/**
 * Only update and changePassword contain a placeholder in braces, and those two have to go through
 * Api.url; the other paths are sent as they stand. The entries of sessionCreatingPaths have no
 * placeholder, so each equals the path that is really requested.
 */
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

/**
 * Holds the jwt as it came, possibly undefined. Whether it can be decoded is not tested while the
 * answer is read.
 */
export class UserLoginResponse {
  constructor(readonly jwt: string | undefined) {}

  /** Decoded on demand; fails as `parseJwt` does. */
  get parsedJwt(): HubrixJwt | undefined {
    // Nothing is cached, so each access decodes again. A jwt that cannot be decoded therefore
    // shows up here and not in login.
    return parseJwt(this.jwt);
  }

  static read(r: JsonReader): UserLoginResponse {
    // The result is dropped on purpose; the call is made for its type check. With "no" instead of
    // a boolean the login fails, so deleting this line would loosen what is accepted.
    r.bool('is2faRequired');
    return new UserLoginResponse(r.text('jwt'));
  }
}

/**
 * Keeps two of the eight keys that are read. Either may be undefined, so a missing isAdmin is not
 * the same as false.
 */
export class ProfileUser {
  constructor(
    readonly email: string | undefined,
    readonly isAdmin: boolean | undefined,
  ) {}

  static read(r: JsonReader): ProfileUser {
    // These six reads exist only for their type checks. A missing key passes, a wrong type throws.
    r.text('admin');
    r.bool('isActive');
    r.text('lastLoginService');
    r.text('note');
    // Must be a whole number: 0 is accepted, 1.5 fails the entire profile.
    r.int('sessionTTL');
    r.text('username');
    return new ProfileUser(r.text('email'), r.bool('isAdmin'));
  }
}

/**
 * Holds only the names and the id of an organisation; its admin flags are checked in read but are
 * not available to callers.
 */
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
    // The key has to stay spelled like this to match the answer. Under another spelling the value
    // would merely count as missing, and its type check would be lost without any error.
    r.text('upadatedAt');
    return new UserOrganization(r.text('organizationID'), r.text('organizationName'), r.text('organizationDisplayName'));
  }
}

/**
 * Pairs the external name with its service, such as "wx" with "wechat"; the external user id is
 * checked but not kept.
 */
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

/**
 * The user may be missing, but the two lists may not. An empty array is a valid answer and gives
 * an empty list, so callers can go through both lists without a check.
 */
export class ProfileResponse {
  constructor(
    readonly user: ProfileUser | undefined,
    readonly organizations: UserOrganization[],
    readonly externalUserAccounts: ExternalUser[],
  ) {}

  /** Both arrays must be present. */
  static read(r: JsonReader): ProfileResponse {
    // The read functions are handed over without their class, so they must not use "this". They
    // work because each names its class in full, as in new ProfileUser(...). One bad entry in
    // either list fails the whole profile.
    return new ProfileResponse(
      r.object('user', 'ProfileUser', ProfileUser.read),
      r.requiredList('organizations', 'UserOrganization', UserOrganization.read),
      r.requiredList('externalUserAccounts', 'ExternalUser', ExternalUser.read),
    );
  }
}

/**
 * Shared by getTOTPStatus and setEnable. An answer without "enabled" gives undefined, so callers
 * have to tell "not stated" from false.
 */
export class TotpEnabledResponse {
  constructor(readonly enabled: boolean | undefined) {}

  static read(r: JsonReader): TotpEnabledResponse {
    return new TotpEnabledResponse(r.bool('enabled'));
  }
}

/**
 * What the confirmation step returns. All three values may be undefined, and the id is text only:
 * a numeric 4 makes read throw.
 */
export class RegistrationConfirmResponse {
  constructor(
    readonly id: string | undefined,
    readonly jwt: string | undefined,
    readonly username: string | undefined,
  ) {}

  static read(r: JsonReader): RegistrationConfirmResponse {
    // Read for their types alone, as in ProfileUser.read; nothing from these three lines reaches
    // the caller.
    r.bool('isActive');
    r.bool('isAdmin');
    r.int('sessionTTL');
    return new RegistrationConfirmResponse(r.text('id'), r.text('jwt'), r.text('username'));
  }
}

/**
 * Turns an id into text for a path. 12 becomes "12" and 0 becomes "0", because the test is for
 * missing values and not for falsy ones. The null check goes beyond the declared type: without it
 * a null at run time would become the text "null" in the path.
 */
function textOf(v: string | number | undefined): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The account's new values (the caller's, from the profile settings). */
export type UserUpdate = {
  /**
   * The id has two uses: update copies it into the path as text and also sends it inside the body
   * in its original type.
   */
  user?: {
    id?: string | number;
    username?: string;
    email?: string;
    sessionTTL?: number;
    isAdmin?: boolean;
    isActive?: boolean;
    note?: string;
  };
};
export type PasswordChange = { userId?: string | number; password?: string };
export type TotpConfigRequest = { qrCodeSize?: number };
/**
 * The key is "otp_code" for two-factor requests, whereas PasswordResetConfirmation calls its code
 * "otp"; the two are not interchangeable.
 */
export type OtpBody = { otp_code?: string };
export type PasswordResetRequest = { language?: string; username?: string };
export type PasswordResetConfirmation = { otp?: string; newPassword?: string; username?: string };
export type RegistrationRequest = { email?: string; language?: string };
export type RegistrationConfirmation = { token?: string };
export type RegistrationFinish = { organizationName?: string; organizationDisplayName?: string; userId?: string | number; password?: string };
export type WeChatCode = { code?: string };
export type ExternalBinding = { email?: string; password?: string };
export type ExternalRegistration = { email?: string; organizationDisplayName?: string; organizationName?: string };
/**
 * The requests spell this key "organizationId", while the profile answer has "organizationID". The
 * value must be copied from one name to the other, since spreading a UserOrganization here would
 * not fill it.
 */
export type ExternalUnbinding = { organizationId?: string; service?: string };
export type ExternalEmailCheck = { email?: string; language?: string; organizationId?: string };
export type ExternalEmailConfirmation = { organizationId?: string; token?: string };

/**
 * The shape serves twice: readAnswer checks the answer against it at run time, and Answer derives
 * the static type from it. "as const" keeps the literal kinds such as 'text' and 'list'; without
 * it they would widen to string and the derived type would lose them.
 */
const totpConfigShape = { url: 'text', secret: 'text', recoveryCode: 'list', title: 'text', qrCode: 'text' } as const;
export type TotpConfigAnswer = Answer<typeof totpConfigShape>;
const weChatShape = { jwt: 'text', bindingIsRequired: 'bool' } as const;
export type WeChatSignInAnswer = Answer<typeof weChatShape>;
/**
 * Used for both bindExternalUser and registerExternalUser, so a key added here changes the answer
 * type of both.
 */
const jwtShape = { jwt: 'text' } as const;
export type ExternalSessionAnswer = Answer<typeof jwtShape>;

/** The account area: sign-in, profile, password, two-factor, sign-up, reset and external accounts. */
export class UserDao extends HttpDao {
  /**
   * Only returns the answer; keeping the jwt for later requests is left to the caller. The second
   * factor flag is not passed on either.
   */
  async login(username: string, password: string): Promise<UserLoginResponse> {
    const answer = await this.post({ url: UserApi.login, data: { username, password } });
    return UserLoginResponse.read(JsonReader.of(answer, 'UserLoginResponse'));
  }

  async profile(): Promise<ProfileResponse> {
    // The label 'ProfileResponse' goes into the error message when the answer is not a JSON
    // object, for example when it is an array.
    return ProfileResponse.read(JsonReader.of(await this.get({ url: UserApi.profile }), 'ProfileResponse'));
  }

  /** Body: "user" holding "id", "username", "email", "sessionTTL", "isAdmin", "isActive", "note". */
  async update(body: UserUpdate): Promise<RawAnswer> {
    // The id is nested under "user" in this body, unlike the top-level userId of changePassword.
    // Api.url encodes it as a single path segment.
    return rawAnswer(await this.put({ url: Api.url(UserApi.update, textOf(body.user?.id)), data: body }), 'UserDao.update');
  }

  /** Body: "userId", "password". */
  async changePassword(body: PasswordChange): Promise<RawAnswer> {
    // A user id of "1/../admin" goes into the path as "1%2F..%2Fadmin", while the body keeps it
    // unencoded.
    const answer = await this.put({ url: Api.url(UserApi.changePassword, textOf(body.userId)), data: body });
    return rawAnswer(answer, 'UserDao.changePassword');
  }

  async getTOTPStatus(): Promise<TotpEnabledResponse> {
    // The empty data object adds nothing to the URL, not even a lone "?".
    const answer = await this.get({ url: UserApi.totpStatus, data: {} });
    return TotpEnabledResponse.read(JsonReader.of(answer, 'TotpEnabledResponse'));
  }

  /** Body: "qrCodeSize"; answer: "url", "secret", "recoveryCode", "title", "qrCode". */
  async getTOTPConfig(body: TotpConfigRequest): Promise<TotpConfigAnswer> {
    return readAnswer(await this.post({ url: UserApi.totpConfiguration, data: body }), 'UserDao.getTOTPConfig', totpConfigShape);
  }

  /**
   * Takes the bare code and wraps it as "otp_code" itself, whereas setDisable expects the finished
   * body. The result also differs: this one reports the "enabled" state, setDisable only the raw
   * answer.
   */
  async setEnable(otpCode: string): Promise<TotpEnabledResponse> {
    const answer = await this.post({ url: UserApi.totpEnable, data: { otp_code: otpCode } });
    return TotpEnabledResponse.read(JsonReader.of(answer, 'TotpEnabledResponse'));
  }

  /** Body: "otp_code". */
  async setDisable(body: OtpBody): Promise<RawAnswer> {
    return rawAnswer(await this.post({ url: UserApi.totpDisable, data: body }), 'UserDao.setDisable');
  }

  /** Body: "language", "username". */
  async passwordReset(body: PasswordResetRequest): Promise<RawAnswer> {
    return rawAnswer(await this.post({ url: UserApi.passwordReset, data: body }), 'UserDao.passwordReset');
  }

  /** Body: "otp", "newPassword", "username". */
  async passwordResetConfirm(body: PasswordResetConfirmation): Promise<RawAnswer> {
    return rawAnswer(await this.post({ url: UserApi.passwordResetConfirm, data: body }), 'UserDao.passwordResetConfirm');
  }

  /** Body: "email", "language". */
  async register(body: RegistrationRequest): Promise<RawAnswer> {
    return rawAnswer(await this.post({ url: UserApi.register, data: body }), 'UserDao.register');
  }

  /** Body: "token". */
  async registerConfirm(body: RegistrationConfirmation): Promise<RegistrationConfirmResponse> {
    // The token sent here is the one the caller was given for confirming; the jwt in the answer is
    // a separate value.
    const answer = await this.post({ url: UserApi.registerConfirm, data: body });
    return RegistrationConfirmResponse.read(JsonReader.of(answer, 'RegistrationConfirmResponse'));
  }

  /**
   * Body: "organizationName", "organizationDisplayName", "userId", "password".
   * Sent before any session exists, so the token of the confirmation step is the one the server sees.
   */
  async registerFinish(body: RegistrationFinish, token: string): Promise<RawAnswer> {
    // The token travels as a header argument, apart from the body, so it is not mixed in with the
    // registration data.
    const answer = await this.post({ url: UserApi.registerFinish, data: body, headers: { 'Grpc-Metadata-Authorization': token } });
    return rawAnswer(answer, 'UserDao.registerFinish');
  }

  /** Body: "code"; answer: "jwt", "bindingIsRequired". */
  async authenticateWeChatUser(body: WeChatCode): Promise<WeChatSignInAnswer> {
    // Besides the jwt, the answer may say that a binding is still required, so callers should look
    // at both values before treating the sign-in as complete.
    return readAnswer(await this.post({ url: UserApi.authenticateWeChatUser, data: body }), 'UserDao.authenticateWeChatUser', weChatShape);
  }

  /** Body: "email", "password"; answer: "jwt". */
  async bindExternalUser(body: ExternalBinding): Promise<ExternalSessionAnswer> {
    // The path is listed in sessionCreatingPaths because the password in this body may be refused,
    // just as in login.
    return readAnswer(await this.post({ url: UserApi.bindExternalUser, data: body }), 'UserDao.bindExternalUser', jwtShape);
  }

  /** Body: "email", "organizationDisplayName", "organizationName"; answer: "jwt". */
  async registerExternalUser(body: ExternalRegistration): Promise<ExternalSessionAnswer> {
    return readAnswer(await this.post({ url: UserApi.registerExternalUser, data: body }), 'UserDao.registerExternalUser', jwtShape);
  }

  /** Body: "organizationId", "service". */
  async unbindExternalUser(body: ExternalUnbinding): Promise<RawAnswer> {
    return rawAnswer(await this.post({ url: UserApi.unbindExternalUser, data: body }), 'UserDao.unbindExternalUser');
  }

  /** Body: "email", "language", "organizationId". */
  async verifyExternalEmail(body: ExternalEmailCheck): Promise<RawAnswer> {
    return rawAnswer(await this.post({ url: UserApi.verifyExternalEmail, data: body }), 'UserDao.verifyExternalEmail');
  }

  /** Body: "organizationId", "token". */
  async confirmExternalEmail(body: ExternalEmailConfirmation): Promise<RawAnswer> {
    return rawAnswer(await this.post({ url: UserApi.confirmExternalEmail, data: body }), 'UserDao.confirmExternalEmail');
  }
}

/** The operations of the account area, as offered by the live and the demo object alike. */
export type UserOperations = Omit<UserDao, keyof HttpDao>;
