/*
 * Drives WithdrawCubit without a page, through fake requests that stay open until the test answers
 * or fails them. The tests follow a withdrawal from its first state through the confirmation hold
 * and the code step to the request, then check the text helpers. They look at three results: the
 * emitted states, the arguments of the requests and the messages given to setError. After an
 * answer, flush lets the waiting cubit code run before anything is expected.
 */
import Decimal from 'decimal.js';
import { describe, expect, test } from 'vitest';
import { HttpException } from '../../common/repositories/shared/http_exception';
import { TotpEnabledResponse } from '../../common/repositories/hubrix/user_dao';
import { WithdrawFee, WithdrawReq } from '../../common/repositories/hubrix/withdraw_dao';
import type { HubrixDaoHolder } from '../../common/repositories/hubrix/hubrix_repository';
import { Token } from '../../common/utils/currency';
import { FakeCall } from '../../../tests/unit/home_cubit_fixture';
import { amountText, feeText, isOtpCode, otpDigits, WithdrawCubit } from './withdraw_cubit';
import { WithdrawFlow, WithdrawState } from './withdraw_state';
import { flush, partialFake } from '../../../tests/unit/kit';

/**
 * Builds a cubit around three controllable requests and a fixed clock. Fee and two-factor status
 * are not asked here, so a test that needs them calls the methods itself.
 */
function setUp(token = Token.zorv, clock = new Date(2024, 4, 1, 10, 0, 0)) {
  const fee = new FakeCall<WithdrawFee>();
  const withdraw = new FakeCall<WithdrawReq>();
  const totp = new FakeCall<TotpEnabledResponse>();
  const errors: unknown[] = [];
  const repository = partialFake<Pick<HubrixDaoHolder, 'withdraw' | 'user'>>({
    withdraw: { fee: fee.fn, withdraw: withdraw.fn },
    user: { getTOTPStatus: totp.fn },
  });
  // The cubit gets a function that reads this variable, so setNow moves its clock even after
  // construction.
  let now = clock;
  const cubit = new WithdrawCubit({ setError: (m: unknown) => errors.push(m) }, repository, token, () => now);
  const states: WithdrawState[] = [];
  // The list starts with the first change; the initial state is not in it. A length of 1 therefore
  // means one emitted change.
  cubit.subscribe((s) => states.push(s));
  return { cubit, fee, withdraw, totp, errors, states, setNow: (d: Date) => (now = d) };
}

describe('the first state and the start', () => {
  test('is the form with nothing known but the token', () => {
    const { cubit } = setUp(Token.btc);
    expect(cubit.state).toEqual(new WithdrawState({ token: Token.btc }));
    expect([cubit.state.withdrawFlowStep, cubit.state.isEnabled, cubit.state.showLoading]).toEqual([WithdrawFlow.form, false, false]);
    expect([cubit.state.address, cubit.state.amount, cubit.state.fee, cubit.state.confirmTime]).toEqual([undefined, undefined, undefined, undefined]);
  });

  test.each([
    [Token.zorv, 'ETH_ZORV'],
    [Token.hubrixRilo, 'RILO'],
    [Token.btc, 'BTC'],
  ])('the fee of %s is asked in %s', async (token, currency) => {
    const { cubit, fee } = setUp(token);
    // The promise is left open on purpose, since it settles only after the fake answers. The
    // request itself goes out before the first await, so its argument can be read on the next
    // line.
    void cubit.withdrawFee(token);
    expect(fee.last).toEqual({ currency });
    fee.answer(new WithdrawFee({ withdrawFee: 0.5 }));
    await flush();
    expect(cubit.state.fee).toBe(0.5);
  });

  test('a failed fee request toasts and leaves the fee unknown, the token still known', async () => {
    const { cubit, fee, errors } = setUp();
    void cubit.withdrawFee();
    fee.fail(new HttpException('boom', 3));
    await flush();
    expect(errors).toEqual(['[3] boom']);
    expect(cubit.state.fee).toBeUndefined();
    // The token comes from the constructor and not from the fee answer, so a failure cannot lose
    // it.
    expect(cubit.state.token).toBe(Token.zorv);
  });

  test('the two-factor status: a value is taken, an answer without one changes nothing, a failure toasts', async () => {
    const { cubit, totp, errors, states } = setUp();
    void cubit.requestTOTPStatus();
    totp.answer(new TotpEnabledResponse(true));
    await flush();
    expect(cubit.state.isEnabled).toBe(true);
    void cubit.requestTOTPStatus();
    totp.answer(new TotpEnabledResponse(undefined));
    void cubit.requestTOTPStatus();
    totp.fail(new HttpException('down', 14));
    await flush();
    expect(cubit.state.isEnabled).toBe(true);
    // Of the three requests just the first emits: an undefined value is skipped, so it cannot
    // switch the known status back off.
    expect(states).toHaveLength(1);
    expect(errors).toEqual(['[14] down']);
  });
});

