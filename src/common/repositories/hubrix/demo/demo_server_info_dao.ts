/*
 * Reports a fixed version whose "-demo" ending tells it apart, through the same response class as
 * its interface names.
 */
import { AppServerVersionResponse, type ServerInfoOperations } from '../server_info_dao';
import { DemoDao, demoAnswer } from './demo_dao';

export class DemoServerInfoDao extends DemoDao implements ServerInfoOperations {
  appServerVersion(): Promise<AppServerVersionResponse> {
    return demoAnswer(() => new AppServerVersionResponse({ version: '2.0.8-22-demo' }));
  }
}
