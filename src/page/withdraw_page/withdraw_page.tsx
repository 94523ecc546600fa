/*
 * Takes one withdrawal from a form to its result on a single route, rendering whichever part
 * matches the step held by the `WithdrawCubit`. The cubit owns the step, address, fee and loading
 * flag. The page owns the text controllers and the form key, and listeners carry cubit changes
 * into the address field, the loading overlay and the navigator. The form checks the typed amount
 * against live balances and the fee, then hands a parsed amount and a trimmed address to the
 * cubit. The cubit must be provided above the page, since both exported components read it from
 * the scope.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppBars } from '../../common/components/bars';
import { showPictureInfo } from '../../common/components/info_sheet';
import { Form, FormKey } from '../../common/components/form';
import { Icon } from '../../common/components/icons';
import { useTextControllers, type TextController } from '../../common/components/listenable';
import { Loading } from '../../common/components/loading';
import { TextFieldWithTitle } from '../../common/components/text_fields';
import { AddressEntity } from '../../common/utils/address_entity';
import { Token, TokenExtension } from '../../common/utils/currency';
import { Tools } from '../../common/utils/tools';
import { parseTypedAmount } from '../../common/components/amount_slider';
import { useCubitListener, useCubitSelector, useMaybeCubitState } from '../../framework/cubit';
import { useViewContext, type ViewContext } from '../../framework/navigator';
import { useRead, useScope } from '../../framework/scope';
import { useT } from '../../i18n';
import { cssColor } from '../../theme/colors';
import { scanAddress } from '../address_book_page/scan_address';
import { HubrixBtcCubit } from '../home_page/cubit/btc/hubrix_btc_cubit';
import { HubrixRiloCubit } from '../home_page/cubit/rilo/hubrix_rilo_cubit';
import { HubrixUserCubit } from '../home_page/cubit/user/hubrix_user_cubit';
import { closePage } from '../../common/utils/close_page';
import { addressCheck, amountCheck } from './withdraw_checks';
import { WithdrawConfirm } from './withdraw_confirm';
import { feeCurrency, feeText, WithdrawCubit } from './withdraw_cubit';
import { WithdrawSecurityCode } from './withdraw_security_code';
import { WithdrawFlow, type WithdrawState } from './withdraw_state';
import css from './withdraw_page.module.css';

/** The result page this page turns into once the withdrawal was accepted. */
function finish(context: ViewContext): void {
  const nav = context.maybeNavigator;
  const route = context.route;
  // A withdrawal can be accepted after the user has left the page; with the route no longer
  // active, no result page is pushed over whatever they are doing now.
  if (!nav || !route?.isActive) return;
  const args = { title: 'withdraw', content: 'withdraw_submit_tip' };
  // The replacing push names no route, so it is used only while this page is on top. In the other
  // case the route to drop is passed explicitly.
  if (nav.top === route) {
    void nav.pushReplacementNamed('confirm_page', args);
  } else {
    // Something lies over the page: it goes all the same, and the result shows on top.
    nav.removeRoute(route);
    void nav.pushNamed('confirm_page', args);
  }
}

/**
 * Selectors live at module level so that each render passes the same function.
 */
const stepOf = (s: WithdrawState) => s.withdrawFlowStep;
const feeOf = (s: WithdrawState) => s.fee;

/** What the form checks the amount against: the balances as the home holders show them now. */
function useBalances(token: Token): { balance: number | undefined; zorvBalance: number | undefined } {
  const scope = useScope();
  // Only the holders this token needs are read (reading one makes it and starts its requests).
  const user = useMaybeCubitState(scope.maybeRead(HubrixUserCubit));
  // The token test sits in the argument, not around the hook: hooks must run in the same number
  // and order on each render, so a holder that isn't needed becomes an undefined argument.
  const rilo = useMaybeCubitState(token === Token.hubrixRilo ? scope.maybeRead(HubrixRiloCubit) : undefined);
  const btc = useMaybeCubitState(token === Token.btc ? scope.maybeRead(HubrixBtcCubit) : undefined);
  const zorvBalance = user?.balance.value;
  // Any token other than BTC and `hubrixRilo` falls through to the user's ZORV balance. For BTC
  // the two results differ: `balance` comes from the BTC holder, while `zorvBalance` is what can
  // cover the fee, which is charged in ZORV. Either stays undefined while its holder has no value.
  const balance = token === Token.btc ? btc?.balance.value : token === Token.hubrixRilo ? rilo?.balance.value : zorvBalance;
  return { balance, zorvBalance };
}

