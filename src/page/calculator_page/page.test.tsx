/*
 * Runs the real calculator page against fake rate and price requests, a fake store of chosen
 * currencies and stubbed routes. A test opens the page with both requests still pending, answers
 * or fails them, then types, blurs or clicks and reads the fields back by tab number and currency
 * code. Tabs 0, 1 and 2 hold the balance, staking and mining figures, which are 100, 20 and 3 ZORV
 * unless a test passes others. The helpers settle between steps because the page asks for the
 * price after the rates have arrived.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { renderPage } from '../../../tests/unit/render_page';
import { AppCubit } from '../../common/app/app_cubit';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { ExchangeRepository } from '../../common/repositories/exchange_repository';
import { HubrixRepository as HubrixRepositoryType } from '../../common/repositories/hubrix/hubrix_repository';
import { ExchangeRate } from '../../common/repositories/shared/coingecko_dao';
import { StorageRepository } from '../../common/repositories/storage_repository';
import { Currency } from '../../common/utils/currency';
import { logger } from '../../log';
import { FakeCall, holders, stubRoutes } from '../../../tests/unit/stake_fixture';
import { fakeHubrixRepository, partialFake, settle, type } from '../../../tests/unit/kit';

type Rates = Map<Currency, ExchangeRate>;
/**
 * The non-null assertion only quiets the type checker: a code that Currency.values lacks would put
 * undefined into the map as a key.
 */
const ratesOf = (entries: Record<string, number>): Rates =>
  new Map(Object.entries(entries).map(([code, v]) => [Currency.values.find((c) => c.shortName === code)!, new ExchangeRate(v)]));

// ZORV at half a dollar; the reference unit is worth 30000 dollars, so 60000 ZORV.
const standard = ratesOf({ usd: 30000, eur: 27000, jpy: 4500000 });

/**
 * Stands in for the stored choice. The list is copied on the way out and on the way in, so the
 * page and the store never share an array, and each write is recorded before it can fail.
 */
class FakeStore {
  list = [Currency.zorv, Currency.usd, Currency.eur, Currency.cny, Currency.jpy];
  readonly written: string[][] = [];
  failWrite = false;
  selectedCurrencies = () => [...this.list];
  setSelectedCurrencies = (cs: Currency[]) => {
    this.written.push(cs.map((c) => c.shortName));
    if (this.failWrite) return Promise.reject(new Error('disk full'));
    this.list = [...cs];
    return Promise.resolve();
  };
}

/**
 * Returns with the first request unanswered, so a test can look at the page before any rate
 * exists. The logger is silenced because several tests fail requests on purpose.
 */
async function open(args: Record<string, unknown> | undefined = { balance: 100, staking: 20, mining: 3, isDemo: false }) {
  const rates = new FakeCall<Rates>();
  const price = new FakeCall<{ zorvPrice?: unknown }>();
  const store = new FakeStore();
  const { app, hubrix } = holders();
  const repository = fakeHubrixRepository({ wallet: { convertUSD: price.fn } });
  const routes = stubRoutes(['calculator_list_page']);
  vi.spyOn(logger, 'e').mockImplementation(() => {});
  vi.spyOn(logger, 'w').mockImplementation(() => {});
  const rendered = await renderPage(
    {
      provide: (s) =>
        s
          .provide(AppCubit, app)
          .provide(HubrixCubit, hubrix)
          .provide(HubrixRepositoryType, repository)
          .provide(ExchangeRepository, partialFake<ExchangeRepository>({ exchangeRates: rates.fn }))
          .provide(StorageRepository, store as unknown as StorageRepository),
      onGenerateRoute: routes.factory,
    },
    'calculator_page',
    args as never,
  );
  await settle();
  /** Answers both requests, rates first. */
  const load = async (r: Rates = standard, answer: { zorvPrice?: unknown } = { zorvPrice: '0.5' }) => {
    // The price request goes out after the rates have been received, so the page must settle
    // before that request can be answered.
    rates.answer(r);
    await settle();
    price.answer(answer);
    await settle();
  };
  return { ...rendered, rates, price, store, routes, app, load };
}

const tab = (n: number) => screen.getByTestId(`tab_${n}`);
/**
 * The hidden option also finds fields outside the accessibility tree, so a test can read or edit
 * any tab without switching to it.
 */
const field = (n: number, code: string) =>
  within(within(tab(n)).getByTestId(`currencyCard_${code}`)).getByRole('textbox', { hidden: true }) as HTMLInputElement;
