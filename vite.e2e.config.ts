import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { envFileDefine } from './vite.config';
import { exchangeRateTestHost } from './tests/fake_exchange_rates/host';

// The browser tests route this host to their fake exchange-rate service.
process.env.VITE_EXCHANGE_RATE_HOST = exchangeRateTestHost;

// The browser tests' build of the shell with its test handle (tests/e2e/app/):
// a separate output, so nothing of it reaches the app's bundle.
export default defineConfig({
  root: 'tests/e2e/app',
  base: './',
  publicDir: '../../../public',
  plugins: [react()],
  define: envFileDefine(),
  build: {
    outDir: '../../../dist-e2e',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 3000,
  },
});
