/*
 * Runs the withdrawal through its rendered page, pushed on a test navigator with fake requests,
 * balances and device services. The helpers build on each other: open pushes the page, started
 * also answers the first two requests, and toConfirmation and atCode walk on from there to a later
 * step. Tests then act through test ids and check the screen, the request bodies, the toasts of
 * the application holder and the navigator's routes. The page loads and reacts asynchronously, so
 * settle stands between an action and its expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadPage, renderNavigator } from '../../../tests/unit/render_page';
import { AppCubit } from '../../common/app/app_cubit';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { HubrixRepository, loadHubrixAreas } from '../../common/repositories/hubrix/hubrix_repository';
import { TotpEnabledResponse } from '../../common/repositories/hubrix/user_dao';
import { WithdrawFee, WithdrawReq } from '../../common/repositories/hubrix/withdraw_dao';
import { HttpException } from '../../common/repositories/shared/http_exception';
import { AddressEntity } from '../../common/utils/address_entity';
import { Token } from '../../common/utils/currency';
import { Wrap } from '../../common/wrap';
import { Cubit } from '../../framework/cubit';
import { overridePlatform, resetPlatform } from '../../platform';
import { FakeBiometrics } from '../../platform/biometrics';
import { FakeQrScanner } from '../../platform/qr_scanner';
import { HubrixBtcCubit } from '../home_page/cubit/btc/hubrix_btc_cubit';
import { HubrixUserCubit } from '../home_page/cubit/user/hubrix_user_cubit';
import { FakeCall, holders, stubRoutes } from '../../../tests/unit/stake_fixture';
import { pushWithdrawPage } from './open_withdraw';
import { fakeHubrixRepository, settle, type } from '../../../tests/unit/kit';

const address = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

/** A home holder standing in for the real one: only its balance is read. */
class BalanceHolder extends Cubit<{ balance: Wrap<number> }> {
  /**
   * An undefined balance means the home page has not received it yet. The Wrap is there in both
   * cases, so the page sees an unknown figure and not a missing state.
   */
  constructor(balance: number | undefined) {
    super({ balance: new Wrap(balance) });
  }
  set(balance: number): void {
    this.emit({ balance: new Wrap(balance) });
  }
}

let biometrics: FakeBiometrics;

// The page's code is imported lazily when first pushed. Loading it and the confirmation page up
// front keeps that import time out of the tests, which wait just for settle.
beforeAll(async () => {
  await Promise.all([loadHubrixAreas(), import('./withdraw_page'), loadPage('confirm_page')]);
});

beforeEach(() => {
  // A new fake for each test keeps the outcomes queued by one from reaching the next.
  biometrics = new FakeBiometrics();
  overridePlatform({ biometrics });
});

afterEach(() => {
  // Some tests replace the clock and the platform services. Both are put back here, even after a
  // failed test, so the following one starts from the real ones.
  vi.useRealTimers();
  resetPlatform();
});

/**
 * The default of 100 ZORV applies when the argument is left out or undefined. An empty object is
 * different: it leaves both balances unknown.
 */
function open(token: Token, balances: { zorv?: number; btc?: number } = { zorv: 100 }) {
  const fee = new FakeCall<WithdrawFee>();
  const withdraw = new FakeCall<WithdrawReq>();
  const totp = new FakeCall<TotpEnabledResponse>();
  const repository = fakeHubrixRepository({ withdraw: { fee: fee.fn, withdraw: withdraw.fn }, user: { getTOTPStatus: totp.fn } });
  const { app, hubrix } = holders();
  const user = new BalanceHolder(balances.zorv);
  const btc = new BalanceHolder(balances.btc);
  // The set-up page and the address book are stubs that stay open until a test closes them, with
  // or without a result.
  const routes = stubRoutes(['set_2fa_page', 'address_book_page']);
  const { nav } = renderNavigator({
    onGenerateRoute: routes.factory,
    // The holders are provided around the navigator because pushWithdrawPage reads the application
    // holder and the repository from the context it is given, and the form reads its balances from
    // the home page's holders.
    provide: (s) =>
      s
        .provide(AppCubit, app)
        .provide(HubrixCubit, hubrix)
        .provide(HubrixRepository, repository)
        .provide(HubrixUserCubit, user as unknown as HubrixUserCubit)
        .provide(HubrixBtcCubit, btc as unknown as HubrixBtcCubit),
  });
  // The push promise is kept so that a test can see it resolve when the page is closed or
  // replaced. The act callback runs synchronously, so the variable is set by the time it is
  // returned.
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = pushWithdrawPage(nav.context, token);
  });
  const errors: string[] = [];
  // Collects the toasts as they are announced, so a message counts even if the state has moved on
  // since.
  app.subscribe((s) => {
    if (s.error) errors.push(String(s.error.message));
  });
  return { nav, fee, withdraw, totp, app, user, btc, routes, closed: closed!, errors };
}

