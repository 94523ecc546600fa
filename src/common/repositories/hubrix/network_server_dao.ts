import { HubrixDao } from './hubrix_dao';

export const NetworkServerApi = {
  list: '/api/network-servers',
} as const;

/** Network servers of an organisation. Always live, also in demo mode. */
export class NetworkServerDao extends HubrixDao {
  /** Query: "organizationID", "offset", "limit"; answer: "result" (each with "id" and "name"). */
  list(data: Record<string, unknown>): Promise<unknown> {
    return this.get({ url: NetworkServerApi.list, data });
  }
}
