import { platform } from '../../platform';

/**
 * Asks the platform for the connectivity now; true when a connection is
 * reported. Browsers have nothing to ask, and a page shown there stays until
 * the platform reports one.
 */
export async function refreshConnectivity(): Promise<boolean> {
  return platform.connectivity.isConnected();
}
