/*
 * Drives the rendered simulator page against scripted server answers. The helpers script the two
 * requests, open the page, type into the editors and read the two results. Most tests first wait
 * for the miner count, the last figure to arrive, and then follow the estimates through typing,
 * slider moves and button taps. The rest cover failed reads, demo mode and leaving the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { renderPage } from '../../../tests/unit/render_page';
import { logger } from '../../log';
import { setUpLockFixture } from '../../../tests/unit/lock_fixture';
import { lockLengthText } from './view';

const fx = setUpLockFixture();

/**
 * `miners` is text by default because the page accepts the count only as text; its type is
 * `unknown` so that a test can send a wrong kind. The count comes from `totalCount`, so the empty
 * `result` doesn't matter.
 */
function scriptFigures({ miners = '2', lastPower = '90000', riloAmount = '100000' }: { miners?: unknown; lastPower?: string; riloAmount?: string } = {}) {
  fx.fake.on('GET', '/api/rilo-mining/last-mining', { json: { date: '2021-01-01T00:00:00Z', riloAmount, miningPower: lastPower } });
  fx.fake.on('GET', '/api/gateways', { json: { totalCount: miners, result: [] } });
}

const open = (args: Record<string, unknown> = { isDemo: false, zorv_balance: 1000, rilo_balance: 5 }) =>
  renderPage({ provide: fx.provide }, 'mining_simulator_page', args);

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Both editors contain the same inner test ids, so lookups have to be scoped to one of them.
 */
const editor = (id: string) => within(screen.getByTestId(id));
/**
 * Replaces the field's whole text in a single change rather than appending to it.
 */
const type = (editorId: string, value: string) => act(() => fireEvent.change(editor(editorId).getByTestId('valueTextField'), { target: { value } }));
/**
 * Takes the stop's index, not months: 3 selects 24 months.
 */
const setMonthsStop = (stop: number) => act(() => fireEvent.change(screen.getByTestId('monthsSlider'), { target: { value: String(stop) } }));
const results = () => [text('dailyText'), text('kTorqaText')];

/**
 * The miner count is dispatched after the mining figures, so once the maximum reads 2 both loads
 * have landed. It suits only tests where the count is 2.
 */
async function figuresShown() {
  await waitFor(() => expect(editor('minersValueEditor').getByTestId('valueEditorMax')).toHaveTextContent(/^2$/));
}

test('opens on 0 and 0 at 3 months; the figures and then the miner count arrive one after the other', async () => {
  scriptFigures();
  await open();
  // Nothing has been answered yet: the power of 0 ZORV needs no network figure, but the daily
  // income does.
  expect(results()).toEqual(['??', '0']);
  expect(editor('zorvValueEditor').getByTestId('valueEditorMax')).toHaveTextContent('1000.0 ZORV');
  expect(editor('minersValueEditor').getByTestId('valueEditorMax')).toHaveTextContent('??');
  // No slider is drawn while the maximum is unknown.
  expect(editor('minersValueEditor').queryByTestId('valueSlider')).toBeNull();
  await figuresShown();
  expect(results()).toEqual(['0', '0']);
  // The log's order shows that the miner count is requested second.
  expect(fx.fake.log.map((r) => r.path)).toEqual(['/api/rilo-mining/last-mining', '/api/gateways']);
  expect(fx.fake.log[1].query).toEqual({ organizationID: 'org-1', offset: '0', limit: '1' });
  expect(fx.fake.log.filter((r) => r.method !== 'GET')).toEqual([]);
});

test('the estimates follow each keystroke in either field and each lock length', async () => {
  scriptFigures();
  await open();
  await figuresShown();
  await type('zorvValueEditor', '100');
  // With no miners the power is the amount itself, 100, and 100 x 100000 / 90000 is 111.1.
  expect(results()).toEqual(['111', '100']);
  await type('minersValueEditor', '1');
  // One miner may add up to a million but no more than the boosted amount, so 100 becomes 200.
  expect(results()).toEqual(['222', '200']);
  await setMonthsStop(3);
  // 24 months raise 100 by 40 % to 140, which the miner doubles to 280; the daily figure is 311.1.
  expect(results()).toEqual(['311', '280']);
  await type('zorvValueEditor', '1000');
  expect(results()).toEqual(['3111', '2800']);
  await type('minersValueEditor', '1.5');
  // A miner count must be whole, so 1.5 blanks both results even though the amount is still
  // readable.
  expect(results()).toEqual(['??', '??']);
  await type('minersValueEditor', '');
  expect(results()).toEqual(['??', '??']);
});

