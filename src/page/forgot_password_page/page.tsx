import { connect, Page } from '../../framework/fish';
import { forgotPasswordEffect } from './effect';
import { PasswordResetComponent } from './password_reset/component';
import { PasswordResetConnector } from './password_reset/state';
import { forgotPasswordReducer } from './reducer';
import { ForgotPasswordState } from './state';
import { buildView } from './view';

/**
 * A signed-out password reset: the server mails a code to the address given,
 * then the code and a new password set it. Afterwards only the start page remains.
 */
export const ForgotPasswordPage = new Page<ForgotPasswordState>({
  initState: () => ForgotPasswordState.initState(),
  effect: forgotPasswordEffect,
  reducer: forgotPasswordReducer,
  view: buildView,
  slots: { pwd_reset: connect(PasswordResetComponent, PasswordResetConnector) },
});
