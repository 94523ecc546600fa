/*
 * Supplies the wallet figures for demo mode. The balance and the mining income wait for the demo
 * profile and return it beside a fixed figure, while the price and the gateway income go through
 * demoAnswer directly. Only the dates of the gateway income depend on the clock.
 */
import type {
  BalanceAnswer,
  GatewayIncomeAnswer,
  GatewayIncomeQuery,
  MiningIncomeAnswer,
  PriceAnswer,
  PriceQuery,
  WalletOperations,
  WalletQuery,
} from '../wallet_dao';
import { plusDays } from '../../../utils/days';
import { DemoDao, demoAnswer } from './demo_dao';
import { DemoUserDao } from './demo_user_dao';

/**
 * The length of this list sets the number of days: entry 0 belongs to one day back, entry 7 to
 * eight days back.
 */
const DAILY_AMOUNTS = ['300.0', '350.0', '358.0', '420.0', '430.0', '400.0', '380.0', '390.0'];

/**
 * The match is exact, so 'btc' or an unknown currency gets the same figure as no currency.
 */
function demoBalance(currency: string | undefined): string {
  if (currency === 'RILO') return '220078';
  if (currency === 'BTC') return '0.1034';
  return '20180706';
}

export class DemoWalletDao extends DemoDao implements WalletOperations {
  /** The figure depends on "currency" only: empty (ZORV), "RILO" or "BTC". */
  async balance(query: WalletQuery = {}): Promise<BalanceAnswer> {
    const balance = demoBalance(query.currency);
    const userProfile = await new DemoUserDao().profile();
    return { balance, userProfile };
  }

  async miningIncome(_query?: Partial<WalletQuery>): Promise<MiningIncomeAnswer> {
    const userProfile = await new DemoUserDao().profile();
    return { miningIncome: 10, userProfile };
  }

  convertUSD(_query?: Partial<PriceQuery>): Promise<PriceAnswer> {
    return demoAnswer(() => ({ zorvPrice: '200' }));
  }

  /** Eight days of income, newest first, dated back from the moment of the call. */
  miningIncomeGateway(_query?: Partial<GatewayIncomeQuery>): Promise<GatewayIncomeAnswer> {
    // Read outside the callback, so a delay in demoAnswer cannot shift the dates and all of them
    // share one base.
    const now = Date.now();
    return demoAnswer(() => ({
      total: '100',
      dailyStats: DAILY_AMOUNTS.map((amount, i) => ({
        date: new Date(plusDays(now, -(i + 1))).toISOString(),
        amount,
      })),
    }));
  }
}
