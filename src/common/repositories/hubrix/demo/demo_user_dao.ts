/*
 * Serves the account operations without a server. The profile and the two-factor status hand a
 * builder to demoAnswer, while the other operations pass straight to unsupported. No state is kept
 * between calls, so their order does not matter. The demo wallet takes its user profile from here
 * too, so a change to the profile also shows in its balance and mining income answers.
 */
import type { RawAnswer } from '../answer';
import { JsonReader } from '../reader';
import {
  ProfileResponse,
  ProfileUser,
  RegistrationConfirmResponse,
  TotpEnabledResponse,
  UserLoginResponse,
  UserOrganization,
  type ExternalSessionAnswer,
  type TotpConfigAnswer,
  type UserOperations,
  type WeChatSignInAnswer,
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
  // The undefined is the organisation's display name, and the empty list at the end holds the
  // external accounts, so the demo user has no linked login.
  return new ProfileResponse(user, [new UserOrganization('demo-organization', 'Demo organization', undefined)], []);
}

/**
 * The account area in demo mode: a fixed profile and two-factor state; account
 * changes fail inside the call. Sign-in, sign-up and external logins always
 * address a live server, so they are not offered here either.
 */
export class DemoUserDao extends DemoDao implements UserOperations {
  profile(): Promise<ProfileResponse> {
    // The function is passed uncalled, which leaves the building to demoAnswer; nothing here holds
    // on to the finished profile.
    return demoAnswer(demoProfile);
  }

  getTOTPStatus(): Promise<TotpEnabledResponse> {
    return demoAnswer(() => new TotpEnabledResponse(true));
  }

  update(): Promise<RawAnswer> {
    // The method is not async on purpose of the contract the tests check: with async, the throw
    // would become a rejection. A caller therefore needs a try around the call itself, since a
    // .catch on the result is not reached. The same holds for the refusals below.
    return unsupported('update not supported in demo');
  }

  changePassword(): Promise<RawAnswer> {
    return unsupported('changePassword not supported in demo');
  }

  getTOTPConfig(): Promise<TotpConfigAnswer> {
    return unsupported('getTOTPConfig not supported in demo');
  }

  setEnable(): Promise<TotpEnabledResponse> {
    return unsupported('setEnable not supported in demo');
  }

  setDisable(): Promise<RawAnswer> {
    return unsupported('setDisable not supported in demo');
  }

  passwordReset(): Promise<RawAnswer> {
    return unsupported('passwordReset not supported in demo');
  }

  passwordResetConfirm(): Promise<RawAnswer> {
    return unsupported('passwordResetConfirm not supported in demo');
  }

  confirmExternalEmail(): Promise<RawAnswer> {
    // Confirming and verifying share one message, so the text alone does not tell which of the two
    // was called.
    return unsupported('binding not supported in demo');
  }

  verifyExternalEmail(): Promise<RawAnswer> {
    return unsupported('binding not supported in demo');
  }

  unbindExternalUser(): Promise<RawAnswer> {
    // No text is passed, unlike in the other refusals, so recognise this one by its error type and
    // not by its message.
    return unsupported();
  }

  login(): Promise<UserLoginResponse> {
    return unsupported('login not supported in demo');
  }

  register(): Promise<RawAnswer> {
    return unsupported('register not supported in demo');
  }

  registerConfirm(): Promise<RegistrationConfirmResponse> {
    return unsupported('registerConfirm not supported in demo');
  }

  registerFinish(): Promise<RawAnswer> {
    return unsupported('registerFinish not supported in demo');
  }

  authenticateWeChatUser(): Promise<WeChatSignInAnswer> {
    return unsupported('authenticateWeChatUser not supported in demo');
  }

  bindExternalUser(): Promise<ExternalSessionAnswer> {
    return unsupported('bindExternalUser not supported in demo');
  }

  registerExternalUser(): Promise<ExternalSessionAnswer> {
    return unsupported('registerExternalUser not supported in demo');
  }
}
