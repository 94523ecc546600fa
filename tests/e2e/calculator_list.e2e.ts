/*
 * Opens the list by its route name through `window.shell` and reads each section back as an
 * ordered array of codes cut from the rows' test ids. Both tests open a shell page of their own
 * and start from the same default choice. What was stored is checked by opening the list again:
 * after a reload in the first test, within the same page load in the second.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openShellPage, withBrowser } from './harness';

// The calculator's currency list in the built app: search, choose, store with
// "done" (kept across a reload), and leave without storing by the back arrow.

const { browser } = withBrowser();

/**
 * `pushNamed` returns a failure as a string, which is dropped here, so a refused route shows up
 * only as a timeout of the wait below.
 */
async function openList(page: Page) {
  await page.evaluate(() => window.shell.pushNamed('calculator_list_page'));
  await page.getByTestId('calculatorListPage').waitFor();
}

/** The codes of a section's rows, top to bottom. */
const rows = (page: Page, section: 'selected' | 'fiat' | 'crypto') =>
  page
    .getByTestId('currenciesScrollView')
    .locator(`[data-testid^="${section}_"]`)
    .evaluateAll((els, prefix) => els.map((e) => e.getAttribute('data-testid')!.slice(prefix.length)), `${section}_`);

/**
 * Order matters, since the rows are compared as arrays. ZORV has a card in the calculator but no
 * row here.
 */
const defaults = ['cny', 'usd', 'rub', 'krw', 'jpy', 'eur', 'try', 'vnd', 'idr', 'brl'];

test('the list searches by code and name, chooses, and "done" stores the choice in its order across a reload', async () => {
  const { page, context, errors } = await openShellPage(browser);
  await openList(page);
  expect(await rows(page, 'selected')).toEqual(defaults);

  await page.getByTestId('searchField').fill('dollar');
  expect(await rows(page, 'selected')).toEqual(['usd']);
  expect(await rows(page, 'fiat')).toEqual(['aud', 'bmd', 'cad', 'hkd', 'nzd', 'sgd', 'twd']);
  expect(await rows(page, 'crypto')).toEqual([]);
  await expect.poll(() => page.getByRole('heading', { name: 'Cryptocurrencies' }).isVisible()).toBe(true);

  await page.getByTestId('fiat_cad').click();
  await page.getByTestId('selected_usd').click();
  // The search still says "dollar", so of the whole choice only cad shows. The dropped usd returns
  // to the fiat rows ahead of aud.
  expect(await rows(page, 'selected')).toEqual(['cad']);
  expect(await rows(page, 'fiat')).toEqual(['usd', 'aud', 'bmd', 'hkd', 'nzd', 'sgd', 'twd']);

  await page.getByTestId('searchField').fill('BTC - ');
  await page.getByTestId('crypto_btc').click();
  await page.getByTestId('searchField').fill('');
  // New choices go to the end in the order they were tapped: ten defaults less usd, then cad and
  // btc, make eleven.
  const chosen = [...defaults.filter((c) => c !== 'usd'), 'cad', 'btc'];
  expect(await rows(page, 'selected')).toEqual(chosen);

  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.getByTestId('calculatorListPage').waitFor({ state: 'detached' });

  await page.reload();
  // `holders` is set once start-up has finished; pushing the route earlier could find no
  // navigator.
  await page.waitForFunction(() => window.shell.holders !== undefined);
  await openList(page);
  expect(await rows(page, 'selected')).toEqual(chosen);
  // The search starts empty on each visit.
  expect(await page.getByTestId('searchField').inputValue()).toBe('');
  expect(errors).toEqual([]);
  await context.close();
});

test('the back arrow leaves the stored choice as it was', async () => {
  const { page, context } = await openShellPage(browser);
  await openList(page);
  await page.getByTestId('crypto_eth').click();
  await page.getByTestId('selected_cny').click();
  await page.getByTestId('navBackButton').click();
  await page.getByTestId('calculatorListPage').waitFor({ state: 'detached' });
  await openList(page);
  expect(await rows(page, 'selected')).toEqual(defaults);
  await context.close();
});
