import { defineConfig } from 'vitest/config';

// Browser runs of the built app: one Chromium per file, phone-size contexts.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['./tests/e2e/global_setup.ts'],
    testTimeout: 60000,
    // A poll waits for a condition of the browser like any Playwright step does, so it
    // gets the same window (30 s) instead of vitest's 1 s, which a busy machine overruns.
    expect: { poll: { timeout: 30000 } },
    hookTimeout: 60000,
    fileParallelism: true,
    reporters: ['default', './scripts/failed_test_reporter.mjs'],
    maxWorkers: 4,
  },
});
