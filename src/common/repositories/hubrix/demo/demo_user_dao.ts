import { JsonReader } from '../reader';
import {
  ProfileResponse,
  ProfileUser,
  RegistrationConfirmResponse,
  TotpEnabledResponse,
  UserLoginResponse,
  UserOrganization,
  type UserOperations,
} from '../user_dao';
import { DemoDao, demoAnswer, unsupported } from './demo_dao';

export const DEMO_EMAIL = 'demo@zorv.network';

/** The demo profile, read by the same reader as a live answer. */
function demoProfile(): ProfileResponse {
  const user = ProfileUser.read(
    JsonReader.of(
      {
        id: 'demo',
        username: 'demo user',
        sessionTTL: 0,
        isAdmin: false,
        isActive: true,
        isDemo: true,
        email: DEMO_EMAIL,
        note: 'User used for demo',
      },
      'ProfileUser',
    ),
  );
  return new ProfileResponse(user, [new UserOrganization('demo-organization', 'Demo organization', undefined)], []);
}

/**
 * The account area in demo mode: a fixed profile and two-factor state; account
 * changes fail inside the call. Sign-in, sign-up and external logins always
 * address a live server, so they are not offered here either.
 */
export class DemoUserDao extends DemoDao implements UserOperations {
  profile(): Promise<ProfileResponse> {
    return demoAnswer(demoProfile);
  }

  getTOTPStatus(): Promise<TotpEnabledResponse> {
    return demoAnswer(() => new TotpEnabledResponse(true));
  }

  update(): Promise<unknown> {
    return unsupported('update not supported in demo');
  }

  changePassword(): Promise<unknown> {
    return unsupported('changePassword not supported in demo');
  }

  getTOTPConfig(): Promise<unknown> {
    return unsupported('getTOTPConfig not supported in demo');
  }

  setEnable(): Promise<TotpEnabledResponse> {
    return unsupported('setEnable not supported in demo');
  }

  setDisable(): Promise<unknown> {
    return unsupported('setDisable not supported in demo');
  }

  passwordReset(): Promise<unknown> {
    return unsupported('passwordReset not supported in demo');
  }

  passwordResetConfirm(): Promise<unknown> {
    return unsupported('passwordResetConfirm not supported in demo');
  }

  confirmExternalEmail(): Promise<unknown> {
    return unsupported('binding not supported in demo');
  }

  verifyExternalEmail(): Promise<unknown> {
    return unsupported('binding not supported in demo');
  }

  unbindExternalUser(): Promise<unknown> {
    return unsupported();
  }

  login(): Promise<UserLoginResponse> {
    return unsupported('login not supported in demo');
  }

  register(): Promise<unknown> {
    return unsupported('register not supported in demo');
  }

  registerConfirm(): Promise<RegistrationConfirmResponse> {
    return unsupported('registerConfirm not supported in demo');
  }

  registerFinish(): Promise<unknown> {
    return unsupported('registerFinish not supported in demo');
  }

  authenticateWeChatUser(): Promise<unknown> {
    return unsupported('authenticateWeChatUser not supported in demo');
  }

  bindExternalUser(): Promise<unknown> {
    return unsupported('bindExternalUser not supported in demo');
  }

  registerExternalUser(): Promise<unknown> {
    return unsupported('registerExternalUser not supported in demo');
  }
}
