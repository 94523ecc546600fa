/**
 * Where the test build of the shell (vite.e2e.config.ts) looks for the
 * exchange-rate service. No resolver knows the name (".test" is reserved); the
 * browser tests route it to a fake service on a free port.
 */
export const exchangeRateTestHost = 'http://exchange-rates.test';
