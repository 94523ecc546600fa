/*
 * Draws the add-gateway page as one body inside one of two frames. With fromPage "home" it gets a
 * bar that leads back; otherwise it gets the frame with the skip buttons. Scanning, submitting and
 * typing go out as actions, and the colour worked out from the typed text returns through the
 * state as numberTextColor.
 */
import type { ReactNode } from 'react';
import { submitButton } from '../../common/components/buttons';
import { pageNavBar } from '../../common/components/bars';
import { Form } from '../../common/components/form';
import { Icon } from '../../common/components/icons';
import { pageFrame } from '../../common/components/page_frame';
import { introduction, pageContent, paragraph } from '../../common/components/text_blocks';
import { TextFieldWithTitle } from '../../common/components/text_fields';
import { Reg } from '../../common/utils/reg';
import type { Dispatch, ViewService } from '../../framework/fish';
import { navigatorKey, route, useViewContext } from '../../framework/navigator';
import { useT } from '../../i18n';
import { cssColor, dangerColor, successColor } from '../../theme/colors';
import { HomePage } from '../lazy_screens';
import { AddGatewayAction } from './action';
import type { AddGatewayState } from './state';
import css from './view.module.css';

const GREEN = successColor;
const RED = dangerColor;

/**
 * The serial field's colour: green for a length a serial or reseller number
 * has (9 or 24, and 11 when it is a valid serial number), red otherwise.
 */
export function serialTextColor(text: string): number {
  // Counts the text as it stands in the field, outer spaces included.
  const n = text.length;
  // The content check runs only for eleven characters: "M1234567890" passes it and is green,
  // "X1234567890" fails it and is red.
  if (n === 9 || n === 24 || (n === 11 && Reg.onValidSerialNumber(text))) return GREEN;
  return RED;
}

/**
 * A plain function cannot call the useViewContext hook, so it reaches the navigator through the
 * global key. Without a current navigator the optional call does nothing.
 */
function goHome(): void {
  void navigatorKey.currentState?.pushAndRemoveAll(route(() => <HomePage />));
}

function Body({ state, dispatch }: { state: AddGatewayState; dispatch: Dispatch }) {
  const tr = useT();
  const context = useViewContext();
  // From home, the bar comes first and the tip below it. After sign-up the tip stands alone,
  // because RegistrationFrame draws its own bar.
  const fromHome = state.fromPage === 'home';
  return (
    <>
      {!fromHome ? paragraph(tr('add_gateway_tip')) : null}
      {fromHome ? pageNavBar(tr('gateway'), { onTap: () => context.navigator.pop() }) : null}
      {fromHome ? introduction(tr('add_gateway_tip')) : null}
      {submitButton({ text: tr('scan_qrcode'), testId: 'addMinerScan', top: 20, onPressed: () => dispatch(AddGatewayAction.onQrScan()) })}
      {pageContent(tr('input_serial_number'), { top: 10 })}
      <Form formKey={state.formKey}>
        <TextFieldWithTitle
          title=""
          testId="addMinerSerialNumber"
          controller={state.serialNumberCtl}
          hint={tr('serial_number_hint')}
          validator={(text) => Reg.onNotEmpty(tr, text)}
          textColor={state.numberTextColor === undefined ? undefined : cssColor(state.numberTextColor)}
          onChanged={(text) => {
            // Until the first colour is set the field keeps its normal one. After that even an
            // emptied field has a colour: no characters give red.
            dispatch(AddGatewayAction.setNumberTextColor(serialTextColor(text)));
            console.log(`First text field: ${text}`);
          }}
        />
      </Form>
      {submitButton({ text: tr('add_gateway'), testId: 'addMinerSubmit', top: 10, onPressed: () => dispatch(AddGatewayAction.onProfile()) })}
    </>
  );
}

/** After sign-up: a white page whose bar offers skipping to the home page. */
function RegistrationFrame({ children }: { children: ReactNode }) {
  // The text button and the arrow do the same thing; the arrow has no text, so it takes the skip
  // label for screen readers.
  const tr = useT();
  return (
    <div className={css.registration} data-testid="addGatewayPage">
      <header className={css.bar}>
        <span className={css.grow} />
        <button type="button" data-testid="addMinerSkip" className={css.skip} onClick={goHome}>
          {tr('skip')}
        </button>
        <button type="button" aria-label={tr('skip')} className={css.arrow} onClick={goHome}>
          <Icon name="arrowForward" size={24} />
        </button>
      </header>
      <div className={css.registrationBody}>{children}</div>
    </div>
  );
}

export function buildView(state: AddGatewayState, dispatch: Dispatch, _service: ViewService): ReactNode {
  // Built once for whichever frame is chosen, and as an element, so that Body may use hooks.
  const body = <Body state={state} dispatch={dispatch} />;
  if (state.fromPage === 'home')
    return (
      <div data-testid="addGatewayPage" className={css.fill}>
        {pageFrame(body)}
      </div>
    );
  // Both frames carry the test id "addGatewayPage", so the page is found the same way wherever it
  // was opened from.
  return <RegistrationFrame>{body}</RegistrationFrame>;
}
