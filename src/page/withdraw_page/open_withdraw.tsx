import { AppCubit } from '../../common/app/app_cubit';
import { HubrixRepository, loadHubrixAreas } from '../../common/repositories/hubrix/hubrix_repository';
import type { Token } from '../../common/utils/currency';
import { lazyScreen } from '../../framework/fish';
import { route, type ViewContext } from '../../framework/navigator';
import { Providers } from '../../framework/scope';
import { WithdrawCubit } from './withdraw_cubit';

// The page's code loads when a withdrawal is first opened.
const WithdrawScreen = lazyScreen(() => Promise.all([import('./withdraw_page'), loadHubrixAreas()]).then(([m]) => m.WithdrawScreen));

/**
 * Pushes the withdrawal page of `token` (ZORV, the hubrix's RILO or BTC) on
 * the context's navigator, with a new `WithdrawCubit` made from the
 * application holder and the repository of the caller's context; the holder
 * closes with the page. Open it from a page of the home navigator: the form
 * checks against the balances of the home page's holders. Resolves when the
 * page has closed or was replaced by the result page; then reload the balances.
 *
 *   await pushWithdrawPage(context, Token.btc);
 */
export function pushWithdrawPage(context: ViewContext, token: Token): Promise<unknown> {
  return context.navigator.push(route(() => withdrawScreen(context, token)));
}

/** The withdrawal page of `token` with its holder, for a launcher that pushes the route itself. */
export function withdrawScreen(context: ViewContext, token: Token) {
  const app = context.read(AppCubit);
  const repository = context.read(HubrixRepository);
  return (
    <Providers provide={(s) => s.provideCubit(WithdrawCubit, () => new WithdrawCubit(app, repository, token))}>
      <WithdrawScreen />
    </Providers>
  );
}
