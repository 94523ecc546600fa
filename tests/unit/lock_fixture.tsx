import { afterEach, beforeEach } from 'vitest';
import { captureLogs } from '../fake_hubrix/log_capture';
import { startFakeHubrix, type FakeHubrix } from '../fake_hubrix/server';
import { AppCubit } from '../../src/common/app/app_cubit';
import { HubrixCubit, HubrixSession } from '../../src/common/hubrix/hubrix_cubit';
import { Hubrix } from '../../src/common/repositories/hubrix/hubrix';
import { HubrixRepository } from '../../src/common/repositories/hubrix/hubrix_repository';
import type { Provision } from '../../src/framework/scope';

export interface LockFixture {
  fake: FakeHubrix;
  appCubit: AppCubit;
  hubrixCubit: HubrixCubit;
  repo: HubrixRepository;
  provide: Provision;
}

/**
 * Before each test, a fake hubrix and user "ann" (id 3) of
 * organisation "org-1" signed in to it, with the application holder and the
 * repository the lock pages read.
 */
export function setUpLockFixture(): LockFixture {
  const fx = {} as LockFixture;
  // A fake of its own for each test: a request that the page of an earlier test still sends
  // (a reload after its last step) reaches that test's fake, not this test's log.
  beforeEach(async () => {
    fx.fake = await startFakeHubrix();
  });
  afterEach(() => fx.fake.close());
  beforeEach(() => {
    captureLogs();
    const node = new Hubrix({ name: 'Fake', region: 'Test', url: fx.fake.url, status: 'online' });
    fx.appCubit = new AppCubit();
    fx.hubrixCubit = new HubrixCubit();
    fx.hubrixCubit.setHubrix(node);
    fx.hubrixCubit.setHubrixSession(new HubrixSession({ userId: 3, username: 'ann', token: 'tok', password: 'pw', node }));
    fx.hubrixCubit.setOrganizationId('org-1');
    fx.repo = new HubrixRepository(fx.appCubit, fx.hubrixCubit);
    fx.provide = (s) => s.provide(AppCubit, fx.appCubit).provide(HubrixCubit, fx.hubrixCubit).provide(HubrixRepository, fx.repo);
  });
  return fx;
}
