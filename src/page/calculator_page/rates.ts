import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { ExchangeRepository } from '../../common/repositories/exchange_repository';
import { HubrixRepository, loadHubrixAreas } from '../../common/repositories/hubrix/hubrix_repository';
import { parseDouble } from '../../common/utils/number_parse';
import { Currency } from '../../common/utils/currency';
import type { Scope } from '../../framework/scope';
import { logger } from '../../log';
import { CalculatorRates } from './conversion';

/** The price of one ZORV in US dollars, as the hubrix (or the demo data) gives it. */
async function zorvPrice(context: Scope): Promise<number> {
  // Opened on its own (not from the home page), the page may come before the data access is loaded.
  await loadHubrixAreas();
  const hubrix = context.read(HubrixCubit).state;
  const answer = await context.read(HubrixRepository).wallet.convertUSD({
    userId: hubrix.session?.userId,
    orgId: hubrix.orgId ?? undefined,
    currency: '',
    zorvPrice: '1',
  });
  const text = answer.zorvPrice;
  const price = typeof text === 'string' ? parseDouble(text) : undefined;
  if (price === undefined) throw new TypeError(`ZORV price: ${JSON.stringify(text)} is not a number`);
  return price;
}

/**
 * The rates of the calculator: the rate service's, then the ZORV price, one
 * after the other. Any failure, or figures that give no ZORV rate, answer
 * undefined; the cards then keep showing "...". Nothing is told to the user.
 */
export async function loadRates(context: Scope): Promise<CalculatorRates | undefined> {
  try {
    const loaded = await context.read(ExchangeRepository).exchangeRates();
    const price = await zorvPrice(context);
    const rates = CalculatorRates.of(loaded, price);
    if (!rates) logger.w(`calculator: no ZORV rate from a price of ${price} and the dollar rate ${loaded.get(Currency.usd)?.value}`);
    return rates;
  } catch (e) {
    logger.e('calculator rates error', e, e instanceof Error ? e.stack : undefined);
    return undefined;
  }
}
