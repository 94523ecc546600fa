/*
 * Drives the amount page against a scripted server: the order of the loads, the estimates, the
 * refusals of "next", the way to the council choice and back, and the slider. The helpers script
 * the three figures, open the page and wait until they have arrived; tests then type, tap and read
 * the screen, the request log or the route stack. A script has to be set before the request it
 * answers, so tests call scriptFigures before open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { renderPage } from '../../../../tests/unit/render_page';
import { setUpLockFixture } from '../../../../tests/unit/lock_fixture';

const fx = setUpLockFixture();

/**
 * A text balance is a normal answer, while a number is taken as the HTTP status of a failed one:
 * '200.555' is a balance, 500 a server error with code 13.
 */
function scriptFigures({ miners = '2', balance = '1000000', lastPower = '90000' }: { miners?: string; balance?: string | number; lastPower?: string } = {}) {
  fx.fake.on('GET', '/api/gateways', { json: { totalCount: miners, result: [] } });
  fx.fake.on('GET', '/api/wallet/balance', typeof balance === 'number' ? { status: balance, json: { code: 13, message: 'down' } } : { json: { balance } });
  fx.fake.on('GET', '/api/rilo-mining/last-mining', { json: { date: '2021-01-01T00:00:00Z', riloAmount: '100000', miningPower: lastPower } });
}

async function open(months = 12, boostRate = 0.2) {
  return renderPage({ provide: fx.provide }, 'prepare_lock_page', { isDemo: false, months, boostRate, iconColor: 0xff7183e7 });
}

const text = (id: string) => screen.getByTestId(id).textContent;
const typeAmount = (value: string) => act(() => fireEvent.change(screen.getByTestId('lockAmount'), { target: { value } }));
const tapNext = () => act(() => fireEvent.click(screen.getByTestId('submitButton')));

/**
 * The daily figure needs the miners and the last mining, which is loaded last, so once it is known
 * the other loads have finished too. With the initial amount of 0 it then reads "0 RILO".
 */
async function figuresShown() {
  await waitFor(() => expect(text('dailyReturnText')).not.toBe('?? RILO'));
}

// For 1000000 ZORV, 2 miners and a boost of 0.2 the power is 1000000 * 2 * 1.2 = 2400000. The
// daily figure is that times 100000 / 90000, which is 2666666.67 and shown as 2666667.
test('the three figures load one after the other with the session and organisation, then the estimates follow the amount', async () => {
  scriptFigures();
  await open();
  await figuresShown();
  expect(fx.fake.log.map((r) => r.path)).toEqual(['/api/gateways', '/api/wallet/balance', '/api/rilo-mining/last-mining']);
  expect(fx.fake.log[0].query).toEqual({ organizationID: 'org-1', offset: '0', limit: '1' });
  expect(fx.fake.log[1].query).toEqual({ userId: '3', orgId: 'org-1', currency: '' });
  expect(text('minersOwned')).toBe('2');
  expect(text('currentBalance')).toBe('1000000.0 ZORV');
  expect([text('kTorqaText'), text('dailyReturnText')]).toEqual(['0 kTorqa', '0 RILO']);
  await typeAmount('1000000');
  expect([text('kTorqaText'), text('dailyReturnText')]).toEqual(['2400000 kTorqa', '2666667 RILO']);
  await typeAmount('1abc');
  expect([text('kTorqaText'), text('dailyReturnText')]).toEqual(['?? kTorqa', '?? RILO']);
});

// With no balance in the state the slider is not rendered at all, which is why it is looked up
// with queryByTestId.
test('a failed balance is shown as a toast and ends the start: the last mining is not asked, the estimates stay unknown', async () => {
  scriptFigures({ balance: 500 });
  await open();
  await waitFor(() => expect(screen.getByTestId('tip')).toHaveTextContent(/^\[13\] down$/));
  expect(fx.fake.log.map((r) => r.path)).toEqual(['/api/gateways', '/api/wallet/balance']);
  expect(text('currentBalance')).toBe('?? ZORV');
  expect(screen.queryByTestId('lockAmountSlider')).toBeNull();
  expect(text('dailyReturnText')).toBe('?? RILO');
});

// The count is the first load, so a single logged request proves that neither the balance nor the
// last mining was asked.
test('a miner count that is no whole number is a failed load too', async () => {
  scriptFigures({ miners: '2.5' });
  await open();
  await waitFor(() => expect(screen.getByTestId('tip')).toHaveTextContent(/^answer_unreadable$/));
  expect(fx.fake.log).toHaveLength(1);
  expect(text('minersOwned')).toBe('??');
});

