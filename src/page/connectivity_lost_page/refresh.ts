import { NetworkUtil } from '../../common/utils/network_util';

/** Asks the platform for the connectivity again; true when it reports a connection. */
export async function refreshConnectivity(): Promise<boolean> {
  const net = NetworkUtil.instance;
  await net.refresh();
  return net.result !== 'none';
}
