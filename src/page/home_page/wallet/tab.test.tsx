/*
 * Renders the whole home page with chosen answers and stored flags, opens its wallet tab and
 * checks what the cards and the token pager show. A test goes through `wallet`, which brings the
 * tab up, and then reads the figures with `values` and the bar's title with `heading`. The
 * selected token lives in the home cubit, so the tests change it by a tap, a scroll or `changeTab`
 * and compare both the cubit's state and the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Token } from '../../../common/utils/currency';
import { resetPlatform } from '../../../platform';

import { HomeCubit, userCacheKey } from '../home_cubit';
import { renderHome } from '../../../../tests/unit/home_fixture';
import { flush } from '../../../../tests/unit/kit';

afterEach(() => resetPlatform());
// Loads both tab modules up front; a module is evaluated once, so the later `findBy` waits do not
// spend their time on importing them.
beforeAll(() => Promise.all([import('../user/user_tab'), import('./tab')]));

/**
 * The figure texts of one card in document order, so a comparison also checks the order of the
 * rows. A card without figures gives an empty list, but the card itself has to be on screen.
 */
const values = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByText(/ (ZORV|RILO|BTC)$/)
    .map((e) => e.textContent);
const heading = () => within(screen.getByTestId('walletTab')).getByRole('heading').textContent;

/**
 * The order matters: the page settles before the tab is changed, and the second flush lets work
 * started by the opened tab finish before the test looks at it.
 */
async function wallet(options: Parameters<typeof renderHome>[0] = {}) {
  const r = await renderHome(options);
  await act(flush);
  act(() => r.home().read(HomeCubit).changeTab(1));
  await screen.findByTestId('walletTab');
  await act(flush);
  return r;
}

/**
 * The flags are stored under the cache key of the user `ann`, so they count only for a home
 * rendered with that user.
 */
const listed = (flags: { walletRILO?: boolean; walletBTC?: boolean }) => ({ [userCacheKey('ann')]: flags });

describe('the cards', () => {
  test('without listed tokens only the add card shows', async () => {
    await wallet({ signedIn: false, partnerChain: true });
    expect(screen.queryByTestId('zorvTokenCard')).toBeNull();
    expect(screen.getByTestId('addNewTokenCard')).toBeInTheDocument();
  });

  test('ZORV figures: one decimal cut, revenue two decimals rounded one place further first', async () => {
    // Rounding to three decimals comes before the cut to two: 3.999 stays 3.999 and is cut to
    // 3.99, while 3.9996 becomes 4.000 and shows as 4.00.
    for (const [revenue, shown] of [
      ['3.999', '3.99 ZORV'],
      ['3.9996', '4.00 ZORV'],
    ]) {
      // 12.56 tells a cut from a rounding, as rounding to one decimal would give 12.6.
      const { view } = await wallet({ answers: { balance: { '': '12.56' }, revenue } });
      await waitFor(() => expect(values('zorvTokenCard')).toEqual(['12.5 ZORV', '0.0 ZORV', shown]));
      // Without this the second pass would find two ZORV cards, and `getByTestId` throws on more
      // than one match.
      view.unmount();
    }
  });

  test('the RILO card leaves out a bonded figure of 0 and shows an unbonding one above 0', async () => {
    await wallet({
      stored: listed({ walletRILO: true }),
      answers: { bondInfo: { riloBonded: '0', riloUnbondingTotal: '12.5' } },
    });
    const card = screen.getByTestId('hubrixRiloTokenCard');
    // The bonded row would stand third, between the locked ZORV and the unbonding 12.5. It is
    // still drawn while its figure loads, hence the wait.
    await waitFor(() => expect(values('hubrixRiloTokenCard')).toEqual(['7.0 RILO', '0.0 ZORV', '12.5 RILO', '0.0 RILO']));
    expect(within(card).queryByText('rilo_bonded')).toBeNull();
    expect(within(card).getByText('rilo_unbonding')).toBeInTheDocument();
    expect(values('hubrixRiloTokenCard')).toEqual(['7.0 RILO', '0.0 ZORV', '12.5 RILO', '0.0 RILO']);
  });

  test('[zorv, btc]: the BTC card selects BTC; the pager opens on its page with two bars, BTC current in its colour', async () => {
    const { home } = await wallet({ stored: listed({ walletBTC: true }) });
    expect(screen.getAllByTestId(/TokenCard$|addNewTokenCard/).map((e) => e.getAttribute('data-testid'))).toEqual([
      'zorvTokenCard',
      'btcTokenCard',
      'addNewTokenCard',
    ]);
    fireEvent.click(within(screen.getByTestId('btcTokenCard')).getByRole('button'));
    // The selection is in the state right after the click, whereas the page is a lazy screen and
    // has to be awaited.
    expect(home().read(HomeCubit).state.walletSelectedToken).toBe(Token.btc);
    expect(await screen.findByTestId('btcPage')).toBeInTheDocument();
    expect(heading()).toBe('Bitcoin BTC');
    const bars = within(screen.getByTestId('tabIndicators')).getAllByTestId(/tabIndicator_/);
    expect(bars.map((b) => b.getAttribute('aria-current'))).toEqual([null, 'true']);
    expect(bars[1].style.background).toBe('rgb(247, 147, 26)');
  });

  test('a single token: its page and no indicator strip', async () => {
    const { home } = await wallet();
    act(() => home().read(HomeCubit).changeTab(1, Token.zorv));
    expect(await screen.findByTestId('zorvPage')).toBeInTheDocument();
    expect(screen.queryByTestId('tabIndicators')).toBeNull();
  });
});

test('a swipe selects the token of the page it lands on and the title follows; the bar’s wallet entry returns to the cards', async () => {
  const { home } = await wallet({ stored: listed({ walletRILO: true }) });
  const cubit = home().read(HomeCubit);
  act(() => cubit.changeTab(1, Token.zorv));
  await screen.findByTestId('zorvPage');
  expect(heading()).toBe('ZORV');
  const pager = screen.getByTestId('tokenPager');
  // A laid-out pager 375 wide, scrolled as a finger would move it.
  Object.defineProperty(pager, 'clientWidth', { value: 375, configurable: true });
  // An own property stands in for the scroll position, which has no layout behind it here. It is
  // configurable so that the next swipe can define it again, and the scroll event has to be fired
  // by hand because defining a property raises none.
  const swipeTo = (left: number) => {
    Object.defineProperty(pager, 'scrollLeft', { value: left, configurable: true });
    fireEvent.scroll(pager);
  };
  // 150 of 375 is 0.4 of a page, still nearer to the first one, so the selection stays; 200 is
  // about 0.53 and lands on the second.
  swipeTo(150);
  expect(cubit.state.walletSelectedToken).toBe(Token.zorv);
  swipeTo(200);
  expect(cubit.state.walletSelectedToken).toBe(Token.hubrixRilo);
  expect(heading()).toBe('RILO');
  expect(
    within(screen.getByTestId('tabIndicators'))
      .getAllByTestId(/tabIndicator_/)
      .map((b) => b.getAttribute('aria-current')),
  ).toEqual([null, 'true']);
  swipeTo(0);
  expect(heading()).toBe('ZORV');
  fireEvent.click(screen.getByTestId('bottomNavBar_Wallet').closest('button')!);
  expect(cubit.state.walletSelectedToken).toBeUndefined();
  expect(await screen.findByTestId('zorvTokenCard')).toBeInTheDocument();
});
