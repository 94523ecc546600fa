import type { AppCubit } from '../app/app_cubit';
import type { HubrixCubit } from '../hubrix/hubrix_cubit';
import type { Scope } from '../../framework/scope';
import { platform } from '../../platform';
import { ExchangeRepository } from './exchange_repository';
import { HubrixRepository } from './hubrix/hubrix_repository';
import { JiraRepository } from './shared/jira_repository';

/** The repositories that talk to servers, each made on its first lookup and kept for the run. */
export function provideServerRepositories(scope: Scope, holders: { appCubit: AppCubit; hubrixCubit: HubrixCubit }): void {
  scope
    .provideLazy(HubrixRepository, () => new HubrixRepository(holders.appCubit, holders.hubrixCubit))
    .provideLazy(ExchangeRepository, () => new ExchangeRepository())
    .provideLazy(JiraRepository, () => JiraRepository.create(platform.share));
}
