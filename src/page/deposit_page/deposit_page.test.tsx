/*
 * Checks the deposit feature at two levels. The first group drives `DepositCubit` directly through
 * `cubitWith`, with a stubbed account query, and reads the cubit's state and the application's
 * error. The second group opens the real page through `openPage`, which pushes it with
 * `pushDepositPage` and waits until its code has loaded. Texts come from a small table installed
 * before each test, and the platform and the texts are put back after each one, so a clipboard set
 * by one test does not reach the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderNavigator } from '../../../tests/unit/render_page';
import { AppCubit } from '../../common/app/app_cubit';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import { DemoTopupDao } from '../../common/repositories/hubrix/demo/demo_topup_dao';
import { TopupAccount } from '../../common/repositories/hubrix/topup_dao';
import { HttpException } from '../../common/repositories/shared/http_exception';
import { Token } from '../../common/utils/currency';
import { Wrap } from '../../common/wrap';
import { initI18n, resetI18nForTests } from '../../i18n/i18n';
import { logger } from '../../log';
import { overridePlatform, resetPlatform } from '../../platform';
import { FakeClipboard } from '../../platform/clipboard';
import { Deferred } from '../../../tests/unit/home_cubit_fixture';
import { HubrixUserCubit } from '../home_page/cubit/user/hubrix_user_cubit';
import { DepositCubit } from './deposit_cubit';
import { pushDepositPage } from './open_deposit';
import { fakeHubrixRepository } from '../../../tests/unit/kit';

/**
 * `send_deposit_address` holds the placeholder twice on purpose for the demo test: only the first
 * is replaced, so ZORV gives "Send ZORV here; {0} only."
 */
const english: Record<string, string> = {
  deposit: 'Deposit',
  send_deposit_address: 'Send {0} here; {0} only.',
  send_coin_tip: 'Only {0}.',
  deposit_confirm_tip: 'Wait for {0}.',
  copy_address: 'Copy address',
  has_copied: 'Copied',
  copy_failed: 'Not copied',
  done: 'Done',
  deposit_no_address: 'No address',
};

beforeEach(async () => {
  // The loader answers with the table for "en" and with no texts for any other name. It has to be
  // in place before `initI18n` runs.
  resetI18nForTests(async (name) => (name === 'en' ? english : {}));
  await initI18n({ languageCode: 'en' });
});
afterEach(() => {
  resetPlatform();
  resetI18nForTests();
});

/**
 * Builds a cubit on a plain `{ orgId }` object and a spied account query, so a test can check both
 * the arguments sent and the result. `app` is returned because a failed load is reported there,
 * not thrown.
 */
function cubitWith(account: (data: Record<string, unknown>) => Promise<TopupAccount>, orgId = 'org9') {
  const app = new AppCubit();
  const topup = { account: vi.fn(account), history: vi.fn() };
  const cubit = new DepositCubit({ orgId }, app, { topup } as unknown as Pick<HubrixRepository, 'topup'>);
  return { app, cubit, topup };
}

describe('DepositCubit', () => {
  // Follows each token from its displayed name to the currency code: `Token.zorv` is named "ZORV",
  // which is looked up as "ETH_ZORV". Both RILO tokens must give the name "RILO", or the lookup
  // would throw and the query would not be made.
  test.each([
    [Token.zorv, 'ETH_ZORV'],
    [Token.hubrixRilo, 'RILO'],
    [Token.parachainRilo, 'RILO'],
    [Token.btc, 'BTC'],
  ])('%s asks the currency %s for the organisation', async (token, currency) => {
    const { cubit, topup } = cubitWith(async () => new TopupAccount({ activeAccount: '0xabc' }));
    const { TokenExtension } = await import('../../common/utils/currency');
    await cubit.loadAddress(TokenExtension.name(token));
    expect(topup.account).toHaveBeenCalledWith({ orgId: 'org9', currency });
    expect(cubit.state.address).toEqual(new Wrap('0xabc'));
  });

  test('a failed load reports "[code] message" once and stays loading', async () => {
    const { cubit, app } = cubitWith(async () => {
      throw new HttpException('boom', 2);
    });
    // This resolves even though the query throws, because `loadAddress` catches the failure. The
    // catch emits no new state, so the loading value emitted at the start stays in place.
    await cubit.loadAddress('ZORV');
    expect(app.state.error?.message).toBe('[2] boom');
    expect(cubit.state.address).toEqual(new Wrap<string>(undefined, { loading: true }));
  });

  // The missing holder is noticed inside the `try`, after the loading state is emitted but before
  // the repository is used. It therefore ends as an application error like a failed query.
  test('without the user figures holder the failure is reported, nothing is asked', async () => {
    const app = new AppCubit();
    const topup = { account: vi.fn() };
    const cubit = new DepositCubit(undefined, app, { topup } as unknown as Pick<HubrixRepository, 'topup'>);
    await cubit.loadAddress('RILO');
    expect(topup.account).not.toHaveBeenCalled();
    expect(app.state.error).toBeDefined();
  });

  // Nothing is loaded here, so this is the initial state; an undefined value is printed as null.
  test('the text form names the address', () => {
    const { cubit } = cubitWith(async () => new TopupAccount());
    expect(String(cubit.state)).toBe('DepositState(address: Wrap(value: null, loading: true, error: null))');
  });
});

