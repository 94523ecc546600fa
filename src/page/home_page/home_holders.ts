import type { AppCubit } from '../../common/app/app_cubit';
import type { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import type { CacheRepository } from '../../common/repositories/cache_repository';
import type { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import type { SkyrailCubit } from '../../common/skyrail/skyrail_cubit';
import { useMaybeRead, useRead, type Scope } from '../../framework/scope';
import { SettingsCubit } from '../settings_page/bloc/settings/settings_cubit';
import { HubrixBtcCubit } from './cubit/btc/hubrix_btc_cubit';
import { HubrixRiloCubit } from './cubit/rilo/hubrix_rilo_cubit';
import { GatewayCubit } from './cubit/gateway/gateway_cubit';
import { HubrixUserCubit } from './cubit/user/hubrix_user_cubit';
import { HubrixZorvCubit } from './cubit/zorv/hubrix_zorv_cubit';
import { HomeCubit } from './home_cubit';

/**
 * The holders of the home page and how every page below it gets them.
 *
 * Everything shown inside the home page (the four tabs and every page pushed
 * on the home navigator) reads these by type. Each holder is made at its first
 * read, started at once, kept while that home page lives and closed with it.
 * The five account-bound ones are made only while a hubrix session exists and
 * read as undefined otherwise (a user with only a partner-chain address):
 *
 *   const home = useHomeCubit();                   // always there
 *   const user = useHubrixUserCubit();             // HubrixUserCubit | undefined
 *   const state = useMaybeCubitState(user);        // re-renders on each new state
 *   const btc = context.maybeRead(HubrixBtcCubit); // from a ViewContext (effects, launchers)
 */

/** What the home page takes from the application-wide providers. */
export interface HomeInputs {
  appCubit: AppCubit;
  hubrixCubit: HubrixCubit;
  skyrailCubit: SkyrailCubit;
  cacheRepository: CacheRepository;
  /** Read when the first holder that needs it is made. */
  hubrixRepository: () => HubrixRepository;
}

/** The home holder: the tab, the wallet's cards and the door to the figure cache. */
export function provideHomeCubit(scope: Scope, inputs: HomeInputs): void {
  scope.provideCubit(HomeCubit, () => {
    const session = inputs.hubrixCubit.state.session;
    const home = new HomeCubit(inputs.cacheRepository, inputs.skyrailCubit.state.session !== undefined, session !== undefined, session?.username);
    home.initState();
    return home;
  });
}

function started<C extends { initState(): unknown }>(holder: C): C {
  void holder.initState();
  return holder;
}

/**
 * The account-bound holders and the settings holder, in their order; each
 * may read only those above it. The session and organisation a holder keeps
 * are those of the moment it is made.
 */
export function provideAccountHolders(scope: Scope, inputs: HomeInputs): void {
  const account = () => {
    const { session, orgId } = inputs.hubrixCubit.state;
    return session ? { session, orgId: orgId ?? '' } : undefined;
  };
  const home = () => scope.read(HomeCubit);
  scope
    .provideCubit(HubrixUserCubit, () => {
      const a = account();
      return (
        a &&
        started(
          new HubrixUserCubit({
            homeCubit: home(),
            session: a.session,
            orgId: a.orgId,
            hubrixRepository: inputs.hubrixRepository(),
            cacheRepository: inputs.cacheRepository,
          }),
        )
      );
    })
    .provideCubit(SettingsCubit, () => new SettingsCubit(inputs.appCubit, inputs.hubrixCubit, inputs.hubrixRepository(), scope.maybeRead(HubrixUserCubit)))
    .provideCubit(HubrixRiloCubit, () => {
      const a = account();
      return (
        a &&
        started(
          new HubrixRiloCubit(inputs.cacheRepository, home(), a.orgId, a.session, inputs.hubrixRepository(), (message) => inputs.appCubit.setError(message)),
        )
      );
    })
    .provideCubit(HubrixBtcCubit, () => {
      const a = account();
      return a && started(new HubrixBtcCubit(home(), a.orgId, a.session, inputs.hubrixRepository()));
    })
    .provideCubit(HubrixZorvCubit, () => {
      const a = account();
      return a && started(new HubrixZorvCubit(inputs.hubrixRepository(), a.orgId));
    })
    .provideCubit(GatewayCubit, () => {
      const a = account();
      return a && started(new GatewayCubit(home(), a.orgId, inputs.hubrixRepository()));
    });
}

export const useHomeCubit = (): HomeCubit => useRead(HomeCubit);
export const useSettingsCubit = (): SettingsCubit => useRead(SettingsCubit);
export const useHubrixUserCubit = (): HubrixUserCubit | undefined => useMaybeRead(HubrixUserCubit);
export const useHubrixRiloCubit = (): HubrixRiloCubit | undefined => useMaybeRead(HubrixRiloCubit);
export const useHubrixBtcCubit = (): HubrixBtcCubit | undefined => useMaybeRead(HubrixBtcCubit);
export const useHubrixZorvCubit = (): HubrixZorvCubit | undefined => useMaybeRead(HubrixZorvCubit);
export const useGatewayCubit = (): GatewayCubit | undefined => useMaybeRead(GatewayCubit);
