import { defineConfig } from 'vitest/config';

// Browser runs of the built app: one Chromium per file, phone-size contexts.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['./tests/e2e/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    reporters: ['default', './scripts/failed_test_reporter.mjs'],
    maxWorkers: 4,
  },
});