const perUnit = (n: number, code: string) => within(within(tab(n)).getByTestId(`currencyCard_${code}`)).queryByTestId('amountPerUnit')?.textContent;
/**
 * Cutting 13 characters removes "currencyCard_" and leaves the code. The object keeps the order in
 * which the cards appear, so its keys also serve to check a reorder.
 */
const valuesOf = (n: number) =>
  Object.fromEntries(
    within(tab(n))
      .getAllByRole('textbox', { hidden: true })
      .map((f) => [f.closest('[data-testid]')!.getAttribute('data-testid')!.slice(13), (f as HTMLInputElement).value]),
  );

describe('loading the rates', () => {
  // The rates request is made on opening and the price request waits for its answer. With the
  // rates in but no price yet, the cards still show "...", because a conversion to ZORV needs
  // both.
  test('rates first, then the ZORV price for one ZORV of the session; until both answer every card reads "..." and typing changes nothing', async () => {
    const { rates, price } = await open();
    expect(rates.count).toBe(1);
    expect(price.count).toBe(0);
    expect(Object.values(valuesOf(0))).toEqual(['...', '...', '...', '...', '...']);
    expect(perUnit(0, 'usd')).toBe('1USD = ... ZORV');
    type(field(0, 'usd'), '5');
    expect(field(0, 'zorv').value).toBe('...');
    rates.answer(standard);
    await settle();
    expect(price.calls.map((c) => c.arg)).toEqual([{ userId: 42, orgId: 'org-1', currency: '', zorvPrice: '1' }]);
    expect(field(0, 'zorv').value).toBe('...');
    price.answer({ zorvPrice: '0.5' });
    await settle();
    expect(rates.count).toBe(1);
    expect(price.count).toBe(1);
  });

  // 100 ZORV at 0.5 is 50 dollars. The other currencies go through the dollar rate: 50 / 30000 *
  // 27000 gives 45 EUR and 50 / 30000 * 4500000 gives 7500 JPY. CNY is chosen but has no rate, so
  // it stays at "...".
  test('the balance of 100 ZORV at 0.5 dollars with a dollar rate of 30000', async () => {
    const { load } = await open();
    await load();
    expect(valuesOf(0)).toEqual({ zorv: '100.00', usd: '50.00', eur: '45.00', cny: '...', jpy: '7500.00' });
    expect(perUnit(0, 'usd')).toBe('1USD = 2.0000000 ZORV');
    expect(perUnit(0, 'zorv')).toBeUndefined();
    expect(valuesOf(1)).toEqual({ zorv: '20.00', usd: '10.00', eur: '9.00', cny: '...', jpy: '1500.00' });
    expect(valuesOf(2)).toEqual({ zorv: '3.00', usd: '1.50', eur: '1.35', cny: '...', jpy: '225.00' });
  });

  // The page arguments turn anything but a finite number into 0, the text "100" included. Zero is
  // still a real amount and reads 0.00, while CNY keeps "..." because its rate is missing, not its
  // amount.
  test.each([
    { name: 'no figures', args: {} },
    { name: 'unset figures', args: { balance: null, staking: null, mining: null } },
    { name: 'figures that are no numbers', args: { balance: '100', staking: NaN, mining: {} } },
  ])('$name give 0.00 in every tab', async ({ args }) => {
    const { load } = await open(args);
    await load();
    for (const n of [0, 1, 2]) expect(valuesOf(n)).toEqual({ zorv: '0.00', usd: '0.00', eur: '0.00', cny: '...', jpy: '0.00' });
  });

  // These prices fail at two points. Text that is no number, a value that is not a string and a
  // missing price throw while the answer is read; zero and negative prices parse but give no
  // usable rates. Both ways end in undefined, so the model never receives rates. The typed 10
  // stays in its own field and converts nothing.
  test.each([
    { name: 'a zero price', price: '0' },
    { name: 'a negative price', price: '-1' },
    { name: 'a price that is no number', price: 'abc' },
    { name: 'a price that is not text', price: 0.5 },
    { name: 'no price', price: undefined },
  ])('$name leaves every card at "..." for good', async ({ price }) => {
    const { load } = await open();
    await load(standard, { zorvPrice: price });
    expect(Object.values(valuesOf(0))).toEqual(['...', '...', '...', '...', '...']);
    expect(perUnit(0, 'eur')).toBe('1EUR = ... ZORV');
    type(field(0, 'eur'), '10');
    expect(valuesOf(0)).toEqual({ zorv: '...', usd: '...', eur: '10', cny: '...', jpy: '...' });
    expect(screen.queryByText(/Infinity|NaN/)).toBeNull();
  });

  // Amounts reach other currencies through the dollar rate, so a zero there makes the EUR rate
  // useless too, although it is present.
  test('a dollar rate of zero leaves every card at "..."', async () => {
    const { load } = await open();
    await load(ratesOf({ usd: 0, eur: 27000 }));
    expect(Object.values(valuesOf(0))).toEqual(['...', '...', '...', '...', '...']);
  });

  // The subscription collects what the app state reports from here on; a failed load is logged and
  // must not raise an error for the user.
  test('a failed rate request asks no price and leaves "..."; nothing is shown', async () => {
    const { rates, price, app } = await open();
    const errors: unknown[] = [];
    app.subscribe((s) => errors.push(s.error));
    rates.fail(new Error('offline'));
    await settle();
    expect(price.count).toBe(0);
    expect(Object.values(valuesOf(1))).toEqual(['...', '...', '...', '...', '...']);
    expect(errors).toEqual([]);
  });

  // Rates without a price are not used in part: even the conversions between ordinary currencies
  // stay at "...".
  test('a failed price request leaves "..."', async () => {
    const { rates, price } = await open();
    rates.answer(standard);
    await settle();
    price.fail(new Error('[500] down'));
    await settle();
    expect(Object.values(valuesOf(2))).toEqual(['...', '...', '...', '...', '...']);
  });

  // The page is popped before either answer arrives, so the late result meets an unmounted context
  // and must not be put into the model.
  test('rates that arrive after the page closed are dropped', async () => {
    const { nav, load } = await open();
    act(() => nav.pop());
    await load();
    expect(screen.queryByTestId('calculatorPage')).toBeNull();
  });
});

