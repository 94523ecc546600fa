import { expect, expectTypeOf, test } from 'vitest';
import type { AddressEntity } from './common/utils/address_entity';
import type { ArgsOf, NavigatorState, ResultOf, RouteName } from './framework/navigator';
import './route';

// These checks are made by the type check (`npm run typecheck`): each
// `@ts-expect-error` line must fail to compile, or the type check fails.
// The pushes sit in a function that never runs.
function pushes(nav: NavigatorState) {
  // @ts-expect-error a misspelt route name
  void nav.pushNamed('stake_pgae', { balance: 1 });
  // @ts-expect-error an argument of the wrong type
  void nav.pushNamed('stake_page', { balance: '1' });
  // @ts-expect-error a key the route does not take
  void nav.pushNamed('stake_page', { balanse: 1 });
  // @ts-expect-error a required argument left out
  void nav.pushNamed('join_council_page', { amount: '1', months: 3, boostRate: 0.1 });
  // @ts-expect-error a route that takes a map pushed without one
  void nav.pushNamed('address_details_page');
  // @ts-expect-error a route that reads no arguments pushed with a map
  void nav.pushNamed('add_address_page', { x: 1 });
  // @ts-expect-error a value outside the ones the page knows
  void nav.pushNamed('add_gateway_page', { fromPage: 'hom' });
  // @ts-expect-error the replacing push checks its map too
  void nav.pushReplacementNamed('lock_page', { isDemo: 'yes' });
  // @ts-expect-error and so does the push that removes routes
  void nav.pushNamedAndRemoveUntil('calculator_page', () => true, { staking: '1' });

  // Accepted: the maps the pushers pass, and none where every key is optional.
  void nav.pushNamed('stake_page', { isDemo: true, balance: 1.5 });
  void nav.pushNamed('stake_page');
  void nav.pushNamed('set_2fa_page', { isEnabled: null });
  void nav.pushNamed('add_gateway_page', { fromPage: 'registration' });
  void nav.pushNamed('under_maintenance_page');
  void nav.pushReplacementNamed('confirm_page', { title: 't', content: 'c' }, true);
}

test('route names, maps and results are typed per route', () => {
  expect(typeof pushes).toBe('function');
  expectTypeOf<'stake_page' | 'wechat_bind_new_acc_page'>().toExtend<RouteName>();
  expectTypeOf<'no_such_page'>().not.toExtend<RouteName>();
  expectTypeOf<ArgsOf<'lock_page'>>().toEqualTypeOf<{ isDemo?: boolean; balance?: number }>();
  expectTypeOf<ResultOf<'get_2fa_page'>>().toEqualTypeOf<string>();
  expectTypeOf<ResultOf<'address_book_page'>>().toEqualTypeOf<AddressEntity>();
});