// Power depends on amount, miners and boost alone, so 1000 * 2 * 1.2 = 2400 still shows. The
// amount is valid here; it is the unknown daily figure that stops "next".
test('a network mining power of 0 shows "??" and "next" leads nowhere', async () => {
  scriptFigures({ lastPower: '0' });
  const { nav } = await open();
  await waitFor(() => expect(fx.fake.log).toHaveLength(3));
  await typeAmount('1000');
  await waitFor(() => expect(text('kTorqaText')).toBe('2400 kTorqa'));
  expect(text('dailyReturnText')).toBe('?? RILO');
  await tapNext();
  expect(nav.routes).toHaveLength(2);
});

describe('"next"', () => {
  // The balance is 1000000, so 1000000.01 is just too much. The exponent form equals the balance
  // in value and is refused for its notation.
  test.each([
    ['the initial 0', '0', 'reg_amount'],
    ['a blank amount', '  ', 'reg_required'],
    ['one cent above the balance', '1000000.01', 'insufficient_balance'],
    ['an amount in exponent form', ' 1e6 ', 'reg_not_number'],
  ])('%s is refused with its message', async (_what, amount, message) => {
    scriptFigures();
    const { nav } = await open();
    await figuresShown();
    await typeAmount(amount);
    await tapNext();
    expect(screen.getByText(message)).toBeInTheDocument();
    // The council page would be the third route, at index 2, so a length of 2 means nothing was
    // pushed.
    expect(nav.routes).toHaveLength(2);
  });

  // The blanks around the amount are dropped but its two decimals stay, as it travels as text. The
  // estimate starts from 1000000 * 2 * 1.4 = 2800000 and comes to about 3111111.11.
  test('all of the balance opens the council choice with the amount as typed and the estimate', async () => {
    scriptFigures();
    fx.fake.on('GET', '/api/rilo-mining/list-councils', { json: { council: [] } });
    const { nav } = await open(24, 0.4);
    await figuresShown();
    await typeAmount(' 1000000.00 ');
    await tapNext();
    // Read from the stack, not its top: the council page may already have opened its own dialog above it.
    await waitFor(() => expect(nav.routes[2]?.settings.name).toBe('join_council_page'));
    const args = nav.routes[2].settings.arguments as Record<string, unknown>;
    expect(args).toMatchObject({ amount: '1000000.00', boostRate: 0.4, months: 24, minersOwned: 2, isDemo: false });
    expect(args.avgDailyRiloRevenue).toBeCloseTo((2_800_000 * 100_000) / 90_000, 3);
  });

  test('back from the council choice without a lock sends nothing, reads the balance again and stays; a finished lock closes with true', async () => {
    scriptFigures();
    fx.fake.on('GET', '/api/rilo-mining/list-councils', { json: { council: [{ id: 'c1', name: 'C', chairOrgId: 'o', lastTorQa: '1' }] } });
    const { nav, result } = await open();
    await figuresShown();
    await typeAmount('1000');
    await tapNext();
    await waitFor(() => expect(nav.top?.settings.name).toBe('join_council_page'));
    // The new balance is scripted before the pop, so seeing 2000.0 proves a second reading. It
    // still covers the typed 1000, which lets the later "next" pass validation.
    fx.fake.on('GET', '/api/wallet/balance', { json: { balance: '2000' } });
    act(() => nav.pop());
    await waitFor(() => expect(text('currentBalance')).toBe('2000.0 ZORV'));
    expect(fx.fake.log.filter((r) => r.method === 'POST')).toEqual([]);
    expect(nav.routes).toHaveLength(2);
    expect(text('kTorqaText')).toBe('2400 kTorqa');
    await tapNext();
    await waitFor(() => expect(nav.top?.settings.name).toBe('join_council_page'));
    act(() => nav.pop(true));
    await expect(result).resolves.toBe(true);
  });

  test('the close control answers the result flag and the balance', async () => {
    scriptFigures();
    const { result } = await open();
    await figuresShown();
    act(() => fireEvent.click(screen.getByTestId('navActionButton')));
    await expect(result).resolves.toEqual({ result: false, balance: 1000000 });
  });
});

// Half of 200.555 is 100.2775, which is cut to 100.27 where rounding would give 100.28. An amount
// above the balance leaves the slider at its end, 1.
test('the slider stands at the share of the balance and writes the share cut to cents', async () => {
  scriptFigures({ balance: '200.555' });
  await open();
  await figuresShown();
  const slider = screen.getByTestId('lockAmountSlider') as HTMLInputElement;
  act(() => fireEvent.change(slider, { target: { value: '0.5' } }));
  expect((screen.getByTestId('lockAmount') as HTMLInputElement).value).toBe('100.27');
  await typeAmount('5000');
  expect(Number(slider.value)).toBe(1);
});
