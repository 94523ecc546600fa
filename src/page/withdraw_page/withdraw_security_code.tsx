/*
 * Collects the one-time code and sends the withdrawal once the device check has gone through. A
 * tap on the button runs the form's validator, then `Biometrics.authenticate`, and its callback
 * calls `submit` on the shared `WithdrawCubit`. The step never moves itself on: the cubit's state
 * decides what the page shows next. Only the typed code and the asking flag are local, and both
 * are lost when the step is left.
 */
import { useState, type CSSProperties } from 'react';
import { pageNavBar } from '../../common/components/bars';
import { Biometrics } from '../../common/components/domain/biometrics';
import { Form, FormKey } from '../../common/components/form';
import { Icon } from '../../common/components/icons';
import { useTextController } from '../../common/components/listenable';
import { pageFrame } from '../../common/components/page_frame';
import { TextFieldWithTitle } from '../../common/components/text_fields';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { TokenExtension } from '../../common/utils/currency';
import { useCubitState } from '../../framework/cubit';
import { useViewContext } from '../../framework/navigator';
import { useRead } from '../../framework/scope';
import { useT } from '../../i18n';
import { cssColor } from '../../theme/colors';
import { closePage } from '../../common/utils/close_page';
import { isOtpCode, WithdrawCubit } from './withdraw_cubit';
import css from './withdraw_page.module.css';

/**
 * The one-time code, then the device's confirmation, then the request. The
 * code's text lives as long as this step is shown.
 */
export function WithdrawSecurityCode() {
  const tr = useT();
  const context = useViewContext();
  const cubit = useRead(WithdrawCubit);
  const { token } = useCubitState(cubit);
  const code = useTextController();
  // Kept in state so that the form and `confirm` share one key across renders.
  const [formKey] = useState(() => new FormKey());
  // While the confirmation is on screen the button waits, so one tap asks once.
  const [asking, setAsking] = useState(false);
  // The state's token may be unset, in which case the cubit's own token gives the button its
  // colour.
  const fill = { '--fill': cssColor(TokenExtension.color(token ?? cubit.token)) } as CSSProperties;
  const confirm = () => {
    // The button is only marked `aria-disabled`, which does not stop clicks, so this check is what
    // ignores a second tap.
    if (asking) return;
    // A code with a letter or a digit too few is refused here, before the device check.
    if (!formKey.validate()) return;
    setAsking(true);
    // Sending sits in the callback, so nothing goes out before the device check calls it.
    // `finally` frees the button however the check ends, including by an error, so the user can
    // try again. The flag spans the device check only, since `submit` is not awaited.
    void Biometrics.authenticate(context, () => {
      // Read when the check has passed, not at render, so the request carries the organisation
      // that is current at that moment.
      const orgId = context.read(HubrixCubit).state.orgId ?? '';
      void cubit.submit(orgId, code.text.trim());
    }).finally(() => setAsking(false));
  };
  return (
    <div data-testid="withdrawSecurityCode" className={css.step}>
      {pageFrame([
        <div key="bar">
          {pageNavBar(tr('withdraw'), {
            leadingWidget: (
              <button type="button" data-testid="navBackButton" aria-label={tr('kit_back')} className={css.barButton} onClick={() => cubit.backToConfirm()}>
                <Icon name="backIos" />
              </button>
            ),
            // Closes the whole withdrawal page, whereas the leading button only returns to the
            // confirmation step.
            onTap: () => closePage(context),
          })}
        </div>,
        <h2 key="title" className={css.heading}>
          {tr('wthdr_ent_code_01')}
        </h2>,
        <p key="p2" className={css.centred}>
          {tr('wthdr_ent_code_02')}
        </p>,
        <p key="p3" className={css.centred}>
          {tr('wthdr_ent_code_03')}
        </p>,
        <Form key="code" formKey={formKey}>
          <TextFieldWithTitle
            title={tr('wthdr_ent_code_04')}
            testId="withdrawCode"
            keyboardType="number"
            controller={code}
            validator={(text) => (isOtpCode(text) ? undefined : tr('reg_otp_code'))}
          />
        </Form>,
        <button
          key="confirm"
          type="button"
          data-testid="confirmWithdrawButton"
          aria-disabled={asking}
          className={css.fullButton}
          style={fill}
          onClick={confirm}
        >
          {tr('confirm')}
        </button>,
      ])}
    </div>
  );
}
