/*
 * Tests the first staking screen through the rendered page, and ratesOf on its own. The page tests
 * use a fake server whose percentages request stays pending until the test answers or fails it,
 * and a stubbed amount page that records its arguments and is closed by hand with a chosen answer.
 * The usual order is open, answer, settle, click, settle; without the settling, the checks would
 * run before the asynchronous work has reached the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { renderPage } from '../../../tests/unit/render_page';
import { AppCubit } from '../../common/app/app_cubit';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import { ratesOf } from './effect';
import { FakeStakeServer, holders, stubRoutes } from '../../../tests/unit/stake_fixture';
import { settle } from '../../../tests/unit/kit';

/**
 * The interest is a number and the boosts are text, so both forms that the effect accepts are
 * covered. The resulting factors are 1.05, 1.15, 1.25, 1.4 and, for the flexible option, 1.005.
 */
const demoAnswer = {
  stakingInterest: 0.005,
  lockBoosts: [
    { lockPeriods: '6', boost: '0.05' },
    { lockPeriods: '9', boost: '0.15' },
    { lockPeriods: '12', boost: '0.25' },
    { lockPeriods: '24', boost: '0.4' },
  ],
};

/**
 * Given arguments replace the default object as a whole: open({ balance: 100 }) passes no isDemo
 * at all, not the default true.
 */
async function open(args: { isDemo?: boolean; balance?: number | null } = { isDemo: true, balance: 100 }) {
  const server = new FakeStakeServer();
  const { app, hubrix } = holders();
  const routes = stubRoutes(['prepare_stake_page']);
  const rendered = await renderPage(
    {
      provide: (s) => s.provide(AppCubit, app).provide(HubrixCubit, hubrix).provide(HubrixRepository, server.repository),
      onGenerateRoute: routes.factory,
    },
    'stake_page',
    args,
  );
  await settle();
  return { ...rendered, server, routes };
}

const subtitleOf = (key: string) => within(screen.getByTestId(key)).getByTestId('setBoost').textContent;

