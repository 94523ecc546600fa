/** The kind of connection the device has now. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

export interface ConnectivityService {
  isConnected(): Promise<boolean>;
  connectionType(): Promise<ConnectivityResult>;
  /** Calls back on every change; returns the unsubscribe function. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export class CapacitorConnectivity implements ConnectivityService {
  async isConnected(): Promise<boolean> {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }
  async connectionType(): Promise<ConnectivityResult> {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    // Being disconnected wins over whatever type the status still carries.
    if (!status.connected || status.connectionType === 'none') return 'none';
    // Every connected type but cellular counts as wifi, so a status of 'unknown' gives 'wifi' too.
    return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
  }
  onChange(listener: (connected: boolean) => void): () => void {
    // The unsubscribe function is returned before the plugin has loaded and registered. If it runs
    // first, `removed` makes the arriving handle go at once; if it runs later, `remove` is set and
    // drops the handle.
    let removed = false;
    let remove: (() => void) | undefined;
    void import('@capacitor/network').then(async ({ Network }) => {
      const handle = await Network.addListener('networkStatusChange', (s) => listener(s.connected));
      if (removed) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      removed = true;
      remove?.();
    };
  }
}
