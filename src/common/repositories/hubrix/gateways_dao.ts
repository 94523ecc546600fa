import { Api } from '../../utils/api';
import { HttpDao } from '../shared/http_dao';

export const GatewaysApi = {
  list: '/api/gateways',
  add: '/api/gateways',
  register: '/api/gateways/register',
  registerReseller: '/api/gateways/register-reseller',
  profile: '/api/gateway-profiles',
  frames: '/api/gateways/{gateway.id}/stats',
  delete: '/api/gateways/{gateway.id}',
} as const;

type Data = Record<string, unknown>;

/** The user's gateways (miners). Answers are handed on as the server sent them. */
export class GatewaysDao extends HttpDao {
  /** Query: "organizationID", "offset", "limit"; answer: "totalCount", "result". */
  list(data: Data): Promise<unknown> {
    return this.get({ url: GatewaysApi.list, data });
  }

  /** Body: "gateway" (with "location"), "organizationID", "discoveryEnabled", "networkServerID", "gatewayProfileID". */
  add(data: Data): Promise<unknown> {
    return this.post({ url: GatewaysApi.add, data });
  }

  /** Body: "organizationId", "sn"; answer: "status". */
  register(data: Data): Promise<unknown> {
    return this.post({ url: GatewaysApi.register, data });
  }

  /** Body: "manufacturerNr", "organizationId"; answer: "status". */
  registerReseller(data: Data): Promise<unknown> {
    return this.post({ url: GatewaysApi.registerReseller, data });
  }

  /** Query: "networkServerID", "offset", "limit"; answer: "result". */
  profile(data: Data): Promise<unknown> {
    return this.get({ url: GatewaysApi.profile, data });
  }

  /** The path takes `id`; the query repeats it as "gatewayID" with "interval", "startTimestamp", "endTimestamp". */
  frames(id: string, data: Data): Promise<unknown> {
    return this.get({ url: Api.url(GatewaysApi.frames, id), data });
  }

  deleteGateway(id: string): Promise<unknown> {
    return this.delete({ url: Api.url(GatewaysApi.delete, id) });
  }
}

/** The operations of this area, offered by the live and the demo object alike. */
export type GatewaysOperations = Omit<GatewaysDao, keyof HttpDao>;
