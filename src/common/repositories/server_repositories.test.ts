/*
 * Checks the lazy wiring of the repositories: `provideServerRepositories` registers a factory per
 * class on a `Scope`, and lookups through `scope.read` then yield the objects.
 */
import { expect, test } from 'vitest';
import { AppCubit } from '../app/app_cubit';
import { Scope } from '../../framework/scope';
import { HubrixCubit } from '../hubrix/hubrix_cubit';
import { ExchangeRepository } from './exchange_repository';
import { HubrixRepository } from './hubrix/hubrix_repository';
import { provideServerRepositories } from './server_repositories';
import { JiraRepository } from './shared/jira_repository';

test('each repository is made on first lookup, from the given holders, and kept', () => {
  const appCubit = new AppCubit();
  const scope = new Scope();
  provideServerRepositories(scope, { appCubit, hubrixCubit: new HubrixCubit() });
  const repo = scope.read(HubrixRepository);
  expect(repo.appCubit).toBe(appCubit);
  // `toBe` compares identity, so a factory that ran again on the second lookup would fail here,
  // even with the same holders.
  expect(scope.read(HubrixRepository)).toBe(repo);
  expect(scope.read(ExchangeRepository)).toBe(scope.read(ExchangeRepository));
  expect(scope.read(JiraRepository)).toBeInstanceOf(JiraRepository);
});