describe('the lock-length slider', () => {
  // `tr` returns the template with its placeholders unfilled; `lockLengthText` has to put the
  // values in.
  const templates: Record<string, string> = { months_lockdrop_duration: '{0} months, {1}', no_boost: 'no boost', x_boost: '{0} boost' };
  const tr = (key: string) => templates[key] ?? key;

  test.each([
    [0, '3 months, no boost'],
    [1, '9 months, 10% boost'],
    [2, '12 months, 20% boost'],
    [3, '24 months, 40% boost'],
  ])('stop %d reads %j', async (stop, caption) => {
    scriptFigures();
    await open();
    await figuresShown();
    await type('zorvValueEditor', '1000');
    // Goes to the mirrored stop first, which always differs from `stop`. Without that, stop 0,
    // where the page opens, would be no change and the handler wouldn't run.
    await setMonthsStop(3 - stop);
    await setMonthsStop(stop);
    expect(Number((screen.getByTestId('monthsSlider') as HTMLInputElement).value)).toBe(stop);
    // The caption doubles as the source of the expected months: "9 months, 10% boost" gives 9.
    const months = Number(caption.split(' ')[0]);
    expect(lockLengthText(tr, months)).toBe(caption);
    // 1000 ZORV raised by the boost, no miners.
    expect(results()[1]).toBe(String(1000 + 10 * Number(/(\d+)%/.exec(caption)?.[1] ?? 0)));
  });
});

test('"RILO" widens the daily figure, a tap on it returns to the two buttons; the values stay shown', async () => {
  scriptFigures();
  await open();
  await figuresShown();
  await type('zorvValueEditor', '2000000');
  await type('minersValueEditor', '1');
  await setMonthsStop(2);
  act(() => fireEvent.click(screen.getByTestId('dailyButton')));
  // 2000000 raised by 20 % is 2400000, and one miner adds its limit of 1000000, giving 3400000.
  // Times 100000 / 90000 that is 3777777.8, rounded up.
  expect(text('dailyExpandedButton')).toBe('3777778 RILO');
  expect(screen.queryByTestId('kTorqaButton')).toBeNull();
  // The compact values are still found while the wide button has replaced the two small ones.
  expect(results()).toEqual(['3.8m', '3.4m']);
  act(() => fireEvent.click(screen.getByTestId('dailyExpandedButton')));
  expect(screen.queryByTestId('dailyExpandedButton')).toBeNull();
  act(() => fireEvent.click(screen.getByTestId('kTorqaButton')));
  expect(text('kTorqaExpandedButton')).toBe('3400000 kTorqa');
  await type('minersValueEditor', 'x');
  // The wide text follows the fields while it is open instead of keeping the value from the moment
  // of the tap.
  expect(text('kTorqaExpandedButton')).toBe('?? kTorqa');
  act(() => fireEvent.click(screen.getByTestId('kTorqaExpandedButton')));
  expect(screen.getByTestId('dailyButton')).toBeInTheDocument();
});

test('the ZORV slider writes a share of the balance; an amount above it keeps the slider at its end', async () => {
  scriptFigures();
  await open({ zorv_balance: 12.3456 });
  await figuresShown();
  const zorv = editor('zorvValueEditor');
  const slider = zorv.getByTestId('valueSlider') as HTMLInputElement;
  act(() => fireEvent.change(slider, { target: { value: '0.5' } }));
  // Half of 12.3456 is 6.1728, written into the field with two decimals.
  expect((zorv.getByTestId('valueTextField') as HTMLInputElement).value).toBe('6.17');
  await type('zorvValueEditor', '50');
  expect(Number(slider.value)).toBe(1);
  // The slider stops at its end, but the estimate uses the typed 50, not the balance.
  expect(results()[1]).toBe('50');
});

test.each([
  ['no arguments', undefined],
  ['arguments that are no numbers', { zorv_balance: '12', rilo_balance: null, isDemo: 'yes' }],
])('with %s the balance is 0.0', async (_what, args) => {
  scriptFigures();
  await open(args);
  await figuresShown();
  expect(editor('zorvValueEditor').getByTestId('valueEditorMax')).toHaveTextContent('0.0 ZORV');
});

