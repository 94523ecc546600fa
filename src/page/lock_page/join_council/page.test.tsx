/*
 * Drives the council choice on a rendered page, with a faked answer for the council list. The
 * tests open it with a chosen amount, months and number of miners, tap cards, links and sheet
 * buttons, and check the sheets shown and the page the navigator has on top. They cover the list,
 * the chair offer, empty and failed answers, the return from the confirmation and missing
 * arguments.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { renderPage } from '../../../../tests/unit/render_page';
import { Council } from '../../../common/repositories/hubrix/rilo_dao';
import { setUpLockFixture } from '../../../../tests/unit/lock_fixture';
import { tap } from '../../../../tests/unit/kit';

/**
 * Shared by the tests below: its fake answers the requests and also logs them, which lets a test
 * count how often the list was read.
 */
const fx = setUpLockFixture();

const councils = [
  { id: 'c1', chairOrgId: 'o1', name: 'North', lastTorQa: '1000000' },
  { id: 'c2', chairOrgId: 'o2', name: 'South', lastTorQa: '1500000' },
];

/**
 * A number for the list means a failed answer with that HTTP status; an array is served as the
 * councils.
 */
async function open(amount: string, months: number, minersOwned: number, list: unknown[] | number = councils) {
  // The answer must be in place before the page is rendered, because the page asks for the list as
  // soon as its state is set up.
  fx.fake.on(
    'GET',
    '/api/rilo-mining/list-councils',
    typeof list === 'number' ? { status: list, json: { code: 14, message: 'gone' } } : { json: { council: list } },
  );
  return renderPage({ provide: fx.provide }, 'join_council_page', { amount, months, boostRate: 0.2, minersOwned, isDemo: false, avgDailyRiloRevenue: 12.5 });
}

test('the councils are listed as cards in the order of the answer; a tap opens the confirmation with that council', async () => {
  const { nav } = await open('1000', 12, 2);
  await waitFor(() => expect(screen.getByTestId('councilItem#1')).toHaveTextContent('South'));
  expect(screen.getByTestId('councilItem#0')).toHaveTextContent('latest_torqa : 1m');
  expect(screen.getByText('council_lists')).toBeInTheDocument();
  fireEvent.click(screen.getByTestId('councilItem#1').querySelector('button')!);
  await waitFor(() => expect(nav.top?.settings.name).toBe('confirm_lock_page'));
  const args = nav.top!.settings.arguments as Record<string, unknown>;
  expect(args).toMatchObject({ amount: '1000', months: 12, boostRate: 0.2, minersOwned: 2, isDemo: false, avgDailyRiloRevenue: 12.5 });
  // The id c2 shows that the tapped card passes its own council and not just the first one.
  expect((args.council as Council).id).toBe('c2');
});

describe('the chair rule', () => {
  test('5,000,000 for 12 months with 5 miners: the offer opens as the list arrives, even an empty one; accepting makes a new council of the user', async () => {
    // The list is empty on purpose: the chair rule is checked before the length of the list, so a
    // user who qualifies gets the offer and not the no-councils sheet.
    const { nav } = await open('5000000', 12, 5, []);
    await waitFor(() => expect(screen.getByTestId('councilChairSheet')).toBeInTheDocument());
    expect(screen.queryByTestId('noCouncilsSheet')).toBeNull();
    await tap('becomeCouncilChairButton');
    await waitFor(() => expect(nav.top?.settings.name).toBe('confirm_lock_page'));
    const council = (nav.top!.settings.arguments as { council: Council }).council;
    // The new council has no id because it is created together with the lock; its name is the
    // session's user name and its chair the user's own organisation.
    expect([council.id, council.name, council.chairOrgId]).toEqual([undefined, 'ann', 'org-1']);
  });

  test('cancelling the offer changes nothing', async () => {
    const { nav } = await open('6000000', 24, 9);
    await waitFor(() => expect(screen.getByTestId('councilChairSheet')).toBeInTheDocument());
    await tap('sheetCancel');
    await waitFor(() => expect(screen.queryByTestId('councilChairSheet')).toBeNull());
    // The offer resolves to false, so the effect returns before it pushes the confirmation.
    expect(nav.top?.settings.name).toBe('join_council_page');
  });

  // Each row misses a single minimum, so each condition is shown to block the offer by itself.
  test.each([
    ['one hundredth under 5,000,000', '4999999.99', 24, 10],
    ['9 months', '6000000', 9, 10],
    ['4 miners', '6000000', 12, 4],
  ])('%s: no offer; the link shows the requirements not met', async (_what, amount, months, miners) => {
    await open(amount, months, miners);
    await waitFor(() => expect(screen.getByTestId('councilItem#0')).toBeInTheDocument());
    // Looked at only after a card is on screen; before the list arrives the offer would be absent
    // for a qualifying user too.
    expect(screen.queryByTestId('councilChairSheet')).toBeNull();
    await tap('becomeCouncilLink');
    await waitFor(() => expect(screen.getByTestId('requirementsSheet')).toHaveTextContent('council_requirments_not_meet_1'));
    await tap('sheetCancel');
    await waitFor(() => expect(screen.queryByTestId('requirementsSheet')).toBeNull());
  });
});

