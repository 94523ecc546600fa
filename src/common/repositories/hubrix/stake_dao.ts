import { ValueRecord, valueEquals, type RecordSpec } from '../../../framework/record/record';
import { Api } from '../../utils/api';
import { readDate, readRequiredDate } from './answer_dates';
import { unlessRefused } from '../shared/error_mapping';
import { HttpDao } from '../shared/http_dao';
import { readAnswer, type Answer } from './answer';
import { JsonReader } from './reader';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface StakeFields {
  id: string | undefined;
  startTime: Date | undefined;
  endTime: Date | undefined;
  amount: string | undefined;
  active: boolean;
  lockTill: Date | undefined;
  revenue: number | undefined;
}

/** One ZORV stake. Two stakes are the same stake when id, times, amount and activity agree. */
export class Stake extends ValueRecord<StakeFields> {
  protected spec(): RecordSpec<StakeFields> {
    // lockTill and revenue change while a stake runs; they take no part in identity.
    return { name: 'Stake', fields: ['id', 'startTime', 'endTime', 'amount', 'active'] };
  }

  constructor(fields: Partial<StakeFields> = {}) {
    super({
      id: fields.id,
      startTime: fields.startTime,
      endTime: fields.endTime,
      amount: fields.amount,
      active: fields.active ?? false,
      lockTill: fields.lockTill,
      revenue: fields.revenue,
    });
  }

  get id(): string | undefined {
    return this.f.id;
  }
  get startTime(): Date | undefined {
    return this.f.startTime;
  }
  get endTime(): Date | undefined {
    return this.f.endTime;
  }
  get amount(): string | undefined {
    return this.f.amount;
  }
  get active(): boolean {
    return this.f.active;
  }
  get lockTill(): Date | undefined {
    return this.f.lockTill;
  }
  get revenue(): number | undefined {
    return this.f.revenue;
  }

  /** Lock length in whole 30-day periods; nothing without a lock date. */
  get months(): number | undefined {
    if (this.lockTill === undefined || this.startTime === undefined) return undefined;
    const days = Math.trunc((this.lockTill.getTime() - this.startTime.getTime()) / DAY_MS);
    return Math.trunc(days / 30);
  }

  static read(r: JsonReader): Stake {
    r.text('boost');
    return new Stake({
      id: r.text('id'),
      startTime: readDate(r, 'startTime'),
      endTime: readDate(r, 'endTime'),
      amount: r.text('amount'),
      active: r.bool('active') ?? false,
      lockTill: readDate(r, 'lockTill'),
      revenue: readRevenue(r),
    });
  }

  static fromMap(map: unknown): Stake {
    return Stake.read(JsonReader.of(map, 'Stake'));
  }
}

/** Revenue comes as text; a text that is no number leaves it empty rather than failing the list. */
function readRevenue(r: JsonReader): number | undefined {
  const text = r.text('revenue');
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export interface StakeHistoryFields {
  timestamp: Date | undefined;
  amount: string | undefined;
  type: string | undefined;
  stake: Stake | undefined;
}

/** One row of the staking history: "STAKING", "UNSTAKING" or "STAKING_REWARD". */
export class StakeHistoryEntity extends ValueRecord<StakeHistoryFields> {
  protected spec(): RecordSpec<StakeHistoryFields> {
    return { name: 'StakeHistoryEntity', fields: ['timestamp', 'amount', 'type'] };
  }

  constructor(fields: Partial<StakeHistoryFields> = {}) {
    super({ timestamp: fields.timestamp, amount: fields.amount, type: fields.type, stake: fields.stake });
  }

  get timestamp(): Date | undefined {
    return this.f.timestamp;
  }
  get amount(): string | undefined {
    return this.f.amount;
  }
  get type(): string | undefined {
    return this.f.type;
  }
  get stake(): Stake | undefined {
    return this.f.stake;
  }

  // The text form leaves the stake out, but equality includes it.
  override equals(other: unknown): boolean {
    return super.equals(other) && valueEquals(this.stake, (other as StakeHistoryEntity).stake);
  }

  override hashCode(): string {
    return JSON.stringify([super.hashCode(), this.stake?.hashCode() ?? null]);
  }

  static read(r: JsonReader): StakeHistoryEntity {
    return new StakeHistoryEntity({
      timestamp: readRequiredDate(r, 'timestamp'),
      amount: r.text('amount'),
      type: r.text('type'),
      stake: r.object('stake', 'Stake', Stake.read),
    });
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