const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);
const request = () => fireEvent.click(screen.getByTestId('requestWithdrawButton'));
/**
 * Moving the clock fires the interval ticks, which set React state; act applies the resulting
 * renders before the test reads the screen.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Opens the form with its fee and two-factor status answered. */
async function started(token: Token, fee: number | Error, enabled: boolean | undefined, balances?: { zorv?: number; btc?: number }) {
  const s = open(token, balances);
  // The page has to be mounted first, since mounting it sends the two requests. Answering before
  // that would find no open call.
  await settle();
  if (fee instanceof Error) s.fee.fail(fee);
  else s.fee.answer(new WithdrawFee({ withdrawFee: fee }));
  s.totp.answer(new TotpEnabledResponse(enabled));
  await settle();
  return s;
}

describe('the form', () => {
  test('asks the fee in the token currency and the two-factor status once; shows balance and fee', async () => {
    const s = await started(Token.zorv, 1, true);
    expect(s.fee.calls.map((c) => c.arg)).toEqual([{ currency: 'ETH_ZORV' }]);
    expect(s.totp.count).toBe(1);
    expect(screen.getByTestId('withdrawBalance')).toHaveTextContent('100.0 ZORV');
    expect(screen.getByTestId('withdrawFee')).toHaveTextContent('1.0 ZORV');
  });

  // The balance is 100 and the fee 1, so 99.5 needs 100.5 and is refused, while 99 passes and
  // leaves the address to fail. Both fields are checked on one press, so the last row shows two
  // messages, the amount's first.
  test.each([
    ['', address, ['reg_required']],
    ['99.5', address, ['insufficient_balance']],
    ['abc', address, ['reg_amount']],
    ['99', '', ['reg_required']],
    ['99', address.replace('aAeb', 'aaEb'), ['invalid_address']],
    ['0', `0x${'a'.repeat(39)}`, ['reg_amount', 'invalid_address']],
  ])('amount %j and address %j: %j, and the form stays', async (amount, to, messages) => {
    await started(Token.zorv, 1, true);
    type('withdrawAmount', amount);
    type('withdrawAddress', to);
    request();
    await settle();
    expect(alerts()).toEqual(messages);
    expect(screen.getByTestId('withdrawForm')).toBeInTheDocument();
  });

  // The amount 1 is well within the balance of 100, so it is the missing fee alone that stops it.
  // An unknown fee must not be taken for 0.
  test('a failed fee request toasts, shows "--", and lets no amount on to the confirmation', async () => {
    const s = await started(Token.zorv, new HttpException('fee down', 2) as unknown as Error, true);
    expect(s.errors).toEqual(['[2] fee down']);
    expect(screen.getByTestId('withdrawFee')).toHaveTextContent('-- ZORV');
    type('withdrawAmount', '1');
    type('withdrawAddress', address);
    request();
    await settle();
    expect(alerts()).toEqual(['withdraw_fee_unknown']);
    expect(screen.queryByTestId('withdrawConfirm')).toBeNull();
  });

  test('while the balance is unknown nothing passes; once it arrives the check follows it', async () => {
    // The empty balances object makes the balance unknown, and the fee of 0 is a known one, so the
    // refusal below comes from the balance.
    const s = await started(Token.zorv, 0, true, {});
    expect(screen.getByTestId('withdrawBalance')).toHaveTextContent('-- ZORV');
    type('withdrawAmount', '1');
    type('withdrawAddress', address);
    request();
    await settle();
    expect(alerts()).toEqual(['insufficient_balance']);
    // The balance arrives while the form is open. The second press checks 1 against 5 and goes on
    // without the texts being typed again.
    act(() => s.user.set(5));
    request();
    await settle();
    expect(screen.getByTestId('withdrawConfirm')).toBeInTheDocument();
  });

  // The amount 0.1 is within 0.5 BTC, so its message comes from the fee: 2 ZORV are needed and 1
  // is there. The address is a valid ZORV one, which is no BTC address.
  test('BTC: the fee is in ZORV and checked against the ZORV balance; at most 8 decimals; a real BTC address', async () => {
    await started(Token.btc, 2, true, { zorv: 1, btc: 0.5 });
    expect(screen.getByTestId('withdrawFee')).toHaveTextContent('2.0 ZORV');
    expect(screen.getByTestId('withdrawBalance')).toHaveTextContent('0.50000000 BTC');
    type('withdrawAmount', '0.1');
    type('withdrawAddress', address);
    request();
    await settle();
    expect(alerts()).toEqual(['insufficient_balance', 'invalid_address']);
  });

  // The same book is opened twice. Closing it without a result must keep what was typed; closing
  // it with an entry replaces the text by that entry's address.
  test('an address picked in the book fills the field; closing the book without a pick keeps it', async () => {
    const s = await started(Token.zorv, 0, true);
    type('withdrawAddress', 'typed');
    fireEvent.click(screen.getByTestId('withdrawAddressBook'));
    await settle();
    expect(s.routes.last('address_book_page')?.args).toEqual({ selection: true });
    s.routes.close('address_book_page');
    await settle();
    expect(screen.getByTestId('withdrawAddress')).toHaveValue('typed');
    fireEvent.click(screen.getByTestId('withdrawAddressBook'));
    await settle();
    s.routes.close('address_book_page', new AddressEntity({ name: 'a', address, memo: '' }));
    await settle();
    expect(screen.getByTestId('withdrawAddress')).toHaveValue(address);
  });

  // The blanks around the code stay in the field. They do no harm to the form, as the address
  // check trims the text before looking at it.
  test('a scanned code goes into the address field as it is', async () => {
    overridePlatform({ qrScanner: new FakeQrScanner(' scanned ') });
    await started(Token.hubrixRilo, 0, true);
    fireEvent.click(screen.getByTestId('withdrawScan'));
    await settle();
    expect(screen.getByTestId('withdrawAddress')).toHaveValue(' scanned ');
  });
});

