import { AppCubit } from '../../common/app/app_cubit';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import type { UserOperations } from '../../common/repositories/hubrix/user_dao';
import { failureText } from '../../common/utils/failure_text';
import type { Context } from '../../framework/fish';

/**
 * The account data access of the repository above the page: the demo one while
 * demo mode is on, else the live one. Fetched for every request, so a switch of
 * mode or server between two steps is followed.
 */
export function buildUserDao<S>(ctx: Context<S>): UserOperations {
  return ctx.read(HubrixRepository).user;
}

/**
 * The end of a failed step of the account pages (its overlay already gone): the
 * failure shows as an error toast; the page and what was typed stay.
 */
export function onAccountFailure<S>(ctx: Context<S>, error: unknown): void {
  ctx.read(AppCubit).setError(failureText(error));
}
