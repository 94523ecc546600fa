import { defineRecord } from '../../../framework/record/record';
import { readRequiredDate } from './answer_dates';
import { unlessRefused } from '../shared/error_mapping';
import { HttpDao } from '../shared/http_dao';
import { answer, JsonReader } from './reader';

/** The organisation's deposit address for one currency. */
export class TopupAccount extends defineRecord('TopupAccount', {
  activeAccount: answer.text(),
}) {
  static fromMap(map: unknown): TopupAccount {
    return TopupAccount.readFrom(JsonReader.of(map, 'TopupAccount'));
  }
}

/** One deposit. */
export class TopupEntity extends defineRecord('TopupEntity', {
  amount: answer.text(),
  timestamp: answer.by(readRequiredDate),
  txHash: answer.text(),
}) {
  static read(r: JsonReader): TopupEntity {
    return TopupEntity.readFrom(r);
  }

  static fromMap(map: unknown): TopupEntity {
    return TopupEntity.readFrom(JsonReader.of(map, 'TopupEntity'));
  }
}

export const TopupApi = {
  account: '/api/top-up/account',
  history: '/api/top-up/history',
} as const;

export type TopupAccountQuery = { orgId?: string; currency?: string };
/** The dates are UTC ISO 8601 texts; the currency is empty for ZORV. */
export type TopupHistoryQuery = { orgId?: string; from?: string; till?: string; currency?: string };

/** The deposit address and the deposits. */
export class TopupDao extends HttpDao {
  /** Query: "orgId", "currency". */
  async account(query: TopupAccountQuery): Promise<TopupAccount> {
    // An address read from a refusal would be none, and money sent to it lost.
    return TopupAccount.fromMap(unlessRefused(await this.get({ url: TopupApi.account, data: query })));
  }

  /** Unlike the other histories this one is a POST; body: "orgId", "from", "till", "currency". */
  async history(body: TopupHistoryQuery): Promise<TopupEntity[]> {
    const answer = await this.post({ url: TopupApi.history, data: body });
    return JsonReader.of(answer, 'TopupDao.history').requiredList('topupHistory', 'TopupEntity', TopupEntity.read);
  }
}

/** The operations of this area, offered by the live and the demo object alike. */
export type TopupOperations = Omit<TopupDao, keyof HttpDao>;
