import { connect, Page } from '../../framework/fish';
import { EnterRecoveryCodeComponent } from './components/enter_recovery_code/component';
import { EnterRecoveryCodeConnector } from './components/enter_recovery_code/state';
import { EnterSecurityCodeComponent } from './components/enter_security_code/component';
import { EnterSecurityCodeConnector } from './components/enter_security_code/state';
import { QRCodeComponent } from './components/qr_code/component';
import { QRCodeConnector } from './components/qr_code/state';
import { RecoveryCodeComponent } from './components/recovery_code/component';
import { RecoveryCodeConnector } from './components/recovery_code/state';
import { set2faEffect } from './effect';
import { set2faReducer } from './reducer';
import { Set2FAState } from './state';
import { buildView } from './view';

/**
 * Two-factor authentication on or off. Turning it on walks through the QR
 * code, a first code and the recovery codes, each a page of its own on this
 * page's store; turning it off asks for one code. Every way out closes without
 * a result: openers read the status again themselves.
 */
export const Set2FAPage = new Page<Set2FAState>({
  initState: () => Set2FAState.initState(),
  effect: set2faEffect,
  reducer: set2faReducer,
  view: buildView,
  slots: {
    qrCode: connect(QRCodeComponent, QRCodeConnector),
    recoveryCode: connect(RecoveryCodeComponent, RecoveryCodeConnector),
    enterSecurityCode: connect(EnterSecurityCodeComponent, EnterSecurityCodeConnector),
    enterRecoveryCode: connect(EnterRecoveryCodeComponent, EnterRecoveryCodeConnector),
  },
});
