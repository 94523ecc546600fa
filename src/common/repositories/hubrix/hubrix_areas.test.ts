/*
 * Checks the deferred loading behind the repository: what can be read before the load, what it
 * makes available, and that concurrent callers get the same promise. The loaded classes and that
 * promise live in module variables, so each test imports a fresh copy of the module; otherwise a
 * load in one test would already count in the next.
 */
import { expect, test, vi } from 'vitest';
import { AppCubit } from '../../app/app_cubit';
import { HubrixCubit } from '../../hubrix/hubrix_cubit';

// A fresh copy of the repository module, as the app has it before any signed-in screen was opened.
async function freshRepositoryModule() {
  vi.resetModules();
  return import('./hubrix_repository');
}

test('before the signed-in areas are loaded only the account area answers; an early read says what is missing', async () => {
  const m = await freshRepositoryModule();
  const app = new AppCubit();
  const repo = new m.HubrixRepository(app, new HubrixCubit());
  expect(repo.user).toBeDefined();
  expect(repo.main.user).toBeDefined();
  expect(() => repo.wallet).toThrow(/loadHubrixAreas/);
  app.setDemo(true);
  // The demo classes, the account's included, belong to the deferred module, so in demo mode even
  // `user` throws until the load has finished.
  expect(() => repo.user).toThrow(/loadHubrixAreas/);
  await m.loadHubrixAreas();
  expect(repo.wallet.constructor.name).toBe('DemoWalletDao');
  expect(repo.user.constructor.name).toBe('DemoUserDao');
  app.setDemo(false);
  expect(repo.wallet.constructor.name).toBe('WalletDao');
});

test('every caller shares one load', async () => {
  const m = await freshRepositoryModule();
  const first = m.loadHubrixAreas();
  expect(m.loadHubrixAreas()).toBe(first);
  await first;
});