describe('failed reads', () => {
  /** The console lines of failed loads; the screen itself never tells of them. */
  function failureLog() {
    const seen: string[] = [];
    const note = (m: unknown, d?: unknown) => void seen.push(`${String(m)} ${String(d)}`);
    // Both log levels feed one list, so a test can require exactly one failure line whichever
    // level it was written at.
    vi.spyOn(logger, 'w').mockImplementation(note);
    vi.spyOn(logger, 'i').mockImplementation(note);
    return seen;
  }

  test('a failed last mining ends the start silently and leaves the daily figure and the miners maximum "??"', async () => {
    const logged = failureLog();
    fx.fake.on('GET', '/api/rilo-mining/last-mining', { status: 500, json: { code: 13, message: 'down' } });
    await open();
    // An error status is logged as "refused" with the server's code and message, whereas an answer
    // that can't be read is logged as "failed".
    await waitFor(() => expect(logged).toEqual([expect.stringMatching(/^RiloDao lastMining refused .*\[13\] down/)]));
    expect(screen.queryByTestId('tip')).toBeNull();
    // The failed first step ends the sequence, so the gateways request is never sent.
    expect(fx.fake.log.map((r) => r.path)).toEqual(['/api/rilo-mining/last-mining']);
    await type('minersValueEditor', '1');
    // The power still works out: a miner can't add more than the boosted amount, which is 0 here.
    expect(results()).toEqual(['??', '0']);
    expect(editor('minersValueEditor').getByTestId('valueEditorMax')).toHaveTextContent('??');
    expect(screen.queryByTestId('tip')).toBeNull();
  });

  // The first case fails in the first load; the others get past it and fail on the miner count.
  // Either way exactly one line is logged.
  test.each([
    ['a mining power that is no number', { lastPower: 'lots' }, /^RiloDao lastMining failed /],
    ['a count that is no whole number', { miners: '2.5' }, /^GatewaysDao list failed /],
    ['a count that is no text', { miners: 2 }, /^GatewaysDao list failed /],
    ['a miner list that does not decode', { minersText: '{"totalCount":' }, /^GatewaysDao list failed /],
  ])('%s is a failed read too, with no message', async (_what, figures, line) => {
    const logged = failureLog();
    const { minersText, ...rest } = figures as { minersText?: string };
    scriptFigures(rest);
    // Registered after `scriptFigures` so that this cut-off JSON takes the place of the gateways
    // answer set there.
    if (minersText !== undefined) fx.fake.on('GET', '/api/gateways', { text: minersText, contentType: 'application/json' });
    await open();
    await waitFor(() => expect(logged).toEqual([expect.stringMatching(line)]));
    expect(screen.queryByTestId('tip')).toBeNull();
    expect(editor('minersValueEditor').getByTestId('valueEditorMax')).toHaveTextContent('??');
  });

  test('a network power of 0 shows "??" for the daily figure, never Infinity', async () => {
    scriptFigures({ lastPower: '0' });
    await open();
    await figuresShown();
    await type('zorvValueEditor', '1000');
    await type('minersValueEditor', '1');
    // The power doesn't depend on the network, so 1000 plus 1000 from the miner still shows 2000.
    expect(results()).toEqual(['??', '2000']);
    act(() => fireEvent.click(screen.getByTestId('dailyButton')));
    expect(text('dailyExpandedButton')).toBe('?? RILO');
  });
});

test('in demo mode the miners maximum is 2 and the ratio is 100000 / 90000', async () => {
  // Set before the page opens, because the figures are loaded as soon as it starts.
  fx.appCubit.setDemo(true);
  await open({ isDemo: true });
  await figuresShown();
  await type('zorvValueEditor', '100');
  await type('minersValueEditor', '1');
  await setMonthsStop(3);
  expect(results()).toEqual(['311', '280']);
  // The demo figures arrive without a single request reaching the fake server.
  expect(fx.fake.log).toEqual([]);
});

test('the close icon pops the page; "boost_torqa" opens the boost dialog', async () => {
  scriptFigures();
  const { nav, result } = await open();
  await figuresShown();
  act(() => fireEvent.click(screen.getByTestId('boostTorqaButton')));
  await waitFor(() => expect(screen.getByTestId('boost_lock_zorv')).toBeInTheDocument());
  // Pops only the dialog; the page beneath has to remain for its close button to be pressed next.
  act(() => nav.pop());
  await waitFor(() => expect(screen.queryByTestId('boost_lock_zorv')).toBeNull());
  act(() => fireEvent.click(screen.getByTestId('navActionButton')));
  // `result` settles when the page is popped, and closing hands no value back to the opener.
  await expect(result).resolves.toBeUndefined();
});
