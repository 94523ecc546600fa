/*
 * Renders the currency list page over in-memory preferences, drives it with taps and typed
 * searches, and reads the outcome from the rows' test ids and from the storage. `openList` must
 * run first in a test: it creates the storage, then renders the page with that storage and the
 * cubit in scope. Both are module variables renewed for each test, so the helpers read whichever
 * one the current test set up. The tests cover how the sections are ordered and filtered, and what
 * reaches the store on each way out of the page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildTranslations } from '../../../scripts/i18n_build.mjs';
import { renderPage } from '../../../tests/unit/render_page';
import { AppCubit } from '../../common/app/app_cubit';
import { TextController } from '../../common/components/listenable';
import { StorageRepository } from '../../common/repositories/storage_repository';
import { Currency, CurrencyType } from '../../common/utils/currency';
import type { Scope } from '../../framework/scope';
import { initI18n, resetI18nForTests } from '../../i18n/i18n';
import { overridePlatform, resetPlatform } from '../../platform';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { MemorySecureStore } from '../../platform/secure_store';

import { settle, tapNow } from '../../../tests/unit/kit';

/**
 * Built once and reused both as the page's texts and as the source of expected names, so a
 * reworded translation changes both sides together.
 */
const english = buildTranslations().en;

let storage: StorageRepository;
let appCubit: AppCubit;

async function openStorage(stored?: string[]) {
  // The backends are replaced before the repository is created and initialised, so that it reads
  // these. Without `stored` the key is absent, which is a different case from an empty list.
  overridePlatform({
    preferences: new MemoryPreferencesBackend(stored ? { selected_currencies: JSON.stringify(stored) } : {}),
    secureStore: new MemorySecureStore(),
  });
  storage = new StorageRepository();
  await storage.init();
}

beforeEach(async () => {
  // A language other than English loads an empty table, so the names the tests look for can come
  // only from the English one.
  resetI18nForTests(async (name) => (name === 'en' ? english : {}));
  await initI18n({ languageCode: 'en' });
  appCubit = new AppCubit();
});
afterEach(() => {
  resetPlatform();
  resetI18nForTests();
  // Needed for the spies placed on `TextController.prototype`, which would otherwise stay in force
  // for the tests that follow.
  vi.restoreAllMocks();
});

async function openList(stored?: string[]) {
  await openStorage(stored);
  const rendered = await renderPage({ provide: (s: Scope) => s.provide(StorageRepository, storage).provide(AppCubit, appCubit) }, 'calculator_list_page');
  // The search field and the rows are rendered only once the choice is in the state, so pending
  // work has to finish before a test queries them.
  await settle();
  return rendered;
}

/** The codes of a section's rows, top to bottom. */
function rows(prefix: 'selected' | 'fiat' | 'crypto'): string[] {
  // Cuts the prefix and its underscore off the test id: for "selected_eur" the slice starts at 8 +
  // 1 = 9 and leaves "eur".
  return [...screen.getByTestId('currenciesScrollView').querySelectorAll(`[data-testid^="${prefix}_"]`)].map((r) =>
    r.getAttribute('data-testid')!.slice(prefix.length + 1),
  );
}

const codes = (type: CurrencyType) => Currency.values.filter((c) => c.type === type).map((c) => c.shortName);
const search = (text: string) => fireEvent.change(screen.getByTestId('searchField'), { target: { value: text } });
/**
 * Read from the repository, so unlike `rows('selected')` it includes ZORV and shows only what was
 * really saved.
 */
const stored = () => storage.selectedCurrencies().map((c) => c.shortName);

