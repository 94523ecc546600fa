import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { demoHome, openApp, withBrowser } from './harness';

// The mining simulator in demo mode: opened from the partner-token mining page, it works from the demo network's
// last mining day (100000 RILO mined with 90000 of mining power) and the demo account's 2 miners.

const { browser } = withBrowser();

async function openSimulator(page: Page): Promise<Locator> {
  await demoHome(page, 'zorvDashboard');
  await page.getByTestId('addTokenChip').click();
  await page.getByTestId('infoDialog').waitFor();
  await page.getByTestId('tokenItem_RILO').click();
  await expect.poll(() => page.getByTestId('infoDialog').count()).toBe(0);
  await page.getByTestId('riloDashboard').click();
  await page.getByTestId('hubrixRiloPage').waitFor();
  await page.getByTestId('mine').click();
  await page.getByTestId('tutorialPage').waitFor();
  await page.goBack();
  const mining = page.getByTestId('riloMiningPage');
  await mining.waitFor();
  // The stakes have to be loaded before the simulator opens.
  await expect.poll(() => mining.getByTestId('simulate_mining').locator('path').first().getAttribute('fill')).toBe('#4665ea');
  await mining.getByTestId('simulate_mining').click();
  const view = page.getByTestId('miningSimulatorView');
  await view.waitFor();
  return view;
}

/** Moves a range input the way a drag does: a new value and an input event. */
async function slide(slider: Locator, value: string): Promise<void> {
  await slider.evaluate((el, v) => {
    const input = el as HTMLInputElement;
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, v);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, value);
}

const stopOf: Record<number, string> = { 3: '0', 9: '1', 12: '2', 24: '3' };

describe('mining simulator', () => {
  test('the demo figures give the estimates for a table of amounts, lock lengths and miners', async () => {
    const { page, context } = await openApp(browser, 'loginPage');
    const view = await openSimulator(page);
    const zorv = view.getByTestId('zorvValueEditor');
    const miners = view.getByTestId('minersValueEditor');
    // The opener hands over the demo ZORV balance; the count of the demo account's miners arrives after the figures.
    await expect.poll(() => zorv.getByTestId('valueEditorMax').textContent()).toBe('20180706.0 ZORV');
    await expect.poll(() => miners.getByTestId('valueEditorMax').textContent()).toBe('2');
    await expect.poll(() => view.getByTestId('dailyText').textContent()).toBe('0');
    expect(await view.getByTestId('kTorqaText').textContent()).toBe('0');
    expect(await view.getByTestId('monthsText').textContent()).toBe('3 months lock, no boost');

    const cases: [string, string, number, string, string, string, string][] = [
      // amount, miners, months: daily, power, wide daily, wide power
      ['100', '1', 24, '311', '280', '311 RILO', '280 kTorqa'],
      ['100', '2', 24, '311', '280', '311 RILO', '280 kTorqa'],
      ['1000', '2', 3, '2222', '2000', '2222 RILO', '2000 kTorqa'],
      ['5000', '2', 9, '12k', '11k', '12222 RILO', '11000 kTorqa'],
      ['2000000', '2', 12, '4.9m', '4.4m', '4888889 RILO', '4400000 kTorqa'],
      ['3000000', '2', 24, '6.9m', '6.2m', '6888889 RILO', '6200000 kTorqa'],
      ['5000', '0', 9, '6111', '5500', '6111 RILO', '5500 kTorqa'],
    ];
    for (const [amount, count, months, daily, power, wideDaily, widePower] of cases) {
      await zorv.locator('input[data-testid="valueTextField"]').fill(amount);
      await miners.locator('input[data-testid="valueTextField"]').fill(count);
      await slide(view.getByTestId('monthsSlider'), stopOf[months]);
      await expect.poll(() => view.getByTestId('monthsText').textContent()).toMatch(new RegExp(`^${months} months lock`));
      await expect.poll(() => view.getByTestId('dailyText').textContent()).toBe(daily);
      expect(await view.getByTestId('kTorqaText').textContent()).toBe(power);
      await view.getByTestId('dailyButton').click();
      await expect.poll(() => view.getByTestId('dailyExpandedButton').textContent()).toBe(wideDaily);
      await view.getByTestId('dailyExpandedButton').click();
      await view.getByTestId('kTorqaButton').click();
      await expect.poll(() => view.getByTestId('kTorqaExpandedButton').textContent()).toBe(widePower);
      await view.getByTestId('kTorqaExpandedButton').click();
      await view.getByTestId('dailyButton').waitFor();
    }
    expect(await view.getByTestId('monthsText').textContent()).toBe('9 months lock, 10% boost');

    await miners.locator('input[data-testid="valueTextField"]').fill('1.5');
    await expect.poll(() => view.getByTestId('dailyText').textContent()).toBe('??');
    expect(await view.getByTestId('kTorqaText').textContent()).toBe('??');

    // The ZORV slider at half writes half of the balance.
    await slide(zorv.getByTestId('valueSlider'), '0.5');
    await expect.poll(() => zorv.locator('input[data-testid="valueTextField"]').inputValue()).toBe('10090353.0');

    await view.getByTestId('boostTorqaButton').click();
    await page.getByTestId('boost_lock_zorv').waitFor();
    await context.close();
  });
});
