/*
 * Checks the calculator's arithmetic between ZORV and other currencies, the parsing of typed
 * amounts, and the small rules for keeping typed text and reordering cards. Most conversions use
 * one shared set of rates in which a ZORV costs half a dollar, so the expected figures can be
 * worked out by hand. Tests of unusable rates or prices build their own set, since such input may
 * give no rates object at all.
 */
import { describe, expect, test } from 'vitest';
import { ExchangeRate } from '../../common/repositories/shared/coingecko_dao';
import { Currency } from '../../common/utils/currency';
import { amountFromTyped, CalculatorDecimal, CalculatorRates, keepsTyping, parseAmount, reordered, valueText, valuesFor } from './conversion';

const dec = (x: number | string) => new CalculatorDecimal(x);

/**
 * Wraps plain numbers as the service's rates. The result is undefined when no ZORV rate can be
 * derived, hence the `!` where a test counts on having one.
 */
function ratesOf(entries: [Currency, number][], price: number) {
  return CalculatorRates.of(new Map(entries.map(([c, v]) => [c, new ExchangeRate(v)])), price);
}

// ZORV costs 0.5 dollars; the reference is a unit worth 30000 dollars.
const rates = ratesOf(
  [
    [Currency.usd, 30000],
    [Currency.eur, 27000],
    [Currency.jpy, 4500000],
    [Currency.btc, 1],
  ],
  0.5,
)!;

describe('conversion from ZORV', () => {
  test('the ZORV rate is the dollar rate over the price', () => {
    // 30000 dollars per reference unit at 0.5 dollars per ZORV makes 30000 / 0.5 = 60000 ZORV per
    // reference unit.
    expect(rates.zorvRate.toString()).toBe('60000');
  });

  // A value is the ZORV amount times the currency's rate over 60000: 100 × 27000 / 60000 = 45
  // euros. The per-unit figure is 60000 over the rate, so one euro is 2.2222222 ZORV. For btc, 100
  // ZORV is about 0.0017 and shows as 0.00, while 600 ZORV gives exactly 0.01.
  test.each([
    { currency: Currency.usd, zorv: '100', value: '50.00', perUnit: '2.0000000' },
    { currency: Currency.eur, zorv: '100', value: '45.00', perUnit: '2.2222222' },
    { currency: Currency.jpy, zorv: '1', value: '75.00', perUnit: '0.0133333' },
    { currency: Currency.btc, zorv: '100', value: '0.00', perUnit: '60000.0000000' },
    { currency: Currency.btc, zorv: '600', value: '0.01', perUnit: '60000.0000000' },
    { currency: Currency.usd, zorv: '0', value: '0.00', perUnit: '2.0000000' },
    { currency: Currency.usd, zorv: '-3', value: '-1.50', perUnit: '2.0000000' },
    { currency: Currency.zorv, zorv: '100', value: '100.00', perUnit: '1.0000000' },
    // 0.1 + 0.2 of a binary double would not give 0.15 exactly.
    { currency: Currency.usd, zorv: '0.3', value: '0.15', perUnit: '2.0000000' },
  ])('$zorv ZORV in $currency.shortName is $value, one unit $perUnit ZORV', ({ currency, zorv, value, perUnit }) => {
    expect(valueText(rates.fromZorv(dec(zorv), currency))).toBe(value);
    expect(rates.perUnitText(currency)).toBe(perUnit);
  });
});

describe('conversion into ZORV', () => {
  test.each([
    { currency: Currency.usd, typed: '50', zorv: '100' },
    { currency: Currency.usd, typed: '12.5', zorv: '25' },
    { currency: Currency.eur, typed: '10', zorv: '22.2222222222' },
    { currency: Currency.jpy, typed: '75', zorv: '1' },
    { currency: Currency.btc, typed: '0.001', zorv: '60' },
    { currency: Currency.zorv, typed: '7', zorv: '7' },
    { currency: Currency.usd, typed: ' 1e3 ', zorv: '2000' },
    { currency: Currency.usd, typed: '-5', zorv: '-10' },
  ])('$typed $currency.shortName is $zorv ZORV', ({ currency, typed, zorv }) => {
    // Cut to ten decimals because some quotients do not end: 10 euros are 10 × 60000 / 27000 =
    // 22.222… ZORV.
    expect(amountFromTyped(rates, currency, typed)?.toDecimalPlaces(10).toString()).toBe(zorv);
  });

  test.each([
    { currency: Currency.usd, typed: '7.25' },
    { currency: Currency.eur, typed: '10' },
    { currency: Currency.jpy, typed: '0.01' },
    { currency: Currency.eur, typed: '1234567.89' },
  ])('$typed $currency.shortName converted there and back reads $typed again', ({ currency, typed }) => {
    const zorv = amountFromTyped(rates, currency, typed)!;
    // Compared at two decimals, as a card shows it, because the division on the way to ZORV may
    // have been rounded.
    expect(rates.fromZorv(zorv, currency)!.toFixed(2)).toBe(dec(typed).toFixed(2));
  });

  // "..." is what a card shows for an unknown value, so that text must not be read as an amount. A
  // comma is not accepted as the decimal separator.
  test.each(['', 'abc', '1abc', '1,5', 'NaN', 'Infinity', '1e999', '1.2.3', '0x10', '...'])('%j is no amount and changes nothing', (typed) => {
    expect(parseAmount(typed)).toBeUndefined();
    expect(amountFromTyped(rates, Currency.usd, typed)).toBeUndefined();
  });

  test('without rates nothing converts', () => {
    expect(amountFromTyped(undefined, Currency.usd, '5')).toBeUndefined();
    // The currencies stay in the map with undefined values. Even ZORV is unknown, although its
    // amount needs no rate, because without a rates object nothing is converted.
    expect([...valuesFor([Currency.zorv, Currency.usd], undefined, dec(5)).values()]).toEqual([undefined, undefined]);
    expect(valueText(undefined)).toBe('...');
  });
});

