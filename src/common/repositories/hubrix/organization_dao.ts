import { Api } from '../../utils/api';
import { HttpDao } from '../shared/http_dao';

export const OrganizationApi = {
  list: '/api/organizations',
  update: '/api/organizations/{organization.id}',
} as const;

type Data = Record<string, unknown>;

/** The user's organisations. Always live, also in demo mode. */
export class OrganizationDao extends HttpDao {
  /** Query: "offset", "limit"; answer: "result" (organisations, each with "id"). */
  list(data: Data): Promise<unknown> {
    return this.get({ url: OrganizationApi.list, data });
  }

  /** Body: "id" and "organization" ("id", "name", "displayName", "canHaveGateways"); the path takes "id". */
  update(data: Data): Promise<unknown> {
    const id = data['id'];
    return this.put({ url: Api.url(OrganizationApi.update, id === undefined || id === null ? '' : String(id)), data });
  }
}