/**
 * Provides the three holders above the navigator, since `pushDepositPage` reads them from the
 * caller's context. `closed` is returned inside an object on purpose: returned bare, it would make
 * `await openPage(...)` wait until the page had closed.
 */
async function openPage(token: Token, account: (data: Record<string, unknown>) => Promise<TopupAccount>) {
  const app = new AppCubit();
  const repository = fakeHubrixRepository({ topup: { account: vi.fn(account) } });
  const user = { orgId: 'org9' } as unknown as HubrixUserCubit;
  const { nav } = renderNavigator({
    provide: (s) => s.provide(AppCubit, app).provide(HubrixRepository, repository).provide(HubrixUserCubit, user),
  });
  // Assigned inside the callback of `act`, which TypeScript cannot follow, hence the `!`.
  let closed!: Promise<unknown>;
  act(() => {
    closed = pushDepositPage(nav.context, token);
  });
  // The page is a lazy screen, so it appears only after its import has resolved.
  await screen.findByTestId('depositPage');
  return { app, nav, closed, repository };
}

describe('the page', () => {
  test('demo ZORV: the texts name the token once each, the QR and the address show, copy puts exactly it on the clipboard', async () => {
    const clipboard = new FakeClipboard();
    overridePlatform({ clipboard });
    const demo = new DemoTopupDao();
    await openPage(Token.zorv, (d) => demo.account(d));
    expect(await screen.findByTestId('ethAddressTopUp')).toHaveTextContent(/^0x00000000000000$/);
    expect(screen.getByTestId('qrCodeTopUp')).toBeInTheDocument();
    expect(screen.getByText('Send ZORV here; {0} only.')).toBeInTheDocument();
    expect(screen.getByText('Only ZORV.')).toBeInTheDocument();
    // The async form of `act` lets the clipboard promise settle and the resulting updates render
    // before the next check.
    await act(async () => fireEvent.click(screen.getByTestId('copyAddressTopUp')));
    expect(clipboard.text).toBe('0x00000000000000');
    await waitFor(() => expect(screen.getByTestId('tip')).toHaveTextContent('Copied'));
    expect(screen.getByTestId('tip')).toHaveAttribute('data-success', 'true');
  });

  test('while the address loads, and after a failure, only the spinner shows; back still leaves', async () => {
    vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    // Holds the answer back, so the loading view can be examined before the test rejects the
    // request.
    const reply = new Deferred<TopupAccount>();
    const { app, nav, closed } = await openPage(Token.hubrixRilo, () => reply.promise);
    expect(screen.queryByTestId('qrCodeTopUp')).toBeNull();
    expect(screen.queryByTestId('copyAddressTopUp')).toBeNull();
    await act(async () => reply.reject(new HttpException('boom', 2)));
    expect(app.state.error?.message).toBe('[2] boom');
    expect(screen.queryByTestId('ethAddressTopUp')).toBeNull();
    expect(screen.queryByTestId('copyAddressTopUp')).toBeNull();
    // The spinner remains because the failure leaves `address.loading` true.
    expect(screen.getByTestId('loadingSpinner')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByTestId('depositDoneButton')));
    // Settles only once the route is gone; the one route left is the one underneath.
    await closed;
    expect(nav.routes).toHaveLength(1);
  });

  test('a refused clipboard is not told as copied', async () => {
    vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    // `write` rejects, so the page's `copy` takes its catch branch and shows the tip without the
    // success option.
    overridePlatform({ clipboard: { write: () => Promise.reject(new Error('denied')), read: async () => '' } });
    await openPage(Token.btc, async () => new TopupAccount({ activeAccount: 'bc1qxyz' }));
    await screen.findByTestId('ethAddressTopUp');
    await act(async () => fireEvent.click(screen.getByTestId('copyAddressTopUp')));
    await waitFor(() => expect(screen.getByTestId('tip')).toHaveTextContent('Not copied'));
    expect(screen.getByTestId('tip')).toHaveAttribute('data-success', 'false');
  });

  // The page treats an undefined and an empty address alike, so this load ends in the text rather
  // than in an endless spinner.
  test('an answer without an address says so, with no QR and no copy', async () => {
    await openPage(Token.zorv, async () => new TopupAccount({}));
    expect(await screen.findByText('No address')).toBeInTheDocument();
    expect(screen.queryByTestId('qrCodeTopUp')).toBeNull();
    expect(screen.queryByTestId('copyAddressTopUp')).toBeNull();
  });

  test('the holder closes with the page', async () => {
    const { nav, closed } = await openPage(Token.zorv, async () => new TopupAccount({ activeAccount: '0x1' }));
    await screen.findByTestId('ethAddressTopUp');
    // The cubit is created inside the pushed route and the test has no reference to it, so the spy
    // sits on the prototype. It must be set before the pop to see the call.
    const close = vi.spyOn(DepositCubit.prototype, 'close');
    act(() => nav.pop());
    await closed;
    // Waits, as the cubit may be closed slightly after the push promise has resolved.
    await waitFor(() => expect(close).toHaveBeenCalled());
  });
});
