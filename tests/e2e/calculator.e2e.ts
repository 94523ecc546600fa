import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { routeExchangeRates, startFakeExchangeRates, type FakeExchangeRates } from '../fake_exchange_rates/server';
import { animationsSettled, answerSignedIn, demoHome, openShellPage, signedInShell, withBrowser, type PhonePage } from './harness';

// The currency calculator in a phone-size Chromium, its rates from a fake
// exchange-rate service and the ZORV price from the demo data or a fake hubrix.

const { browser, hub } = withBrowser({ hubrix: true });
let rates: FakeExchangeRates;

beforeAll(async () => {
  rates = await startFakeExchangeRates();
});
afterAll(async () => {
  await rates?.close();
});

// The default choice is zorv cny usd rub krw jpy eur try vnd idr brl; "vnd" has no rate here.
const serviceRates = { usd: 30000, cny: 210000, rub: 2700000, krw: 39000000, jpy: 4500000, eur: 27000, try: 900000, idr: 450000000, brl: 150000, btc: 1 };

beforeEach(() => {
  rates.reset();
  rates.setRates(serviceRates);
});

const card = (page: Page, tab: number, code: string) => page.getByTestId(`tab_${tab}`).getByTestId(`currencyCard_${code}`);
// Fields of a tab that is not shown are read too.
const field = (page: Page, tab: number, code: string) => card(page, tab, code).locator('input');
const perUnit = (page: Page, tab: number, code: string) => card(page, tab, code).getByTestId('amountPerUnit').textContent();
/** The codes of a tab's cards in order. */
const order = (page: Page, tab: number) =>
  page
    .getByTestId(`tab_${tab}`)
    .locator('[data-testid^="currencyCard_"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.slice('currencyCard_'.length)));

async function demoCalculator(): Promise<PhonePage> {
  const p = await openShellPage(browser, (p) => routeExchangeRates(p.context, rates));
  const { page } = p;
  await demoHome(page);
  // The calculator takes the figures known when it opens.
  await expect.poll(() => page.getByTestId('zorvDashboard').textContent()).toContain('20180706');
  await page.getByTestId('userTab').getByTestId('calculatorButton').click();
  await page.getByTestId('calculatorPage').waitFor();
  return p;
}

/** Lifts the card of `code` by a long press on its code and drops it before the card of `before`. */
async function dragCard(page: Page, tab: number, code: string, before: string): Promise<void> {
  const list = page.getByTestId(`tab_${tab}`);
  const label = card(page, tab, code).getByText(code.toUpperCase(), { exact: true }).first();
  // The press must land where the card rests: the page has stopped sliding in and the card moving.
  await animationsSettled(page);
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await label.boundingBox());
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  const grip = (await label.boundingBox())!;
  const x = grip.x + grip.width / 2;
  await page.mouse.move(x, grip.y + grip.height / 2);
  await page.mouse.down();
  // The press lifts the card once held long enough.
  await list.locator('[data-lifted]').waitFor();
  const lifted = await list.locator('[data-lifted]').evaluate((el) => (el as HTMLElement).offsetHeight);
  const target = card(page, tab, before).locator('xpath=..');
  const box = (await target.boundingBox())!;
  await page.mouse.move(x, box.y + 4, { steps: 8 });
  // The gap opens before the hovered card, which moves down by the lifted card's length and 8.
  await expect.poll(() => target.evaluate((el) => el.style.transform)).toBe(`translateY(${lifted + 8}px)`);
  await page.mouse.up();
  await list.locator('[data-lifted]').waitFor({ state: 'detached' });
}

