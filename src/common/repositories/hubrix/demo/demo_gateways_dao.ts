/*
 * Answers miner requests with canned data, and refuses the operations that would change something.
 * The reading operations hand `demoAnswer` a function that builds the answer, so objects are made
 * anew for each call and callers may alter what they get. The refusing ones throw inside the call
 * through `unsupported`, before a promise exists. No state is kept between calls, and only the
 * list looks at its query.
 */
import type { RawAnswer } from '../answer';
import type {
  FramesQuery,
  GatewayListAnswer,
  GatewayListQuery,
  GatewayProfileQuery,
  GatewayRegistration,
  GatewaysOperations,
  NewGateway,
  RegistrationAnswer,
  ResellerRegistration,
  ResultAnswer,
} from '../gateways_dao';
import { DemoDao, demoAnswer, unsupported } from './demo_dao';

/** Model code shown for both demo miners. */
export const DEMO_GATEWAY_MODEL = 'ZG-100';

/**
 * Both miners come from here, so they can differ only in the three parameters. The four time
 * fields share one moment.
 */
function demoMiner(id: string, name: string, accuracy: number) {
  const seen = '2020-04-15T13:01:41.617Z';
  return {
    id,
    name,
    discoveryEnabled: false,
    gatewayProfileId: '123',
    description: 'string',
    createdAt: seen,
    updatedAt: seen,
    firstSeenAt: seen,
    lastSeenAt: seen,
    organizationID: 'organizationID',
    networkServerID: 'networkServerID',
    model: DEMO_GATEWAY_MODEL,
    osversion: '0.1.1',
    location: { latitude: 52.51227, longitude: 13.41728, altitude: 0.0, source: 'UNKNOWN', accuracy },
  };
}

/**
 * The guard matters for a missing offset: `Number(undefined)` is NaN, which equals neither 0 nor 1
 * and would give an empty page. Text such as '1' becomes 1.
 */
function offsetOf(query: GatewayListQuery): number {
  const v = query.offset;
  if (v === undefined || v === null || v === '') return 0;
  return Number(v);
}

export class DemoGatewaysDao extends DemoDao implements GatewaysOperations {
  /** Two miners, paged by "offset": 0 gives both, 1 the second, anything else none. */
  list(query: GatewayListQuery = {}): Promise<GatewayListAnswer> {
    // Read before the answer is deferred, so a query object changed after the call has no effect.
    const offset = offsetOf(query);
    return demoAnswer(() => {
      const miners = [demoMiner('1', 'gateways', 0.0), demoMiner('2', 'gateways2', 200)];
      return { totalCount: '2', result: offset === 0 ? miners : offset === 1 ? miners.slice(1) : [] };
    });
  }

  /**
   * Must not become `async`: the throw would then turn into a rejected promise. The same holds for
   * the other refusing methods.
   */
  add(_body?: NewGateway): Promise<RawAnswer> {
    return unsupported('add not supported in demo');
  }

  register(_body?: GatewayRegistration): Promise<RegistrationAnswer> {
    return unsupported('register not supported in demo');
  }

  registerReseller(_body?: ResellerRegistration): Promise<RegistrationAnswer> {
    return unsupported('register not supported in demo');
  }

  profile(_query?: GatewayProfileQuery): Promise<ResultAnswer> {
    return demoAnswer(() => ({
      totalCount: 'string',
      result: [
        {
          id: 'string',
          name: 'string',
          networkServerID: 'string',
          networkServerName: 'string',
          createdAt: '2020-07-09T16:12:32.445Z',
          updatedAt: '2020-07-09T16:12:32.445Z',
        },
      ],
    }));
  }

  /**
   * Two daily rows, whatever miner and period are asked for.
   */
  frames(_id?: string, _query?: FramesQuery): Promise<ResultAnswer> {
    return demoAnswer(() => ({
      result: [
        {
          timestamp: '2020-07-08T19:03:56.869Z',
          rxPacketsReceived: 10,
          rxPacketsReceivedOK: 15,
          txPacketsReceived: 15,
          txPacketsEmitted: 15,
        },
        {
          timestamp: '2020-07-09T19:03:56.869Z',
          rxPacketsReceived: 7,
          rxPacketsReceivedOK: 5,
          txPacketsReceived: 6,
          txPacketsEmitted: 3,
        },
      ],
    }));
  }

  deleteGateway(_id?: string): Promise<RawAnswer> {
    return unsupported('delete not supported in demo');
  }
}