describe('the hold', () => {
  beforeEach(() => {
    // Just the clock and the intervals are faked, enough to drive the countdown. Promises and
    // setTimeout keep running for real, so asynchronous waits built on them do not hang.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
  });

  // The fee is 0 and the balance 100, so 12.5 passes. The flag is the two-factor status, which
  // decides what follows the countdown.
  async function toConfirmation(enabled: boolean) {
    const s = await started(Token.zorv, 0, enabled);
    type('withdrawAmount', '12.5');
    type('withdrawAddress', ` ${address} `);
    request();
    await settle();
    return s;
  }

  const held = () => screen.queryByTestId('submitButtonTimeout');

  // The first number shown is 29, and 0 still counts as held when 30 seconds have passed; the
  // button is free one second later. The later tests therefore advance by 31 seconds.
  test('counts from 29, ignores taps, then offers the submit; the code step and back after 40 s shows it at once', async () => {
    await toConfirmation(true);
    expect(held()).toHaveTextContent('submit (29)');
    expect(screen.getByTestId('recipientRow')).toHaveTextContent(address);
    fireEvent.click(held()!);
    advance(10_000);
    expect(held()).toHaveTextContent(/submit \((19|20)\)/);
    advance(20_000);
    expect(held()).toHaveTextContent('submit (0)');
    advance(1000);
    expect(held()).toBeNull();
    fireEvent.click(screen.getByTestId('submitButton'));
    expect(screen.getByTestId('withdrawSecurityCode')).toBeInTheDocument();
    // More than 70 seconds have now passed since the confirmation. Coming back from the code step
    // keeps the old end, so the submit is there without a second wait.
    advance(40_000);
    fireEvent.click(screen.getByTestId('navBackButton'));
    expect(screen.getByTestId('submitButton')).toHaveTextContent('submit_request');
    // Back to the form (texts kept) and forward again: a new hold.
    fireEvent.click(screen.getByTestId('navBackButton'));
    expect(screen.getByTestId('withdrawAmount')).toHaveValue('12.5');
    request();
    await settle();
    expect(held()).toHaveTextContent('submit (29)');
  });

  // The status is requested once at the start and once after the set-up page closes, which makes
  // the count 2. The submit appears after the second answer, not through the closing itself.
  test('without two-factor the set-up is offered; after it closes the status is asked again and the submit follows', async () => {
    const s = await toConfirmation(false);
    advance(31_000);
    fireEvent.click(screen.getByTestId('2faButton'));
    await settle();
    expect(s.routes.last('set_2fa_page')?.args).toEqual({ isEnabled: null });
    s.routes.close('set_2fa_page');
    await settle();
    expect(s.totp.count).toBe(2);
    s.totp.answer(new TotpEnabledResponse(true));
    await settle();
    expect(screen.getByTestId('submitButton')).toBeInTheDocument();
  });
});

