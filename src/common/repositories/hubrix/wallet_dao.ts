import { HttpDao } from '../shared/http_dao';

export const WalletApi = {
  balance: '/api/wallet/balance',
  miningIncome: '/api/wallet/mining_income',
  miningIncomeGateway: '/api/wallet/mining_income_gw',
  convertUSD: '/api/wallet/zorv_price',
} as const;

type Data = Record<string, unknown>;

/** Balances, mining income and the ZORV price. Answers are handed on as the server sent them. */
export class WalletDao extends HttpDao {
  /** Query: "userId", "orgId", "currency" (empty for ZORV, "RILO" or "BTC"); answer: "balance". */
  balance(data: Data): Promise<unknown> {
    return this.get({ url: WalletApi.balance, data });
  }

  /** Query: "userId", "orgId", "currency"; answer: "miningIncome". */
  miningIncome(data: Data): Promise<unknown> {
    return this.get({ url: WalletApi.miningIncome, data });
  }

  /** Query: "gatewayMac", "orgId", "fromDate", "tillDate"; answer: "dailyStats" (older servers: "data"). */
  miningIncomeGateway(data: Data): Promise<unknown> {
    return this.get({ url: WalletApi.miningIncomeGateway, data });
  }

  /** Query: "userId", "orgId", "currency", "zorvPrice" (the amount to price); answer: "zorvPrice". */
  convertUSD(data: Data): Promise<unknown> {
    return this.get({ url: WalletApi.convertUSD, data });
  }
}

/** The operations of this area, offered by the live and the demo object alike. */
export type WalletOperations = Omit<WalletDao, keyof HttpDao>;
