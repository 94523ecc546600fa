// Helpers of the stake pages' unit tests: the holders and data access they
// read, stand-in pages for the routes they open, and hand-settled answers.
import { act } from '@testing-library/react';
import { AppCubit } from '../../src/common/app/app_cubit';
import { HubrixCubit, HubrixSession } from '../../src/common/hubrix/hubrix_cubit';
import { Hubrix } from '../../src/common/repositories/hubrix/hubrix';
import { PageRoute, type RouteFactory, type RouteSettings } from '../../src/framework/navigator';
import { generateFishRoute } from './render_page';
import { Deferred, FakeCall } from './home_cubit_fixture';
import { fakeHubrixRepository } from './kit';

export { Deferred, FakeCall };

/** The data access the stake pages use, every call recorded and settled by the test. */
export class FakeStakeServer {
  readonly stakingPercentage = new FakeCall();
  readonly stake = new FakeCall();
  readonly unstake = new FakeCall();
  readonly activestakes = new FakeCall();
  readonly balance = new FakeCall();
  readonly totp = new FakeCall<{ enabled: boolean | undefined }>();

  readonly repository = fakeHubrixRepository({
    stake: {
      stakingPercentage: this.stakingPercentage.fn,
      stake: this.stake.fn,
      unstake: this.unstake.fn,
      activestakes: this.activestakes.fn,
    },
    wallet: { balance: this.balance.fn },
    user: { getTOTPStatus: this.totp.fn },
  });
}

export const node = new Hubrix({ name: 'alpha', url: 'https://alpha.example' });

export function holders() {
  const app = new AppCubit();
  const hubrix = new HubrixCubit('org-1', new HubrixSession({ userId: 42, username: 'ann', token: 't', password: 'pw', node }));
  return { app, hubrix };
}

/** A route the page under test opened, with what it was pushed with. */
export interface Opened {
  name: string;
  args: unknown;
  route: PageRoute<unknown>;
}

/**
 * The app's route table, except that `stubbed` names open a plain page that
 * records its push; the test closes it with `close(name, result)`.
 */
export function stubRoutes(stubbed: readonly string[]) {
  const opened: Opened[] = [];
  const factory: RouteFactory = (settings: RouteSettings) => {
    const name = settings.name ?? '';
    if (!stubbed.includes(name)) return generateFishRoute(settings);
    const route = new PageRoute<unknown>(() => <div data-testid={`stub_${name}`} />, { settings });
    opened.push({ name, args: settings.arguments, route });
    return route;
  };
  const last = (name: string) => [...opened].reverse().find((o) => o.name === name);
  const close = (name: string, result?: unknown) => {
    const o = last(name);
    if (!o) throw new Error(`${name} was not opened`);
    if (!o.route.isCurrent) throw new Error(`${name} is not on top`);
    act(() => o.route.navigator!.pop(result));
  };
  return { opened, factory, last, close, names: () => opened.map((o) => o.name) };
}
