/*
 * Tests the confirm page through the real route: the held button, the biometric check, the ways of
 * closing and the rows. A faked clock and a fake biometrics object are set up before each test, so
 * time moves only through advance and each prompt can be counted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderPage } from '../../../../tests/unit/render_page';
import { AppCubit } from '../../../common/app/app_cubit';
import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { overridePlatform, resetPlatform } from '../../../platform';
import { FakeBiometrics } from '../../../platform/biometrics';
import { holders } from '../../../../tests/unit/stake_fixture';
import { settle } from '../../../../tests/unit/kit';

let biometrics: FakeBiometrics;

beforeEach(() => {
  // The countdown's clock and its one-second ticks; other timers stay real.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  // Months count from zero, so 7 is August; the row test below expects 2024-08-31.
  vi.setSystemTime(new Date(2024, 7, 31, 10, 0, 0));
  biometrics = new FakeBiometrics();
  overridePlatform({ biometrics });
});

afterEach(() => {
  vi.useRealTimers();
  // Drops the biometrics override, so no test inherits the prompts or outcomes of the one before.
  resetPlatform();
});

/**
 * Opens the page by its route name; the returned result is the promise of what the page closes
 * with.
 */
async function open(args?: { endDate?: Date | null; amount?: string }) {
  const { app, hubrix } = holders();
  const rendered = await renderPage({ provide: (s) => s.provide(AppCubit, app).provide(HubrixCubit, hubrix) }, 'confirm_stake_page', args);
  await settle();
  return rendered;
}

/**
 * Ticks change React state, so they run inside act to have the redraw done before the next
 * expectation.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const held = () => screen.queryByTestId('submitButtonTimeout');
const ready = () => screen.queryByTestId('submitButton');

describe('the hold', () => {
  test('counts down from 29 without ever showing 30, then lets the user confirm', async () => {
    await open({ endDate: new Date(2025, 2, 3), amount: '5.50' });
    expect(held()).toHaveTextContent('proceed_anyway (29)');
    expect(held()).toHaveAttribute('aria-disabled', 'true');
    // At 1000 ms there are 29 seconds left and the text is still (29); the next two steps bring
    // the total to 2000 ms, where it turns to (28).
    advance(1000);
    expect(held()).toHaveTextContent('proceed_anyway (29)');
    advance(1);
    advance(999);
    expect(held()).toHaveTextContent('(28)');
    // The total is now 30,000 ms. Zero is still a held second, and the button is released by the
    // tick at 31,000 ms, which is why the other tests advance by 31,000.
    advance(28_000);
    expect(held()).toHaveTextContent('(0)');
    expect(ready()).toBeNull();
    advance(1000);
    expect(held()).toBeNull();
    expect(ready()).toHaveTextContent(/^proceed_anyway$/);
  });

  test('a tap while held does nothing', async () => {
    const { result } = await open();
    fireEvent.click(held()!);
    await settle();
    expect(biometrics.prompts).toEqual([]);
    advance(31_000);
    fireEvent.click(ready()!);
    await settle();
    await expect(result).resolves.toBe(true);
  });
});

describe('confirming', () => {
  test('a cancelled check keeps the page; the next tap asks again and closes with true', async () => {
    // Only the first check is cancelled; the second one passes, as the result of true shows.
    biometrics.outcomes = ['cancelled'];
    const { result, nav } = await open();
    advance(31_000);
    fireEvent.click(ready()!);
    await settle();
    // Two routes mean the confirm page is still open on top of the first.
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(ready()!);
    await settle();
    expect(biometrics.prompts).toHaveLength(2);
    await expect(result).resolves.toBe(true);
  });

  test.each([
    ['its close icon', 'navActionButton'],
    ['"go back"', 'goBackButton'],
  ])('closing by %s answers nothing', async (_what, key) => {
    const { result } = await open();
    fireEvent.click(screen.getByTestId(key));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the rows', () => {
  test('a locked stake shows today, the end date and the amount as passed', async () => {
    await open({ endDate: new Date(2025, 2, 3), amount: '5.50' });
    expect(screen.getByTestId('stakeDateRow')).toHaveTextContent('stake_date :2024-08-31');
    expect(screen.getByTestId('endDateRow')).toHaveTextContent('end_date :2025-03-03');
    expect(screen.getByTestId('amountRow')).toHaveTextContent('amount :5.50');
  });

  test('a flexible stake has no end date; no arguments show the amount 0', async () => {
    await open();
    expect(screen.queryByTestId('endDateRow')).toBeNull();
    expect(screen.getByTestId('amountRow')).toHaveTextContent('amount :0');
  });
});
