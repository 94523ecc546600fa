import { ValueRecord, type RecordSpec } from '../../../framework/record/record';
import { readRequiredDate } from './answer_dates';
import { isJsonObject, unlessRefused } from '../shared/error_mapping';
import { HttpDao } from '../shared/http_dao';
import { rawAnswer, readAnswer, type Answer, type RawAnswer } from './answer';
import { AnswerFormatError, JsonReader } from './reader';

export interface StakeRILOFields {
  amount: string | undefined;
  boost: string | undefined;
  closed: boolean | undefined;
  councilId: string | undefined;
  councilName: string | undefined;
  created: Date | undefined;
  currency: string | undefined;
  riloMined: string | undefined;
  lockMonths: string | undefined;
  id: string | undefined;
  lockTill: Date | undefined;
  organizationId: string | undefined;
}

const STAKE_RILO_KEYS = [
  'amount',
  'boost',
  'closed',
  'councilId',
  'councilName',
  'created',
  'currency',
  'riloMined',
  'lockMonths',
  'id',
  'lockTill',
  'organizationId',
] as const;

/** One lock of ZORV in a council, mining RILO. */
export class StakeRILO extends ValueRecord<StakeRILOFields> {
  protected spec(): RecordSpec<StakeRILOFields> {
    return { name: 'Stake', fields: STAKE_RILO_KEYS };
  }

  constructor(fields: Partial<StakeRILOFields> = {}) {
    super({
      amount: fields.amount,
      boost: fields.boost,
      closed: fields.closed,
      councilId: fields.councilId,
      councilName: fields.councilName,
      created: fields.created,
      currency: fields.currency,
      riloMined: fields.riloMined,
      lockMonths: fields.lockMonths,
      id: fields.id,
      lockTill: fields.lockTill,
      organizationId: fields.organizationId,
    });
  }

  get amount(): string | undefined {
    return this.f.amount;
  }
  get boost(): string | undefined {
    return this.f.boost;
  }
  get closed(): boolean | undefined {
    return this.f.closed;
  }
  get councilId(): string | undefined {
    return this.f.councilId;
  }
  get councilName(): string | undefined {
    return this.f.councilName;
  }
  get created(): Date | undefined {
    return this.f.created;
  }
  get currency(): string | undefined {
    return this.f.currency;
  }
  get riloMined(): string | undefined {
    return this.f.riloMined;
  }
  get lockMonths(): string | undefined {
    return this.f.lockMonths;
  }
  get id(): string | undefined {
    return this.f.id;
  }
  get lockTill(): Date | undefined {
    return this.f.lockTill;
  }
  get organizationId(): string | undefined {
    return this.f.organizationId;
  }

  static read(r: JsonReader): StakeRILO {
    return new StakeRILO({
      amount: r.text('amount'),
      boost: r.text('boost'),
      closed: r.bool('closed'),
      councilId: r.text('councilId'),
      councilName: r.text('councilName'),
      created: readRequiredDate(r, 'created'),
      currency: r.text('currency'),
      riloMined: r.text('riloMined'),
      lockMonths: r.text('lockMonths'),
      id: r.text('id'),
      lockTill: readRequiredDate(r, 'lockTill'),
      organizationId: r.text('organizationId'),
    });
  }

  static fromMap(map: unknown): StakeRILO {
    return StakeRILO.read(JsonReader.of(map, 'StakeRILO'));
  }
}

export interface CouncilFields {
  id: string | undefined;
  chairOrgId: string | undefined;
  name: string | undefined;
  lastTorQa: string | undefined;
}

/** A council that ZORV is locked in; `lastTorQa` is its last mining power. */
export class Council extends ValueRecord<CouncilFields> {
  protected spec(): RecordSpec<CouncilFields> {
    return { name: 'Council', fields: ['id', 'chairOrgId', 'name', 'lastTorQa'] };
  }

  constructor(fields: Partial<CouncilFields> = {}) {
    super({ id: fields.id, chairOrgId: fields.chairOrgId, name: fields.name, lastTorQa: fields.lastTorQa });
  }

  get id(): string | undefined {
    return this.f.id;
  }
  get chairOrgId(): string | undefined {
    return this.f.chairOrgId;
  }
  get name(): string | undefined {
    return this.f.name;
  }
  get lastTorQa(): string | undefined {
    return this.f.lastTorQa;
  }

  /** A council made on the phone gets its id only once the hubrix has created it. */
  copyWith({ id }: { id?: string } = {}): Council {
    return new Council({ ...this.f, id: id ?? this.id });
  }

  static read(r: JsonReader): Council {
    return new Council({
      id: r.text('id'),
      chairOrgId: r.text('chairOrgId'),
      name: r.text('name'),
      lastTorQa: r.text('lastTorQa'),
    });
  }

  static fromMap(map: unknown): Council {
    return Council.read(JsonReader.of(map, 'Council'));
  }
}

export interface CreateCouncilFields {
  councilId: string | undefined;
  stakeId: string | undefined;
}

export class CreateCouncilResponse extends ValueRecord<CreateCouncilFields> {
  protected spec(): RecordSpec<CreateCouncilFields> {
    return { name: 'CreateCouncilResponse', fields: ['councilId', 'stakeId'] };
  }

  constructor(fields: Partial<CreateCouncilFields> = {}) {
    super({ councilId: fields.councilId, stakeId: fields.stakeId });
  }

  get councilId(): string | undefined {
    return this.f.councilId;
  }
  get stakeId(): string | undefined {
    return this.f.stakeId;
  }

  static read(r: JsonReader): CreateCouncilResponse {
    return new CreateCouncilResponse({ councilId: r.text('councilId'), stakeId: r.text('stakeId') });
  }
}