describe('a currency without a usable rate', () => {
  test.each([
    { name: 'missing from the answer', entries: [[Currency.usd, 30000]] as [Currency, number][] },
    {
      name: 'zero',
      entries: [
        [Currency.usd, 30000],
        [Currency.eur, 0],
      ] as [Currency, number][],
    },
    {
      name: 'negative',
      entries: [
        [Currency.usd, 30000],
        [Currency.eur, -2],
      ] as [Currency, number][],
    },
    {
      name: 'not finite',
      entries: [
        [Currency.usd, 30000],
        [Currency.eur, Infinity],
      ] as [Currency, number][],
    },
  ])('$name: value and per-unit text are "...", typing converts nothing, the others work', ({ entries }) => {
    // The load itself succeeds, since only the dollar rate and the ZORV price are required. A bad
    // euro rate is left out and affects the euro alone.
    const r = ratesOf(entries, 0.5)!;
    expect(valueText(r.fromZorv(dec(100), Currency.eur))).toBe('...');
    expect(r.perUnitText(Currency.eur)).toBe('...');
    expect(amountFromTyped(r, Currency.eur, '10')).toBeUndefined();
    expect(valueText(r.fromZorv(dec(100), Currency.usd))).toBe('50.00');
  });
});

describe('a ZORV price or dollar rate that gives no ZORV rate is a failed load', () => {
  test.each([
    { name: 'zero price', usd: 30000, price: 0 },
    { name: 'negative price', usd: 30000, price: -1 },
    { name: 'infinite price', usd: 30000, price: Infinity },
    { name: 'NaN price', usd: 30000, price: NaN },
    { name: 'zero dollar rate', usd: 0, price: 0.5 },
    { name: 'infinite dollar rate', usd: Infinity, price: 0.5 },
  ])('$name', ({ usd, price }) => {
    // The euro rate is good in each case, which shows that other usable rates do not make up for a
    // missing ZORV rate.
    expect(
      ratesOf(
        [
          [Currency.usd, usd],
          [Currency.eur, 27000],
        ],
        price,
      ),
    ).toBeUndefined();
  });

  test('no dollar rate at all', () => {
    expect(ratesOf([[Currency.eur, 27000]], 0.5)).toBeUndefined();
  });
});

describe('the field keeps what is typed while it reads as the value', () => {
  // The typed text is written with two decimals and compared with the shown value, so "12." reads
  // as 12.00 and "12.555" rounds to 12.56. An empty field is no number and is not kept, even
  // against 0.00.
  test.each([
    { text: '1', value: '1.00', keeps: true },
    { text: '12', value: '12.00', keeps: true },
    { text: '12.', value: '12.00', keeps: true },
    { text: '12.5', value: '12.50', keeps: true },
    { text: '0.5', value: '0.50', keeps: true },
    { text: '12.555', value: '12.56', keeps: true },
    { text: '12.5', value: '13.00', keeps: false },
    { text: '12.50', value: '...', keeps: false },
    { text: 'abc', value: '1.00', keeps: false },
    { text: '', value: '0.00', keeps: false },
  ])('$text with the value $value: $keeps', ({ text, value, keeps }) => {
    expect(keepsTyping(text, value)).toBe(keeps);
  });
});

describe('reordering', () => {
  test.each([
    { from: 1, to: 4, order: 'a c d b e' },
    { from: 3, to: 0, order: 'd a b c e' },
    { from: 0, to: 5, order: 'b c d e a' },
    { from: 4, to: 1, order: 'a e b c d' },
    { from: 2, to: 3, order: 'a b c d e' },
  ])('dropped from $from before $to gives $order', ({ from, to, order }) => {
    // Targets are counted before the card is taken out, so a move down shifts by one. From 1 to 4,
    // removing b leaves a c d e, and b goes in at index 3. From 2 to 3 the card lands where it
    // was, and 5, the list's length, means the end.
    expect(reordered(['a', 'b', 'c', 'd', 'e'], from, to).join(' ')).toBe(order);
  });
});