describe('typing into a card', () => {
  // 10 EUR is 10 / 27000 * 30000 = 11.11 dollars, which at 0.5 a ZORV makes 22.22 ZORV. The edited
  // card shows "10" and not "10.00", because the typed text is kept while it reads as the card's
  // value.
  test('10 in the EUR card of the staking tab converts that tab only', async () => {
    const { load } = await open();
    await load();
    type(field(1, 'eur'), '10');
    expect(valuesOf(1)).toEqual({ zorv: '22.22', usd: '11.11', eur: '10', cny: '...', jpy: '1666.67' });
    expect(valuesOf(0)).toEqual({ zorv: '100.00', usd: '50.00', eur: '45.00', cny: '...', jpy: '7500.00' });
    expect(valuesOf(2).zorv).toBe('3.00');
  });

  // "12." already counts as 12, so the others stay at 24.00 and the dot is not taken away from
  // under the user. Blur then replaces the typed text with the two-decimal value.
  test('"1", "12", "12.5" typed in turn stay as typed while the others follow; leaving the field writes 12.50', async () => {
    const { load } = await open();
    await load();
    const usd = field(0, 'usd');
    act(() => usd.focus());
    for (const [text, zorv] of [
      ['1', '2.00'],
      ['12', '24.00'],
      ['12.', '24.00'],
      ['12.5', '25.00'],
    ]) {
      type(usd, text);
      expect(usd.value).toBe(text);
      expect(field(0, 'zorv').value).toBe(zorv);
    }
    act(() => void fireEvent.blur(usd));
    expect(usd.value).toBe('12.50');
    expect(field(0, 'eur').value).toBe('11.25');
  });

  // Typing 4 ZORV makes the dollar value 2.00. The earlier "5" no longer reads as that value, so
  // the dollar card drops its typed text.
  test('a card whose value changed because of another card gets the new value', async () => {
    const { load } = await open();
    await load();
    type(field(0, 'usd'), '5');
    type(field(0, 'zorv'), '4');
    expect(field(0, 'usd').value).toBe('2.00');
    expect(field(0, 'zorv').value).toBe('4');
  });

  // The model rejects such a text and keeps its amount, so the card's value stays 50.00 behind the
  // bad text. Blur brings that value back, and the message goes with the text that caused it.
  test.each(['abc', '1,5', '', 'NaN'])('%j shows the message and changes no value', async (text) => {
    const { load } = await open();
    await load();
    type(field(0, 'usd'), text);
    expect(field(0, 'usd').value).toBe(text);
    expect(within(within(tab(0)).getByTestId('currencyCard_usd')).getByRole('alert')).toHaveTextContent('invalid_value');
    expect(valuesOf(0).zorv).toBe('100.00');
    act(() => void fireEvent.blur(field(0, 'usd')));
    expect(field(0, 'usd').value).toBe('50.00');
    expect(within(tab(0)).queryByRole('alert')).toBeNull();
  });

  // The 7 is a valid number, so no message appears, but without a CNY rate it cannot become a ZORV
  // amount. Blur therefore returns the field to "...".
  test('a currency the rates lack shows "..." and typing into it changes nothing', async () => {
    const { load } = await open();
    await load();
    expect(field(0, 'cny').value).toBe('...');
    expect(perUnit(0, 'cny')).toBe('1CNY = ... ZORV');
    expect(within(tab(0)).queryByRole('alert')).toBeNull();
    type(field(0, 'cny'), '7');
    expect(valuesOf(0)).toEqual({ zorv: '100.00', usd: '50.00', eur: '45.00', cny: '7', jpy: '7500.00' });
    act(() => void fireEvent.blur(field(0, 'cny')));
    expect(field(0, 'cny').value).toBe('...');
  });
});

