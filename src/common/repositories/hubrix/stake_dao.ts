import { defineRecord, field } from '../../../framework/record/record';
import { Api } from '../../utils/api';
import { wholeDaysBetween } from '../../utils/days';
import { readDate, readRequiredDate } from './answer_dates';
import { unlessRefused } from '../shared/error_mapping';
import { HttpDao } from '../shared/http_dao';
import { readAnswer, type Answer } from './answer';
import { answer, JsonReader } from './reader';

// lockTill and revenue change while a stake runs; they take no part in identity.
const STAKE_IDENTITY = ['id', 'startTime', 'endTime', 'amount', 'active'] as const;

/** One ZORV stake. Two stakes are the same stake when id, times, amount and activity agree. */
export class Stake extends defineRecord(
  'Stake',
  {
    id: answer.text(),
    startTime: answer.by(readDate),
    endTime: answer.by(readDate),
    amount: answer.text(),
    active: field(false).reads((r: JsonReader, key) => r.bool(key) ?? false),
    lockTill: answer.by(readDate),
    revenue: answer.by(readRevenue),
  },
  { identity: STAKE_IDENTITY, shown: STAKE_IDENTITY },
) {
  /** Lock length in whole 30-day periods; nothing without a lock date. */
  get months(): number | undefined {
    if (this.lockTill === undefined || this.startTime === undefined) return undefined;
    const days = wholeDaysBetween(this.startTime, this.lockTill);
    return Math.trunc(days / 30);
  }

  static read(r: JsonReader): Stake {
    r.text('boost');
    return Stake.readFrom(r);
  }

  static fromMap(map: unknown): Stake {
    return Stake.read(JsonReader.of(map, 'Stake'));
  }
}

/** Revenue comes as text; a text that is no number leaves it empty rather than failing the list. */
function readRevenue(r: JsonReader, key: string): number | undefined {
  const text = r.text(key);
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** One row of the staking history: "STAKING", "UNSTAKING" or "STAKING_REWARD". */
export class StakeHistoryEntity extends defineRecord(
  'StakeHistoryEntity',
  {
    timestamp: answer.by(readRequiredDate),
    amount: answer.text(),
    type: answer.text(),
    stake: answer.by((r, key) => r.object(key, 'Stake', Stake.read)),
  },
  // The text form leaves the stake out, but equality includes it.
  { shown: ['timestamp', 'amount', 'type'] },
) {
  static read(r: JsonReader): StakeHistoryEntity {
    return StakeHistoryEntity.readFrom(r);
  }

  static fromMap(map: unknown): StakeHistoryEntity {
    return StakeHistoryEntity.read(JsonReader.of(map, 'StakeHistoryEntity'));
  }
}

export const StakeApi = {
  stake: '/api/staking/{orgId}/stake',
  unstake: '/api/staking/{orgId}/unstake',
  activestakes: '/api/staking/{orgId}/activestakes',
  history: '/api/staking/{orgId}/history',
  revenue: '/api/staking/{orgId}/revenue',
  stakingPercentage: '/api/staking/staking_percentage',
} as const;

function orgIdOf(data: { orgId?: string }): string {
  return data.orgId ?? '';
}

/** A new stake: the boost is the percentage / 100 and the lock the months, both as text. */
export type NewStake = { orgId?: string; amount?: string; boost?: string; lockPeriods?: string };
export type StakeRelease = { orgId?: string; stakeId?: string; otp_code?: string };
export type RevenueQuery = { orgId?: string; till?: string };

const outcomeShape = { status: 'any' } as const;
/** The server's word on a stake or an unstake. */
export type StakeOutcome = Answer<typeof outcomeShape>;
const activeShape = { actStake: 'list' } as const;
export type ActiveStakesAnswer = Answer<typeof activeShape>;
const revenueShape = { amount: 'textOrNumber' } as const;
export type RevenueAnswer = Answer<typeof revenueShape>;
const percentageShape = { stakingInterest: 'textOrNumber', lockBoosts: 'list' } as const;
export type StakingPercentageAnswer = Answer<typeof percentageShape>;

export interface StakeHistoryQuery {
  orgId: string;
  from: Date;
  till: Date;
  /** Accepted for callers that pass it; the history is always asked for ZORV. */
  currency?: string;
}

/** Staking of ZORV. */
export class StakeDao extends HttpDao {
  /** Body: "orgId", "amount", "boost" (percent / 100, text), "lockPeriods" (months, text). */
  async stake(body: NewStake): Promise<StakeOutcome> {
    return readAnswer(unlessRefused(await this.post({ url: Api.url(StakeApi.stake, orgIdOf(body)), data: body })), 'StakeDao.stake', outcomeShape);
  }

  /** Body: "orgId", "stakeId", "otp_code". */
  async unstake(body: StakeRelease): Promise<StakeOutcome> {
    const answer = await this.post({ url: Api.url(StakeApi.unstake, orgIdOf(body)), data: body });
    return readAnswer(unlessRefused(answer), 'StakeDao.unstake', outcomeShape);
  }

  /**
   * The organisation id only fills the path. A server with no active stakes may
   * leave "actStake" out or send null; callers then get an empty list.
   */
  async activestakes(query: { orgId?: string }): Promise<ActiveStakesAnswer> {
    const answer = await this.get({ url: Api.url(StakeApi.activestakes, orgIdOf(query)) });
    const read = readAnswer(answer, 'StakeDao.activestakes', activeShape);
    return read.actStake === undefined || read.actStake === null ? { ...read, actStake: [] } : read;
  }

  async history({ orgId, from, till }: StakeHistoryQuery): Promise<StakeHistoryEntity[]> {
    const answer = await this.get({
      url: Api.url(StakeApi.history, orgId),
      data: { currency: '', from: from.toISOString(), till: till.toISOString() },
    });
    return JsonReader.of(answer, 'StakeDao.history').requiredList('stakingHist', 'StakeHistoryEntity', StakeHistoryEntity.read);
  }

  /** Query: "orgId", "till". */
  async revenue(query: RevenueQuery): Promise<RevenueAnswer> {
    return readAnswer(await this.get({ url: Api.url(StakeApi.revenue, orgIdOf(query)), data: query }), 'StakeDao.revenue', revenueShape);
  }

  async stakingPercentage(): Promise<StakingPercentageAnswer> {
    return readAnswer(await this.get({ url: StakeApi.stakingPercentage }), 'StakeDao.stakingPercentage', percentageShape);
  }
}

/** The operations of this area, offered by the live and the demo object alike. */
export type StakeOperations = Omit<StakeDao, keyof HttpDao>;
