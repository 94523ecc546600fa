import { ValueRecord, type RecordSpec } from '../../../framework/record/record';
import { readRequiredDate } from './answer_dates';
import { unlessRefused } from '../shared/error_mapping';
import { HttpDao } from '../shared/http_dao';
import { JsonReader } from './reader';

export interface TopupAccountFields {
  activeAccount: string | undefined;
}

/** The organisation's deposit address for one currency. */
export class TopupAccount extends ValueRecord<TopupAccountFields> {
  protected spec(): RecordSpec<TopupAccountFields> {
    return { name: 'TopupAccount', fields: ['activeAccount'] };
  }

  constructor(fields: Partial<TopupAccountFields> = {}) {
    super({ activeAccount: fields.activeAccount });
  }

  get activeAccount(): string | undefined {
    return this.f.activeAccount;
  }

  static read(r: JsonReader): TopupAccount {
    return new TopupAccount({ activeAccount: r.text('activeAccount') });
  }

  static fromMap(map: unknown): TopupAccount {
    return TopupAccount.read(JsonReader.of(map, 'TopupAccount'));
  }
}

export interface TopupFields {
  amount: string | undefined;
  timestamp: Date | undefined;
  txHash: string | undefined;
}

/** One deposit. */
export class TopupEntity extends ValueRecord<TopupFields> {
  protected spec(): RecordSpec<TopupFields> {
    return { name: 'TopupEntity', fields: ['amount', 'timestamp', 'txHash'] };
  }

  constructor(fields: Partial<TopupFields> = {}) {
    super({ amount: fields.amount, timestamp: fields.timestamp, txHash: fields.txHash });
  }

  get amount(): string | undefined {
    return this.f.amount;
  }
  get timestamp(): Date | undefined {
    return this.f.timestamp;
  }
  get txHash(): string | undefined {
    return this.f.txHash;
  }

  static read(r: JsonReader): TopupEntity {
    return new TopupEntity({
      amount: r.text('amount'),
      timestamp: readRequiredDate(r, 'timestamp'),
      txHash: r.text('txHash'),
    });
  }

  static fromMap(map: unknown): TopupEntity {
    return TopupEntity.read(JsonReader.of(map, 'TopupEntity'));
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
