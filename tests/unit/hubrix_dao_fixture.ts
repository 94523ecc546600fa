import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { AppCubit } from '../../src/common/app/app_cubit';
import { HubrixCubit, HubrixSession } from '../../src/common/hubrix/hubrix_cubit';
import { Hubrix } from '../../src/common/repositories/hubrix/hubrix';
import { HubrixRepository } from '../../src/common/repositories/hubrix/hubrix_repository';
import { captureLogs } from '../fake_hubrix/log_capture';
import { startFakeHubrix, type FakeHubrix, type LoggedRequest } from '../fake_hubrix/server';

export const TOKEN = 'session-token-d41';

export interface DaoFixture {
  fake: FakeHubrix;
  repo: HubrixRepository;
  appCubit: AppCubit;
}

/**
 * A fake hubrix for the whole file and, before each test, a fresh signed-in
 * repository pointed at it. Use inside a test file at top level.
 */
export function setUpFakeHubrix(): DaoFixture {
  const fx = {} as DaoFixture;
  beforeAll(async () => {
    fx.fake = await startFakeHubrix();
  });
  afterAll(() => fx.fake.close());
  beforeEach(() => {
    fx.fake.reset();
    // The request log goes to the console; keep test output readable.
    captureLogs();
    const node = new Hubrix({ name: 'Fake', region: 'Test', url: fx.fake.url, status: 'online' });
    fx.appCubit = new AppCubit();
    const hubrixCubit = new HubrixCubit();
    hubrixCubit.setHubrix(node);
    hubrixCubit.setHubrixSession(new HubrixSession({ userId: 3, username: 'ann', token: TOKEN, password: 'pw', node }));
    fx.repo = new HubrixRepository(fx.appCubit, hubrixCubit);
  });
  return fx;
}

/** The only request the fake server saw. */
export function onlyRequest(fake: FakeHubrix): LoggedRequest {
  expect(fake.log).toHaveLength(1);
  return fake.log[0];
}

/** Query keys in the order they were sent. */
export function queryKeys(req: LoggedRequest): string[] {
  return [...new URLSearchParams(req.rawQuery).keys()];
}

/** Body keys in the order they were sent. */
export function bodyKeys(req: LoggedRequest): string[] {
  return Object.keys(JSON.parse(req.body) as object);
}

/** The rejection of `p` (fails the test when it resolves). */
export async function rejection(p: Promise<unknown>): Promise<Error> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(Error);
  return e as Error;
}