describe('the security code', () => {
  // Walks to the code step with the clock faked before the page opens, so that the hold can be
  // passed by advancing it. The code is typed with blanks to show that they stay in the field but
  // not in the request.
  async function atCode() {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    const s = await started(Token.zorv, 0, true);
    type('withdrawAmount', '10');
    type('withdrawAddress', address);
    request();
    await settle();
    advance(31_000);
    fireEvent.click(screen.getByTestId('submitButton'));
    type('withdrawCode', ' 123 456 ');
    return s;
  }

  test('a cancelled confirmation sends nothing; a confirmed one sends the body, and true gives the result page in its place', async () => {
    // The single queued outcome is used up by the first tap, so the second tap goes through.
    biometrics.outcomes = ['cancelled'];
    const s = await atCode();
    fireEvent.click(screen.getByTestId('confirmWithdrawButton'));
    await settle();
    expect(s.withdraw.count).toBe(0);
    fireEvent.click(screen.getByTestId('confirmWithdrawButton'));
    await settle();
    // The body joins figures from three steps: amount and address from the form, the code without
    // its blanks, and the organisation from the selected node's holder.
    expect(s.withdraw.last).toEqual({ orgId: 'org-1', amount: '10.0', currency: 'ETH_ZORV', ethAddress: address, otp_code: '123456' });
    expect(s.app.state.showLoading).toBe(true);
    s.withdraw.answer(new WithdrawReq({ status: true }));
    await settle();
    expect(s.app.state.showLoading).toBe(false);
    // The result page takes the place of the withdrawal page, so two routes remain: the unnamed
    // first one and confirm_page. Going back from the result cannot reach a withdrawal already
    // sent.
    expect(s.nav.routes.map((r) => r.settings.name)).toEqual([undefined, 'confirm_page']);
    expect(s.nav.top?.settings.arguments).toEqual({ title: 'withdraw', content: 'withdraw_submit_tip' });
    // Being replaced also settles the caller's promise, with no value. The caller can reload its
    // balances then, without waiting for the result page to close.
    await expect(s.closed).resolves.toBeUndefined();
  });

  // Both bad endings must leave the user where a new code can be entered: loading off, text kept,
  // and still two routes, the first one and the withdrawal.
  test.each([
    ['a refusal', (s: Awaited<ReturnType<typeof atCode>>) => s.withdraw.answer(new WithdrawReq({ status: false })), 'withdraw_refused'],
    ['a failure', (s: Awaited<ReturnType<typeof atCode>>) => s.withdraw.fail(new HttpException('bad code', 16)), '[16] bad code'],
  ])('%s toasts and keeps the code step with the code', async (_what, answer, message) => {
    const s = await atCode();
    fireEvent.click(screen.getByTestId('confirmWithdrawButton'));
    await settle();
    answer(s);
    await settle();
    expect(s.errors).toEqual([message]);
    expect(s.app.state.showLoading).toBe(false);
    expect(screen.getByTestId('withdrawCode')).toHaveValue(' 123 456 ');
    expect(s.nav.routes).toHaveLength(2);
  });
});
