import { defineRecord } from '../../../framework/record/record';
import { HttpDao } from '../shared/http_dao';
import { answer, JsonReader } from './reader';

/** Version of the hubrix server software. */
export class AppServerVersionResponse extends defineRecord('AppServerVersionResponse', {
  version: answer.text(),
}) {
  static read(r: JsonReader): AppServerVersionResponse {
    return AppServerVersionResponse.readFrom(r);
  }

  static fromMap(map: unknown): AppServerVersionResponse {
    return AppServerVersionResponse.readFrom(JsonReader.of(map, 'AppServerVersionResponse'));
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
