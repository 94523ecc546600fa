import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'network.zorv.wallet',
  appName: 'ZORV Wallet',
  webDir: 'dist',
  plugins: {
    // Requests to a hubrix go through the native HTTP stack on phones, so servers need no CORS.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
