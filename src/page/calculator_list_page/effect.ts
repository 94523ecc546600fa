import { AppCubit } from '../../common/app/app_cubit';
import { StorageRepository } from '../../common/repositories/storage_repository';
import { closePage } from '../../common/utils/close_page';
import { effectOn, effectsOf, FishListener, LifecycleAction, type Context } from '../../framework/fish';
import { t } from '../../i18n';
import { logger } from '../../log';
import { CalculatorListAction } from './action';
import type { CalculatorListState } from './state';

type Ctx = Context<CalculatorListState>;

function _searchListener(ctx: Ctx): void {
  ctx.dispatch(CalculatorListAction.setSearchValue(ctx.state.searchController.text));
}

/** Watches the search field and reads the stored choice, both before the page is first shown. */
function _initState(_: void, ctx: Ctx): void {
  const listener = new FishListener(ctx, _searchListener);
  ctx.state.searchController.addListener(listener.listener);
  ctx.dispatch(CalculatorListAction.initListener(listener));
  ctx.dispatch(CalculatorListAction.setSelectedCurrencies(ctx.read(StorageRepository).selectedCurrencies()));
}

/**
 * Stores the choice, then closes. When the store refuses, the page stays open
 * with the choice as it is and says so, so the user can try again.
 */
async function _onDone(_: void, ctx: Ctx): Promise<void> {
  const selected = ctx.state.selectedCurrencies;
  if (selected !== undefined) {
    try {
      await ctx.read(StorageRepository).setSelectedCurrencies(selected);
    } catch (e) {
      logger.e('currency choice not saved', e);
      if (ctx.mounted) ctx.read(AppCubit).setError(t('currencies_not_saved'));
      return;
    }
  }
  closePage(ctx.viewContext);
}

function _dispose(_: void, ctx: Ctx): void {
  const listener = ctx.state.searchListener;
  if (listener) ctx.state.searchController.removeListener(listener.listener);
}

export const calculatorListEffect = effectsOf<CalculatorListState>(
  effectOn(LifecycleAction.initState, _initState),
  effectOn(LifecycleAction.dispose, _dispose),
  effectOn(CalculatorListAction.onDone, _onDone),
);
