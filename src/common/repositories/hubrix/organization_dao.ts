import { Api } from '../../utils/api';
import { HttpDao } from '../shared/http_dao';
import { rawAnswer, readAnswer, type RawAnswer } from './answer';
import type { PageQuery, ResultAnswer } from './gateways_dao';

export const OrganizationApi = {
  list: '/api/organizations',
  update: '/api/organizations/{organization.id}',
} as const;

/** The organisation's new names; the path takes `id`. */
export type OrganizationUpdate = {
  id: string;
  organization?: { id?: string; name?: string; displayName?: string; canHaveGateways?: boolean };
};

/** The user's organisations. Always live, also in demo mode. */
export class OrganizationDao extends HttpDao {
  /** Query: "offset", "limit"; answer: "result" (organisations, each with "id"). */
  async list(query: PageQuery): Promise<ResultAnswer> {
    return readAnswer(await this.get({ url: OrganizationApi.list, data: query }), 'OrganizationDao.list', { result: 'list' });
  }

  /** Body: "id" and "organization" ("id", "name", "displayName", "canHaveGateways"); the path takes "id". */
  async update(body: OrganizationUpdate): Promise<RawAnswer> {
    return rawAnswer(await this.put({ url: Api.url(OrganizationApi.update, body.id), data: body }), 'OrganizationDao.update');
  }
}