describe('the currency list', () => {
  // The page reads the store again when the list route closes, so changing the fake list before
  // the close is enough. The new card follows each tab's current amount: the untouched balance of
  // 50 dollars gives 50 / 30000 * 24000 = 40 GBP, and the edited 3 dollars of mining give 2.40.
  test('the add button opens the list; on return an added currency gets its card in every tab, converted from the edited amounts', async () => {
    const { load, routes, store } = await open();
    await load(ratesOf({ usd: 30000, eur: 27000, jpy: 4500000, gbp: 24000 }));
    type(field(2, 'usd'), '3');
    fireEvent.click(screen.getByTestId('addCurrencyButton'));
    expect(routes.names()).toEqual(['calculator_list_page']);
    store.list = [...store.list, Currency.gbp];
    routes.close('calculator_list_page');
    await settle();
    expect(valuesOf(0).gbp).toBe('40.00');
    expect(valuesOf(2)).toEqual({ zorv: '6.00', usd: '3.00', eur: '2.70', cny: '...', jpy: '450.00', gbp: '2.40' });
  });

  // The selection is read again here too; getting the same currencies back must leave their order
  // alone.
  test('leaving the list without a change keeps the cards', async () => {
    const { load, routes } = await open();
    await load();
    fireEvent.click(screen.getByTestId('addCurrencyButton'));
    routes.close('calculator_list_page');
    await settle();
    expect(Object.keys(valuesOf(1))).toEqual(['zorv', 'usd', 'eur', 'cny', 'jpy']);
  });
});

describe('moving a card', () => {
  // Uses the list's move-down buttons in place of a long press and drag. The index is the card's
  // position before the move.
  const moveDown = (n: number, index: number) =>
    act(() => void fireEvent.click(within(tab(n)).getAllByRole('button', { name: 'reorder_move_down', hidden: true })[index]));

  // Index 1 is the dollar card, which moves below EUR. The EUR field still reads "10" and not
  // "10.00", which shows that the cards were moved and not created again. The single entry in the
  // store shows that one move writes the order once.
  test('a card moved in one tab moves in all three, keeps its values, and the order is stored', async () => {
    const { load, store } = await open();
    await load();
    type(field(1, 'eur'), '10');
    moveDown(1, 1);
    await settle();
    for (const n of [0, 1, 2]) expect(Object.keys(valuesOf(n))).toEqual(['zorv', 'eur', 'usd', 'cny', 'jpy']);
    expect(valuesOf(1)).toEqual({ zorv: '22.22', eur: '10', usd: '11.11', cny: '...', jpy: '1666.67' });
    expect(valuesOf(0).usd).toBe('50.00');
    expect(store.written).toEqual([['zorv', 'eur', 'usd', 'cny', 'jpy']]);
  });

  // The failure is set after loading, so it hits the write that the move causes. The new order
  // must survive the rejected write, and the error carries the translation key as its message.
  test('an order that cannot be stored stays on screen and is told', async () => {
    const { load, store, app } = await open();
    await load();
    store.failWrite = true;
    const errors: unknown[] = [];
    app.subscribe((s) => errors.push(s.error?.message));
    moveDown(0, 0);
    await settle();
    expect(Object.keys(valuesOf(0))).toEqual(['usd', 'zorv', 'eur', 'cny', 'jpy']);
    expect(errors).toEqual(['calculator_order_not_stored']);
  });
});
