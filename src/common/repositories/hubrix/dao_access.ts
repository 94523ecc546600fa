import type { Type } from '../../../framework/scope';
import type { GatewaysOperations } from './gateways_dao';
import { HubrixRepository, loadHubrixAreas } from './hubrix_repository';
import type { RiloOperations } from './rilo_dao';
import type { WalletOperations } from './wallet_dao';

/** What the data access is read from: a page's effect context or a view context. */
export interface ProviderReader {
  read<T>(type: Type<T>): T;
}

/**
 * The data-access objects of the repository above a page, taken afresh for
 * every request so a switch of demo mode or server is followed. Their code is
 * loaded first, so a page opened straight by name works too.
 */
async function repository(context: ProviderReader): Promise<HubrixRepository> {
  await loadHubrixAreas();
  return context.read(HubrixRepository);
}

export async function buildRiloDao(context: ProviderReader): Promise<RiloOperations> {
  return (await repository(context)).rilo;
}

export async function buildGatewaysDao(context: ProviderReader): Promise<GatewaysOperations> {
  return (await repository(context)).gateways;
}

export async function buildWalletDao(context: ProviderReader): Promise<WalletOperations> {
  return (await repository(context)).wallet;
}
