import { defineRecord } from '../../../framework/record/record';
import { readRequiredDate } from './answer_dates';
import { isJsonObject, unlessRefused } from '../shared/error_mapping';
import { HttpDao } from '../shared/http_dao';
import { rawAnswer, readAnswer, type Answer, type RawAnswer } from './answer';
import { AnswerFormatError, answer, JsonReader } from './reader';

/** One lock of ZORV in a council, mining RILO. */
export class StakeRILO extends defineRecord('Stake', {
  amount: answer.text(),
  boost: answer.text(),
  closed: answer.bool(),
  councilId: answer.text(),
  councilName: answer.text(),
  created: answer.by(readRequiredDate),
  currency: answer.text(),
  riloMined: answer.text(),
  lockMonths: answer.text(),
  id: answer.text(),
  lockTill: answer.by(readRequiredDate),
  organizationId: answer.text(),
}) {
  static read(r: JsonReader): StakeRILO {
    return StakeRILO.readFrom(r);
  }

  static fromMap(map: unknown): StakeRILO {
    return StakeRILO.read(JsonReader.of(map, 'StakeRILO'));
  }
}

/**
 * A council that ZORV is locked in; `lastTorQa` is its last mining power. A
 * council made on the phone gets its id (`copyWith({ id })`) only once the
 * hubrix has created it.
 */
export class Council extends defineRecord('Council', {
  id: answer.text(),
  chairOrgId: answer.text(),
  name: answer.text(),
  lastTorQa: answer.text(),
}) {
  static read(r: JsonReader): Council {
    return Council.readFrom(r);
  }

  static fromMap(map: unknown): Council {
    return Council.read(JsonReader.of(map, 'Council'));
  }
}

export class CreateCouncilResponse extends defineRecord('CreateCouncilResponse', {
  councilId: answer.text(),
  stakeId: answer.text(),
}) {
  static read(r: JsonReader): CreateCouncilResponse {
    return CreateCouncilResponse.readFrom(r);
  }
}

/** What the whole network mined on the last mining day, and with which mining power. */
export class LastMiningResponse extends defineRecord('LastMiningResponse', {
  riloAmount: answer.text(),
  miningPower: answer.text(),
}) {
  /** The day itself is not kept, but an answer without one fails. */
  static read(r: JsonReader): LastMiningResponse {
    readRequiredDate(r, 'date');
    return LastMiningResponse.readFrom(r);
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