/**
 * Made by the page and passed down, because the form is unmounted as soon as the step changes and
 * would lose anything it created itself.
 */
interface FormFields {
  formKey: FormKey;
  amount: TextController;
  address: TextController;
}

function WithdrawForm({ token, fields, cubit }: { token: Token; fields: FormFields; cubit: WithdrawCubit }) {
  const tr = useT();
  const context = useViewContext();
  const fee = useCubitSelector(cubit, feeOf);
  // An unknown balance is shown as `--`, not as zero, and is passed to the amount check still
  // undefined. A known one is formatted with 8 for BTC and 1 for other tokens.
  const { balance, zorvBalance } = useBalances(token);
  const ticker = TokenExtension.name(token);
  const color = TokenExtension.color(token);
  // The checks answer with a translation key, or undefined when the text is accepted; undefined
  // must pass through untranslated, as the form reads it as no error.
  const message = (key: string | undefined) => (key === undefined ? undefined : tr(key));

  // The picked or scanned text goes into the field even when the holder holds it already
  // (the user may have edited the field since).
  const takeAddress = (text: string | undefined) => {
    // An undefined text still goes to the holder, but what stands in the field is kept.
    cubit.setAddress(text);
    if (text !== undefined) fields.address.setText(text);
  };
  const scan = async () => takeAddress(await scanAddress(context));
  const pick = async () => {
    // The address book answers with whatever its route was closed with. Leaving it without a
    // choice gives no `AddressEntity`, and then neither the holder nor the field is touched.
    const picked = await context.navigator.pushNamed('address_book_page', { selection: true });
    if (picked instanceof AddressEntity) takeAddress(picked.address);
  };
  const request = () => {
    // Validation comes first so that the fields show their messages. The amount is then parsed
    // again, because validators return only messages; an unparsable text stops here too, which
    // also narrows the type for the call below.
    if (!fields.formKey.validate()) return;
    const amount = parseTypedAmount(fields.amount.text);
    if (amount === undefined) return;
    // The address is trimmed here, so the confirmation and the request work without spaces pasted
    // around it, though the field still shows them.
    cubit.goToConfirmation(amount, fields.address.text.trim());
  };

  return (
    <div data-testid="withdrawForm" className={css.form}>
      {AppBars.backArrowAndActionAppBar(
        <button type="button" data-testid="withdrawScan" aria-label={tr('scan_code')} className={css.barButton} onClick={() => void scan()}>
          <Icon name="qrScan" />
        </button>,
        () => closePage(context),
        tr('withdraw'),
      )}
      <div className={css.scroll}>
        <p className={css.warning}>{tr('24hours_warning')}</p>
        <div className={css.card}>
          <div className={css.tokenHead}>
            <img src={TokenExtension.imagePath(token)} alt="" className={css.logo} />
            <span className={css.ticker}>{ticker}</span>
          </div>
          <div className={css.divider} />
          <Form formKey={fields.formKey} testId="withdrawFormFields">
            <div className={css.label}>{tr('current_balance')}</div>
            <div data-testid="withdrawBalance" className={css.balance}>
              {`${balance === undefined ? '--' : Tools.priceFormat(balance, token === Token.btc ? 8 : 1)} ${ticker}`}
            </div>
            <TextFieldWithTitle
              title={tr('withdraw_amount')}
              testId="withdrawAmount"
              keyboardType="decimal"
              controller={fields.amount}
              validator={(text) => message(amountCheck(token, text, { balance, zorvBalance, fee }))}
            />
            <TextFieldWithTitle
              title={tr('send_to_address')}
              testId="withdrawAddress"
              controller={fields.address}
              validator={(text) => message(addressCheck(token, text))}
              suffixChild={
                <button type="button" data-testid="withdrawAddressBook" aria-label={tr('address_book')} className={css.barButton} onClick={() => void pick()}>
                  <Icon name="contacts" color={cssColor(color)} />
                </button>
              }
            />
          </Form>
          <div className={css.feeRow}>
            <span className={css.feeLabel}>{tr('current_transaction_fee')}</span>
            <button
              type="button"
              data-testid="withdrawFeeInfo"
              aria-label={tr('withdraw_fee_info')}
              className={css.helpButton}
              onClick={() =>
                showPictureInfo(context, {
                  picture: 'assets/images/wallet/info-current-transaction-fee.png',
                  pictureWidth: 200,
                  text: tr('info_current_transaction_fee'),
                })
              }
            >
              <img src="assets/images/app/ic-question-circle.png" alt="" className={css.helpIcon} />
            </button>
            <span data-testid="withdrawFee" className={css.fee}>{`${feeText(fee)} ${feeCurrency(token)}`}</span>
          </div>
        </div>
        <button
          type="button"
          data-testid="requestWithdrawButton"
          className={css.fullButton}
          style={{ '--fill': cssColor(color) } as CSSProperties}
          onClick={request}
        >
          {tr('request_withdraw')}
        </button>
      </div>
    </div>
  );
}

