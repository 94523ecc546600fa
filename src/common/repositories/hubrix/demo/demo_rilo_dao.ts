/*
 * Serves canned locks, councils and mining figures, and refuses the bond operations by throwing
 * inside the call. Creating a council or a stake answers fixed ids but stores nothing, so the
 * lists read the same before and after. The demo lock points to the listed councils through their
 * shared id.
 */
import type { RawAnswer } from '../answer';
import { Council, CreateCouncilResponse, LastMiningResponse, StakeRILO, type BondInfoAnswer, type RiloOperations } from '../rilo_dao';
import { DemoDao, demoAnswer, unsupported } from './demo_dao';

export class DemoRiloDao extends DemoDao implements RiloOperations {
  listStakes(_args?: { organizationId?: string }): Promise<StakeRILO[]> {
    // The organisation asked for is ignored. The lock runs from 18 December 2020 to the same day
    // and hour a year later, which agrees with its 12 months.
    return demoAnswer(() => [
      new StakeRILO({
        id: 'demoStake',
        amount: '123123',
        boost: '0.40',
        closed: false,
        councilId: 'demo1',
        councilName: 'Council 1',
        // Local time, like a lock made on this phone.
        created: new Date(2020, 11, 18, 15, 5),
        currency: 'ETH_ZORV',
        riloMined: '11111',
        lockMonths: '12',
        lockTill: new Date(2021, 11, 18, 15, 5),
        organizationId: 'testOrgId',
      }),
    ]);
  }

  /**
   * Throws with an empty message, as do the two operations below, so callers have only the error's
   * type to go by.
   */
  bondInfo(_args?: { organizationId?: string }): Promise<BondInfoAnswer> {
    return unsupported();
  }

  bondRilo(_amount?: string, _orgId?: string): Promise<RawAnswer> {
    return unsupported();
  }

  unbondRilo(_amount?: string, _orgId?: string): Promise<RawAnswer> {
    return unsupported();
  }

  createCouncil(_args?: unknown): Promise<CreateCouncilResponse | undefined> {
    // The new council's id is not among the listed councils, so looking it up there finds nothing.
    return demoAnswer(() => new CreateCouncilResponse({ councilId: 'demo-council', stakeId: 'demo-stake' }));
  }

  createStake(_args?: unknown): Promise<string | undefined> {
    // The same stake id that `createCouncil` reports.
    return demoAnswer(() => 'demo-stake');
  }

  /** Both demo councils share one id, the council of the demo lock. */
  listCouncils(): Promise<Council[]> {
    return demoAnswer(() => [
      new Council({ id: 'demo1', chairOrgId: '123', name: 'Council', lastTorQa: '1000000' }),
      new Council({ id: 'demo1', chairOrgId: '123', name: 'Council 2', lastTorQa: '1500000' }),
    ]);
  }

  lastMining(): Promise<LastMiningResponse> {
    return demoAnswer(() => new LastMiningResponse({ riloAmount: '100000', miningPower: '90000' }));
  }
}
