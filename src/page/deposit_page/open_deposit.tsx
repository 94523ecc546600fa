import { AppCubit } from '../../common/app/app_cubit';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import type { Token } from '../../common/utils/currency';
import { Providers } from '../../framework/scope';
import { lazyScreen } from '../../framework/fish';
import { route, type ViewContext } from '../../framework/navigator';
import { HubrixUserCubit } from '../home_page/cubit/user/hubrix_user_cubit';
import { DepositCubit } from './deposit_cubit';

// The page's code loads with its first push (or the background preload).
const DepositPage = lazyScreen(() => import('./deposit_page').then((m) => m.DepositPage));

/**
 * Pushes the deposit page of `token` on the context's navigator, with a new
 * `DepositCubit` made from the user figures holder, the application holder and
 * the repository of the caller's context (not of the new route); the holder
 * closes with the page. Resolves when the page has closed.
 *
 *   await pushDepositPage(context, Token.zorv);   // then reload the balance
 */
export function pushDepositPage(context: ViewContext, token: Token): Promise<unknown> {
  const user = context.maybeRead(HubrixUserCubit);
  const app = context.read(AppCubit);
  const repository = context.read(HubrixRepository);
  return context.navigator.push(
    route(() => (
      <Providers provide={(s) => s.provideCubit(DepositCubit, () => new DepositCubit(user, app, repository))}>
        <DepositPage token={token} />
      </Providers>
    )),
  );
}
