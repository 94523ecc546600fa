import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
});

// The app loads the signed-in areas' data access with the screens that read it;
// tests build repositories and read any area at once.
beforeAll(async () => {
  const repository = await import('../src/common/repositories/hubrix/hubrix_repository');
  // A test file that replaces the module with its own has nothing to load.
  if (typeof repository.loadHubrixAreas === 'function') await repository.loadHubrixAreas();
});
