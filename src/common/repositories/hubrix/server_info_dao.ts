import { ValueRecord, type RecordSpec } from '../../../framework/record/record';
import { HttpDao } from '../shared/http_dao';
import { JsonReader } from './reader';

export interface AppServerVersionFields {
  version: string | undefined;
}

/** Version of the hubrix server software. */
export class AppServerVersionResponse extends ValueRecord<AppServerVersionFields> {
  protected spec(): RecordSpec<AppServerVersionFields> {
    return { name: 'AppServerVersionResponse', fields: ['version'] };
  }

  constructor(fields: Partial<AppServerVersionFields> = {}) {
    super({ version: fields.version });
  }

  get version(): string | undefined {
    return this.f.version;
  }

  static read(r: JsonReader): AppServerVersionResponse {
    return new AppServerVersionResponse({ version: r.text('version') });
  }

  static fromMap(map: unknown): AppServerVersionResponse {
    return AppServerVersionResponse.read(JsonReader.of(map, 'AppServerVersionResponse'));
  }
}

export const ServerInfoApi = {
  appServerVersion: '/api/server-info/appserver-version',
} as const;

export class ServerInfoDao extends HttpDao {
  async appServerVersion(): Promise<AppServerVersionResponse> {
    return AppServerVersionResponse.fromMap(await this.get({ url: ServerInfoApi.appServerVersion }));
  }
}

/** The operations of this area, offered by the live and the demo object alike. */
export type ServerInfoOperations = Omit<ServerInfoDao, keyof HttpDao>;
