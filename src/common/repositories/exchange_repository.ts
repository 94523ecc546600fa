import { CoingeckoDao, type ExchangeRate } from './shared/coingecko_dao';
import { SharedHttpClient } from './shared/shared_http_client';
import type { Currency } from '../utils/currency';

/** Exchange rates for the currency calculator; nothing is cached here. */
export class ExchangeRepository {
  private readonly dao = new CoingeckoDao(new SharedHttpClient());

  exchangeRates(): Promise<Map<Currency, ExchangeRate>> {
    return this.dao.exchangeRates();
  }
}