describe('in demo mode, with the demo price of 200 dollars', () => {
  test('the chosen currencies show the balance converted; a currency the service lacks shows "..."', async () => {
    const { page, context, errors } = await demoCalculator();
    // 30000 dollars per reference unit at 200 dollars a ZORV: 150 ZORV per unit.
    await expect.poll(() => field(page, 0, 'usd').inputValue()).toBe('4036141200.00');
    expect(await order(page, 0)).toEqual(['zorv', 'cny', 'usd', 'rub', 'krw', 'jpy', 'eur', 'try', 'vnd', 'idr', 'brl']);
    expect(await field(page, 0, 'zorv').inputValue()).toBe('20180706.00');
    expect(await field(page, 0, 'eur').inputValue()).toBe('3632527080.00');
    expect(await perUnit(page, 0, 'usd')).toBe('1USD = 0.0050000 ZORV');
    expect(await card(page, 0, 'zorv').getByTestId('amountPerUnit').count()).toBe(0);
    expect(await card(page, 0, 'usd').textContent()).toContain('US Dollar');
    expect(await field(page, 0, 'vnd').inputValue()).toBe('...');
    expect(await perUnit(page, 0, 'vnd')).toBe('1VND = ... ZORV');
    // The mining tab converts the miners' revenue of 10 ZORV.
    await page.getByTestId('tabBar_mining').click();
    expect(await field(page, 2, 'usd').inputValue()).toBe('2000.00');
    expect(rates.requests).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('typing into one card converts every other card of its tab at once; other tabs stay', async () => {
    const { page, context, errors } = await demoCalculator();
    await expect.poll(() => field(page, 0, 'usd').inputValue()).toBe('4036141200.00');
    const usd = field(page, 0, 'usd');
    await usd.fill('');
    await usd.pressSequentially('12.5');
    expect(await usd.inputValue()).toBe('12.5');
    expect(await field(page, 0, 'zorv').inputValue()).toBe('0.06');
    expect(await field(page, 0, 'eur').inputValue()).toBe('11.25');
    expect(await field(page, 0, 'vnd').inputValue()).toBe('...');
    // Typed into the card without a rate: nothing changes.
    await field(page, 0, 'vnd').fill('5');
    expect(await field(page, 0, 'eur').inputValue()).toBe('11.25');
    await page.getByTestId('tabBar_staking').click();
    await page.getByTestId('tabBar_balance').click();
    expect(await usd.inputValue()).toBe('12.50');
    expect(await field(page, 0, 'vnd').inputValue()).toBe('...');
    expect(await field(page, 1, 'zorv').inputValue()).not.toBe('0.06');
    await field(page, 0, 'eur').fill('abc');
    await expect.poll(() => card(page, 0, 'eur').getByRole('alert').textContent()).toBeTruthy();
    expect(await field(page, 0, 'usd').inputValue()).toBe('12.50');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the order set by dragging shows in every tab and survives a reload', async () => {
    const { page, context, errors } = await demoCalculator();
    await expect.poll(() => field(page, 0, 'usd').inputValue()).toBe('4036141200.00');
    await dragCard(page, 0, 'eur', 'cny');
    const moved = ['zorv', 'eur', 'cny', 'usd', 'rub', 'krw', 'jpy', 'try', 'vnd', 'idr', 'brl'];
    await expect.poll(() => order(page, 0)).toEqual(moved);
    expect(await order(page, 2)).toEqual(moved);
    // The moved card keeps its value.
    expect(await field(page, 0, 'eur').inputValue()).toBe('3632527080.00');
    await page.reload();
    await page.waitForFunction(() => window.shell.holders !== undefined);
    await page.evaluate(() => window.shell.pushNamed('calculator_page', { balance: 1 }));
    await page.getByTestId('calculatorPage').waitFor();
    expect(await order(page, 1)).toEqual(moved);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a currency chosen in the list gets its card in every tab, converted from the amounts as edited', async () => {
    const { page, context, errors } = await demoCalculator();
    await expect.poll(() => field(page, 0, 'usd').inputValue()).toBe('4036141200.00');
    await field(page, 0, 'usd').fill('300');
    await page.getByTestId('addCurrencyButton').click();
    await page.getByTestId('calculatorListPage').waitFor();
    await page.getByTestId('crypto_btc').click();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByTestId('calculatorListPage').waitFor({ state: 'detached' });
    await expect.poll(() => order(page, 1)).toEqual(['zorv', 'cny', 'usd', 'rub', 'krw', 'jpy', 'eur', 'try', 'vnd', 'idr', 'brl', 'btc']);
    // 300 dollars are 1.5 ZORV, and one reference unit (here one bitcoin) is 150 ZORV.
    expect(await field(page, 0, 'btc').inputValue()).toBe('0.01');
    expect(await perUnit(page, 0, 'btc')).toBe('1BTC = 150.0000000 ZORV');
    expect(await field(page, 0, 'zorv').inputValue()).toBe('1.50');
    expect(rates.requests).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a failed rate request leaves every card at "..."', async () => {
    rates.answer({ status: 500, json: { message: 'down' } });
    const { page, context } = await demoCalculator();
    await expect.poll(() => rates.requests).toBe(1);
    await field(page, 0, 'usd').fill('5');
    const values = await page
      .getByTestId('tab_0')
      .locator('input')
      .evaluateAll((fs) => fs.map((f) => (f as HTMLInputElement).value));
    expect(values.filter((v) => v !== '...')).toEqual(['5']);
    await context.close();
  });
});

describe('against a hubrix', () => {
  beforeEach(() => {
    answerSignedIn(hub, {
      // Half a dollar a ZORV; the home page prices other amounts too.
      'GET /api/wallet/zorv_price': (r) => ({ json: { zorvPrice: String(Number(r.query.zorvPrice) * 0.5) } }),
      'GET /api/gateways': { json: { totalCount: '0', result: [] } },
    });
  });

  const signedIn = () => signedInShell(browser, hub, { prepare: (p) => routeExchangeRates(p.context, rates) });

  test('the price of one ZORV comes from the hubrix after the rates, once', async () => {
    const { page, context, errors } = await signedIn();
    await expect.poll(() => page.getByTestId('zorvDashboard').textContent()).toContain('100');
    const before = hub.log.length;
    await page.getByTestId('userTab').getByTestId('calculatorButton').click();
    await expect.poll(() => field(page, 0, 'usd').inputValue()).toBe('50.00');
    expect(await perUnit(page, 0, 'usd')).toBe('1USD = 2.0000000 ZORV');
    expect(await field(page, 0, 'zorv').inputValue()).toBe('100.00');
    // The home page behind asks the same address for the worth of its own balance; the calculator asks for one ZORV.
    const asked = hub.log.slice(before).filter((r) => r.path === '/api/wallet/zorv_price' && r.query.zorvPrice !== '0');
    expect(asked.map((r) => r.query)).toEqual([{ userId: '42', orgId: 'org-1', currency: '', zorvPrice: '1' }]);
    expect(rates.requests).toBe(1);
    // The home screens behind may ask for figures this test does not script.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
