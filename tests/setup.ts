import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// `findBy…` and `waitFor` wait for a condition of the rendered view. Lazily loaded screens are
// loaded before a test waits for them, so a wait is for a render or a fake server's answer: on a
// machine shared by many runs (load around 40 on 15 cores) the longest seen took under 0.9 s,
// close to the default 1 s; 5 s leaves room for a busier one.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// The app loads the signed-in areas' data access with the screens that read it;
// tests build repositories and read any area at once. Loaded after the test file's
// own module replacements are in place; loading compiles some twenty modules, which
// takes far longer than a hook's default 10 s when the machine is busy.
beforeAll(async () => {
  const repository = await import('../src/common/repositories/hubrix/hubrix_repository');
  // A test file that replaces the module with its own has nothing to load.
  if (typeof repository.loadHubrixAreas === 'function') await repository.loadHubrixAreas();
}, 120_000);
