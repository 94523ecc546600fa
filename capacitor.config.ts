import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'network.zorv.wallet',
  appName: 'ZORV Wallet',
  webDir: 'dist',
  plugins: {
    // The request layer calls the native HTTP stack itself on phones (so servers need no CORS);
    // the plugin's global patching of fetch and XHR stays off.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
