import { HttpDao } from '../shared/http_dao';
import { readAnswer } from './answer';
import type { GatewayListQuery, ResultAnswer } from './gateways_dao';

export const NetworkServerApi = {
  list: '/api/network-servers',
} as const;

/** Network servers of an organisation. Always live, also in demo mode. */
export class NetworkServerDao extends HttpDao {
  /** Query: "organizationID", "offset", "limit"; answer: "result" (each with "id" and "name"). */
  async list(query: GatewayListQuery): Promise<ResultAnswer> {
    return readAnswer(await this.get({ url: NetworkServerApi.list, data: query }), 'NetworkServerDao.list', { result: 'list' });
  }
}