describe('sections', () => {
  test('the choice comes first in its order, without ZORV and with checks; the pools follow in table order without it', async () => {
    await openList(['zorv', 'eur', 'btc', 'usd']);
    expect(rows('selected')).toEqual(['eur', 'btc', 'usd']);
    expect(rows('fiat')).toEqual(codes(CurrencyType.fiat).filter((c) => c !== 'eur' && c !== 'usd'));
    // ZORV is in neither list: the section of chosen rows drops it explicitly, and the pools leave
    // out whatever is in the choice.
    expect(rows('crypto')).toEqual(codes(CurrencyType.crypto).filter((c) => c !== 'btc' && c !== 'zorv'));
    const eur = screen.getByTestId('selected_eur');
    expect(eur).toHaveAccessibleName('Euro');
    expect(eur).toHaveAttribute('aria-pressed', 'true');
    expect(eur.querySelector('[data-icon="check"]')).not.toBeNull();
    expect(screen.getByTestId('fiat_gbp').querySelector('[data-icon="check"]')).toBeNull();
    expect(screen.getByTestId('fiat_gbp').querySelector('img')).toHaveAttribute('src', 'assets/images/calculator/currencies/gbp.png');
  });

  test('nothing stored: the default choice', async () => {
    await openList();
    expect(rows('selected')).toEqual(['cny', 'usd', 'rub', 'krw', 'jpy', 'eur', 'try', 'vnd', 'idr', 'brl']);
  });

  test.each<[string, string[], string[], string[]]>([
    ['bitcoin', ['btc'], [], ['bch']],
    ['USD', ['usd'], [], []],
    ['us dollar', ['usd'], [], []],
    ['eur - ', [], ['eur'], []],
    ['rub - russian ruble', [], ['rub'], []],
    ['zzz', [], [], []],
  ])('searching "%s" leaves %j, %j and %j', async (text, mine, fiat, crypto) => {
    // Code, separator and name are matched as one string without regard to case. So "bitcoin"
    // finds the chosen btc and the unchosen bch by name, while "eur - " runs across the code and
    // the separator.
    await openList(['zorv', 'usd', 'btc']);
    search(text);
    expect(rows('selected')).toEqual(mine);
    expect(rows('fiat')).toEqual(fiat);
    expect(rows('crypto')).toEqual(crypto);
    // A section without rows keeps its title.
    for (const title of ['My currencies', 'Fiat currencies', 'Cryptocurrencies']) expect(screen.getByRole('heading', { name: title })).toBeVisible();
  });

  test('" - " matches every currency', async () => {
    await openList(['zorv', 'usd', 'btc']);
    search(' - ');
    // The one currency not counted is ZORV, which is in the choice but gets no row.
    expect(rows('selected').length + rows('fiat').length + rows('crypto').length).toBe(Currency.values.length - 1);
  });

  test('a tap moves a chosen currency to its own section in table order, search kept; a second tap appends it to the choice', async () => {
    await openList(['zorv', 'usd', 'eur', 'cad']);
    search('dollar');
    expect(rows('selected')).toEqual(['usd', 'cad']);
    tapNow('selected_usd');
    expect(rows('selected')).toEqual(['cad']);
    const dollars = Currency.values.filter((c) => c.type === CurrencyType.fiat && english[c.shortName].includes('Dollar')).map((c) => c.shortName);
    // Only cad is left out, because usd has just gone back to the pool and eur does not match the
    // search.
    expect(rows('fiat')).toEqual(dollars.filter((c) => c !== 'cad'));
    expect(rows('fiat')[0]).toBe('usd');
    tapNow('fiat_usd');
    expect(rows('selected')).toEqual(['cad', 'usd']);
    // Clearing the search brings back eur, which was hidden but still in the choice. It keeps its
    // place ahead of cad, while usd is now last because its second tap appended it.
    search('');
    expect(rows('selected')).toEqual(['eur', 'cad', 'usd']);
    tapNow('crypto_eth');
    expect(rows('selected')).toEqual(['eur', 'cad', 'usd', 'eth']);
  });
});

describe('leaving', () => {
  test('"done" stores the choice in its order and closes the page', async () => {
    const { nav } = await openList(['zorv', 'usd', 'eur']);
    // The choice goes from zorv, usd, eur to zorv, eur, then gains btc, then usd again at the end.
    // ZORV stays first throughout although no row shows it.
    tapNow('selected_usd');
    tapNow('crypto_btc');
    tapNow('fiat_usd');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await settle();
    expect(stored()).toEqual(['zorv', 'eur', 'btc', 'usd']);
    expect(screen.queryByTestId('calculatorListPage')).toBeNull();
    expect(nav.canPop()).toBe(false);
  });

  test('"done" with no change stores the same list again', async () => {
    await openList(['zorv', 'jpy', 'usd']);
    // The spy still calls the real method, so the stored list can be checked as well. It is set
    // after the page has opened, so only writes caused by "done" are counted.
    const write = vi.spyOn(storage, 'setSelectedCurrencies');
    tapNow('navActionButton');
    await settle();
    expect(write).toHaveBeenCalledTimes(1);
    expect(write.mock.calls[0][0]).toEqual([Currency.zorv, Currency.jpy, Currency.usd]);
    expect(stored()).toEqual(['zorv', 'jpy', 'usd']);
  });

  test('the back arrow closes without storing, and the search field is no longer watched', async () => {
    // The page creates its own controller, so the spies go on the prototype, and before the page
    // opens, or the first listener would be missed.
    const added = vi.spyOn(TextController.prototype, 'addListener');
    const removed = vi.spyOn(TextController.prototype, 'removeListener');
    await openList(['zorv', 'usd']);
    tapNow('fiat_eur');
    tapNow('navBackButton');
    await settle();
    expect(screen.queryByTestId('calculatorListPage')).toBeNull();
    expect(stored()).toEqual(['zorv', 'usd']);
    // The page's own listener is added before the page is first shown, ahead of the field's.
    const searchListener = added.mock.calls[0][0];
    expect(removed.mock.calls.map(([l]) => l)).toContain(searchListener);
  });

  test('a failed save keeps the page open with the choice and says so', async () => {
    await openList(['zorv', 'usd']);
    // The mock replaces the real write, so the store keeps its old list while the page's state
    // already holds eur.
    vi.spyOn(storage, 'setSelectedCurrencies').mockRejectedValue(new Error('disk full'));
    tapNow('fiat_eur');
    tapNow('navActionButton');
    await settle();
    expect(screen.getByTestId('calculatorListPage')).toBeVisible();
    expect(rows('selected')).toEqual(['usd', 'eur']);
    expect(String(appCubit.state.error?.message)).toBe(english.currencies_not_saved);
    expect(stored()).toEqual(['zorv', 'usd']);
  });
});

test('the search field holds the text typed', async () => {
  await openList();
  // The default choice is in use here, and jpy is the one chosen currency that "yen" matches.
  search('yen');
  expect(within(screen.getByTestId('currenciesScrollView')).getByTestId('searchField')).toHaveValue('yen');
  expect(rows('selected')).toEqual(['jpy']);
});
