import { defineRecord } from '../../../framework/record/record';
import { readRequiredDate } from './answer_dates';
import { unlessRefused } from '../shared/error_mapping';
import { HttpDao } from '../shared/http_dao';
import { AnswerFormatError, answer, JsonReader } from './reader';

/** Whether the server accepted a withdrawal. */
export class WithdrawReq extends defineRecord('WithdrawReq', {
  status: answer.bool(),
}) {
  static fromMap(map: unknown): WithdrawReq {
    return WithdrawReq.readFrom(JsonReader.of(map, 'WithdrawReq'));
  }
}

/** The fee of one withdrawal, in the withdrawn currency. */
export class WithdrawFee extends defineRecord('WithdrawFee', {
  withdrawFee: answer.by(readFee),
}) {
  static fromMap(map: unknown): WithdrawFee {
    return WithdrawFee.readFrom(JsonReader.of(map, 'WithdrawFee'));
  }
}

/**
 * A number as it is; anything else must be text that spells a number, or the read
 * fails. A fee answer without a fee fails too: a withdrawal must not go ahead on
 * a fee nobody named.
 */
function readFee(r: JsonReader): number {
  if (!r.has('withdrawFee')) throw new AnswerFormatError('WithdrawFee: "withdrawFee" is missing');
  let text: string | undefined;
  let number: number | undefined;
  try {
    number = r.num('withdrawFee');
  } catch {
    try {
      text = r.text('withdrawFee');
    } catch {
      throw new AnswerFormatError('WithdrawFee: "withdrawFee" should be a number');
    }
  }
  if (number !== undefined) return notNegative(number);
  const n = text === undefined || text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(n)) throw new AnswerFormatError(`WithdrawFee: "withdrawFee" should be a number, got "${text}"`);
  return notNegative(n);
}

/** A fee below 0 would pay the user for withdrawing: no fee a server may name. */
function notNegative(fee: number): number {
  if (fee < 0) throw new AnswerFormatError(`WithdrawFee: "withdrawFee" should be 0 or more, got ${fee}`);
  return fee;
}

/** One withdrawal; amounts are negative. */
export class WithdrawHistoryEntity extends defineRecord('WithdrawHistoryEntity', {
  amount: answer.text(),
  timestamp: answer.by(readRequiredDate),
  txHash: answer.text(),
  txStatus: answer.text(),
}) {
  /** The amount as a number, for display only; nothing when it is no number. */
  get amountDouble(): number | undefined {
    const text = this.amount;
    if (text === undefined || text.trim() === '') return undefined;
    const n = Number(text);
    return Number.isFinite(n) ? n : undefined;
  }

  static read(r: JsonReader): WithdrawHistoryEntity {
    r.text('denyComment');
    r.text('withdrawFee');
    return WithdrawHistoryEntity.readFrom(r);
  }

  static fromMap(map: unknown): WithdrawHistoryEntity {
    return WithdrawHistoryEntity.read(JsonReader.of(map, 'WithdrawHistoryEntity'));
  }
}

export const WithdrawApi = {
  withdraw: '/api/withdraw/req',
  fee: '/api/withdraw/get-withdraw-fee',
  history: '/api/withdraw/history',
} as const;

/** The amount as text; the currency "ETH_ZORV", "RILO" or "BTC"; the one-time code of the user's authenticator. */
export type WithdrawRequest = { orgId?: string; amount?: string; currency?: string; ethAddress?: string; otp_code?: string };
/** The dates are UTC ISO 8601 texts; the currency is empty or "BTC". */
export type WithdrawHistoryQuery = { orgId?: string; from?: string; till?: string; currency?: string };

/** Withdrawals and their fee. */
export class WithdrawDao extends HttpDao {
  /** Body: "orgId", "amount", "currency", "ethAddress", "otp_code". */
  async withdraw(body: WithdrawRequest): Promise<WithdrawReq> {
    return WithdrawReq.fromMap(unlessRefused(await this.post({ url: WithdrawApi.withdraw, data: body })));
  }

  async fee({ currency = 'ETH_ZORV' }: { currency?: string } = {}): Promise<WithdrawFee> {
    return WithdrawFee.fromMap(unlessRefused(await this.get({ url: WithdrawApi.fee, data: { currency } })));
  }

  /** Query: "orgId", "from", "till", "currency". */
  async history(query: WithdrawHistoryQuery): Promise<WithdrawHistoryEntity[]> {
    const answer = await this.get({ url: WithdrawApi.history, data: query });
    return JsonReader.of(answer, 'WithdrawDao.history').requiredList('withdrawHistory', 'WithdrawHistoryEntity', WithdrawHistoryEntity.read);
  }
}

/** The operations of this area, offered by the live and the demo object alike. */
export type WithdrawOperations = Omit<WithdrawDao, keyof HttpDao>;