/**
 * The withdrawal of one token: the form, then the held confirmation and the
 * security code (all on one page, switched by the holder's step), and at the
 * end the result page in its place. The page's `WithdrawCubit` is provided
 * above it by whoever pushes it (`pushWithdrawPage`).
 */
export function WithdrawPage({ token }: { token: Token }) {
  const cubit = useRead(WithdrawCubit);
  const context = useViewContext();
  // The typed texts live as long as the page, so going back from the confirmation shows them again.
  const texts = useTextControllers(() => ({ amount: '', address: '' }));
  // The lazy initialiser builds the form key once; a new key on a later render would no longer
  // belong to the mounted form.
  const [fields] = useState<FormFields>(() => ({ formKey: new FormKey(), ...texts }));
  // Handle of the overlay now on screen. It is a ref because changing it must not cause a render.
  const loading = useRef<Loading | undefined>(undefined);
  const started = useRef(false);

  useEffect(() => {
    // The guard lets the two requests go out once per mounted page, even when React's strict mode
    // runs the effect twice or a dependency changes. A page for another token therefore needs a
    // new mount to load that token's fee.
    if (started.current) return;
    started.current = true;
    // Neither call waits for the other; the form is usable meanwhile and shows the fee once the
    // holder has it.
    void cubit.withdrawFee(token);
    void cubit.requestTOTPStatus();
  }, [cubit, token]);

  // The overlay never outlives the page.
  useEffect(
    () => () => {
      loading.current?.hide();
      loading.current = undefined;
    },
    [],
  );

  useCubitListener(
    cubit,
    (s) => {
      // The old overlay is hidden before a new one may replace the handle, so none is left on
      // screen without a reference to close it.
      loading.current?.hide();
      loading.current = s.showLoading ? Loading.show(context) : undefined;
    },
    (a, b) => a.showLoading !== b.showLoading,
  );
  useCubitListener(
    cubit,
    (s) => {
      // Runs on the change into the last step, not on each state after it, so one withdrawal opens
      // one result page. The render below shows nothing for this step.
      if (s.withdrawFlowStep === WithdrawFlow.finish) finish(context);
    },
    (a, b) => a.withdrawFlowStep !== b.withdrawFlowStep,
  );
  useCubitListener(
    cubit,
    (s) => {
      // Covers addresses set on the holder from anywhere. An undefined address is skipped, so
      // clearing it there does not wipe what the user typed.
      if (s.address !== undefined) fields.address.setText(s.address);
    },
    (a, b) => a.address !== b.address,
  );

  // Selecting the step alone keeps changes of the fee or the loading flag from rendering the whole
  // page again.
  const step = useCubitSelector(cubit, stepOf);
  return (
    <div data-testid="withdrawPage" className={css.page}>
      {step === WithdrawFlow.form ? (
        <WithdrawForm token={token} fields={fields} cubit={cubit} />
      ) : step === WithdrawFlow.confirm ? (
        <WithdrawConfirm feeCurrency={feeCurrency(token)} />
      ) : step === WithdrawFlow.securityCode ? (
        <WithdrawSecurityCode />
      ) : null}
    </div>
  );
}

/** The page as the launcher pushes it: the token comes from the provided holder. */
export function WithdrawScreen() {
  // The token is taken from the same cubit the page will use, so the two cannot disagree at the
  // start.
  const cubit = useRead(WithdrawCubit);
  return <WithdrawPage token={cubit.token} />;
}