export interface LastMiningFields {
  riloAmount: string | undefined;
  miningPower: string | undefined;
}

/** What the whole network mined on the last mining day, and with which mining power. */
export class LastMiningResponse extends ValueRecord<LastMiningFields> {
  protected spec(): RecordSpec<LastMiningFields> {
    return { name: 'LastMiningResponse', fields: ['riloAmount', 'miningPower'] };
  }

  constructor(fields: Partial<LastMiningFields> = {}) {
    super({ riloAmount: fields.riloAmount, miningPower: fields.miningPower });
  }

  get riloAmount(): string | undefined {
    return this.f.riloAmount;
  }
  get miningPower(): string | undefined {
    return this.f.miningPower;
  }

  static read(r: JsonReader): LastMiningResponse {
    readRequiredDate(r, 'date');
    return new LastMiningResponse({ riloAmount: r.text('riloAmount'), miningPower: r.text('miningPower') });
  }

  static fromMap(map: unknown): LastMiningResponse {
    return LastMiningResponse.read(JsonReader.of(map, 'LastMiningResponse'));
  }
}

export const RiloApi = {
  listStakes: '/api/rilo-mining/list-stakes',
  bondInfo: '/api/rilo-mining/bond-info',
  bond: '/api/rilo-mining/bond',
  unbond: '/api/rilo-mining/unbond',
  createCouncil: '/api/rilo-mining/create-council',
  createStake: '/api/rilo-mining/create-stake',
  listCouncils: '/api/rilo-mining/list-councils',
  lastMining: '/api/rilo-mining/last-mining',
} as const;

export interface CreateCouncilArgs {
  amount: string;
  boost: string;
  lockMonths: string;
  name: string;
  organizationId: string;
}

export interface CreateStakeArgs {
  amount: string;
  boost: string;
  councilId: string;
  lockMonths: string;
  organizationId: string;
}

/** An answer with no body at all; the creating calls then yield nothing. */
function isEmptyAnswer(answer: unknown): boolean {
  return answer === undefined || answer === null || answer === '';
}

/**
 * A bond or unbond answer: nothing, or an object that is no refusal. A text,
 * a list or a lone value is no answer of these calls and fails them.
 */
function bondAnswer(answer: unknown, name: string): RawAnswer {
  unlessRefused(answer);
  if (!isEmptyAnswer(answer) && !isJsonObject(answer)) throw new AnswerFormatError(`${name}: expected a JSON object or nothing`);
  return rawAnswer(answer, name);
}

/** "riloUnbonding" and "riloCoolingOff" list objects with "created" and "amount". */
const bondInfoShape = { riloBonded: 'textOrNumber', riloUnbondingTotal: 'textOrNumber', riloUnbonding: 'list', riloCoolingOff: 'list' } as const;
export type BondInfoAnswer = Answer<typeof bondInfoShape>;

/** Partner-token mining: locks in councils, mining figures, bonding. */
export class RiloDao extends HttpDao {
  async listStakes({ organizationId = '0' }: { organizationId?: string } = {}): Promise<StakeRILO[]> {
    const answer = await this.get({ url: RiloApi.listStakes, data: { chairOrgId: '0', organizationId } });
    return JsonReader.of(answer, 'RiloDao.listStakes').requiredList('stake', 'StakeRILO', StakeRILO.read);
  }

  /** A POST although it only reads; the id travels as "orgId". */
  async bondInfo({ organizationId = '0' }: { organizationId?: string } = {}): Promise<BondInfoAnswer> {
    return readAnswer(await this.post({ url: RiloApi.bondInfo, data: { orgId: organizationId } }), 'RiloDao.bondInfo', bondInfoShape);
  }

  async bondRilo(amount: string, orgId: string): Promise<RawAnswer> {
    return bondAnswer(await this.post({ url: RiloApi.bond, data: { amount, orgId } }), 'RiloDao.bondRilo');
  }

  async unbondRilo(amount: string, orgId: string): Promise<RawAnswer> {
    return bondAnswer(await this.post({ url: RiloApi.unbond, data: { amount, orgId } }), 'RiloDao.unbondRilo');
  }

  async createCouncil({ amount, boost, lockMonths, name, organizationId }: CreateCouncilArgs): Promise<CreateCouncilResponse | undefined> {
    const answer = await this.post({
      url: RiloApi.createCouncil,
      data: { amount, boost, currency: 'ETH_ZORV', lockMonths, name, organizationId },
    });
    if (isEmptyAnswer(answer)) return undefined;
    unlessRefused(answer);
    return CreateCouncilResponse.read(JsonReader.of(answer, 'CreateCouncilResponse'));
  }

  /** The new lock's id; nothing when the server answers with an empty body. */
  async createStake({ amount, boost, councilId, lockMonths, organizationId }: CreateStakeArgs): Promise<string | undefined> {
    const answer = await this.post({
      url: RiloApi.createStake,
      data: { amount, boost, currency: 'ETH_ZORV', councilId, lockMonths, organizationId },
    });
    if (isEmptyAnswer(answer)) return undefined;
    unlessRefused(answer);
    return JsonReader.of(answer, 'RiloDao.createStake').text('stakeId');
  }

  async listCouncils(): Promise<Council[]> {
    const answer = await this.get({ url: RiloApi.listCouncils });
    return JsonReader.of(answer, 'RiloDao.listCouncils').requiredList('council', 'Council', Council.read);
  }

  async lastMining(): Promise<LastMiningResponse> {
    return LastMiningResponse.fromMap(await this.get({ url: RiloApi.lastMining }));
  }
}

/** The operations of this area, offered by the live and the demo object alike. */
export type RiloOperations = Omit<RiloDao, keyof HttpDao>;