describe('the steps', () => {
  // The hold starts at 10:00:00 and ends at 10:00:30. Returning from the code step at 10:00:40
  // changes the step alone, so the end stays in the past. Confirming again from the form at
  // 10:00:40 sets a new end, 10:01:10. Step, amount, address and end travel in one change, so no
  // listener sees the confirmation without its hold.
  test('the confirmation holds for 30 seconds from the call, in one change; coming back from the code keeps the hold', () => {
    const { cubit, states, setNow } = setUp();
    cubit.goToConfirmation(new Decimal('12.5'), '0xabc');
    expect(states).toHaveLength(1);
    expect(cubit.state.withdrawFlowStep).toBe(WithdrawFlow.confirm);
    expect(cubit.state.confirmTime).toEqual(new Date(2024, 4, 1, 10, 0, 30));
    cubit.gotoWithdrawSecurityCode();
    setNow(new Date(2024, 4, 1, 10, 0, 40));
    cubit.backToConfirm();
    expect(cubit.state.confirmTime).toEqual(new Date(2024, 4, 1, 10, 0, 30));
    cubit.backToForm();
    cubit.goToConfirmation(new Decimal('12.5'), '0xabc');
    expect(cubit.state.confirmTime).toEqual(new Date(2024, 4, 1, 10, 1, 10));
  });

  // The second call still makes a copy of the state, but an equal state is not announced.
  test('setting the address it already holds announces nothing', () => {
    const { cubit, states } = setUp();
    cubit.setAddress('0xabc');
    cubit.setAddress('0xabc');
    expect(states).toHaveLength(1);
  });
});

