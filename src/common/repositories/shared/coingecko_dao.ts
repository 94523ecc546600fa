import { settings } from '../../../configs/settings';
import { Currency } from '../../utils/currency';
import { JsonReader } from '../hubrix/reader';
import { HttpDao } from './http_dao';

export const CoingeckoApi = {
  get exchangeRates(): string {
    return `${settings.exchangeRateHost.replace(/\/+$/, '')}/api/v3/exchange_rates`;
  },
};

/** The price of one unit of the reference currency in a currency, as the service gives it. */
export class ExchangeRate {
  constructor(readonly value: number) {}
}

/**
 * The code a currency's rate is listed under. The Thai baht is stored as "tbh",
 * while the rate service knows it as "thb".
 */
export function rateCode(currency: Currency): string {
  return currency === Currency.tbh ? 'thb' : currency.shortName;
}

const byRateCode = new Map<string, Currency>(Currency.values.map((c) => [rateCode(c), c]));

/** Reads the rate service's "rates" into a map by currency, in the answer's order. */
export function readExchangeRates(answer: unknown): Map<Currency, ExchangeRate> {
  const rates = JsonReader.of(answer, 'ExchangeRates').json('rates');
  if (rates === undefined) throw new TypeError('ExchangeRates: "rates" is missing');
  const out = new Map<Currency, ExchangeRate>();
  for (const [code, entry] of Object.entries(rates)) {
    const r = JsonReader.of(entry, `ExchangeRates.${code}`);
    r.text('name');
    r.text('unit');
    r.text('type');
    const value = r.num('value');
    const currency = byRateCode.get(code);
    if (!currency) {
      console.info(`${code} not found`);
      continue;
    }
    if (value === undefined) throw new TypeError(`ExchangeRates.${code}: "value" is missing`);
    out.set(currency, new ExchangeRate(value));
  }
  return out;
}

/** The public exchange-rate service, over a plain client. */
export class CoingeckoDao extends HttpDao {
  async exchangeRates(): Promise<Map<Currency, ExchangeRate>> {
    return readExchangeRates(await this.get({ url: CoingeckoApi.exchangeRates }));
  }
}
