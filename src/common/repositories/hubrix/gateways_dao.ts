import { Api } from '../../utils/api';
import { HttpDao } from '../shared/http_dao';
import { rawAnswer, readAnswer, type Answer, type RawAnswer } from './answer';

export const GatewaysApi = {
  list: '/api/gateways',
  add: '/api/gateways',
  register: '/api/gateways/register',
  registerReseller: '/api/gateways/register-reseller',
  profile: '/api/gateway-profiles',
  frames: '/api/gateways/{gateway.id}/stats',
  delete: '/api/gateways/{gateway.id}',
} as const;

/** A page of a list: where it starts and how many at most. */
export type PageQuery = { offset?: number | string; limit?: number | string };
export type GatewayListQuery = PageQuery & { organizationID?: string };
export type GatewayProfileQuery = PageQuery & { networkServerID?: string };

export type GatewayLocation = { latitude: number; longitude: number; altitude: number; source: string; accuracy: number };
export type NewGateway = {
  gateway?: { id?: string; name?: string; description?: string; location?: GatewayLocation };
  organizationID?: string;
  discoveryEnabled?: boolean;
  networkServerID?: string;
  gatewayProfileID?: string;
};
export type GatewayRegistration = { organizationId?: string; sn?: string };
export type ResellerRegistration = { organizationId?: string; manufacturerNr?: string };
/** The path takes the id; the query repeats it. Timestamps are ISO 8601 texts ending in "Z". */
export type FramesQuery = { gatewayID?: string; interval?: string; startTimestamp?: string; endTimestamp?: string };

const listShape = { totalCount: 'textOrNumber', result: 'list' } as const;
export type GatewayListAnswer = Answer<typeof listShape>;
const statusShape = { status: 'any' } as const;
export type RegistrationAnswer = Answer<typeof statusShape>;
const resultShape = { result: 'list' } as const;
/** An answer whose "result" is the list asked for. */
export type ResultAnswer = Answer<typeof resultShape>;

/** The user's gateways (miners). Answers are handed on as the server sent them. */
export class GatewaysDao extends HttpDao {
  async list(query: GatewayListQuery): Promise<GatewayListAnswer> {
    return readAnswer(await this.get({ url: GatewaysApi.list, data: query }), 'GatewaysDao.list', listShape);
  }

  async add(body: NewGateway): Promise<RawAnswer> {
    return rawAnswer(await this.post({ url: GatewaysApi.add, data: body }), 'GatewaysDao.add');
  }

  async register(body: GatewayRegistration): Promise<RegistrationAnswer> {
    return readAnswer(await this.post({ url: GatewaysApi.register, data: body }), 'GatewaysDao.register', statusShape);
  }

  async registerReseller(body: ResellerRegistration): Promise<RegistrationAnswer> {
    const answer = await this.post({ url: GatewaysApi.registerReseller, data: body });
    return readAnswer(answer, 'GatewaysDao.registerReseller', statusShape);
  }

  async profile(query: GatewayProfileQuery): Promise<ResultAnswer> {
    return readAnswer(await this.get({ url: GatewaysApi.profile, data: query }), 'GatewaysDao.profile', resultShape);
  }

  async frames(id: string, query: FramesQuery): Promise<ResultAnswer> {
    return readAnswer(await this.get({ url: Api.url(GatewaysApi.frames, id), data: query }), 'GatewaysDao.frames', resultShape);
  }

  async deleteGateway(id: string): Promise<RawAnswer> {
    return rawAnswer(await this.delete({ url: Api.url(GatewaysApi.delete, id) }), 'GatewaysDao.deleteGateway');
  }
}

/** The operations of this area, offered by the live and the demo object alike. */
export type GatewaysOperations = Omit<GatewaysDao, keyof HttpDao>;
