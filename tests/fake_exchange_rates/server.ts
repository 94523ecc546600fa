import type { BrowserContext } from 'playwright-core';
import { startFakeHubrix, type FakeAnswer, type FakeHubrix } from '../fake_hubrix/server';
import { exchangeRateTestHost } from './host';

/** The path the app reads the rates from. */
export const exchangeRatesPath = '/api/v3/exchange_rates';

/** A scriptable stand-in for the public exchange-rate service, on 127.0.0.1 and a free port. */
export interface FakeExchangeRates {
  /** Base address, e.g. "http://127.0.0.1:40123". */
  url: string;
  /**
   * Answers the rates from now on: each code with its rate (units of it per unit of
   * the service's reference currency), written the way the service writes them.
   */
  setRates(rates: Record<string, number>): void;
  /** Answers the rate request with anything else (a failure, a delay, a body of any shape). */
  answer(answer: FakeAnswer): void;
  /** How many times the rates were asked for. */
  readonly requests: number;
  reset(): void;
  close(): Promise<void>;
}

/** What the service says of each rate besides its value. */
function entry(code: string, value: number) {
  return { name: code.toUpperCase(), unit: code.toUpperCase(), value, type: /^(btc|eth|ltc|bch|bnb|eos|xrp|xlm)$/.test(code) ? 'crypto' : 'fiat' };
}

export async function startFakeExchangeRates(): Promise<FakeExchangeRates> {
  const server: FakeHubrix = await startFakeHubrix();
  const fake: FakeExchangeRates = {
    url: server.url,
    setRates(rates) {
      const body = Object.fromEntries(Object.entries(rates).map(([code, v]) => [code, entry(code, v)]));
      server.on('GET', exchangeRatesPath, { json: { rates: body } });
    },
    answer(answer) {
      server.on('GET', exchangeRatesPath, answer);
    },
    get requests() {
      return server.log.filter((r) => r.path === exchangeRatesPath).length;
    },
    reset: () => server.reset(),
    close: () => server.close(),
  };
  return fake;
}

/**
 * Sends the test build's requests for the rate service (its build-time host,
 * which no resolver knows) to `fake`. Call it after `answerOutsideRequests`,
 * whose catch-all would otherwise answer them.
 */
export async function routeExchangeRates(context: BrowserContext, fake: FakeExchangeRates): Promise<void> {
  const host = new URL(exchangeRateTestHost).host;
  await context.route(
    (url) => url.host === host,
    async (route) => {
      const target = new URL(route.request().url());
      const response = await route.fetch({ url: `${fake.url}${target.pathname}${target.search}` });
      await route.fulfill({ response });
    },
  );
}
