import { HttpDao } from '../shared/http_dao';
import { readAnswer, type Answer } from './answer';

export const WalletApi = {
  balance: '/api/wallet/balance',
  miningIncome: '/api/wallet/mining_income',
  miningIncomeGateway: '/api/wallet/mining_income_gw',
  convertUSD: '/api/wallet/zorv_price',
} as const;

/** Whose figure, in which currency: empty for ZORV, "RILO" or "BTC". */
export type WalletQuery = { userId?: number | string; orgId?: string; currency?: string };

/** One gateway's daily income between two UTC ISO 8601 dates. */
export type GatewayIncomeQuery = { gatewayMac: string; orgId?: string; fromDate: string; tillDate: string };

/** The ZORV amount to price, as text ("1" prices one ZORV). */
export type PriceQuery = WalletQuery & { zorvPrice: string };

const balanceShape = { balance: 'textOrNumber', userProfile: 'any' } as const;
export type BalanceAnswer = Answer<typeof balanceShape>;
const miningIncomeShape = { miningIncome: 'textOrNumber', userProfile: 'any' } as const;
export type MiningIncomeAnswer = Answer<typeof miningIncomeShape>;
/** Older servers send the days as "data". */
const gatewayIncomeShape = { dailyStats: 'list', data: 'list', total: 'textOrNumber' } as const;
export type GatewayIncomeAnswer = Answer<typeof gatewayIncomeShape>;
const priceShape = { zorvPrice: 'textOrNumber' } as const;
export type PriceAnswer = Answer<typeof priceShape>;

/** Balances, mining income and the ZORV price. Answers are handed on as the server sent them. */
export class WalletDao extends HttpDao {
  async balance(query: WalletQuery): Promise<BalanceAnswer> {
    return readAnswer(await this.get({ url: WalletApi.balance, data: query }), 'WalletDao.balance', balanceShape);
  }

  async miningIncome(query: WalletQuery): Promise<MiningIncomeAnswer> {
    return readAnswer(await this.get({ url: WalletApi.miningIncome, data: query }), 'WalletDao.miningIncome', miningIncomeShape);
  }

  async miningIncomeGateway(query: GatewayIncomeQuery): Promise<GatewayIncomeAnswer> {
    const answer = await this.get({ url: WalletApi.miningIncomeGateway, data: query });
    return readAnswer(answer, 'WalletDao.miningIncomeGateway', gatewayIncomeShape);
  }

  async convertUSD(query: PriceQuery): Promise<PriceAnswer> {
    return readAnswer(await this.get({ url: WalletApi.convertUSD, data: query }), 'WalletDao.convertUSD', priceShape);
  }
}

/** The operations of this area, offered by the live and the demo object alike. */
export type WalletOperations = Omit<WalletDao, keyof HttpDao>;