test('an empty list for a user who does not qualify: no heading, no cards, the no-councils sheet', async () => {
  await open('1000', 3, 0, []);
  await waitFor(() => expect(screen.getByTestId('noCouncilsSheet')).toBeInTheDocument());
  // An empty array hides the heading, while a list still unknown shows it above the spinner.
  expect(screen.queryByText('council_lists')).toBeNull();
  expect(screen.queryByTestId('councilItem#0')).toBeNull();
});

test('a failed list is shown as a toast; the spinner stays and the link still works', async () => {
  await open('1000', 12, 2, 500);
  // The pattern is anchored at both ends, so the toast must hold the code in brackets and the
  // message and nothing more.
  await waitFor(() => expect(screen.getByTestId('tip')).toHaveTextContent(/^\[14\] gone$/));
  // A failed read leaves the councils undefined, and undefined is what draws the spinner.
  expect(screen.getByTestId('circularProgressIndicator')).toBeInTheDocument();
  await tap('becomeCouncilLink');
  await waitFor(() => expect(screen.getByTestId('requirementsSheet')).toBeInTheDocument());
});

test('back from the confirmation without a lock lists the councils again; a finished lock closes with true', async () => {
  const { nav, result } = await open('1000', 12, 2);
  await waitFor(() => expect(screen.getByTestId('councilItem#0')).toBeInTheDocument());
  fireEvent.click(screen.getByTestId('councilItem#0').querySelector('button')!);
  await waitFor(() => expect(nav.top?.settings.name).toBe('confirm_lock_page'));
  // Popping without a value is not an answer of true, so the effect dispatches process and the
  // list is requested a second time.
  act(() => nav.pop());
  await waitFor(() => expect(fx.fake.log.filter((r) => r.path === '/api/rilo-mining/list-councils')).toHaveLength(2));
  fireEvent.click(screen.getByTestId('councilItem#0').querySelector('button')!);
  await waitFor(() => expect(nav.top?.settings.name).toBe('confirm_lock_page'));
  act(() => nav.pop(true));
  // The true given to the confirmation travels on: this page closes itself with true, which
  // settles the promise of its own push.
  await expect(result).resolves.toBe(true);
});

test.each(['amount', 'months', 'boostRate', 'minersOwned'])('a push without "%s" is refused naming it', async (key) => {
  const { nav } = await open('1000', 12, 2);
  // Holds just the required arguments, so the deleted key is the only possible reason for the
  // refusal.
  const args: Record<string, unknown> = { amount: '1', months: 12, boostRate: 0.2, minersOwned: 2 };
  delete args[key];
  // The cast drops the argument types, so a push with a missing key compiles and the check at run
  // time is reached.
  const push = nav as unknown as { pushNamed(n: string, a: unknown): Promise<unknown> };
  // Wrapped in a function because the error is thrown by the call itself and not delivered as a
  // rejected promise.
  expect(() => push.pushNamed('join_council_page', args)).toThrow(`Invalid argument (${key}): Must not be null`);
});