describe('the options', () => {
  test('before the percentages arrive only the standard text shows and no card opens', async () => {
    const { routes } = await open();
    expect(['stake24', 'stake12', 'stake9', 'stake6', 'stakeFlex'].map(subtitleOf)).toEqual(['...', 'standard_boost', '...', '...', '...']);
    fireEvent.click(screen.getByTestId('stake24'));
    // The 12-month card already shows its final text, but it must not open either while its factor
    // is unknown.
    fireEvent.click(screen.getByTestId('stake12'));
    await settle();
    expect(routes.opened).toEqual([]);
  });

  test('the server figures give the boosts against the 12-month option', async () => {
    const { server } = await open();
    server.stakingPercentage.answer(demoAnswer);
    await settle();
    // The figures compare each factor with the 12-month factor 1.25: 1.4 / 1.25 = 1.12 gives +12%,
    // 1.05 / 1.25 = 0.84 gives -16%, and 1.005 / 1.25 = 0.804, or -19.6%, is rounded to -20%.
    expect(['stake24', 'stake12', 'stake9', 'stake6', 'stakeFlex'].map(subtitleOf)).toEqual([
      '+12% mega_boost',
      'standard_boost',
      '-8% boost',
      '-16% boost',
      '-20% boost',
    ]);
    expect(within(screen.getByTestId('stakeFlex')).getByText('~')).toBeInTheDocument();
  });

  // The marketing boost passed on is the same rounded percentage the card shows. The flexible
  // option is the one that passes a name and no months.
  test.each([
    ['stake24', { months: 24, revenueRate: 1.4, marketingBoost: 12, stakeName: undefined, iconColor: 0xff1c1478 }],
    ['stake12', { months: 12, revenueRate: 1.25, marketingBoost: 0, stakeName: undefined, iconColor: 0xff494393 }],
    ['stake9', { months: 9, revenueRate: 1.15, marketingBoost: -8, stakeName: undefined, iconColor: 0xff7772ae }],
    ['stake6', { months: 6, revenueRate: 1.05, marketingBoost: -16, stakeName: undefined, iconColor: 0xffa4a1c9 }],
    ['stakeFlex', { months: undefined, revenueRate: 1.005, marketingBoost: -20, stakeName: 'flex_stake', iconColor: 0xffd2d0e4 }],
  ])('%s opens the amount page with its option', async (key, expected) => {
    const { server, routes } = await open({ isDemo: true, balance: 20180706 });
    server.stakingPercentage.answer(demoAnswer);
    await settle();
    fireEvent.click(screen.getByTestId(key));
    await settle();
    // toEqual treats a property that is undefined like an absent one, so these rows do not tell
    // whether stakeName or months is passed as undefined or left out.
    expect(routes.last('prepare_stake_page')?.args).toEqual({ isDemo: true, balance: 20180706, rateFlex: 1.005, ...expected });
  });

  test('a successful stake closes the page with true; any other answer keeps it with the new balance', async () => {
    const { server, routes, nav, result } = await open({ balance: 100 });
    server.stakingPercentage.answer(demoAnswer);
    await settle();
    fireEvent.click(screen.getByTestId('stake9'));
    await settle();
    // The stake failed but the balance changed: the page has to stay open and hand 60, no longer
    // 100, to the next option.
    routes.close('prepare_stake_page', { result: false, balance: 60 });
    await settle();
    expect(screen.getByTestId('stakePage')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('stake6'));
    await settle();
    expect(routes.last('prepare_stake_page')?.args).toMatchObject({ balance: 60 });
    // The system back action answers nothing: nothing changes.
    routes.close('prepare_stake_page');
    await settle();
    fireEvent.click(screen.getByTestId('stakeFlex'));
    await settle();
    // The close without an answer in between must not have reset the balance to the 100 the page
    // was opened with.
    expect(routes.last('prepare_stake_page')?.args).toMatchObject({ balance: 60 });
    routes.close('prepare_stake_page', { result: true, balance: 10 });
    await settle();
    await expect(result).resolves.toBe(true);
    // One route is left on the stack, so the page was really removed and not just answered.
    expect(nav.routes).toHaveLength(1);
  });

  test('the back arrow closes with no answer; an absent balance is 0', async () => {
    const { server, routes, result } = await open({ balance: null });
    server.stakingPercentage.answer(demoAnswer);
    await settle();
    fireEvent.click(screen.getByTestId('stake24'));
    await settle();
    // The null balance arrives as 0, and the demo flag, which was not passed, as false.
    expect(routes.last('prepare_stake_page')?.args).toMatchObject({ balance: 0, isDemo: false });
    routes.close('prepare_stake_page');
    await settle();
    fireEvent.click(screen.getByTestId('backButton'));
    // Undefined matters here: a true would tell the opener that a stake succeeded.
    await expect(result).resolves.toBeUndefined();
  });

  test('a failed request leaves every option unset', async () => {
    const { server, routes } = await open();
    // The effect logs this failure and dispatches nothing, so the page stays as it was before any
    // answer.
    server.stakingPercentage.fail(new Error('offline'));
    await settle();
    expect(subtitleOf('stake24')).toBe('...');
    fireEvent.click(screen.getByTestId('stake24'));
    await settle();
    expect(routes.opened).toEqual([]);
  });

  test('the vault question shows its help', async () => {
    await open();
    // The percentages are still pending at this point; the help does not depend on them.
    fireEvent.click(screen.getByTestId('questionCircle'));
    await settle();
    expect(screen.getByTestId('helpText')).toHaveTextContent('info_zorv_vault');
  });
});

describe('reading the percentages', () => {
  // Builds an answer from period and boost pairs, so that a test can drop, change or append a
  // single entry.
  const boosts = (list: [string, unknown][], interest: unknown = 0.005) => ({
    stakingInterest: interest,
    lockBoosts: list.map(([lockPeriods, boost]) => ({ lockPeriods, boost })),
  });
  const all: [string, unknown][] = [
    ['6', '0.05'],
    ['9', '0.15'],
    ['12', '0.25'],
    ['24', '0.4'],
  ];

  // The "3" row shows that ignored periods still count for validity: each boost is parsed before
  // its period is looked at, so "abc" refuses the whole answer although the four needed periods
  // are fine.
  test.each([
    ['a missing 9-month period', boosts(all.filter(([p]) => p !== '9'))],
    ['a boost that is no number', boosts([...all, ['3', 'abc']])],
    ['a boost with a comma', boosts([['6', '0,05'], ...all.slice(1)])],
    ['an interest that is no number', boosts(all, 'x')],
    ['no list', { stakingInterest: 0.005 }],
    ['no object', 'busy'],
  ])('%s gives no factors', (_what, answer) => {
    expect(ratesOf(answer)).toBeUndefined();
  });

  // "12" occurs twice and the later 0.3 wins, giving 1.3 and not 1.25; "36" has no place in the
  // result. The interest is text this time and gives 1.01.
  test('a later entry of a period replaces an earlier one and other periods are ignored', () => {
    expect(ratesOf(boosts([...all, ['12', '0.3'], ['36', '0.9']], '0.01'))).toEqual({
      rate6: 1.05,
      rate9: 1.15,
      rate12: 1.3,
      rate24: 1.4,
      rateFlex: 1.01,
    });
  });
});
