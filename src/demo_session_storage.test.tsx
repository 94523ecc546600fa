/*
 * Plays successive app starts over one pair of in-memory backends. The mounted root and its
 * holders stay the same throughout, while each "next start" opens new repositories over those
 * backends and asks `restoreState` what it finds. The demo phase has to come first: once the live
 * session is stored, an empty result could no longer show that the demo left nothing behind.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { HubrixSession } from './common/hubrix/hubrix_cubit';
import { Hubrix } from './common/repositories/hubrix/hubrix';
import { CacheRepository } from './common/repositories/cache_repository';
import { StorageRepository } from './common/repositories/storage_repository';
import { overridePlatform, resetPlatform } from './platform';
import { MemoryPreferencesBackend } from './platform/preferences';
import { MemorySecureStore } from './platform/secure_store';
import { AppRoot, createHolders, restoreState } from './startup';
import { demoSession } from './page/login_page/login_cubit';
import { settle } from '../tests/unit/kit';

beforeEach(() => resetPlatform());
afterEach(() => resetPlatform());

/**
 * Overrides the platform before the repositories are made and initialised, so that they work on
 * the given backends; calling it again with the same two stands for a restart.
 */
async function openStores(prefs: MemoryPreferencesBackend, secure: MemorySecureStore) {
  overridePlatform({ preferences: prefs, secureStore: secure });
  const storage = new StorageRepository();
  await storage.init();
  const cache = new CacheRepository();
  await cache.init();
  return { storage, cache };
}

test('a demo sign-in stores nothing, so the next start is signed out; a live one is restored', async () => {
  const prefs = new MemoryPreferencesBackend({});
  const secure = new MemorySecureStore({});
  const { storage, cache } = await openStores(prefs, secure);
  const holders = createHolders(restoreState(storage));
  render(<AppRoot holders={holders} storage={storage} cache={cache} root={() => null} />);

  // Demo mode goes on before the session is set, so whatever reacts to the session already finds
  // the mark.
  act(() => {
    holders.appCubit.setDemo(true);
    holders.hubrixCubit.setHubrixSession(demoSession());
  });
  // Reopening before pending work has settled could miss a late write, and the undefined below
  // would prove nothing.
  await settle();
  const afterDemo = await openStores(prefs, secure);
  expect(restoreState(afterDemo.storage).session).toBeUndefined();

  const node = new Hubrix({ name: 'A', region: 'Asia', url: 'https://a.example', logo: '', status: 'online' });
  act(() => {
    holders.appCubit.setDemo(false);
    holders.hubrixCubit.setHubrixSession(new HubrixSession({ userId: 3, username: 'bo', token: 'tok', password: 'pw', node }));
    // A finished sign-in has chosen the organisation too.
    holders.hubrixCubit.setOrganizationId('o1');
  });
  await settle();
  const afterLive = await openStores(prefs, secure);
  expect(restoreState(afterLive.storage).session?.username).toBe('bo');
});
