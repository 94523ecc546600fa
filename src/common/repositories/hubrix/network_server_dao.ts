import { HttpDao } from '../shared/http_dao';

export const NetworkServerApi = {
  list: '/api/network-servers',
} as const;

/** Network servers of an organisation. Always live, also in demo mode. */
export class NetworkServerDao extends HttpDao {
  /** Query: "organizationID", "offset", "limit"; answer: "result" (each with "id" and "name"). */
  list(data: Record<string, unknown>): Promise<unknown> {
    return this.get({ url: NetworkServerApi.list, data });
  }
}