describe('the request', () => {
  // Brings a cubit to the code step by the same calls the page makes. This order matters for
  // submit, which takes amount and address from the state and reports an incomplete withdrawal
  // when either is undefined.
  async function confirmed(token: Token, amount: string, address = '0xabc') {
    const s = setUp(token);
    s.cubit.goToConfirmation(new Decimal(amount), address);
    s.cubit.gotoWithdrawSecurityCode();
    return s;
  }

  // The small BTC amount guards the notation: as a number, 0.0000005 prints as 5e-7. A whole
  // amount gets one decimal, so 10 is sent as 10.0.
  test.each([
    [Token.zorv, '12.5', 'ETH_ZORV', '12.5'],
    [Token.hubrixRilo, '10', 'RILO', '10.0'],
    [Token.btc, '0.0000005', 'BTC', '0.0000005'],
  ])('a %s withdrawal of %s sends its currency and the exact amount in plain notation', async (token, amount, currency, sent) => {
    const { cubit, withdraw } = await confirmed(token, amount, 'bc1-or-0x');
    void cubit.submit('org-1', ' 123456\n');
    expect(withdraw.last).toEqual({ orgId: 'org-1', amount: sent, currency, ethAddress: 'bc1-or-0x', otp_code: '123456' });
    // toEqual ignores the order of keys and skips undefined ones, so the names and their order are
    // compared separately.
    expect(Object.keys(withdraw.last as object)).toEqual(['orgId', 'amount', 'currency', 'ethAddress', 'otp_code']);
  });

  test('a true status finishes, with the loading mark on only while the request runs', async () => {
    const { cubit, withdraw, states } = await confirmed(Token.zorv, '1');
    // The two steps taken by confirmed have already been recorded, so the slice below keeps the
    // changes made by submit.
    const before = states.length;
    void cubit.submit('org-1', '111111');
    expect(cubit.state.showLoading).toBe(true);
    withdraw.answer(new WithdrawReq({ status: true }));
    await flush();
    // Loading ends in a change of its own before the step moves to finish. A listener that closes
    // the loading mark thus gets its turn while the code step is still current.
    expect(states.slice(before).map((s) => [s.showLoading, s.withdrawFlowStep])).toEqual([
      [true, WithdrawFlow.securityCode],
      [false, WithdrawFlow.securityCode],
      [false, WithdrawFlow.finish],
    ]);
  });

  // Success needs a status of exactly true. A missing one must not count as done, because the user
  // would take an unsent withdrawal for a sent one.
  test.each([
    ['false', new WithdrawReq({ status: false })],
    ['missing', new WithdrawReq({})],
  ])('a status %s is a refusal: a toast, and the code step stays', async (_what, answer) => {
    const { cubit, withdraw, errors } = await confirmed(Token.zorv, '1');
    void cubit.submit('org-1', '111111');
    withdraw.answer(answer);
    await flush();
    expect(cubit.state.withdrawFlowStep).toBe(WithdrawFlow.securityCode);
    expect(cubit.state.showLoading).toBe(false);
    expect(errors).toEqual(['withdraw_refused']);
  });

  test('a failed request ends the loading and shows the server error', async () => {
    const { cubit, withdraw, errors } = await confirmed(Token.zorv, '1');
    void cubit.submit('org-1', '111111');
    withdraw.fail(new HttpException('otp invalid', 16));
    await flush();
    expect([cubit.state.showLoading, cubit.state.withdrawFlowStep]).toEqual([false, WithdrawFlow.securityCode]);
    expect(errors).toEqual(['[16] otp invalid']);
  });

  // The code is checked before the loading mark is set and before the request, so a refusal has
  // nothing to undo. The letters in 12ab56 are not dropped, which would have left the four digits
  // of the next row.
  test.each(['12ab56', '1256', ''])('the code %j is refused with the code message and nothing is sent', async (code) => {
    const { cubit, withdraw, errors } = await confirmed(Token.zorv, '1');
    void cubit.submit('org-1', code);
    await flush();
    expect(withdraw.calls).toHaveLength(0);
    expect(errors).toEqual(['reg_otp_code']);
    expect(cubit.state.showLoading).toBe(false);
  });

  // The failure arrives after close, when report finds the cubit closed and drops the message.
  // Otherwise a toast would appear over whatever page is shown by then.
  test('an answer after the page has gone changes nothing and says nothing', async () => {
    const { cubit, withdraw, errors } = await confirmed(Token.zorv, '1');
    void cubit.submit('org-1', '111111');
    cubit.close();
    withdraw.fail(new HttpException('late', 2));
    await flush();
    expect(errors).toEqual([]);
  });
});

describe('texts', () => {
  // The row 1e21 is the upper counterpart of the small amounts: a plain number prints as 1e+21
  // from there on, and the text sent must keep all its digits.
  test.each([
    ['12.5', '12.5'],
    ['10', '10.0'],
    ['0.0000001', '0.0000001'],
    ['1e21', '1000000000000000000000.0'],
    ['0.1', '0.1'],
  ])('the amount %s is sent as %s', (typed, text) => {
    expect(amountText(new Decimal(typed))).toBe(text);
  });

  test('a fee reads "--" until it is known', () => {
    // A fee of 0 is a known fee and reads 0.0; a truth test in feeText would turn it into the mark
    // for unknown.
    expect([feeText(undefined), feeText(0), feeText(0.25)]).toEqual(['--', '0.0', '0.25']);
  });

  test.each([
    [' 123456\n', '123456'],
    ['12 34 56', '123456'],
    ['', ''],
  ])('the code %j goes out as %j', (typed, sent) => {
    expect(otpDigits(typed)).toBe(sent);
  });

  // White space is taken out before counting, so the spaced code passes. The pattern is anchored
  // at both ends, which refuses seven digits, and \d matches ASCII digits alone, which refuses the
  // full-width ones.
  test.each([
    ['123456', true],
    [' 12 34 56\n', true],
    ['12ab56', false],
    ['1256', false],
    ['1234567', false],
    ['１２３４５６', false],
    ['', false],
  ])('the code %j is a six-digit code: %s', (typed, ok) => {
    expect(isOtpCode(typed)).toBe(ok);
  });
});
